// The push-button switch (code 8).
import { SoundClipType } from '../../../core/SoundManager';
import { BarrierType } from '../../../sceneobject/Barrier';
import { buildSwitch } from '../../../sceneobject/BarrierPrefabs';

/**
 * The code tells this switch from the other two; its sound does not, as BarrierSW3 passes the same
 * one.
 */
export default () =>
  buildSwitch({
    name: 'BarrierSW2',
    code: BarrierType.sw2,
    closed: 'barrier/sw2_closed',
    open: 'barrier/sw2_open',
    sound: SoundClipType.ball_ring_3,
  });
