// Stored solutions in the browser: one short level of each mode with content is played from its solution file
// with the headless replay's touches and frame counts, and the result popup shows the win. A screenshot of each
// result goes to test-output/.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { assert, openGame, outDir, settledStep, test } from './harness.mjs';
import { root } from './lib.mjs';

const FRAME = 1 / 60;
const DRAG = 200;
/** One level per mode whose stored solution is a single throw. */
const CASES = [
  { mode: 1, id: 3 },
  { mode: 2, id: 2 },
  { mode: 3, id: 2 },
  { mode: 4, id: 1 },
];

const state = (g) => g.page.evaluate(() => window.__level.state());
const sceneName = (g) => g.page.evaluate(() => window.__game.sceneName());

function solution(mode, id) {
  const all = JSON.parse(readFileSync(path.join(root, 'tools', 'levels', 'solutions', `mode${mode}.json`), 'utf8'));
  const throws = all[String(id)];
  assert(Array.isArray(throws) && throws.length > 0, `no stored solution for mode ${mode} level ${id}`);
  return throws;
}

async function playSolution(browser, url, mode, id) {
  const throws = solution(mode, id);
  const g = await openGame(browser, url, { query: '?test' });
  try {
    for (let i = 0; i < 120 && (await sceneName(g)) !== 'main'; i++) {
      await settledStep(g);
    }
    assert((await sceneName(g)) === 'main', 'the menu did not open');
    await g.page.evaluate(([m, n]) => window.__level.play(m, n), [mode, id]);
    // The level's scene launches at the end of a frame; count frames from there as the headless replay does.
    for (let i = 0; i < 120 && (await sceneName(g)) !== 'game_single'; i++) {
      await settledStep(g);
    }
    assert((await sceneName(g)) === 'game_single', `mode ${mode} level ${id} did not open`);
    await settledStep(g, 5);
    const s0 = await state(g);
    assert(s0.player !== null && s0.status === 1, `mode ${mode} level ${id}: no player holding a projectile`);
    assert(
      !(await g.page.evaluate(() => window.__game.nodeActive('Canvas/UI/PopupLayer/TeachView'))),
      'a tutorial would take the first touch',
    );
    for (const t of throws) {
      const drag = t.strength ?? DRAG;
      await g.page.evaluate(([a, d]) => window.__level.aim('start', a, d), [t.angle, drag]);
      await settledStep(g);
      await g.page.evaluate(([a, d]) => window.__level.aim('end', a, d), [t.angle, drag]);
      await settledStep(g);
      await settledStep(g, Math.round(t.wait / FRAME));
    }
    let s = await state(g);
    for (let i = 0; i < 7 * 60 && s.result === null; i++) {
      await settledStep(g);
      s = await state(g);
    }
    assert(s.result === 'win', `mode ${mode} level ${id}: result ${s.result}, creatures alive ${s.enemies.filter((e) => !e.dead).length}`);
    // Let the popup's stars pop in and its pictures decode before the picture is taken.
    for (let i = 0; i < 9; i++) {
      await settledStep(g, 10);
      await g.page.waitForTimeout(15);
    }
    writeFileSync(path.join(outDir, `solution-mode${mode}-level${id}.png`), await g.page.screenshot());
    assert(g.errors.length === 0, `page errors: ${g.errors.join(' | ')}`);
  } finally {
    await g.close();
  }
}

for (const { mode, id } of CASES) {
  test(`stored solutions: mode ${mode} level ${id} wins in the browser`, async ({ browser, url }) => {
    await playSolution(browser, url, mode, id);
  });
}
