// Worker process entry: opens Vite's module runner on the loop module named by the first argument (the game's
// modules need its import globs).
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
await runnerImport(path.join(root, process.argv[2]), { root, logLevel: 'error' });
