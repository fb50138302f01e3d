// A very small test runner for the browser tests: register with `test`, run.mjs runs them in order.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { PHONE, root } from './lib.mjs';

export const tests = [];

/** Registers a browser test; `fn` gets { browser, url, out } and throws to fail. */
export function test(name, fn) {
  tests.push({ name, fn });
}

export function assert(cond, message) {
  if (!cond) {
    throw new Error(message);
  }
}

export const outDir = path.join(root, 'test-output');
mkdirSync(outDir, { recursive: true });

/**
 * Opens the game on a phone with the test switch, waits for the first scene and stops the real-time
 * loop so that the test alone advances time (unless `realTime`). Page errors fail the test.
 */
export async function openGame(browser, url, { query = '?test&scene=demo', options = PHONE, realTime = false } = {}) {
  const context = await browser.newContext(options);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') {
      errors.push(m.text());
    }
  });
  await page.goto(url + query);
  await page.waitForSelector('canvas', { timeout: 15000 });
  if (query.includes('test')) {
    await page.waitForFunction(() => window.__game && window.__game.sceneName() !== '', null, { timeout: 15000 });
    if (!realTime) {
      await page.evaluate(() => window.__game.stop());
    }
  }
  return {
    page,
    context,
    errors,
    step: (n = 1) => page.evaluate((k) => window.__game.step(k), n),
    close: () => context.close(),
  };
}

/** Steps `n` frames, each once no resource load is in flight, as the headless harness does. */
export const settledStep = (g, n = 1) =>
  g.page.evaluate(async (k) => {
    for (let i = 0; i < k; i++) {
      for (let j = 0; j < 400 && window.__level.loading() > 0; j++) {
        await new Promise((r) => setTimeout(r, 5));
      }
      window.__game.step(1);
    }
  }, n);

/**
 * Decodes the screenshot in the page and runs `analyse(data, width, height, arg)` there on its RGBA pixels;
 * `analyse` must stand alone (it is sent as text) and return something serialisable.
 */
export function analyseShot(page, png, analyse, arg = null) {
  return page.evaluate(
    async ([b64, source, a]) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.width;
      c.height = img.height;
      const g = c.getContext('2d');
      g.drawImage(img, 0, 0);
      const fn = new Function(`return (${source});`)();
      return fn(g.getImageData(0, 0, c.width, c.height).data, c.width, c.height, a);
    },
    [png.toString('base64'), analyse.toString(), arg],
  );
}

/**
 * What the screenshot shows: how many distinct colours (in 4-bit buckets) and the share of pixels that differ
 * from the top-left one.
 */
export function pictureStats(page, png) {
  return analyseShot(page, png, (d, width, height) => {
    const buckets = new Set();
    let differ = 0;
    for (let i = 0; i < d.length; i += 4) {
      buckets.add(((d[i] >> 4) << 8) | ((d[i + 1] >> 4) << 4) | (d[i + 2] >> 4));
      if (Math.abs(d[i] - d[0]) + Math.abs(d[i + 1] - d[1]) + Math.abs(d[i + 2] - d[2]) > 24) {
        differ++;
      }
    }
    return { colours: buckets.size, differing: differ / (d.length / 4), width, height };
  });
}

/** The colour of a screenshot at a point in CSS pixels (at any scale factor). */
export function pixelAt(page, png, x, y) {
  return analyseShot(
    page,
    png,
    (d, width, _height, [px, py]) => {
      const k = width / window.innerWidth;
      const i = (Math.round(py * k) * width + Math.round(px * k)) * 4;
      return { r: d[i], g: d[i + 1], b: d[i + 2] };
    },
    [x, y],
  );
}
