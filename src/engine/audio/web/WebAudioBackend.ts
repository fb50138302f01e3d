// Web Audio behind the engine's audio port. Clips are fetched and decoded on first use (the decoded
// buffer is kept on the clip). Browsers keep audio locked until the first tap or key: effects asked
// for before then are dropped, music starts once it is unlocked.
import type { AudioClip } from '../AudioClip';
import type { AudioBackend, MusicChannel } from '../AudioPort';
import { log } from '../../platform/Logger';

/** One-shot effects that cannot start within this long of being asked for are dropped, not played late. */
const EFFECT_LATENESS_MS = 400;

interface Voice {
  clip: AudioClip;
  loop: boolean;
  gain: GainNode;
  source: AudioBufferSourceNode | null;
  /** Context time the current source started, and where in the clip it started. */
  startedAt: number;
  offset: number;
  paused: boolean;
}

export class WebAudioBackend implements AudioBackend {
  readonly ctx: AudioContext | null;
  private readonly effectsBus: GainNode | null;
  private readonly decoding = new WeakMap<AudioClip, Promise<AudioBuffer | null>>();
  private readonly effects = new Map<number, Voice>();
  private nextId = 1;
  private unlocked = false;
  private hidden = false;
  /** One-shot and looping effects that actually started sounding. */
  effectsStarted = 0;

  constructor() {
    let ctx: AudioContext | null = null;
    try {
      ctx = new AudioContext();
    } catch (e) {
      log.warn('Web Audio unavailable; the game runs silent', e);
    }
    this.ctx = ctx;
    this.effectsBus = ctx ? ctx.createGain() : null;
    this.effectsBus?.connect(ctx!.destination);
  }

  /** Call from a tap or key handler: browsers only let audio start inside a user gesture. */
  unlock(): void {
    if (!this.ctx || this.hidden) {
      return;
    }
    this.unlocked = true;
    if (this.ctx.state !== 'running') {
      this.ctx.resume().catch(() => undefined);
    }
  }

  /** Silence while the page is hidden; pick up again when it shows. */
  setHidden(hidden: boolean): void {
    this.hidden = hidden;
    if (!this.ctx) {
      return;
    }
    if (hidden) {
      this.ctx.suspend().catch(() => undefined);
    } else if (this.unlocked) {
      this.ctx.resume().catch(() => undefined);
    }
  }

  /** Unlocked and showing: sound started now is heard now (a resume in flight catches up at once). */
  private get audible(): boolean {
    return this.ctx !== null && this.unlocked && !this.hidden;
  }

  /** The clip's decoded sound; null when it cannot be fetched or decoded (reported once). */
  load(clip: AudioClip): Promise<AudioBuffer | null> {
    if (clip.data instanceof AudioBuffer) {
      return Promise.resolve(clip.data);
    }
    let p = this.decoding.get(clip);
    if (!p) {
      const ctx = this.ctx;
      p = ctx
        ? fetch(clip.url)
            .then((r) => {
              if (!r.ok) {
                throw new Error(`HTTP ${r.status}`);
              }
              return r.arrayBuffer();
            })
            .then((bytes) => ctx.decodeAudioData(bytes))
            .then((buf) => {
              clip.data = buf;
              return buf;
            })
            .catch((e: unknown) => {
              log.warn(`sound failed to load: ${clip.name}`, e);
              return null;
            })
        : Promise.resolve(null);
      this.decoding.set(clip, p);
    }
    return p;
  }

  private bufferOf(clip: AudioClip): AudioBuffer | null {
    return clip.data instanceof AudioBuffer ? clip.data : null;
  }

  private startVoice(v: Voice, buffer: AudioBuffer, offset: number): void {
    const ctx = this.ctx!;
    const src = ctx.createBufferSource();
    src.buffer = buffer;
    src.loop = v.loop;
    src.connect(v.gain);
    const at = v.loop ? offset % (buffer.duration || 1) : Math.min(offset, buffer.duration);
    src.start(0, at);
    v.source = src;
    v.startedAt = ctx.currentTime;
    v.offset = at;
    v.paused = false;
  }

  private stopVoice(v: Voice): void {
    if (v.source) {
      v.source.onended = null;
      try {
        v.source.stop();
      } catch {
        // never started
      }
      v.source.disconnect();
      v.source = null;
    }
  }

  /** Where a voice has got to in its clip, in seconds. */
  private position(v: Voice): number {
    if (!v.source || !this.ctx) {
      return v.offset;
    }
    return v.offset + (this.ctx.currentTime - v.startedAt);
  }

  playEffect(clip: AudioClip, loop: boolean, volume: number): number {
    const id = this.nextId++;
    if (!this.ctx || !this.effectsBus) {
      return id;
    }
    if (!this.audible && !loop) {
      // Locked or hidden: a one-shot effect would only sound stale later.
      return id;
    }
    const gain = this.ctx.createGain();
    gain.gain.value = volume;
    gain.connect(this.effectsBus);
    const voice: Voice = { clip, loop, gain, source: null, startedAt: 0, offset: 0, paused: false };
    this.effects.set(id, voice);
    const begin = (buffer: AudioBuffer): void => {
      this.startVoice(voice, buffer, 0);
      this.effectsStarted++;
      if (!loop) {
        voice.source!.onended = () => this.drop(id);
      }
    };
    const ready = this.bufferOf(clip);
    if (ready) {
      begin(ready);
      return id;
    }
    const asked = performance.now();
    void this.load(clip).then((buffer) => {
      if (!this.effects.has(id) || voice.paused) {
        return;
      }
      if (!buffer || (!loop && performance.now() - asked > EFFECT_LATENESS_MS)) {
        this.drop(id);
        return;
      }
      begin(buffer);
    });
    return id;
  }

  private drop(id: number): void {
    const v = this.effects.get(id);
    if (v) {
      this.stopVoice(v);
      v.gain.disconnect();
      this.effects.delete(id);
    }
  }

  stopEffect(id: number): void {
    this.drop(id);
  }

  pauseAllEffects(): void {
    for (const v of this.effects.values()) {
      if (!v.paused) {
        v.offset = this.position(v);
        this.stopVoice(v);
        v.paused = true;
      }
    }
  }

  resumeAllEffects(): void {
    for (const [id, v] of this.effects) {
      const buffer = this.bufferOf(v.clip);
      if (!v.paused || !buffer) {
        continue;
      }
      if (!v.loop && v.offset >= buffer.duration) {
        this.drop(id);
        continue;
      }
      this.startVoice(v, buffer, v.offset);
      if (!v.loop) {
        v.source!.onended = () => this.drop(id);
      }
    }
  }

  stopAllEffects(): void {
    for (const id of [...this.effects.keys()]) {
      this.drop(id);
    }
  }

  createMusicChannel(): MusicChannel {
    return new WebMusicChannel(this);
  }

  /** @internal */
  _voice(clip: AudioClip, loop: boolean, volume: number): Voice | null {
    if (!this.ctx) {
      return null;
    }
    const gain = this.ctx.createGain();
    gain.gain.value = volume;
    gain.connect(this.ctx.destination);
    return { clip, loop, gain, source: null, startedAt: 0, offset: 0, paused: false };
  }
  /** @internal */ _start(v: Voice, buffer: AudioBuffer, offset: number): void {
    this.startVoice(v, buffer, offset);
  }
  /** @internal */ _stop(v: Voice): void {
    this.stopVoice(v);
  }
  /** @internal */ _position(v: Voice): number {
    return this.position(v);
  }
  /** @internal */ _buffer(clip: AudioClip): AudioBuffer | null {
    return this.bufferOf(clip);
  }

  /** Live effect count (tests). */
  get effectCount(): number {
    return this.effects.size;
  }
}

/** One music source: plays a clip from the start (looping or not), stops, pauses and resumes. */
class WebMusicChannel implements MusicChannel {
  private voice: Voice | null = null;
  private state: 'stopped' | 'playing' | 'paused' = 'stopped';
  /** Bumped on every play and stop, so a late decode for an older request is ignored. */
  private request = 0;

  constructor(private readonly backend: WebAudioBackend) {}

  play(clip: AudioClip, loop: boolean, volume: number): void {
    this.halt();
    this.state = 'playing';
    const v = this.backend._voice(clip, loop, volume);
    this.voice = v;
    if (!v) {
      return;
    }
    const req = ++this.request;
    const begin = (buffer: AudioBuffer): void => {
      this.backend._start(v, buffer, 0);
      v.source!.onended = () => {
        if (this.voice === v && !v.loop) {
          this.state = 'stopped';
        }
      };
    };
    const ready = this.backend._buffer(clip);
    if (ready) {
      begin(ready);
      return;
    }
    void this.backend.load(clip).then((buffer) => {
      if (req !== this.request || !buffer) {
        return;
      }
      if (this.state === 'playing') {
        begin(buffer);
      }
      // Paused before the sound arrived: resume starts it from the beginning.
    });
  }

  private halt(): void {
    this.request++;
    if (this.voice) {
      this.backend._stop(this.voice);
      this.voice.gain.disconnect();
      this.voice = null;
    }
  }

  stop(): void {
    this.halt();
    this.state = 'stopped';
  }

  pause(): void {
    if (this.state !== 'playing') {
      return;
    }
    this.state = 'paused';
    const v = this.voice;
    if (v && v.source) {
      v.offset = this.backend._position(v);
      this.backend._stop(v);
    }
  }

  resume(): void {
    if (this.state !== 'paused') {
      return;
    }
    this.state = 'playing';
    const v = this.voice;
    const buffer = v ? this.backend._buffer(v.clip) : null;
    if (v && buffer) {
      this.backend._start(v, buffer, v.offset);
    }
  }

  setVolume(v: number): void {
    if (this.voice) {
      this.voice.gain.gain.value = v;
    }
  }

  setLoop(loop: boolean): void {
    if (this.voice) {
      this.voice.loop = loop;
      if (this.voice.source) {
        this.voice.source.loop = loop;
      }
    }
  }

  isPlaying(): boolean {
    return this.state === 'playing';
  }
}
