// The page on a phone: it draws, a tap reaches a button, keys reach the engine, it fits the screen.
// These run on the bridge's demo scene ("?test&scene=demo"), which uses every kind of drawing.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { assert, openGame, outDir, pictureStats, pixelAt, test } from './harness.mjs';
import { PHONE } from './lib.mjs';

const BUTTON = 'Canvas/StartBtn';

test('the page draws the demo scene on a phone', async ({ browser, url }) => {
  const g = await openGame(browser, url);
  try {
    // Pictures decode asynchronously: step until both are on screen (or give up after a few seconds).
    const gemAt = await g.page.evaluate(() => window.__game.nodeScreenPos('Canvas/Gem'));
    // The arrow function runs inside the page, where this module's constants do not exist, so the
    // path has to go in as an argument.
    const btnAt = await g.page.evaluate((p) => window.__game.nodeScreenPos(p), BUTTON);
    let png;
    let gem;
    let btn;
    // At most 20 rounds of 5 frames and 100 ms, so about two seconds of pauses. The last
    // screenshot stays in `png` either way, and every pixel check below reads that same picture.
    for (let round = 0; round < 20; round++) {
      await g.step(5);
      await g.page.waitForTimeout(100);
      png = await g.page.screenshot();
      gem = await pixelAt(g.page, png, gemAt.x + 3, gemAt.y + 3);
      btn = await pixelAt(g.page, png, btnAt.x - 70, btnAt.y + 12);
      // Only a rough sign that both pictures are in; the asserts after the loop test the colours
      // more strictly and report the pixel if the rounds ran out.
      if (gem.r > 180 && btn.g > 140) {
        break;
      }
    }
    writeFileSync(path.join(outDir, 'phone-demo.png'), png);
    // Pictures land where their nodes are: the red PNG gem and the green SVG button.
    assert(gem.r > 180 && gem.g < 110 && gem.b < 110, `gem pixel ${JSON.stringify(gem)}`);
    assert(btn.g > 140 && btn.r < 120, `button pixel ${JSON.stringify(btn)}`);
    // The mask clips its child to the band: orange inside, background just above it.
    const bandAt = await g.page.evaluate(() => window.__game.nodeScreenPos('Canvas/Band'));
    const inBand = await pixelAt(g.page, png, bandAt.x, bandAt.y);
    const aboveBand = await pixelAt(g.page, png, bandAt.x, bandAt.y - 30);
    assert(inBand.r > 200 && inBand.g > 120 && inBand.b < 60, `inside the mask ${JSON.stringify(inBand)}`);
    assert(aboveBand.r < 120, `the mask let the square show above the band: ${JSON.stringify(aboveBand)}`);
    const stats = await pictureStats(g.page, png);
    const k = PHONE.deviceScaleFactor;
    // The screenshot is in device pixels while the viewport is in CSS pixels: with a factor of 2
    // it must be 780 x 1688.
    assert(stats.width === 390 * k && stats.height === 844 * k, `screenshot is ${stats.width} x ${stats.height}`);
    assert(stats.colours >= 40, `only ${stats.colours} colours on screen: blank or nearly so`);
    assert(stats.differing > 0.1, `only ${(stats.differing * 100).toFixed(1)}% of the screen is drawn`);
    assert(g.errors.length === 0, `page errors: ${g.errors.join(' | ')}`);
  } finally {
    // Runs when an assert throws as well, so a failed test does not leave its page open for the
    // ones after it.
    await g.close();
  }
});

test('a tap on a button runs its handler', async ({ browser, url }) => {
  const g = await openGame(browser, url);
  try {
    await g.step(2);
    const p = await g.page.evaluate((path) => window.__game.nodeScreenPos(path), BUTTON);
    assert(p, `no node ${BUTTON}`);
    // No audio context before the first gesture: the browser would only refuse it and warn.
    const early = await g.page.evaluate(() => window.__game.sound());
    assert(early.state === 'none', `audio context is ${early.state} before any tap`);
    // A tap beside the button does nothing.
    await g.page.touchscreen.tap(20, 20);
    await g.step(2);
    let logs = await g.page.evaluate(() => window.__game.logs());
    // This looks for the word inside each log line, so a tap with any count would be caught; the
    // check after the real tap compares a whole line, count included.
    assert(!logs.some((l) => l.includes('tapped')), 'a tap off the button clicked it');
    await g.page.touchscreen.tap(p.x, p.y);
    await g.step(2);
    logs = await g.page.evaluate(() => window.__game.logs());
    assert(logs.includes('demo: 开始游戏 tapped 1'), `handler did not run; log: ${logs.slice(-5).join(' | ')}`);
    // The tap unlocked audio and the handler's sound started once decoded.
    await g.page.waitForFunction(() => window.__game.sound().effectsStarted === 1, null, { timeout: 3000 });
    const sound = await g.page.evaluate(() => window.__game.sound());
    assert(sound.state === 'running', `audio context is ${sound.state} after a tap`);
    assert(g.errors.length === 0, `page errors: ${g.errors.join(' | ')}`);
  } finally {
    await g.close();
  }
});

test('keys reach the engine with their key codes, without auto-repeat', async ({ browser, url }) => {
  const g = await openGame(browser, url);
  try {
    await g.page.keyboard.press('KeyA');
    await g.page.keyboard.press('ArrowLeft');
    await g.page.keyboard.down('KeyB');
    // A second down without an up between them is sent as an auto-repeat, so B must show up once
    // in the list, not twice.
    await g.page.keyboard.down('KeyB'); // held: the browser repeats it
    await g.page.keyboard.up('KeyB');
    await g.step(1);
    const keys = await g.page.evaluate(() => window.__game.keys());
    // Arrays compare by identity in JavaScript, so the JSON text is compared instead. That checks
    // the order too: A is 65, the left arrow 37 and B 66.
    assert(JSON.stringify(keys) === JSON.stringify([65, 37, 66]), `keys seen: ${JSON.stringify(keys)}`);
  } finally {
    await g.close();
  }
});

test('the canvas fits the window and keeps taps on target after a turn to landscape', async ({ browser, url }) => {
  const g = await openGame(browser, url);
  try {
    // Measures the canvas in CSS pixels, together with the document's scroll size, which grows
    // past the viewport when something overflows.
    const box = async () => g.page.evaluate(() => {
      const r = document.querySelector('canvas').getBoundingClientRect();
      return { x: r.left, y: r.top, w: r.width, h: r.height, sw: document.documentElement.scrollWidth, sh: document.documentElement.scrollHeight };
    });
    let b = await box();
    // The canvas keeps a 750 x 1624 shape. On a 390 x 844 screen the height is the limit: 750 *
    // 844 / 1624 is about 389.8, just inside the width.
    assert(Math.abs(b.h - 844) < 1 && Math.abs(b.w - 750 * (844 / 1624)) < 1, `portrait canvas ${JSON.stringify(b)}`);
    assert(b.sw <= 390 && b.sh <= 844, `page scrolls: ${b.sw} x ${b.sh}`);
    await g.page.setViewportSize({ width: 844, height: 390 });
    // The canvas is resized some time after the viewport, so wait for it before measuring: 844
    // high before the turn, 390 after it.
    await g.page.waitForFunction(() => document.querySelector('canvas').getBoundingClientRect().height < 400);
    b = await box();
    const w = 750 * (390 / 1624);
    // In landscape the width comes to about 180.1, and centring it leaves about 331.9 on the left.
    // Each value may be off by less than one pixel, for rounding.
    assert(Math.abs(b.h - 390) < 1 && Math.abs(b.w - w) < 1 && Math.abs(b.x - (844 - w) / 2) < 1, `landscape canvas ${JSON.stringify(b)}`);
    await g.step(1);
    // The position is asked for again because the one from before the turn no longer matches the
    // smaller, shifted canvas.
    const p = await g.page.evaluate((path) => window.__game.nodeScreenPos(path), BUTTON);
    assert(p.x > b.x && p.x < b.x + b.w, `button at ${p.x} outside the canvas`);
    await g.page.touchscreen.tap(p.x, p.y);
    await g.step(2);
    const logs = await g.page.evaluate(() => window.__game.logs());
    assert(logs.includes('demo: 开始游戏 tapped 1'), `tap after the turn missed; log: ${logs.slice(-3).join(' | ')}`);
    await g.page.screenshot({ path: path.join(outDir, 'landscape-letterbox.png') });
  } finally {
    await g.close();
  }
});

test('players get no test hooks', async ({ browser, url }) => {
  // An empty query leaves out the test flag, so this test cannot step frames through the hooks and
  // waits in real time instead.
  const g = await openGame(browser, url, { query: '' });
  try {
    await g.page.waitForTimeout(300);
    const hooks = await g.page.evaluate(() => typeof window.__game);
    assert(hooks === 'undefined', `window.__game is ${hooks} without ?test`);
    // The real-time loop runs on its own.
    const t0 = await g.page.evaluate(() => performance.now());
    await g.page.waitForTimeout(300);
    assert((await g.page.evaluate(() => performance.now())) > t0, 'page stalled');
  } finally {
    await g.close();
  }
});

test('an edit box takes typing through a page input, and keys typed there stay out of the game', async ({ browser, url }) => {
  const g = await openGame(browser, url);
  try {
    await g.step(2);
    const p = await g.page.evaluate(() => window.__game.nodeScreenPos('Canvas/NameBox'));
    assert(p, 'no edit box');
    await g.page.touchscreen.tap(p.x, p.y);
    await g.step(2);
    const input = await g.page.$('input');
    assert(input, 'no page input while editing');
    const box = await input.boundingBox();
    // boundingBox gives the top left corner, so half the size is added to compare centres. The
    // input must lie over the drawn box to within two pixels.
    assert(Math.abs(box.x + box.width / 2 - p.x) < 2 && Math.abs(box.y + box.height / 2 - p.y) < 2, `input at ${JSON.stringify(box)}, box at ${JSON.stringify(p)}`);
    // The Latin letters and the space come with key events, the Chinese characters as inserted
    // text only, so both ways of entering text are covered.
    await g.page.keyboard.type('Hi 你好');
    await g.page.keyboard.press('Enter');
    await g.step(2);
    const logs = await g.page.evaluate(() => window.__game.logs());
    assert(logs.includes('demo: name Hi 你好'), `typed text did not arrive; log: ${logs.slice(-3).join(' | ')}`);
    assert((await g.page.$('input')) === null, 'input stayed after editing ended');
    const keys = await g.page.evaluate(() => window.__game.keys());
    // The letters, the space and Enter all raise key events in the page, so an empty list shows
    // that none of them was passed on.
    assert(keys.length === 0, `keys typed into the input reached the game: ${JSON.stringify(keys)}`);
    await g.page.screenshot({ path: path.join(outDir, 'edit-box-done.png') });
  } finally {
    await g.close();
  }
});

test('a mouse click on desktop works like a tap', async ({ browser, url }) => {
  // A desktop window at one device pixel per CSS pixel, where the button is reached with the mouse
  // instead of the touchscreen.
  const g = await openGame(browser, url, { options: { viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 } });
  try {
    await g.step(2);
    const p = await g.page.evaluate((path) => window.__game.nodeScreenPos(path), BUTTON);
    await g.page.mouse.click(p.x, p.y);
    await g.step(2);
    const logs = await g.page.evaluate(() => window.__game.logs());
    assert(logs.includes('demo: 开始游戏 tapped 1'), `click did not reach the button; log: ${logs.slice(-3).join(' | ')}`);
    // A right click is a mouse event only, not a tap.
    await g.page.mouse.click(p.x, p.y, { button: 'right' });
    await g.step(2);
    const after = await g.page.evaluate(() => window.__game.logs());
    // The left click brought the count to 1, so a right click taken for a tap would log a line
    // ending in 2.
    assert(!after.includes('demo: 开始游戏 tapped 2'), 'a right click tapped the button');
  } finally {
    await g.close();
  }
});
