// Builds a mode's levels: generates each level, sweeps its single throws and solves it, and keeps the first
// variant that meets the design rules (three stars within reach; a stored solution that survives aims two degrees
// off; a window a thumb can hold; not too easy for its place in the mode; the idea is the way; captives out of the
// early levels' line of fire; everything visible on the first frame). A level that no variant brings through all
// rules keeps the variant that broke the fewest. Writes the layouts into the mode's table with their solutions.
// `--keep` measures the table's levels first (with their stored solutions) and keeps those that meet every rule;
// `--from N` starts the variants at N, past the ones an earlier build tried.
// `--ids 3,17` builds only those levels.
// Run: npx tsx tools/levels/build.ts <mode> [first-last] [--rounds N] [--fresh] [--keep] [--from N] [--ids a,b] [--one-pocket]
import type { SceneRecord as SceneData } from '../../src/game/configdata/SceneConfigData';
import { figuresOf, firstFrameProblems, nearDuplicate, type LevelFigures } from './analyse';
import { codeHash, JobCache } from './cache';
import { countLevels } from './count';
import { generate, type LevelPlan } from './generate';
import { CATAPULT_STEP } from './kinds';
import type { BuildJob, BuildResult, Gate } from './measure';
import { plansOf } from './plans';
import { runAll } from './pool';
import { readList, readSolutions, readTable, rowOf, writeEntries, writeSolutions } from './tables';

/** Ids with content per mode; mode 1's first ten belong to the hand-made opening. */
export const CONTENT: Record<number, [number, number]> = { 1: [11, 245], 2: [1, 94], 3: [1, 30], 4: [1, 2] };

const args = process.argv.slice(2);
const mode = Number(args[0]);
const flag = (name: string): string | undefined => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};
const rounds = Number(flag('--rounds') ?? 6);
const [lo, hi] = CONTENT[mode];
const range = args[1] && /^\d+-\d+$/.test(args[1]) ? args[1].split('-').map(Number) : [lo, hi];
const only = flag('--ids')?.split(',').map(Number);
/** Whether this run builds the level. */
const building = (id: number): boolean => id >= range[0] && id <= range[1] && (!only || only.includes(id));
const list = readList(mode) as unknown as { id: number; ammoCount: number; tripleStar: number; chapter: number }[];
const cache = new JobCache<BuildJob, BuildResult>('build', args.includes('--fresh') ? String(Date.now()) : codeHash());

/** The most a level may win from, as a share of single-throw aims: easier early in a mode, harder later. */
export const easeLimit = (plan: LevelPlan): number =>
  plan.id <= 10 && plan.mode !== 1 ? 0.3 : Math.max(0.04, 0.2 - 0.15 * plan.hardness);

/**
 * The main line's share of winning single-throw aims by chapter, least and most: each chapter's levels sit in a
 * band below the one before, so that the chapters' medians fall from chapter to chapter (the least holds only
 * where three stars take one throw; a level of several throws may have no single-throw win at all).
 */
export const MAIN_BANDS: Record<number, [number, number]> = {
  1: [0.05, 0.25],
  2: [0.03, 0.15],
  3: [0.02, 0.09],
  4: [0, 0.035],
};

/** Least and most winning share for a level of the plan in the given chapter. */
export function bandOf(plan: LevelPlan, chapter: number): [number, number] {
  return plan.mode === 1 ? (MAIN_BANDS[chapter] ?? [0, easeLimit(plan)]) : [0, easeLimit(plan)];
}

/** A single throw stored in the middle of a window this wide holds two degrees off either way. */
const SURE_WINDOW = 5;

/** What the sweep must show before a variant of the main line or the editor mode is solved: the band widened by
 * half, so that a level whose ideas cannot reach its band still finds a fair variant just outside it. */
const gateOf = (plan: LevelPlan, chapter: number): Gate | undefined => {
  if (plan.mode !== 1 && plan.mode !== 4) {
    return undefined;
  }
  const [least, most] = bandOf(plan, chapter);
  return { minShare: least / 2, maxShare: Math.min(0.3, most * 1.5), minWindow: SURE_WINDOW, maxSkip: 0.1 };
};

/** The rules a measured variant breaks, by name. */
function broken(plan: LevelPlan, f: LevelFigures, layout: SceneData): string[] {
  const [least, most] = bandOf(plan, f.chapter);
  const out: string[] = [];
  if (!f.threeStars) {
    out.push('three stars');
  }
  if (f.stored && !f.stored.holds2) {
    out.push(f.stored.holds1 ? 'shifted aims' : 'one degree off');
  }
  if (plan.triple === 1 && (f.window?.width ?? 0) < 3) {
    out.push('window');
  }
  if (f.winShare > most) {
    out.push(f.winShare >= 0.3 ? 'far too easy' : 'too easy');
  }
  if (plan.triple === 1 && f.winShare < least) {
    out.push('too hard');
  }
  for (const [piece, skip] of Object.entries(f.skip)) {
    if (skip > 0.1) {
      out.push(`skips ${piece}`);
    }
  }
  // Later hostage levels may put a captive near the way, but not where a fifth of all aims kill it.
  if (plan.mode === 2 && f.captiveShare > (plan.id <= 10 ? 0.1 : 0.2)) {
    out.push('captive in the line of fire');
  }
  if (firstFrameProblems(layout).length) {
    out.push('first frame');
  }
  if (others.some((o) => nearDuplicate(o, layout))) {
    out.push('near duplicate');
  }
  return out;
}

/** The levels of every mode as the tables hold them, but those this run builds: no new level may copy one. */
const others: SceneData[] = [1, 2, 3, 4].flatMap((m) =>
  Object.entries(readTable(m))
    .filter(([id, l]) => l.barriers.length > 0 && !(m === mode && building(Number(id))))
    .map(([, l]) => l),
);

interface Tried {
  layout: SceneData;
  result: BuildResult;
  broken: string[];
}

// `--one-pocket`: a level that three stars allow two throws keeps only its first pocket, for the levels whose two
// pockets no variant could make hold aims two degrees off.
const onePocket = args.includes('--one-pocket');
const plans = plansOf(mode, list, lo, hi)
  .filter((p) => building(p.id))
  .map((p) => {
    if (!onePocket) {
      return p;
    }
    // The second of the ideas that are pockets (not pieces standing about, not captives) goes.
    const at = p.ideas.map((i, k) => (!i.startsWith('deco') && i !== 'captive' ? k : -1)).filter((k) => k >= 0)[1];
    return at === undefined ? p : { ...p, ideas: p.ideas.filter((_, k) => k !== at) };
  });
const best = new Map<number, Tried>();
const from = Number(flag('--from') ?? 0);
const variants = new Map<number, number>(plans.map((p) => [p.id, from - 1]));
const chapterOf = (id: number): number => (list.find((x) => x.id === id) ?? list[list.length - 1]).chapter;
const t0 = Date.now();

function nextLayout(plan: LevelPlan): SceneData | null {
  let v = variants.get(plan.id) ?? -1;
  // Variants whose targets are all in sight first; where none comes, any that can be placed.
  for (let tries = 0; tries < 2000; tries++) {
    v++;
    const layout = generate(plan, v, tries < 400);
    if (layout) {
      variants.set(plan.id, v);
      return layout;
    }
  }
  console.log(`level ${plan.id} (${plan.ideas.join(', ')}): no variant can be placed`);
  return null;
}

/** Weight of each broken rule: three stars out of reach outweighs everything, a band missed by a little least. */
const WEIGHTS: Record<string, number> = {
  'three stars': 50,
  'one degree off': 6,
  'shifted aims': 4,
  window: 4,
  'far too easy': 4,
  'first frame': 4,
  'captive in the line of fire': 3,
  'too easy': 1,
  'too hard': 1,
};

/** Fewer and lighter broken rules are better; a level without a win at all is worst. */
const cost = (t: Tried | undefined): number =>
  !t ? 1e9 : !t.result.throws ? 1000 : t.broken.reduce((sum, rule) => sum + (WEIGHTS[rule] ?? 2), 0);

/** The cache's key: a gated job that the gate stopped is kept under its gate, any other under the job alone. */
const plain = (j: BuildJob): BuildJob => {
  const { gate: _gate, ...rest } = j;
  return rest;
};
const cached = (j: BuildJob): BuildResult | undefined => {
  const { solution, ...bare } = plain(j);
  // A level kept from the table is the variant that an earlier run built, with the solution that run found.
  const built = solution ? cache.get(bare) : undefined;
  const hit =
    cache.get(plain(j)) ??
    (built && JSON.stringify(built.throws) === JSON.stringify(solution) ? built : undefined) ??
    (j.gate ? cache.get(j) : undefined);
  return hit && (!hit.rejected || j.gate) ? hit : undefined;
};

const keep = args.includes('--keep');
const table = keep ? readTable(mode) : {};
const storedSols = keep ? readSolutions(mode) : {};
for (let round = keep ? -1 : 0; round < rounds; round++) {
  const todo = plans.filter((p) => cost(best.get(p.id)) > 0);
  if (todo.length === 0) {
    break;
  }
  const jobs: BuildJob[] = [];
  const layouts = new Map<number, SceneData>();
  for (const p of todo) {
    // The first round of --keep measures what the table holds.
    const stored = round < 0 ? table[String(p.id)] : undefined;
    const layout = round < 0 ? (stored?.barriers.length ? stored : null) : nextLayout(p);
    if (!layout) {
      continue;
    }
    const row = rowOf(list, p.id) as unknown as { ammoCount: number; tripleStar: number };
    layouts.set(p.id, layout);
    const solution = round < 0 ? storedSols[String(p.id)] : undefined;
    const gate = round < 0 ? undefined : gateOf(p, chapterOf(p.id));
    jobs.push({
      mode,
      id: p.id,
      layout,
      ammo: row.ammoCount,
      triple: row.tripleStar,
      ...(solution ? { solution } : {}),
      ...(gate ? { gate } : {}),
    });
  }
  const results = new Map<number, BuildResult>();
  const fresh = jobs.filter((j) => {
    const hit = cached(j);
    if (hit) {
      results.set(j.id, hit);
    }
    return !hit;
  });
  let done = 0;
  await runAll<BuildJob, BuildResult>(
    'build',
    fresh,
    (r) => {
      const j = fresh.find((x) => x.id === r.id)!;
      cache.set(r.rejected ? j : plain(j), r);
      results.set(r.id, r);
      if (++done % 25 === 0) {
        cache.save();
      }
    },
    (job) => console.error(`level ${job.id}: the worker failed`),
  );
  cache.save();
  for (const p of todo) {
    const r = results.get(p.id);
    const layout = layouts.get(p.id);
    if (!r || !layout) {
      continue;
    }
    const f = figuresOf(r, layout, chapterOf(p.id), p.triple, r.throws?.length ?? 0, mode === 3 ? CATAPULT_STEP : 1);
    const t: Tried = { layout, result: r, broken: r.throws ? broken(p, f, layout) : [r.rejected ?? 'no win'] };
    if (cost(t) < cost(best.get(p.id))) {
      best.set(p.id, t);
    }
  }
  const ok = plans.filter((p) => cost(best.get(p.id)) === 0).length;
  const tally = new Map<string, number>();
  for (const p of plans) {
    for (const rule of best.get(p.id)?.broken ?? []) {
      tally.set(rule, (tally.get(rule) ?? 0) + 1);
    }
  }
  console.log(`  still broken: ${[...tally].map(([rule, n]) => `${rule} ${n}`).join(', ') || 'nothing'}`);
  write(false);
  console.log(
    `round ${round}: ${fresh.length} built anew, ${ok}/${plans.length} meet every rule, ${((Date.now() - t0) / 1000).toFixed(0)} s`,
  );
}

/** Writes the best variant of every level so far into the table and the solutions (after every round, so that an
 * interrupted build keeps what it has). */
function write(final: boolean): void {
  const entries: Record<string, SceneData> = {};
  const sols = readSolutions(mode);
  let unsolved = 0;
  for (const p of plans) {
    const b = best.get(p.id);
    if (!b?.result.throws) {
      unsolved++;
      if (final) {
        console.log(`level ${p.id}: no win found (${p.ideas.join(', ')}); the table's entry stays`);
      }
      continue;
    }
    if (final && b.broken.length) {
      console.log(`level ${p.id} (${p.ideas.join(', ')}): ${b.broken.join(', ')}`);
    }
    entries[String(p.id)] = b.layout;
    sols[String(p.id)] = b.result.throws;
  }
  writeEntries(mode, entries);
  writeSolutions(mode, sols);
  if (final) {
    console.log(JSON.stringify(countLevels(Object.values(entries))));
    console.log(
      `mode ${mode}: ${Object.keys(entries).length} levels written, ${unsolved} unsolved, ` +
        `${plans.filter((p) => cost(best.get(p.id)) === 0).length} meet every rule, ${((Date.now() - t0) / 1000).toFixed(0)} s`,
    );
  }
}

write(true);
process.exit(0);
