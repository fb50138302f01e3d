// Long play in the browser: 100 levels in a row (three of each mode, over and over), each loaded as the game loads
// it, with a throw in each. The heap after a forced GC must stay bounded once the same levels repeat.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { assert, openGame, outDir, settledStep, test } from './harness.mjs';
import { PHONE } from './lib.mjs';

const LEVELS = 100;
/**
 * flatMap flattens one level only, so this is twelve [mode, id] pairs, from [1, 1], [1, 2], [1,
 * 3], [2, 1] up to [4, 3]. A round is shorter than 20 levels, so every pair has been played once
 * before the sample that growth is measured from.
 */
const LEVEL_SET = [1, 2, 3, 4].flatMap((mode) => [1, 2, 3].map((id) => [mode, id]));
/** Growth allowed from the 20th to the 100th level, in MB: the pictures and prefabs are all in by then. */
const ALLOWED_MB = 2;

const sceneName = (g) => g.page.evaluate(() => window.__game.sceneName());
test('long play: 100 levels in a row keep the heap bounded', async ({ browser, url }) => {
  const g = await openGame(browser, url, { query: '?test' });
  const cdp = await g.page.context().newCDPSession(g.page);
  // Collecting first leaves out objects that are only waiting to be freed, so the samples compare
  // what the page still holds. usedSize is in bytes, hence the division.
  const heapMb = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize / 1048576;
  };
  try {
    for (let i = 0; i < 120 && (await sceneName(g)) !== 'main'; i++) {
      await settledStep(g);
    }
    const samples = [];
    for (let n = 1; n <= LEVELS; n++) {
      // n counts from 1, so level 13 gives index 0 and starts over at [1, 1]; level 100 gives 99 %
      // 12 = 3, which is [2, 1].
      const [mode, id] = LEVEL_SET[(n - 1) % LEVEL_SET.length];
      await g.page.evaluate(([m, k]) => window.__level.play(m, k), [mode, id]);
      for (let i = 0; i < 120 && (await g.page.evaluate(() => window.__level.state().status)) !== 1; i++) {
        await settledStep(g);
      }
      await settledStep(g, 5);
      await g.page.evaluate(() => {
        window.__level.aim('start', 60, 200);
      });
      // The aim starts and ends at the same point, in two calls with a step between them, so the
      // game runs with the aim held before it is let go.
      await settledStep(g, 1);
      await g.page.evaluate(() => {
        window.__level.aim('end', 60, 200);
      });
      await settledStep(g, 40);
      if (n % 10 === 0) {
        samples.push(await heapMb());
      }
    }
    const line = samples.map((mb, i) => `${(i + 1) * 10}:${mb.toFixed(1)}`).join(' ');
    console.log(`    heap MB after levels ${line}`);
    // samples[0] belongs to level 10, so samples[1] is level 20 and the last of the ten is level
    // 100. A heap that shrank gives a negative number and passes.
    const growth = samples[samples.length - 1] - samples[1];
    assert(growth < ALLOWED_MB, `heap grew ${growth.toFixed(2)} MB from level 20 to level ${LEVELS}: ${line}`);
    assert(g.errors.length === 0, `page errors: ${g.errors.join(' | ')}`);
  } finally {
    await g.close();
  }
});

test('a level whose layout cannot be built goes back to its level list, which says so', async ({ browser, url }) => {
  for (const scale of [1, 2]) {
    const g = await openGame(browser, url, { query: '?test', options: { ...PHONE, deviceScaleFactor: scale } });
    try {
      for (let i = 0; i < 120 && (await sceneName(g)) !== 'main'; i++) {
        await settledStep(g);
      }
      await g.page.evaluate(() => {
        window.__level.setLayout(1, 2, { playerPos: { x: 0, y: 0 }, tileDataGrid: [], barriers: 'broken' });
        window.__level.play(1, 2);
      });
      for (let i = 0; i < 120 && (await sceneName(g)) !== 'main'; i++) {
        await settledStep(g);
      }
      await settledStep(g, 12);
      assert(await g.page.evaluate(() => window.__game.nodeActive('Canvas/UI/PopupLayer/LevelView')), 'the level list is not open');
      writeFileSync(path.join(outDir, `broken-level-x${scale}.png`), await g.page.screenshot());
      // The broken layout may report its own error, so messages with this text are dropped; any
      // other page error still fails the test.
      const errors = g.errors.filter((e) => !e.includes('关卡数据有误'));
      assert(errors.length === 0, `page errors: ${errors.join(' | ')}`);
    } finally {
      await g.close();
    }
  }
});
