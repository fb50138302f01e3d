// One level in the browser: main-line level 1 is handed over and scene "game_single" loads; a drag and a
// release on the touch plane throw; the projectile flies, the creature dies and the result shows its stars.
// Screenshots of the level, the throw and the result go to test-output/.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { assert, openGame, outDir, pictureStats, test } from './harness.mjs';

/**
 * The result is a copy sent over from the page, so a state kept in a variable stays as it was
 * while later frames run; the tests compare such copies.
 */
const state = (g) => g.page.evaluate(() => window.__level.state());
/**
 * The point goes straight to the mouse or the touchscreen. It holds for the moment of the call, so
 * read it again once the node may have moved.
 */
const pos = (g, p) => g.page.evaluate((q) => window.__game.nodeScreenPos(q), p);

/** Steps frames until `cond(state)` holds, with short pauses so pictures decode. */
async function stepUntil(g, cond, max = 600, what = 'condition') {
  // The state is read before each step, so a condition that already holds costs no frame, and the
  // matching state itself is returned. `cond` runs here, not in the page, and may use the test's
  // own variables.
  for (let i = 0; i < max; i++) {
    const s = await state(g);
    if (cond(s)) {
      return s;
    }
    await g.step(1);
    // The game's own loop is stopped, so this wait gives the browser real time without advancing
    // the game.
    if (i % 10 === 0) {
      await g.page.waitForTimeout(5);
    }
  }
  throw new Error(`${what} not reached within ${max} frames`);
}

/** Opens the game, waits for the menu's tables and plays main-line level `id`. */
async function openLevel(browser, url, id) {
  // Replaces the default query, which asks for the demo scene, so that the game starts up by way
  // of its menu.
  const g = await openGame(browser, url, { query: '?test' });
  // Gives up after 60 frames without failing; a start-up that got stuck shows at the wait for the
  // level below.
  for (let i = 0; i < 60 && (await g.page.evaluate(() => window.__game.sceneName())) !== 'main'; i++) {
    await g.step(1);
  }
  await g.page.evaluate((n) => window.__level.play(1, n), id);
  // The player is waited for as well as the status, since callers go on to use its path.
  await stepUntil(g, (s) => s.player !== null && s.status === 1, 300, 'level start');
  // Let the pictures of the room decode.
  for (let i = 0; i < 20; i++) {
    await g.step(1);
    await g.page.waitForTimeout(15);
  }
  return g;
}

const active = (g, p) => g.page.evaluate((q) => window.__game.nodeActive(q), p);

/** Steps until the node at the path is active in the tree. */
async function stepUntilActive(g, p, max = 300) {
  // Same order as in stepUntil: look first, then step, so a node that is already shown takes no
  // frame.
  for (let i = 0; i < max; i++) {
    if (await active(g, p)) {
      return;
    }
    await g.step(1);
    if (i % 10 === 0) {
      await g.page.waitForTimeout(5);
    }
  }
  throw new Error(`${p} not shown within ${max} frames`);
}

/** As a player gets there: the menu's main-line button, then the first cell of the level list. */
async function openLevelFromMenu(browser, url) {
  const g = await openGame(browser, url, { query: '?test' });
  const start = 'Canvas/UI/MainUI/Context/StartBtn';
  await stepUntilActive(g, start);
  const b = await pos(g, start);
  // Press and release both arrive between two frames; the steps that follow let the game act on
  // them.
  await g.page.mouse.click(b.x, b.y);
  const cell = 'Canvas/UI/PopupLayer/LevelView/Win/Content/LevelItem';
  await stepUntilActive(g, cell);
  for (let i = 0; i < 10; i++) {
    await g.step(1);
    await g.page.waitForTimeout(10);
  }
  writeFileSync(path.join(outDir, 'level-list.png'), await g.page.screenshot());
  // Read after the ten frames above, so the click goes to where the cell stands now.
  const c = await pos(g, cell);
  await g.page.mouse.click(c.x, c.y);
  await stepUntil(g, (s) => s.player !== null && s.status === 1, 300, 'level start');
  for (let i = 0; i < 20; i++) {
    await g.step(1);
    await g.page.waitForTimeout(15);
  }
  return g;
}

test('main-line level 1 from the level list: aim, throw, the creature dies, the result shows three stars', async ({
  browser,
  url,
}) => {
  const g = await openLevelFromMenu(browser, url);
  try {
    assert((await g.page.evaluate(() => window.__game.sceneName())) === 'game_single', 'not in game_single');
    // The tutorial opens on level 1; its OK button closes it.
    const teach = 'Canvas/UI/PopupLayer/TeachView';
    assert(await g.page.evaluate((p) => window.__game.nodeActive(p), teach), 'no tutorial on level 1');
    writeFileSync(path.join(outDir, 'level-1-tutorial.png'), await g.page.screenshot());
    const ok = await pos(g, teach + '/Win/Content/OkBtn');
    await g.page.touchscreen.tap(ok.x, ok.y);
    // With the loop stopped, the tap's effect on the scene needs frames stepped by the test.
    await g.step(3);
    assert(!(await g.page.evaluate((p) => window.__game.nodeActive(p), teach)), 'tutorial still open');

    // The starting point for what follows: the bar's count and the creature's path are taken from
    // here.
    const s0 = await state(g);
    assert(s0.enemies.length === 1 && !s0.enemies[0].dead, 'level 1 has one live creature');
    assert(s0.weaponCount === 5, `weaponCount ${s0.weaponCount}`);
    const png = await g.page.screenshot();
    writeFileSync(path.join(outDir, 'level-1.png'), png);
    const stats = await pictureStats(g.page, png);
    // Colours are counted in coarse buckets, so a blank screen gives 1 and slight shading adds
    // few.
    assert(stats.colours > 40, `the level shows only ${stats.colours} colours`);

    // Drag on the touch plane from near the player towards the creature, then release there.
    const player = await pos(g, s0.playerPath);
    const target = await pos(g, s0.enemies[0].path);
    // The drag starts 40 pixels right of the player and reaches the creature in five equal moves.
    // With the player at x 100 and the creature at 300, it goes from 140 through 172, 204, 236 and
    // 268 to 300.
    await g.page.mouse.move(player.x + 40, player.y);
    await g.page.mouse.down();
    await g.step(1);
    for (let i = 1; i <= 5; i++) {
      await g.page.mouse.move(
        player.x + 40 + ((target.x - player.x - 40) * i) / 5,
        player.y + ((target.y - player.y) * i) / 5,
      );
      // A frame after each move lets the game see the drag as a path rather than one jump.
      await g.step(1);
    }
    // Taken with the button still down, while the aim is being held.
    writeFileSync(path.join(outDir, 'level-1-aim.png'), await g.page.screenshot());
    await g.page.mouse.up();
    await g.step(1);
    const s1 = await state(g);
    assert(s1.weaponCount === 4, `a throw takes one projectile from the bar (left ${s1.weaponCount})`);
    assert(s1.projectiles.length === 1, 'no projectile in flight');
    await g.step(4);
    const s2 = await state(g);
    // Signed on purpose: over four frames x has to grow by more than 50, so a projectile that
    // hangs still or goes left fails.
    assert(
      s2.projectiles.length === 1 && s2.projectiles[0].x > s1.projectiles[0].x + 50,
      'the projectile does not fly',
    );
    writeFileSync(path.join(outDir, 'level-1-throw.png'), await g.page.screenshot());

    await stepUntil(g, (s) => s.enemies[0].dead, 120, 'creature death');
    // `result` is null until there is one; the outcome and the stars then come from the same
    // snapshot.
    const result = await stepUntil(g, (s) => s.result !== null, 180, 'result popup');
    assert(result.result === 'win', `result is ${result.result}`);
    // Joined to text because two arrays are never equal by ===.
    assert(result.stars.join() === 'true,true,true', `stars ${result.stars.join()}`);
    // The stars pop in one after another; then the picture is taken.
    for (let i = 0; i < 90; i++) {
      await g.step(1);
      if (i % 10 === 0) {
        await g.page.waitForTimeout(10);
      }
    }
    writeFileSync(path.join(outDir, 'level-1-result.png'), await g.page.screenshot());
    assert(g.errors.length === 0, `page errors: ${g.errors.join(' | ')}`);
  } finally {
    await g.close();
  }
});

test('the first ten main-line levels open with their creatures inside the room', async ({ browser, url }) => {
  for (let id = 1; id <= 10; id++) {
    // Each level gets a fresh browser context, so nothing saved while playing one reaches the
    // next.
    const g = await openLevel(browser, url, id);
    try {
      const s = await state(g);
      assert(s.enemies.length > 0, `level ${id} has no creature`);
      for (const e of s.enemies) {
        // Strict bounds around the room's centre: a creature at x 374 passes, one at 375 or -375
        // does not.
        assert(Math.abs(e.x) < 375 && e.y > -720 && e.y < 730, `level ${id}: a creature stands outside the room`);
      }
      // The tutorial has to be closed first, or it would be in the layout picture.
      if (id === 1) {
        await g.page.evaluate(() => window.__game.nodeActive('Canvas/UI/PopupLayer/TeachView'));
        const ok = await pos(g, 'Canvas/UI/PopupLayer/TeachView/Win/Content/OkBtn');
        await g.page.touchscreen.tap(ok.x, ok.y);
        await g.step(3);
      }
      writeFileSync(path.join(outDir, `level-${id}-layout.png`), await g.page.screenshot());
      assert(g.errors.length === 0, `level ${id} page errors: ${g.errors.join(' | ')}`);
    } finally {
      await g.close();
    }
  }
});

test('the skip offer, and the loss panel once every projectile is gone', async ({ browser, url }) => {
  // Started directly by its number, without the menu's list; no tutorial is closed here, unlike on
  // level 1.
  const g = await openLevel(browser, url, 2);
  try {
    const pass = await pos(g, 'Canvas/GameUI/PassBtn');
    await g.page.mouse.click(pass.x, pass.y);
    for (let i = 0; i < 20; i++) {
      await g.step(1);
      await g.page.waitForTimeout(10);
    }
    const view = 'Canvas/UI/PopupLayer/PassView';
    assert(await g.page.evaluate((p) => window.__game.nodeActive(p), view), 'the skip offer did not open');
    writeFileSync(path.join(outDir, 'level-skip.png'), await g.page.screenshot());
    const close = await pos(g, view + '/Win/CloseBtn');
    await g.page.mouse.click(close.x, close.y);
    await g.step(3);
    assert(!(await g.page.evaluate((p) => window.__game.nodeActive(p), view)), 'the skip offer did not close');

    // Throw every projectile into the floor behind the thrower.
    const s0 = await state(g);
    // Read once for all five throws, which relies on the thrower staying in place.
    const player = await pos(g, s0.playerPath);
    for (let n = 0; n < 5; n++) {
      // Screen y grows downwards, so the press is left of and below the player, and the short drag
      // goes further the same way.
      await g.page.mouse.move(player.x - 20, player.y + 30);
      await g.page.mouse.down();
      await g.step(1);
      await g.page.mouse.move(player.x - 30, player.y + 40);
      await g.step(1);
      await g.page.mouse.up();
      // Together with the two steps above, each throw takes 20 frames before the next press.
      await g.step(18);
    }
    const thrown = await state(g);
    // Five throws have to empty the bar, so this level must start with five projectiles; one throw
    // that did not register would leave 1.
    assert(thrown.weaponCount === 0, `${thrown.weaponCount} projectiles left after five throws`);
    // The same field reports a win, so the text is checked next; a creature killed by a stray
    // throw would fail there.
    const result = await stepUntil(g, (s) => s.result !== null, 400, 'loss panel');
    assert(result.result === 'lose', `result is ${result.result}`);
    for (let i = 0; i < 20; i++) {
      await g.step(1);
      await g.page.waitForTimeout(10);
    }
    writeFileSync(path.join(outDir, 'level-lose.png'), await g.page.screenshot());
    assert(g.errors.length === 0, `page errors: ${g.errors.join(' | ')}`);
  } finally {
    await g.close();
  }
});
