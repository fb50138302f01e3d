// The audio port: one-shot effects and music sources. The browser plugs in Web Audio; tests a recorder.
import type { AudioClip } from './AudioClip';

export interface MusicChannel {
  /** Starts the clip from the beginning. */
  play(clip: AudioClip, loop: boolean, volume: number): void;
  stop(): void;
  pause(): void;
  resume(): void;
  setVolume(v: number): void;
  setLoop(loop: boolean): void;
  isPlaying(): boolean;
}

export interface AudioBackend {
  /**
   * Returns an id that stopEffect takes to end this one sound.
   */
  playEffect(clip: AudioClip, loop: boolean, volume: number): number;
  stopEffect(id: number): void;
  /** Pause and resume touch effects only, never music. */
  pauseAllEffects(): void;
  resumeAllEffects(): void;
  stopAllEffects(): void;
  createMusicChannel(): MusicChannel;
}

/**
 * Only `op` is always set; the other fields are filled where the operation has such a value.
 */
export interface AudioRecord {
  op: string;
  clip?: string;
  volume?: number;
  loop?: boolean;
  channel?: number;
}

/** Headless backend that keeps a log of what would have been heard. */
export class RecordingAudio implements AudioBackend {
  readonly records: AudioRecord[] = [];
  private nextId = 1;
  private nextChannel = 1;
  /**
   * No clock runs here, so even an unlooped effect stays in the map until it is stopped.
   */
  readonly playing = new Map<number, { clip: string; paused: boolean }>();

  playEffect(clip: AudioClip, loop: boolean, volume: number): number {
    const id = this.nextId++;
    this.records.push({ op: 'effect', clip: clip.name, volume, loop });
    this.playing.set(id, { clip: clip.name, paused: false });
    return id;
  }
  /**
   * The log entry is written even when the id is unknown, and it does not say which effect was
   * meant.
   */
  stopEffect(id: number): void {
    this.playing.delete(id);
    this.records.push({ op: 'stopEffect' });
  }
  pauseAllEffects(): void {
    // Only marks the entries as paused; they stay in the map, so resumeAllEffects can clear the
    // mark again.
    this.playing.forEach((p) => (p.paused = true));
    this.records.push({ op: 'pauseAllEffects' });
  }
  resumeAllEffects(): void {
    this.playing.forEach((p) => (p.paused = false));
    this.records.push({ op: 'resumeAllEffects' });
  }
  stopAllEffects(): void {
    this.playing.clear();
    this.records.push({ op: 'stopAllEffects' });
  }
  createMusicChannel(): MusicChannel {
    // Channels are numbered from 1, and each music record carries its number, so a test can tell
    // channels apart in the one shared log.
    const channel = this.nextChannel++;
    const rec = this.records;
    // Held in the closure, so each channel has its own state while all of them write to the same
    // records.
    let playing = false;
    let loop = false;
    return {
      play(clip, l, volume) {
        playing = true;
        loop = l;
        rec.push({ op: 'music', clip: clip.name, loop, volume, channel });
      },
      stop() {
        playing = false;
        rec.push({ op: 'musicStop', channel });
      },
      pause() {
        // Pausing a silent channel changes nothing and leaves no record.
        if (playing) {
          playing = false;
          rec.push({ op: 'musicPause', channel });
        }
      },
      resume() {
        playing = true;
        rec.push({ op: 'musicResume', channel });
      },
      setVolume(volume) {
        rec.push({ op: 'musicVolume', volume, channel });
      },
      setLoop(l) {
        // Changes the channel's state only; no record is written.
        loop = l;
      },
      isPlaying() {
        return playing;
      },
    };
  }
  /** Names of every effect played, in order. */
  effects(): string[] {
    // The clip name is there for sure, because playEffect sets it on every 'effect' record.
    return this.records.filter((r) => r.op === 'effect').map((r) => r.clip!);
  }
}

/**
 * The backend sits inside an object so that it can be swapped at run time: code that reads
 * audio.backend at each use gets the new one. Until then, sounds are only recorded.
 */
export const audio = {
  backend: new RecordingAudio() as AudioBackend,
};
