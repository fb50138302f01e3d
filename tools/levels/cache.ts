// Cache of solver results, keyed by the job and by a hash of the game's and the engine's code: a change of
// physics or level code makes every entry stale at once.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { SolveJob, SolveResult } from './solve';
import { ROOT } from './tables';

const DIR = path.join(ROOT, 'node_modules/.cache/levels');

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
  for (const name of ['sim', 'solve', 'measure', 'observe']) {
    files.push(path.join(ROOT, `tools/levels/${name}.ts`));
  }
  const h = createHash('sha1');
  for (const f of files.sort()) {
    h.update(f).update(readFileSync(f));
  }
  return h.digest('hex').slice(0, 16);
}

/** Results by job, in a file of their own per kind of job. */
export class JobCache<J, R> {
  private readonly entries: Record<string, R>;
  private readonly file: string;
  constructor(
    name: string,
    private readonly code: string,
  ) {
    this.file = path.join(DIR, `${name}.json`);
    this.entries = existsSync(this.file) ? (JSON.parse(readFileSync(this.file, 'utf8')) as Record<string, R>) : {};
  }
  key(job: J): string {
    return createHash('sha1').update(this.code).update(JSON.stringify(job)).digest('hex');
  }
  get(job: J): R | undefined {
    return this.entries[this.key(job)];
  }
  set(job: J, r: R): void {
    this.entries[this.key(job)] = r;
  }
  /** Writes the entries, with those that another run saved meanwhile (pools of two modes may run at once). */
  save(): void {
    mkdirSync(DIR, { recursive: true });
    const there = existsSync(this.file) ? (JSON.parse(readFileSync(this.file, 'utf8')) as Record<string, R>) : {};
    writeFileSync(this.file, JSON.stringify({ ...there, ...this.entries }));
  }
}

export class SolveCache extends JobCache<SolveJob, SolveResult> {
  constructor(code: string) {
    super('solve', code);
  }
}
