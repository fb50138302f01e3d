// V8 gives every two-key `{ x, y }` literal one hidden class, planck's vectors and temporaries among them. Once
// anything stores a non-number in such a literal, each number later written into one is boxed on the heap: the
// same physics, several times the garbage. Loading the game and playing a level must leave those fields numeric.
import v8 from 'node:v8';
import vm from 'node:vm';
import { describe, expect, it } from 'vitest';
import { director } from '../../engine';
import { GameMode } from '../core/GameManager';
import { openLevel, throwAt } from './levelPlay';

v8.setFlagsFromString('--allow-natives-syntax');
v8.setFlagsFromString('--expose-gc');
const collect = vm.runInNewContext('gc') as () => void;

/** Bytes allocated while optimised code writes `n` pairs of numbers into a fresh `{ x, y }` literal. */
// Compiled after the flag is set: the optimiser's hints are native syntax.
const bytesForWrites = vm.runInThisContext(`(() => {
  function write(o, n) {
    let a = 0.1;
    for (let i = 0; i < n; i++) { a += 0.37; o.x = a; o.y = a * 0.5; }
    return a;
  }
  return function (collect, n) {
    const o = { x: 0.5, y: 0.25 };
    %PrepareFunctionForOptimization(write);
    write(o, 10);
    %OptimizeFunctionOnNextCall(write);
    write(o, 1);
    collect();
    const before = process.memoryUsage().heapUsed;
    write(o, n);
    return process.memoryUsage().heapUsed - before;
  };
})()`) as (collect: () => void, n: number) => number;

const WRITES = 10000;
// Boxed, each pair costs two heap numbers (32 bytes): about 310 KB here. Unboxed, next to nothing.
const LIMIT = 64 * 1024;

describe('number fields of { x, y } literals', () => {
  it('stay unboxed after the game loads and a level plays with throws', async () => {
    const { h, scene } = await openLevel(1, GameMode.mode1);
    for (let f = 0; f < 120; f++) {
      if (f % 60 === 0 && scene.player) {
        await throwAt(h, scene, 20);
      }
      director.tick(1 / 60);
    }
    expect(bytesForWrites(collect, WRITES)).toBeLessThan(LIMIT);
  });

  it('are seen boxed once an object is stored in one (the check itself works)', () => {
    const holder = { x: {}, y: {} };
    expect(holder.x).toEqual({});
    expect(bytesForWrites(collect, WRITES)).toBeGreaterThan(LIMIT * 2);
  });
});
