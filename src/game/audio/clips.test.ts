// The committed clips: one per played type, in the format the game ships, and as the generator makes them.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { render, SOUNDS } from '../../../tools/gen-sounds';
import { EFFECT_CLIPS, MUSIC_CLIPS } from './buildSoundManagerNode';

const resRoot = path.join(path.dirname(fileURLToPath(import.meta.url)), '../resources');
const file = (p: string): string => path.join(resRoot, `${p}.wav`);

/**
 * The second number is an upper bound in bytes: 40960 for an effect, 307200 for a music clip.
 */
const cases: [string, number][] = [
  ...Object.values(EFFECT_CLIPS).map((p): [string, number] => [p, 40 * 1024]),
  ...Object.values(MUSIC_CLIPS).map((p): [string, number] => [p, 300 * 1024]),
];

describe('sound clips', () => {
  it.each(cases)('%s is a small mono 22050 Hz 16-bit WAV', (p, limit) => {
    expect(existsSync(file(p))).toBe(true);
    const b = readFileSync(file(p));
    expect(b.toString('ascii', 0, 4)).toBe('RIFF');
    expect(b.toString('ascii', 8, 12)).toBe('WAVE');
    // Header fields in order: format code (1 is PCM), channels, sample rate and bits per sample.
    expect([b.readUInt16LE(20), b.readUInt16LE(22), b.readUInt32LE(24), b.readUInt16LE(34)]).toEqual([1, 1, 22050, 16]);
    // The data chunk's size must account for everything after a 44-byte header, so an extra chunk
    // or a cut file fails.
    expect(b.readUInt32LE(40)).toBe(b.length - 44);
    expect(b.length).toBeLessThan(limit);
  });

  it('are exactly what the generator writes, one for every clip it knows', () => {
    // Both lists are sorted, so only membership counts: a sound missing from the tables fails, and
    // so does a table entry without a generator.
    expect(SOUNDS.map(([name]) => `audio/${name}`).sort()).toEqual(cases.map(([p]) => p).sort());
    for (const [name, make] of SOUNDS) {
      expect(render(make).equals(readFileSync(file(`audio/${name}`))), name).toBe(true);
    }
  });
});
