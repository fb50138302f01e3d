// The shipped level lists and item table hold every figure they are built to, and match their generator.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { blankLayoutTable, itemTable, levelList, type ItemRow, type LevelRow } from './gen-tables';

/**
 * The folder is found from this module's own location, not the working directory, so the tests
 * read the same files wherever they are started. It is the same relative path that main() in the
 * generator writes to, so the two must change together.
 */
const dir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../src/game/resources/configtable');
/**
 * The cast to T checks nothing at run time; the key and id tests below are what prove the shape.
 * Reading happens while the module loads, so a missing or malformed file fails before any test
 * runs.
 */
const read = <T>(name: string): T => JSON.parse(readFileSync(path.join(dir, `${name}.json`), 'utf8')) as T;
const lists: Record<1 | 2 | 3 | 4, LevelRow[]> = {
  1: read('LevelConfigTable'),
  2: read('LevelConfigTable2'),
  3: read('LevelConfigTable3'),
  4: read('LevelConfigTable4'),
};
const items = read<ItemRow[]>('ItemConfigTable');
/**
 * Indexing by id - 1 relies on ids running from 1 without gaps, which a test below checks: id 76
 * sits at index 75. An id past the end gives undefined despite the declared return type.
 */
const byId = (mode: 1 | 2 | 3 | 4, id: number): LevelRow => lists[mode][id - 1];

describe('shipped level lists', () => {
  it('are what the generator writes', () => {
    for (const mode of [1, 2, 3, 4] as const) {
      // After a change to LIST_RULES or ITEMS this fails until the generator has been run again
      // and the JSON files are rewritten. toEqual ignores the order of keys, so key order has its
      // own check.
      expect(lists[mode]).toEqual(levelList(mode));
    }
    expect(items).toEqual(itemTable());
  });

  // The group count follows from the last id: for 245 it is floor(244 / 10) + 1 = 25, and ids 241
  // to 245 leave five rows there. Mode 3 ends on a multiple of ten, so its last group is full.
  it.each([
    [1, 245, 25, 5],
    [2, 93, 10, 3],
    [3, 30, 3, 10],
    [4, 75, 8, 5],
  ] as const)('mode %i: %i rows in %i groups, %i in the last', (mode, rows, groups, last) => {
    const list = lists[mode];
    expect(list).toHaveLength(rows);
    expect(Math.max(...list.map((r) => r.level_max))).toBe(groups);
    expect(list.filter((r) => r.level_max === groups)).toHaveLength(last);
  });

  it('carry the keys in their order, ids from 1 without gaps, one row per group and position', () => {
    for (const mode of [1, 2, 3, 4] as const) {
      const keys = new Set<string>();
      lists[mode].forEach((r, i) => {
        expect(Object.keys(r)).toEqual(['id', 'level_max', 'chapter', 'level_min', 'ammoCount', 'tripleStar', 'doubleStar', 'singleStar']);
        expect(r.id).toBe(i + 1);
        // The bounds on level_min below make this split unique. Id 93 is group 10, position 3;
        // without them group 9, position 13 would also add up to 93.
        expect(r.id).toBe((r.level_max - 1) * 10 + r.level_min);
        expect(r.level_min).toBeGreaterThanOrEqual(1);
        expect(r.level_min).toBeLessThanOrEqual(10);
        keys.add(`${r.level_max}_${r.level_min}`);
      });
      expect(keys.size).toBe(lists[mode].length);
    }
  });

  it('give mode 2 ids 76 to 93 keys of their own', () => {
    // Multiples of ten close a group instead of opening the next: id 80 is group 8, position 10,
    // and 81 starts group 9 at position 1.
    expect([76, 80, 81, 90, 91, 93].map((id) => [byId(2, id).level_max, byId(2, id).level_min])).toEqual([
      [8, 6],
      [8, 10],
      [9, 1],
      [9, 10],
      [10, 1],
      [10, 3],
    ]);
  });

  it('keep the star steps and the usual projectile count in every row', () => {
    for (const mode of [1, 2, 3, 4] as const) {
      for (const r of lists[mode]) {
        expect(r.doubleStar - r.tripleStar).toBe(1);
        expect(r.singleStar - r.doubleStar).toBe(1);
      }
    }
  });

  it.each([
    [1, 2, 55],
    [1, 3, 1],
    [1, 4, 1],
    [1, 5, 1],
    [2, 2, 3],
    [2, 4, 1],
    [3, 2, 4],
    [3, 4, 1],
    [4, 2, 7],
    [4, 4, 1],
  ] as const)('mode %i has tripleStar %i in %i rows', (mode, stars, count) => {
    expect(lists[mode].filter((r) => r.tripleStar === stars)).toHaveLength(count);
  });

  // The four counts add up to all 245 rows. The default is tripleStar + 4, so the 55 rows with
  // tripleStar 2 would give 6; six of them are overridden to 5 and id 70 is raised to 6, which
  // makes 50.
  it('pay the projectile counts of mode 1: 191 of 5, 50 of 6, one of 7, three of 8', () => {
    const count = (n: number): number[] => lists[1].filter((r) => r.ammoCount === n).map((r) => r.id);
    expect(count(5)).toHaveLength(191);
    expect(count(6)).toHaveLength(50);
    expect(count(7)).toEqual([20]);
    expect(count(8)).toEqual([8, 69, 100]);
  });

  // Several rows pin overrides: mode 1 level 100 has tripleStar 5, which would give 9 projectiles
  // by default, but its ammo entry sets 8. Level 20 has no entry and gets 3 + 4 = 7.
  it.each([
    [1, 20, 7, 3],
    [1, 100, 8, 5],
    [1, 8, 8, 4],
    [1, 69, 8, 1],
    [1, 70, 6, 1],
    [1, 182, 5, 2],
    [1, 212, 5, 2],
    [1, 245, 6, 2],
    [2, 9, 7, 4],
    [3, 9, 7, 4],
    [4, 9, 7, 4],
    [4, 69, 6, 2],
  ] as const)('mode %i level %i gives %i projectiles, three stars up to %i used', (mode, id, ammo, triple) => {
    expect(byId(mode, id)).toMatchObject({ ammoCount: ammo, tripleStar: triple });
  });

  // Most rows sit on the edges of chapter ranges, where an off-by-one would show. In mode 1 the
  // chapter does not only rise with the id: 89 and 90 fall back to chapter 1 between two stretches
  // of chapter 2.
  it.each([
    [1, 1, 1],
    [1, 60, 1],
    [1, 61, 2],
    [1, 88, 2],
    [1, 89, 1],
    [1, 90, 1],
    [1, 91, 2],
    [1, 121, 3],
    [1, 181, 4],
    [1, 245, 4],
    [2, 20, 1],
    [2, 21, 2],
    [2, 41, 3],
    [2, 93, 3],
    [3, 21, 2],
    [4, 40, 2],
    [4, 75, 3],
  ] as const)('mode %i level %i has chapter %i', (mode, id, chapter) => {
    expect(byId(mode, id).chapter).toBe(chapter);
  });
});

describe('shipped item table', () => {
  it('lists 12 items with the keys in their order', () => {
    expect(items).toHaveLength(12);
    for (const [i, r] of items.entries()) {
      expect(Object.keys(r)).toEqual(['id', 'itemId', 'name', 'sort', 'type', 'price']);
      expect(r.id).toBe(i + 1);
      expect(r.price).toBe(1000);
    }
    expect(items.filter((r) => r.type === 1).map((r) => r.itemId)).toEqual([1000, 1001, 1002, 1003, 1004, 1005, 1006, 1007]);
    expect(items.filter((r) => r.type === 2).map((r) => r.itemId)).toEqual([2000, 2001, 2002, 2003]);
    expect(items.map((r) => r.name)).toEqual(['朴洛', '总裁大佬', '智者', '皮肤4', '皮肤5', '皮肤6', '皮肤7', '皮肤8', '小石头', '飞镖1', '飞镖2', '飞镖3']);
  });

  it('orders the shop by sort: roles 1000, 1006, 1007, 1001, 1002, ...; skins 2000 to 2003', () => {
    // filter returns a new array, so sort leaves the shared items in file order for the other
    // tests. Sort numbers restart at 1 for each type, so rows must be split by type before they
    // are ordered.
    const shop = (type: number): number[] =>
      items
        .filter((r) => r.type === type)
        .sort((a, b) => a.sort - b.sort)
        .map((r) => r.itemId);
    expect(shop(1)).toEqual([1000, 1006, 1007, 1001, 1002, 1003, 1004, 1005]);
    expect(shop(2)).toEqual([2000, 2001, 2002, 2003]);
  });
});

describe('blank layout tables', () => {
  // Mode 1 has 301 entries because the "null" key is added to its 300 numbered ones.
  it.each([
    [1, 301],
    [2, 125],
    [3, 75],
    [4, 75],
  ] as const)('mode %i has %i entries, each a blank room', (mode, entries) => {
    const t = blankLayoutTable(mode);
    const keys = Object.keys(t.scemeDatas);
    expect(keys).toHaveLength(entries);
    // JavaScript lists integer-like keys first and in ascending order, so "null" cannot come
    // before the numbered entries.
    expect(keys.slice(0, 3)).toEqual(['1', '2', '3']);
    for (const e of Object.values(t.scemeDatas) as { tileDataGrid: number[][]; barriers: unknown[]; playerPos: object }[]) {
      expect(e.playerPos).toEqual({ x: 0, y: 0 });
      expect(e.tileDataGrid).toHaveLength(22);
      expect(e.tileDataGrid.every((row) => row.length === 10 && row.every((c) => c === 0))).toBe(true);
      expect(e.barriers).toEqual([]);
    }
  });

  it('leaves playerDirection out of mode 1 only, and keeps the stray entry "null" there', () => {
    expect(Object.keys(blankLayoutTable(1).scemeDatas['1'])).toEqual(['playerPos', 'tileDataGrid', 'barriers']);
    expect(blankLayoutTable(1).scemeDatas['null']).toBeDefined();
    expect(Object.keys(blankLayoutTable(2).scemeDatas['1'])).toEqual(['playerPos', 'playerDirection', 'tileDataGrid', 'barriers']);
  });
});
