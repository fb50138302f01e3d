// One level's layout as the layout tables and the editor's files hold it, and the readers of its row forms.
import * as v from 'valibot';

/** The player's start in the object frame; `z`, where a record has it, is always 0 and ignored. */
export interface ScenePos {
  x: number;
  y: number;
  z?: number;
}

/** Column 8 of a barrier row: the number 0 for no parameters, or a text such as "sw:11,move:207|279". */
export type BarrierParam = number | string;

/** One placed object: code, x, y, angle, width, height, scaleX, scaleY, parameter. */
export type BarrierRow = [number, number, number, number, number, number, number, number, BarrierParam];

/** Columns of a barrier row. */
export enum BarrierColumn {
  type = 0,
  x = 1,
  y = 2,
  angle = 3,
  width = 4,
  height = 5,
  scaleX = 6,
  scaleY = 7,
  param = 8,
}

/** One grid row of tile codes, column 0 at the left; only the first `GRID_COLUMNS` entries count. */
export type TileRow = number[];

/** Side of one grid cell, in world units. */
export const CELL_SIZE = 75;
/** Columns of the grid; later entries of a row are ignored. */
export const GRID_COLUMNS = 10;
/** Rows of the grid: the fewest 75-unit rows that cover the 1600-unit room. */
export const GRID_ROWS = 22;

export default class SceneData {
  playerPos: ScenePos = { x: 0, y: 0 };
  playerDirection = 1;
  /** Row 0 at the bottom. */
  tileDataGrid: TileRow[] = [];
  /** In creation order. */
  barriers: BarrierRow[] = [];
}

/** The facing of a record: only -1 mirrors the player; any other value, or none, faces right. */
export function playerDirectionOf(record: { playerDirection?: number }): 1 | -1 {
  return record.playerDirection === -1 ? -1 : 1;
}

/** Centre of grid cell (row, column) in the tile frame, whose origin is the room's bottom-left corner. */
export function cellCenter(row: number, col: number): { x: number; y: number } {
  return { x: CELL_SIZE * col + CELL_SIZE / 2, y: CELL_SIZE * row + CELL_SIZE / 2 };
}

/**
 * What a parameter text sets. A key that occurs is present (its value is null when its part had no ":");
 * a key that does not occur is absent, so the reader keeps its old value. `spawn` lands in `motor`.
 */
export interface BarrierParams {
  sw?: string | null;
  move?: string | null;
  rivet?: string | null;
  motor?: string | null;
}

/** Splits a parameter slot: parts at ",", each a key and a value at ":"; keys compared exactly, later parts win. */
export function readBarrierParams(evt: BarrierParam | null | undefined): BarrierParams {
  const out: BarrierParams = {};
  if (typeof evt !== 'string' || evt === '') {
    return out;
  }
  for (const part of evt.split(',')) {
    const pieces = part.split(':');
    const key = pieces[0];
    // Anything after a second ":" is dropped.
    const value = pieces.length > 1 ? pieces[1] : null;
    switch (key) {
      case 'sw':
        out.sw = value;
        break;
      case 'move':
        out.move = value;
        break;
      case 'rivet':
        out.rivet = value;
        break;
      case 'motor':
      case 'spawn':
        out.motor = value;
        break;
      default:
        break;
    }
  }
  return out;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal number written as text; NaN for anything else (hex, blanks, words). */
export function readDecimal(text: string): number {
  return DECIMAL.test(text) ? Number(text) : NaN;
}

/**
 * A value of two numbers joined by "|" ("move", "rivet", "motor"): null unless both pieces are there and not empty.
 * A piece that is not a number also makes the pair incomplete: a NaN would poison the physics world.
 */
export function readNumberPair(text: string | null | undefined): [number, number] | null {
  if (!text) {
    return null;
  }
  const pieces = text.split('|');
  if (pieces.length < 2 || pieces[0] === '' || pieces[1] === '') {
    return null;
  }
  const a = readDecimal(pieces[0]);
  const b = readDecimal(pieces[1]);
  return Number.isNaN(a) || Number.isNaN(b) ? null : [a, b];
}

// ---- reading a record that came from outside (a table, an editor file) ----

/** Beyond this distance from the object frame's origin nothing lies in or near the 750 x 1600 room. */
export const MAX_COORD = 2000;
/** Largest width or height of a placed object: more than the room is no object of it. */
export const MAX_SIZE = 2000;
/** Largest scale factor of a placed object (either sign). */
export const MAX_SCALE = 10;
/** Largest angle, in degrees either way: ten turns. */
export const MAX_ANGLE = 3600;
/** Largest motor torque and speed of a brick's pivot. */
export const MAX_MOTOR = 1e7;
/** Most barrier rows a level may place; the shipped levels place fewer than ten. */
export const MAX_BARRIERS = 100;
/** Most objects of one kind on the very same spot: some hostage levels stack two captives; dozens of pasted
 * copies of one row would make every physics step grind through all their overlaps. */
export const MAX_STACK = 2;
/** Highest tile code (codes 1 to 53 are tiles, 0 an empty cell). */
export const MAX_TILE_CODE = 53;
/** Highest barrier code. */
export const MAX_BARRIER_CODE = 17;

const within = (limit: number) => v.pipe(v.number(), v.finite(), v.minValue(-limit), v.maxValue(limit));
const CodeSchema = v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(MAX_BARRIER_CODE));
/** A grid cell: a whole number from 0 to MAX_TILE_CODE. Checked by hand: a schema run per cell made garbage. */
function isTileCode(code: unknown): code is number {
  return typeof code === 'number' && Number.isInteger(code) && code >= 0 && code <= MAX_TILE_CODE;
}
const SizeSchema = v.pipe(v.number(), v.finite(), v.minValue(0), v.maxValue(MAX_SIZE));

/** A barrier row as the scene may build it; columns after the ninth are dropped, a missing parameter is 0. */
const BarrierRowSchema = v.tuple([
  CodeSchema,
  within(MAX_COORD),
  within(MAX_COORD),
  within(MAX_ANGLE),
  SizeSchema,
  SizeSchema,
  within(MAX_SCALE),
  within(MAX_SCALE),
  v.optional(v.nullable(v.union([v.string(), v.number()]), 0), 0),
]);
// Entries added one by one, not as an `{ x, y }` literal: V8 gives every two-key `{ x, y }` literal one hidden
// class, and schemas stored in its fields would make each number later written into planck's `{ x, y }` vectors
// a fresh heap allocation (hundreds of kilobytes a frame for the collector).
const posEntries = {} as { x: ReturnType<typeof within>; y: ReturnType<typeof within> };
posEntries.x = within(MAX_COORD);
posEntries.y = within(MAX_COORD);
const PlayerPosSchema = v.object(posEntries);

/** Why a parameter text asks for the impossible (a far end point or pivot out of reach, a runaway motor). */
function paramProblem(evt: BarrierParam): string | null {
  const p = readBarrierParams(evt);
  const far = (pair: [number, number] | null, limit: number): boolean =>
    !!pair && (Math.abs(pair[0]) > limit || Math.abs(pair[1]) > limit);
  if (far(readNumberPair(p.move), MAX_COORD)) {
    return 'move 超出范围';
  }
  if (far(readNumberPair(p.rivet), MAX_COORD)) {
    return 'rivet 超出范围';
  }
  if (far(readNumberPair(p.motor), MAX_MOTOR)) {
    return 'motor 超出范围';
  }
  return null;
}

/** What a check found wrong, with its place in the record ("barriers.3.6"). */
function issueText(field: string, issues: v.BaseIssue<unknown>[]): string {
  const issue = issues[0];
  const path = v.getDotPath(issue);
  return `${path ? `${field}.${path}` : field}: ${issue.message}`;
}

export interface RecordReading {
  /** A clean copy that the scene can build, or null when the record cannot be played at all. */
  record: SceneData | null;
  /** One line per field that was refused, dropped or cut, with its place in the record. */
  problems: string[];
}

/**
 * Reads a layout record for play. A record that is no object, or whose player start, grid or barrier list is
 * unusable, cannot be played; a bad barrier row is dropped (as an unknown code would build nothing), a bad tile
 * code builds no tile, grid rows above the room are cut. The record itself is left as it is: the editor may hold it.
 */
export function readSceneRecord(raw: unknown): RecordReading {
  const problems: string[] = [];
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) {
    return { record: null, problems: ['记录不是对象'] };
  }
  const rec = raw as Record<string, unknown>;
  const pos = v.safeParse(PlayerPosSchema, rec.playerPos);
  if (!pos.success) {
    problems.push(issueText('playerPos', pos.issues));
  }
  if (!Array.isArray(rec.tileDataGrid)) {
    problems.push('tileDataGrid: 不是数组');
  }
  if (!Array.isArray(rec.barriers)) {
    problems.push('barriers: 不是数组');
  }
  if (!pos.success || !Array.isArray(rec.tileDataGrid) || !Array.isArray(rec.barriers)) {
    return { record: null, problems };
  }

  const out = new SceneData();
  out.playerPos = { x: pos.output.x, y: pos.output.y };
  out.playerDirection = playerDirectionOf(rec);

  const grid = rec.tileDataGrid as unknown[];
  if (grid.length > GRID_ROWS) {
    problems.push(`tileDataGrid: ${grid.length} 行，只用前 ${GRID_ROWS} 行`);
  }
  for (let r = 0; r < Math.min(grid.length, GRID_ROWS); r++) {
    const line = grid[r];
    const cells: number[] = [];
    if (!Array.isArray(line)) {
      problems.push(`tileDataGrid.${r}: 不是数组`);
    } else {
      for (let c = 0; c < Math.min(line.length, GRID_COLUMNS); c++) {
        const code: unknown = line[c];
        if (isTileCode(code)) {
          cells.push(code);
        } else {
          problems.push(`tileDataGrid.${r}.${c}: 不是地块编号 ${JSON.stringify(code) ?? String(code)}`);
          cells.push(0);
        }
      }
    }
    out.tileDataGrid.push(cells);
  }

  const rows = rec.barriers as unknown[];
  if (rows.length > MAX_BARRIERS) {
    problems.push(`barriers: ${rows.length} 行，只用前 ${MAX_BARRIERS} 行`);
  }
  const stacked = new Map<string, number>();
  for (let i = 0; i < Math.min(rows.length, MAX_BARRIERS); i++) {
    const row = v.safeParse(BarrierRowSchema, rows[i]);
    if (!row.success) {
      problems.push(issueText(`barriers.${i}`, row.issues));
      continue;
    }
    const param = row.output[8] ?? 0;
    const bad = paramProblem(param);
    if (bad) {
      problems.push(`barriers.${i}.8: ${bad}`);
      continue;
    }
    const spot = `${row.output[0]}|${row.output[1]}|${row.output[2]}`;
    const count = (stacked.get(spot) ?? 0) + 1;
    stacked.set(spot, count);
    if (count > MAX_STACK) {
      problems.push(`barriers.${i}: 同一位置已有 ${MAX_STACK} 个同类物体`);
      continue;
    }
    out.barriers.push([...row.output.slice(0, 8), param] as BarrierRow);
  }
  return { record: out, problems };
}
