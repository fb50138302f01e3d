// The browser benchmark: headless Chromium with the test flags, pages served cross-origin isolated (fine timers).
//   play  the heaviest level of each mode, 600 frames with a throw every 60, beside a bare pixi.js renderer drawing
//         as many sprites and a bare planck world cloned from the game's; then the collector's share of the CPU
//   load  with the CPU throttled 4x: first frame (untouched, and while tapped), the menu's start button answering
//         a tap, the requests and bytes until then, a tap on level 1 of the list to a playable level (and a direct
//         hand-over), beside a bare hello page
//   node tools/render-bench.mjs [play] [load] [--base REF] [--rounds N] [--frames N] [--scale F] [--profile]
//     [--same-task]
// --base REF measures that commit's game too, in the same run, round by round in turn with this tree's.
// --same-task runs the game and the play references in one task a frame, as earlier versions did (each runner
// then gains from the one before it), rather than each in a task of its own as on a page of its own.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { launchBrowser, PHONE, root, serveStatic } from '../tests/e2e/lib.mjs';

const argv = process.argv.slice(2);
const opt = (name, dflt) => {
  const i = argv.indexOf(`--${name}`);
  return i >= 0 ? argv[i + 1] : dflt;
};
const flag = (name) => argv.includes(`--${name}`);
const VALUED = ['--base', '--rounds', '--frames', '--scale'];
const wanted = argv.filter((a, i) => !a.startsWith('--') && !VALUED.includes(argv[i - 1]));
const sections = wanted.length > 0 ? wanted : ['play', 'load'];
const rounds = Number(opt('rounds', 2));
const frames = Number(opt('frames', 600));
const scale = Number(opt('scale', 1));
const baseRef = opt('base', null);
const sameTask = flag('same-task');
const THROTTLE = 4;
const MODES = [1, 2, 3];

// ---------------------------------------------------------------------------------------------------------------
// Trees: this one, and optionally a commit unpacked beside it with this tree's benchmark pages.

function checkout(ref) {
  const sha = execFileSync('git', ['rev-parse', '--short', ref], { cwd: root, encoding: 'utf8' }).trim();
  const dir = path.join(os.tmpdir(), `throw-rooms-bench-${sha}`);
  if (!existsSync(path.join(dir, 'package.json'))) {
    mkdirSync(dir, { recursive: true });
    const tar = execFileSync('git', ['archive', sha], { cwd: root, maxBuffer: 1 << 30 });
    execFileSync('tar', ['-x', '-C', dir], { input: tar });
    symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  }
  cpSync(path.join(root, 'tools', 'render-bench'), path.join(dir, 'tools', 'render-bench'), { recursive: true });
  return { name: sha, dir };
}

async function buildTree(tree) {
  const out = path.join(tree.dir, 'test-output', 'bench');
  const quiet = { logLevel: 'error' };
  await build({
    root: tree.dir,
    configFile: path.join(tree.dir, 'vite.config.ts'),
    ...quiet,
    build: { outDir: path.join(out, 'game'), emptyOutDir: true },
  });
  const pages = path.join(tree.dir, 'tools', 'render-bench');
  // Built apart: built together, the hello and bare pages would share chunks with the play page (the dynamic-import
  // helper sits in the engine's chunk) and load and run part of the game.
  for (const [name, first] of [
    ['play', true],
    ['hello', false],
    ['bare', false],
  ]) {
    await build({
      root: pages,
      base: './',
      // The tree's own build setup (its plugins), with a benchmark page as the input.
      configFile: path.join(tree.dir, 'vite.config.ts'),
      ...quiet,
      build: {
        outDir: path.join(out, 'pages'),
        emptyOutDir: first,
        target: 'es2022',
        chunkSizeWarningLimit: 5000,
        rollupOptions: { input: { [name]: path.join(pages, `${name}.html`) } },
      },
    });
  }
  tree.game = await serveStatic(path.join(out, 'game'), { isolated: true });
  tree.pages = await serveStatic(path.join(out, 'pages'), { isolated: true });
}

// ---------------------------------------------------------------------------------------------------------------
// Figures

const median = (xs) => {
  const s = xs.slice().sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length === 0 ? NaN : s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const mean = (xs) => xs.reduce((a, b) => a + b, 0) / xs.length;
const fixed = (x, digits) => (Number.isFinite(x) ? x.toFixed(digits) : '-');
const f2 = (x) => fixed(x, 2);
const f3 = (x) => fixed(x, 3);
const range = (xs, digits = 2) => {
  const f = (x) => fixed(x, digits);
  return xs.length === 0 ? '-' : xs.length === 1 ? f(xs[0]) : `${f(Math.min(...xs))}-${f(Math.max(...xs))}`;
};
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

const phone = () => ({ ...PHONE, deviceScaleFactor: scale });

/** Self time by function from a CPU profile: { total, idle, gc, top }. */
function profileFigures(profile, top = 15) {
  const self = new Map();
  for (let i = 0; i < profile.samples.length; i++) {
    const id = profile.samples[i];
    self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0));
  }
  const byName = new Map();
  let total = 0;
  let idle = 0;
  let gc = 0;
  let program = 0;
  for (const n of profile.nodes) {
    const t = (self.get(n.id) ?? 0) / 1000;
    total += t;
    const fn = n.callFrame.functionName;
    if (fn === '(idle)') {
      idle += t;
    } else if (fn === '(garbage collector)') {
      gc += t;
    } else if (fn === '(program)') {
      program += t;
    }
    const key = `${fn || '(anonymous)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber + 1}`;
    byName.set(key, (byName.get(key) ?? 0) + t);
  }
  const busy = total - idle;
  const list = [...byName.entries()]
    .filter(([k]) => !k.startsWith('(idle)'))
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([k, t]) => `${((t / busy) * 100).toFixed(1)}% ${k}`);
  // (program) is the browser's own native work; the script's share is what is left.
  return { busy, gc, gcShare: gc / busy, gcShareOfScript: gc / (busy - program), top: list };
}

// ---------------------------------------------------------------------------------------------------------------
// play

async function playRound(browser, tree) {
  const context = await browser.newContext(phone());
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error(`[${tree.name}] page error:`, String(e)));
  try {
    await page.goto(`${tree.pages.url}play.html`);
    await page.waitForFunction(() => window.__bench, null, { timeout: 60000 });
    const info = await page.evaluate(() => window.__bench.ready());
    if (!info.isolated) {
      console.warn('warning: the page is not cross-origin isolated; timers are coarse');
    }
    const out = [];
    for (const mode of MODES) {
      out.push(
        await page.evaluate((o) => window.__bench.play(o), { mode, frames, throwEvery: 60, gameOnly: false, sameTask }),
      );
    }
    // The collector's share, and where the time goes, in a run of the game alone under the profiler.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    await page.evaluate((o) => window.__bench.play(o), { mode: 1, frames, throwEvery: 60, gameOnly: true });
    const { profile } = await cdp.send('Profiler.stop');
    let tight = null;
    if (flag('profile')) {
      // Frames back to back, so the profile holds the frames' own work rather than the wait for the display.
      await cdp.send('Profiler.start');
      await page.evaluate((o) => window.__bench.play(o), {
        mode: 1,
        frames,
        throwEvery: 60,
        gameOnly: true,
        tight: true,
      });
      tight = profileFigures((await cdp.send('Profiler.stop')).profile, 30);
    }
    return { modes: out, profile: profileFigures(profile), tight };
  } finally {
    await context.close();
  }
}

function playFigures(r) {
  const draw = median(r.draw);
  const pixi = median(r.barePixi);
  const game = median(r.game);
  const phys = median(r.physics);
  const planck = median(r.barePlanck);
  return {
    level: `mode ${r.level.mode} level ${r.level.id}`,
    bodies: r.bodies,
    sprites: r.sprites,
    textures: r.textures,
    moved: r.movedPerFrame,
    draw,
    pixi,
    game,
    phys,
    planck,
    drawRatio: draw / pixi,
    frameRatio: game / (planck + pixi),
    physRatio: phys / planck,
    drawMean: mean(r.draw),
    render: median(r.render),
    // The bridge's own work in the draw, outside pixi's render, frame by frame.
    outside: median(r.draw.map((d, i) => d - r.render[i])),
    outsideMean: mean(r.draw.map((d, i) => d - r.render[i])),
    build: median(r.build),
    gameMean: mean(r.game),
    // The rest of the tick (the game's updates, timers, input, the systems' hooks), frame by frame.
    rest: median(r.game.map((g, i) => g - r.physics[i] - r.draw[i])),
    restMean: mean(r.game.map((g, i) => g - r.physics[i] - r.draw[i])),
  };
}

async function playSection(browser, trees) {
  const runs = new Map(trees.map((t) => [t.name, []]));
  for (let k = 0; k < rounds; k++) {
    const order = k % 2 === 0 ? trees : trees.slice().reverse();
    for (const t of order) {
      runs.get(t.name).push(await playRound(browser, t));
    }
  }
  const lines = [];
  for (const t of trees) {
    const rs = runs.get(t.name);
    lines.push(
      `== ${t.name}: play, ${frames} frames a level, throw every 60, scale factor ${scale}, ${rs.length} rounds, ${sameTask ? 'all in one task a frame' : 'each in its own task'}`,
    );
    const worst = { draw: [], frame: [], phys: [] };
    MODES.forEach((mode, i) => {
      const figs = rs.map((r) => playFigures(r.modes[i]));
      const a = figs[0];
      lines.push(
        `  ${a.level}: ${a.bodies} bodies, ${a.sprites} drawn objects of ${a.textures} textures, ${a.moved.toFixed(0)} moved a frame; ${rs[0].modes[i].check}; draw calls a frame ${rs[0].modes[i].calls.map((c) => c.toFixed(1)).join('/')}; instruction rebuilds a frame ${rs[0].modes[i].rebuilds.toFixed(2)}`,
      );
      lines.push(
        `    draw ms ${range(figs.map((f) => f.draw))} (mean ${range(figs.map((f) => f.drawMean))}; pixi's render ${range(figs.map((f) => f.render))}, its rebuilds ${range(figs.map((f) => f.build))}; outside the render ${range(figs.map((f) => f.outside))}, mean ${range(figs.map((f) => f.outsideMean), 3)}), bare pixi ${range(figs.map((f) => f.pixi))}; ` +
          `frame ms ${range(figs.map((f) => f.game))} (mean ${range(figs.map((f) => f.gameMean))}); physics ${range(figs.map((f) => f.phys))}, bare planck ${range(figs.map((f) => f.planck))}; rest of the tick ${range(figs.map((f) => f.rest), 3)}, mean ${range(figs.map((f) => f.restMean), 3)}`,
      );
      lines.push(
        `    draw-vs-bare-pixi ${range(figs.map((f) => f.drawRatio))}, frame-vs-bare ${range(figs.map((f) => f.frameRatio))}, physics-vs-bare-planck ${range(figs.map((f) => f.physRatio))}`,
      );
      worst.draw.push(...figs.map((f) => f.drawRatio));
      worst.frame.push(...figs.map((f) => f.frameRatio));
      worst.phys.push(...figs.map((f) => f.physRatio));
    });
    lines.push(
      `  gc-share-playing: ${range(rs.map((r) => r.profile.gcShare * 100))}% of the busy main thread, ${range(rs.map((r) => r.profile.gcShareOfScript * 100))}% of its script time`,
    );
    if (flag('profile')) {
      lines.push('  top self time (last round, game alone, frames back to back):');
      for (const l of rs[rs.length - 1].tight.top) {
        lines.push(`    ${l}`);
      }
    }
    lines.push(`draw-vs-bare-pixi: ${f3(Math.max(...worst.draw))} (${t.name}, worst of modes and rounds)`);
    lines.push(`frame-vs-bare: ${f3(Math.max(...worst.frame))}`);
    lines.push(`physics-vs-bare-planck: ${range(worst.phys)}`);
  }
  return lines;
}

// ---------------------------------------------------------------------------------------------------------------
// load

// Page-side probes, installed before any script: the first draw call, the first draw after a full-screen picture
// went up to the GPU, and the moment the level list has opened (its own log line).
const PROBES = () => {
  const P = (window.__perf = { firstDraw: null, firstPicture: null, listOpen: null, bigUpload: false, uploads: [] });
  const bigEnough = (a) => {
    for (const x of a) {
      if (x && typeof x === 'object' && 'width' in x && 'height' in x && typeof x.width === 'number') {
        return x.width * x.height >= (window.innerWidth * window.innerHeight) / 3;
      }
    }
    return false;
  };
  for (const proto of [window.WebGLRenderingContext?.prototype, window.WebGL2RenderingContext?.prototype]) {
    if (!proto) {
      continue;
    }
    for (const name of ['drawElements', 'drawArrays', 'drawElementsInstanced', 'drawArraysInstanced']) {
      const orig = proto[name];
      if (orig) {
        proto[name] = function (...a) {
          const t = performance.now();
          P.firstDraw ??= t;
          if (P.bigUpload) {
            P.firstPicture ??= t;
          }
          return orig.apply(this, a);
        };
      }
    }
    for (const name of ['texImage2D', 'texSubImage2D']) {
      const orig = proto[name];
      proto[name] = function (...a) {
        if (P.uploads.length < 5000) {
          P.uploads.push(performance.now());
        }
        if (!P.bigUpload && bigEnough(a)) {
          P.bigUpload = true;
        }
        return orig.apply(this, a);
      };
    }
  }
  const log = console.log.bind(console);
  console.log = (...a) => {
    if (a[0] === '加载到的资源' && a[1] === 'LevelView') {
      P.listOpen ??= performance.now();
    }
    log(...a);
  };
};

async function throttled(browser) {
  const context = await browser.newContext(phone());
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const bodies = new Map();
  page.on('requestfinished', (req) => {
    bodies.set(
      req.url(),
      req
        .response()
        .then((r) => r?.body())
        .then((b) => (b ? gzipSync(b).length : 0))
        .catch(() => 0),
    );
  });
  return { context, page, cdp, bodies };
}

const tapAt = async (cdp, p) => {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: p.x, y: p.y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
};

async function perfOf(page) {
  try {
    return await page.evaluate(() => window.__perf ?? null);
  } catch {
    return null;
  }
}

/** Where the menu's start button and the list's first cell stand (unthrottled, with the test hooks). */
async function positions(browser, tree) {
  const context = await browser.newContext(phone());
  const page = await context.newPage();
  try {
    await page.goto(`${tree.game.url}?test`);
    const start = 'Canvas/UI/MainUI/Context/StartBtn';
    const cell = 'Canvas/UI/PopupLayer/LevelView/Win/Content/LevelItem';
    await page.waitForFunction((p) => window.__game?.nodeActive(p), start, { timeout: 30000 });
    const startAt = await page.evaluate((p) => window.__game.nodeScreenPos(p), start);
    await page.waitForTimeout(500);
    await page.touchscreen.tap(startAt.x, startAt.y);
    await page.waitForFunction((p) => window.__game.nodeActive(p), cell, { timeout: 30000 });
    const cellAt = await page.evaluate((p) => window.__game.nodeScreenPos(p), cell);
    return { startAt, cellAt, start, cell };
  } finally {
    await context.close();
  }
}

async function gzTotal(bodies, names) {
  let n = 0;
  for (const name of names) {
    n += (await bodies.get(name)) ?? 0;
  }
  return n;
}

/** Cold load, throttled: taps the start button every 50 ms from the start until the level list opens. */
async function coldMenu(browser, tree, pos) {
  const { context, page, cdp, bodies } = await throttled(browser);
  try {
    await page.addInitScript(PROBES);
    await page.goto(tree.game.url, { waitUntil: 'commit' });
    const t0 = Date.now();
    let perf = null;
    while (Date.now() - t0 < 30000) {
      await tapAt(cdp, pos.startAt).catch(() => {});
      await sleep(50);
      perf = await perfOf(page);
      if (perf?.listOpen) {
        break;
      }
    }
    const entries = await page.evaluate(() => [
      { name: window.location.href, start: 0 },
      ...performance.getEntriesByType('resource').map((e) => ({ name: e.name, start: e.startTime })),
    ]);
    await sleep(300);
    const before = entries.filter((e) => e.start <= perf.listOpen).map((e) => e.name);
    // A held menu can answer a blind tap before its first frame is drawn: that frame is waited for.
    const drawn = Date.now();
    let shown = await perfOf(page);
    while (!(shown?.firstDraw && shown.firstPicture) && Date.now() - drawn < 10000) {
      await sleep(50);
      shown = await perfOf(page);
    }
    return {
      firstDraw: (shown?.firstDraw ?? NaN) / 1000,
      firstPicture: (shown?.firstPicture ?? NaN) / 1000,
      answer: perf.listOpen / 1000,
      requests: before.length,
      kb: (await gzTotal(bodies, before)) / 1024,
    };
  } finally {
    await context.close();
  }
}

/** Cold load, throttled, untouched: the first frame drawn, and the first with a full-screen picture. */
async function coldFirstFrame(browser, tree) {
  const { context, page } = await throttled(browser);
  try {
    await page.addInitScript(PROBES);
    await page.goto(tree.game.url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__perf?.firstPicture, null, { timeout: 30000 });
    const perf = await perfOf(page);
    return { firstDraw: perf.firstDraw / 1000, firstPicture: perf.firstPicture / 1000 };
  } finally {
    await context.close();
  }
}

async function coldHello(browser, tree) {
  const { context, page, bodies } = await throttled(browser);
  try {
    await page.addInitScript(PROBES);
    await page.goto(`${tree.pages.url}hello.html`);
    await page.waitForFunction(() => window.__perf?.firstDraw, null, { timeout: 30000 });
    await page.waitForLoadState('networkidle');
    const perf = await perfOf(page);
    const names = [...bodies.keys()];
    return { firstDraw: perf.firstDraw / 1000, requests: names.length, kb: (await gzTotal(bodies, names)) / 1024 };
  } finally {
    await context.close();
  }
}

// In the page: when the level is playable (its scene started play and the player stands), after the frame drawn.
const WATCH = () => {
  window.__playable = null;
  const watch = () => {
    const s = window.__level.state();
    if (window.__game.sceneName() === 'game_single' && s.status === 1 && s.player) {
      requestAnimationFrame(() => {
        window.__playable = performance.now();
      });
      return;
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
};

/** Throttled, menu settled: from a tap on level 1 of the list (or a direct hand-over) to a playable level. */
async function toPlayable(browser, tree, pos, direct) {
  const { context, page, cdp } = await throttled(browser);
  try {
    await page.addInitScript(PROBES);
    await page.goto(`${tree.game.url}?test`);
    await page.waitForFunction((p) => window.__game?.nodeActive(p), pos.start, { timeout: 60000 });
    await page.waitForTimeout(1500);
    let t0;
    if (direct) {
      t0 = await page.evaluate((w) => {
        new Function(`(${w})()`)();
        const t = performance.now();
        window.__level.play(1, 1);
        return t;
      }, WATCH.toString());
    } else {
      await tapAt(cdp, pos.startAt);
      await page.waitForFunction((p) => window.__game.nodeActive(p), pos.cell, { timeout: 60000 });
      await page.waitForTimeout(1500);
      await page.evaluate((w) => {
        window.__tapAt = null;
        const mark = () => {
          window.__tapAt ??= performance.now();
        };
        window.addEventListener('touchstart', mark, { capture: true });
        window.addEventListener('pointerdown', mark, { capture: true });
        new Function(`(${w})()`)();
      }, WATCH.toString());
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [{ x: pos.cellAt.x, y: pos.cellAt.y }],
      });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    }
    await page.waitForFunction(() => window.__playable !== null, null, { timeout: 60000 });
    // Pictures still going up to the GPU after that are part of getting there.
    await page.waitForTimeout(2000);
    const r = await page.evaluate(() => ({
      playable: window.__playable,
      tapAt: window.__tapAt,
      uploads: window.__perf.uploads,
    }));
    const from = direct ? t0 : r.tapAt;
    // The room's pictures are in with the last upload before the first quiet 300 ms after the level started.
    let last = r.playable;
    for (const u of r.uploads.filter((x) => x > from)) {
      if (u - last > 300 && u > r.playable) {
        break;
      }
      last = Math.max(last, u);
    }
    return { playable: (r.playable - from) / 1000, pictures: (last - from) / 1000 };
  } finally {
    await context.close();
  }
}

async function loadSection(browser, trees) {
  const res = new Map(trees.map((t) => [t.name, { menu: [], first: [], hello: [], tap: [], direct: [] }]));
  const pos = new Map();
  for (const t of trees) {
    pos.set(t.name, await positions(browser, t));
  }
  for (let k = 0; k < rounds; k++) {
    const order = k % 2 === 0 ? trees : trees.slice().reverse();
    for (const t of order) {
      const r = res.get(t.name);
      r.hello.push(await coldHello(browser, t));
      r.first.push(await coldFirstFrame(browser, t));
      r.menu.push(await coldMenu(browser, t, pos.get(t.name)));
      r.tap.push(await toPlayable(browser, t, pos.get(t.name), false));
      r.direct.push(await toPlayable(browser, t, pos.get(t.name), true));
    }
  }
  const lines = [];
  for (const t of trees) {
    const r = res.get(t.name);
    lines.push(`== ${t.name}: load, CPU throttled ${THROTTLE}x, scale factor ${scale}, ${rounds} rounds, seconds`);
    lines.push(
      `  first-frame ${range(r.first.map((m) => m.firstDraw))}, first-frame-with-pictures ${range(r.first.map((m) => m.firstPicture))} (hello page ${range(r.hello.map((h) => h.firstDraw))}); tapped from the start: ${range(r.menu.map((m) => m.firstDraw))}, ${range(r.menu.map((m) => m.firstPicture))}`,
    );
    // Each round's hello page loads just before its game page, so the pair shares that moment's machine load.
    const perRound = r.first.map((m, k) => m.firstDraw / r.hello[k].firstDraw);
    lines.push(
      `  first-frame-vs-hello by round ${perRound.map(f2).join(' ')} (worst ${f2(Math.max(...perRound))}, median ${f2(median(perRound))})`,
    );
    const answers = r.menu.map((m) => m.answer);
    lines.push(`  menu-answers-tap ${range(answers)} (by round ${answers.map(f2).join(' ')}, median ${f2(median(answers))})`);
    lines.push(
      `  requests-to-menu ${range(r.menu.map((m) => m.requests))}, kb-gzip ${range(r.menu.map((m) => m.kb))} (hello page ${range(r.hello.map((h) => h.requests))} / ${range(r.hello.map((h) => h.kb))})`,
    );
    lines.push(
      `  list-tap-to-playable ${range(r.tap.map((x) => x.playable))}, with its pictures ${range(r.tap.map((x) => x.pictures))} (direct hand-over ${range(r.direct.map((x) => x.playable))}, with pictures ${range(r.direct.map((x) => x.pictures))})`,
    );
  }
  return lines;
}

// ---------------------------------------------------------------------------------------------------------------

const trees = [{ name: 'now', dir: root }];
if (baseRef) {
  trees.unshift(checkout(baseRef));
}
for (const t of trees) {
  await buildTree(t);
}
const browser = await launchBrowser();
try {
  for (const s of sections) {
    const lines =
      s === 'play'
        ? await playSection(browser, trees)
        : s === 'load'
          ? await loadSection(browser, trees)
          : [`unknown section ${s}`];
    for (const l of lines) {
      console.log(l);
    }
  }
} finally {
  await browser.close();
  for (const t of trees) {
    await t.game?.close();
    await t.pages?.close();
  }
}
