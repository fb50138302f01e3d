// Wooden plank (code 10): a light loose brick.
import { RigidBodyType } from '../../../../engine';
import { SoundClipType } from '../../../core/SoundManager';
import { BarrierType } from '../../../sceneobject/Barrier';
import { WOOD } from '../../../sceneobject/BarrierMaterials';
import { buildBrick } from '../../../sceneobject/BarrierPrefabs';

/**
 * A Dynamic body is moved by gravity and hits, unlike the Static bricks. BarrierBrickSpawn2 names
 * this same code, brick3, as its product, so the two belong together.
 */
export default () =>
  buildBrick({
    name: 'BarrierBrick3',
    code: BarrierType.brick3,
    picture: 'barrier/brick3',
    bodyType: RigidBodyType.Dynamic,
    material: WOOD,
    sound: SoundClipType.ball_sheet_2,
  });
