// The level report's figures, from the measurements of measure.ts and the layouts themselves: how many aims win,
// how wide the widest window is, whether the winning throws use the level's idea, whether the stored solution
// survives shifted aims, and how the rooms differ from each other.
import type { SceneRecord as SceneData } from '../../src/game/configdata/SceneConfigData';
import type { Aim, MeasureResult } from './measure';
import type { Killer } from './kinds';

/** The pieces a level can be built around, and what counts as using one in a winning throw. */
export type Piece = 'ball' | 'slab' | 'keg' | 'glass' | 'spawner' | 'switch';
export const PIECES: readonly Piece[] = ['ball', 'slab', 'keg', 'glass', 'spawner', 'switch'];

/** The pieces a layout holds. A slab on a channel is a door, not a loose slab. */
export function piecesOf(layout: SceneData): Piece[] {
  const out = new Set<Piece>();
  for (const r of layout.barriers) {
    const code = r[0];
    const channel = typeof r[8] === 'string' && r[8].includes('sw:');
    if (code === 0) {
      out.add('ball');
    } else if ((code === 2 || code === 10) && !channel) {
      out.add('slab');
    } else if (code === 3 || code === 5) {
      out.add('keg');
    } else if (code === 15) {
      out.add('glass');
    } else if (code === 13 || code === 14) {
      out.add('spawner');
    } else if (code >= 7 && code <= 9) {
      out.add('switch');
    }
  }
  return PIECES.filter((p) => out.has(p));
}

/** Whether a winning aim used the piece. */
export function uses(aim: Aim, piece: Piece): boolean {
  const k = aim.k ?? [];
  switch (piece) {
    case 'switch':
      return aim.sw === 1;
    case 'spawner':
      return aim.sp === 1 || k.includes('spawned');
    default:
      return k.includes(piece);
  }
}

export interface Window {
  /** Consecutive winning aims, in degrees. */
  width: number;
  /** The middle aim of the window (and its drag in the catapult mode). */
  angle: number;
  drag?: number;
}

/**
 * The widest run of consecutive winning aims. One-degree sweeps wrap round the circle; the catapult's grid is
 * read along the angle at each drag, `step` degrees apart.
 */
export function widestWindow(aims: Aim[], step = 1): Window | null {
  const rows = new Map<number | undefined, Aim[]>();
  for (const a of aims) {
    const list = rows.get(a.d) ?? [];
    list.push(a);
    rows.set(a.d, list);
  }
  let best: Window | null = null;
  for (const [drag, list] of rows) {
    const sorted = list.slice().sort((x, y) => x.a - y.a);
    const n = sorted.length;
    const win = sorted.map((a) => a.o === 'w');
    // Twice round the circle, so that a run across the start is counted whole.
    const seq = drag === undefined && n * step >= 360 ? [...win, ...win] : win;
    let run = 0;
    for (let i = 0; i < seq.length; i++) {
      run = seq[i] ? run + 1 : 0;
      if (run > 0 && run <= n && (!best || run * step > best.width)) {
        const mid = sorted[(i - run + 1 + Math.floor((run - 1) / 2)) % n];
        best = { width: run * step, angle: mid.a, ...(drag === undefined ? {} : { drag }) };
      }
    }
  }
  return best;
}

export interface LevelFigures {
  mode: number;
  id: number;
  chapter: number;
  triple: number;
  /** Share of the sweep's aims that win with one throw. */
  winShare: number;
  window: Window | null;
  /** Share of the sweep's aims that kill a captive. */
  captiveShare: number;
  pieces: Piece[];
  /** Per piece of the level: share of winning single throws that skip it. */
  skip: Partial<Record<Piece, number>>;
  /** Kills by killer over the winning single throws. */
  sweepKills: Partial<Record<Killer, number>>;
  stored: { throws: number; win: boolean; holds1: boolean; holds2: boolean; kills: Killer[] } | null;
  /** A stored solution within the three-star budget that wins. */
  threeStars: boolean;
}

export function figuresOf(
  m: MeasureResult,
  layout: SceneData,
  chapter: number,
  triple: number,
  storedThrows: number,
  step = 1,
): LevelFigures {
  const wins = m.aims.filter((a) => a.o === 'w');
  const pieces = piecesOf(layout);
  const skip: Partial<Record<Piece, number>> = {};
  for (const p of pieces) {
    if (wins.length > 0) {
      skip[p] = wins.filter((a) => !uses(a, p)).length / wins.length;
    }
  }
  const sweepKills: Partial<Record<Killer, number>> = {};
  for (const a of wins) {
    for (const k of a.k ?? []) {
      sweepKills[k] = (sweepKills[k] ?? 0) + 1;
    }
  }
  const at = (s: number): boolean => m.replays.find((r) => r.shift === s)?.win ?? false;
  const stored =
    m.replays.length > 0
      ? {
          throws: storedThrows,
          win: at(0),
          holds1: at(-1) && at(1),
          holds2: at(-2) && at(-1) && at(1) && at(2),
          kills: m.replays.find((r) => r.shift === 0)?.kills ?? [],
        }
      : null;
  return {
    mode: m.mode,
    id: m.id,
    chapter,
    triple,
    winShare: m.aims.length ? wins.length / m.aims.length : 0,
    window: widestWindow(m.aims, step),
    captiveShare: m.aims.length ? m.aims.filter((a) => a.cap).length / m.aims.length : 0,
    pieces,
    skip,
    sweepKills,
    stored,
    threeStars: !!stored && stored.win && stored.throws <= triple,
  };
}

export const median = (xs: number[]): number => {
  if (xs.length === 0) {
    return 0;
  }
  const s = xs.slice().sort((a, b) => a - b);
  const h = Math.floor(s.length / 2);
  return s.length % 2 ? s[h] : (s[h - 1] + s[h]) / 2;
};

// ---- the rooms themselves ----

/** Grid cell of a point in the object frame. */
export const cellOf = (x: number, y: number): [number, number] => [
  Math.floor((x + 375) / 75),
  Math.floor((y + 720) / 75),
];

const solidSquare = (grid: number[][], c: number, r: number): boolean => {
  const code = grid[r]?.[c] ?? 0;
  return code >= 1 && code <= 30;
};

/** Creature rows (codes 4 and 17). */
const creatures = (l: SceneData): SceneData['barriers'] => l.barriers.filter((b) => b[0] === 4 || b[0] === 17);

/** What a player would not see or could not read on the first frame. */
export function firstFrameProblems(l: SceneData): string[] {
  const out: string[] = [];
  for (const b of creatures(l)) {
    const s = Math.abs(b[7]);
    const pts: [number, number][] = [
      [b[1], b[2]],
      [b[1], b[2] + 30 * s],
      [b[1] - 35 * Math.abs(b[6]), b[2]],
      [b[1] + 35 * Math.abs(b[6]), b[2]],
    ];
    if (pts.some(([x, y]) => solidSquare(l.tileDataGrid, ...cellOf(x, y)))) {
      out.push(`creature at (${b[1]}, ${b[2]}) sunk into tiles`);
    }
    if (b[2] + 60 * s > 730) {
      out.push(`creature at (${b[1]}, ${b[2]}) under the top bar`);
    }
  }
  for (const b of l.barriers) {
    if (Math.abs(b[1]) > 375 || b[2] < -720 || b[2] > 730) {
      out.push(`code ${b[0]} at (${b[1]}, ${b[2]}) outside the room or under the top bar`);
    }
  }
  const p = l.playerPos;
  if (Math.abs(p.x) > 375 || p.y > 730 || p.y < -720) {
    out.push(`player at (${p.x}, ${p.y}) outside the room`);
  }
  return out;
}

/** The room's shape cell by cell: empty, a square tile, or the code of a shaped one. */
function shape(l: SceneData): number[] {
  const out: number[] = [];
  for (let r = 0; r < 22; r++) {
    for (let c = 0; c < 10; c++) {
      const code = l.tileDataGrid[r]?.[c] ?? 0;
      out.push(code === 0 ? 0 : code <= 30 ? 1 : code);
    }
  }
  return out;
}

/**
 * Near-duplicates: the same room (tile shapes differing in at most two cells), the player within 75 units, and
 * every piece matched by one of the same code within 75 units.
 */
export function nearDuplicate(a: SceneData, b: SceneData): boolean {
  if (a.barriers.length !== b.barriers.length) {
    return false;
  }
  if (Math.hypot(a.playerPos.x - b.playerPos.x, a.playerPos.y - b.playerPos.y) > 75) {
    return false;
  }
  const sa = shape(a);
  const sb = shape(b);
  let diff = 0;
  for (let i = 0; i < sa.length && diff <= 2; i++) {
    diff += sa[i] !== sb[i] ? 1 : 0;
  }
  if (diff > 2) {
    return false;
  }
  const left = b.barriers.slice();
  for (const r of a.barriers) {
    const i = left.findIndex((q) => q[0] === r[0] && Math.hypot(q[1] - r[1], q[2] - r[2]) <= 75);
    if (i < 0) {
      return false;
    }
    left.splice(i, 1);
  }
  return true;
}

/** The pieces' codes by cell, as one key: levels with equal keys hold the same pieces in the same cells. */
export function pieceCells(l: SceneData): string {
  return l.barriers
    .map((b) => `${b[0]}@${cellOf(b[1], b[2]).join(',')}`)
    .sort()
    .join(' ');
}

/** Share of the room's left half (columns 0 to 4, rows 1 to 18) with neither a tile nor a piece. */
export function leftHalfEmpty(l: SceneData): number {
  const taken = new Set(l.barriers.map((b) => cellOf(b[1], b[2]).join(',')));
  let empty = 0;
  let all = 0;
  for (let r = 1; r <= 18; r++) {
    for (let c = 0; c < 5; c++) {
      all++;
      if ((l.tileDataGrid[r]?.[c] ?? 0) === 0 && !taken.has(`${c},${r}`)) {
        empty++;
      }
    }
  }
  return empty / all;
}

/** Which third of the room's width each creature stands in: 0 left, 1 middle, 2 right. */
export function creatureThirds(l: SceneData): number[] {
  return creatures(l).map((b) => (b[1] < -125 ? 0 : b[1] <= 125 ? 1 : 2));
}
