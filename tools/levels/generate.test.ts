import { describe, expect, it } from 'vitest';
import type { SceneRecord as SceneData } from '../../src/game/configdata/SceneConfigData';
import { Code, generate, type Idea } from './generate';

const SWITCHES: number[] = [Code.sw, Code.sw2, Code.sw3];

/** Tile groups (cells joined side by side) that do not reach the floor. */
function groupsInTheAir(grid: number[][]): [number, number][][] {
  const seen = new Set<number>();
  const out: [number, number][][] = [];
  for (let r = 1; r < grid.length; r++) {
    for (let c = 0; c < 10; c++) {
      if (!grid[r][c] || seen.has(r * 10 + c)) {
        continue;
      }
      const group: [number, number][] = [];
      const todo: [number, number][] = [[r, c]];
      seen.add(r * 10 + c);
      let floor = false;
      while (todo.length) {
        const [a, b] = todo.pop()!;
        group.push([a, b]);
        floor ||= a === 0;
        for (const [x, y] of [
          [a + 1, b],
          [a - 1, b],
          [a, b + 1],
          [a, b - 1],
        ]) {
          if (x >= 0 && x < grid.length && y >= 0 && y < 10 && grid[x][y] && !seen.has(x * 10 + y)) {
            seen.add(x * 10 + y);
            todo.push([x, y]);
          }
        }
      }
      if (!floor) {
        out.push(group);
      }
    }
  }
  return out;
}

/** Main-line rooms of ideas with switches and pillars, over many variants. */
function rooms(ideas: Idea[], id: number): SceneData[] {
  const out: SceneData[] = [];
  for (let v = 0; v < 60 && out.length < 25; v++) {
    const l = generate({ mode: 1, id, ideas, hardness: 0.8, triple: 1 }, v);
    if (l) {
      out.push(l);
    }
  }
  return out;
}

describe('main-line rooms stand on something', () => {
  it.each([
    [['swKeg'] as Idea[], 150],
    [['door'] as Idea[], 190],
    [['drop', 'decoBox'] as Idea[], 210],
  ])('every switch of %j rests its foot on a whole tile', (ideas, id) => {
    const made = rooms(ideas, id);
    expect(made.length).toBeGreaterThan(5);
    for (const l of made) {
      for (const r of l.barriers.filter((b) => SWITCHES.includes(b[0]))) {
        // The switch is 62 tall: its foot is 31 below its centre, on the top of the cell under it.
        const foot = r[2] - 31 + 720;
        const c = Math.floor((r[1] + 375) / 75);
        const under = Math.round(foot / 75) - 1;
        expect(foot % 75).toBe(0);
        expect(l.tileDataGrid[under][c]).toBeGreaterThan(0);
        expect(l.tileDataGrid[under][c]).toBeLessThan(31);
      }
    }
  });

  it('puts no pillar topped by a slope in the air', () => {
    for (const l of [...rooms(['keg'], 200), ...rooms(['open'], 230), ...rooms(['glass'], 120)]) {
      for (const g of groupsInTheAir(l.tileDataGrid)) {
        // A pillar: one column of up to three cells (a shelf with a rounded end is a ledge to stand on).
        if (g.length <= 3 && g.every(([, c]) => c === g[0][1])) {
          expect(g.map(([r, c]) => l.tileDataGrid[r][c]).filter((t) => t >= 31)).toEqual([]);
        }
      }
    }
  });
});
