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
const SWITCH_MIX: Record<number, [number, number, number]> = { 1: [38, 16, 52], 2: [12, 2, 0], 3: [6, 0, 0] };

class Room {
  readonly grid: number[][] = Array.from({ length: 22 }, () => new Array<number>(10).fill(0));
  readonly rows: BarrierRow[] = [];
  /** Cells taken by a pocket: [row][col]. */
  readonly used: boolean[][] = Array.from({ length: 22 }, () => new Array<boolean>(10).fill(false));
  player = { x: -262, y: rowTop(0) + 70 };
  direction = 1;
  channel = 0;
  /** Forces one creature code (the editor-only mode's two levels). */
  creatureCode: number | null = null;

  constructor(
    readonly mode: number,
    readonly rng: Rng,
    readonly square: number,
    readonly accent: number,
  ) {}

  fill(c0: number, c1: number, r0: number, r1: number, code = this.square): this {
    for (let r = r0; r <= r1; r++) {
      for (let c = c0; c <= c1; c++) {
        this.grid[r][c] = code;
      }
    }
    return this;
  }

  free(c0: number, c1: number, r0: number, r1: number): boolean {
    for (let r = Math.max(0, r0); r <= Math.min(21, r1); r++) {
      for (let c = Math.max(0, c0); c <= Math.min(9, c1); c++) {
        if (this.used[r][c]) {
          return false;
        }
      }
    }
    return true;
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
    const s = scale === 1 ? 1 : scale;
    this.add(row(code, x, standTop + 67 * s, code === Code.dragon ? 153 : 157, 130, 0, 0, facing * s, s));
  }

  /** A fresh switch channel of a range: kegs 1-3, bricks 11-13, spawners 21-25, keg spawners 31. */
  nextChannel(base: 1 | 11 | 21 | 31): number {
    this.channel++;
    if (base === 31) {
      return 31;
    }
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
  }

  /** A spot for a switch in plain view of the player: hanging in the open middle of the room. */
  switchSpot(): { x: number; y: number } | null {
    for (let i = 0; i < 30; i++) {
      const c = int(this.rng, 2, 6);
      const r = int(this.rng, 6, 16);
      if (this.free(c - 1, c + 1, r - 1, r + 1)) {
        this.take(c, c, r, r);
        return { x: colX(c), y: rowTop(r) - 37 };
      }
    }
    return null;
  }

  build(): SceneData {
    // The floor under everything, and a shaped piece here and there for looks.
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

/** A pocket on the right: a shelf at row f (0: the floor) from column c0 to the wall. */
interface Site {
  f: number;
  c0: number;
  c1: number;
}

function site(room: Room, width: number, minRow: number, maxRow: number, height = 3): Site | null {
  // Preferred rows first, then any row that leaves the pocket below the in-game bar.
  for (let i = 0; i < 60; i++) {
    const f = i < 30 ? int(room.rng, minRow, maxRow) : int(room.rng, 0, 16 - height);
    const c1 = room.rng() < 0.8 ? 9 : 8;
    const c0 = c1 - width + 1;
    if (c0 >= 3 && room.free(c0, c1, f, f + height)) {
      room.take(c0, c1, f, f + height);
      if (f > 0) {
        room.fill(c0, c1, f, f);
        if (room.rng() < 0.6) {
          room.grid[f][c0] = room.accent;
        }
      }
      return { f, c0, c1 };
    }
  }
  return null;
}

const standOn = (s: Site): number => rowTop(s.f);
const midX = (s: Site): number => (colX(s.c0) + colX(s.c1)) / 2;

type Place = (room: Room, plan: LevelPlan) => boolean;

const IDEAS: Partial<Record<Idea, Place>> = {
  open(room, plan) {
    const s = site(room, 3, 0, 4 + Math.round(plan.hardness * 8));
    if (!s) {
      return false;
    }
    room.creature(midX(s) + 20, standOn(s), -1, pick(room.rng, [1, 1, 0.8]));
    return true;
  },
  bank(room) {
    const s = site(room, 3, 0, 3, 4);
    if (!s) {
      return false;
    }
    // A tall wall at the pocket's edge, up to a few rows below the ceiling.
    const top = int(room.rng, 6, 11);
    room.fill(s.c0 - 1, s.c0 - 1, s.f + 1, top);
    room.take(s.c0 - 1, s.c0 - 1, s.f, top);
    room.grid[top][s.c0 - 1] = room.accent;
    room.creature(midX(s) + 20, standOn(s), -1);
    return true;
  },
  under(room) {
    const s = site(room, 4, 0, 5, 4);
    if (!s) {
      return false;
    }
    room.fill(s.c0, s.c1, s.f + 3, s.f + 3);
    room.creature(midX(s) + 30, standOn(s), -1);
    return true;
  },
  keg(room, plan) {
    const s = site(room, 5, 0, 3 + Math.round(plan.hardness * 6));
    if (!s) {
      return false;
    }
    const x = midX(s);
    const code = room.mode === 1 && room.rng() < 0.08 ? Code.keg2 : Code.keg;
    room.add(row(code, x, standOn(s) + 40, 64, 80));
    room.creature(x - 115, standOn(s), 1, 0.9);
    if (room.rng() < 0.7) {
      room.creature(x + 115, standOn(s), -1, 0.9);
    }
    return true;
  },
  chain(room) {
    const s = site(room, 6, 0, 2);
    if (!s) {
      return false;
    }
    const x = colX(s.c0) + 40;
    room.add(row(Code.keg, x, standOn(s) + 40, 64, 80));
    room.add(row(Code.keg, x + 150, standOn(s) + 40, 64, 80));
    room.creature(x + 270, standOn(s), -1, 0.9);
    return true;
  },
  swKeg(room, plan) {
    const s = site(room, 5, 0, 2 + Math.round(plan.hardness * 6), 3);
    if (!s) {
      return false;
    }
    // A bunker: roof and side wall, so that only the switch reaches the keg.
    room.fill(s.c0, s.c1, s.f + 3, s.f + 3);
    room.fill(s.c0, s.c0, s.f + 1, s.f + 2);
    const ch = room.nextChannel(1);
    const x = midX(s) + 30;
    const code = room.mode === 1 && ch <= 2 && room.rng() < 0.1 ? Code.keg2 : Code.keg;
    room.add(row(code, x, standOn(s) + 40, 64, 80, `sw:${ch}`));
    room.creature(x - 105, standOn(s), 1, 0.8);
    if (room.rng() < 0.5 + plan.hardness * 0.3) {
      room.creature(x + 105, standOn(s), -1, 0.8);
    }
    const p = room.switchSpot();
    if (!p) {
      return false;
    }
    room.switchAt(p.x, p.y, ch);
    return true;
  },
  door(room, plan) {
    const s = site(room, 4, 0, 2 + Math.round(plan.hardness * 6), 3);
    if (!s) {
      return false;
    }
    room.fill(s.c0, s.c1, s.f + 3, s.f + 3);
    // The plate that shuts the bunker: fixed metal (11), a brick wall piece (12), a loose slab (2) or a moving brick
    // standing still (6), each on a channel that its kind answers.
    const kinds =
      room.mode === 1
        ? [
            Code.plate,
            Code.plate,
            Code.plate,
            Code.plate,
            Code.wall,
            Code.wall,
            Code.wall,
            Code.brick,
            Code.mover,
            Code.mover,
          ]
        : [Code.plate, Code.plate, Code.brick, Code.mover];
    const kind = pick(room.rng, kinds);
    const chans: Record<number, number[]> = {
      [Code.plate]: [11, 13],
      [Code.wall]: [11, 12],
      [Code.brick]: [11],
      [Code.mover]: [11, 12],
    };
    const doorCh = pick(room.rng, chans[kind]);
    const dx = colX(s.c0) - 25;
    room.add(row(kind, dx, standOn(s) + 112, 24, 225, `sw:${doorCh}`));
    const x = midX(s) + 40;
    // Two throws allowed: the switch, then the creature; else a keg on the same channel does it at once.
    if (plan.triple < 2 || room.rng() < 0.4) {
      room.add(row(Code.keg, x - 60, standOn(s) + 40, 64, 80, `sw:${doorCh}`));
    }
    room.creature(x + 40, standOn(s), -1, 0.8);
    const p = room.switchSpot();
    if (!p) {
      return false;
    }
    room.switchAt(p.x, p.y, doorCh);
    return true;
  },
  drop(room, plan) {
    const s = site(room, 3, 0, 2 + Math.round(plan.hardness * 5), 4);
    if (!s) {
      return false;
    }
    const code = room.mode === 1 && room.rng() < 0.6 ? Code.spawn2 : Code.spawn;
    const chs = code === Code.spawn2 ? [21, 23, 25] : room.mode === 1 ? [21, 22] : [21];
    const ch = pick(room.rng, chs);
    const x = midX(s) + 20;
    room.add(row(code, x, standOn(s) + 260, 150, 40, `sw:${ch}`));
    room.creature(x, standOn(s), -1, 0.9);
    const p = room.switchSpot();
    if (!p) {
      return false;
    }
    room.switchAt(p.x, p.y, ch);
    return true;
  },
  dropKeg(room) {
    const s = site(room, 5, 0, 3, 3);
    if (!s) {
      return false;
    }
    const x = midX(s);
    room.add(row(Code.spawn, x, standOn(s) + 60, 80, 80, 'sw:31'));
    room.creature(x - 120, standOn(s), 1, 0.85);
    room.creature(x + 120, standOn(s), -1, 0.85);
    const p = room.switchSpot();
    if (!p) {
      return false;
    }
    room.switchAt(p.x, p.y, 31);
    return true;
  },
  glass(room) {
    const s = site(room, 3, 0, 4, 5);
    if (!s) {
      return false;
    }
    // A ledge two rows up that reaches half over the creature; the pane lies on its lip.
    const ledge = s.f + 3;
    room.fill(s.c1 - 1, s.c1, ledge, ledge);
    room.add(row(Code.glass, colX(s.c1 - 1) - 40, rowTop(ledge) + 12, 150, 24));
    room.creature(midX(s), standOn(s), -1, 0.9);
    return true;
  },
  ball(room) {
    const s = site(room, 4, 0, 3, 6);
    if (!s) {
      return false;
    }
    const ledge = s.f + 4;
    room.fill(s.c1 - 1, s.c1, ledge, ledge);
    room.add(row(Code.ball, colX(s.c1 - 1) - 10, rowTop(ledge) + 35, 70, 70));
    room.creature(colX(s.c1 - 1) - 60, standOn(s), 1, 0.9);
    return true;
  },
  boxes(room, plan) {
    const s = site(room, 4, 0, 3);
    if (!s) {
      return false;
    }
    const n = plan.triple >= 2 ? 3 : int(room.rng, 1, 2);
    const bx = colX(s.c0) + 10;
    for (let i = 0; i < n; i++) {
      room.add(row(Code.box, bx, standOn(s) + 40 + 80 * i, 80, 80));
    }
    room.creature(midX(s) + 60, standOn(s), -1, 0.9);
    return true;
  },
  slab(room) {
    const s = site(room, 4, 0, 6);
    if (!s) {
      return false;
    }
    room.add(row(Code.brick, colX(s.c0) + 40, standOn(s) + 20, 150, 40));
    room.creature(midX(s) + 50, standOn(s), -1, 0.9);
    return true;
  },
  mover(room) {
    const s = site(room, 4, 0, 4);
    if (!s) {
      return false;
    }
    const x = colX(s.c0) - 30;
    const y = standOn(s) + 100;
    if (room.rng() < 0.5) {
      room.add(row(Code.mover, x, y, 40, 120, `move:${Math.round(x)}|${Math.round(y + 150)}`));
    } else {
      room.add(row(Code.mover, x - 60, y + 160, 150, 40, `move:${Math.round(x - 220)}|${Math.round(y + 160)}`));
    }
    room.creature(midX(s) + 30, standOn(s), -1, 0.9);
    return true;
  },
  captive(room) {
    // Beside the last pocket's creature, on the far side from the player's line of fire.
    const last = [...room.rows].reverse().find((r) => r[0] === Code.dragon || r[0] === Code.dragon2);
    if (!last) {
      return false;
    }
    const foot = last[2] - 67 * Math.abs(last[7]);
    const x = last[1] > 250 ? last[1] - 140 : last[1] + 110;
    const kegNear = room.rows.some(
      (r) =>
        (r[0] === Code.keg || r[0] === Code.keg2 || r[0] === Code.spawn) && Math.hypot(r[1] - x, r[2] - foot) < 260,
    );
    if (kegNear || x > 330 || x < -330) {
      // Too near a blast: the captive stands on a ledge of its own, in the line of fire.
      const at = ledge(room);
      if (!at) {
        return false;
      }
      room.add(row(Code.captive, at.x, at.top + 60, 100, 120, 0, 0, 1, 1));
      return true;
    }
    room.add(row(Code.captive, x, foot + 60, 100, 120, 0, 0, last[1] > x ? 1 : -1, 1));
    return true;
  },
  lob(room, plan) {
    const s = site(room, 4, 0, 2, 4);
    if (!s) {
      return false;
    }
    const top = int(room.rng, 3, 4 + Math.round(plan.hardness * 4));
    const wc = int(room.rng, 3, s.c0 - 1);
    room.fill(wc, wc, 1, top);
    room.take(wc, wc, 0, top);
    room.grid[top][wc] = room.accent;
    room.creature(midX(s) + 10, standOn(s), -1);
    if (room.rng() < 0.4) {
      room.add(row(Code.box, midX(s) - 70, standOn(s) + 40, 80, 80));
    }
    return true;
  },
};

/** A small ledge high on the left or in the middle, for a piece that stands about. */
function ledge(room: Room): { x: number; top: number } | null {
  for (let i = 0; i < 30; i++) {
    const c = int(room.rng, 0, 5);
    const r = int(room.rng, 9, 17);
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
  decoBall: deco((room, at) => room.add(row(Code.ball, at.x, at.top + 35, 70, 70))),
  decoBox: deco((room, at) => room.add(row(Code.box, at.x, at.top + 40, 80, 80))),
  decoSlab: deco((room, at) => room.add(row(Code.brick, at.x, at.top + 20, 150, 40))),
  decoGlass: deco((room, at) => room.add(row(Code.glass, at.x, at.top + 12, 150, 24))),
  decoPlate: deco((room, at) =>
    room.add(row(room.mode === 1 && room.rng() < 0.25 ? Code.wall : Code.plate, at.x, at.top + 100, 150, 24)),
  ),
  decoStill: deco((room, at) => room.add(row(Code.mover, at.x, at.top + 100, 150, 40))),
  decoMover: deco((room, at) =>
    room.add(row(Code.mover, at.x, at.top + 60, 150, 40, `move:${Math.round(at.x)}|${Math.round(at.top + 200)}`)),
  ),
});

/** Builds a level from its plan; variant 0 is the first try, later variants move things about. */
export function generate(plan: LevelPlan, variant: number): SceneData | null {
  const rng = rngOf(plan.mode * 1_000_003 + plan.id * 7919 + variant * 104_729);
  const squares = SQUARES[plan.mode];
  const shapes = SHAPES[plan.mode];
  const room = new Room(
    plan.mode,
    rng,
    squares[(plan.id * 7 + variant) % squares.length],
    shapes[(plan.id * 5 + variant) % shapes.length],
  );
  // The player's corner stays clear.
  room.take(0, 2, 0, 3);
  if (plan.mode === 2 && [77, 78, 87].includes(plan.id)) {
    room.direction = -1;
  }
  if (plan.mode === 4) {
    room.creatureCode = plan.id === 1 ? Code.dragon : Code.dragon2;
  }
  for (const idea of plan.ideas) {
    if (!IDEAS[idea]!(room, plan)) {
      return null;
    }
  }
  // Shelves for looks in the open parts of the room's upper half.
  const extra = plan.mode === 4 ? 0 : int(rng, 0, 2);
  for (let i = 0; i < extra; i++) {
    const r = int(rng, 12, 18);
    const c0 = int(rng, 0, 6);
    if (room.free(c0, c0 + 2, r - 1, r + 1)) {
      room.fill(c0, c0 + 2, r, r, pick(rng, squares));
    }
  }
  return room.build();
}
