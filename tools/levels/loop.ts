// A worker's job loop, loaded through Vite's module runner (the game's modules need its import globs). The runner
// stays open only while this module evaluates, so the loop runs at the top level until the pool ends the process.
import { buildLevel, measureLevel, type BuildJob, type MeasureJob } from './measure';
import type { Task } from './pool';
import { solveLevel, type SolveJob } from './solve';

const send = (msg: unknown): void => void process.send!(msg);
await new Promise<void>(() => {
  let chain = Promise.resolve();
  process.on('message', (msg: { task: Task; job: SolveJob | MeasureJob | BuildJob }) => {
    chain = chain.then(async () => {
      try {
        const result =
          msg.task === 'measure'
            ? await measureLevel(msg.job as MeasureJob)
            : msg.task === 'build'
              ? await buildLevel(msg.job as BuildJob)
              : await solveLevel(msg.job as SolveJob);
        send({ result });
      } catch (e) {
        send({ error: String((e as Error).stack ?? e), job: msg.job });
      }
    });
  });
  process.on('disconnect', () => process.exit(0));
  send({ ready: true });
});
