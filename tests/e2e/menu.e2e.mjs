// From the menu into a level as a player goes: the menu shows once the tables are in, the main-line button
// opens the level list, a locked cell does nothing, the first cell starts main-line level 1.
// Screenshots of the menu, the level list and the level go to test-output/.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { assert, openGame, outDir, pictureStats, test } from './harness.mjs';

const MENU = 'Canvas/UI/MainUI';
const LIST = 'Canvas/UI/PopupLayer/LevelView';

const active = (g, p) => g.page.evaluate((q) => window.__game.nodeActive(q), p);
const pos = (g, p) => g.page.evaluate((q) => window.__game.nodeScreenPos(q), p);
const scene = (g) => g.page.evaluate(() => window.__game.sceneName());

/** Steps frames until `cond()` holds, with short pauses so pictures decode. */
async function stepUntil(g, cond, max, what) {
  for (let i = 0; i < max; i++) {
    if (await cond()) {
      return;
    }
    await g.step(1);
    // Loads finish in real time while frames are stepped by hand: give them time on a busy machine.
    if (i % 5 === 0) {
      await g.page.waitForTimeout(10);
    }
  }
  throw new Error(`${what} not reached within ${max} frames`);
}

/** Frames with pauses, for the pictures of a new screen. */
async function settle(g, frames = 20) {
  for (let i = 0; i < frames; i++) {
    await g.step(1);
    await g.page.waitForTimeout(15);
  }
}

async function tap(g, p) {
  const at = await pos(g, p);
  assert(at, `no node ${p}`);
  await g.page.touchscreen.tap(at.x, at.y);
  await g.step(2);
}

test('menu: the level list opens from the main-line button and its first cell starts level 1', async ({
  browser,
  url,
}) => {
  const g = await openGame(browser, url, { query: '?test' });
  try {
    await stepUntil(g, async () => (await scene(g)) === 'main' && (await active(g, MENU)), 600, 'the menu');
    await settle(g, 30);
    const png = await g.page.screenshot();
    writeFileSync(path.join(outDir, 'menu.png'), png);
    const stats = await pictureStats(g.page, png);
    assert(stats.colours > 40, `the menu shows only ${stats.colours} colours`);
    // A new player: both later modes are covered, the role stands on its stand.
    assert(await active(g, `${MENU}/Context/StartBtn2/mask`), 'the hostage mode is not covered');
    assert(await active(g, `${MENU}/Context/StartBtn3/mask`), 'the catapult mode is not covered');
    assert(await active(g, `${MENU}/PlayerMain/PlayerParent/Player_1002`), 'no role on the stand');

    // A covered mode opens nothing.
    await tap(g, `${MENU}/Context/StartBtn2`);
    await settle(g, 5);
    assert(!(await active(g, LIST)), 'a shut mode opened the level list');

    await tap(g, `${MENU}/Context/StartBtn`);
    await stepUntil(g, () => active(g, LIST), 300, 'the level list');
    await settle(g);
    writeFileSync(path.join(outDir, 'menu-level-list.png'), await g.page.screenshot());

    // A page on and back, then a locked cell (level 2), which does nothing.
    await tap(g, `${LIST}/Win/Page/RightBtn`);
    await settle(g, 10);
    writeFileSync(path.join(outDir, 'menu-level-list-page-2.png'), await g.page.screenshot());
    await tap(g, `${LIST}/Win/Page/LeftBtn`);
    await settle(g, 10);
    // The page buttons stand 360 units apart, which gives the scale; cells stand 115 units apart.
    const left = await pos(g, `${LIST}/Win/Page/LeftBtn`);
    const right = await pos(g, `${LIST}/Win/Page/RightBtn`);
    const first = await pos(g, `${LIST}/Win/Content/LevelItem`);
    const second = { x: first.x + ((right.x - left.x) / 360) * 115, y: first.y };
    await g.page.touchscreen.tap(second.x, second.y);
    await settle(g, 5);
    assert((await scene(g)) === 'main' && (await active(g, LIST)), 'a locked cell left the list');

    await tap(g, `${LIST}/Win/Content/LevelItem`);
    await stepUntil(
      g,
      async () =>
        (await scene(g)) === 'game_single' && (await g.page.evaluate(() => window.__level.state().status)) === 1,
      600,
      'level start',
    );
    // Main-line level 1 opens the tutorial.
    await stepUntil(g, () => active(g, 'Canvas/UI/PopupLayer/TeachView'), 300, 'the tutorial of level 1');
    await settle(g);
    writeFileSync(path.join(outDir, 'menu-level-1.png'), await g.page.screenshot());
    const s = await g.page.evaluate(() => window.__level.state());
    assert(
      s.enemies.length === 1 && s.weaponCount === 5,
      `level 1 has ${s.enemies.length} creatures, ${s.weaponCount} projectiles`,
    );
    assert(g.errors.length === 0, `page errors: ${g.errors.join(' | ')}`);
  } finally {
    await g.close();
  }
});

test('menu: a player at main-line level 65 finds the hostage mode open and stars in the list', async ({
  browser,
  url,
}) => {
  const g = await openGame(browser, url, { query: '?test' });
  try {
    // A stored record, then the page again: ten levels won, progress at level 65.
    await g.page.evaluate(() => {
      window.localStorage.setItem(
        'playerData',
        JSON.stringify({ level_max: 7, level_min: 5, levelStateArr: [3, 2, 1, 3, 3, 2, 3, 1, 2, 3] }),
      );
    });
    await g.page.reload();
    await g.page.waitForFunction(() => window.__game && window.__game.sceneName() !== '', null, { timeout: 15000 });
    await g.page.evaluate(() => window.__game.stop());
    await stepUntil(g, async () => (await scene(g)) === 'main' && (await active(g, MENU)), 600, 'the menu');
    await settle(g, 30);
    writeFileSync(path.join(outDir, 'menu-level-65.png'), await g.page.screenshot());
    assert(!(await active(g, `${MENU}/Context/StartBtn2/mask`)), 'the hostage mode is still covered');
    assert(await active(g, `${MENU}/Context/StartBtn3/mask`), 'the catapult mode is open too early');

    await tap(g, `${MENU}/Context/StartBtn`);
    await stepUntil(g, () => active(g, LIST), 300, 'the level list');
    await settle(g);
    writeFileSync(path.join(outDir, 'menu-level-list-stars.png'), await g.page.screenshot());
    await tap(g, `${LIST}/Win/CloseBtn`);
    await settle(g, 5);
    assert(!(await active(g, LIST)), 'the close button left the list open');

    await tap(g, `${MENU}/Context/StartBtn2`);
    await stepUntil(g, () => active(g, LIST), 300, 'the hostage-mode level list');
    await settle(g, 10);
    writeFileSync(path.join(outDir, 'menu-level-list-mode2.png'), await g.page.screenshot());
    assert(g.errors.length === 0, `page errors: ${g.errors.join(' | ')}`);
  } finally {
    await g.page.evaluate(() => window.localStorage.clear());
    await g.close();
  }
});
