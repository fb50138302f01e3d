// A layout record as the editor's nodes show it, and back: a barrier row onto an element node and the node into a
// row again (columns: code, x, y, angle, width, height, scale x, scale y, parameter), the tile grid onto the cells.
import type { Node, Sprite, SpriteFrame } from '../../engine';
import type SceneData from '../configdata/SceneData';
import type { BarrierRow, TileRow } from '../configdata/SceneData';
import EditorElement from './EditorElement';

/** A column that holds no number reads as 0. */
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The barrier code of a row (column 0). */
export function rowCode(row: readonly unknown[]): number {
  return num(row[0]);
}

/** Puts a row's place, size, scale (none reads as 1) and parameter onto the element node made for its code. */
export function placeElement(node: Node, row: readonly unknown[]): void {
  node.setPosition(num(row[1]), num(row[2]));
  node.angle = num(row[3]);
  node.setContentSize(num(row[4]), num(row[5]));
  node.scaleX = num(row[6]) || 1;
  node.scaleY = num(row[7]) || 1;
  const evt = row[8];
  node.getComponent(EditorElement)!.evt = typeof evt === 'string' || typeof evt === 'number' ? evt || 0 : 0;
}

/** The row of an element node as it stands. */
export function elementRow(node: Node, mark: EditorElement): BarrierRow {
  return [mark.type, node.x, node.y, node.angle, node.width, node.height, node.scaleX, node.scaleY, mark.evt];
}

/**
 * Shows a record's grid in the cells; lines longer than `cols` are cut to it in the record. Cells the grid does
 * not reach show nothing rather than the previous level.
 */
export function showGrid(
  cells: readonly Sprite[][],
  grid: readonly TileRow[],
  cols: number,
  pictures: readonly (SpriteFrame | null)[],
): void {
  for (const line of grid) {
    if (Array.isArray(line) && line.length > cols) {
      line.length = cols;
    }
  }
  for (const line of cells) {
    for (const cell of line) {
      cell.spriteFrame = null;
    }
  }
  grid.forEach((line, r) => {
    (Array.isArray(line) ? line : []).forEach((code, c) => {
      const cell = cells[r]?.[c];
      if (cell) {
        cell.spriteFrame = pictures[code] ?? null;
      }
    });
  });
}

/** Puts tile `code` into cell (r, c) of the record's grid and shows it there. */
export function paintCell(
  data: SceneData,
  cells: readonly Sprite[][],
  r: number,
  c: number,
  code: number,
  pictures: readonly (SpriteFrame | null)[],
): void {
  if (!Array.isArray(data.tileDataGrid)) {
    data.tileDataGrid = [];
  }
  const grid = data.tileDataGrid;
  if (!Array.isArray(grid[r])) {
    grid[r] = [];
  }
  grid[r][c] = code;
  const cell = cells[r]?.[c];
  if (cell) {
    cell.spriteFrame = pictures[code] ?? null;
  }
}
