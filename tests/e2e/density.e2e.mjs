// Pictures at every pixel density: the same rooms (every barrier kind between them) and the editor scene, drawn
// on a phone at device scale factors 1, 2 and 3, must match cell by cell (75-unit cells of the room) once brought
// to one size. A picture that is missing or out of place at one density fails it. Screenshots go to test-output/.
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { analyseShot, assert, openGame, outDir, settledStep, test } from './harness.mjs';
import { PHONE, root } from './lib.mjs';

const FACTORS = [1, 2, 3];
/** Between them these rooms hold every barrier kind that a shipped layout places (checked below). */
const ROOMS = [
  { mode: 2, id: 25 },
  { mode: 1, id: 41 },
  { mode: 1, id: 35 },
  { mode: 1, id: 180 },
  { mode: 1, id: 74 },
  { mode: 1, id: 104 },
];
const TABLES = {
  1: 'SceneConfigTable.json',
  2: 'SceneConfigTable2.json',
  3: 'SceneConfigTable3.json',
  4: 'SceneConfigTable4.json',
};
const CELL = 75;
/** Each cell is compared as 3 x 3 blocks of mean colour. */
const BLOCKS = 3;
/** Largest colour step (0-255, any channel) a block may show between densities: edges and text smooth differently. */
const TOLERANCE = 16;

function layouts(mode) {
  const file = path.join(root, 'src', 'game', 'resources', 'configtable', TABLES[mode]);
  return JSON.parse(readFileSync(file, 'utf8')).scemeDatas;
}

/** Barrier codes placed by the shipped layouts, and by the rooms above. */
function kindsCovered() {
  const shipped = new Set();
  for (const mode of Object.keys(TABLES)) {
    for (const rec of Object.values(layouts(mode))) {
      rec.barriers.forEach((b) => shipped.add(b[0]));
    }
  }
  const rooms = new Set();
  for (const r of ROOMS) {
    layouts(r.mode)[String(r.id)].barriers.forEach((b) => rooms.add(b[0]));
  }
  return { shipped, rooms };
}

/** Waits for the pictures in flight, draws the same frame again with them and takes the screenshot. */
async function settledShot(g, what) {
  for (let i = 0; i < 300; i++) {
    const p = await g.page.evaluate(() => window.__game.pictures());
    if (p.loading === 0) {
      assert(p.failed === 0, `${what}: ${p.failed} pictures failed to load`);
      break;
    }
    await g.page.waitForTimeout(20);
  }
  await g.page.evaluate(() => window.__game.redraw());
  return g.page.screenshot();
}

/**
 * Mean colours of the 75-unit cells of the room whose bottom-left tile corner is at `tilesPath`, over the whole
 * canvas, each as BLOCKS x BLOCKS blocks; computed at the screenshot's own size from CSS pixel positions, so the
 * signatures of different densities line up.
 */
function signatures(page, png, tilesPath) {
  return analyseShot(
    page,
    png,
    (d, width, _height, [where, cell, blocks]) => {
      const k = width / window.innerWidth;
      const box = document.querySelector('canvas').getBoundingClientRect();
      const unit = box.width / 750;
      const origin = window.__game.nodeScreenPos(where);
      const step = cell * unit;
      const first = Math.floor((origin.y - box.bottom) / step);
      const last = Math.ceil((origin.y - box.top) / step);
      const out = [];
      for (let row = first; row < last; row++) {
        for (let col = 0; col < 10; col++) {
          const sig = [];
          for (let by = 0; by < blocks; by++) {
            for (let bx = 0; bx < blocks; bx++) {
              // Block edges in CSS pixels, kept on the canvas; then in screenshot pixels.
              const x0 = Math.max(box.left, box.left + (col + bx / blocks) * step);
              const x1 = Math.min(box.right, box.left + (col + (bx + 1) / blocks) * step);
              const y1 = Math.min(box.bottom, origin.y - (row + by / blocks) * step);
              const y0 = Math.max(box.top, origin.y - (row + (by + 1) / blocks) * step);
              const px0 = Math.round(x0 * k);
              const px1 = Math.round(x1 * k);
              const py0 = Math.round(y0 * k);
              const py1 = Math.round(y1 * k);
              let r = 0;
              let gr = 0;
              let b = 0;
              let n = 0;
              for (let y = py0; y < py1; y++) {
                for (let x = px0; x < px1; x++) {
                  const i = (y * width + x) * 4;
                  r += d[i];
                  gr += d[i + 1];
                  b += d[i + 2];
                  n++;
                }
              }
              sig.push(n > 0 ? [r / n, gr / n, b / n] : null);
            }
          }
          out.push({ col, row, sig });
        }
      }
      return out;
    },
    [tilesPath, CELL, BLOCKS],
  );
}

/** Cells whose blocks differ by more than the tolerance between the two signatures. */
function differences(a, b) {
  const bad = [];
  const byCell = new Map(b.map((c) => [`${c.col},${c.row}`, c]));
  for (const ca of a) {
    const cb = byCell.get(`${ca.col},${ca.row}`);
    if (!cb) {
      bad.push({ col: ca.col, row: ca.row, step: Infinity });
      continue;
    }
    let worst = 0;
    ca.sig.forEach((p, i) => {
      const q = cb.sig[i];
      if (p && q) {
        worst = Math.max(worst, ...p.map((v, j) => Math.abs(v - q[j])));
      }
    });
    if (worst > TOLERANCE) {
      bad.push({ col: ca.col, row: ca.row, step: Math.round(worst) });
    }
  }
  return bad;
}

function compare(what, byFactor) {
  const failures = [];
  for (const f of FACTORS.slice(1)) {
    const bad = differences(byFactor.get(1), byFactor.get(f));
    if (bad.length > 0) {
      const list =
        bad
          .slice(0, 12)
          .map((c) => `(${c.col},${c.row}) by ${c.step}`)
          .join(', ') + (bad.length > 12 ? ', ...' : '');
      failures.push(
        `${what}: scale factor ${f} differs from 1 in ${bad.length} cells (column, row from the room's bottom): ${list}`,
      );
    }
  }
  return failures;
}

test('the rooms draw the same at scale factors 1, 2 and 3, cell by cell', async ({ browser, url }) => {
  const { shipped, rooms } = kindsCovered();
  const missing = [...shipped].filter((k) => !rooms.has(k));
  assert(missing.length === 0, `no room here has barrier kinds ${missing.join(', ')}; add a room that has them`);
  const sigs = new Map(ROOMS.map((r) => [`${r.mode}-${r.id}`, new Map()]));
  for (const f of FACTORS) {
    const g = await openGame(browser, url, { query: '?test', options: { ...PHONE, deviceScaleFactor: f } });
    try {
      for (let i = 0; i < 120 && (await g.page.evaluate(() => window.__game.sceneName())) !== 'main'; i++) {
        await settledStep(g);
      }
      for (const r of ROOMS) {
        const key = `${r.mode}-${r.id}`;
        await g.page.evaluate(([m, n]) => window.__level.play(m, n), [r.mode, r.id]);
        // The same frames at every density: the scene opens, the room is built and settles for a moment.
        await settledStep(g, 40);
        assert((await g.page.evaluate(() => window.__game.sceneName())) === 'game_single', `room ${key} did not open`);
        const png = await settledShot(g, `room ${key} at ${f}`);
        writeFileSync(path.join(outDir, `density-room-${key}-x${f}.png`), png);
        sigs.get(key).set(f, await signatures(g.page, png, 'Canvas/GameScene/Context/TileSpace'));
      }
      assert(g.errors.length === 0, `page errors at ${f}: ${g.errors.join(' | ')}`);
    } finally {
      await g.close();
    }
  }
  const failures = ROOMS.flatMap((r) => compare(`room ${r.mode}-${r.id}`, sigs.get(`${r.mode}-${r.id}`)));
  assert(failures.length === 0, failures.join('\n'));
});

/**
 * The editor's file endpoint, answered by the test: reads come from the project's files, writes stay in memory,
 * so opening the editor never changes the working tree.
 */
async function routeEditorFiles(page) {
  const written = new Map();
  const configRoot = path.join(root, 'src', 'game', 'resources', 'configtable');
  await page.route('**/__editor-files**', (route) => {
    const req = route.request();
    const q = new URL(req.url()).searchParams;
    const rel = q.get('path') ?? '';
    // Names as the dev server's endpoint takes them; nothing outside the folder.
    const file = path.resolve(configRoot, rel);
    if (!file.startsWith(configRoot)) {
      return route.fulfill({ status: 403, body: '' });
    }
    const onDisk = () => {
      try {
        return statSync(file);
      } catch {
        return null;
      }
    };
    switch (q.get('op')) {
      case 'stat': {
        const s = onDisk();
        const body = { file: written.has(rel) || !!s?.isFile(), dir: !!s?.isDirectory() };
        return route.fulfill({ status: 200, body: JSON.stringify(body) });
      }
      case 'read':
        if (written.has(rel)) {
          return route.fulfill({ status: 200, body: written.get(rel) });
        }
        return onDisk()?.isFile()
          ? route.fulfill({ status: 200, body: readFileSync(file, 'utf8') })
          : route.fulfill({ status: 404, body: '' });
      case 'write':
        written.set(rel, req.postData() ?? '');
        return route.fulfill({ status: 200, body: 'ok' });
      case 'mkdir':
        return route.fulfill({ status: 200, body: 'ok' });
      default:
        return route.fulfill({ status: 400, body: '' });
    }
  });
}

test('the editor scene draws the same at scale factors 1, 2 and 3, cell by cell', async ({ browser }) => {
  // The editor works on the dev server only; this one serves the working tree and watches nothing.
  const { createServer } = await import('vite');
  const server = await createServer({
    root,
    logLevel: 'warn',
    server: { port: 0, host: '127.0.0.1', hmr: false, watch: null },
  });
  await server.listen();
  const devUrl = server.resolvedUrls.local[0];
  try {
    const byFactor = new Map();
    for (const f of FACTORS) {
      const context = await browser.newContext({ ...PHONE, deviceScaleFactor: f });
      try {
        const page = await context.newPage();
        const errors = [];
        page.on('pageerror', (e) => errors.push(String(e)));
        await routeEditorFiles(page);
        // A level with glass, bricks, a switch and creatures in the room under the panels.
        await page.addInitScript(() => window.localStorage.setItem('lastEditorLevel_1', '35'));
        await page.goto(devUrl + '?test&scene=editor');
        await page.waitForFunction(() => window.__game && window.__game.sceneName() === 'editor', null, {
          timeout: 60000,
        });
        await page.evaluate(() => window.__game.stop());
        const g = { page };
        await settledStep(g, 20);
        assert(
          await page.evaluate(() => window.__game.nodeActive('Canvas/UI/UI1/BottomBar/Tools/AddBtn10/Icon')),
          'no palette',
        );
        const png = await settledShot(g, `editor at ${f}`);
        writeFileSync(path.join(outDir, `density-editor-x${f}.png`), png);
        byFactor.set(f, await signatures(page, png, 'Canvas/TileSpace'));
        assert(errors.length === 0, `page errors at ${f}: ${errors.join(' | ')}`);
      } finally {
        await context.close();
      }
    }
    const failures = compare('editor', byFactor);
    assert(failures.length === 0, failures.join('\n'));
  } finally {
    await server.close();
  }
});
