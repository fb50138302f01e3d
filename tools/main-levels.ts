// The first ten main-line levels, written into SceneConfigTable.json as entries "1" to "10" (every other entry
// is left exactly as it stands). Run: npx tsx tools/main-levels.ts
//
// Frames: barrier rows and the player's position are in the object frame (x -375..375, y -720..880, the
// in-game bar covers y above about 730); the grid has 22 rows of ten 75-unit cells from the room's bottom-left.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

type Row = [number, number, number, number, number, number, number, number, number | string];
interface Layout {
  playerPos: { x: number; y: number; z: number };
  playerDirection: number;
  tileDataGrid: number[][];
  barriers: Row[];
}

/** Barrier codes used here. */
const BALL = 0;
const BOX = 1;
const KEG = 3;
const DRAGON = 4;
const MOVING = 6;
const SWITCH = 7;
const PLATE = 11;
const GLASS = 15;

/** Top of grid row r (from the bottom) in the object frame. */
const rowTop = (r: number): number => -720 + 75 * (r + 1);
/** Where a creature of 130 units stands on grid row r, a player of 137 units likewise. */
const creatureOn = (r: number): number => rowTop(r) + 67;
const playerOn = (r: number): number => rowTop(r) + 70;

class Grid {
  readonly rows: number[][] = Array.from({ length: 22 }, () => new Array<number>(10).fill(0));
  /** Fills columns c0..c1 of rows r0..r1 (inclusive) with a code. */
  fill(c0: number, c1: number, r0: number, r1: number, code: number): this {
    for (let r = r0; r <= r1; r++) {
      for (let c = c0; c <= c1; c++) {
        this.rows[r][c] = code;
      }
    }
    return this;
  }
  set(c: number, r: number, code: number): this {
    this.rows[r][c] = code;
    return this;
  }
}

function level(player: { x: number; y: number }, grid: Grid, barriers: Row[], direction = 1): Layout {
  return {
    playerPos: { x: player.x, y: player.y, z: 0 },
    playerDirection: direction,
    tileDataGrid: grid.rows,
    barriers,
  };
}

const row = (
  code: number,
  x: number,
  y: number,
  w: number,
  h: number,
  param: number | string = 0,
  angle = 0,
  sx = 1,
  sy = 1,
): Row => [code, x, y, angle, w, h, sx, sy, param];
const dragon = (x: number, y: number, sx = 1): Row => row(DRAGON, x, y, 153, 130, 0, 0, sx, 1);

export const LEVELS: Record<number, Layout> = {
  // 1. A direct shot across the floor: aim at the creature and let go.
  1: level({ x: -250, y: playerOn(0) }, new Grid().fill(0, 9, 0, 0, 10), [dragon(200, creatureOn(0))]),

  // 2. Up on a ledge: the creature sits high on the right, in plain view.
  2: level({ x: -260, y: playerOn(0) }, new Grid().fill(0, 9, 0, 0, 10).fill(6, 9, 10, 10, 1).set(5, 10, 44), [
    dragon(230, creatureOn(10)),
  ]),

  // 3. A bank shot: a slab over the player's head hides the creature on its ledge; bounce off the far wall.
  3: level({ x: -260, y: playerOn(0) }, new Grid().fill(0, 9, 0, 0, 1).fill(0, 3, 6, 6, 3).fill(0, 2, 10, 10, 3), [
    dragon(-265, creatureOn(10)),
  ]),

  // 4. Crates in the way: break through the stack, then finish the creature behind it.
  4: level({ x: -260, y: playerOn(0) }, new Grid().fill(0, 9, 0, 0, 5).fill(0, 9, 9, 9, 6), [
    row(BOX, 40, rowTop(0) + 40, 80, 80),
    row(BOX, 40, rowTop(0) + 120, 80, 80),
    row(BOX, 40, rowTop(0) + 200, 80, 80),
    dragon(230, creatureOn(0)),
  ]),

  // 5. The powder keg: two creatures huddle in a bunker around a keg; hit the keg and the blast does the rest.
  5: level({ x: -260, y: playerOn(0) }, new Grid().fill(0, 9, 0, 0, 12).fill(4, 9, 6, 6, 4).fill(4, 4, 1, 2, 4), [
    row(KEG, 165, rowTop(0) + 35, 60, 70),
    dragon(60, creatureOn(0)),
    dragon(280, creatureOn(0)),
  ]),

  // 6. The switch: the creature is sealed behind a metal door; hit the switch on the wall to open it.
  6: level({ x: -260, y: playerOn(0) }, new Grid().fill(0, 9, 0, 0, 1).fill(4, 9, 4, 4, 7).fill(9, 9, 1, 3, 7), [
    row(PLATE, 110, rowTop(0) + 112, 24, 225, 'sw:11'),
    row(SWITCH, 300, 400, 70, 62, 'sw:11'),
    dragon(250, creatureOn(0)),
  ]),

  // 7. Glass: the creature hides in a pocket under a ledge; push the pane on the ledge over the edge onto it.
  7: level(
    { x: -260, y: playerOn(4) },
    new Grid().fill(0, 9, 0, 0, 16).fill(0, 2, 1, 4, 16).fill(5, 7, 4, 4, 16).fill(5, 5, 1, 3, 16),
    [row(GLASS, 190, rowTop(4) + 12, 150, 24), dragon(270, creatureOn(0))],
  ),

  // 8. The moving brick: a post slides up and down in front of two creatures; throw through the gap.
  8: level({ x: -260, y: playerOn(0) }, new Grid().fill(0, 9, 0, 0, 15).fill(6, 9, 3, 3, 15).fill(4, 9, 8, 8, 15), [
    row(MOVING, 60, -580, 40, 110, 'move:60|-170'),
    dragon(230, creatureOn(0)),
    dragon(250, creatureOn(3)),
  ]),

  // 9. The stone ball: it rests on the shelf over the wall that hides the creature; knock it over the edge.
  9: level(
    { x: -330, y: playerOn(0) },
    new Grid().fill(0, 9, 0, 0, 11).fill(4, 4, 1, 7, 17).fill(3, 5, 8, 8, 17).set(6, 8, 31),
    [row(BALL, -115, rowTop(8) + 35, 70, 70), dragon(295, creatureOn(0))],
  ),

  // 10. All together: one switch on the wall fires the keg among two creatures and the keg beside a third, whom a
  // crate shelters from a direct shot.
  10: level({ x: -260, y: playerOn(0) }, new Grid().fill(0, 9, 0, 0, 1).fill(3, 9, 7, 7, 2).fill(3, 3, 1, 3, 2), [
    row(KEG, 180, rowTop(0) + 35, 60, 70, 'sw:1'),
    dragon(60, creatureOn(0)),
    dragon(300, creatureOn(0)),
    row(SWITCH, -150, 320, 70, 62, 'sw:1'),
    row(BOX, -105, rowTop(7) + 40, 80, 80),
    dragon(30, creatureOn(7)),
    row(KEG, 135, rowTop(7) + 35, 60, 70, 'sw:1'),
  ]),
};

/** Rewrites entries "1" to "10" of the table text, one entry per line as the table keeps them. */
export function writeLevels(text: string): string {
  const lines = text.split('\n');
  for (const [id, rec] of Object.entries(LEVELS)) {
    const key = `  ${JSON.stringify(id)}: `;
    const i = lines.findIndex((l) => l.startsWith(key));
    if (i < 0) {
      throw new Error('no entry ' + id);
    }
    const comma = lines[i].trimEnd().endsWith(',') ? ',' : '';
    lines[i] = key + JSON.stringify(rec) + comma;
  }
  return lines.join('\n');
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const file = path.resolve(
    path.dirname(fileURLToPath(import.meta.url)),
    '../src/game/resources/configtable/SceneConfigTable.json',
  );
  const before = readFileSync(file, 'utf8');
  const after = writeLevels(before);
  JSON.parse(after);
  writeFileSync(file, after, 'utf8');
  console.log('wrote levels 1 to 10 of SceneConfigTable.json');
}
