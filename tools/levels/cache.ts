// Cache of solver results, keyed by the job and by a hash of the game's and the engine's code: a change of
// physics or level code makes every entry stale at once.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { SolveJob, SolveResult } from './solve';
import { ROOT } from './tables';

const FILE = path.join(ROOT, 'node_modules/.cache/levels/solve.json');

function codeFiles(dir: string, out: string[]): void {
  for (const name of readdirSync(dir)) {
    const p = path.join(dir, name);
    if (statSync(p).isDirectory()) {
      if (name !== 'configtable') {
        codeFiles(p, out);
      }
    } else if (name.endsWith('.ts') && !name.endsWith('.test.ts')) {
      out.push(p);
    }
  }
}

export function codeHash(): string {
  const files: string[] = [];
  codeFiles(path.join(ROOT, 'src'), files);
  files.push(path.join(ROOT, 'tools/levels/sim.ts'), path.join(ROOT, 'tools/levels/solve.ts'));
  const h = createHash('sha1');
  for (const f of files.sort()) {
    h.update(f).update(readFileSync(f));
  }
  return h.digest('hex').slice(0, 16);
}

export class SolveCache {
  private readonly entries: Record<string, SolveResult>;
  constructor(private readonly code: string) {
    this.entries = existsSync(FILE) ? (JSON.parse(readFileSync(FILE, 'utf8')) as Record<string, SolveResult>) : {};
  }
  key(job: SolveJob): string {
    return createHash('sha1').update(this.code).update(JSON.stringify(job)).digest('hex');
  }
  get(job: SolveJob): SolveResult | undefined {
    return this.entries[this.key(job)];
  }
  set(job: SolveJob, r: SolveResult): void {
    this.entries[this.key(job)] = r;
  }
  save(): void {
    mkdirSync(path.dirname(FILE), { recursive: true });
    writeFileSync(FILE, JSON.stringify(this.entries));
  }
}
