// The game as players open it: the first scene runs and hands over to the menu scene, the canvas fills
// the phone, and nothing fails on the page. (What the menu shows is for the screens' own tests.)
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { analyseShot, assert, openGame, outDir, pictureStats, test } from './harness.mjs';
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

// In the page before any script: at the first draw call, what the game had logged by then; once that frame's
// drawing is done (later in the same task), the canvas as drawn.
const FIRST_FRAME = () => {
  const logged = [];
  const log = console.log.bind(console);
  console.log = (...a) => {
    logged.push(String(a[0]));
    log(...a);
  };
  // WebGL contexts made, by any canvas, and new sizes given to a canvas that has one (each a new drawing buffer).
  const contexts = new Set();
  const glCanvases = new Set();
  let resized = 0;
  for (const key of ['width', 'height']) {
    const d = Object.getOwnPropertyDescriptor(window.HTMLCanvasElement.prototype, key);
    Object.defineProperty(window.HTMLCanvasElement.prototype, key, {
      ...d,
      set(v) {
        const before = d.get.call(this);
        d.set.call(this, v);
        if (glCanvases.has(this) && d.get.call(this) !== before) {
          resized++;
        }
      },
    });
  }
  for (const proto of [window.HTMLCanvasElement?.prototype, window.OffscreenCanvas?.prototype]) {
    const orig = proto?.getContext;
    if (orig) {
      proto.getContext = function (type, ...rest) {
        const made = orig.call(this, type, ...rest);
        if (made && /webgl/.test(type)) {
          contexts.add(made);
          glCanvases.add(this);
        }
        return made;
      };
    }
  }
  // Parts of a picture page sent up from its canvas, and parts filled with one colour on the GPU instead.
  const uploads = (window.__uploads = []);
  const gl2 = window.WebGL2RenderingContext?.prototype;
  if (gl2) {
    let box = null;
    const scissor = gl2.scissor;
    gl2.scissor = function (...b) {
      box = b;
      return scissor.apply(this, b);
    };
    const clearBufferfv = gl2.clearBufferfv;
    gl2.clearBufferfv = function (buffer, i, colour, ...rest) {
      uploads.push({ fill: [...colour].map((v) => Math.round(v * 255)), box });
      return clearBufferfv.call(this, buffer, i, colour, ...rest);
    };
    const texSubImage2D = gl2.texSubImage2D;
    gl2.texSubImage2D = function (...a) {
      if (a.length === 9 && a[8] instanceof window.HTMLCanvasElement) {
        uploads.push({ canvas: a[8], box: a.slice(2, 6) });
      }
      return texSubImage2D.apply(this, a);
    };
  }
  for (const proto of [window.WebGLRenderingContext?.prototype, window.WebGL2RenderingContext?.prototype]) {
    for (const name of ['drawElements', 'drawArrays']) {
      const orig = proto?.[name];
      if (!orig) {
        continue;
      }
      proto[name] = function (...a) {
        if (!window.__first) {
          const first = (window.__first = { logged: logged.slice(), png: null, contexts: contexts.size, resized });
          void Promise.resolve().then(() => {
            first.png = this.canvas.toDataURL('image/png');
          });
        }
        return orig.apply(this, a);
      };
    }
  }
};

/**
 * The first frame's look, read in design units (750 across, origin bottom-left, y up): colours at a few points,
 * the share of ink-dark pixels in the labels' boxes, and mean colours of 75-unit blocks over the whole screen.
 */
const readFirstFrame = (d, width, height, { points, boxes }) => {
  const u = width / 750;
  const at = (x, y) => {
    const row = Math.min(height - 1, Math.round((1624 - y) * u));
    const i = (row * width + Math.min(width - 1, Math.round(x * u))) * 4;
    return [d[i], d[i + 1], d[i + 2]];
  };
  const colours = Object.fromEntries(Object.entries(points).map(([k, [x, y]]) => [k, at(x, y)]));
  const ink = {};
  for (const [k, [x0, y0, x1, y1]] of Object.entries(boxes)) {
    let dark = 0;
    let n = 0;
    for (let y = y0; y < y1; y += 1 / u) {
      for (let x = x0; x < x1; x += 1 / u) {
        const [r, gr, b] = at(x, y);
        dark += r + gr + b < 450 ? 1 : 0;
        n++;
      }
    }
    ink[k] = dark / n;
  }
  const blocks = [];
  for (let by = 0; by < 1624 / 75 - 1; by++) {
    for (let bx = 0; bx < 10; bx++) {
      const m = [0, 0, 0];
      let n = 0;
      for (let y = by * 75; y < (by + 1) * 75; y += 1 / u) {
        for (let x = bx * 75; x < (bx + 1) * 75; x += 1 / u) {
          at(x, y).forEach((v, j) => (m[j] += v));
          n++;
        }
      }
      blocks.push(m.map((v) => v / n));
    }
  }
  return { colours, ink, blocks };
};

const near = (a, hex) => {
  const b = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return a.every((v, i) => Math.abs(v - b[i]) <= 12);
};

test('the first frame is the whole launch screen, drawn before the game has run, alike at scale factors 1, 2 and 3', async ({ browser, url }) => {
  // Centre of the screen: 375, 812. Sky, the tips panel and the bar's case beside their labels.
  const points = { sky: [40, 1524], panel: [375, 270], barCase: [140, 512] };
  const boxes = { tips: [95, 182, 655, 262], percent: [335, 547, 415, 587], loading: [225, 437, 525, 467] };
  const seen = new Map();
  for (const k of [1, 2, 3]) {
    const context = await browser.newContext({ ...PHONE, deviceScaleFactor: k });
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    try {
      await page.addInitScript(FIRST_FRAME);
      await page.goto(url);
      await page.waitForFunction(() => window.__first?.png, null, { timeout: 30000 });
      const logged = await page.evaluate(() => window.__first.logged);
      // The renderer's own, which pixi's look at what the GPU can do asks too.
      const contexts = await page.evaluate(() => window.__first.contexts);
      assert(contexts === 1, `at ${k}x ${contexts} WebGL contexts were made before the first frame`);
      // Made at its size: a new size is a new drawing buffer, as costly as the context.
      const resized = await page.evaluate(() => window.__first.resized);
      assert(resized === 0, `at ${k}x the renderer's canvas was resized ${resized} times before the first frame`);
      assert(
        !logged.includes('InputManager 启动输入管理'),
        `at ${k}x the game's modules ran before the first frame: ${logged.join(' | ')}`,
      );
      // The texture is the canvas: each of its pixels was sent up, or filled with the colour it has in the canvas,
      // or, neither, is empty in the canvas too.
      const sky = await page.evaluate(() => {
        const ups = window.__uploads;
        const canvas = ups.find((u) => u.canvas)?.canvas;
        if (!canvas) {
          return null;
        }
        const W = canvas.width;
        const d = canvas.getContext('2d').getImageData(0, 0, W, canvas.height).data;
        const how = new Int32Array(W * canvas.height).fill(-1);
        const fills = ups.filter((u) => u.fill);
        for (const u of ups.filter((v) => v.canvas === canvas || v.fill)) {
          const [x, y, w, h] = u.box;
          for (let r = y; r < y + h; r++) {
            how.fill(u.fill ? fills.indexOf(u) : -2, r * W + x, r * W + x + w);
          }
        }
        let sent = 0;
        const wrong = [];
        for (let i = 0; i < how.length && wrong.length < 5; i++) {
          const want = how[i] === -2 ? null : how[i] === -1 ? [0, 0, 0, 0] : fills[how[i]].fill;
          if (!want) {
            sent++;
          } else if (want.some((v, j) => d[i * 4 + j] !== v)) {
            wrong.push(`${i % W},${Math.floor(i / W)}: ${[...d.slice(i * 4, i * 4 + 4)]} where ${want} went up`);
          }
        }
        return { sent: sent / how.length, fills: fills.length, wrong };
      });
      assert(sky && sky.fills > 0, `at ${k}x the launch sky was sent up as pixels`);
      assert(sky.wrong.length === 0, `at ${k}x the launch pictures' texture differs from their canvas: ${sky.wrong.join('; ')}`);
      console.log(`        at ${k}x ${(sky.sent * 100).toFixed(0)}% of the launch pictures' page sent up as pixels`);
      const png = Buffer.from((await page.evaluate(() => window.__first.png)).split(',')[1], 'base64');
      writeFileSync(path.join(outDir, `phone-first-frame-${k}x.png`), png);
      const f = await analyseShot(page, png, readFirstFrame, { points, boxes });
      assert(near(f.colours.sky, '#8fd3f4'), `at ${k}x the sky is ${f.colours.sky}`);
      assert(near(f.colours.panel, '#fff6e0'), `at ${k}x the tips panel is ${f.colours.panel}`);
      assert(near(f.colours.barCase, '#5b4b6b'), `at ${k}x the bar's case is ${f.colours.barCase}`);
      for (const [name, share] of Object.entries(f.ink)) {
        assert(share > 0.04 && share < 0.6, `at ${k}x the ${name} label has ${(share * 100).toFixed(1)}% ink`);
      }
      assert(errors.length === 0, `page errors: ${errors.join(' | ')}`);
      seen.set(k, f);
    } finally {
      await context.close();
    }
  }
  for (const k of [2, 3]) {
    const worst = Math.max(
      ...seen.get(1).blocks.map((b, i) => Math.max(...b.map((v, j) => Math.abs(v - seen.get(k).blocks[i][j])))),
    );
    console.log(`        first frame at ${k}x: largest block step from 1x ${worst.toFixed(1)}`);
    assert(worst <= 16, `the first frame at ${k}x differs from 1x by ${worst.toFixed(0)} in a 75-unit block`);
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
