// Shared by the replay tests: one case per entry with content in a range of a mode's table, each replaying the
// stored solution with the real level headless and asking for a win within the level's projectiles; each case
// also replays it with every aim one degree off either way, and at least 95% of a range's levels must win both ways
// too (a thumb is never exact).
import { expect, it } from 'vitest';
import type { GameMode } from '../../src/game/core/GameManager';
import { FRAME_RATES, trial, type Throw } from './sim';
import { contentIds, readList, readSolutions, readTable, rowOf } from './tables';

/** Share of the levels whose solution must still win one degree off either way. */
export const SHIFTED_WINS = 0.95;

/** The shifts of one degree at which the stored throws of a level no longer win. */
async function lostShifts(mode: GameMode, id: number, throws: Throw[]): Promise<number[]> {
  const lost: number[] = [];
  for (const shift of [-1, 1]) {
    const off = throws.map((t) => ({ ...t, angle: t.angle + shift }));
    if ((await trial(mode, id, null, off, { exact: true })).outcome !== 'win') {
      lost.push(shift);
    }
  }
  return lost;
}

/** `shifted`: also ask that share of the range's levels to win one degree off (a mode whose content meets it). */
export function replayCases(mode: GameMode, first: number, last: number, shifted = false): void {
  const table = readTable(mode);
  const sols = readSolutions(mode);
  const list = readList(mode);
  // Entries beyond the level list too, with the last row's projectiles.
  const rows = contentIds(table)
    .filter((id) => id >= first && id <= last)
    .map((id) => rowOf(list, id));
  const lostAt = new Map<number, number[]>();
  it.each(rows.map((r) => [r.id, r.ammoCount] as const))(
    `mode ${mode} level %i: the stored throws win within its %i projectiles`,
    async (id, ammo) => {
      const throws = sols[String(id)];
      expect(throws, 'a stored solution').toBeDefined();
      expect(throws.length).toBeLessThanOrEqual(ammo);
      const r = await trial(mode, id, null, throws, { exact: true });
      expect(r.outcome).toBe('win');
      if (shifted) {
        lostAt.set(id, await lostShifts(mode, id, throws));
      }
    },
    60_000,
  );
  if (!shifted) {
    return;
  }
  it(`mode ${mode} levels ${first} to ${last}: at least ${SHIFTED_WINS * 100}% of the solutions also win one degree off`, async () => {
    // Levels whose case did not run (a filtered run) are replayed here.
    for (const r of rows) {
      if (!lostAt.has(r.id) && sols[String(r.id)]) {
        lostAt.set(r.id, await lostShifts(mode, r.id, sols[String(r.id)]));
      }
    }
    const lost = rows.filter((r) => (lostAt.get(r.id) ?? [0]).length > 0);
    const where = lost
      .map((r) => `${r.id} (${(lostAt.get(r.id) ?? []).map((d) => (d > 0 ? `+${d}` : d)).join(', ') || 'no solution'})`)
      .join(', ');
    expect(rows.length, 'levels in the range').toBeGreaterThan(0);
    expect(1 - lost.length / rows.length, `lost at: ${where}`).toBeGreaterThanOrEqual(SHIFTED_WINS);
  }, 600_000);
}

/** Every `every`-th level with a stored solution, replayed at each of `FRAME_RATES`. */
export function replayAtFrameRates(mode: GameMode, every: number): void {
  const sols = readSolutions(mode);
  const ids = Object.keys(sols)
    .map(Number)
    .sort((a, b) => a - b)
    .filter((_, i) => i % every === 0);
  it.each(ids)(
    `mode ${mode} level %i: the stored throws win at ${FRAME_RATES.join(', ')} frames a second`,
    async (id) => {
      for (const fps of FRAME_RATES) {
        const r = await trial(mode, id, null, sols[String(id)], { exact: true, frameTime: 1 / fps });
        expect(r.outcome, `${fps} fps`).toBe('win');
      }
    },
    120_000,
  );
}
