// Solves the levels of a mode as the table holds them and records a winning sequence for each.
// Run: npx tsx tools/levels/solve-levels.ts <mode> [first-last]
import { solveAll } from './pool';
import type { SolveJob } from './solve';
import { hasContent, readList, readSolutions, readTable, writeSolutions } from './tables';

const mode = Number(process.argv[2] ?? 1);
const [first, last] = (process.argv[3] ?? '1-999').split('-').map(Number);
const table = readTable(mode);
const list = readList(mode);
const jobs: SolveJob[] = [];
for (const row of list) {
  const rec = table[String(row.id)];
  if (row.id >= first && row.id <= (last ?? first) && hasContent(rec)) {
    jobs.push({ mode, id: row.id, layout: rec, ammo: row.ammoCount, triple: row.tripleStar });
  }
}
const sols = readSolutions(mode);
const t0 = Date.now();
let triple = 0;
await solveAll(jobs, (r) => {
  const job = jobs.find((j) => j.id === r.id)!;
  if (r.throws) {
    sols[String(r.id)] = r.throws;
    triple += r.throws.length <= job.triple ? 1 : 0;
  } else {
    delete sols[String(r.id)];
  }
  console.log(
    `mode ${mode} level ${r.id}: ${r.throws ? `${r.throws.length} throws` : 'NOT SOLVED'} (${r.trials} trials, ${r.ms} ms)`,
  );
});
writeSolutions(mode, sols);
console.log(
  `mode ${mode}: ${jobs.length} levels, solved ${jobs.filter((j) => sols[String(j.id)]).length}, within tripleStar ${triple}, ${((Date.now() - t0) / 1000).toFixed(1)} s`,
);
process.exit(0);
