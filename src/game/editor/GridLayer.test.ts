// The guide grid: lines by kind, colours and widths, and clearing before each drawing.
import { beforeEach, describe, expect, it } from 'vitest';
import { Graphics, Node } from '../../engine';
import { Harness } from '../../engine/testing/Harness';
import GridLayer, { parseColor } from './GridLayer';

/**
 * One stroked segment. The colour is kept as text so that it compares directly with the layer's
 * colour fields.
 */
interface Line {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  color: string;
  width: number;
}

/**
 * The reverse of parseColor. Padding keeps two digits per channel: an alpha of 16 gives "10" and a
 * red of 0 gives "00".
 */
const hex = (c: { r: number; g: number; b: number; a: number }): string =>
  '#' + [c.r, c.g, c.b, c.a].map((v) => v.toString(16).padStart(2, '0')).join('');

/** The strokes of a drawing as segments; every stroke must be one moveTo and one lineTo. */
function lines(g: Graphics): Line[] {
  const out: Line[] = [];
  const cmds = g.commands;
  // Each segment takes three commands, so any extra or absent command throws here instead of
  // shifting the lines that follow.
  for (let i = 0; i < cmds.length; i += 3) {
    const [m, l, s] = [cmds[i], cmds[i + 1], cmds[i + 2]];
    if (m.op !== 'moveTo' || l.op !== 'lineTo' || s.op !== 'stroke') {
      throw new Error(`not a single segment at command ${i}`);
    }
    out.push({ x1: m.x, y1: m.y, x2: l.x, y2: l.y, color: hex(s.color), width: s.width });
  }
  return out;
}

let grid: GridLayer;

beforeEach(() => {
  new Harness();
  // A new component for each test, so no strokes carry over from the test before.
  grid = new Node('GridLayer').addComponent(GridLayer);
});

describe('GridLayer', () => {
  it('reads its colour texts as red, green, blue and alpha', () => {
    expect(parseColor('#11115588')).toEqual(expect.objectContaining({ r: 0x11, g: 0x11, b: 0x55, a: 0x88 }));
  });

  it('square kind for the room: 46 horizontal and 22 vertical lines, the strong ones 75 apart from 0', () => {
    grid.drawGrid(750, 1600, 75, 75, 1);
    const all = lines(grid.graphics);
    const horizontal = all.filter((l) => l.y1 === l.y2);
    const vertical = all.filter((l) => l.x1 === l.x2);
    // 1600 / 75 rounds up to 22 cells, which makes 45 half cells and 46 lines; 750 / 75 is 10
    // cells, which makes 21 half cells and 22 lines.
    expect([horizontal.length, vertical.length, all.length]).toEqual([46, 22, 68]);
    const strongH = horizontal.filter((l) => l.color === '#888888aa');
    expect(strongH.map((l) => l.y1)).toEqual(Array.from({ length: 23 }, (_, k) => k * 75));
    // 21 half cells of 37.5 reach 787.5, half a cell past the map's 750.
    expect(strongH.every((l) => l.width === 2.5 && l.x1 === 0 && l.x2 === 787.5)).toBe(true);
    const faintV = vertical.filter((l) => l.color === '#00550010');
    expect(faintV.map((l) => l.x1)).toEqual(Array.from({ length: 11 }, (_, k) => 37.5 + k * 75));
    expect(faintV.every((l) => l.width === 1 && l.y1 === 0 && l.y2 === 1687.5)).toBe(true);
  });

  it('diagonal kind: square lines plus diagonals that stay inside the grid', () => {
    grid.drawGrid(150, 150, 75, 75, 0);
    const all = lines(grid.graphics);
    // 5 half cells each way: 6 + 6 straight lines and 9 diagonals.
    const diag = all.filter((l) => l.color === '#888888aa');
    expect(all).toHaveLength(21);
    // One diagonal for each k from 1 to columns + rows - 1, here 5 + 5 - 1.
    expect(diag).toHaveLength(9);
    for (const l of diag) {
      expect(l.width).toBe(1.5);
      for (const v of [l.x1, l.x2, l.y1, l.y2]) {
        expect(v).toBeGreaterThanOrEqual(0);
        // 187.5 is 5 half cells of 37.5, the edge to which the long diagonals are cut.
        expect(v).toBeLessThanOrEqual(187.5);
      }
      // Cells are square here, so a cut that moved only one coordinate of an end would break the
      // 45 degree slope.
      expect(Math.abs(l.x2 - l.x1)).toBeCloseTo(Math.abs(l.y2 - l.y1));
    }
    // The even horizontals, k = 0, 2 and 4, are the cell borders.
    expect(all.filter((l) => l.color === '#11115588' && l.y1 === l.y2).map((l) => l.width)).toEqual([2, 2, 2]);
  });

  it('hexagon kind: the cell height becomes the hexagon\'s and every edge has the hexagon\'s side length', () => {
    grid.drawGrid(300, 300, 80, 80, 2);
    // The 80 passed as cell height is replaced: a hexagon 80 wide has sides of 40 and is about
    // 69.28 high.
    expect(grid.cellHeight).toBeCloseTo(40 * 1.732);
    const edges = lines(grid.graphics).filter((l) => l.color === '#888888aa');
    expect(edges.length).toBeGreaterThan(0);
    for (const l of edges) {
      // The slanted edges span 20 by 34.64, which is only nearly 40 because 1.732 is rounded,
      // hence the loose precision.
      expect(Math.hypot(l.x2 - l.x1, l.y2 - l.y1)).toBeCloseTo(40, 0);
    }
  });

  it('drawing again clears the previous grid; a kind other than 0, 1 or 2 draws and clears nothing', () => {
    grid.drawGrid(750, 1600, 75, 75, 1);
    grid.drawGrid(750, 1600, 75, 75, 1);
    expect(lines(grid.graphics)).toHaveLength(68);
    grid.drawGrid(750, 1600, 75, 75, 7);
    // Still 68 and not 0, since clearing is left to the drawing methods and kind 7 reaches none of
    // them.
    expect(lines(grid.graphics)).toHaveLength(68);
    expect(grid.node.getComponents(Graphics)).toHaveLength(1);
  });
});
