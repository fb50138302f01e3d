// Shared by the replay tests: one case per entry with content in a range of a mode's table, each replaying the
// stored solution with the real level headless and asking for a win within the level's projectiles.
import { expect, it } from 'vitest';
import type { GameMode } from '../../src/game/core/GameManager';
import { FRAME_RATES, trial } from './sim';
import { contentIds, readList, readSolutions, readTable, rowOf } from './tables';

export function replayCases(mode: GameMode, first: number, last: number): void {
  const table = readTable(mode);
  const sols = readSolutions(mode);
  const list = readList(mode);
  // Entries beyond the level list too, with the last row's projectiles.
  const rows = contentIds(table)
    .filter((id) => id >= first && id <= last)
    .map((id) => rowOf(list, id));
  it.each(rows.map((r) => [r.id, r.ammoCount] as const))(
    `mode ${mode} level %i: the stored throws win within its %i projectiles`,
    async (id, ammo) => {
      const throws = sols[String(id)];
      expect(throws, 'a stored solution').toBeDefined();
      expect(throws.length).toBeLessThanOrEqual(ammo);
      const r = await trial(mode, id, null, throws, { exact: true });
      expect(r.outcome).toBe('win');
    },
    60_000,
  );
}

/** Every `every`-th level with a stored solution, replayed at each of `FRAME_RATES`. */
export function replayAtFrameRates(mode: GameMode, every: number): void {
  const sols = readSolutions(mode);
  const ids = Object.keys(sols)
    .map(Number)
    .sort((a, b) => a - b)
    .filter((_, i) => i % every === 0);
  it.each(ids)(`mode ${mode} level %i: the stored throws win at ${FRAME_RATES.join(', ')} frames a second`, async (id) => {
    for (const fps of FRAME_RATES) {
      const r = await trial(mode, id, null, sols[String(id)], { exact: true, frameTime: 1 / fps });
      expect(r.outcome, `${fps} fps`).toBe('win');
    }
  }, 120_000);
}
