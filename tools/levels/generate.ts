// The level generator: readable level ideas (templates) placed in the room and combined, so that a mode's levels
// grow harder by chapter and each kind is introduced alone in a mode's first levels. Deterministic: a level is a
// function of its mode, id, the ideas dealt to it and a variant number (the builder tries further variants of a
// level that the solver could not win).
//
// Frames: barrier rows and the player's position are in the object frame (x -375..375, y -720..880; the in-game
// bar covers y above about 730); the grid has 22 rows of ten 75-unit cells from the room's bottom-left.
import type { SceneRecord as SceneData } from '../../src/game/configdata/SceneConfigData';
import type { BarrierRow } from '../../src/game/configdata/SceneData';

export const Code = {
  ball: 0,
  box: 1,
  brick: 2,
  keg: 3,
  dragon: 4,
  keg2: 5,
  mover: 6,
  sw: 7,
  sw2: 8,
  sw3: 9,
  plate: 11,
  wall: 12,
  spawn: 13,
  spawn2: 14,
  glass: 15,
  captive: 16,
  dragon2: 17,
} as const;

/** Level ideas. Each places one pocket (creatures and what guards or kills them) or one extra piece. */
export type Idea =
  | 'open' // a creature in plain view on a shelf
  | 'bank' // a wall stands between: bounce off the ceiling or a wall
  | 'under' // a low shelf roofs the creature: shoot under it
  | 'keg' // creatures round a powder keg
  | 'chain' // two kegs side by side set each other off
  | 'swKeg' // a switch fires a keg inside a closed bunker
  | 'door' // a switch takes away the plate that shuts a bunker, with a keg on the same channel inside
  | 'drop' // a switch makes a spawner drop a slab on the creature
  | 'dropKeg' // a switch makes a spawner put a keg among the creatures, which a second throw fires
  | 'glass' // a glass pane rests above the creature: knock it down
  | 'ball' // a stone ball waits on a ledge above the creature
  | 'boxes' // crates stand before the creature
  | 'slab' // a loose stone slab lies on the shelf beside the creature
  | 'mover' // a moving brick crosses the way
  | 'captive' // a captive stands near a creature and must not be hit
  | 'lob' // catapult: a wall in the middle, an arc over it
  | 'decoBall' // pieces that stand about on a small ledge of their own, in nobody's way
  | 'decoBox'
  | 'decoSlab'
  | 'decoGlass'
  | 'decoMover'
  | 'decoPlate'
  | 'decoStill'; // a moving brick that stands still: a shelf

export interface LevelPlan {
  mode: number;
  id: number;
  ideas: Idea[];
  /** 0 (first levels) to 1 (last chapter). */
  hardness: number;
  /** Most throws for three stars. */
  triple: number;
}

type Rng = () => number;

function rngOf(seed: number): Rng {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pick = <T>(rng: Rng, xs: readonly T[]): T => xs[Math.floor(rng() * xs.length)];
const int = (rng: Rng, lo: number, hi: number): number => lo + Math.floor(rng() * (hi - lo + 1));

/** Top of grid row r (from the bottom) in the object frame. */
export const rowTop = (r: number): number => -720 + 75 * (r + 1);
/** Centre x of grid column c in the object frame. */
export const colX = (c: number): number => 75 * c - 337.5;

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
): BarrierRow => [code, Math.round(x * 10) / 10, Math.round(y * 10) / 10, angle, w, h, sx, sy, param];

/** Tile codes of each mode: plain squares and the shaped (polygon) ones. */
const SQUARES: Record<number, number[]> = {
  1: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 25],
  2: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 14, 15, 16, 17, 18, 19, 21, 22, 23],
  3: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 21, 22],
  4: [1, 2, 3, 5, 6, 7, 10, 11, 14, 18],
};
const SHAPES: Record<number, number[]> = {
  1: Array.from({ length: 23 }, (_, i) => 31 + i),
  2: [31, 32, 33, 34, 35, 36, 37, 38, 39, 40, 41, 42, 43, 44, 46, 47, 48, 53],
  3: [31, 32, 33, 34, 35, 36, 37, 38, 39, 40, 41, 42, 43, 44, 45, 48, 53],
  4: [32],
};

/** Shares of the three switch codes per mode. */
const SWITCH_MIX: Record<number, [number, number, number]> = { 1: [34, 13, 60], 2: [12, 2, 0], 3: [6, 0, 0] };

/** The mirror image of each shaped tile (the rest are symmetric or squares). */
const MIRROR: Record<number, number> = {
  31: 32,
  32: 31,
  33: 34,
  34: 33,
  37: 38,
  38: 37,
  39: 40,
  40: 39,
  41: 42,
  42: 41,
  43: 44,
  44: 43,
  45: 46,
  46: 45,
  47: 48,
  48: 47,
  49: 50,
  50: 49,
};

/** Highest grid row a pocket's roof may use: above it the in-game bar hides the room. */
const TOP_ROW = 17;

class Room {
  readonly grid: number[][] = Array.from({ length: 22 }, () => new Array<number>(10).fill(0));
  readonly rows: BarrierRow[] = [];
  /** Cells taken by the player, a pocket or a piece: [row][col]. */
  readonly used: boolean[][] = Array.from({ length: 22 }, () => new Array<boolean>(10).fill(false));
  player = { x: -262, y: rowTop(0) + 70 };
  /** The player's cell, for the lines of sight. */
  playerCell = { c: 1, r: 1 };
  direction = 1;
  channel = 0;
  /** Forces one creature code (the editor-only mode's two levels). */
  creatureCode: number | null = null;
  /** What the player must be able to hit straight away: switches, open kegs, the pieces on a shaft's lip. */
  targets: { x: number; y: number }[] = [];

  constructor(
    readonly mode: number,
    readonly rng: Rng,
    readonly square: number,
    readonly accent: number,
  ) {}

  fill(c0: number, c1: number, r0: number, r1: number, code = this.square): this {
    for (let r = Math.max(0, r0); r <= Math.min(21, r1); r++) {
      for (let c = Math.max(0, c0); c <= Math.min(9, c1); c++) {
        this.grid[r][c] = code;
      }
    }
    return this;
  }

  free(c0: number, c1: number, r0: number, r1: number): boolean {
    if (c0 < 0 || c1 > 9 || r0 < 0 || r1 > 21) {
      return false;
    }
    for (let r = r0; r <= r1; r++) {
      for (let c = c0; c <= c1; c++) {
        if (this.used[r][c]) {
          return false;
        }
      }
    }
    return true;
  }

  /** Whether the cell holds a whole square tile, something to stand on (the floor is laid last, so it always is). */
  solid(c: number, r: number): boolean {
    if (r < 0 || r > 21 || c < 0 || c > 9) {
      return false;
    }
    return SQUARES[this.mode].includes(this.grid[r][c]) || (r === 0 && this.grid[0][c] === 0);
  }

  take(c0: number, c1: number, r0: number, r1: number): void {
    for (let r = Math.max(0, r0); r <= Math.min(21, r1); r++) {
      for (let c = Math.max(0, c0); c <= Math.min(9, c1); c++) {
        this.used[r][c] = true;
      }
    }
  }

  add(r: BarrierRow): void {
    this.rows.push(r);
  }

  creature(x: number, standTop: number, facing = -1, scale = 1): void {
    const code = this.creatureCode ?? (this.mode === 1 ? Code.dragon : this.rng() < 0.25 ? Code.dragon2 : Code.dragon);
    this.add(row(code, x, standTop + 67 * scale, code === Code.dragon ? 153 : 157, 130, 0, 0, facing * scale, scale));
  }

  /** Creatures face the player. */
  facing(x: number): number {
    return x > this.player.x ? -1 : 1;
  }

  /** A fresh switch channel of a range: kegs 1-3, bricks 11-13, spawners 21-25. */
  nextChannel(base: 1 | 11 | 21): number {
    this.channel++;
    const span = base === 21 ? 5 : 3;
    return base + ((this.channel - 1) % span);
  }

  switchAt(x: number, y: number, ch: number): void {
    // Codes 8 and 9 send only some channels; a switch that cannot send its channel is a plain one.
    const fits: Record<number, number[]> = { [Code.sw2]: [1, 2, 11, 13, 21, 23], [Code.sw3]: [11, 12, 21, 25] };
    const weights = SWITCH_MIX[this.mode] ?? [1, 0, 0];
    const u = this.rng() * (weights[0] + weights[1] + weights[2]);
    const code = u < weights[0] ? Code.sw : u < weights[0] + weights[1] ? Code.sw2 : Code.sw3;
    const use = fits[code] && !fits[code].includes(ch) ? Code.sw : code;
    this.add(row(use, x, y, 70, 62, `sw:${ch}`));
    this.targets.push({ x, y });
  }

  /** Whether every target is in plain sight of the player. */
  targetsInSight(): boolean {
    return this.targets.every((t) => this.clear(this.player.x, this.player.y + 20, t.x, t.y));
  }

  /** Whether the straight line between two points crosses no tile (sampled every 10 units). */
  clear(x0: number, y0: number, x1: number, y1: number): boolean {
    const n = Math.ceil(Math.hypot(x1 - x0, y1 - y0) / 10);
    for (let i = 1; i < n; i++) {
      const x = x0 + ((x1 - x0) * i) / n;
      const y = y0 + ((y1 - y0) * i) / n;
      const c = Math.floor((x + 375) / 75);
      const r = Math.floor((y + 720) / 75);
      if (c >= 0 && c <= 9 && r >= 0 && r <= 21 && this.grid[r][c] !== 0) {
        return false;
      }
    }
    return true;
  }

  /** A switch hanging in the open, in plain sight of the player and out of every pocket. */
  switchSpot(): { x: number; y: number } | null {
    // In the main line a switch stands on a block, never in the air; the other modes keep their rooms.
    const grounded = this.mode === 1;
    for (let i = 0; i < (grounded ? 120 : 60); i++) {
      const c = int(this.rng, 0, 9);
      const r = int(this.rng, grounded ? 1 : 3, 15);
      const bad = grounded
        ? !this.free(c, c, r, r + 1) || this.grid[r][c] !== 0 || !this.solid(c, r - 1)
        : !this.free(c, c, r - 1, r + 1) || this.grid[r][c] !== 0;
      if (bad) {
        continue;
      }
      const x = colX(c);
      // Its foot on the block's top (the switch is 62 tall).
      const y = grounded ? rowTop(r - 1) + 31 : rowTop(r) - 37;
      if (
        Math.hypot(x - this.player.x, y - this.player.y) > 220 &&
        this.clear(this.player.x, this.player.y + 20, x, y)
      ) {
        this.take(c, c, r - 1, r);
        return { x, y };
      }
    }
    return null;
  }

  /** Mirrors the room left to right: tiles, pieces, the player and its facing. */
  mirror(shapes: number[]): void {
    for (const line of this.grid) {
      line.reverse();
      for (let c = 0; c < 10; c++) {
        const m = MIRROR[line[c]];
        if (m !== undefined) {
          line[c] = shapes.includes(m) ? m : this.square;
        }
      }
    }
    for (const r of this.rows) {
      r[1] = Math.round(-r[1] * 10) / 10;
      r[6] = -r[6];
      r[3] = -r[3];
      if (typeof r[8] === 'string' && r[8].includes('move:')) {
        r[8] = r[8].replace(/move:(-?[\d.]+)\|/, (_, x: string) => `move:${Math.round(-Number(x))}|`);
      }
    }
    this.player.x = -this.player.x;
    this.direction = -this.direction;
  }

  build(): SceneData {
    for (let c = 0; c < 10; c++) {
      if (this.grid[0][c] === 0) {
        this.grid[0][c] = this.square;
      }
    }
    return {
      playerPos: { x: this.player.x, y: this.player.y, z: 0 },
      playerDirection: this.direction,
      tileDataGrid: this.grid,
      barriers: this.rows,
    };
  }
}

/** Where a pocket stands: columns c0..c1 on the top of grid row f (0: the floor), h rows of room above. */
interface Site {
  f: number;
  c0: number;
  c1: number;
}

/**
 * A free spot for a pocket `width` columns wide with `height` rows above its floor, preferring rows minRow..maxRow;
 * a shelf is laid under it when it is off the floor. `far` keeps it two columns from the player on its row.
 */
function site(room: Room, width: number, minRow: number, maxRow: number, height: number, cap = TOP_ROW): Site | null {
  for (let i = 0; i < 80; i++) {
    const f = i < 50 ? int(room.rng, minRow, Math.min(maxRow, cap)) : int(room.rng, 0, Math.min(cap, TOP_ROW - height));
    const c0 = int(room.rng, 0, 10 - width);
    const c1 = c0 + width - 1;
    if (f + height > TOP_ROW || !room.free(c0, c1, f, f + height)) {
      continue;
    }
    // Not right above or beside the player's head.
    const pc = room.playerCell;
    if (c0 <= pc.c + 1 && c1 >= pc.c - 1 && f <= pc.r + 3 && f + height >= pc.r) {
      continue;
    }
    room.take(c0, c1, f, f + height);
    if (f > 0) {
      room.fill(c0, c1, f, f);
      if (room.rng() < 0.5) {
        const edge = room.rng() < 0.5 ? c0 : c1;
        room.grid[f][edge] = room.accent;
      }
    }
    return { f, c0, c1 };
  }
  return null;
}

const standOn = (s: Site): number => rowTop(s.f);
const midX = (s: Site): number => (colX(s.c0) + colX(s.c1)) / 2;
/** Left edge x of a column. */
const leftX = (c: number): number => 75 * c - 375;

/** Which end of a site faces the player: -1 its left end, 1 its right end. */
const toward = (room: Room, s: Site): -1 | 1 => (room.player.x < midX(s) ? -1 : 1);

type Place = (room: Room, plan: LevelPlan) => boolean;

/**
 * A vault: walls at both ends and a roof over columns c0..c1, rows f+1..f+rise; returns the inner columns.
 * `open` leaves the end toward the player without its wall.
 */
function vault(room: Room, s: Site, rise: number, open = false): [number, number] {
  const t = toward(room, s);
  room.fill(s.c0, s.c1, s.f + rise + 1, s.f + rise + 1);
  if (!(open && t === -1)) {
    room.fill(s.c0, s.c0, s.f + 1, s.f + rise);
  }
  if (!(open && t === 1)) {
    room.fill(s.c1, s.c1, s.f + 1, s.f + rise);
  }
  return [s.c0 + 1, s.c1 - 1];
}

/** Pieces of the chimney pockets: what lies on the roof's lip over the creature's shaft. */
type Faller = 'glass' | 'ball' | 'slab';

function chimney(room: Room, plan: LevelPlan, piece: Faller): boolean {
  // The piece rests on a roof: the player must stand as high as that roof to see it (a catapult's arc comes down
  // on it from above).
  const cap = plan.mode === 3 ? TOP_ROW : Math.max(0, room.playerCell.r - 5);
  const s = site(room, 5, 0, 2 + Math.round(plan.hardness * 6), 6, cap);
  if (!s) {
    return false;
  }
  // A shaft three cells wide and three rows deep; the roof covers the player's half, and the piece rests on its
  // lip over the open half, right above the creature. A hood higher up keeps steep shots out of the shaft.
  const t = toward(room, s);
  const dir = t === -1 ? 1 : -1;
  const near = t === -1 ? s.c0 : s.c1;
  const far = t === -1 ? s.c1 : s.c0;
  room.fill(s.c0, s.c0, s.f + 1, s.f + 3);
  room.fill(s.c1, s.c1, s.f + 1, s.f + 3);
  room.fill(Math.min(near, near + dir), Math.max(near, near + dir), s.f + 4, s.f + 4);
  room.fill(far, far, s.f + 4, s.f + 4);
  const lip = dir > 0 ? leftX(near + 2) : leftX(near - 1);
  const roof = rowTop(s.f + 4);
  const n = room.rng() < (piece === 'ball' ? 0.5 : 0.35) ? 2 : 1;
  room.targets.push({ x: lip - dir * (piece === 'ball' ? 40 : 40), y: roof + 20 });
  for (let i = 0; i < n; i++) {
    if (piece === 'glass') {
      room.add(row(Code.glass, lip - dir * 15, roof + 12 + 24 * i, 150, 24));
    } else if (piece === 'ball') {
      room.add(row(Code.ball, lip - dir * (40 + 72 * i), roof + 35, 70, 70));
    } else {
      room.add(row(Code.brick, lip - dir * 15, roof + 20 + 40 * i, 150, 40));
    }
  }
  if (plan.hardness > 0.25 || room.rng() < 0.5) {
    room.fill(Math.min(near + 2 * dir, far), Math.max(near + 2 * dir, far), s.f + 6, s.f + 6);
  }
  const x = colX(near + 2 * dir);
  room.creature(x, standOn(s), room.facing(x), 0.8);
  return true;
}

/** The inner span of a bunker made by `vault`: from the wall (or the open end's middle) to the other wall. */
function inner(room: Room, s: Site, open: boolean): [number, number] {
  const t = toward(room, s);
  const a = open && t === -1 ? colX(s.c0) + 15 : leftX(s.c0 + 1);
  const b = open && t === 1 ? colX(s.c1) - 15 : leftX(s.c1);
  return [a, b];
}

const IDEAS: Partial<Record<Idea, Place>> = {
  open(room, plan) {
    const two = plan.triple >= 2 && room.rng() < 0.6;
    const s = site(room, two ? 4 : 3, 0, 3 + Math.round(plan.hardness * 8), 3);
    if (!s) {
      return false;
    }
    const x = midX(s) + int(room.rng, -20, 20);
    if (two) {
      room.creature(x - 70, standOn(s), room.facing(x), 0.8);
      room.creature(x + 70, standOn(s), room.facing(x), 0.8);
    } else {
      room.creature(x, standOn(s), room.facing(x), pick(room.rng, [1, 0.9, 0.8]));
    }
    if (room.rng() < 0.5) {
      // A lip on the player's side: a shaped tile that shields the creature's feet.
      const edge = toward(room, s) === -1 ? s.c0 : s.c1;
      room.grid[s.f + 1][edge] = toward(room, s) === -1 ? 31 : 32;
    }
    return true;
  },
  bank(room, plan) {
    const s = site(room, 4, 0, 6, 6);
    if (!s) {
      return false;
    }
    // A wall on the player's side, up to a few rows, so the way in is off the ceiling or a wall.
    const t = toward(room, s);
    const wc = t === -1 ? s.c0 : s.c1;
    const top = s.f + int(room.rng, 3, 5);
    room.fill(wc, wc, s.f + 1, top);
    room.grid[top][wc] = room.accent;
    const x = (colX(s.c0) + colX(s.c1)) / 2 - t * 40;
    if (plan.triple >= 2 && room.rng() < 0.6) {
      room.creature(x - 62, standOn(s), room.facing(x), 0.8);
      room.creature(x + 62, standOn(s), room.facing(x), 0.8);
    } else {
      room.creature(x, standOn(s), room.facing(x), 0.9);
    }
    return true;
  },
  under(room) {
    const s = site(room, 4, 0, 5, 4);
    if (!s) {
      return false;
    }
    // A roof low over the creature and a wall behind it: only a flat shot gets in.
    vault(room, s, 2, true);
    const [a, b] = inner(room, s, true);
    const x = toward(room, s) === -1 ? b - 65 : a + 65;
    room.creature(x, standOn(s), room.facing(x), 0.8);
    return true;
  },
  keg(room, plan) {
    // [keg][thin wall][creature in a sealed cell]: the blast reaches through the wall, a projectile does not. Half
    // of them have a sealed cell on either side of the keg.
    const both = room.rng() < 0.5;
    const s = both ? site(room, 9, 3, 5 + Math.round(plan.hardness * 6), 4) : null;
    const at = s ?? site(room, 5, 0, 3 + Math.round(plan.hardness * 6), 4);
    if (!at) {
      return false;
    }
    const t = s ? (room.rng() < 0.5 ? -1 : 1) : toward(room, at);
    const kc = s ? at.c0 + 4 : t === -1 ? at.c0 : at.c1;
    const code = room.mode <= 2 && room.rng() < (room.mode === 1 ? 0.1 : 0.05) ? Code.keg2 : Code.keg;
    room.add(row(code, colX(kc) - (s ? 0 : t * 3.5), standOn(at) + 40, 64, 80));
    room.targets.push({ x: colX(kc), y: standOn(at) + 50 });
    for (const dir of s ? [-1, 1] : [-t]) {
      const wc = kc + dir;
      room.fill(wc, wc, at.f + 1, at.f + 2, dir > 0 ? 37 : 38);
      const back = kc + 4 * dir;
      room.fill(Math.min(wc, back), Math.max(wc, back), at.f + 3, at.f + 3);
      room.fill(back, back, at.f + 1, at.f + 2);
      const wallFace = dir > 0 ? leftX(wc) + 37.5 : leftX(wc + 1) - 37.5;
      const x = wallFace + dir * 66;
      room.creature(x, standOn(at), -dir, 0.8);
    }
    return true;
  },
  chain(room) {
    // [keg][thin wall][keg, creature in a sealed cell]: the first blast sets off the second.
    const s = site(room, 6, 0, 4, 4);
    if (!s) {
      return false;
    }
    const t = toward(room, s);
    const kc = t === -1 ? s.c0 : s.c1;
    const wc = kc - t;
    const dir = -t;
    room.fill(wc, wc, s.f + 1, s.f + 2, dir > 0 ? 37 : 38);
    const back = kc + 5 * dir;
    room.fill(Math.min(wc, back), Math.max(wc, back), s.f + 3, s.f + 3);
    room.fill(back, back, s.f + 1, s.f + 2);
    const wallFace = dir > 0 ? leftX(wc) + 37.5 : leftX(wc + 1) - 37.5;
    room.add(row(Code.keg, wallFace - dir * (37.5 + 34), standOn(s) + 40, 64, 80));
    room.targets.push({ x: wallFace - dir * (37.5 + 34), y: standOn(s) + 50 });
    room.add(row(Code.keg, wallFace + dir * 36, standOn(s) + 40, 64, 80));
    const x = wallFace + dir * 140;
    room.creature(x, standOn(s), -dir, 0.8);
    return true;
  },
  swKeg(room, plan) {
    // A sealed bunker: only the switch reaches the keg inside.
    const two = room.rng() < 0.85;
    const s = site(room, two ? 6 : 5, 0, 2 + Math.round(plan.hardness * 7), 4);
    if (!s) {
      return false;
    }
    vault(room, s, 2);
    const ch = room.nextChannel(1);
    const code = room.mode === 1 && ch <= 2 && room.rng() < 0.15 ? Code.keg2 : Code.keg;
    const x = two ? midX(s) : midX(s) - 40;
    room.add(row(code, x, standOn(s) + 40, 64, 80, `sw:${ch}`));
    room.creature(x + 85, standOn(s), -1, 0.8);
    if (two) {
      room.creature(x - 85, standOn(s), 1, 0.8);
    }
    const p = room.switchSpot();
    if (!p) {
      return false;
    }
    room.switchAt(p.x, p.y, ch);
    return true;
  },
  door(room, plan) {
    const s = site(room, 5, 0, 2 + Math.round(plan.hardness * 6), 4);
    if (!s) {
      return false;
    }
    const t = toward(room, s);
    vault(room, s, 2, true);
    // The door shuts the end toward the player: fixed metal (11), a brick wall piece (12), a loose slab (2) or a
    // moving brick standing still (6), each on a channel that its kind answers.
    const kinds =
      room.mode === 1
        ? [Code.plate, Code.plate, Code.plate, Code.plate, Code.wall, Code.brick, Code.mover, Code.mover]
        : [Code.plate, Code.plate, Code.brick, Code.mover];
    const kind = pick(room.rng, kinds);
    const chans: Record<number, number[]> = {
      [Code.plate]: [11, 13],
      [Code.wall]: [11, 12],
      [Code.brick]: [11],
      [Code.mover]: [11, 12],
    };
    const doorCh = pick(room.rng, chans[kind]);
    const endC = t === -1 ? s.c0 : s.c1;
    room.add(row(kind, colX(endC), standOn(s) + 75, 30, 150, `sw:${doorCh}`));
    const [a, b] = inner(room, s, true);
    // The creature at the back; two throws allowed: the switch, then the creature; else a keg on the same channel
    // does it at once.
    const cx = t === -1 ? b - 65 : a + 65;
    if (plan.triple < 2 || room.rng() < 0.4) {
      room.add(row(Code.keg, cx + t * 100, standOn(s) + 40, 64, 80, `sw:${doorCh}`));
    }
    room.creature(cx, standOn(s), room.facing(cx), 0.8);
    const p = room.switchSpot();
    if (!p) {
      return false;
    }
    room.switchAt(p.x, p.y, doorCh);
    return true;
  },
  drop(room, plan) {
    // A sealed shaft: the switch makes the spawner above the creature drop its slab.
    const s = site(room, 4, 0, 2 + Math.round(plan.hardness * 5), 5);
    if (!s) {
      return false;
    }
    vault(room, s, 4);
    const code = room.mode === 1 && room.rng() < 0.45 ? Code.spawn2 : Code.spawn;
    const chs = code === Code.spawn2 ? [21, 23, 25] : room.mode === 1 ? [21, 22] : [21];
    const ch = pick(room.rng, chs);
    const x = midX(s);
    room.add(row(code, x, standOn(s) + 250, 130, 40, `sw:${ch}`));
    room.creature(x, standOn(s), room.facing(x), 0.8);
    const p = room.switchSpot();
    if (!p) {
      return false;
    }
    room.switchAt(p.x, p.y, ch);
    return true;
  },
  glass: (room, plan) => chimney(room, plan, 'glass'),
  ball: (room, plan) => chimney(room, plan, 'ball'),
  slab: (room, plan) => chimney(room, plan, 'slab'),
  boxes(room, plan) {
    const s = site(room, 5, 0, 3 + Math.round(plan.hardness * 5), 5);
    if (!s) {
      return false;
    }
    // Crates fill the bunker's mouth: break through, then finish the creature.
    const t = toward(room, s);
    const n = plan.triple >= 2 || room.rng() < 0.4 ? 2 : 1;
    vault(room, s, n + 1, true);
    const mouth = t === -1 ? s.c0 : s.c1;
    for (let i = 0; i < n; i++) {
      room.add(row(Code.box, colX(mouth), standOn(s) + 40 + 80 * i, 80, 80));
    }
    const [a, b] = inner(room, s, true);
    const x = t === -1 ? b - 65 : a + 65;
    room.creature(x, standOn(s), room.facing(x), 0.8);
    return true;
  },
  mover(room) {
    const s = site(room, 5, 0, 5, 4);
    if (!s) {
      return false;
    }
    // A post slides up and down across the bunker's mouth: time the throw through the gap.
    const t = toward(room, s);
    vault(room, s, 2, true);
    const mouth = t === -1 ? s.c0 : s.c1;
    const x = colX(mouth);
    const y = standOn(s) + 75;
    room.add(row(Code.mover, x, y, 40, 150, `move:${Math.round(x)}|${Math.round(y + 150)}`));
    room.take(mouth, mouth, s.f + 4, s.f + 5);
    const [a, b] = inner(room, s, true);
    const cx = t === -1 ? b - 65 : a + 65;
    room.creature(cx, standOn(s), room.facing(cx), 0.8);
    return true;
  },
  captive(room, plan) {
    // Under a roof of its own, out of the line of fire and away from every blast.
    const hazards = room.rows.filter((r) => [Code.keg, Code.keg2, Code.spawn, Code.spawn2].includes(r[0] as 3));
    for (let i = 0; i < 40; i++) {
      const s = site(room, 2, 2, 12, 3);
      if (!s) {
        return false;
      }
      const x = midX(s);
      const y = standOn(s) + 60;
      if (hazards.some((r) => Math.hypot(r[1] - x, r[2] - y) < 300)) {
        continue;
      }
      room.fill(s.c0, s.c1, s.f + 3, s.f + 3);
      // A roof over it; a lip on the player's side shields its feet, in every early level.
      const t = toward(room, s);
      if (plan.id <= 10 || room.rng() < 0.7) {
        room.grid[s.f + 1][t === -1 ? s.c0 : s.c1] = t === -1 ? 31 : 32;
      }
      room.add(row(Code.captive, x, y, 100, 120, 0, 0, room.facing(x), 1));
      return true;
    }
    return false;
  },
  lob(room, plan) {
    const s = site(room, 4, 0, 2, 4);
    if (!s) {
      return false;
    }
    const t = toward(room, s);
    const top = int(room.rng, 3, 4 + Math.round(plan.hardness * 4));
    const wc = t === -1 ? s.c0 : s.c1;
    room.fill(wc, wc, 1, top);
    room.grid[top][wc] = room.accent;
    const x = midX(s) - t * 30;
    room.creature(x, standOn(s), room.facing(x));
    if (room.rng() < 0.4) {
      room.add(row(Code.box, x + t * 70, standOn(s) + 40, 80, 80));
    }
    return true;
  },
};

/** A small ledge of its own for a piece that stands about. */
function ledge(room: Room): { x: number; top: number } | null {
  for (let i = 0; i < 30; i++) {
    const c = int(room.rng, 0, 8);
    const r = int(room.rng, 6, 15);
    if (room.free(c, c + 1, r, r + 3)) {
      room.take(c, c + 1, r, r + 3);
      room.fill(c, c + 1, r, r);
      return { x: colX(c) + 37.5, top: rowTop(r) };
    }
  }
  return null;
}

function deco(make: (room: Room, at: { x: number; top: number }) => void): Place {
  return (room) => {
    const at = ledge(room);
    if (at) {
      make(room, at);
    }
    return at !== null;
  };
}

Object.assign(IDEAS, {
  decoBox: deco((room, at) => room.add(row(Code.box, at.x, at.top + 40, 80, 80))),
  decoPlate: deco((room, at) =>
    room.add(row(room.mode === 1 && room.rng() < 0.1 ? Code.wall : Code.plate, at.x, at.top + 100, 150, 24)),
  ),
  decoStill: deco((room, at) => room.add(row(Code.mover, at.x, at.top + 100, 150, 40))),
  decoMover: deco((room, at) =>
    room.add(row(Code.mover, at.x, at.top + 60, 150, 40, `move:${Math.round(at.x)}|${Math.round(at.top + 200)}`)),
  ),
});

/** Where the player may start (before the room is mirrored): a cell and the floor row under it. */
function placePlayer(room: Room, plan: LevelPlan): void {
  const spots: { c: number; r: number; x: number }[] = [
    { c: 1, r: 0, x: -262 },
    { c: 0, r: 0, x: -320 },
    { c: 4, r: 0, x: -40 },
  ];
  for (let r = 3; r <= 8; r++) {
    spots.push({ c: 0, r, x: -305 });
  }
  for (let r = 3; r <= 6; r++) {
    spots.push({ c: 4, r, x: -40 });
  }
  // The mode's first levels start on the floor, later ones anywhere; a piece on a roof needs a ledge to be seen from.
  // The catapult always stands on the floor: from a ledge its arcs found no way into the pockets.
  const early = plan.id <= 10 || plan.mode === 3;
  const high = plan.mode !== 3 && plan.ideas.some((i) => i === 'glass' || i === 'ball' || i === 'slab');
  const ledges = spots.filter((p) => p.r >= 5);
  const s = high
    ? ledges[int(room.rng, 0, ledges.length - 1)]
    : early
      ? spots[plan.id % 2]
      : spots[int(room.rng, 0, spots.length - 1)];
  room.player = { x: s.x, y: rowTop(s.r) + 70 };
  room.playerCell = { c: s.c, r: s.r + 1 };
  if (s.r > 0) {
    room.fill(Math.max(0, s.c - 1), s.c + 1, s.r, s.r);
  }
  room.take(Math.max(0, s.c - 1), s.c + 1, s.r, s.r + 3);
}

/** Pillars and short walls in the open, more of them later on: fewer aims find their way. */
function obstacles(room: Room, n: number): void {
  // In the main line a pillar rises from a block or the floor: a lone piece in the air serves no shot.
  const grounded = room.mode === 1;
  for (let i = 0, tries = 0; i < n && tries < (grounded ? 80 : 40); tries++) {
    const c = int(room.rng, 1, 8);
    const r = int(room.rng, grounded ? 1 : 2, 14);
    const tall = int(room.rng, 1, 3);
    if (room.free(c, c, r, r + tall - 1) && (!grounded || room.solid(c, r - 1))) {
      room.fill(c, c, r, r + tall - 1);
      room.grid[r + tall - 1][c] = pick(room.rng, [room.square, 53, 39, 40, 43, 44]);
      room.take(c, c, r, r + tall - 1);
      i++;
    }
  }
}

/**
 * Builds a level from its plan; variant 0 is the first try, later variants move things about. `strict`: null
 * unless every switch, open keg and piece on a shaft's lip is in the player's straight line of sight (the
 * catapult's arcs need no such line).
 */
export function generate(plan: LevelPlan, variant: number, strict = true): SceneData | null {
  const rng = rngOf(plan.mode * 1_000_003 + plan.id * 7919 + variant * 104_729);
  const squares = SQUARES[plan.mode];
  const shapes = SHAPES[plan.mode];
  const room = new Room(
    plan.mode,
    rng,
    squares[(plan.id * 7 + variant) % squares.length],
    shapes[(plan.id * 5 + variant) % shapes.length],
  );
  if (plan.mode === 4) {
    room.creatureCode = plan.id === 1 ? Code.dragon : Code.dragon2;
  }
  placePlayer(room, plan);
  for (const idea of plan.ideas) {
    if (!IDEAS[idea]!(room, plan)) {
      return null;
    }
  }
  if (plan.mode !== 4) {
    obstacles(room, Math.round(plan.hardness * 3) + (variant % 3));
  }
  // Shelves for looks in the open parts of the room's upper half.
  const extra = plan.mode === 4 ? 0 : int(rng, 0, 2);
  for (let i = 0; i < extra; i++) {
    const r = int(rng, 12, 17);
    const c0 = int(rng, 0, 7);
    if (room.free(c0, c0 + 2, r - 1, r + 1)) {
      room.fill(c0, c0 + 2, r, r, pick(rng, squares));
    }
  }
  if (strict && plan.mode !== 3 && !room.targetsInSight()) {
    return null;
  }
  // Half the rooms are seen the other way round, and the hostage mode's three facing left stay so.
  // The catapult's first levels keep it on the left, where its lessons were drawn.
  const flip =
    plan.mode === 2
      ? [77, 78, 87].includes(plan.id)
      : plan.mode !== 4 && (plan.mode !== 3 || plan.id > 10) && rng() < 0.5;
  if (flip) {
    room.mirror(shapes);
  }
  if (plan.mode === 3) {
    // The catapult throws only the way the player faces: every creature stands on that side.
    const xs = room.rows.filter((r) => r[0] === Code.dragon || r[0] === Code.dragon2).map((r) => r[1]);
    if (xs.every((x) => x > room.player.x)) {
      room.direction = 1;
    } else if (xs.every((x) => x < room.player.x)) {
      room.direction = -1;
    } else {
      return null;
    }
  }
  return room.build();
}
