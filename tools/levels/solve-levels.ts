// Solves the levels of a mode as the table holds them and records a winning sequence for each. With --broken, a
// level whose stored solution still wins keeps it, and only the others are searched again (after a change of the
// physics or of the level code, when the replay tests fail).
// `--ids 3,17` solves only those levels. The solutions found are written over the file as it stands when the run
// ends, so that a build running meanwhile keeps what it wrote.
// Run: npx tsx tools/levels/solve-levels.ts <mode> [first-last] [--broken] [--ids a,b]
import { solveAll } from './pool';
import type { Throw } from './sim';
import type { SolveJob } from './solve';
import { contentIds, hasContent, readList, readSolutions, readTable, rowOf, writeSolutions } from './tables';

const mode = Number(process.argv[2] ?? 1);
const span = process.argv.slice(3).find((a) => /^\d+(-\d+)?$/.test(a)) ?? '1-999';
const [first, last] = span.split('-').map(Number);
const broken = process.argv.includes('--broken');
const idsAt = process.argv.indexOf('--ids');
const only = idsAt >= 0 ? (process.argv[idsAt + 1] ?? '').split(',').map(Number) : null;
const stored = readSolutions(mode);
const table = readTable(mode);
const list = readList(mode);
const jobs: SolveJob[] = [];
// Every entry with content, listed or not: an unlisted one is replayed too.
for (const row of contentIds(table).map((id) => rowOf(list, id))) {
  const rec = table[String(row.id)];
  if (row.id >= first && row.id <= (last ?? first) && (!only || only.includes(row.id)) && hasContent(rec)) {
    const check = broken ? stored[String(row.id)] : undefined;
    jobs.push({
      mode,
      id: row.id,
      layout: rec,
      ammo: row.ammoCount,
      triple: row.tripleStar,
      ...(check ? { check } : {}),
    });
  }
}
const found: Record<string, Throw[]> = {};
const t0 = Date.now();
let triple = 0;
await solveAll(jobs, (r) => {
  const job = jobs.find((j) => j.id === r.id)!;
  if (r.throws) {
    found[String(r.id)] = r.throws;
    triple += r.throws.length <= job.triple ? 1 : 0;
  } else if (stored[String(r.id)]) {
    // A search that finds nothing keeps what was stored: the replay tests tell whether it still wins.
    console.log(`mode ${mode} level ${r.id}: no win found, the stored solution stays`);
  }
  console.log(
    `mode ${mode} level ${r.id}: ${r.throws ? `${r.throws.length} throws` : 'NOT SOLVED'} (${r.trials} trials, ${r.ms} ms)`,
  );
});
const sols = { ...readSolutions(mode), ...found };
writeSolutions(mode, sols);
console.log(
  `mode ${mode}: ${jobs.length} levels, solved ${jobs.filter((j) => sols[String(j.id)]).length}, within tripleStar ${triple}, ${((Date.now() - t0) / 1000).toFixed(1)} s`,
);
process.exit(0);
