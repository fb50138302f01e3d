// Runs every damaged-save case of src/game/headless/saveFuzz.ts and prints the counts (see tools/save-fuzz.ts).
import { runSaveCase, saveCases } from '../../src/game/headless/saveFuzz';

const cases = saveCases();
let crashes = 0;
let outOfRange = 0;
let empty = 0;
// Cases run one at a time. The three checks are independent, so one case can raise several counts,
// and their sum may exceed the number of cases.
for (const c of cases) {
  const r = await runSaveCase(c);
  if (r.crashed) {
    crashes++;
    console.log(`crash      ${c.name}: ${r.crashed}`);
  }
  // Counts the case once, however many values it lists.
  if (r.outOfRange.length > 0) {
    outOfRange++;
    console.log(`out of range ${c.name}: ${r.outOfRange.join('; ')}`);
  }
  if (r.emptyRoom) {
    empty++;
    console.log(`empty room ${c.name}`);
  }
}
console.log(
  `save fuzz: ${cases.length} cases: ${crashes} crashes, ${outOfRange} with values out of range, ${empty} empty rooms`,
);
