// The solver: searches throw sequences for one level by playing trials of the real level headless (sim.ts).
// Fewest throws first: every single throw of a coarse sweep, refined around the best; then a beam over
// sequences, keeping the prefixes that made the most progress.
import type { SceneRecord as SceneData } from '../../src/game/configdata/SceneConfigData';
import { GameMode } from '../../src/game/core/GameManager';
import { trial, type Throw, type TrialResult } from './sim';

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
  /** Moves the last throw to the middle of its run of winning directions, so that small changes of the physics
   * do not break the recorded win. */
  const centre = async (seq: Throw[], r: TrialResult): Promise<SolveResult> => {
    const last = seq[seq.length - 1];
    const wins = async (angle: number): Promise<Throw[] | null> => {
      const s2 = [...seq.slice(0, -1), { ...last, angle, wait: 0 }];
      const r2 = angle === last.angle ? r : await run(s2);
      return r2.outcome === 'win' ? fix(s2, r2) : null;
    };
    let lo = last.angle;
    let hi = last.angle;
    while (hi - last.angle < 4 && (await wins(hi + 1))) {
      hi++;
    }
    while (last.angle - lo < 4 && (await wins(lo - 1))) {
      lo--;
    }
    const mid = Math.round((lo + hi) / 2);
    return finish((await wins(mid)) ?? fix(seq, r));
  };

  if (job.check) {
    trials++;
    if ((await trial(job.mode, job.id, job.layout, job.check, { exact: true })).outcome === 'win') {
      return finish(job.check);
    }
  }
  let beam: Candidate[] = [{ seq: [], r: { outcome: 'open', thrown: 0, alive: 0, score: 0, waits: [] } }];
  const coarse = job.mode === CATAPULT ? 6 : 3;
  for (let n = 1; n <= Math.min(job.ammo, job.depth ?? 3); n++) {
    const next: Candidate[] = [];
    for (const c of beam) {
      const shots = sweep(job.mode, job.layout, n === 1 ? coarse : coarse * 2);
      for (const s of shots) {
        if (trials >= budget * n) {
          break;
        }
        const seq = [...c.seq, { ...s, wait: 0 }];
        const r = await run(seq);
        if (r.outcome === 'win') {
          return centre(seq, r);
        }
        if (r.outcome === 'open') {
          next.push({ seq: fix(seq, r), r });
        }
      }
    }
    if (n === 1 && job.mode !== CATAPULT) {
      // A narrow opening can fall between the sweep's directions: every whole degree before a second throw.
      for (const s of sweep(job.mode, job.layout, 1)) {
        if (s.angle % coarse === 0 || trials >= budget * 2) {
          continue;
        }
        const seq = [{ ...s, wait: 0 }];
        const r = await run(seq);
        if (r.outcome === 'win') {
          return centre(seq, r);
        }
        if (r.outcome === 'open') {
          next.push({ seq: fix(seq, r), r });
        }
      }
    }
    if (next.length === 0) {
      break;
    }
    next.sort((a, b) => b.r.score - a.r.score);
    // Refine around the best: a win may hide between two sweep directions.
    for (const c of next.slice(0, 3)) {
      const last = c.seq[c.seq.length - 1];
      for (const da of [-1, 1, -2, 2]) {
        const seq = [...c.seq.slice(0, -1), { ...last, angle: last.angle + da, wait: 0 }];
        const r = await run(seq);
        if (r.outcome === 'win') {
          return centre(seq, r);
        }
        if (r.outcome === 'open') {
          next.push({ seq: fix(seq, r), r });
        }
      }
    }
    next.sort((a, b) => b.r.score - a.r.score);
    // Keep distinct prefixes: the best few that differ in their last throw.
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
    beam = kept;
  }
  return finish(null);
}
