// A slow phone: with the CPU throttled 4x and 6x and the game on its own real-time loop, a real tap throws main-line
// level 2's stored solution. The projectile banks off the ceiling, stays in play its whole 2 s of game time and the
// level is won. Each frame's game time and projectile are recorded in the page; the frame rate and the game's speed
// against the clock are printed.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { assert, openGame, test } from './harness.mjs';
import { PHONE, root } from './lib.mjs';

/** The room's ceiling in the object frame (1600 above the floor at -720). */
const CEILING = 880;
/** A long drag: the throw's strength is fixed in this mode, and a far finger points the aim more finely. */
const DRAG = 400;

function storedThrow(id) {
  const all = JSON.parse(readFileSync(path.join(root, 'tools', 'levels', 'solutions', 'mode1.json'), 'utf8'));
  const throws = all[String(id)];
  assert(Array.isArray(throws) && throws.length === 1, `main-line level ${id} has no single stored throw`);
  return throws[0];
}

async function playThrottled(browser, url, rate) {
  const { angle } = storedThrow(2);
  const g = await openGame(browser, url, {
    query: '?test',
    options: { ...PHONE, deviceScaleFactor: 2 },
    realTime: true,
  });
  try {
    const page = g.page;
    await page.waitForFunction(() => window.__game.sceneName() === 'main', null, { timeout: 30000 });
    const cdp = await g.context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.evaluate(() => window.__level.play(1, 2));
    await page.waitForFunction(
      () => {
        const s = window.__level.state();
        return s.status === 1 && s.player !== null && s.weaponCount === 5 && window.__level.loading() === 0;
      },
      null,
      { timeout: 60000 },
    );
    await page.waitForTimeout(1000);

    // Every displayed frame, after the game's own tick: the game time and the first thrown projectile.
    await page.evaluate(() => {
      const rec = { frames: [], on: true };
      window.__rec = rec;
      const tick = () => {
        const s = window.__level.state();
        rec.frames.push({
          wall: performance.now(),
          game: window.__game.gameTime(),
          p: s.projectiles[0] ?? null,
          result: s.result,
        });
        if (rec.on) {
          requestAnimationFrame(tick);
        }
      };
      requestAnimationFrame(tick);
    });

    const s0 = await page.evaluate(() => window.__level.state());
    const player = await page.evaluate((p) => window.__game.nodeScreenPos(p), s0.playerPath);
    const scale = await page.evaluate(() => document.querySelector('canvas').getBoundingClientRect().width / 750);
    const a = (angle * Math.PI) / 180;
    await page.touchscreen.tap(player.x + DRAG * scale * Math.cos(a), player.y - DRAG * scale * Math.sin(a));

    // The win may show before the projectile's life is over: both are waited for.
    await page.waitForFunction(
      () => {
        const s = window.__level.state();
        return s.result !== null && s.projectiles.length === 0;
      },
      null,
      { timeout: 120000 },
    );
    const frames = await page.evaluate(() => {
      window.__rec.on = false;
      return window.__rec.frames;
    });
    const result = await page.evaluate(() => window.__level.state().result);

    const first = frames.findIndex((f) => f.p !== null);
    assert(first >= 0, 'no projectile was thrown');
    const gone = frames.findIndex((f, i) => i > first && f.p === null);
    assert(gone > first, 'the projectile never left play');
    const flight = frames.slice(first, gone);
    const life = frames[gone].game - frames[first].game;
    const top = flight.reduce((m, f, i) => (f.p.y > flight[m].p.y ? i : m), 0);
    const after = flight.slice(top).filter((f) => f.p.y < flight[top].p.y - 150);
    const wall = (frames[frames.length - 1].wall - frames[0].wall) / 1000;
    const fps = (frames.length - 1) / wall;
    const speed = (frames[frames.length - 1].game - frames[0].game) / wall;
    console.log(
      `        ${rate}x CPU: ${fps.toFixed(1)} frames a second, game at ${(speed * 100).toFixed(0)}% of the clock; ` +
        `projectile up to y ${flight[top].p.y.toFixed(0)}, ${after.length} frames in play after the ceiling, ` +
        `life ${life.toFixed(3)} s of game time; result ${result}`,
    );
    // Sampled once a frame, and a slow frame runs three steps of some 30 units each.
    assert(
      flight[top].p.y > CEILING - 120,
      `the throw never reached the ceiling (highest y ${flight[top].p.y.toFixed(0)})`,
    );
    assert(after.length > 0, 'the projectile vanished at the ceiling bounce');
    // Its life counts in game time to within a frame of three steps on either side.
    assert(life > 2 - 0.1 && life < 2 + 0.1, `the projectile lived ${life.toFixed(3)} s of game time, not 2`);
    assert(result === 'win', `result ${result}`);
    assert(g.errors.length === 0, `page errors: ${g.errors.join(' | ')}`);
  } finally {
    await g.close();
  }
}

for (const rate of [4, 6]) {
  test(`a slow phone (CPU ${rate}x slower): a real tap wins main-line level 2, its projectile living 2 s of game time`, async ({
    browser,
    url,
  }) => {
    await playThrottled(browser, url, rate);
  });
}
