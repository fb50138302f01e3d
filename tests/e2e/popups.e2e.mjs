// The menu popups in the browser, opened from the main menu's buttons: the shop (roles, then skins, a cell
// touched and the buttons following it), the sign-in (a claim and the coins landing), the invite panel, the
// ranking (friend and world tabs) and, with no energy left, the energy top-up from the level list.
// Screenshots go to test-output/.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { assert, openGame, outDir, pictureStats, pixelAt, test } from './harness.mjs';

const MENU = 'Canvas/UI/MainUI/Context';
const LAYER = 'Canvas/UI/PopupLayer';

const active = (g, p) => g.page.evaluate((q) => window.__game.nodeActive(q), p);
const pos = (g, p) => g.page.evaluate((q) => window.__game.nodeScreenPos(q), p);

/** Steps frames with short pauses, so pictures decode between them. */
async function settle(g, frames = 30) {
  for (let i = 0; i < frames; i++) {
    await g.step(1);
    if (i % 3 === 0) {
      await g.page.waitForTimeout(10);
    }
  }
}

async function tap(g, p) {
  const at = await pos(g, p);
  assert(at, `no node at ${p}`);
  await g.page.touchscreen.tap(at.x, at.y);
  await g.step(2);
}

async function shot(g, name) {
  const png = await g.page.screenshot();
  writeFileSync(path.join(outDir, name), png);
  return pictureStats(g.page, png);
}

/** Opens the game and steps until the main menu shows; `store` goes into the page's storage first. */
async function openMenu(browser, url, store = null) {
  const g = await openGame(browser, url, { query: '?test' });
  if (store) {
    await g.page.evaluate((s) => {
      for (const [k, v] of Object.entries(s)) {
        window.localStorage.setItem(k, v);
      }
      // The next energy point is not due yet, so start-up pays none for time away.
      window.localStorage.setItem('lastClockTime', String(Date.now() + 300000));
    }, store);
    await g.page.reload();
    await g.page.waitForFunction(() => window.__game && window.__game.sceneName() !== '', null, { timeout: 15000 });
    await g.page.evaluate(() => window.__game.stop());
  }
  for (let i = 0; i < 120 && !(await active(g, `${MENU}/MallBtn`)); i++) {
    await g.step(1);
    await g.page.waitForTimeout(5);
  }
  assert(await active(g, `${MENU}/MallBtn`), 'the main menu did not show');
  await settle(g, 20);
  return g;
}

test('the shop opens from the main menu: roles, a touched cell, skins', async ({ browser, url }) => {
  const g = await openMenu(browser, url);
  try {
    await tap(g, `${MENU}/MallBtn`);
    await settle(g);
    const shop = `${LAYER}/MallView`;
    assert(await active(g, shop), 'the shop did not open');
    const content = `${shop}/Win/Content`;
    // The equipped role is selected and in use.
    assert(await active(g, `${content}/UsedLabel`), 'the equipped role does not show the in-use mark');
    const stats = await shot(g, 'popup-shop-roles.png');
    assert(stats.colours > 40, `the shop shows only ${stats.colours} colours`);

    // The first cell is the owned starter role: use shows.
    await tap(g, `${content}/TabView/SelectViews/RoleView/view/content/MallIcon`);
    await settle(g, 12);
    assert(await active(g, `${content}/UseBtn`), 'an owned role does not offer use');
    await shot(g, 'popup-shop-role-touched.png');

    await tap(g, `${content}/TabView/TabBtns/TabBtn2`);
    await settle(g);
    assert(await active(g, `${content}/TabView/SelectViews/WeaponView`), 'the skin page did not show');
    await shot(g, 'popup-shop-skins.png');

    await tap(g, `${shop}/Win/CloseBtn`);
    await settle(g, 4);
    assert(!(await active(g, shop)), 'the shop did not close');
    assert(g.errors.length === 0, `page errors: ${g.errors.join(' | ')}`);
  } finally {
    await g.close();
  }
});

test('the sign-in opens from the main menu and a claim pays the coins', async ({ browser, url }) => {
  const g = await openMenu(browser, url);
  try {
    await tap(g, `${MENU}/SignBtn`);
    await settle(g);
    const view = `${LAYER}/SignInView`;
    assert(await active(g, view), 'the sign-in did not open');
    assert(await active(g, `${view}/Win/Content/SignItems/SignItem1/Bg2`), 'day 1 is not highlighted');
    await shot(g, 'popup-signin.png');
    await tap(g, `${view}/Win/Content/ReciveBtn`);
    await settle(g, 15);
    await shot(g, 'popup-signin-coins.png');
    await settle(g, 60);
    assert(await active(g, `${view}/Win/Content/AlreadyRecieve`), 'the claimed mark does not show');
    assert(await active(g, `${view}/Win/Content/SignItems/SignItem1/Recieve`), 'day 1 has no check mark');
    const coin = await g.page.evaluate(() => window.localStorage.getItem('coin'));
    assert(coin === '100', `stored coins after the claim: ${coin}`);
    await shot(g, 'popup-signin-claimed.png');
    assert(g.errors.length === 0, `page errors: ${g.errors.join(' | ')}`);
  } finally {
    await g.close();
  }
});

test('the invite panel and the ranking open from the main menu', async ({ browser, url }) => {
  const g = await openMenu(browser, url);
  try {
    await tap(g, `${MENU}/EnergyBtn`);
    await settle(g);
    assert(await active(g, `${LAYER}/InviteView`), 'the invite panel did not open');
    await shot(g, 'popup-invite.png');
    await tap(g, `${LAYER}/InviteView/Win/CloseBtn`);
    await settle(g, 4);

    await tap(g, `${MENU}/RankBtn`);
    await settle(g);
    const rank = `${LAYER}/RankView`;
    assert(await active(g, rank), 'the ranking did not open');
    // No host in the browser: no host canvas, and the coin bar hides while the ranking is open.
    assert(!(await active(g, `${rank}/Win/Content/TabView/OpenDataCanvasDisPlay`)), 'a host canvas shows');
    assert(!(await active(g, 'Canvas/EconomicBar')), 'the coin bar shows over the ranking');
    await shot(g, 'popup-rank-friends.png');
    await tap(g, `${rank}/Win/Content/TabView/TabBtns/TabBtn2`);
    await settle(g, 10);
    await shot(g, 'popup-rank-world.png');
    await tap(g, `${rank}/Win/CloseBtn`);
    await settle(g, 4);
    assert(await active(g, 'Canvas/EconomicBar'), 'the coin bar did not come back');
    assert(g.errors.length === 0, `page errors: ${g.errors.join(' | ')}`);
  } finally {
    await g.close();
  }
});

test('with no energy left the level list opens the energy popup, and its button tops up', async ({ browser, url }) => {
  const g = await openMenu(browser, url, { playerData: JSON.stringify({ energy: 0 }) });
  try {
    await tap(g, `${MENU}/StartBtn`);
    await settle(g);
    assert(await active(g, `${LAYER}/LevelView`), 'the level list did not open');
    await tap(g, `${LAYER}/LevelView/Win/StartBtn`);
    await settle(g);
    const view = `${LAYER}/EnergyView`;
    assert(await active(g, view), 'the energy popup did not open');
    await shot(g, 'popup-energy.png');
    // One close button shows: the popup's own lies over the list's, point for point.
    const png = await g.page.screenshot();
    const listClose = await pos(g, `${LAYER}/LevelView/Win/CloseBtn`);
    const ownClose = await pos(g, `${view}/Win/CloseBtn`);
    for (const [dx, dy] of [
      [0, 0],
      [-18, 0],
      [18, 0],
      [0, -18],
      [0, 18],
    ]) {
      const under = await pixelAt(g.page, png, listClose.x + dx, listClose.y + dy);
      const own = await pixelAt(g.page, png, ownClose.x + dx, ownClose.y + dy);
      const step = Math.max(...['r', 'g', 'b'].map((k) => Math.abs(under[k] - own[k])));
      assert(
        step <= 8,
        `the list's close button shows beside the popup's at (${dx}, ${dy}): ${JSON.stringify({ under, own })}`,
      );
    }
    await tap(g, `${view}/Win/Content/EnergyBtn`);
    await settle(g, 4);
    assert(!(await active(g, view)), 'the energy popup did not close');
    const saved = JSON.parse(await g.page.evaluate(() => window.localStorage.getItem('playerData')));
    assert(saved.energy === 5, `stored energy after the top-up: ${saved.energy}`);
    assert(g.errors.length === 0, `page errors: ${g.errors.join(' | ')}`);
  } finally {
    await g.close();
  }
});
