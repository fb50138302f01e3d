// The target switch (code 9).
import { SoundClipType } from '../../../core/SoundManager';
import { BarrierType } from '../../../sceneobject/Barrier';
import { buildSwitch } from '../../../sceneobject/BarrierPrefabs';

/**
 * Name, code and both pictures are this switch's own and must change together; only the sound is
 * shared with BarrierSW2.
 */
export default () =>
  buildSwitch({
    name: 'BarrierSW3',
    code: BarrierType.sw3,
    closed: 'barrier/sw3_closed',
    open: 'barrier/sw3_open',
    sound: SoundClipType.ball_ring_3,
  });
