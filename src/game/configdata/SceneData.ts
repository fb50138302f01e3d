// One level's layout as the layout tables and the editor's files hold it, and the readers of its row forms.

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
