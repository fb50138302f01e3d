// Frame time of the heaviest shipped level: updates, physics and write-back, no drawing. Loaded by the "level"
// section of tools/bench.ts through Vite's module runner (the game's modules need its import globs), which stays
// open only while this module evaluates, so the measurement runs at the top level and leaves its lines in `lines`.
import { performance, PerformanceObserver } from 'node:perf_hooks';
import { director, RigidBody } from '../src/engine';
import DataManager from '../src/game/core/DataManager';
import { GameMode } from '../src/game/core/GameManager';
import { openLevel, throwAt } from '../src/game/headless/levelPlay';
import { loadTables } from '../src/game/headless/levelSetup';
import { Harness } from '../src/engine/testing/Harness';
import { resetGameSingletons } from '../src/game/core/resetRegistry';
import { heaviestLevels } from './render-bench/heaviest';

const FRAMES = Number(process.env.BENCH_FRAMES ?? 600);
const WARMUP = Number(process.env.BENCH_WARMUP ?? 60);

function median(xs: number[]): number {
  const s = xs.slice().sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** The heaviest level over every mode. */
async function heaviestLevel(): Promise<{ mode: GameMode; id: number }> {
  const h = new Harness();
  resetGameSingletons();
  await loadTables(h);
  const modes = [GameMode.mode1, GameMode.mode2, GameMode.mode3, GameMode.mode4];
  const best = heaviestLevels(DataManager.instance, modes).reduce((a, b) => (b.weight > a.weight ? b : a));
  return { mode: best.mode as GameMode, id: best.id };
}

const { mode, id } = await heaviestLevel();
const { h, scene } = await openLevel(id, mode);
const bodies = director.getScene()!.getComponentsInChildren(RigidBody).length;
const times: number[] = [];
// The collector's pauses while playing, against the main thread's time over the same frames.
// Entries arrive some time after their collection, so they are kept and picked by their start time.
const gcEntries: { startTime: number; duration: number }[] = [];
const gc = new PerformanceObserver((list) => {
  for (const e of list.getEntries()) {
    gcEntries.push({ startTime: e.startTime, duration: e.duration });
  }
});
gc.observe({ entryTypes: ['gc'] });
let playStart = 0;
// Throws every second keep projectiles flying and contacts coming, as in play.
for (let f = 0; f < WARMUP + FRAMES; f++) {
  if (f === WARMUP) {
    playStart = performance.now();
  }
  if (f % 60 === 0 && scene.player) {
    await throwAt(h, scene, 10 + ((f / 60) % 5) * 8);
  }
  await h.settle();
  const t0 = performance.now();
  director.tick(1 / 60);
  const dt = performance.now() - t0;
  if (f >= WARMUP) {
    times.push(dt);
  }
}
const playEnd = performance.now();
const playMs = playEnd - playStart;
await new Promise((r) => setTimeout(r, 50));
gc.disconnect();
const played = gcEntries.filter((e) => e.startTime >= playStart && e.startTime < playEnd);
const gcMs = played.reduce((n, e) => n + e.duration, 0);
const gcCount = played.length;

export const lines = [
  `heaviest-level: mode ${mode} level ${id}, ${bodies} bodies, ${FRAMES} frames after ${WARMUP} warm-up`,
  `heaviest-level-frame-ms: ${median(times).toFixed(3)}`,
  `heaviest-level-budget-ms: 2 (${median(times) <= 2 ? 'within' : 'OVER'})`,
  `gc-share-playing-headless: ${((gcMs / playMs) * 100).toFixed(2)}% (${gcCount} collections, ${gcMs.toFixed(1)} of ${playMs.toFixed(0)} ms)`,
];
