// Binds one effect clip to its type; the sound manager finds clips by type.
import { type AudioClip, Component } from '../../engine';
import { SoundClipType } from '../core/SoundManager';

export default class SoundClip extends Component {
  /** A label for designers. */
  clipName = '';
  type: SoundClipType = SoundClipType.none;
  clip: AudioClip | null = null;
}
