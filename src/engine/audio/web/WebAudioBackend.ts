// Web Audio behind the engine's audio port. Clips are fetched on first use and decoded once the
// context exists (the decoded buffer is kept on the clip). Browsers only let audio start inside a
// user gesture, so the context itself is made on the first tap or key: effects asked for before
// then are dropped, music and looping effects start once it exists. Music, long and never urgent,
// is fetched only once it could be heard and the page has a quiet moment, so it does not hold up
// the screen that asked for it.
import type { AudioClip } from '../AudioClip';
import type { AudioBackend, MusicChannel } from '../AudioPort';
import { log } from '../../platform/Logger';

/** One-shot effects that cannot start within this long of being asked for are dropped, not played late. */
const EFFECT_LATENESS_MS = 400;
/** Music waits at most this long for a quiet moment of the page before it is fetched anyway. */
const MUSIC_IDLE_WAIT_MS = 1000;

/** Runs `then` once the page has a quiet moment. */
export type IdleScheduler = (then: () => void) => void;

/** The page's next idle period, or `MUSIC_IDLE_WAIT_MS` at the latest. */
export const pageIdle: IdleScheduler = (then) => {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => then(), { timeout: MUSIC_IDLE_WAIT_MS });
  } else {
    setTimeout(then, 0);
  }
};

interface Voice {
  clip: AudioClip;
  loop: boolean;
  volume: number;
  /** Effects go through the effects bus, music straight out. */
  music: boolean;
  /** Made with the first source, once there is a context. */
  gain: GainNode | null;
  source: AudioBufferSourceNode | null;
  /** Context time the current source started, and where in the clip it started. */
  startedAt: number;
  offset: number;
  paused: boolean;
}

export class WebAudioBackend implements AudioBackend {
  private context: AudioContext | null = null;
  private effectsBus: GainNode | null = null;
  /** Settles with the context once the first gesture has made it (null when Web Audio is missing). */
  private readonly contextReady: Promise<AudioContext | null>;
  private settleContext: (ctx: AudioContext | null) => void = () => undefined;
  private contextTried = false;
  private readonly decoding = new WeakMap<AudioClip, Promise<AudioBuffer | null>>();
  private readonly effects = new Map<number, Voice>();
  private nextId = 1;
  private unlocked = false;
  private hidden = false;
  /** One-shot and looping effects that actually started sounding. */
  effectsStarted = 0;
  /** Music clips that actually started sounding. */
  musicStarted = 0;

  constructor(private readonly idle: IdleScheduler = pageIdle) {
    this.contextReady = new Promise((resolve) => (this.settleContext = resolve));
  }

  /** The audio context, or null before the first gesture (and where Web Audio is missing). */
  get ctx(): AudioContext | null {
    return this.context;
  }

  /** Call from a tap or key handler: the first call makes the context, later ones resume it. */
  unlock(): void {
    if (this.hidden) {
      return;
    }
    const ctx = this.makeContext();
    if (!ctx) {
      return;
    }
    this.unlocked = true;
    if (ctx.state !== 'running') {
      ctx.resume().catch(() => undefined);
    }
  }

  private makeContext(): AudioContext | null {
    if (!this.contextTried) {
      this.contextTried = true;
      try {
        this.context = new AudioContext();
        this.effectsBus = this.context.createGain();
        this.effectsBus.connect(this.context.destination);
      } catch (e) {
        this.context = null;
        log.warn('Web Audio unavailable; the game runs silent', e);
      }
      this.settleContext(this.context);
    }
    return this.context;
  }

  /** Silence while the page is hidden; pick up again when it shows. */
  setHidden(hidden: boolean): void {
    this.hidden = hidden;
    if (!this.context) {
      return;
    }
    if (hidden) {
      this.context.suspend().catch(() => undefined);
    } else if (this.unlocked) {
      this.context.resume().catch(() => undefined);
    }
  }

  /** Unlocked and showing: sound started now is heard now (a resume in flight catches up at once). */
  private get audible(): boolean {
    return this.context !== null && this.unlocked && !this.hidden;
  }

  /**
   * The clip's decoded sound once there is a context; null when it cannot be fetched or decoded (reported once).
   * An effect's bytes are fetched at once, so one asked for before the first gesture is ready soon after it;
   * `whenHeard` (music) fetches only once there is a context and the page has a quiet moment.
   */
  load(clip: AudioClip, whenHeard = false): Promise<AudioBuffer | null> {
    if (this.context && clip.data instanceof AudioBuffer) {
      return Promise.resolve(clip.data);
    }
    let p = this.decoding.get(clip);
    if (!p) {
      const fetchBytes = (): Promise<ArrayBuffer> =>
        fetch(clip.url).then((r) => {
          if (!r.ok) {
            throw new Error(`HTTP ${r.status}`);
          }
          return r.arrayBuffer();
        });
      const bytes = whenHeard ? null : fetchBytes();
      // Settled at once, so a failed fetch is not reported as unhandled while no context exists.
      bytes?.catch(() => undefined);
      p = this.contextReady
        .then(async (ctx) => {
          if (!ctx) {
            return null;
          }
          const data = bytes ?? new Promise<void>((resolve) => this.idle(resolve)).then(fetchBytes);
          const buf = await ctx.decodeAudioData(await data);
          clip.data = buf;
          return buf;
        })
        .catch((e: unknown) => {
          log.warn(`sound failed to load: ${clip.name}`, e);
          return null;
        });
      this.decoding.set(clip, p);
    }
    return p;
  }

  /** The decoded sound when it can be played right now. */
  private bufferOf(clip: AudioClip): AudioBuffer | null {
    return this.context && clip.data instanceof AudioBuffer ? clip.data : null;
  }

  private startVoice(v: Voice, buffer: AudioBuffer, offset: number): void {
    const ctx = this.context!;
    if (!v.gain) {
      v.gain = ctx.createGain();
      v.gain.gain.value = v.volume;
      v.gain.connect(v.music ? ctx.destination : this.effectsBus!);
    }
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
    if (!v.source || !this.context) {
      return v.offset;
    }
    return v.offset + (this.context.currentTime - v.startedAt);
  }

  playEffect(clip: AudioClip, loop: boolean, volume: number): number {
    const id = this.nextId++;
    if (this.contextTried && !this.context) {
      return id;
    }
    if (!this.audible && !loop) {
      // Locked or hidden: a one-shot effect would only sound stale later.
      return id;
    }
    const voice: Voice = {
      clip,
      loop,
      volume,
      music: false,
      gain: null,
      source: null,
      startedAt: 0,
      offset: 0,
      paused: false,
    };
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
      v.gain?.disconnect();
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
    if (this.contextTried && !this.context) {
      return null;
    }
    return { clip, loop, volume, music: true, gain: null, source: null, startedAt: 0, offset: 0, paused: false };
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
      this.backend.musicStarted++;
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
    void this.backend.load(clip, true).then((buffer) => {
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
      this.voice.gain?.disconnect();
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
      this.voice.volume = v;
      if (this.voice.gain) {
        this.voice.gain.gain.value = v;
      }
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
