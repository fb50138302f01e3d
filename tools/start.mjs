// npm start: installs dependencies on a fresh clone, then serves the game on localhost.
import { spawnSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

// Vite's launcher being in place stands for a finished install, so later starts skip npm.
if (!existsSync(path.join(root, 'node_modules', '.bin', 'vite'))) {
  console.log('Installing dependencies (first run)...');
  const r = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  // A null status means npm never ran or was killed by a signal; that counts as failure 1.
  if (r.status !== 0) {
    process.exit(r.status ?? 1);
  }
}

const vite = path.join(root, 'node_modules', 'vite', 'bin', 'vite.js');
/**
 * Extra arguments come last: `npm start -- --port 3000` hands `--port 3000` to Vite.
 */
const child = spawn(process.execPath, [vite, '--host', '127.0.0.1', ...process.argv.slice(2)], { cwd: root, stdio: 'inherit' });
child.on('exit', (code) => process.exit(code ?? 0));
