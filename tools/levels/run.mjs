// Runs a level tool script through Vite's module runner (the game's modules need its import globs); the runner
// stays open only while the script evaluates, so the script does its work at the top level.
// Run: node tools/levels/run.mjs tools/levels/<script>.ts [args]
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
await runnerImport(path.resolve(process.argv[2]), { root, logLevel: 'error' });
process.exit(0);
