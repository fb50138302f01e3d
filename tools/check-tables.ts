// Checks the level layout tables against the level lists: the form of every entry, the extent of every table,
// the content rules of every level with content, and that every listed level can be played.
// Run: npx tsx tools/check-tables.ts [--require-content]
// Without --require-content a listed level that is still blank is a warning ("no content yet"), not an error.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { GRID_COLUMNS, GRID_ROWS, readDecimal, readNumberPair } from '../src/game/configdata/SceneData';
import { BarrierType } from '../src/game/sceneobject/Barrier';

export type Mode = 1 | 2 | 3 | 4;
/**
 * Also sets the order in which problems are reported, since the checker walks the modes in this
 * sequence.
 */
export const MODES: readonly Mode[] = [1, 2, 3, 4];

export interface Problem {
  severity: 'error' | 'warning';
  mode: Mode;
  /** The entry's key in `scemeDatas` (a level id as text, or a stray key); empty for the table as a whole. */
  level: string;
  /**
   * Runs of levels are merged only where messages are equal, so a text that contains the level's
   * own id would keep its lines apart.
   */
  message: string;
}

export interface CheckOptions {
  /** Whether a listed level without content is an error (true) or a "no content yet" warning (false). */
  requireContent: boolean;
}

/** The four layout tables and the four level lists, as parsed from their JSON files. */
export interface TablesInput {
  layouts: Record<Mode, unknown>;
  lists: Record<Mode, unknown>;
}

/** Entries of each table: ids 1 to `ids`, plus keys that name no level but ship all the same. */
export const TABLE_EXTENT: Record<Mode, { ids: number; extraKeys: readonly string[] }> = {
  1: { ids: 300, extraKeys: ['null'] },
  2: { ids: 125, extraKeys: [] },
  3: { ids: 75, extraKeys: [] },
  4: { ids: 75, extraKeys: [] },
};

/**
 * The same fixed text for each blank level, which is what lets a long stretch of them shrink to
 * one line. The tests compare it in full.
 */
export const NO_CONTENT_YET = 'no content yet';

/**
 * The keys an entry may have. Only playerDirection may be absent; the checks below report each of
 * the other three when it is missing.
 */
const RECORD_KEYS = ['playerPos', 'playerDirection', 'tileDataGrid', 'barriers'];
/**
 * The highest code allowed, itself included: 53 passes and 54 is an error. The barrier limit on
 * the next line works the same way.
 */
const MAX_TILE_CODE = 53;
const MAX_BARRIER_CODE = 17;
/**
 * The edges count as inside, so x 375 passes and 376 does not. Only the position is compared, not
 * the width or height, and a position outside gives a warning, not an error.
 */
const ROOM = { left: -375, right: 375, bottom: -720, top: 880 };

/**
 * brick2 is missing here because it reads "move" where these read "rivet" and "motor". Where it
 * shares a rule with them, as with the channels 11 to 20, it is added by name.
 */
const BRICKS = [BarrierType.brick, BarrierType.brick3, BarrierType.brick4, BarrierType.brick5];
const SPAWNERS = [BarrierType.spawnBrick, BarrierType.spawnBrick2];
const KEGS = [BarrierType.powderKey, BarrierType.powderKey2];
const SWITCHES = [BarrierType.sw, BarrierType.sw2, BarrierType.sw3];
const CREATURES = [BarrierType.dragon, BarrierType.dragon2];

/** Which codes read each parameter key. */
const READERS: Record<string, readonly number[]> = {
  sw: [...SWITCHES, ...KEGS, ...BRICKS, BarrierType.brick2, ...SPAWNERS],
  move: [BarrierType.brick2],
  rivet: BRICKS,
  motor: BRICKS,
};

/** Channels a receiver answers, by its code; a channel outside them can never reach it. */
function channelRange(code: number): [number, number, string] | null {
  if ([...BRICKS, BarrierType.brick2].includes(code)) {
    return [11, 20, 'brick'];
  }
  if (SPAWNERS.includes(code)) {
    return [21, 40, 'spawner'];
  }
  // No limit for the other codes: switches and kegs may use any whole channel from 1.
  return null;
}

/**
 * typeof gives "object" for null and arrays too, so both are ruled out by hand. Without that, a
 * list in place of a record would go on to the key checks.
 */
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * The finite test matters even for parsed JSON, because an oversized number such as 1e999 is read
 * as Infinity.
 */
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
/**
 * Relies on BarrierType being a numeric enum, whose values map back to their names: 4 becomes "4
 * (dragon)".
 */
const codeName = (code: number): string => `${code} (${BarrierType[code]})`;

/** Any barrier row or any non-zero tile code: the entry is a level, not a blank. */
export function hasContent(record: unknown): boolean {
  if (!isObject(record)) {
    return false;
  }
  const { barriers, tileDataGrid } = record;
  if (Array.isArray(barriers) && barriers.length > 0) {
    return true;
  }
  // Looks at whole rows, columns past the tenth included, and takes anything other than the number
  // 0 as content. The "no tiles" rule in checkLevel counts only the first ten columns, so an entry
  // can have content here and still fail there.
  return Array.isArray(tileDataGrid) && tileDataGrid.some((row) => Array.isArray(row) && row.some((c) => c !== 0));
}

/**
 * Leaving out the severity means an error; the default is filled in where checkTables builds the
 * function.
 */
type Report = (message: string, severity?: Problem['severity']) => void;

function checkPlayer(record: Record<string, unknown>, report: Report): void {
  const pos = record.playerPos;
  if (!('playerPos' in record)) {
    report('no "playerPos"');
  } else if (!isObject(pos) || !isNumber(pos.x) || !isNumber(pos.y)) {
    report('"playerPos" is not an object with the numbers x and y');
  } else {
    for (const key of Object.keys(pos)) {
      if (!['x', 'y', 'z'].includes(key)) {
        report(`"playerPos" has the unknown key "${key}"`);
      }
    }
    if ('z' in pos && pos.z !== 0) {
      report(`"playerPos" has z ${JSON.stringify(pos.z)}; z is 0 where present`);
    }
  }
  // Stands apart from the position checks, so a bad position does not hide a bad direction. An
  // absent direction is accepted.
  if ('playerDirection' in record && record.playerDirection !== 1 && record.playerDirection !== -1) {
    report(`"playerDirection" is ${JSON.stringify(record.playerDirection)}, not 1 or -1`);
  }
}

function checkGrid(grid: unknown, report: Report): void {
  if (!Array.isArray(grid)) {
    report('"tileDataGrid" is not a list of rows');
    return;
  }
  // A wrong row count does not end the check; the rows that are there are still examined.
  if (grid.length !== GRID_ROWS) {
    report(`the grid has ${grid.length} rows, not ${GRID_ROWS}`);
  }
  grid.forEach((row: unknown, r) => {
    const where = `grid row ${r} (0 = bottom)`;
    if (!Array.isArray(row)) {
      report(`${where} is not a list of tile codes`);
      return;
    }
    // A short row is an error because columns are missing, while a long one is only a warning
    // because the surplus goes unread.
    if (row.length < GRID_COLUMNS) {
      report(`${where} has ${row.length} codes, fewer than ${GRID_COLUMNS}`);
    } else if (row.length > GRID_COLUMNS) {
      report(`${where} has ${row.length} codes; those after the tenth are ignored`, 'warning');
    }
    // Covers the surplus columns as well, so an impossible code there is still an error.
    row.forEach((code: unknown, c) => {
      if (!Number.isInteger(code) || (code as number) < 0 || (code as number) > MAX_TILE_CODE) {
        report(`${where}, column ${c}: tile code ${JSON.stringify(code)} is not a whole number from 0 to ${MAX_TILE_CODE}`);
      }
    });
  });
}

function checkParam(code: number, param: string, report: Report): void {
  const seen = new Set<string>();
  // The text is a list of key:value parts. "rivet:0|40,motor:5000|90" gives two parts, each then
  // split at its colon. A trailing comma leaves an empty part, which is reported as having no ":".
  for (const part of param.split(',')) {
    const pieces = part.split(':');
    if (pieces.length !== 2) {
      report(
        pieces.length < 2
          ? `parameter part "${part}" has no ":" and no value`
          : `parameter part "${part}" has more than one ":"; the reader drops what follows the second`,
      );
      continue;
    }
    const [key, value] = pieces;
    // A repeated key is reported, but the part is still checked, so a bad value in the second one
    // shows up as well.
    if (seen.has(key)) {
      report(`parameter key "${key}" comes twice; only the later part counts`);
    }
    seen.add(key);
    const readers = READERS[key];
    if (!readers) {
      report(
        key === 'spawn'
          ? 'parameter key "spawn" is read by no kind (the reader takes it as "motor")'
          : `parameter key "${key}" is not a parameter key (sw, move, rivet, motor)`,
      );
      continue;
    }
    if (!readers.includes(code)) {
      report(`code ${codeName(code)} reads no "${key}"`);
      continue;
    }
    if (key === 'sw') {
      // Because channels are compared as text, "01" and "1" would be different channels, so a
      // leading zero is refused. Zero itself is refused too.
      if (!/^[1-9][0-9]*$/.test(value)) {
        report(`channel "${value}" is not a whole number from 1 (channels are compared as text)`);
        continue;
      }
      const range = channelRange(code);
      const n = readDecimal(value);
      // For a moving brick the range is 11 to 20, so "sw:5" is reported and "sw:11" passes. A null
      // range means any channel will do.
      if (range && (n < range[0] || n > range[1])) {
        report(`channel ${value} is outside ${range[0]} to ${range[1]}, so no switch reaches this ${range[2]}`);
      }
    } else if (value.split('|').length !== 2 || readNumberPair(value) === null) {
      // The count of pieces and the number reader are both needed: "1|2|3" fails on its three
      // pieces, while "a|2" and "|100" have two and are turned down by the reader.
      report(`"${key}" value "${value}" is not two numbers joined by "|"`);
    }
  }
}

function checkBarrier(row: unknown, i: number, report: Report): void {
  const where = `barrier row ${i}`;
  if (!Array.isArray(row)) {
    report(`${where} is not a list of values`);
    return;
  }
  // The values are known only by their position, so with any other count the checks below could
  // blame the wrong field. The row is given up here.
  if (row.length !== 9) {
    report(`${where} has ${row.length} values, not 9`);
    return;
  }
  const [code, x, y, angle, width, height, scaleX, scaleY, param] = row as unknown[];
  // Kept for later: which parameter keys are allowed depends on the code, so the parameter text of
  // a row with an unknown code is not examined.
  const codeOk = Number.isInteger(code) && (code as number) >= 0 && (code as number) <= MAX_BARRIER_CODE;
  if (!codeOk) {
    report(`${where}: code ${JSON.stringify(code)} is not a barrier code (0 to ${MAX_BARRIER_CODE})`);
  }
  // Must stay in step with the list below it, since a bad value is named by its index.
  const names = ['x', 'y', 'angle', 'width', 'height', 'scaleX', 'scaleY'];
  const values = [x, y, angle, width, height, scaleX, scaleY];
  let numbersOk = true;
  values.forEach((v, k) => {
    if (!isNumber(v)) {
      report(`${where}: ${names[k]} ${JSON.stringify(v)} is not a number`);
      numbersOk = false;
    }
  });
  // The comparisons below need real numbers. One bad value skips them all, but each bad value has
  // already been reported by the loop above.
  if (numbersOk) {
    for (const [name, v] of [['angle', angle], ['width', width], ['height', height]] as const) {
      if (!Number.isInteger(v)) {
        report(`${where}: ${name} ${String(v)} is not a whole number`);
      }
    }
    if ((width as number) <= 0 || (height as number) <= 0) {
      report(`${where}: size ${String(width)} x ${String(height)} is not positive`);
    }
    // Only zero is refused. A negative scale is accepted, as in the fixture's creature row with
    // -0.8.
    if (scaleX === 0 || scaleY === 0) {
      report(`${where}: a scale of 0 leaves nothing to see or touch`);
    }
    const px = x as number;
    const py = y as number;
    if (px < ROOM.left || px > ROOM.right || py < ROOM.bottom || py > ROOM.top) {
      report(`${where}: position (${px}, ${py}) is outside the room`, 'warning');
    }
  }
  if (typeof param === 'string') {
    if (param === '') {
      report(`${where}: an empty parameter text; write 0 for no parameters`);
    } else if (codeOk) {
      // Puts the row number in front of each message and hands the severity on. When it is
      // undefined, the default of "error" still applies further up.
      checkParam(code as number, param, (message, severity) => report(`${where}: ${message}`, severity));
    }
  } else if (param !== 0) {
    report(`${where}: parameter ${JSON.stringify(param)} is neither the number 0 nor a text`);
  }
}

/** The form of one entry, whatever its content. */
function checkForm(record: Record<string, unknown>, report: Report): void {
  for (const key of Object.keys(record)) {
    if (!RECORD_KEYS.includes(key)) {
      report(`unknown key "${key}"`);
    }
  }
  checkPlayer(record, report);
  // Testing for the key itself separates a missing grid from one of the wrong type, which gets its
  // own message in checkGrid.
  if (!('tileDataGrid' in record)) {
    report('no "tileDataGrid"');
  } else {
    checkGrid(record.tileDataGrid, report);
  }
  if (!('barriers' in record)) {
    report('no "barriers"');
  } else if (!Array.isArray(record.barriers)) {
    report('"barriers" is not a list of rows');
  } else {
    record.barriers.forEach((row: unknown, i) => checkBarrier(row, i, report));
  }
}

/** An entry without content must be exactly what the editor creates for a level it has not seen. */
function checkBlank(record: Record<string, unknown>, report: Report): void {
  const pos = record.playerPos;
  const grid = record.tileDataGrid;
  const posBlank = isObject(pos) && pos.x === 0 && pos.y === 0;
  // Only the lengths are tested, because this runs after hasContent has found no value other than
  // zero in the rows.
  const gridBlank =
    Array.isArray(grid) && grid.length === GRID_ROWS && grid.every((row) => Array.isArray(row) && row.length === GRID_COLUMNS);
  if (!posBlank || !gridBlank) {
    report(`a blank entry has "playerPos" (0, 0) and ${GRID_ROWS} rows of ${GRID_COLUMNS} zeros`);
  }
}

/** What a level with content holds. */
function checkLevel(mode: Mode, record: Record<string, unknown>, report: Report): void {
  // A barriers value that is not a list counts as empty here. Its wrong type is reported by
  // checkForm, and "no barrier rows" then follows as a second error.
  const rows = Array.isArray(record.barriers) ? record.barriers : [];
  const codes = rows.map((row) => (Array.isArray(row) ? (row[0] as unknown) : undefined));
  const grid = Array.isArray(record.tileDataGrid) ? record.tileDataGrid : [];
  if (rows.length === 0) {
    report('no barrier rows');
  }
  // Cut to the ten columns that are used, so tiles placed only in an eleventh column still leave
  // the level with none.
  if (!grid.some((row) => Array.isArray(row) && row.slice(0, GRID_COLUMNS).some((c) => c !== 0))) {
    report('no tiles');
  }
  if (!codes.some((c) => CREATURES.includes(c as number))) {
    report('no enemy creature (code 4 or 17): the level would be won at its first judgement');
  }
  const captives = codes.filter((c) => c === BarrierType.captive).length;
  if (mode === 2 && captives === 0) {
    report('no captive (code 16) in a hostage-mode level');
  }
  if (mode !== 2 && captives > 0) {
    report('captives (code 16) stand only in the hostage mode (mode 2)');
  }
  const pos = record.playerPos;
  if (isObject(pos) && isNumber(pos.x) && isNumber(pos.y)) {
    if (pos.x < ROOM.left || pos.x > ROOM.right || pos.y < ROOM.bottom || pos.y > ROOM.top) {
      report(`the player starts outside the room, at (${pos.x}, ${pos.y})`, 'warning');
    }
  }
}

/** Ids of a level list, or null when it is not a list of rows with whole-number ids. */
function listedIds(list: unknown): number[] | null {
  if (!Array.isArray(list)) {
    return null;
  }
  const ids = list.map((row) => (isObject(row) ? row.id : undefined));
  // One bad id spoils the whole list, because null is returned for all of it. An empty list is
  // valid and gives an empty result, not null.
  return ids.every((id) => Number.isInteger(id)) ? (ids as number[]) : null;
}

/** Checks all layout tables against the level lists; an empty result means nothing is wrong. */
export function checkTables(input: TablesInput, options: CheckOptions): Problem[] {
  const problems: Problem[] = [];
  for (const mode of MODES) {
    // Called in two steps: at(key) fixes the level, and the function it returns adds one problem.
    // An empty key is used for faults of the table or the list as a whole.
    const at =
      (level: string): Report =>
      (message, severity = 'error') =>
        problems.push({ severity, mode, level, message });
    const listed = listedIds(input.lists[mode]);
    const table = input.layouts[mode];
    // A bad list does not stop the table from being checked. It then counts as naming no levels,
    // so entries with content also get the never-played warning.
    if (listed === null) {
      at('')('the level list is not a list of rows with whole-number ids');
    }
    if (!isObject(table) || !isObject(table.scemeDatas)) {
      at('')('the layout table is not an object with "scemeDatas"');
      continue;
    }
    for (const key of Object.keys(table)) {
      if (key !== 'scemeDatas') {
        at('')(`the layout table has the unknown key "${key}"`);
      }
    }
    const entries = table.scemeDatas;
    const extent = TABLE_EXTENT[mode];
    const expected = [...Array.from({ length: extent.ids }, (_, i) => String(i + 1)), ...extent.extraKeys];
    // Ids become text because the keys of the table are text; a number would never match them.
    const listedKeys = new Set((listed ?? []).map(String));

    for (const key of expected) {
      // A missing id that is listed is left to the next loop, so it is reported once, with the
      // more telling message.
      if (!(key in entries) && !listedKeys.has(key)) {
        at(key)(`no entry (the table holds ids 1 to ${extent.ids})`);
      }
    }
    for (const key of listedKeys) {
      if (!(key in entries)) {
        at(key)('listed in the level list but has no entry');
      }
    }
    // JavaScript hands out whole-number keys in rising order before other keys, whatever their
    // order in the file. Merging neighbouring levels into one line depends on this.
    for (const [key, record] of Object.entries(entries)) {
      const report = at(key);
      if (!expected.includes(key)) {
        report(`an entry under a key that is not one of this table's ids 1 to ${extent.ids}`);
      }
      if (!isObject(record)) {
        report('the entry is not a layout record');
        continue;
      }
      // The form is checked for every record, blank or not, and before its content, so a malformed
      // row is reported ahead of the rules it causes to fail.
      checkForm(record, report);
      if (!hasContent(record)) {
        checkBlank(record, report);
        if (listedKeys.has(key)) {
          report(NO_CONTENT_YET, options.requireContent ? 'error' : 'warning');
        }
      } else {
        // Content that no list row names ships all the same; it is never played, but must still be a sound level.
        if (!listedKeys.has(key)) {
          report('has content, but the level list lacks this id, so it is never played', 'warning');
        }
        checkLevel(mode, record, report);
      }
    }
  }
  return problems;
}

/** One line per problem; runs of consecutive levels with the same problem share a line ("levels 11-245"). */
export function formatProblems(problems: Problem[]): string[] {
  const lines: string[] = [];
  let i = 0;
  while (i < problems.length) {
    const p = problems[i];
    let j = i;
    // Only numbered levels can form a run. A stray key such as "null" or a fault of the whole
    // table gets its own line.
    if (/^[1-9][0-9]*$/.test(p.level)) {
      while (
        j + 1 < problems.length &&
        problems[j + 1].mode === p.mode &&
        problems[j + 1].severity === p.severity &&
        problems[j + 1].message === p.message &&
        problems[j + 1].level === String(Number(problems[j].level) + 1)
      ) {
        // j ends on the last problem of the run. Only neighbours are compared, so if each level
        // has two different problems in a row, they alternate and nothing is merged.
        j++;
      }
    }
    const where = p.level === '' ? '' : j > i ? `, levels ${p.level}-${problems[j].level}` : `, level ${p.level}`;
    lines.push(`${p.severity}: mode ${p.mode}${where}: ${p.message}`);
    // Continues after the run, so no problem is printed twice. For levels 2, 3, 4 and 6, the first
    // run ends at index 2 and the next line starts at index 3.
    i = j + 1;
  }
  return lines;
}

/**
 * Built from the place of this module, so the tool finds the tables whatever directory it is
 * started from.
 */
export const CONFIG_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../src/game/resources/configtable');
/**
 * Mode 1 has no number in its file names: SceneConfigTable.json for mode 1, SceneConfigTable2.json
 * for mode 2.
 */
const suffix = (mode: Mode): string => (mode === 1 ? '' : String(mode));

/** The shipped tables, parsed. */
export function loadShippedTables(dir = CONFIG_DIR): TablesInput {
  // A file that is absent or not valid JSON throws here, so the run ends with that error and not
  // with a list of problems.
  const read = (name: string): unknown => JSON.parse(readFileSync(path.join(dir, `${name}.json`), 'utf8'));
  const layouts = {} as Record<Mode, unknown>;
  const lists = {} as Record<Mode, unknown>;
  for (const mode of MODES) {
    layouts[mode] = read(`SceneConfigTable${suffix(mode)}`);
    lists[mode] = read(`LevelConfigTable${suffix(mode)}`);
  }
  return { layouts, lists };
}

function main(): void {
  const problems = checkTables(loadShippedTables(), { requireContent: process.argv.includes('--require-content') });
  for (const line of formatProblems(problems)) {
    console.log(line);
  }
  const errors = problems.filter((p) => p.severity === 'error').length;
  console.log(`${errors} errors, ${problems.length - errors} warnings`);
  // Warnings alone leave the exit code at 0. Setting the code, instead of ending the process at
  // once, lets the printed lines be written out first.
  process.exitCode = errors > 0 ? 1 : 0;
}

// True only when this module is the script being run. The tests import it, and without this
// condition the import would check the tables, print the result and set the exit code of the test
// run.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main();
}
