// The listed level of a mode whose layout places the most objects (tiles, and creatures as their seven parts): the
// level the benchmarks play. Shared by the headless frame benchmark and the browser one.

interface Layout {
  tileDataGrid: readonly (readonly number[])[];
  /** Rows whose first cell is the barrier code. */
  barriers: readonly (readonly unknown[])[];
}

export interface LayoutSource {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- any mode enum of the tables
  getSceneConfigData(mode: any): { scemeDatas: Record<string, Layout> } | null;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  getLevelConfigDatas(mode: any): readonly { id: number }[] | null;
}

export interface HeavyLevel {
  mode: number;
  id: number;
  weight: number;
}

export function layoutWeight(rec: Layout): number {
  const tiles = rec.tileDataGrid.reduce((n, r) => n + r.slice(0, 10).filter((c) => c !== 0).length, 0);
  const objects = rec.barriers.reduce((n, b) => n + (b[0] === 4 || b[0] === 17 || b[0] === 16 ? 7 : 1), 0);
  return tiles + objects;
}

/** The heaviest level of each of the given modes, in their order. */
export function heaviestLevels(tables: LayoutSource, modes: readonly number[]): HeavyLevel[] {
  const out: HeavyLevel[] = [];
  for (const mode of modes) {
    const table = tables.getSceneConfigData(mode);
    let best: HeavyLevel | null = null;
    for (const row of tables.getLevelConfigDatas(mode) ?? []) {
      const rec = table?.scemeDatas[String(row.id)];
      if (!rec) {
        continue;
      }
      const weight = layoutWeight(rec);
      if (!best || weight > best.weight) {
        best = { mode, id: row.id, weight };
      }
    }
    if (best) {
      out.push(best);
    }
  }
  return out;
}
