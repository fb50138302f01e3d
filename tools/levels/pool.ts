// Runs solver jobs across worker processes, one level per worker at a time. Processes rather than threads: the
// module runners of several threads in one process were seen to hold each other up.
import { fork } from 'node:child_process';
import os from 'node:os';
import { fileURLToPath } from 'node:url';
import type { SolveJob, SolveResult } from './solve';

export async function solveAll(
  jobs: SolveJob[],
  onResult: (r: SolveResult) => void,
  workers = Number(process.env.LEVEL_THREADS ?? Math.max(1, os.availableParallelism() - 1)),
): Promise<void> {
  const queue = jobs.slice();
  const n = Math.min(workers, queue.length);
  await Promise.all(
    Array.from({ length: n }, async () => {
      const w = fork(fileURLToPath(new URL('./worker.mjs', import.meta.url)), [], {
        stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
      });
      await new Promise<void>((resolve, reject) => {
        const next = (): void => {
          const job = queue.shift();
          if (job) {
            w.send({ job });
          } else {
            w.disconnect();
          }
        };
        w.on('message', (m: { ready?: boolean; result?: SolveResult; error?: string; job?: SolveJob }) => {
          if (m.error) {
            console.error(`mode ${m.job?.mode} level ${m.job?.id}: ${m.error}`);
            onResult({ mode: m.job!.mode, id: m.job!.id, throws: null, trials: 0, ms: 0 });
          } else if (m.result) {
            onResult(m.result);
          }
          next();
        });
        w.on('error', reject);
        w.on('exit', () => resolve());
      });
    }),
  );
}
