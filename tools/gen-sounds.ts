// Synthesises the game's sound effects and music loops and writes them as WAV files (mono, 22050 Hz, 16-bit).
// Run: npx tsx tools/gen-sounds.ts
// The noise source is seeded, so the files come out the same on every run.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const RATE = 22050;
const TAU = Math.PI * 2;

const outDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '../src/game/resources/audio');

// ---- building blocks ----

let seed = 1;
function rand(): number {
  // Park-Miller: small, fast and repeatable.
  seed = (seed * 16807) % 2147483647;
  return seed / 2147483647;
}
const noise = (): number => rand() * 2 - 1;

const buf = (seconds: number): Float32Array => new Float32Array(Math.round(seconds * RATE));

/** Exponential decay reaching about -60 dB after `t60` seconds. */
const decay = (t: number, t60: number): number => Math.exp((-6.9 * t) / t60);

/** Linear attack, then exponential decay. */
const env = (t: number, attack: number, t60: number): number => (t < attack ? t / attack : decay(t - attack, t60));

/** Adds a tone whose frequency follows `freq(t)`, shaped by `amp(t)`, starting at `start` seconds. */
function addTone(
  out: Float32Array,
  start: number,
  seconds: number,
  freq: (t: number) => number,
  amp: (t: number) => number,
  wave: (phase: number) => number = Math.sin,
): void {
  let phase = 0;
  const s0 = Math.round(start * RATE);
  const n = Math.min(out.length - s0, Math.round(seconds * RATE));
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    phase += (TAU * freq(t)) / RATE;
    out[s0 + i] += wave(phase) * amp(t);
  }
}

const square = (p: number): number => (Math.sin(p) >= 0 ? 0.6 : -0.6);
const triangle = (p: number): number => (2 / Math.PI) * Math.asin(Math.sin(p));

/** Adds noise through a two-pole band-pass whose centre follows `centre(t)`. */
function addNoise(
  out: Float32Array,
  start: number,
  seconds: number,
  amp: (t: number) => number,
  centre: ((t: number) => number) | null = null,
  q = 1,
): void {
  const s0 = Math.round(start * RATE);
  const n = Math.min(out.length - s0, Math.round(seconds * RATE));
  let y1 = 0;
  let y2 = 0;
  let x1 = 0;
  let x2 = 0;
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    const x = noise();
    let y = x;
    if (centre) {
      // Biquad band-pass (constant peak gain), coefficients recomputed as the centre moves.
      const w = (TAU * Math.min(centre(t), RATE * 0.45)) / RATE;
      const alpha = Math.sin(w) / (2 * q);
      const a0 = 1 + alpha;
      y = (alpha * x - alpha * x2 + 2 * Math.cos(w) * y1 - (1 - alpha) * y2) / a0;
      x2 = x1;
      x1 = x;
      y2 = y1;
      y1 = y;
    }
    out[s0 + i] += y * amp(t);
  }
}

/** One-pole low-pass in place. */
function lowpass(out: Float32Array, cutoff: number): void {
  const k = 1 - Math.exp((-TAU * cutoff) / RATE);
  let y = 0;
  for (let i = 0; i < out.length; i++) {
    y += k * (out[i] - y);
    out[i] = y;
  }
}

/** Scales to the given peak and fades the last few milliseconds, so nothing clicks at the end. */
function finish(out: Float32Array, peak = 0.85): Float32Array {
  let max = 0;
  for (const v of out) {
    max = Math.max(max, Math.abs(v));
  }
  const g = max > 0 ? peak / max : 0;
  const fade = Math.round(0.01 * RATE);
  for (let i = 0; i < out.length; i++) {
    const tail = out.length - i;
    out[i] *= g * (tail < fade ? tail / fade : 1);
  }
  return out;
}

const note = (semitonesFromA4: number): number => 440 * Math.pow(2, semitonesFromA4 / 12);
// Semitones from A4 of the notes used below.
const N = { C4: -9, D4: -7, E4: -5, F4: -4, Fs4: -3, G4: -2, A4: 0, B4: 2, C5: 3, D5: 5, E5: 7, G5: 10, A5: 12, B5: 14, C6: 15, E6: 19, C3: -21, F3: -16, G3: -14, A3: -12, E3: -17, D3: -19 };

// ---- effects ----

/** A ball landing on the floor: a dull thud. */
function ballFloor(): Float32Array {
  const o = buf(0.25);
  addTone(o, 0, 0.25, (t) => 45 + 110 * Math.exp(-t * 30), (t) => env(t, 0.002, 0.18));
  addNoise(o, 0, 0.05, (t) => 0.5 * decay(t, 0.04), () => 400, 0.8);
  lowpass(o, 1800);
  return finish(o);
}

/** A creature being hit: a short grunt with a smack. */
function damage(): Float32Array {
  const o = buf(0.3);
  addTone(o, 0.01, 0.28, (t) => 260 - 300 * t + 12 * Math.sin(TAU * 28 * t), (t) => 0.7 * env(t, 0.01, 0.3), square);
  addNoise(o, 0, 0.06, (t) => decay(t, 0.05), () => 1500, 0.7);
  lowpass(o, 2500);
  return finish(o);
}

/** A ball on a metal pole: an inharmonic clank. */
function ballPole(): Float32Array {
  const o = buf(0.45);
  const partials: [number, number, number][] = [
    [520, 1, 0.4],
    [1131, 0.6, 0.3],
    [1787, 0.45, 0.22],
    [2453, 0.3, 0.15],
  ];
  for (const [f, a, t60] of partials) {
    addTone(o, 0, 0.45, () => f, (t) => a * env(t, 0.001, t60));
  }
  addNoise(o, 0, 0.02, (t) => 0.6 * decay(t, 0.02), () => 3000, 0.6);
  return finish(o);
}

/** A ball on a ring: a small bell at the given pitch. */
function ballRing(f: number): () => Float32Array {
  return () => {
    const o = buf(0.6);
    addTone(o, 0, 0.6, () => f, (t) => env(t, 0.002, 0.55));
    addTone(o, 0, 0.6, () => f * 2.76, (t) => 0.35 * env(t, 0.002, 0.3));
    addTone(o, 0, 0.6, () => f * 5.4, (t) => 0.15 * env(t, 0.001, 0.15));
    return finish(o, 0.75);
  };
}

/** Glass breaking: crackling high noise and scattered tinkles. */
function glassBreak(): Float32Array {
  const o = buf(0.7);
  addNoise(o, 0, 0.12, (t) => env(t, 0.001, 0.1), () => 4500, 0.9);
  for (let i = 0; i < 9; i++) {
    const at = 0.02 + rand() * 0.45;
    addNoise(o, at, 0.04, (t) => 0.5 * decay(t, 0.03), () => 3000 + rand() * 3000, 2);
    const f = 2500 + rand() * 3500;
    addTone(o, at, 0.2, () => f, (t) => 0.25 * env(t, 0.001, 0.12));
  }
  return finish(o, 0.8);
}

/** A ball on a wooden board: two quick knocks. */
function woodKnock(): Float32Array {
  const o = buf(0.25);
  for (const [at, g] of [
    [0, 1],
    [0.09, 0.45],
  ]) {
    addTone(o, at, 0.12, (t) => 210 + 60 * Math.exp(-t * 60), (t) => g * env(t, 0.001, 0.08));
    addNoise(o, at, 0.05, (t) => 0.6 * g * decay(t, 0.03), () => 700, 1.5);
  }
  return finish(o);
}

/** A throw: air rushing past, rising then falling. */
function whoosh(): Float32Array {
  const o = buf(0.38);
  const d = 0.38;
  addNoise(
    o,
    0,
    d,
    (t) => Math.sin((Math.PI * t) / d) ** 2,
    (t) => 350 + 1900 * Math.sin((Math.PI * t) / d),
    1.6,
  );
  return finish(o, 0.7);
}

/** A short soft swish, for light taps and buttons. */
function click(): Float32Array {
  const o = buf(0.12);
  addTone(o, 0, 0.06, (t) => 1400 - 4000 * t, (t) => env(t, 0.001, 0.04), triangle);
  addNoise(o, 0, 0.1, (t) => 0.4 * Math.sin((Math.PI * t) / 0.1), () => 2500, 1.2);
  return finish(o, 0.7);
}

/** A rising arpeggio: the win jingle. */
function winJingle(): Float32Array {
  const o = buf(0.9);
  const seq = [N.C5, N.E5, N.G5, N.C6];
  seq.forEach((s, i) => {
    const last = i === seq.length - 1;
    addTone(o, i * 0.11, last ? 0.55 : 0.2, () => note(s), (t) => env(t, 0.005, last ? 0.5 : 0.18), square);
    addTone(o, i * 0.11, last ? 0.55 : 0.2, () => note(s - 12), (t) => 0.4 * env(t, 0.005, last ? 0.5 : 0.18), triangle);
  });
  lowpass(o, 5000);
  return finish(o, 0.7);
}

/** A coin picked up: two quick bright tones. */
function coin(): Float32Array {
  const o = buf(0.4);
  addTone(o, 0, 0.07, () => note(N.B5), (t) => env(t, 0.002, 0.2), square);
  addTone(o, 0.07, 0.33, () => note(N.E6), (t) => env(t, 0.002, 0.3), square);
  lowpass(o, 6000);
  return finish(o, 0.6);
}

/** A falling, drooping phrase: the lose jingle. */
function loseJingle(): Float32Array {
  const o = buf(0.9);
  const seq = [N.G4, N.Fs4, N.F4];
  seq.forEach((s, i) => {
    addTone(o, i * 0.18, 0.2, () => note(s), (t) => env(t, 0.01, 0.25), triangle);
  });
  addTone(o, 0.54, 0.36, (t) => note(N.E4) * (1 - 0.12 * t), (t) => env(t, 0.01, 0.4) * (1 + 0.3 * Math.sin(TAU * 6 * t)), triangle);
  return finish(o, 0.7);
}

/** A powder keg going off: a noise blast over a low rumble. */
function explosion(): Float32Array {
  const o = buf(0.8);
  addNoise(o, 0, 0.8, (t) => env(t, 0.004, 0.6));
  addTone(o, 0, 0.8, (t) => 70 - 30 * t, (t) => 0.9 * env(t, 0.004, 0.7));
  addNoise(o, 0, 0.03, (t) => decay(t, 0.03), () => 2500, 0.5);
  lowpass(o, 1400);
  return finish(o, 0.9);
}

// ---- music ----

type Voice = 'lead' | 'bass' | 'pad';

/** A loop of `beats` beats at `bpm`; every note ends inside the loop, so it repeats without a seam. */
function loop(bpm: number, beats: number, parts: [Voice, number | null, number][][]): Float32Array {
  const beat = 60 / bpm;
  const o = buf(beats * beat);
  for (const part of parts) {
    let at = 0;
    for (const [voice, semis, len] of part) {
      const dur = len * beat;
      if (semis !== null) {
        const f = note(semis);
        if (voice === 'lead') {
          addTone(o, at, dur * 0.95, () => f, (t) => 0.35 * env(t, 0.01, dur * 1.5), square);
        } else if (voice === 'bass') {
          addTone(o, at, dur * 0.9, () => f, (t) => 0.5 * env(t, 0.005, dur * 2), triangle);
        } else {
          addTone(o, at, dur, () => f, (t) => 0.15 * Math.min(1, t / 0.05) * Math.min(1, (dur - t) / 0.05));
        }
      }
      at += dur;
    }
  }
  lowpass(o, 4500);
  return finish(o, 0.6);
}

/** The menu: a relaxed tune at 80 beats a minute, eight beats. */
function menuMusic(): Float32Array {
  const lead: [Voice, number | null, number][] = [
    ['lead', N.E5, 0.5], ['lead', N.G5, 0.5], ['lead', N.A5, 1], ['lead', N.G5, 0.5], ['lead', N.E5, 0.5], ['lead', N.D5, 1],
    ['lead', N.C5, 0.5], ['lead', N.D5, 0.5], ['lead', N.E5, 0.5], ['lead', N.G5, 0.5], ['lead', N.E5, 1], ['lead', null, 1],
  ];
  const bass: [Voice, number | null, number][] = [
    ['bass', N.C3, 1], ['bass', N.G3, 1], ['bass', N.A3, 1], ['bass', N.E3, 1],
    ['bass', N.F3, 1], ['bass', N.C3, 1], ['bass', N.G3, 1], ['bass', N.G3, 1],
  ];
  const pad: [Voice, number | null, number][] = [
    ['pad', N.E4, 2], ['pad', N.C4, 2], ['pad', N.A3, 2], ['pad', N.D4, 2],
  ];
  return loop(80, 8, [lead, bass, pad]);
}

/** In a level: a brisker tune at 160 beats a minute, sixteen beats. */
function levelMusic(): Float32Array {
  const riff: [Voice, number | null, number][] = [
    ['lead', N.A4, 0.5], ['lead', N.C5, 0.5], ['lead', N.E5, 0.5], ['lead', N.A4, 0.5],
    ['lead', N.D5, 0.5], ['lead', N.C5, 0.5], ['lead', N.B4, 1],
    ['lead', N.A4, 0.5], ['lead', N.C5, 0.5], ['lead', N.E5, 0.5], ['lead', N.G5, 0.5],
    ['lead', N.E5, 0.5], ['lead', N.D5, 0.5], ['lead', N.E5, 1],
    ['lead', N.A4, 0.5], ['lead', N.C5, 0.5], ['lead', N.E5, 0.5], ['lead', N.A4, 0.5],
    ['lead', N.D5, 0.5], ['lead', N.C5, 0.5], ['lead', N.B4, 1],
    ['lead', N.G4, 0.5], ['lead', N.B4, 0.5], ['lead', N.D5, 0.5], ['lead', N.B4, 0.5],
    ['lead', N.A4, 1], ['lead', null, 1],
  ];
  const bass: [Voice, number | null, number][] = [];
  for (const root of [N.A3 - 12, N.A3 - 12, N.F3 - 12, N.G3 - 12]) {
    bass.push(['bass', root, 1], ['bass', root + 12, 1], ['bass', root, 1], ['bass', root + 7, 1]);
  }
  return loop(160, 16, [riff, bass]);
}

// ---- output ----

/** 16-bit PCM WAV bytes of a mono signal. */
export function wav(samples: Float32Array): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((v, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, v)) * 32767), i * 2));
  const head = Buffer.alloc(44);
  head.write('RIFF', 0, 'ascii');
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVE', 8, 'ascii');
  head.write('fmt ', 12, 'ascii');
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20); // PCM
  head.writeUInt16LE(1, 22); // mono
  head.writeUInt32LE(RATE, 24);
  head.writeUInt32LE(RATE * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36, 'ascii');
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

/** File name (without .wav) and the synthesis of every clip. */
export const SOUNDS: [string, () => Float32Array][] = [
  ['ball_floor', ballFloor],
  ['damage', damage],
  ['ball_pole', ballPole],
  ['ball_ring_1', ballRing(note(N.A5))],
  ['ball_ring_2', ballRing(note(N.C6))],
  ['ball_ring_3', ballRing(note(N.E6))],
  ['ball_sheet_1', glassBreak],
  ['ball_sheet_2', woodKnock],
  ['woof_1', whoosh],
  ['woof_2', click],
  ['cheer_1', winJingle],
  ['cheer_2', coin],
  ['cheer_3', loseJingle],
  ['hit_car', explosion],
  ['bg_main', menuMusic],
  ['bg_level1', levelMusic],
];

/** The WAV bytes of one clip, from a fresh noise seed. */
export function render(make: () => Float32Array): Buffer {
  seed = 1;
  return wav(make());
}

function main(): void {
  mkdirSync(outDir, { recursive: true });
  for (const [name, make] of SOUNDS) {
    const bytes = render(make);
    writeFileSync(path.join(outDir, `${name}.wav`), bytes);
    console.log(`${name}.wav ${(bytes.length / 1024).toFixed(1)} KB`);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  main();
}
