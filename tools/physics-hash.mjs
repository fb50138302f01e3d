// Prints per-frame physics digests of the heaviest levels (tools/physics-hash-run.ts): run it on two trees and
// compare, to show a change leaves play bit for bit the same.   node tools/physics-hash.mjs   (HASH_FRAMES=900)
import { runnerImport } from 'vite';

const root = new URL('..', import.meta.url).pathname;
const { module } = await runnerImport(root + 'tools/physics-hash-run.ts', { root, logLevel: 'error' });
for (const line of module.lines) {
  console.log(line);
}
