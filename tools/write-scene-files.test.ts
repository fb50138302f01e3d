// The per-level files stand exactly for the listed levels with content and hold their table entries unchanged.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { CONFIG_DIR, loadShippedTables, type Mode, type TablesInput } from './check-tables';
import { existingSceneFiles, sceneFiles } from './write-scene-files';

/**
 * A level of 22 rows of 10 zeros without barriers, which the tests below expect to count as having
 * no content.
 */
const blank = (): object => ({
  playerPos: { x: 0, y: 0 },
  tileDataGrid: Array.from({ length: 22 }, () => Array.from({ length: 10 }, () => 0)),
  barriers: [],
});

describe('committed per-level files', () => {
  const shipped = loadShippedTables();
  const expected = sceneFiles(shipped);

  it('stand for exactly the listed levels with content, no more and no fewer', () => {
    // Both sides are sorted because one comes in folder order and the other in table order; a
    // difference means the script has to be run again.
    expect(existingSceneFiles().sort()).toEqual([...expected.keys()].sort());
  });

  it('each equal its table entry, in the editor\'s compact text', () => {
    for (const file of existingSceneFiles()) {
      const text = readFileSync(path.join(CONFIG_DIR, file), 'utf8');
      const [folder, name] = file.split('/');
      // The mode is the folder's last digit, so scene_cnf2 gives 2; scene_cnf ends in a letter,
      // which Number would turn into NaN, hence its own case.
      const mode = (folder === 'scene_cnf' ? 1 : Number(folder.slice(-1))) as Mode;
      const id = /^Scene-(\d+)\.json$/.exec(name)?.[1];
      const entry = (shipped.layouts[mode] as { scemeDatas: Record<string, unknown> }).scemeDatas[id ?? ''];
      expect(JSON.parse(text), file).toEqual(entry);
      // toEqual ignores key order and spacing; this compares the exact text, so a reordered key or
      // a trailing newline fails as well.
      expect(text, file).toBe(JSON.stringify(entry));
    }
  });
});

// Uses small made-up tables, so these rules are tested apart from the shipped levels.
describe('per-level files from tables', () => {
  // Mode 1: level 1 with content, 2 blank, 3 listed without entry, 4 with content but unlisted.
  const level = JSON.parse(
    '{"playerPos":{"x":-250.50,"y":-575,"z":0},"tileDataGrid":[[1,2,3,4,5,6,7,8,9,10,10]],' +
      '"barriers":[[4,0.30000000000000004,1e2,0,80,80,-1,1,"sw:1"]],"playerDirection":1}',
  ) as object;
  const tables: TablesInput = {
    layouts: {
      1: { scemeDatas: { '1': level, '2': blank(), '4': level, null: blank() } },
      2: { scemeDatas: { '1': level, '2': blank() } },
      3: { scemeDatas: {} },
      4: { scemeDatas: { '1': level } },
    },
    lists: { 1: [{ id: 1 }, { id: 2 }, { id: 3 }], 2: [{ id: 1 }, { id: 2 }], 3: [], 4: [{ id: 1 }] },
  };
  const files = sceneFiles(tables);

  it('writes only listed levels with content, and nothing for mode 4', () => {
    // Map keys keep insertion order, mode first and then list order. Mode 4's level is listed and
    // has content, yet gets no file because sceneFiles walks modes 1 to 3 only.
    expect([...files.keys()]).toEqual(['scene_cnf/Scene-1.json', 'scene_cnf2/Scene-1.json']);
  });

  it('keeps the entry\'s key order and eleventh grid code, compact, numbers in their shortest form', () => {
    // Parsing and writing again turns -250.50 into -250.5 and 1e2 into 100, while
    // 0.30000000000000004 keeps all its digits.
    expect(files.get('scene_cnf/Scene-1.json')).toBe(
      '{"playerPos":{"x":-250.5,"y":-575,"z":0},"tileDataGrid":[[1,2,3,4,5,6,7,8,9,10,10]],' +
        '"barriers":[[4,0.30000000000000004,100,0,80,80,-1,1,"sw:1"]],"playerDirection":1}',
    );
  });
});
