// Seeded mutations of the shipped layout records of all four modes, each played 120 frames in the real level
// scene: counts exceptions, non-finite positions in the physics world, rooms left dead, process deaths and hangs.
//   npx tsx tools/layout-fuzz.ts [count=10000] [seed=12] [workers=$LEVEL_THREADS or 4]
// Each worker runs its slice; a worker that dies (out of memory, say) is counted and replaced from the next case.
import { fork, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const count = Number(process.argv[2] ?? 10000);
const seed = Number(process.argv[3] ?? 12);
const workers = Number(process.argv[4] ?? process.env.LEVEL_THREADS ?? 4);
/** A case that takes longer than this counts as a hang. */
const HANG_MS = 30_000;

interface Result {
  index: number;
  verdict: string;
  detail: string;
}

const tally = new Map<string, number>();
const examples = new Map<string, string[]>();
const note = (verdict: string, detail: string, index: number): void => {
  tally.set(verdict, (tally.get(verdict) ?? 0) + 1);
  const list = examples.get(verdict) ?? [];
  if (list.length < 8) {
    list.push(`#${index} ${detail}`);
  }
  examples.set(verdict, list);
};

function runSlice(from: number, to: number): Promise<void> {
  return new Promise((resolve) => {
    let next = from;
    let child: ChildProcess | null = null;
    let timer: NodeJS.Timeout | null = null;
    const arm = (): void => {
      if (timer) {
        clearTimeout(timer);
      }
      timer = setTimeout(() => {
        note('hang', 'no answer within ' + HANG_MS + ' ms', next);
        next++;
        child?.kill('SIGKILL');
      }, HANG_MS);
    };
    const start = (): void => {
      if (next >= to) {
        resolve();
        return;
      }
      const c = fork(fileURLToPath(new URL('./fuzz/worker.mjs', import.meta.url)), ['tools/fuzz/layoutLoop.ts'], {
        stdio: ['ignore', 'ignore', 'ignore', 'ipc'],
        execArgv: ['--max-old-space-size=1536'],
      });
      child = c;
      let finished = false;
      c.on('message', (m: { ready?: boolean; start?: number; done?: boolean } & Partial<Result>) => {
        if (m.ready) {
          arm();
          c.send({ job: { seed, count, from: next, to } });
        } else if (m.start !== undefined) {
          next = m.start;
          arm();
        } else if (m.index !== undefined) {
          note(m.verdict!, m.detail ?? '', m.index);
          next = m.index + 1;
        } else if (m.done) {
          finished = true;
          c.disconnect();
        }
      });
      c.on('exit', (code, signal) => {
        if (timer) {
          clearTimeout(timer);
        }
        if (finished) {
          resolve();
          return;
        }
        if (signal !== 'SIGKILL') {
          // Died on its own in the middle of case `next`.
          note('processDeath', `exit ${String(code)} ${String(signal)}`, next);
          next++;
        }
        start();
      });
    };
    start();
  });
}

const t0 = Date.now();
const per = Math.ceil(count / workers);
await Promise.all(Array.from({ length: workers }, (_, w) => runSlice(w * per, Math.min(count, (w + 1) * per))));
console.log(`layout fuzz: ${count} cases, seed ${seed}, ${((Date.now() - t0) / 1000).toFixed(0)} s`);
for (const [verdict, n] of [...tally].sort()) {
  console.log(`${verdict}: ${n}`);
  for (const e of examples.get(verdict) ?? []) {
    console.log('  ' + e);
  }
}
