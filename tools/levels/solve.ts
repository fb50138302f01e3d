// The solver: searches throw sequences for one level by playing trials of the real level headless (sim.ts).
// Fewest throws first: every single throw (each whole degree; the catapult's angle x drag grid), keeping the
// middle of the widest window of wins; then a beam over sequences, keeping the prefixes that made the most
// progress. Every throw of a win is moved to the middle of its own window before it is stored.
import type { SceneRecord as SceneData } from '../../src/game/configdata/SceneConfigData';
import { GameMode } from '../../src/game/core/GameManager';
import { widestWindow } from './analyse';
import { trial, winsAtEveryFrameRate, type Throw, type TrialResult } from './sim';

export interface SolveJob {
  mode: GameMode;
  id: number;
  layout: SceneData | null;
  /** Throws the level gives. */
  ammo: number;
  /** Most throws for three stars. */
  triple: number;
  /** Trials this level may use. */
  budget?: number;
  /** Longest sequence searched. */
  depth?: number;
  /** A stored solution: kept as it is when it still wins, so only broken levels are searched again. */
  check?: Throw[];
  /** Directions already known to win with one throw (a sweep played before): the widest window of them is kept. */
  singles?: number[];
}

export interface SolveResult {
  mode: GameMode;
  id: number;
  /** The winning sequence with the fewest throws found, or null. */
  throws: Throw[] | null;
  trials: number;
  ms: number;
}

interface Candidate {
  seq: Throw[];
  r: TrialResult;
}

const CATAPULT = GameMode.mode3;
/** How far the centring looks to either side of a winning direction, in degrees. */
const WIDEN = 20;
/** The narrowest window of winning single throws that a thumb holds, in degrees. */
const THUMB = 3;

/** The prefixes worth going on from: the best few by progress that differ in their last throw. */
function keep(next: Candidate[]): Candidate[] {
  next.sort((a, b) => b.r.score - a.r.score);
  const kept: Candidate[] = [];
  for (const c of next) {
    const a = c.seq[c.seq.length - 1].angle;
    if (kept.every((k) => Math.abs(k.seq[k.seq.length - 1].angle - a) >= 6)) {
      kept.push(c);
    }
    if (kept.length >= 3) {
      break;
    }
  }
  return kept;
}

/** Direction from the player to each live creature, in degrees. */
function aims(layout: SceneData | null): number[] {
  if (!layout) {
    return [];
  }
  const p = layout.playerPos;
  return layout.barriers
    .filter((b) => b[0] === 4 || b[0] === 17)
    .map((b) => (Math.atan2(b[2] - p.y, b[1] - p.x) * 180) / Math.PI);
}

/** Shots of one sweep: directions (and drags in the catapult mode), nearest the creatures' directions first. */
function sweep(mode: GameMode, layout: SceneData | null, step: number): { angle: number; strength?: number }[] {
  const shots: { angle: number; strength?: number }[] = [];
  const targets = aims(layout);
  const rank = (a: number): number =>
    targets.length ? Math.min(...targets.map((t) => Math.abs(((a - t + 540) % 360) - 180))) : 0;
  if (mode === CATAPULT) {
    const facing = (layout?.playerDirection ?? 1) === -1 ? -1 : 1;
    for (let a = 4; a <= 86; a += step) {
      for (let d = 90; d <= 330; d += 15) {
        shots.push({ angle: facing > 0 ? a : 180 - a, strength: d });
      }
    }
    return shots;
  }
  for (let a = -90; a < 270; a += step) {
    shots.push({ angle: a });
  }
  return shots.sort((x, y) => rank(x.angle) - rank(y.angle));
}

export async function solveLevel(job: SolveJob): Promise<SolveResult> {
  const t0 = Date.now();
  const budget = job.budget ?? Number(process.env.LEVEL_BUDGET ?? (job.mode === CATAPULT ? 900 : 700));
  let trials = 0;
  const cache = new Map<string, TrialResult>();
  const run = async (seq: Throw[]): Promise<TrialResult> => {
    const key = JSON.stringify(seq);
    const hit = cache.get(key);
    if (hit) {
      return hit;
    }
    trials++;
    const r = await trial(job.mode, job.id, job.layout, seq);
    cache.set(key, r);
    return r;
  };
  /** The sequence as it replays: the waits that the early stop measured. */
  const fix = (seq: Throw[], r: TrialResult): Throw[] =>
    seq.slice(0, r.thrown).map((t, i) => ({ ...t, wait: Math.round((r.waits[i] ?? t.wait) * 60) / 60 }));
  const finish = (throws: Throw[] | null): SolveResult => ({
    mode: job.mode,
    id: job.id,
    throws,
    trials,
    ms: Date.now() - t0,
  });
  /** A win as it will be stored: replayed exactly, at 60 frames a second and at the other frame rates. */
  const holds = async (throws: Throw[]): Promise<boolean> => {
    trials++;
    return winsAtEveryFrameRate(job.mode, job.id, job.layout, throws);
  };
  /** Centres each throw, last first, in its run of winning directions with the other throws held, so that small
   * changes of the aim or of the physics do not break the recorded win. Null when neither the centred nor the
   * found sequence replays to a win at every frame rate: the search goes on. */
  const centre = async (seq: Throw[], r: TrialResult): Promise<SolveResult | null> => {
    let best = fix(seq, r);
    for (let i = best.length - 1; i >= 0; i--) {
      const base = best;
      const at = async (angle: number): Promise<Throw[] | null> => {
        const s2 = base.map((t, k) => (k === i ? { ...t, angle } : k > i ? { ...t, wait: 0 } : t));
        // Later throws wait as the early stop finds it after a moved throw.
        s2[i] = { ...s2[i], wait: 0 };
        const r2 = await run(s2);
        return r2.outcome === 'win' ? fix(s2, r2) : null;
      };
      const a0 = base[i].angle;
      let lo = a0;
      let hi = a0;
      while (hi - a0 < WIDEN && (await at(hi + 1))) {
        hi++;
      }
      while (a0 - lo < WIDEN && (await at(lo - 1))) {
        lo--;
      }
      const mid = Math.round((lo + hi) / 2);
      best = (mid === a0 ? null : await at(mid)) ?? base;
    }
    if (job.mode === CATAPULT && best.length === 1) {
      best = await widestDrag(best[0]);
    }
    // A thumb shifts every throw at once: move the whole sequence to the middle of the shifts that still win, as
    // recorded (same waits). A catapult's single throw too: its run of angles, found without the recorded
    // waits, can sit a degree or two off the run that replays.
    if (best.length > 1 || job.mode === CATAPULT) {
      const wins = async (d: number): Promise<boolean> => {
        trials++;
        const s2 = best.map((t) => ({ ...t, angle: t.angle + d }));
        return (await trial(job.mode, job.id, job.layout, s2, { exact: true })).outcome === 'win';
      };
      let lo = 0;
      let hi = 0;
      while (hi < WIDEN / 2 && (await wins(hi + 1))) {
        hi++;
      }
      while (lo > -WIDEN / 2 && (await wins(lo - 1))) {
        lo--;
      }
      const mid = Math.round((lo + hi) / 2);
      if (mid !== 0) {
        best = best.map((t) => ({ ...t, angle: t.angle + mid }));
      }
    }
    // What is stored must replay as recorded, at any frame rate.
    if (await holds(best)) {
      return finish(best);
    }
    const found = fix(seq, r);
    return (await holds(found)) ? finish(found) : null;
  };
  /** The run of winning angles round a winning single catapult throw at its own drag. */
  const angleRun = async (t: Throw): Promise<{ lo: number; hi: number }> => {
    const wins = async (angle: number): Promise<boolean> =>
      (await run([{ ...t, angle, wait: 0 }])).outcome === 'win';
    let lo = t.angle;
    let hi = t.angle;
    while (hi - t.angle < WIDEN && (await wins(hi + 1))) {
      hi++;
    }
    while (t.angle - lo < WIDEN && (await wins(lo - 1))) {
      lo--;
    }
    return { lo, hi };
  };
  /**
   * A catapult throw's run of winning angles widens or narrows with its drag (an arc near 45 degrees lands where
   * its drag sends it almost whatever the angle): the drags round the found one are tried, and the middle of the
   * widest run is kept.
   */
  const widestDrag = async (t: Throw): Promise<Throw[]> => {
    const first = await angleRun(t);
    let best = { t, width: first.hi - first.lo + 1, angle: Math.round((first.lo + first.hi) / 2) };
    for (const dd of [-10, 10, -20, 20, -30, 30, -45, 45]) {
      const strength = (t.strength ?? 0) + dd;
      if (best.width >= 7 || strength < 60 || strength > 360) {
        continue;
      }
      const probe = { ...t, strength, angle: best.angle };
      if ((await run([{ ...probe, wait: 0 }])).outcome !== 'win') {
        continue;
      }
      const r = await angleRun(probe);
      if (r.hi - r.lo + 1 > best.width) {
        best = { t: probe, width: r.hi - r.lo + 1, angle: Math.round((r.lo + r.hi) / 2) };
      }
    }
    const seq = [{ ...best.t, angle: best.angle, wait: 0 }];
    const r = await run(seq);
    return r.outcome === 'win' ? fix(seq, r) : [t];
  };
  /** A single-throw win too narrow for a thumb, kept while longer sequences (that three stars allow) are tried. */
  let narrow: SolveResult | null = null;
  /** The middle of the widest run of consecutive winning single throws of a one-degree sweep. */
  const widest = async (wins: number[]): Promise<SolveResult | null> => {
    const w = widestWindow(
      sweep(job.mode, job.layout, 1).map((s) => ({ a: s.angle, o: wins.includes(s.angle) ? 'w' : 'o' })),
    );
    if (!w) {
      return null;
    }
    const seq = [{ angle: w.angle, wait: 0 }];
    const r = await run(seq);
    const found = r.outcome === 'win' ? await centre(seq, r) : null;
    if (found && w.width < THUMB && job.triple >= 2) {
      narrow ??= found;
      return null;
    }
    return found;
  };

  if (job.check && (await holds(job.check))) {
    return finish(job.check);
  }
  let beam: Candidate[] = [{ seq: [], r: { outcome: 'open', thrown: 0, alive: 0, score: 0, waits: [] } }];
  if (job.singles?.length) {
    const found = await widest(job.singles);
    if (found) {
      return found;
    }
  }
  if (job.mode !== CATAPULT) {
    // Every whole degree with one throw: the widest window of wins is the one to keep.
    const wins: number[] = [];
    const next: Candidate[] = [];
    for (const s of sweep(job.mode, job.layout, 1)) {
      const seq = [{ ...s, wait: 0 }];
      const r = await run(seq);
      if (r.outcome === 'win') {
        wins.push(s.angle);
      } else if (r.outcome === 'open') {
        next.push({ seq: fix(seq, r), r });
      }
    }
    const found = wins.length ? await widest(wins) : null;
    if (found) {
      return found;
    }
    beam = keep(next);
  }
  const coarse = job.mode === CATAPULT ? 6 : 3;
  for (let n = job.mode === CATAPULT ? 1 : 2; n <= Math.min(job.ammo, job.depth ?? 3); n++) {
    if (beam.length === 0) {
      break;
    }
    const next: Candidate[] = [];
    /** Single catapult throws that win, by drag: the grid is played whole and its widest run kept. */
    const grid: { angle: number; strength?: number; win: boolean }[] = [];
    for (const c of beam) {
      const shots = sweep(job.mode, job.layout, n === 1 ? coarse : coarse * 2);
      for (const s of shots) {
        if (trials >= budget * n) {
          break;
        }
        const seq = [...c.seq, { ...s, wait: 0 }];
        const r = await run(seq);
        if (n === 1) {
          grid.push({ ...s, win: r.outcome === 'win' });
        }
        const won = r.outcome === 'win' && n > 1 ? await centre(seq, r) : null;
        if (won) {
          return won;
        }
        if (r.outcome === 'open') {
          next.push({ seq: fix(seq, r), r });
        }
      }
    }
    const w = widestWindow(
      grid.map((g) => ({ a: g.angle, d: g.strength, o: g.win ? 'w' : 'o' })),
      coarse,
    );
    if (w) {
      const seq = [{ angle: w.angle, strength: w.drag, wait: 0 }];
      const r = await run(seq);
      const won = r.outcome === 'win' ? await centre(seq, r) : null;
      if (won) {
        return won;
      }
    }
    next.sort((a, b) => b.r.score - a.r.score);
    // Refine around the best: a win may hide between two sweep directions.
    for (const c of next.slice(0, 3)) {
      const last = c.seq[c.seq.length - 1];
      for (const da of [-1, 1, -2, 2]) {
        const seq = [...c.seq.slice(0, -1), { ...last, angle: last.angle + da, wait: 0 }];
        const r = await run(seq);
        const won = r.outcome === 'win' ? await centre(seq, r) : null;
        if (won) {
          return won;
        }
        if (r.outcome === 'open') {
          next.push({ seq: fix(seq, r), r });
        }
      }
    }
    beam = keep(next);
  }
  // Assigned inside `widest`, which the compiler does not follow.
  const kept = narrow as SolveResult | null;
  return kept ? { ...kept, trials, ms: Date.now() - t0 } : finish(null);
}
