// Worker process entry: opens Vite's module runner on the job loop (the game's modules need its import globs).
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
await runnerImport(path.join(root, 'tools/levels/loop.ts'), { root, logLevel: 'error' });
