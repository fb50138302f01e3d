// Brick wall piece (code 12): a fixed brick that a switch can take away.
import { RigidBodyType } from '../../../../engine';
import { SoundClipType } from '../../../core/SoundManager';
import { BarrierType } from '../../../sceneobject/Barrier';
import { FIXED } from '../../../sceneobject/BarrierMaterials';
import { buildBrick } from '../../../sceneobject/BarrierPrefabs';

export default () =>
  buildBrick({
    name: 'BarrierBrick5',
    code: BarrierType.brick5,
    picture: 'barrier/brick5',
    bodyType: RigidBodyType.Static,
    material: FIXED,
    sound: SoundClipType.ball_pole,
  });
