// Builds a mode's levels: generates each level, has the solver win it, tries further variants of the levels it
// could not win (or not within three stars), and writes the layouts into the mode's table with their solutions.
// Run: npx tsx tools/levels/build.ts <mode> [first-last] [--rounds N] [--fresh]
import type { SceneRecord as SceneData } from '../../src/game/configdata/SceneConfigData';
import { codeHash, SolveCache } from './cache';
import { countLevels } from './count';
import { generate, type LevelPlan } from './generate';
import { plansOf } from './plans';
import { solveAll } from './pool';
import type { SolveJob, SolveResult } from './solve';
import { readList, readSolutions, rowOf, writeEntries, writeSolutions } from './tables';

/** Ids with content per mode; mode 1's first ten belong to the hand-made opening. */
export const CONTENT: Record<number, [number, number]> = { 1: [11, 245], 2: [1, 94], 3: [1, 30], 4: [1, 2] };

const args = process.argv.slice(2);
const mode = Number(args[0]);
const flag = (name: string): string | undefined => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};
const rounds = Number(flag('--rounds') ?? 4);
const [lo, hi] = CONTENT[mode];
const range = args[1] && /^\d+-\d+$/.test(args[1]) ? args[1].split('-').map(Number) : [lo, hi];
const list = readList(mode);
const cache = new SolveCache(args.includes('--fresh') ? String(Date.now()) : codeHash());

interface Best {
  layout: SceneData;
  variant: number;
  result: SolveResult | null;
}

const rank = (b: Best | undefined, plan: LevelPlan): number =>
  !b?.result?.throws ? 0 : b.result.throws.length <= plan.triple ? 2 : 1;

const plans = plansOf(mode, list, lo, hi).filter((p) => p.id >= range[0] && p.id <= range[1]);
const best = new Map<number, Best>();
const variants = new Map<number, number>();
const t0 = Date.now();

function nextLayout(plan: LevelPlan, fallback: boolean): { layout: SceneData; variant: number } {
  let v = variants.get(plan.id) ?? -1;
  const p = fallback
    ? ({
        ...plan,
        ideas: plan.ideas.filter((i) => i === 'captive').length ? ['open', 'captive'] : ['open'],
      } as LevelPlan)
    : plan;
  for (;;) {
    v++;
    const layout = generate(p, fallback ? 1000 + v : v);
    if (layout) {
      variants.set(plan.id, v);
      return { layout, variant: v };
    }
  }
}

for (let round = 0; round <= rounds; round++) {
  const fallback = round === rounds;
  // The last round falls back to a plain level only where nothing was won at all.
  const todo = plans.filter((p) => rank(best.get(p.id), p) < (fallback ? 1 : 2));
  if (todo.length === 0) {
    break;
  }
  const jobs: SolveJob[] = [];
  const tried = new Map<number, Best>();
  for (const p of todo) {
    const { layout, variant } = nextLayout(p, fallback);
    // Content beyond the level list is solved too, with the last row's projectiles, so its replay can hold it.
    const row = rowOf(list, p.id);
    tried.set(p.id, { layout, variant, result: null });
    jobs.push({ mode, id: p.id, layout, ammo: row.ammoCount, triple: row.tripleStar });
  }
  const fresh = jobs.filter((j) => {
    const hit = cache.get(j);
    if (hit) {
      tried.get(j.id)!.result = hit;
    }
    return !hit;
  });
  await solveAll(fresh, (r) => {
    cache.set(
      jobs.find((j) => j.id === r.id)!,
      r,
    );
    tried.get(r.id)!.result = r;
  });
  cache.save();
  for (const p of todo) {
    const t = tried.get(p.id)!;
    if (rank(t, p) > rank(best.get(p.id), p) || !best.has(p.id)) {
      best.set(p.id, t);
    }
  }
  const solved = plans.filter((p) => rank(best.get(p.id), p) > 0).length;
  const triple = plans.filter((p) => rank(best.get(p.id), p) === 2).length;
  console.log(
    `round ${round}: ${fresh.length} solved anew, ${solved}/${plans.length} won, ${triple} within three stars, ${((Date.now() - t0) / 1000).toFixed(0)} s`,
  );
}

const entries: Record<string, SceneData> = {};
const sols = readSolutions(mode);
let unsolved = 0;
for (const p of plans) {
  const b = best.get(p.id)!;
  if (!b.result?.throws) {
    unsolved++;
    console.log(`level ${p.id}: no win found (${p.ideas.join(', ')}); left out`);
    continue;
  }
  entries[String(p.id)] = b.layout;
  sols[String(p.id)] = b.result.throws;
}
writeEntries(mode, entries);
writeSolutions(mode, sols);
const triple = plans.filter((p) => rank(best.get(p.id), p) === 2).length;
console.log(JSON.stringify(countLevels(Object.values(entries))));
console.log(
  `mode ${mode}: ${Object.keys(entries).length} levels written, ${unsolved} unsolved, ${triple} won within tripleStar, ${((Date.now() - t0) / 1000).toFixed(0)} s`,
);
process.exit(0);
