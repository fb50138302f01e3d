// Generates a mode's levels (first variant) and prints what they use. Run: npx tsx tools/levels/preview.ts <mode>
import { countLevels } from './count';
import { generate } from './generate';
import { plansOf } from './plans';
import { readList } from './tables';

const mode = Number(process.argv[2] ?? 1);
const list = readList(mode);
const range: Record<number, [number, number]> = { 1: [11, 245], 2: [1, 94], 3: [1, 30], 4: [1, 2] };
const plans = plansOf(mode, list, ...range[mode]);
const levels = [];
let failed = 0;
for (const p of plans) {
  let l = null;
  for (let v = 0; v < 20 && !l; v++) {
    l = generate(p, v);
  }
  if (l) {
    levels.push(l);
  } else {
    failed++;
    console.log('no layout', p.id, p.ideas.join(','));
  }
}
console.log(JSON.stringify(countLevels(levels)), 'failed', failed);
