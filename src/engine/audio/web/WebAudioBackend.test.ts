// The Web Audio backend's own logic against a stand-in AudioContext: no context before the first
// gesture, decoding once, dropping stale effects, pausing effects but not music, and late decodes
// after a stop.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioClip } from '../AudioClip';
import { log } from '../../platform/Logger';
import { WebAudioBackend } from './WebAudioBackend';

/**
 * Also stubbed as the global `AudioBuffer`, so the backend's `instanceof` checks accept it as
 * decoded sound.
 */
class FakeBuffer {
  constructor(readonly duration: number) {}
}

class FakeGain {
  gain = { value: 1 };
  connect(): void {}
  disconnect(): void {}
}

/**
 * Records what the backend asked of it. Nothing here calls `onended`, so a one-shot effect does
 * not end by itself in these tests.
 */
class FakeSource {
  buffer: FakeBuffer | null = null;
  loop = false;
  onended: (() => void) | null = null;
  startedWith: number | null = null;
  stopped = false;
  constructor(private readonly ctx: FakeContext) {}
  connect(): void {}
  disconnect(): void {}
  start(_when: number, offset: number): void {
    this.startedWith = offset;
    // Listed on start rather than on creation, so `started` gives the order in which sources
    // began, stopped ones included.
    this.ctx.started.push(this);
  }
  stop(): void {
    this.stopped = true;
  }
}

class FakeContext {
  /**
   * The backend constructs its context itself, so the constructor leaves the instance here for the
   * tests to reach.
   */
  static last: FakeContext;
  static made = 0;
  state: 'suspended' | 'running' = 'suspended';
  /**
   * Moves only when a test sets it, which makes playback positions exact.
   */
  currentTime = 0;
  destination = {};
  started: FakeSource[] = [];
  decodes = 0;
  constructor() {
    FakeContext.last = this;
    FakeContext.made++;
  }
  createGain(): FakeGain {
    return new FakeGain();
  }
  createBufferSource(): FakeSource {
    return new FakeSource(this);
  }
  resume(): Promise<void> {
    // Changes before the promise settles, so a test can check the state right after unlock or
    // setHidden.
    this.state = 'running';
    return Promise.resolve();
  }
  suspend(): Promise<void> {
    this.state = 'suspended';
    return Promise.resolve();
  }
  decodeAudioData(): Promise<FakeBuffer> {
    this.decodes++;
    // Each clip lasts 2 seconds, so the pause positions used below (0.75 and 1.25) lie inside it
    // and are not wrapped by looping.
    return Promise.resolve(new FakeBuffer(2));
  }
}

const fetches: string[] = [];
/** Lets fetch, decode and the backend's follow-ups settle. */
const settle = async (): Promise<void> => {
  // Each await lets queued promise callbacks run. The fakes use no timers, so a fixed number of
  // turns is enough for the whole load chain.
  for (let i = 0; i < 20; i++) {
    await Promise.resolve();
  }
};

let backend: WebAudioBackend;
let ctx: FakeContext;
/** The page's quiet moments: null runs what waits for one at once, a list holds it until `quietMoment`. */
let idleWaiting: (() => void)[] | null = null;
const quietMoment = (): void => {
  const due = idleWaiting ?? [];
  // Swapped before the callbacks run, so anything they queue is held for the next quiet moment.
  idleWaiting = [];
  for (const run of due) {
    run();
  }
};

/** The first gesture: it makes the context. */
function unlock(): FakeContext {
  backend.unlock();
  ctx = FakeContext.last;
  return ctx;
}

beforeEach(() => {
  log.echo = false;
  fetches.length = 0;
  vi.stubGlobal('AudioContext', FakeContext);
  vi.stubGlobal('AudioBuffer', FakeBuffer);
  vi.stubGlobal('fetch', (url: string) => {
    fetches.push(url);
    // A url containing "missing" gives a response that is not ok, which the backend turns into an
    // HTTP 404 error; other urls ignore the status.
    return Promise.resolve({ ok: !url.includes('missing'), status: 404, arrayBuffer: () => Promise.resolve(new ArrayBuffer(4)) });
  });
  // Static, so the count would otherwise carry over from the test before.
  FakeContext.made = 0;
  idleWaiting = null;
  // Reads `idleWaiting` at each request, so a test can switch to holding callbacks after the
  // backend is made.
  backend = new WebAudioBackend((then) => (idleWaiting ? idleWaiting.push(then) : then()));
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('effects', () => {
  it('makes no audio context before the first gesture, and one at it', () => {
    backend.playEffect(new AudioClip('hit', 'hit.wav'), false, 1);
    backend.createMusicChannel().play(new AudioClip('song', 'song.mp3'), true, 1);
    expect(FakeContext.made).toBe(0);
    expect(backend.ctx).toBeNull();
    unlock();
    // The second call finds the context already tried and reuses it, so the count stays at 1.
    unlock();
    expect(FakeContext.made).toBe(1);
    expect(backend.ctx).toBe(ctx);
    expect(ctx.state).toBe('running');
  });

  it('drops one-shot effects until the first gesture unlocks audio', async () => {
    const clip = new AudioClip('hit', 'hit.wav');
    backend.playEffect(clip, false, 1);
    await settle();
    // The locked one-shot returns an id but registers no voice, so it cannot start later.
    expect(backend.effectCount).toBe(0);
    unlock();
    expect(ctx.state).toBe('running');
    backend.playEffect(clip, false, 0.5);
    await settle();
    expect(ctx.started).toHaveLength(1);
    expect(backend.effectsStarted).toBe(1);
  });

  it('decodes a clip once, keeps it on the clip and plays later requests at once', async () => {
    unlock();
    const clip = new AudioClip('hit', 'hit.wav');
    backend.playEffect(clip, false, 1);
    // The first decode is still pending, so this request shares its promise instead of fetching
    // again.
    backend.playEffect(clip, false, 1);
    await settle();
    expect(fetches).toEqual(['hit.wav']);
    expect(ctx.decodes).toBe(1);
    expect(clip.data).toBeInstanceOf(FakeBuffer);
    backend.playEffect(clip, false, 1);
    expect(ctx.started).toHaveLength(3); // the third one without waiting
  });

  it('drops an effect whose sound arrives too late to match what caused it', async () => {
    unlock();
    let now = 1000;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const clip = new AudioClip('hit', 'hit.wav');
    backend.playEffect(clip, false, 1);
    // Asked at 1000 and ready at 3000: 2000 ms late, beyond the 400 ms limit. The clock must move
    // before settling, since the lateness is measured when the load completes.
    now += 2000;
    await settle();
    expect(ctx.started).toHaveLength(0);
    expect(backend.effectCount).toBe(0);
  });

  it('starts a looping effect asked for before the first gesture once the gesture comes', async () => {
    backend.playEffect(new AudioClip('hum', 'hum.wav'), true, 1);
    await settle();
    // A looping effect fetches its bytes at once; only the decode waits for the context.
    expect(fetches).toEqual(['hum.wav']);
    unlock();
    await settle();
    expect(ctx.started.map((s) => s.loop)).toEqual([true]);
    expect(backend.effectsStarted).toBe(1);
  });

  it('survives a sound that cannot be fetched', async () => {
    unlock();
    const clip = new AudioClip('gone', 'missing.wav');
    expect(() => backend.playEffect(clip, false, 1)).not.toThrow();
    await settle();
    expect(ctx.started).toHaveLength(0);
    // The load logs the clip's name and resolves to null, which makes the backend drop the effect.
    expect(log.texts('warn').some((t) => t.includes('gone'))).toBe(true);
  });

  it('pauses every playing effect where it was and resumes it from there, leaving music alone', async () => {
    unlock();
    const fx = new AudioClip('fx', 'fx.wav');
    const song = new AudioClip('song', 'song.mp3');
    const music = backend.createMusicChannel();
    music.play(song, true, 1);
    // Settling here makes the music start first, so the destructuring below can tell the two
    // sources apart by order.
    await settle();
    backend.playEffect(fx, true, 1);
    await settle();
    const [musicSrc, fxSrc] = ctx.started;
    ctx.currentTime = 0.75;
    backend.pauseAllEffects();
    expect(fxSrc.stopped).toBe(true);
    expect(musicSrc.stopped).toBe(false);
    expect(music.isPlaying()).toBe(true);
    // Time spent paused must not count: the effect saved 0 + (0.75 - 0) = 0.75 and resumes there,
    // not at 5.
    ctx.currentTime = 5;
    backend.resumeAllEffects();
    const again = ctx.started[ctx.started.length - 1];
    // A Web Audio source node can start only once, so resuming needs a new one.
    expect(again).not.toBe(fxSrc);
    expect(again.startedWith).toBeCloseTo(0.75, 9);
  });

  it('is silent while the page is hidden, and sounds again when it shows', () => {
    unlock();
    backend.setHidden(true);
    expect(ctx.state).toBe('suspended');
    const clip = new AudioClip('hit', 'hit.wav');
    // With the sound already on the clip, playEffect decides synchronously and the test needs no
    // settling.
    clip.data = new FakeBuffer(1);
    backend.playEffect(clip, false, 1);
    expect(ctx.started).toHaveLength(0);
    backend.setHidden(false);
    expect(ctx.state).toBe('running');
    backend.playEffect(clip, false, 1);
    // Exactly one: the effect refused while hidden was not kept for later.
    expect(ctx.started).toHaveLength(1);
  });
});

describe('music', () => {
  it('loops, pauses where it was, resumes from there and plays again from the start', async () => {
    const ch = backend.createMusicChannel();
    const song = new AudioClip('song', 'song.mp3');
    ch.play(song, true, 0.8); // before any gesture: fetched and started once audio is unlocked
    await settle();
    // Unlike an effect, music does not even fetch its bytes until there is a context.
    expect(fetches).toEqual([]);
    expect(backend.ctx).toBeNull();
    unlock();
    await settle();
    expect(fetches).toEqual(['song.mp3']);
    const first = ctx.started[0];
    expect(first.loop).toBe(true);
    expect(first.startedWith).toBe(0);
    ctx.currentTime = 1.25;
    ch.pause();
    expect(ch.isPlaying()).toBe(false);
    expect(first.stopped).toBe(true);
    ch.resume();
    expect(ch.isPlaying()).toBe(true);
    // The first source started at context time 0, so pausing at 1.25 stores 0 + (1.25 - 0) as the
    // offset.
    expect(ctx.started[1].startedWith).toBeCloseTo(1.25, 9);
    ch.play(song, true, 0.8);
    // Playing again halts the current source first, and the decoded buffer lets the third one
    // start without waiting.
    expect(ctx.started[1].stopped).toBe(true);
    expect(ctx.started[2].startedWith).toBe(0);
  });

  it('is fetched at a quiet moment of the page, while effects are fetched when asked for', async () => {
    // Holds idle callbacks from here on; left at null, the music would be fetched during the first
    // settle.
    idleWaiting = [];
    unlock();
    const ch = backend.createMusicChannel();
    ch.play(new AudioClip('song', 'song.mp3'), true, 1);
    backend.playEffect(new AudioClip('hit', 'hit.wav'), false, 1);
    await settle();
    expect(fetches).toEqual(['hit.wav']);
    expect(ctx.started).toHaveLength(1);
    quietMoment();
    await settle();
    expect(fetches).toEqual(['hit.wav', 'song.mp3']);
    expect(ctx.started).toHaveLength(2);
    expect(ctx.started[1].loop).toBe(true);
    expect(ch.isPlaying()).toBe(true);
    // Decoded once: playing it again needs no fetch and no quiet moment.
    ch.play(new AudioClip('song', 'song.mp3'), true, 1);
    ch.stop();
    await settle();
    expect(ctx.decodes).toBe(2);
  });

  it('ignores a decode that finishes after the music was stopped or replaced', async () => {
    unlock();
    const ch = backend.createMusicChannel();
    ch.play(new AudioClip('a', 'a.mp3'), true, 1);
    // Play took request number 2 and stop raises it to 3, so the decode arriving for 2 is ignored.
    ch.stop();
    await settle();
    expect(ctx.started).toHaveLength(0);
    ch.play(new AudioClip('b', 'b.mp3'), true, 1);
    // Replacing works the same way: b holds request 5, c moves the count to 7, and only c's decode
    // still matches.
    ch.play(new AudioClip('c', 'c.mp3'), true, 1);
    await settle();
    expect(ctx.started).toHaveLength(1);
    expect(ctx.started[0].buffer).not.toBeNull();
    expect(ch.isPlaying()).toBe(true);
  });

  it('resume does nothing to stopped music', async () => {
    unlock();
    const ch = backend.createMusicChannel();
    ch.play(new AudioClip('a', 'a.mp3'), false, 1);
    await settle();
    ch.stop();
    // Resume acts only in the paused state, and stop has left the channel stopped with no voice.
    ch.resume();
    expect(ch.isPlaying()).toBe(false);
    expect(ctx.started).toHaveLength(1);
  });
});

describe('without Web Audio', () => {
  it('runs silent without throwing', () => {
    vi.stubGlobal('AudioContext', function NoAudio() {
      throw new Error('no audio here');
    });
    const b = new WebAudioBackend();
    const clip = new AudioClip('x', 'x.wav');
    expect(() => {
      // Must come first: the failed attempt is remembered, so the later calls take the silent path
      // instead of waiting for a gesture.
      b.unlock();
      b.playEffect(clip, false, 1);
      b.pauseAllEffects();
      b.resumeAllEffects();
      b.stopAllEffects();
      const m = b.createMusicChannel();
      // Gets no voice from the backend, yet the channel still counts as playing, so pause and
      // resume below run their null-voice paths.
      m.play(clip, true, 1);
      m.pause();
      m.resume();
      m.stop();
      b.setHidden(true);
    }).not.toThrow();
  });
});
