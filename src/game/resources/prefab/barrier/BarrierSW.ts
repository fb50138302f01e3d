// The lever switch (code 7).
import { SoundClipType } from '../../../core/SoundManager';
import { BarrierType } from '../../../sceneobject/Barrier';
import { buildSwitch } from '../../../sceneobject/BarrierPrefabs';

/**
 * A switch needs two pictures, one for each state; BarrierSW2 and BarrierSW3 differ only in the
 * values passed.
 */
export default () =>
  buildSwitch({
    name: 'BarrierSW',
    code: BarrierType.sw,
    closed: 'barrier/sw_closed',
    open: 'barrier/sw_open',
    sound: SoundClipType.ball_ring_2,
  });
