// Bad data and long play in the browser: 100 levels in a row (three of each mode, over and over), each loaded as
// the game loads it with a throw in each, must keep the heap bounded once the same levels repeat; a level that
// cannot be built goes back to its list with a notice; a store that refuses writes is told once.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { assert, openGame, outDir, settledStep, test } from './harness.mjs';
import { PHONE } from './lib.mjs';

const LEVELS = 100;
const LEVEL_SET = [1, 2, 3, 4].flatMap((mode) => [1, 2, 3].map((id) => [mode, id]));
/** Growth allowed from the 20th to the 100th level, in MB: the pictures and prefabs are all in by then. */
const ALLOWED_MB = 1.5;

const sceneName = (g) => g.page.evaluate(() => window.__game.sceneName());
test('long play: 100 levels in a row keep the heap bounded', async ({ browser, url }) => {
  // The heap does not depend on the pixel density, and a hundred levels drawn at 2x take minutes.
  const g = await openGame(browser, url, { query: '?test', options: { ...PHONE, deviceScaleFactor: 1 } });
  const cdp = await g.page.context().newCDPSession(g.page);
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
      const [mode, id] = LEVEL_SET[(n - 1) % LEVEL_SET.length];
      // One level in one call: load it as the game does, wait for the player, throw once, let it fly.
      await g.page.evaluate(
        async ([m, k]) => {
          const step = async (frames) => {
            for (let i = 0; i < frames; i++) {
              for (let j = 0; j < 400 && window.__level.loading() > 0; j++) {
                await new Promise((r) => setTimeout(r, 5));
              }
              window.__game.step(1);
            }
          };
          window.__level.play(m, k);
          for (let i = 0; i < 120 && window.__level.state().status !== 1; i++) {
            await step(1);
          }
          await step(5);
          window.__level.aim('start', 60, 200);
          await step(1);
          window.__level.aim('end', 60, 200);
          await step(40);
        },
        [mode, id],
      );
      if (n % 10 === 0) {
        samples.push(await heapMb());
      }
    }
    const line = samples.map((mb, i) => `${(i + 1) * 10}:${mb.toFixed(1)}`).join(' ');
    console.log(`    heap MB after levels ${line}`);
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
      // The list's pictures come in real time; the notice lasts a second of game time, so time stands still meanwhile.
      await settledStep(g, 20);
      await g.page.waitForTimeout(1500);
      await settledStep(g, 1);
      assert(await g.page.evaluate(() => window.__game.nodeActive('Canvas/UI/PopupLayer/LevelView')), 'the level list is not open');
      writeFileSync(path.join(outDir, `broken-level-x${scale}.png`), await g.page.screenshot());
      const errors = g.errors.filter((e) => !e.includes('关卡数据有误'));
      assert(errors.length === 0, `page errors: ${errors.join(' | ')}`);
    } finally {
      await g.close();
    }
  }
});

test('a store that refuses every write: the game plays on and says once that progress is not saved', async ({ browser, url }) => {
  const context = await browser.newContext(PHONE);
  // As a full quota does: every write throws.
  await context.addInitScript(() => {
    window.Storage.prototype.setItem = () => {
      throw new window.DOMException('full', 'QuotaExceededError');
    };
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  try {
    await page.goto(url + '?test');
    await page.waitForFunction(() => window.__game && window.__game.sceneName() !== '', null, { timeout: 15000 });
    await page.evaluate(() => window.__game.stop());
    const g = { page };
    for (let i = 0; i < 120 && (await sceneName(g)) !== 'main'; i++) {
      await settledStep(g);
    }
    await settledStep(g, 3);
    const shown = () => page.evaluate(() => window.__game.nodeActive('Canvas/MsgLayer/PopupText'));
    assert(await shown(), 'the player was not told');
    await page.waitForTimeout(1000);
    writeFileSync(path.join(outDir, 'storage-refused.png'), await page.screenshot());
    await settledStep(g, 120);
    assert(!(await shown()), 'the notice stayed');
    // The game goes on: a level plays.
    await page.evaluate(() => window.__level.play(1, 3));
    for (let i = 0; i < 120 && (await page.evaluate(() => window.__level.state().status)) !== 1; i++) {
      await settledStep(g);
    }
    assert((await page.evaluate(() => window.__level.state().status)) === 1, 'the level did not start');
    assert(!(await shown()), 'told twice');
    assert(errors.length === 0, `page errors: ${errors.join(' | ')}`);
  } finally {
    await context.close();
  }
});
