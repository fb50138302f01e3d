// Binds one music clip to its type; the sound manager finds clips by type.
import { type AudioClip, Component } from '../../engine';
import { BgSoundClipType } from '../core/SoundManager';

export default class BgSoundClip extends Component {
  /** A label for designers. */
  clipName = '';
  type: BgSoundClipType = BgSoundClipType.none;
  clip: AudioClip | null = null;
}
