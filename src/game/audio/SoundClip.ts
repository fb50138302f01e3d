// Binds one effect clip to its type; the sound manager finds clips by type.
import { type AudioClip, Component } from '../../engine/base';

export enum SoundClipType {
  none = 0,
  ball_floor = 1,
  damage = 2,
  ball_pole = 3,
  ball_ring_1 = 4,
  ball_ring_2 = 5,
  ball_ring_3 = 6,
  ball_sheet_1 = 7,
  ball_sheet_2 = 8,
  woof_1 = 9,
  woof_2 = 10,
  cheer_1 = 11,
  cheer_2 = 12,
  cheer_3 = 13,
  hit_car = 14,
}

export default class SoundClip extends Component {
  /** A label for designers. */
  clipName = '';
  type: SoundClipType = SoundClipType.none;
  clip: AudioClip | null = null;
}
