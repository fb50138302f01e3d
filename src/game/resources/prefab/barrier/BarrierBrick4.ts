// Bolted metal plate (code 11): a fixed brick that a switch can take away.
import { RigidBodyType } from '../../../../engine';
import { SoundClipType } from '../../../core/SoundManager';
import { BarrierType } from '../../../sceneobject/Barrier';
import { FIXED } from '../../../sceneobject/BarrierMaterials';
import { buildBrick } from '../../../sceneobject/BarrierPrefabs';

export default () =>
  buildBrick({
    name: 'BarrierBrick4',
    code: BarrierType.brick4,
    picture: 'barrier/brick4',
    bodyType: RigidBodyType.Static,
    material: FIXED,
    sound: SoundClipType.ball_ring_1,
  });
