// Finds a winning throw sequence for each of the first ten main-line levels and records them beside the
// playthrough test. Run: npx tsx tools/find-throws.ts [level ids...]
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'src/game/gamescene/mainLevelThrows.json');
const ids = process.argv.slice(2);
process.env.THROW_SEARCH_IDS = (ids.length ? ids : ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']).join(',');

const { module } = await runnerImport<{ found: Record<string, unknown> }>(path.join(root, 'tools/throw-search.ts'), {
  root,
  logLevel: 'error',
});
const recorded = existsSync(out) ? (JSON.parse(readFileSync(out, 'utf8')) as Record<string, unknown>) : {};
for (const [id, seq] of Object.entries(module.found)) {
  if (seq) {
    recorded[id] = seq;
  } else {
    console.log(`level ${id}: no win found`);
  }
}
writeFileSync(out, JSON.stringify(recorded, null, 2) + '\n');
process.exit(0);
