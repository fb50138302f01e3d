// Reading and writing the layout tables and level lists, keeping the tables' one-entry-per-line form.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { SceneRecord as SceneData } from '../../src/game/configdata/SceneConfigData';
import type { Throw } from './sim';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const CONFIG = path.join(ROOT, 'src/game/resources/configtable');
export const SOLUTIONS = path.join(ROOT, 'tools/levels/solutions');

export interface ListRow {
  id: number;
  ammoCount: number;
  tripleStar: number;
}

const suffix = (mode: number): string => (mode === 1 ? '' : String(mode));
export const tableFile = (mode: number): string => path.join(CONFIG, `SceneConfigTable${suffix(mode)}.json`);

export function readTable(mode: number): Record<string, SceneData> {
  return (JSON.parse(readFileSync(tableFile(mode), 'utf8')) as { scemeDatas: Record<string, SceneData> }).scemeDatas;
}

export function readList(mode: number): ListRow[] {
  return JSON.parse(readFileSync(path.join(CONFIG, `LevelConfigTable${suffix(mode)}.json`), 'utf8')) as ListRow[];
}

/** The table text with the given entries replaced, one entry per line; every other line stays as it stands. */
export function replaceEntries(text: string, entries: Record<string, SceneData>): string {
  const lines = text.split('\n');
  for (const [id, rec] of Object.entries(entries)) {
    const key = `  ${JSON.stringify(id)}: `;
    const i = lines.findIndex((l) => l.startsWith(key));
    if (i < 0) {
      throw new Error(`no entry ${id}`);
    }
    const comma = lines[i].trimEnd().endsWith(',') ? ',' : '';
    lines[i] = key + JSON.stringify(rec) + comma;
  }
  const out = lines.join('\n');
  JSON.parse(out);
  return out;
}

/** Replaces the given entries of the table file as it stands on disk now; nothing else moves. */
export function writeEntries(mode: number, entries: Record<string, SceneData>): void {
  const file = tableFile(mode);
  writeFileSync(file, replaceEntries(readFileSync(file, 'utf8'), entries), 'utf8');
}

export type Solutions = Record<string, Throw[]>;

export const solutionsFile = (mode: number): string => path.join(SOLUTIONS, `mode${mode}.json`);

export function readSolutions(mode: number): Solutions {
  try {
    return JSON.parse(readFileSync(solutionsFile(mode), 'utf8')) as Solutions;
  } catch {
    return {};
  }
}

/** One level per line, ids in order. */
export function writeSolutions(mode: number, sols: Solutions): void {
  const ids = Object.keys(sols).sort((a, b) => Number(a) - Number(b));
  const body = ids.map((id) => `  ${JSON.stringify(id)}: ${JSON.stringify(sols[id])}`).join(',\n');
  writeFileSync(solutionsFile(mode), `{\n${body}\n}\n`, 'utf8');
}

/** A level's list row; an entry beyond the list plays with the last row's projectiles and stars. */
export function rowOf(list: ListRow[], id: number): ListRow {
  return list.find((r) => r.id === id) ?? { ...list[list.length - 1], id };
}

/** Ids of the table's entries with content, in order. */
export function contentIds(table: Record<string, SceneData>): number[] {
  return Object.keys(table)
    .filter((k) => /^[1-9][0-9]*$/.test(k) && hasContent(table[k]))
    .map(Number)
    .sort((a, b) => a - b);
}

export function hasContent(rec: SceneData | undefined): boolean {
  return !!rec && (rec.barriers.length > 0 || rec.tileDataGrid.some((r) => r.some((c) => c !== 0)));
}
