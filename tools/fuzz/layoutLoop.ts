// One worker of tools/layout-fuzz.ts: plays the cases it is sent and answers one message per case. A case that
// threw may leave the engine half-way through a frame, so the next case starts on a fresh engine.
import { LayoutFuzzer, sampleCases } from '../../src/game/headless/layoutFuzz';

interface Job {
  seed: number;
  count: number;
  from: number;
  to: number;
}

const send = (m: unknown): void => {
  process.send?.(m);
};

let fuzzer = new LayoutFuzzer();
await fuzzer.boot();

await new Promise<void>((resolve) => {
  process.on('message', (m: { job?: Job }) => {
    const job = m.job;
    if (!job) {
      return;
    }
    void (async () => {
      const cases = sampleCases(job.seed, job.count);
      for (let i = job.from; i < job.to; i++) {
        send({ start: i });
        const r = await fuzzer.run(cases[i]);
        send({ index: i, ...r });
        if (r.verdict === 'threw') {
          fuzzer = new LayoutFuzzer();
          await fuzzer.boot();
        }
      }
      send({ done: true });
    })();
  });
  process.on('disconnect', () => resolve());
  send({ ready: true });
});
