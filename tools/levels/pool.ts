// Runs level jobs (solving, measuring) across worker processes, one level per worker at a time. Processes rather
// than threads: the module runners of several threads in one process were seen to hold each other up.
import { fork } from 'node:child_process';
import os from 'node:os';
import { fileURLToPath } from 'node:url';
import type { MeasureJob, MeasureResult } from './measure';
import type { SolveJob, SolveResult } from './solve';

export type Task = 'solve' | 'measure' | 'build';

/** Workers: LEVEL_THREADS, or all cores but one. */
export const poolSize = (): number => Number(process.env.LEVEL_THREADS ?? Math.max(1, os.availableParallelism() - 1));

/** Runs `task` on every job; `onError` hears a job whose worker failed on it. */
export async function runAll<J extends { mode: number; id: number }, R>(
  task: Task,
  jobs: J[],
  onResult: (r: R) => void,
  onError: (job: J, error: string) => void,
  workers = poolSize(),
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
            w.send({ task, job });
          } else {
            w.disconnect();
          }
        };
        w.on('message', (m: { ready?: boolean; result?: R; error?: string; job?: J }) => {
          if (m.error) {
            console.error(`mode ${m.job?.mode} level ${m.job?.id}: ${m.error}`);
            onError(m.job!, m.error);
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

export async function solveAll(
  jobs: SolveJob[],
  onResult: (r: SolveResult) => void,
  workers = poolSize(),
): Promise<void> {
  await runAll<SolveJob, SolveResult>(
    'solve',
    jobs,
    onResult,
    (job) => onResult({ mode: job.mode, id: job.id, throws: null, trials: 0, ms: 0 }),
    workers,
  );
}

export async function measureAll(
  jobs: MeasureJob[],
  onResult: (r: MeasureResult) => void,
  onError: (job: MeasureJob) => void,
  workers = poolSize(),
): Promise<void> {
  await runAll<MeasureJob, MeasureResult>('measure', jobs, onResult, onError, workers);
}
