// Shared by the replay tests: one case per entry with content in a range of a mode's table, each replaying the
// stored solution with the real level headless and asking for a win within the level's projectiles.
import { expect, it } from 'vitest';
import type { GameMode } from '../../src/game/core/GameManager';
import { trial } from './sim';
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
