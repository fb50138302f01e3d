/*
 * Pins how layout records from the tables become values the game can play. The parsers for
 * parameter texts, number pairs and decimals come first, then the defaults of a new record, its
 * facing and the cell centres. The last group feeds damaged records to the reader: a fault in the
 * player position, or a grid or barrier list that is missing altogether, gives a null record,
 * while a bad row or cell is dropped or blanked and named in the problem list.
 */
import { describe, expect, it } from 'vitest';
import SceneData, {
  cellCenter,
  playerDirectionOf,
  readBarrierParams,
  readDecimal,
  readNumberPair,
  readSceneRecord,
  type BarrierParams,
} from './SceneData';
import type SceneConfigData from './SceneConfigData';

describe('parameter texts', () => {
  it.each<[string | number, BarrierParams]>([
    [0, {}],
    ['', {}],
    ['sw:21', { sw: '21' }],
    ['move:-93|-179', { move: '-93|-179' }],
    ['sw:11,move:207|279', { sw: '11', move: '207|279' }],
    // A second ":" drops what follows it.
    ['sw:1:2', { sw: '1' }],
    // A part without ":" sets its key to nothing.
    ['sw', { sw: null }],
    // Keys are compared exactly.
    ['Sw:3', {}],
    [' sw:3', {}],
    ['sw :3', {}],
    ['color:red', {}],
    // The later part wins.
    ['sw:1,sw:2', { sw: '2' }],
    ['rivet:0|40,motor:5000|90', { rivet: '0|40', motor: '5000|90' }],
    // `spawn` goes where `motor` goes.
    ['spawn:abc', { motor: 'abc' }],
    ['motor:1|2,spawn:3|4', { motor: '3|4' }],
    ['sw:', { sw: '' }],
  ])('%j', (evt, want) => {
    // `toEqual` treats a key holding undefined like an absent one, but not null, so the bare "sw"
    // case really needs its key set to null.
    expect(readBarrierParams(evt)).toEqual(want);
  });

  // Both halves must be present and numeric or the whole pair is null, so a caller never gets half
  // a pair; a third number is ignored, as "1|2|3" gives [1, 2].
  it.each<[string | null | undefined, [number, number] | null]>([
    ['207|279', [207, 279]],
    ['0|133', [0, 133]],
    ['-93.5|-179.25', [-93.5, -179.25]],
    ['100', null],
    ['|100', null],
    ['100|', null],
    ['', null],
    [null, null],
    [undefined, null],
    ['1|2|3', [1, 2]],
    ['a|2', null],
  ])('pair %j', (text, want) => {
    expect(readNumberPair(text)).toEqual(want);
  });

  it('reads only decimal numbers', () => {
    expect(readDecimal('15')).toBe(15);
    expect(readDecimal('011')).toBe(11);
    expect(readDecimal('-2.5')).toBe(-2.5);
    // Plain `Number` would give 21 here, 0 for the empty text and 15 for the one with a leading
    // space, so the reader has to be stricter than that.
    expect(readDecimal('0x15')).toBeNaN();
    expect(readDecimal('abc')).toBeNaN();
    expect(readDecimal('')).toBeNaN();
    expect(readDecimal(' 15')).toBeNaN();
  });
});

describe('layout record', () => {
  it('a new record faces right from the origin with nothing in it, keys in table order', () => {
    const r = new SceneData();
    // Compared as text because key order matters here, which `toEqual` would not notice.
    expect(JSON.stringify(r)).toBe('{"playerPos":{"x":0,"y":0},"playerDirection":1,"tileDataGrid":[],"barriers":[]}');
  });

  it.each([
    [{ playerDirection: -1 }, -1],
    [{ playerDirection: 1 }, 1],
    [{ playerDirection: 0.5 }, 1],
    [{ playerDirection: 0 }, 1],
    [{}, 1],
  ])('direction of %j is %d', (rec, dir) => {
    expect(playerDirectionOf(rec)).toBe(dir);
  });

  it('cells are centred in their 75-unit squares from the bottom-left corner', () => {
    expect(cellCenter(0, 0)).toEqual({ x: 37.5, y: 37.5 });
    // The row comes first and counts upward: y is 21 * 75 + 37.5 = 1612.5, and x is 9 * 75 + 37.5
    // = 712.5.
    expect(cellCenter(21, 9)).toEqual({ x: 712.5, y: 1612.5 });
  });
});

describe('reading a layout record for play', () => {
  // A full room is 22 rows of ten empty cells. Each call builds new arrays, so a test may change
  // its grid without touching another's.
  const grid = (): number[][] => Array.from({ length: 22 }, () => [0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
  const base = (): Record<string, unknown> => ({
    playerPos: { x: -250, y: -500, z: 0 },
    tileDataGrid: grid(),
    barriers: [[4, 150, -400, 0, 100, 100, 1, 1, 0]],
  });

  it.each<[string, unknown]>([
    ['no record', undefined],
    ['null', null],
    ['a text', 'abc'],
    ['a list', []],
    ['no playerPos', { ...base(), playerPos: undefined }],
    ['playerPos as text', { ...base(), playerPos: '0,0' }],
    ['playerPos {}', { ...base(), playerPos: {} }],
    ['playerPos x null', { ...base(), playerPos: { x: null, y: 0 } }],
    ['playerPos far away', { ...base(), playerPos: { x: 1e308, y: 0 } }],
    ['no grid', { ...base(), tileDataGrid: undefined }],
    ['grid null', { ...base(), tileDataGrid: null }],
    ['no barriers', { ...base(), barriers: undefined }],
    ['barriers as an object', { ...base(), barriers: {} }],
  ])('%s cannot be played', (_what, raw) => {
    const r = readSceneRecord(raw);
    expect(r.record).toBeNull();
    // A rejected record must also say why, so null never comes back with an empty problem list.
    expect(r.problems.length).toBeGreaterThan(0);
  });

  // The third value is the place the problem must name: the row's index, then the column's, both
  // from 0. A row of seven columns is therefore reported at 7, the first index it lacks.
  it.each<[string, unknown, string]>([
    ['a null row', null, 'barriers.0'],
    ['a row of seven columns', [4, 150, -400, 0, 100, 100, 1], 'barriers.0.7'],
    ['a text in a number column', [4, 150, '-400', 0, 100, 100, 1, 1, 0], 'barriers.0.2'],
    ['an unknown code', [18, 150, -400, 0, 100, 100, 1, 1, 0], 'barriers.0.0'],
    ['a fractional code', [2.5, 150, -400, 0, 100, 100, 1, 1, 0], 'barriers.0.0'],
    ['a scale of 1e308', [4, 150, -400, 0, 100, 100, 1e308, 1, 0], 'barriers.0.6'],
    ['a negative width', [2, 150, -400, 0, -100, 100, 1, 1, 0], 'barriers.0.4'],
    ['a far end point', [6, 150, -400, 0, 100, 20, 1, 1, 'move:1e308|0'], 'barriers.0.8'],
    ['a runaway motor', [2, 150, -400, 0, 100, 20, 1, 1, 'motor:1e308|5'], 'barriers.0.8'],
    ['a parameter record', [7, 150, -400, 0, 60, 52, 1, 1, { sw: 1 }], 'barriers.0.8'],
  ])('%s is dropped and named', (_what, row, place) => {
    // The good row follows the bad one, which shows that reading goes on after a drop.
    const r = readSceneRecord({ ...base(), barriers: [row, [1, 0, 0, 0, 80, 80, 1, 1, 'sw:1']] });
    expect(r.record!.barriers).toEqual([[1, 0, 0, 0, 80, 80, 1, 1, 'sw:1']]);
    expect(r.problems).toHaveLength(1);
    // Only the place before the colon is fixed here; the wording after it may change freely.
    expect(r.problems[0].startsWith(place + ':')).toBe(true);
  });

  it('keeps good rows as they are, fills a missing parameter, drops extra columns and a third object on one spot', () => {
    const r = readSceneRecord({
      ...base(),
      barriers: [
        [4, 150, -400, 0, 100, 100, -1, 1, 0],
        [6, 0, 0, 0, 100, 20, 1, 1, 'move:0|133', 'extra'],
        [16, 0, 200, 0, 100, 120, 1, 1],
        [16, 0, 200, 0, 100, 120, 1, 1, 0],
        [16, 0, 200, 0, 100, 120, 1, 1, 0],
      ],
    });
    // The row that came without a ninth column gets 0 there and still counts as the first of the
    // two allowed on its spot; the surplus column of the "move" row goes without a problem being
    // reported.
    expect(r.record!.barriers).toEqual([
      [4, 150, -400, 0, 100, 100, -1, 1, 0],
      [6, 0, 0, 0, 100, 20, 1, 1, 'move:0|133'],
      [16, 0, 200, 0, 100, 120, 1, 1, 0],
      [16, 0, 200, 0, 100, 120, 1, 1, 0],
    ]);
    expect(r.problems).toEqual(['barriers.4: 同一位置已有 2 个同类物体']);
    // The z of the input position is not carried over.
    expect(r.record!.playerPos).toEqual({ x: -250, y: -500 });
  });

  it('builds no tile for a bad code, an empty row for a bad grid row, and cuts rows above the room', () => {
    const g: unknown[] = grid();
    // Five of these cells are bad (a text, 54, -1, 2.5 and null) and become 0 in place, so the
    // good cells after them keep their columns; the eleventh is cut.
    g[0] = [1, 'x', 54, -1, 2.5, null, 1, 1, 1, 1, 7];
    g[1] = null;
    g.push([1, 1, 1, 1, 1, 1, 1, 1, 1, 1]);
    const r = readSceneRecord({ ...base(), tileDataGrid: g });
    const out = r.record!.tileDataGrid;
    expect(out).toHaveLength(22);
    expect(out[0]).toEqual([1, 0, 0, 0, 0, 0, 1, 1, 1, 1]);
    expect(out[1]).toEqual([]);
    // The five bad cells, the null row and the twenty-third row make seven.
    expect(r.problems).toHaveLength(7);
  });

  it('leaves the record it read untouched', () => {
    const raw = base();
    // A null row makes the reader drop something, the case where editing the input in place would
    // show.
    (raw.barriers as unknown[]).push(null);
    const before = JSON.stringify(raw);
    readSceneRecord(raw);
    expect(JSON.stringify(raw)).toBe(before);
  });

  it('reads every shipped record without a problem', async () => {
    // The empty suffix stands for the table whose file name has no number.
    const tables = await Promise.all(
      ['', '2', '3', '4'].map(
        async (m) =>
          (await import(`../resources/configtable/SceneConfigTable${m}.json`)) as { default: SceneConfigData },
      ),
    );
    for (const t of tables) {
      for (const rec of Object.values(t.default.scemeDatas)) {
        // Comparing with an empty list, not a length, makes a failure print the problems
        // themselves.
        expect(readSceneRecord(rec).problems).toEqual([]);
      }
    }
  });
});
