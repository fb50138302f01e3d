// The green powder crate (code 5): a squat steel drum.
import { BarrierType } from '../../../sceneobject/Barrier';
import { buildKeg } from '../../../sceneobject/BarrierPrefabs';

/**
 * The outline is a box with 4 units cut off each corner. It measures 68 x 58, so it lies 2 units
 * inside the 72 x 64 size at the sides and 3 at top and bottom.
 */
export default () =>
  buildKeg({
    name: 'BarrierPowderKeg2',
    code: BarrierType.powderKey2,
    picture: 'barrier/powder_keg2',
    width: 72,
    height: 64,
    outline: [
      { x: -30, y: -29 },
      { x: 30, y: -29 },
      { x: 34, y: -25 },
      { x: 34, y: 25 },
      { x: 30, y: 29 },
      { x: -30, y: 29 },
      { x: -34, y: 25 },
      { x: -34, y: -25 },
    ],
  });
