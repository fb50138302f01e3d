import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { caseArb, LayoutFuzzer } from './layoutFuzz';

// Damaged layout records of every mode, played in the real level scene: each one either plays with every body at
// a finite place or sends the player back to the level list. fast-check shrinks a failure to its fewest changes.
describe('damaged layout records', () => {
  it('play or go back to the level list, never throw, never a non-finite place, never a dead room', async () => {
    const fuzzer = new LayoutFuzzer();
    await fuzzer.boot();
    await fc.assert(
      fc.asyncProperty(caseArb, async (c) => {
        const r = await fuzzer.run(c);
        expect(r, JSON.stringify(c)).toMatchObject({ verdict: expect.stringMatching(/^(played|refused)$/) as unknown });
      }),
      { seed: 2026, numRuns: 300 },
    );
  }, 120_000);
});
