// Binds one music clip to its type; the sound manager finds clips by type.
import { type AudioClip, Component } from '../../engine/base';

export enum BgSoundClipType {
  none = 0,
  main = 1,
  level1 = 2,
  level2 = 3,
  level3 = 4,
  level4 = 5,
  level5 = 6,
}

export default class BgSoundClip extends Component {
  /** A label for designers. */
  clipName = '';
  type: BgSoundClipType = BgSoundClipType.none;
  clip: AudioClip | null = null;
}
