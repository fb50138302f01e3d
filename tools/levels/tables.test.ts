/*
 * Checks that replacing a table entry is a line-level edit: the text goes in and comes out as a
 * string, and comparing the two line by line shows that only the named entry moved.
 */
import { describe, expect, it } from 'vitest';
import type { SceneRecord as SceneData } from '../../src/game/configdata/SceneConfigData';
import { replaceEntries } from './tables';

const blank = (): SceneData => ({ playerPos: { x: 0, y: 0 }, tileDataGrid: [[0, 0]], barriers: [] });
/**
 * Entries are found by how their line starts, so the two-space indent and the space after the
 * colon matter. Ids "1" and "11" share a prefix that only the closing quote tells apart.
 */
const TEXT = [
  '{"scemeDatas": {',
  `  "1": ${JSON.stringify(blank())},`,
  `  "11": ${JSON.stringify(blank())},`,
  `  "null": ${JSON.stringify(blank())}`,
  '}}',
].join('\n');

describe('replacing table entries', () => {
  it('rewrites only the named entries, keeping every other line and the commas', () => {
    const rec: SceneData = {
      playerPos: { x: -262, y: -575, z: 0 },
      playerDirection: 1,
      tileDataGrid: [[1, 1]],
      barriers: [[4, 0, 0, 0, 153, 130, 1, 1, 0]],
    };
    const out = replaceEntries(TEXT, { '11': rec });
    const before = TEXT.split('\n');
    const after = out.split('\n');
    expect(after).toHaveLength(before.length);
    expect(after[2]).toBe(`  "11": ${JSON.stringify(rec)},`);
    expect(after.filter((_, i) => i !== 2)).toEqual(before.filter((_, i) => i !== 2));
    expect((JSON.parse(out) as { scemeDatas: Record<string, SceneData> }).scemeDatas['11']).toEqual(rec);
  });

  it('keeps the last entry without a comma', () => {
    // The last line had no comma, and adding one would make the JSON invalid.
    const out = replaceEntries(TEXT, { null: blank() });
    expect(out.split('\n')[3]).toBe(`  "null": ${JSON.stringify(blank())}`);
  });

  it('refuses an id the table does not hold, rather than adding it', () => {
    expect(() => replaceEntries(TEXT, { '12': blank() })).toThrow('no entry 12');
  });
});
