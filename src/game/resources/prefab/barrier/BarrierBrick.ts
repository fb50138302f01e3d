// Stone slab (code 2): loose, so it topples, falls and can be pinned or driven about a pivot.
import { RigidBodyType } from '../../../../engine';
import { SoundClipType } from '../../../core/SoundManager';
import { BarrierType } from '../../../sceneobject/Barrier';
import { STONE } from '../../../sceneobject/BarrierMaterials';
import { buildBrick } from '../../../sceneobject/BarrierPrefabs';

export default () =>
  buildBrick({
    name: 'BarrierBrick',
    code: BarrierType.brick,
    picture: 'barrier/brick',
    bodyType: RigidBodyType.Dynamic,
    material: STONE,
    sound: SoundClipType.ball_pole,
  });
