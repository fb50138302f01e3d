// The shipped quest table: six rows in the bundle's quest form (nothing in the game reads it).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

interface QuestRow {
  id: string;
  questID: number;
  questType: number;
  questGoal: number;
  questDesc: string;
  questReward: number;
}

const file = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../src/game/resources/configtable/TaskConfigTable.json');
/**
 * The cast checks nothing at run time; the tests below do. Reading happens at load because
 * `it.each` needs the rows while tests are being collected.
 */
const rows = JSON.parse(readFileSync(file, 'utf8')) as QuestRow[];

describe('quest table', () => {
  it('holds the six quests with their type, goal and reward, the keys in order and an empty id', () => {
    expect(rows.map((r) => [r.questID, r.questType, r.questGoal, r.questReward])).toEqual([
      [1000, 1, 1, 10],
      [1001, 1, 3, 20],
      [1002, 1, 5, 30],
      [1003, 2, 3, 10],
      [1004, 3, 1, 20],
      [1005, 4, 1, 10],
    ]);
    for (const r of rows) {
      // Parsed keys keep the order of the JSON text, so swapping two fields in the file fails
      // here.
      expect(Object.keys(r)).toEqual(['id', 'questID', 'questType', 'questGoal', 'questDesc', 'questReward']);
      expect(r.id).toBe('');
    }
  });

  it.each(rows.map((r) => [r.questID, r.questDesc] as const))('quest %i: %s is short Chinese with one goal slot', (_, desc) => {
    // Spreading counts code points, and `{0}` takes three of them, so 8 to 12 leaves 5 to 9
    // Chinese characters.
    expect([...desc].length).toBeGreaterThanOrEqual(8);
    expect([...desc].length).toBeLessThanOrEqual(12);
    // Two pieces mean the slot occurs exactly once.
    expect(desc.split('{0}')).toHaveLength(2);
    expect(desc.replace('{0}', '')).toMatch(/^[\u4e00-\u9fff]+$/);
  });
});
