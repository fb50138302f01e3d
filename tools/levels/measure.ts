// One level's measurements for the level report, played with the game's own headless level (sim.ts): every
// single-throw aim of a sweep, and the stored solution at shifted aims, each with what killed the creatures.
import type { SceneRecord as SceneData } from '../../src/game/configdata/SceneConfigData';
import { GameMode } from '../../src/game/core/GameManager';
import { piecesOf, uses, widestWindow } from './analyse';
import { CATAPULT_DRAGS, CATAPULT_STEP, SHIFTS, type Killer } from './kinds';
import { trial, type Throw } from './sim';
import { solveLevel } from './solve';

export interface MeasureJob {
  mode: GameMode;
  id: number;
  layout: SceneData;
  /** The stored solution, if any. */
  solution: Throw[] | null;
}

/** One aim of the sweep: direction (and drag in the catapult mode), outcome, and for a win what did it. */
export interface Aim {
  a: number;
  d?: number;
  /** w win, l loss, o undecided with projectiles left (no win with this one throw). */
  o: 'w' | 'l' | 'o';
  /** Killers of the creatures (wins only). */
  k?: Killer[];
  /** A switch opened (wins only). */
  sw?: 1;
  /** A spawner made its piece (wins only). */
  sp?: 1;
  /** A captive died. */
  cap?: 1;
}

export interface Replay {
  shift: number;
  win: boolean;
  kills: Killer[];
  switched: boolean;
  spawned: boolean;
}

export interface MeasureResult {
  mode: GameMode;
  id: number;
  aims: Aim[];
  /** The stored solution replayed exactly, at every throw's aim shifted by `shift` degrees. */
  replays: Replay[];
  trials: number;
  ms: number;
}

/** The shots of the sweep: 360 one-degree aims, or the catapult's angle × drag grid, facing the player's way. */
export function sweepShots(mode: GameMode, layout: SceneData): { angle: number; strength?: number }[] {
  const shots: { angle: number; strength?: number }[] = [];
  if (mode === GameMode.mode3) {
    const facing = layout.playerDirection === -1 ? -1 : 1;
    for (const d of CATAPULT_DRAGS) {
      for (let a = CATAPULT_STEP; a < 90; a += CATAPULT_STEP) {
        shots.push({ angle: facing > 0 ? a : 180 - a, strength: d });
      }
    }
    return shots;
  }
  for (let a = -90; a < 270; a++) {
    shots.push({ angle: a });
  }
  return shots;
}

export async function measureLevel(job: MeasureJob): Promise<MeasureResult> {
  const t0 = Date.now();
  const aims = await sweepAims(job);
  const replays = await replaysOf(job);
  return { mode: job.mode, id: job.id, aims, replays, trials: aims.length + replays.length, ms: Date.now() - t0 };
}

/** Every aim of the sweep, one throw each, with what it did. */
export async function sweepAims(job: MeasureJob): Promise<Aim[]> {
  const aims: Aim[] = [];
  for (const s of sweepShots(job.mode, job.layout)) {
    const r = await trial(job.mode, job.id, job.layout, [{ ...s, wait: 0 }], { observe: true });
    const o = r.outcome === 'win' ? 'w' : r.outcome === 'lose' ? 'l' : 'o';
    const aim: Aim = { a: s.angle, o };
    if (s.strength !== undefined) {
      aim.d = s.strength;
    }
    const seen = r.seen!;
    if (o === 'w') {
      aim.k = seen.kills;
      if (seen.switched) {
        aim.sw = 1;
      }
      if (seen.spawned) {
        aim.sp = 1;
      }
    }
    if (seen.captiveLost) {
      aim.cap = 1;
    }
    aims.push(aim);
  }
  return aims;
}

/** The stored solution replayed exactly at every shift. */
export async function replaysOf(job: MeasureJob): Promise<Replay[]> {
  const replays: Replay[] = [];
  if (job.solution) {
    for (const shift of SHIFTS) {
      const throws = job.solution.map((t) => ({ ...t, angle: t.angle + shift }));
      const r = await trial(job.mode, job.id, job.layout, throws, { exact: true, observe: true });
      const seen = r.seen!;
      replays.push({
        shift,
        win: r.outcome === 'win',
        kills: seen.kills,
        switched: seen.switched,
        spawned: seen.spawned,
      });
    }
  }
  return replays;
}

export interface BuildJob {
  mode: GameMode;
  id: number;
  layout: SceneData;
  ammo: number;
  triple: number;
  /** A solution to keep if it still wins (a level already in the table). */
  solution?: Throw[];
  /** What the sweep must show before a solution is searched at all. */
  gate?: Gate;
}

/** Figures of the sweep that a variant must meet, so that one the builder would throw away is not solved. */
export interface Gate {
  /** Most and least share of winning single-throw aims (the least only where three stars take one throw). */
  maxShare: number;
  minShare: number;
  /** Narrowest widest window of single throws, in degrees: a level of several throws for three stars needs one too,
   * since a sequence of throws seldom survives aims two degrees off and searching one costs the most. */
  minWindow: number;
  /** Most share of winning single throws that may skip a piece the level holds. */
  maxSkip: number;
}

export interface BuildResult extends MeasureResult {
  throws: Throw[] | null;
  /** Why the sweep stopped the variant before any solving. */
  rejected?: string;
}

/** The first figure of the sweep that fails the gate, or null. */
export function gateFails(job: BuildJob, aims: Aim[]): string | null {
  const g = job.gate;
  if (!g) {
    return null;
  }
  const wins = aims.filter((a) => a.o === 'w');
  const share = aims.length ? wins.length / aims.length : 0;
  if (share > g.maxShare) {
    return 'too easy';
  }
  if (job.triple === 1 && share < g.minShare) {
    return 'too hard';
  }
  if ((widestWindow(aims)?.width ?? 0) < g.minWindow) {
    return 'window';
  }
  for (const p of piecesOf(job.layout)) {
    if (wins.length && wins.filter((a) => !uses(a, p)).length / wins.length > g.maxSkip) {
      return `skips ${p}`;
    }
  }
  return null;
}

/** The builder's job: the sweep, a solution (from the sweep's widest window when one throw wins), its replays. */
export async function buildLevel(job: BuildJob): Promise<BuildResult> {
  const t0 = Date.now();
  const aims = await sweepAims({ ...job, solution: null });
  const wins = aims.filter((a) => a.o === 'w');
  const rejected = gateFails(job, aims);
  if (rejected) {
    return { mode: job.mode, id: job.id, aims, replays: [], throws: null, rejected, trials: aims.length, ms: Date.now() - t0 };
  }
  const solved = await solveLevel({
    mode: job.mode,
    id: job.id,
    layout: job.layout,
    ammo: job.ammo,
    triple: job.triple,
    ...(job.solution ? { check: job.solution } : {}),
    ...(job.mode !== GameMode.mode3 && wins.length ? { singles: wins.map((a) => a.a) } : {}),
  });
  const replays = solved.throws ? await replaysOf({ ...job, solution: solved.throws }) : [];
  return {
    mode: job.mode,
    id: job.id,
    aims,
    replays,
    throws: solved.throws,
    trials: aims.length + solved.trials + replays.length,
    ms: Date.now() - t0,
  };
}
