// The game as players open it: the first scene runs and hands over to the menu scene, the canvas fills
// the phone, and nothing fails on the page. (What the menu shows is for the screens' own tests.)
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { assert, openGame, outDir, pictureStats, test } from './harness.mjs';
import { PHONE } from './lib.mjs';

test('the game starts on its first scene and reaches the menu scene', async ({ browser, url }) => {
  const g = await openGame(browser, url, { query: '?test' });
  try {
    const scene = await g.page.evaluate(() => window.__game.sceneName());
    // "launch" asks for "main" at once, so the real-time loop may have moved on before the test took over.
    assert(scene === 'launch' || scene === 'main', `first scene is "${scene}"`);
    // Let start-up run its course (loading, table loads) with pictures decoding in between.
    for (let i = 0; i < 90; i++) {
      await g.step(1);
      await g.page.waitForTimeout(10);
    }
    const png = await g.page.screenshot();
    writeFileSync(path.join(outDir, 'phone-game-start.png'), png);
    const stats = await pictureStats(g.page, png);
    const k = PHONE.deviceScaleFactor;
    assert(stats.width === 390 * k && stats.height === 844 * k, `screenshot is ${stats.width} x ${stats.height}`);
    assert((await g.page.evaluate(() => window.__game.sceneName())) === 'main', 'start-up did not reach "main"');
    // The persistent nodes are made once, while the game's scripts load into the started engine.
    const logs = await g.page.evaluate(() => window.__game.logs(500));
    for (const line of ['InputManager 启动输入管理', 'SystemManager 启动系统管理']) {
      const n = logs.filter((l) => l === line).length;
      assert(n === 1, `"${line}" logged ${n} times`);
    }
    assert(g.errors.length === 0, `page errors: ${g.errors.join(' | ')}`);
  } finally {
    await g.close();
  }
});

test('the menu music is fetched once a tap lets it sound, then plays', async ({ browser, url }) => {
  const g = await openGame(browser, url, { query: '?test', realTime: true });
  const wavs = [];
  g.page.on('request', (r) => {
    if (r.url().endsWith('.wav')) {
      wavs.push(r.url());
    }
  });
  try {
    await g.page.waitForFunction(() => window.__game.nodeActive('Canvas/UI/MainUI/Context/StartBtn'), null, {
      timeout: 30000,
    });
    await g.page.waitForTimeout(1500);
    // Nothing can sound before the first gesture, so the menu has not paid for its music yet.
    assert(wavs.length === 0, `sounds fetched before any tap: ${wavs.join(', ')}`);
    assert((await g.page.evaluate(() => window.__game.sound().musicStarted)) === 0, 'music started before any tap');
    // A tap on the menu's background (no button there) unlocks audio.
    await g.page.touchscreen.tap(195, 120);
    await g.page.waitForFunction(() => window.__game.sound().musicStarted === 1, null, { timeout: 5000 });
    assert(
      wavs.length === 1 && wavs[0].includes('bg_main'),
      `the tap fetched ${wavs.length ? wavs.join(', ') : 'nothing'}, not the menu music alone`,
    );
    assert(g.errors.length === 0, `page errors: ${g.errors.join(' | ')}`);
  } finally {
    await g.close();
  }
});
