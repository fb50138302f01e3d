// The red powder barrel (code 3); its outline follows the barrel's bulge.
import { BarrierType } from '../../../sceneobject/Barrier';
import { buildKeg } from '../../../sceneobject/BarrierPrefabs';

export default () =>
  buildKeg({
    name: 'BarrierPowderKeg',
    code: BarrierType.powderKey,
    picture: 'barrier/powder_keg',
    width: 64,
    height: 80,
    outline: [
      { x: -22, y: -38 },
      { x: 22, y: -38 },
      { x: 30, y: -20 },
      { x: 30, y: 14 },
      { x: 22, y: 32 },
      { x: -22, y: 32 },
      { x: -30, y: 14 },
      { x: -30, y: -20 },
    ],
  });
