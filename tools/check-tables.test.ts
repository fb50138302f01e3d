// The layout-table checker over the shipped tables, and over small fixtures that break one rule each.
import { describe, expect, it } from 'vitest';
import {
  checkTables,
  formatProblems,
  loadShippedTables,
  NO_CONTENT_YET,
  TABLE_EXTENT,
  type Mode,
  type Problem,
  type TablesInput,
} from './check-tables';

/**
 * Cells are left untyped so that a case can put a text, a fraction or a list of the wrong length
 * where a number belongs.
 */
type Row = unknown[];
interface Rec {
  playerPos?: unknown;
  playerDirection?: unknown;
  tileDataGrid?: unknown;
  barriers?: unknown;
  [key: string]: unknown;
}

/**
 * Twenty-two rows of ten zeros, the size the checker expects. Each row is built by its own
 * callback, so a case that pushes to or changes one row leaves the other rows alone.
 */
const zeros = (): number[][] => Array.from({ length: 22 }, () => Array.from({ length: 10 }, () => 0));
/**
 * Leaves out z and playerDirection, which the checker accepts as absent. A fresh object and grid
 * per call keep a change to one entry from showing up in another.
 */
const blank = (): Rec => ({ playerPos: { x: 0, y: 0 }, tileDataGrid: zeros(), barriers: [] });

/** A sound level: floor tiles, a creature, a switch with its keg, a moving brick, a pinned motor brick, a spawner. */
function level(mode: Mode): Rec {
  const grid = zeros();
  // Row 0 is the bottom of the room, so this is the floor. The tile cases below overwrite column 2
  // of this row.
  grid[0] = Array.from({ length: 10 }, () => 1);
  grid[5][3] = 31;
  // The order of these rows is fixed by the cases below, which reach them by index: 0 creature, 1
  // switch, 2 keg, 3 moving brick, 4 motor brick, 5 spawner. A new row belongs at the end. The
  // nine values are code, x, y, angle, width, height, scaleX, scaleY and parameter.
  const barriers: Row[] = [
    [4, 200, -578, 0, 153, 90, -0.8, 0.8, 0],
    [7, -100, 300, 0, 50, 50, 1, 1, 'sw:1'],
    [3, 100, -600, 0, 60, 70, 1, 1, 'sw:1'],
    [6, 0, 100, 0, 150, 30, 1, 1, 'sw:11,move:100|200.5'],
    [2, 0, 400, 45, 200, 30, 1, 1, 'rivet:0|40,motor:5000|90'],
    [13, 50, 200, 0, 100, 30, 1, 1, 'sw:21'],
  ];
  // A captive is required in mode 2 and an error in the other modes, so the row is added for that
  // mode alone and the level stays sound in all four.
  if (mode === 2) {
    barriers.push([16, -200, -578, 0, 60, 120, 1, 1, 0]);
  }
  return { playerPos: { x: -250, y: -575, z: 0 }, playerDirection: 1, tileDataGrid: grid, barriers };
}

/** Full-size tables, all blank but level 1 of every mode; short lists. */
function fixture(): TablesInput & { layouts: Record<Mode, { scemeDatas: Record<string, Rec> }> } {
  // The cast covers an empty object until the loop below has filled in all four modes.
  const layouts = {} as Record<Mode, { scemeDatas: Record<string, Rec> }>;
  const lists = {} as Record<Mode, { id: number }[]>;
  for (const mode of [1, 2, 3, 4] as const) {
    const scemeDatas: Record<string, Rec> = {};
    // The ids come from the checker's own extent table, so the fixture grows with it. The cases
    // that name a boundary, such as 76 or 125, hold fixed numbers and have to be changed by hand.
    for (let id = 1; id <= TABLE_EXTENT[mode].ids; id++) {
      scemeDatas[String(id)] = id === 1 ? level(mode) : blank();
    }
    for (const key of TABLE_EXTENT[mode].extraKeys) {
      scemeDatas[key] = blank();
    }
    layouts[mode] = { scemeDatas };
    // Only level 1 is listed, and it is the only entry with content. This keeps the untouched
    // fixture free of both the blank-level warning and the never-played warning, so a case sees
    // just the problems it caused.
    lists[mode] = [{ id: 1 }];
  }
  return { layouts, lists };
}

const strict = { requireContent: true };
const errors = (problems: Problem[]): Problem[] => problems.filter((p) => p.severity === 'error');
/**
 * Matches the message by a part of its text, so a case quotes only the words that identify the
 * fault. Severity, mode and level must be equal in full.
 */
const problem = (severity: Problem['severity'], mode: number, level: string, text: string): unknown =>
  expect.objectContaining({ severity, mode, level, message: expect.stringContaining(text) as unknown });

describe('the shipped tables', () => {
  // Runs while the tests are being collected, so a missing or malformed table file fails the whole
  // test file before a single case starts.
  const shipped = loadShippedTables();

  it('have no errors while blank levels are allowed, and every blank listed level is a "no content yet" warning', () => {
    const problems = checkTables(shipped, { requireContent: false });
    // Comparing formatted lines makes a failure print readable messages. It also guards the loop
    // below: a listed level without an entry is an error and stops the test here, before the loop
    // would read fields of undefined.
    expect(formatProblems(errors(problems))).toEqual([]);
    for (const mode of [1, 2, 3, 4] as const) {
      const entries = (shipped.layouts[mode] as { scemeDatas: Record<string, Rec> }).scemeDatas;
      for (const { id } of shipped.lists[mode] as { id: number }[]) {
        const e = entries[String(id)];
        // Works out emptiness here instead of calling hasContent, so a mistake in that function
        // can't agree with itself.
        const empty = (e.barriers as Row[]).length === 0 && (e.tileDataGrid as number[][]).every((r) => r.every((c) => c === 0));
        const warned = problems.some((p) => p.mode === mode && p.level === String(id) && p.message === NO_CONTENT_YET);
        // Checks both directions: an empty level must carry the warning, and a level with content
        // must not.
        expect(warned, `mode ${mode} level ${id}`).toBe(empty);
      }
    }
  });
});

describe('a sound fixture', () => {
  it('passes even when content is required', () => {
    // The baseline for the cases below. If the untouched fixture had a problem of its own, a case
    // could pass without its change having caused anything.
    expect(formatProblems(checkTables(fixture(), strict))).toEqual([]);
  });
});

describe('entry form and content rules', () => {
  // Each case breaks level 1 of a mode; the checker must name that mode, that level and the fault.
  const bar = (r: Rec): Row[] => r.barriers as Row[];
  // Like the helper above it, this returns the entry's own array and not a copy, so a change made
  // through it alters the fixture.
  const grid = (r: Rec): unknown[][] => r.tileDataGrid as unknown[][];
  // Each case holds a name, a mode, the change to level 1 and a part of the expected message. Mode
  // 1 serves most rules, mode 2 the missing captive. For example, setting bar(r)[1][0] to 18
  // spoils the switch's code and must yield "barrier row 1: code 18 is not a barrier code".
  it.each<[string, Mode, (r: Rec) => void, string]>([
    ['a barrier row of eight values', 1, (r) => bar(r)[0].pop(), 'barrier row 0 has 8 values, not 9'],
    ['a barrier row of ten values', 1, (r) => bar(r)[0].push(0), 'barrier row 0 has 10 values, not 9'],
    ['barrier code 18', 1, (r) => (bar(r)[1][0] = 18), 'barrier row 1: code 18 is not a barrier code'],
    ['barrier code -1', 1, (r) => (bar(r)[1][0] = -1), 'code -1 is not a barrier code'],
    ['a fractional barrier code', 1, (r) => (bar(r)[1][0] = 7.5), 'code 7.5 is not a barrier code'],
    ['a position as text', 1, (r) => (bar(r)[0][1] = '200'), 'x "200" is not a number'],
    ['a fractional angle', 1, (r) => (bar(r)[0][3] = 12.5), 'angle 12.5 is not a whole number'],
    ['a fractional width', 1, (r) => (bar(r)[0][4] = 10.5), 'width 10.5 is not a whole number'],
    ['a zero height', 1, (r) => (bar(r)[0][5] = 0), 'is not positive'],
    ['a zero scale', 1, (r) => (bar(r)[0][7] = 0), 'a scale of 0'],
    ['a parameter number other than 0', 1, (r) => (bar(r)[0][8] = 5), 'parameter 5 is neither the number 0 nor a text'],
    ['an empty parameter text', 1, (r) => (bar(r)[0][8] = ''), 'empty parameter text'],
    ['a part without a value', 1, (r) => (bar(r)[1][8] = 'sw'), 'part "sw" has no ":"'],
    ['a part with two colons', 1, (r) => (bar(r)[1][8] = 'sw:1:2'), 'more than one ":"'],
    ['an unknown key', 1, (r) => (bar(r)[1][8] = 'color:red'), 'key "color" is not a parameter key'],
    ['a key with a capital', 1, (r) => (bar(r)[1][8] = 'Sw:1'), 'key "Sw" is not a parameter key'],
    ['the key spawn', 1, (r) => (bar(r)[4][8] = 'spawn:5|5'), 'key "spawn" is read by no kind'],
    ['a key given twice', 1, (r) => (bar(r)[1][8] = 'sw:1,sw:2'), 'key "sw" comes twice'],
    ['a channel on a creature', 1, (r) => (bar(r)[0][8] = 'sw:1'), 'code 4 (dragon) reads no "sw"'],
    ['a move point on a keg', 1, (r) => (bar(r)[2][8] = 'move:1|2'), 'code 3 (powderKey) reads no "move"'],
    ['a pivot on the moving brick', 1, (r) => (bar(r)[3][8] = 'rivet:0|40'), 'code 6 (brick2) reads no "rivet"'],
    ['a brick channel below 11', 1, (r) => (bar(r)[3][8] = 'sw:5'), 'channel 5 is outside 11 to 20'],
    ['a spawner channel of a brick', 1, (r) => (bar(r)[5][8] = 'sw:11'), 'channel 11 is outside 21 to 40'],
    ['a spawner channel above 40', 1, (r) => (bar(r)[5][8] = 'sw:41'), 'channel 41 is outside 21 to 40'],
    ['a channel with a leading zero', 1, (r) => (bar(r)[1][8] = 'sw:01'), 'channel "01" is not a whole number'],
    ['a channel that is a word', 1, (r) => (bar(r)[1][8] = 'sw:red'), 'channel "red" is not a whole number'],
    ['a move value of one number', 1, (r) => (bar(r)[3][8] = 'move:100'), '"move" value "100" is not two numbers'],
    ['a move value with an empty piece', 1, (r) => (bar(r)[3][8] = 'move:|100'), '"move" value "|100"'],
    ['a move value of three numbers', 1, (r) => (bar(r)[3][8] = 'move:1|2|3'), '"move" value "1|2|3"'],
    ['a motor value that is not numbers', 1, (r) => (bar(r)[4][8] = 'motor:a|2'), '"motor" value "a|2"'],
    ['a grid of 21 rows', 1, (r) => grid(r).pop(), 'the grid has 21 rows, not 22'],
    ['a grid row of nine codes', 1, (r) => grid(r)[3].pop(), 'grid row 3 (0 = bottom) has 9 codes, fewer than 10'],
    ['tile code 54', 1, (r) => (grid(r)[0][2] = 54), 'grid row 0 (0 = bottom), column 2: tile code 54'],
    ['tile code -1', 1, (r) => (grid(r)[0][2] = -1), 'tile code -1'],
    ['a fractional tile code', 1, (r) => (grid(r)[0][2] = 1.5), 'tile code 1.5'],
    ['a tile code as text', 1, (r) => (grid(r)[0][2] = '1'), 'tile code "1"'],
    ['no playerPos', 1, (r) => delete r.playerPos, 'no "playerPos"'],
    ['a playerPos without y', 1, (r) => (r.playerPos = { x: 1 }), '"playerPos" is not an object with the numbers x and y'],
    ['a playerPos with z not 0', 1, (r) => (r.playerPos = { x: 1, y: 2, z: 3 }), 'z 3'],
    ['a playerDirection of 0.5', 3, (r) => (r.playerDirection = 0.5), '"playerDirection" is 0.5, not 1 or -1'],
    ['an unknown record key', 1, (r) => (r.playerDir = 1), 'unknown key "playerDir"'],
    ['no grid', 1, (r) => delete r.tileDataGrid, 'no "tileDataGrid"'],
    ['barriers that are not a list', 1, (r) => (r.barriers = {}), '"barriers" is not a list of rows'],
    ['tiles but no barrier rows', 1, (r) => (r.barriers = []), 'no barrier rows'],
    ['barriers but no tiles', 3, (r) => (r.tileDataGrid = zeros()), 'no tiles'],
    ['tiles only beyond the tenth column', 3, (r) => (r.tileDataGrid = zeros().map((row) => [...row, 5])), 'no tiles'],
    ['no creature', 4, (r) => (r.barriers = bar(r).filter((b) => b[0] !== 4)), 'no enemy creature'],
    ['a hostage level without captives', 2, (r) => (r.barriers = bar(r).filter((b) => b[0] !== 16)), 'no captive'],
    ['a captive in the main line', 1, (r) => bar(r).push([16, 0, 0, 0, 60, 120, 1, 1, 0]), 'captives (code 16) stand only'],
  ])('%s', (_, mode, breakIt, text) => {
    // A new fixture for each case, because the change is made in place and would otherwise leak
    // into the next one.
    const t = fixture();
    breakIt(t.layouts[mode].scemeDatas['1']);
    // Looks for one matching problem among possibly several. Emptying the barrier list, for
    // instance, reports the missing creature along with the missing rows.
    expect(checkTables(t, strict)).toContainEqual(problem('error', mode, '1', text));
  });

  it.each<[string, (r: Rec) => void, string]>([
    ['a grid row of eleven codes', (r) => (r.tileDataGrid as number[][])[1].push(1), 'grid row 1 (0 = bottom) has 11 codes'],
    ['a barrier beyond the right edge', (r) => ((r.barriers as Row[])[1][1] = 400), 'position (400, 300) is outside the room'],
    ['a player below the floor', (r) => (r.playerPos = { x: 0, y: -800 }), 'the player starts outside the room'],
  ])('%s is a warning', (_, breakIt, text) => {
    const t = fixture();
    breakIt(t.layouts[1].scemeDatas['1']);
    const problems = checkTables(t, strict);
    expect(problems).toContainEqual(problem('warning', 1, '1', text));
    // A warning must come without any error, or a table that merely looks odd would fail the run.
    expect(errors(problems)).toEqual([]);
  });

  it('checks the form of blank and unlisted entries too', () => {
    const t = fixture();
    // Code 99 is not zero, so entry 40 now counts as content and also breaks the level rules. Only
    // the tile message matters here.
    (t.layouts[3].scemeDatas['40'].tileDataGrid as number[][])[2][1] = 99;
    // The stray key gets the same form check as a numbered level, so a row of three values is
    // reported under the level name "null".
    t.layouts[1].scemeDatas['null'].barriers = [[4, 0, 0]];
    const problems = checkTables(t, strict);
    expect(problems).toContainEqual(problem('error', 3, '40', 'tile code 99'));
    expect(problems).toContainEqual(problem('error', 1, 'null', 'barrier row 0 has 3 values'));
  });
});

describe('extent and blank entries', () => {
  // Boundary ids are chosen on purpose: 125 is the last id of mode 2 and must exist, while 76 is
  // one past the end of mode 4 and must not. The eleven-zero row is only a warning as a matter of
  // form, but an error in a blank entry, whose rows must have exactly ten codes.
  it.each<[string, (t: ReturnType<typeof fixture>) => void, Mode, string, string]>([
    ['a missing id', (t) => delete t.layouts[3].scemeDatas['7'], 3, '7', 'no entry'],
    ['the last id missing', (t) => delete t.layouts[2].scemeDatas['125'], 2, '125', 'no entry'],
    ['mode 1 without its stray entry', (t) => delete t.layouts[1].scemeDatas['null'], 1, 'null', 'no entry'],
    ['an id beyond the table', (t) => (t.layouts[4].scemeDatas['76'] = blank()), 4, '76', 'not one of this table\'s ids 1 to 75'],
    ['a stray key outside mode 1', (t) => (t.layouts[2].scemeDatas['null'] = blank()), 2, 'null', 'not one of this table\'s ids'],
    ['a key with a leading zero', (t) => (t.layouts[3].scemeDatas['05'] = blank()), 3, '05', 'not one of this table\'s ids'],
    ['a blank entry with the player moved', (t) => (t.layouts[2].scemeDatas['50'].playerPos = { x: 5, y: 0 }), 2, '50', 'a blank entry has'],
    ['a blank entry with eleven zeros in a row', (t) => (t.layouts[1].scemeDatas['260'].tileDataGrid as number[][])[0].push(0), 1, '260', 'a blank entry has'],
    ['a listed level beyond the table', (t) => (t.lists[2] as { id: number }[]).push({ id: 130 }), 2, '130', 'listed in the level list but has no entry'],
    ['a listed level without an entry', (t) => {
      // The id has to be listed as well as missing. A missing id that no list names gets the plain
      // "no entry" message instead.
      (t.lists[3] as { id: number }[]).push({ id: 2 });
      delete t.layouts[3].scemeDatas['2'];
    }, 3, '2', 'listed in the level list but has no entry'],
  ])('%s', (_, breakIt, mode, level, text) => {
    const t = fixture();
    breakIt(t);
    // Content is not required here, which shows that these faults are errors whatever that option
    // says.
    expect(checkTables(t, { requireContent: false })).toContainEqual(problem('error', mode, level, text));
  });

  it('allows content beyond the level list, warning that it is never played', () => {
    const t = fixture();
    t.layouts[2].scemeDatas['94'] = level(2);
    const problems = checkTables(t, strict);
    // Compares the whole result, so the extra level must give this one warning and nothing else,
    // even with content required.
    expect(problems).toEqual([problem('warning', 2, '94', 'the level list lacks this id, so it is never played')]);
  });

  it('holds content beyond the level list to the content rules', () => {
    const t = fixture();
    const extra = level(2);
    // Takes out the captive, which only mode 2 demands, to show that an unlisted level is not
    // excused from the rules of its mode.
    extra.barriers = (extra.barriers as Row[]).filter((b) => b[0] !== 16);
    t.layouts[2].scemeDatas['94'] = extra;
    expect(checkTables(t, strict)).toContainEqual(problem('error', 2, '94', 'no captive'));
  });

  it('takes a blank entry with z 0 and playerDirection as blank', () => {
    const t = fixture();
    // Both optional fields are present with legal values. The blank test looks only at x, y and
    // the grid size, so they make no difference.
    t.layouts[2].scemeDatas['60'] = { ...blank(), playerPos: { x: 0, y: 0, z: 0 }, playerDirection: 1 };
    expect(checkTables(t, strict)).toEqual([]);
  });

  it('reports tables and lists that are not in table form', () => {
    const t = fixture();
    // An array is an object to typeof, so this case shows that the checker tells the two apart.
    // The empty level in the expected problem stands for the table as a whole.
    (t.layouts as Record<Mode, unknown>)[2] = [];
    t.lists[3] = { id: 1 };
    const problems = checkTables(t, strict);
    expect(problems).toContainEqual(problem('error', 2, '', 'not an object with "scemeDatas"'));
    expect(problems).toContainEqual(problem('error', 3, '', 'the level list is not a list of rows'));
  });
});

describe('listed levels without content', () => {
  // One fixture serves all three tests of this block. That works because the checker only reads
  // its input; the last test, which breaks things, builds its own.
  const t = fixture();
  (t.lists[1] as { id: number }[]).push({ id: 2 }, { id: 3 }, { id: 4 }, { id: 6 });
  // Level 5 has content and sits between blank levels, so the run 2 to 4 must end before it and
  // level 6 must get a line of its own.
  t.layouts[1].scemeDatas['5'] = level(1);
  // Listed after 6 on purpose or not, the position has no effect: problems follow the order of the
  // entries in the table, not of the list.
  (t.lists[1] as { id: number }[]).push({ id: 5 });

  it.each([
    [false, 'warning'],
    [true, 'error'],
  ] as const)('with requireContent %s are reported as %s "no content yet"', (requireContent, severity) => {
    const problems = checkTables(t, { requireContent });
    expect(problems.map((p) => [p.severity, p.level, p.message])).toEqual(
      ['2', '3', '4', '6'].map((id) => [severity, id, NO_CONTENT_YET]),
    );
  });

  it('read as one line per run of levels', () => {
    expect(formatProblems(checkTables(t, { requireContent: false }))).toEqual([
      'warning: mode 1, levels 2-4: no content yet',
      'warning: mode 1, level 6: no content yet',
    ]);
  });

  it('lines name the mode, the level and the fault', () => {
    const f = fixture();
    // Row 0 is the only creature, so overwriting its code causes two errors: the unknown code from
    // the form check, then the missing creature from the content check. The expected lines depend
    // on that order.
    (f.layouts[2].scemeDatas['1'].barriers as Row[])[0][0] = 18;
    (f.layouts as Record<Mode, unknown>)[4] = null;
    expect(formatProblems(checkTables(f, strict))).toEqual([
      'error: mode 2, level 1: barrier row 0: code 18 is not a barrier code (0 to 17)',
      'error: mode 2, level 1: no enemy creature (code 4 or 17): the level would be won at its first judgement',
      'error: mode 4: the layout table is not an object with "scemeDatas"',
    ]);
  });
});
