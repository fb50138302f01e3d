// The level report: measures every level with content with the game's own headless play (measure.ts) and
// writes tables per mode and chapter, the worst levels and the figures on variety to test-output/levels/.
// Measurements are cached by the code's and the level's hash, so a rerun measures only what changed.
// Run: npm run levels:report [-- --modes 1,2] [--ids first-last] [--label name]   (LEVEL_THREADS workers; at most 6 on
// a shared machine)
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { SceneRecord as SceneData } from '../../src/game/configdata/SceneConfigData';
import {
  creatureThirds,
  figuresOf,
  firstFrameProblems,
  leftHalfEmpty,
  median,
  nearDuplicate,
  pieceCells,
  PIECES,
  cellOf,
  type LevelFigures,
} from './analyse';
import { codeHash, JobCache } from './cache';
import { CATAPULT_STEP, KILLERS, type Killer } from './kinds';
import type { BuildJob, BuildResult, MeasureJob, MeasureResult } from './measure';
import { measureAll } from './pool';
import { contentIds, readList, readSolutions, readTable, ROOT, rowOf } from './tables';

/**
 * Under run.mjs the first entry is this script's own path; flags are looked up by name, so the
 * extra entry does not shift them.
 */
const args = process.argv.slice(2);
const flag = (name: string): string | undefined => {
  // A flag that is absent, or that stands last with no value after it, gives undefined, and the
  // `??` defaults below take over.
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};
const modes = (flag('--modes') ?? '1,2,3,4').split(',').map(Number);
const label = flag('--label') ?? 'report';
/**
 * `--ids 11-20` gives 11 and 20; `--ids 7` leaves lastId undefined, and the filter below then uses
 * firstId as the upper end too, so level 7 alone is taken.
 */
const [firstId, lastId] = (flag('--ids') ?? '1-999').split('-').map(Number);
const OUT = path.join(ROOT, 'test-output/levels');

/**
 * One table entry with all that the report needs about it: `job` is what a worker gets and the key
 * into the report's cache, `built` is the key into the builder's cache.
 */
interface Level {
  mode: number;
  id: number;
  layout: SceneData;
  chapter: number;
  triple: number;
  listed: boolean;
  job: MeasureJob;
  /** The builder's job for the same level, whose sweep and replays serve when its solution is the stored one. */
  built: BuildJob;
}

const levels: Level[] = [];
for (const mode of modes) {
  const table = readTable(mode);
  const list = readList(mode) as unknown as { id: number; chapter: number; tripleStar: number }[];
  const sols = readSolutions(mode);
  for (const id of contentIds(table).filter((n) => n >= firstId && n <= (lastId ?? firstId))) {
    // An entry beyond the level list has no row of its own and borrows the chapter and star limit
    // of the last one.
    const row = list.find((r) => r.id === id);
    const last = list[list.length - 1];
    const layout = table[String(id)];
    levels.push({
      mode,
      id,
      layout,
      chapter: (row ?? last).chapter,
      triple: (row ?? last).tripleStar,
      listed: !!row,
      job: { mode, id, layout, solution: sols[String(id)] ?? null },
      built: { mode, id, layout, ammo: rowOf(list as never, id).ammoCount, triple: rowOf(list as never, id).tripleStar },
    });
  }
}

const code = codeHash();
const cache = new JobCache<MeasureJob, MeasureResult>('report', code);
/**
 * Both caches take the same code hash. This one is only looked up here; new measurements go to
 * `cache`.
 */
const built = new JobCache<BuildJob, BuildResult>('build', code);
const results = new Map<string, MeasureResult>();
const todo: MeasureJob[] = [];
for (const l of levels) {
  const b = built.get(l.built);
  // The report's own measurement comes first. The builder's serves only if its throws and the
  // stored solution give the same JSON text, since its replays would otherwise describe other
  // throws; two nulls match as well. A hit taken from the builder is not copied into the report's
  // cache, so it is looked up again in the next run.
  const hit =
    cache.get(l.job) ??
    (b && JSON.stringify(b.throws) === JSON.stringify(l.job.solution)
      ? { mode: b.mode, id: b.id, aims: b.aims, replays: b.replays, trials: b.trials, ms: b.ms }
      : undefined);
  if (hit) {
    // Ids repeat from mode to mode, so the key needs both: level 5 of mode 2 is `2/5`.
    results.set(`${l.mode}/${l.id}`, hit);
  } else {
    todo.push(l.job);
  }
}
/**
 * The clock starts after the cache lookups, so the trials per second cover the measuring alone.
 */
const t0 = Date.now();
console.log(`${levels.length} levels, ${todo.length} to measure`);
let done = 0;
let trials = 0;
// The callbacks fill `results`, so this must finish before any figures are made.
await measureAll(
  todo,
  (r) => {
    results.set(`${r.mode}/${r.id}`, r);
    cache.set(
      todo.find((j) => j.mode === r.mode && j.id === r.id)!,
      r,
    );
    trials += r.trials;
    // Saving at every 20th result keeps most of the work if a long run is interrupted; the save
    // after the loop catches the remainder.
    if (++done % 20 === 0) {
      cache.save();
      const s = (Date.now() - t0) / 1000;
      console.log(`${done}/${todo.length} measured, ${(trials / s).toFixed(0)} trials/s`);
    }
  },
  (job) => console.error(`mode ${job.mode} level ${job.id}: not measured`),
);
cache.save();

const figs: LevelFigures[] = [];
for (const l of levels) {
  // A level whose worker failed has no result and drops out of everything built on `figs`, while
  // the sections built on `levels` still count it.
  const m = results.get(`${l.mode}/${l.id}`);
  if (m) {
    // Aims in mode 3 are not one degree apart as in the other modes, so the step is handed over
    // with the measurement.
    figs.push(
      figuresOf(m, l.layout, l.chapter, l.triple, l.job.solution?.length ?? 0, l.mode === 3 ? CATAPULT_STEP : 1),
    );
  }
}

// ---- tables ----
const pct = (x: number): string => `${(100 * x).toFixed(1)}`;
const lines: string[] = [];
/**
 * Lines are only gathered here; the file and the console get the same text at the end. A call
 * without an argument adds the blank line that sets Markdown blocks apart.
 */
const out = (s = ''): void => void lines.push(s);
const MODE_NAME: Record<number, string> = { 1: 'main line', 2: 'hostage', 3: 'catapult', 4: 'editor mode' };

/** Levels after each mode's first ten. */
const later = (f: LevelFigures): boolean => f.id > 10;
/**
 * One piece over the limit is enough, and the limit itself passes: a share of 0.1 is not skipped,
 * 0.11 is.
 */
const skipped = (f: LevelFigures): boolean => Object.values(f.skip).some((s) => s > 0.1);
/**
 * Concerns levels that give three stars for one throw only. A missing window counts as width 0 and
 * so fails; width 2 fails, width 3 passes.
 */
const thumbFail = (f: LevelFigures): boolean => f.triple === 1 && (f.window?.width ?? 0) < 3;

/**
 * Makes one table line from figures of a single mode; the cells must stay in the order of the
 * header written in the mode loop below.
 */
function row(name: string, fs: LevelFigures[]): string {
  // Levels without a skip entry say nothing about skipping, so they stay out of the denominator
  // too.
  const withPiece = fs.filter((f) => f.pieces.length > 0 && Object.keys(f.skip).length > 0);
  const stored = fs.filter((f) => f.stored);
  const cells = [
    name,
    fs.length,
    pct(median(fs.map((f) => f.winShare))),
    median(fs.map((f) => f.window?.width ?? 0)),
    fs.filter((f) => later(f) && f.winShare >= 0.3).length,
    fs.filter((f) => f.winShare === 0).length,
    fs.filter((f) => !f.threeStars).length,
    fs.filter(thumbFail).length,
    `${stored.filter((f) => f.stored!.win).length}/${stored.length}`,
    stored.filter((f) => f.stored!.holds1).length,
    stored.filter((f) => f.stored!.holds2).length,
    `${withPiece.filter(skipped).length}/${withPiece.length}`,
    fs[0]?.mode === 2 ? pct(median(fs.map((f) => f.captiveShare))) : '',
  ];
  return `| ${cells.join(' | ')} |`;
}

out(`# Level report (${label})`);
out();
out(
  'Single throws: every whole degree (catapult: every 2 degrees at 9 drags). Win % = share of those aims that win with one throw; ' +
    'window = widest run of consecutive winning degrees. Stored: the stored solution replayed exactly; +-1 = still wins at -1 and +1 degree, ' +
    '+-2 = at -2, -1, +1 and +2 (every throw shifted). Idea skipped: levels where more than 10% of the winning single throws skip a piece ' +
    'the level holds (ball, slab, keg, glass, spawner, switch), of the levels with such a piece and a single-throw win.',
);
for (const mode of modes) {
  const fs = figs.filter((f) => f.mode === mode);
  if (fs.length === 0) {
    continue;
  }
  out();
  out(`## Mode ${mode} (${MODE_NAME[mode]})`);
  out();
  out(
    '| chapter | levels | median win % | median window | >=30% after 10 | no 1-throw win | 3 stars out of reach | 1-throw 3 stars, window <3 | stored wins | +-1 holds | +-2 holds | idea skipped | median captive-kill % |',
  );
  out('|---|---|---|---|---|---|---|---|---|---|---|---|---|');
  // Ascending order matters beyond the table: the difficulty check compares each chapter with the
  // one before it.
  const chapters = [...new Set(fs.map((f) => f.chapter))].sort((a, b) => a - b);
  for (const c of chapters) {
    out(
      row(
        String(c),
        fs.filter((f) => f.chapter === c),
      ),
    );
  }
  out(row('all', fs));
  if (mode === 2) {
    out();
    out(
      `Median captive-kill share in the first ten levels: ${pct(median(fs.filter((f) => f.id <= 10).map((f) => f.captiveShare)))}%`,
    );
  }
  if (mode === 1) {
    const meds = chapters.map((c) => median(fs.filter((f) => f.chapter === c).map((f) => f.winShare)));
    // Medians of 0.20, 0.22 and 0.10 pass both checks: 0.10 is at most half of 0.20, and 0.22 is
    // under 0.20 * 1.25 = 0.25. A single chapter gives no here and yes for the steps, having
    // nothing to compare with.
    const halves = meds.length > 1 && meds[meds.length - 1] <= meds[0] / 2;
    const steps = meds.every((m, i) => i === 0 || m <= meds[i - 1] * 1.25);
    out();
    out(
      `Difficulty by chapter (median win %): ${meds.map(pct).join(', ')}; last at most half the first: ${halves ? 'yes' : 'no'}; ` +
        `no chapter more than a quarter easier than the one before: ${steps ? 'yes' : 'no'}.`,
    );
  }
}

// ---- variety, first frames, kills ----
out();
out('## Rooms');
out();
out(
  '| mode | levels | distinct start cells | creatures left / middle / right third % | left half empty % | first-frame problems |',
);
out('|---|---|---|---|---|---|');
for (const mode of modes) {
  const ls = levels.filter((l) => l.mode === mode);
  if (ls.length === 0) {
    continue;
  }
  // Cells are joined into strings because a Set compares arrays by identity and would count every
  // one as distinct.
  const starts = new Set(ls.map((l) => cellOf(l.layout.playerPos.x, l.layout.playerPos.y).join(',')));
  const thirds = [0, 0, 0];
  ls.forEach((l) => creatureThirds(l.layout).forEach((t) => thirds[t]++));
  // Shares are of all creatures in the mode, not averages per level: counts of 2, 3 and 5 print as
  // 20.0 / 30.0 / 50.0. Without creatures the divisor is 1, which gives zeros instead of NaN.
  const all = thirds.reduce((a, b) => a + b, 0) || 1;
  // Counts levels with at least one problem; the list further down counts each problem separately.
  const problems = ls.filter((l) => firstFrameProblems(l.layout).length > 0).length;
  const empty = ls.reduce((a, l) => a + leftHalfEmpty(l.layout), 0) / ls.length;
  out(
    `| ${mode} | ${ls.length} | ${starts.size} | ${thirds.map((t) => pct(t / all)).join(' / ')} | ${pct(empty)} | ${problems} |`,
  );
}
const pairs: string[] = [];
for (let i = 0; i < levels.length; i++) {
  // Starting at i + 1 meets each pair once and no level with itself. Pairs across modes are
  // compared too, and the work grows with the square of the count: 400 levels make 79,800
  // comparisons.
  for (let j = i + 1; j < levels.length; j++) {
    if (nearDuplicate(levels[i].layout, levels[j].layout)) {
      pairs.push(`${levels[i].mode}/${levels[i].id} = ${levels[j].mode}/${levels[j].id}`);
    }
  }
}
const groups = new Map<string, string[]>();
for (const l of levels) {
  const k = pieceCells(l.layout);
  groups.set(k, [...(groups.get(k) ?? []), `${l.mode}/${l.id}`]);
}
const same = [...groups.values()].filter((g) => g.length > 1);
out();
// The number is the full count; only the list after it is cut, here at 40 pairs.
out(`Near-duplicate pairs (mode/level): ${pairs.length}${pairs.length ? `: ${pairs.slice(0, 40).join('; ')}` : ''}`);
out();
out(
  `Groups of levels with the same piece codes in the same cells: ${same.length}${
    same.length
      ? `: ${same
          .slice(0, 30)
          .map((g) => g.join(' = '))
          .join('; ')}`
      : ''
  }`,
);
const frameProblems = levels.flatMap((l) => firstFrameProblems(l.layout).map((p) => `${l.mode}/${l.id}: ${p}`));
out();
out(
  `First-frame problems: ${frameProblems.length}${frameProblems.length ? `: ${frameProblems.slice(0, 30).join('; ')}` : ''}`,
);

out();
out('## What killed the creatures');
out();
out(`| mode | in | ${KILLERS.join(' | ')} |`);
out(`|---|---|${KILLERS.map(() => '---').join('|')}|`);
for (const mode of modes) {
  const fs = figs.filter((f) => f.mode === mode);
  if (fs.length === 0) {
    continue;
  }
  const storedKills: Partial<Record<Killer, number>> = {};
  const sweep: Partial<Record<Killer, number>> = {};
  for (const f of fs) {
    // Each kill in the stored solution adds one, while the sweep's figures are already counts per
    // killer and are summed.
    f.stored?.kills.forEach((k) => (storedKills[k] = (storedKills[k] ?? 0) + 1));
    for (const [k, n] of Object.entries(f.sweepKills)) {
      sweep[k as Killer] = (sweep[k as Killer] ?? 0) + n;
    }
  }
  out(`| ${mode} | stored solutions | ${KILLERS.map((k) => storedKills[k] ?? 0).join(' | ')} |`);
  out(`| ${mode} | winning single throws | ${KILLERS.map((k) => sweep[k] ?? 0).join(' | ')} |`);
}
out();
out('| mode | piece | levels with it | stored solution uses it | levels where >10% of winning single throws skip it |');
out('|---|---|---|---|---|');
for (const mode of modes) {
  const fs = figs.filter((f) => f.mode === mode);
  for (const p of PIECES) {
    const withIt = fs.filter((f) => f.pieces.includes(p));
    if (withIt.length === 0) {
      continue;
    }
    const storedUses = withIt.filter((f) => {
      // Shift 0 is the stored solution as it stands; a level without that replay counts as not
      // using the piece.
      const r = results.get(`${f.mode}/${f.id}`)?.replays.find((x) => x.shift === 0);
      if (!r) {
        return false;
      }
      // Switches and spawners have flags of their own, as they can act without killing. Any other
      // piece counts only if it killed a creature, so one that merely moved does not.
      return p === 'switch'
        ? r.switched
        : p === 'spawner'
          ? r.spawned || r.kills.includes('spawned')
          : r.kills.includes(p);
    }).length;
    out(
      `| ${mode} | ${p} | ${withIt.length} | ${storedUses} | ${withIt.filter((f) => (f.skip[p] ?? 0) > 0.1).length} |`,
    );
  }
}

// ---- the worst ----
const name = (f: LevelFigures): string => `${f.mode}/${f.id}`;
out();
out('## Worst levels');
out();
/**
 * `filter` returns a new array, so the sort leaves the order of `figs` alone.
 */
const easiest = figs
  .filter(later)
  .sort((a, b) => b.winShare - a.winShare)
  .slice(0, 20);
out(`Easiest after each mode's first ten (win %): ${easiest.map((f) => `${name(f)} ${pct(f.winShare)}`).join(', ')}`);
out();
out(
  `Three stars out of reach: ${
    figs
      .filter((f) => !f.threeStars)
      .map(name)
      .join(', ') || 'none'
  }`,
);
out();
out(
  `One-throw three stars with a window under 3 degrees: ${
    figs
      .filter(thumbFail)
      .map((f) => `${name(f)} (${f.window?.width ?? 0})`)
      .join(', ') || 'none'
  }`,
);
out();
// Levels without stored figures are left out here rather than listed as broken.
out(
  `Stored solution broken at some shift of -2..+2: ${
    figs
      .filter((f) => f.stored && !f.stored.holds2)
      .map(name)
      .join(', ') || 'none'
  }`,
);
out();
out(
  `Idea skipped by more than 10% of winning single throws: ${
    figs
      .filter(skipped)
      .map(
        (f) =>
          `${name(f)} (${Object.entries(f.skip)
            .filter(([, s]) => s > 0.1)
            .map(([p, s]) => `${p} ${pct(s)}%`)
            .join(', ')})`,
      )
      .join(', ') || 'none'
  }`,
);
if (modes.includes(2)) {
  out();
  out(
    `Hostage levels whose aims kill a captive most (share): ${figs
      .filter((f) => f.mode === 2)
      .sort((a, b) => b.captiveShare - a.captiveShare)
      .slice(0, 15)
      .map((f) => `${name(f)} ${pct(f.captiveShare)}%`)
      .join(', ')}`,
  );
}

mkdirSync(OUT, { recursive: true });
// A second run with the same label overwrites both files; another `--label` keeps two reports side
// by side.
writeFileSync(path.join(OUT, `${label}.md`), lines.join('\n') + '\n');
// Holds the figures as computed, with shares as fractions, not the rounded percentages of the
// tables.
writeFileSync(path.join(OUT, `${label}.json`), JSON.stringify(figs));
console.log(lines.join('\n'));
console.log(
  `\nwritten to ${path.relative(ROOT, path.join(OUT, `${label}.md`))} (${((Date.now() - t0) / 1000).toFixed(0)} s)`,
);
process.exit(0);
