// Measures the solver's speed in trials per second, in this one process: a fixed sample of levels of each mode is
// solved from scratch (no stored solution) with a fixed budget. Per CPU second too, which a busy machine disturbs
// less than the wall clock. Loaded through Vite's module runner
// (the game's modules need its import globs). Run: node tools/levels/run.mjs tools/levels/bench-solver.ts
import { solveLevel } from './solve';
import { contentIds, readList, readTable, rowOf } from './tables';

const SAMPLE: [number, number][] = [
  [1, 8],
  [2, 4],
  [3, 3],
];
let trials = 0;
let ms = 0;
const cpu0 = process.cpuUsage();
for (const [mode, n] of SAMPLE) {
  const table = readTable(mode);
  const ids = contentIds(table);
  const list = readList(mode);
  for (let k = 0; k < n; k++) {
    const id = ids[Math.floor(((k + 0.5) * ids.length) / n)];
    const row = rowOf(list, id);
    const r = await solveLevel({
      mode,
      id,
      layout: table[String(id)],
      ammo: row.ammoCount,
      triple: row.tripleStar,
      budget: 120,
    });
    trials += r.trials;
    ms += r.ms;
    console.log(`mode ${mode} level ${id}: ${r.trials} trials, ${(r.ms / r.trials).toFixed(1)} ms each`);
  }
}
const cpu = process.cpuUsage(cpu0);
const cpuS = (cpu.user + cpu.system) / 1e6;
console.log(
  `solver: ${trials} trials in ${(ms / 1000).toFixed(1)} s, ${((trials * 1000) / ms).toFixed(1)} trials/s, ` +
    `${(trials / cpuS).toFixed(1)} trials per CPU second`,
);
