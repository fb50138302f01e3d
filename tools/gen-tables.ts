// Writes the level lists and the item table of the resource bundle from the rules they are built by.
// Run: npx tsx tools/gen-tables.ts            (level lists and item table)
//      npx tsx tools/gen-tables.ts --layouts  (also blank layout tables, only where none exist yet)
import { existsSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export interface LevelRow {
  id: number;
  level_max: number;
  chapter: number;
  level_min: number;
  ammoCount: number;
  tripleStar: number;
  doubleStar: number;
  singleStar: number;
}

export interface ItemRow {
  id: number;
  itemId: number;
  name: string;
  sort: number;
  type: number;
  price: number;
}

interface ListRules {
  rows: number;
  /** [first id, last id, chapter] */
  chapters: [number, number, number][];
  /** tripleStar other than 1, by id. */
  tripleStar: Record<number, number>;
  /** ammoCount other than singleStar + 2, by id. */
  ammo: Record<number, number>;
}

const ids = (...parts: (number | [number, number])[]): number[] =>
  parts.flatMap((p) => (typeof p === 'number' ? [p] : Array.from({ length: p[1] - p[0] + 1 }, (_, i) => p[0] + i)));

const stars = (value: number, list: number[]): Record<number, number> => Object.fromEntries(list.map((id) => [id, value]));

export const LIST_RULES: Record<1 | 2 | 3 | 4, ListRules> = {
  1: {
    rows: 245,
    chapters: [
      [1, 60, 1],
      [61, 88, 2],
      [89, 90, 1],
      [91, 120, 2],
      [121, 180, 3],
      [181, 245, 4],
    ],
    tripleStar: {
      ...stars(
        2,
        ids([4, 6], 9, 17, 19, 22, [29, 30], [32, 33], 35, [41, 42], 55, 64, 71, 76, [78, 81], [83, 88], [96, 97], 104, 115,
          120, 124, 133, 158, 163, [169, 170], 172, 174, [177, 180], 182, 185, 192, [204, 205], 212, 232, 239, 241, 245),
      ),
      20: 3,
      8: 4,
      100: 5,
    },
    ammo: { 69: 8, 70: 6, 100: 8, 182: 5, 185: 5, 192: 5, 204: 5, 205: 5, 212: 5 },
  },
  2: {
    rows: 93,
    chapters: [
      [1, 20, 1],
      [21, 40, 2],
      [41, 93, 3],
    ],
    tripleStar: { ...stars(2, [25, 38, 80]), 9: 4 },
    ammo: { 9: 7 },
  },
  3: {
    rows: 30,
    chapters: [
      [1, 20, 1],
      [21, 30, 2],
    ],
    tripleStar: { ...stars(2, [3, 23, 24, 26]), 9: 4 },
    ammo: { 9: 7 },
  },
  4: {
    rows: 75,
    chapters: [
      [1, 20, 1],
      [21, 40, 2],
      [41, 75, 3],
    ],
    tripleStar: { ...stars(2, [25, 38, 49, 54, 56, 61, 69]), 9: 4 },
    ammo: { 9: 7 },
  },
};

/**
 * A mode's level list. Every list is cut into groups of ten by id: id = (level_max - 1) * 10 + level_min.
 * (Mode 2 once gave ids 75 to 93 the position 5 in groups 8 to 10, so their keys repeated and replay,
 * next level and progress found the wrong row; it now follows the same rule as the others.)
 */
export function levelList(mode: 1 | 2 | 3 | 4): LevelRow[] {
  const r = LIST_RULES[mode];
  const rows: LevelRow[] = [];
  for (let id = 1; id <= r.rows; id++) {
    const chapter = r.chapters.find(([a, b]) => id >= a && id <= b)?.[2];
    if (chapter === undefined) {
      throw new Error(`mode ${mode}: id ${id} has no chapter`);
    }
    const tripleStar = r.tripleStar[id] ?? 1;
    const singleStar = tripleStar + 2;
    rows.push({
      id,
      level_max: Math.floor((id - 1) / 10) + 1,
      chapter,
      level_min: ((id - 1) % 10) + 1,
      ammoCount: r.ammo[id] ?? singleStar + 2,
      tripleStar,
      doubleStar: tripleStar + 1,
      singleStar,
    });
  }
  return rows;
}

const ITEMS: [number, string, number, number][] = [
  // itemId, name, sort, type
  [1000, '朴洛', 1, 1],
  [1001, '总裁大佬', 4, 1],
  [1002, '智者', 5, 1],
  [1003, '皮肤4', 6, 1],
  [1004, '皮肤5', 7, 1],
  [1005, '皮肤6', 8, 1],
  [1006, '皮肤7', 2, 1],
  [1007, '皮肤8', 3, 1],
  [2000, '小石头', 1, 2],
  [2001, '飞镖1', 2, 2],
  [2002, '飞镖2', 3, 2],
  [2003, '飞镖3', 4, 2],
];

export function itemTable(): ItemRow[] {
  return ITEMS.map(([itemId, name, sort, type], i) => ({ id: i + 1, itemId, name, sort, type, price: 1000 }));
}

/** Ids of each layout table (mode 1 also carries a stray entry "null" that names no level). */
export const LAYOUT_IDS: Record<1 | 2 | 3 | 4, number> = { 1: 300, 2: 125, 3: 75, 4: 75 };

/** A level without content, as the editor creates it. Mode 1's blanks have no `playerDirection`. */
export function blankLayout(mode: 1 | 2 | 3 | 4): object {
  const tileDataGrid = Array.from({ length: 22 }, () => Array.from({ length: 10 }, () => 0));
  return mode === 1
    ? { playerPos: { x: 0, y: 0 }, tileDataGrid, barriers: [] }
    : { playerPos: { x: 0, y: 0 }, playerDirection: 1, tileDataGrid, barriers: [] };
}

export function blankLayoutTable(mode: 1 | 2 | 3 | 4): { scemeDatas: Record<string, object> } {
  const scemeDatas: Record<string, object> = {};
  for (let id = 1; id <= LAYOUT_IDS[mode]; id++) {
    scemeDatas[String(id)] = blankLayout(mode);
  }
  if (mode === 1) {
    scemeDatas['null'] = blankLayout(mode);
  }
  return { scemeDatas };
}

/** One row per line keeps the lists easy to read and to diff. */
function rowsJson(rows: object[]): string {
  return '[\n' + rows.map((r) => '  ' + JSON.stringify(r)).join(',\n') + '\n]\n';
}

function layoutJson(table: { scemeDatas: Record<string, object> }): string {
  const entries = Object.entries(table.scemeDatas).map(([k, v]) => `  ${JSON.stringify(k)}: ${JSON.stringify(v)}`);
  return '{"scemeDatas": {\n' + entries.join(',\n') + '\n}}\n';
}

const suffix = (mode: number): string => (mode === 1 ? '' : String(mode));

function main(): void {
  const dir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../src/game/resources/configtable');
  const write = (name: string, text: string): void => {
    writeFileSync(path.join(dir, `${name}.json`), text, 'utf8');
    console.log(`wrote ${name}.json`);
  };
  write('ItemConfigTable', rowsJson(itemTable()));
  for (const mode of [1, 2, 3, 4] as const) {
    write(`LevelConfigTable${suffix(mode)}`, rowsJson(levelList(mode)));
  }
  if (process.argv.includes('--layouts')) {
    for (const mode of [1, 2, 3, 4] as const) {
      const name = `SceneConfigTable${suffix(mode)}`;
      if (existsSync(path.join(dir, `${name}.json`))) {
        console.log(`kept ${name}.json`);
      } else {
        write(name, layoutJson(blankLayoutTable(mode)));
      }
    }
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main();
}
