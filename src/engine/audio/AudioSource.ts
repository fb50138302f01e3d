/*
 * Keeps one clip and its playback settings on a node and passes the controls to a single music
 * channel, taken from the backend on first need and then reused. `clip` and `loop` are read when
 * play runs, so changing them leaves the current sound as it is, while volume and mute reach an
 * existing channel at once.
 */
import { Component } from '../core/Component';
import type { AudioClip } from './AudioClip';
import { audio, type MusicChannel } from './AudioPort';

/** A music source on a node: one clip that can loop, stop, play from the start, pause and resume. */
export class AudioSource extends Component {
  clip: AudioClip | null = null;
  loop = false;
  playOnLoad = false;
  private _volume = 1;
  private _mute = false;
  private channel: MusicChannel | null = null;

  private get ch(): MusicChannel {
    // Only play with a clip, or resume, gets here; the other controls skip a channel that was
    // never made.
    this.channel ??= audio.backend.createMusicChannel();
    return this.channel;
  }

  get volume(): number {
    return this._volume;
  }
  set volume(v: number) {
    this._volume = v;
    // Setting 0.5 while muted stores 0.5 but sends 0; unmuting then sends the stored 0.5.
    this.channel?.setVolume(this._mute ? 0 : v);
  }
  get mute(): boolean {
    return this._mute;
  }
  set mute(m: boolean) {
    this._mute = m;
    this.channel?.setVolume(m ? 0 : this._volume);
  }

  onLoad(): void {
    if (this.playOnLoad) {
      this.play();
    }
  }

  play(): void {
    if (this.clip) {
      this.ch.play(this.clip, this.loop, this._mute ? 0 : this._volume);
    }
  }
  stop(): void {
    this.channel?.stop();
  }
  pause(): void {
    this.channel?.pause();
  }
  resume(): void {
    this.ch.resume();
  }
  get isPlaying(): boolean {
    return this.channel?.isPlaying() ?? false;
  }

  onDestroy(): void {
    this.channel?.stop();
  }
}

/** Facade for one-shot effects. */
export const audioEngine = {
  playEffect(clip: AudioClip, loop = false, volume = 1): number {
    return audio.backend.playEffect(clip, loop, volume);
  },
  stopEffect(id: number): void {
    audio.backend.stopEffect(id);
  },
  pauseAllEffects(): void {
    audio.backend.pauseAllEffects();
  },
  resumeAllEffects(): void {
    audio.backend.resumeAllEffects();
  },
  stopAllEffects(): void {
    audio.backend.stopAllEffects();
  },
};
