// V8 gives every two-key `{ x, y }` literal one hidden class, planck's vectors and temporaries among them. Once
// anything stores a non-number in such a literal, each number later written into one is boxed on the heap: the
// same physics, several times the garbage. This process loads the game, plays a level, and prints the bytes that
// optimised writes into a `{ x, y }` literal allocate then, and again after it stores an object in one on purpose.
// Run by tools/number-fields.test.ts in a process of its own: test files sharing a worker share the class too.
import { Session } from 'node:inspector';
import v8 from 'node:v8';
import vm from 'node:vm';
import { runnerImport } from 'vite';

v8.setFlagsFromString('--allow-natives-syntax');
// Compiled after the flag is set: the optimiser's hints are native syntax.
const optimisedWrite = vm.runInThisContext(`(() => {
  function writeNumbers(o, n) {
    let a = 0.1;
    for (let i = 0; i < n; i++) { a += 0.37; o.x = a; o.y = a * 0.5; }
    return a;
  }
  %PrepareFunctionForOptimization(writeNumbers);
  return () => {
    const o = { x: 0.5, y: 0.25 };
    writeNumbers(o, 10);
    %OptimizeFunctionOnNextCall(writeNumbers);
    writeNumbers(o, 1);
    return (n) => writeNumbers(o, n);
  };
})()`);

// The inspector answers a session of this thread at once, so its replies can be read in line.
const session = new Session();
session.connect();
function post(method, params) {
  let reply;
  session.post(method, params, (err, res) => {
    if (err) {
      throw err;
    }
    reply = res;
  });
  return reply;
}
post('HeapProfiler.enable');

/** Bytes allocated by `n` optimised writes of two numbers, counted by the sampling profiler (collections or not). */
function bytesForWrites(n) {
  const write = optimisedWrite();
  post('HeapProfiler.startSampling', {
    samplingInterval: 64,
    includeObjectsCollectedByMajorGC: true,
    includeObjectsCollectedByMinorGC: true,
  });
  write(n);
  const { profile } = post('HeapProfiler.stopSampling');
  let bytes = 0;
  const walk = (node) => {
    if (node.callFrame.functionName === 'writeNumbers') {
      bytes += node.selfSize;
    }
    node.children.forEach(walk);
  };
  walk(profile.head);
  return bytes;
}

const WRITES = 10000;
const root = new URL('..', import.meta.url).pathname;
const fresh = bytesForWrites(WRITES);
await runnerImport(root + 'tools/number-fields-play.ts', { root, logLevel: 'error' });
const played = bytesForWrites(WRITES);
const holder = { x: {}, y: {} };
const spoilt = bytesForWrites(WRITES);
console.log(JSON.stringify({ writes: WRITES, fresh, played, spoilt, holder: typeof holder.x }));
