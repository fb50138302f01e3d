// Builds a mode's levels: generates each level, sweeps its single throws and solves it, and keeps the first
// variant that meets the design rules (three stars within reach; a stored solution that survives aims two degrees
// off; a window a thumb can hold; not too easy for its place in the mode; the idea is the way; captives out of the
// early levels' line of fire; everything visible on the first frame). A level that no variant brings through all
// rules keeps the variant that broke the fewest. Writes the layouts into the mode's table with their solutions.
// Run: npx tsx tools/levels/build.ts <mode> [first-last] [--rounds N] [--fresh]
import type { SceneRecord as SceneData } from '../../src/game/configdata/SceneConfigData';
import { figuresOf, firstFrameProblems, type LevelFigures } from './analyse';
import { codeHash, JobCache } from './cache';
import { countLevels } from './count';
import { generate, type LevelPlan } from './generate';
import { CATAPULT_STEP } from './kinds';
import type { BuildJob, BuildResult } from './measure';
import { plansOf } from './plans';
import { runAll } from './pool';
import { readList, readSolutions, rowOf, writeEntries, writeSolutions } from './tables';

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
const list = readList(mode) as unknown as { id: number; ammoCount: number; tripleStar: number; chapter: number }[];
const cache = new JobCache<BuildJob, BuildResult>('build', args.includes('--fresh') ? String(Date.now()) : codeHash());

/** The most a level may win from, as a share of single-throw aims: easier early in a mode, harder later. */
export const easeLimit = (plan: LevelPlan): number =>
  plan.id <= 10 && plan.mode !== 1 ? 0.3 : Math.max(0.04, 0.2 - 0.15 * plan.hardness);

/** The rules a measured variant breaks, by name. */
function broken(plan: LevelPlan, f: LevelFigures, layout: SceneData): string[] {
  const out: string[] = [];
  if (!f.threeStars) {
    out.push('three stars');
  }
  if (f.stored && !f.stored.holds2) {
    out.push('shifted aims');
  }
  if (plan.triple === 1 && (f.window?.width ?? 0) < 3) {
    out.push('window');
  }
  if (f.winShare > easeLimit(plan)) {
    out.push('too easy');
  }
  for (const [piece, skip] of Object.entries(f.skip)) {
    if (skip > 0.1) {
      out.push(`skips ${piece}`);
    }
  }
  if (plan.mode === 2 && plan.id <= 10 && f.captiveShare > 0.1) {
    out.push('captive in the line of fire');
  }
  if (firstFrameProblems(layout).length) {
    out.push('first frame');
  }
  return out;
}

interface Tried {
  layout: SceneData;
  result: BuildResult;
  broken: string[];
}

const plans = plansOf(mode, list, lo, hi).filter((p) => p.id >= range[0] && p.id <= range[1]);
const best = new Map<number, Tried>();
const variants = new Map<number, number>();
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

/** Fewer broken rules is better; a level without a win at all is worst. */
const cost = (t: Tried | undefined): number =>
  !t ? 1e9 : !t.result.throws ? 1000 : t.broken.length + (t.broken.includes('three stars') ? 50 : 0);

for (let round = 0; round < rounds; round++) {
  const todo = plans.filter((p) => cost(best.get(p.id)) > 0);
  if (todo.length === 0) {
    break;
  }
  const jobs: BuildJob[] = [];
  const layouts = new Map<number, SceneData>();
  for (const p of todo) {
    const layout = nextLayout(p);
    if (!layout) {
      continue;
    }
    const row = rowOf(list, p.id) as unknown as { ammoCount: number; tripleStar: number };
    layouts.set(p.id, layout);
    jobs.push({ mode, id: p.id, layout, ammo: row.ammoCount, triple: row.tripleStar });
  }
  const results = new Map<number, BuildResult>();
  const fresh = jobs.filter((j) => {
    const hit = cache.get(j);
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
      cache.set(
        fresh.find((j) => j.id === r.id)!,
        r,
      );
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
    const row = list.find((x) => x.id === p.id) ?? list[list.length - 1];
    const f = figuresOf(r, layout, row.chapter, p.triple, r.throws?.length ?? 0, mode === 3 ? CATAPULT_STEP : 1);
    const t: Tried = { layout, result: r, broken: r.throws ? broken(p, f, layout) : ['no win'] };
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
