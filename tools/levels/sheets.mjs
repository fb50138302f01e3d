// Contact sheets of the levels as a player first sees them: every level with content is opened in the built game
// in Chromium (the page's test switch, a phone viewport), rendered for its first frames, and put on one sheet per
// mode and chapter with its mode and id.
// Run: node tools/levels/sheets.mjs [--modes 1,2] [--ids first-last | --ids a,b,c] [--label name] [--cell width] [--no-build]
// Output: test-output/levels/sheets/<label>-mode<m>-chapter<c>.png
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { launchBrowser, root, serveStatic, viteBuild } from '../../tests/e2e/lib.mjs';

const args = process.argv.slice(2);
const flag = (name) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};
const modes = (flag('--modes') ?? '1,2,3,4').split(',').map(Number);
const label = flag('--label') ?? 'levels';
const idsArg = flag('--ids') ?? '1-999';
// A range, or a list of ids to look at together.
const listed = idsArg.includes(',') ? idsArg.split(',').map(Number) : null;
const [first, last] = listed ? [0, 0] : idsArg.split('-').map(Number);
const wanted = (id) => (listed ? listed.includes(id) : id >= first && id <= last);
/** Width of a level's picture on the sheet (the phone is 390 wide). */
const cell = Number(flag('--cell') ?? 156);
const outDir = path.join(root, 'test-output/levels/sheets');
const config = path.join(root, 'src/game/resources/configtable');
const suffix = (m) => (m === 1 ? '' : String(m));

/** Listed levels with content, with their chapters. */
function levelsOf(mode) {
  const table = JSON.parse(readFileSync(path.join(config, `SceneConfigTable${suffix(mode)}.json`), 'utf8')).scemeDatas;
  const list = JSON.parse(readFileSync(path.join(config, `LevelConfigTable${suffix(mode)}.json`), 'utf8'));
  return list
    .filter((row) => {
      const rec = table[String(row.id)];
      return rec && rec.barriers.length > 0 && wanted(row.id);
    })
    .map((row) => ({ mode, id: row.id, chapter: row.chapter }));
}

if (!args.includes('--no-build')) {
  viteBuild();
}
const server = await serveStatic(path.join(root, 'dist'));
const browser = await launchBrowser();
mkdirSync(outDir, { recursive: true });
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, hasTouch: true });
  const page = await context.newPage();
  await page.goto(`${server.url}?test`);
  await page.waitForFunction(() => window.__game && window.__game.sceneName() !== '', null, { timeout: 15000 });
  await page.evaluate(() => window.__game.stop());
  const step = (n) =>
    page.evaluate(async (k) => {
      for (let i = 0; i < k; i++) {
        for (let j = 0; j < 400 && window.__level.loading() > 0; j++) {
          await new Promise((r) => setTimeout(r, 5));
        }
        window.__game.step(1);
      }
    }, n);
  for (let i = 0; i < 120 && (await page.evaluate(() => window.__game.sceneName())) !== 'main'; i++) {
    await step(1);
  }
  for (const mode of modes) {
    const shots = new Map();
    for (const l of levelsOf(mode)) {
      await page.evaluate(([m, n]) => window.__level.play(m, n), [l.mode, l.id]);
      let ready = false;
      for (let i = 0; i < 200 && !ready; i++) {
        await step(1);
        const s = await page.evaluate(() => window.__level.state());
        ready = (await page.evaluate(() => window.__game.sceneName())) === 'game_single' && s.status === 1 && s.player;
      }
      // A few frames more with pauses, so that the room's pictures decode.
      for (let i = 0; i < 6; i++) {
        await step(2);
        await page.waitForTimeout(20);
      }
      const png = await page.screenshot();
      const list = shots.get(l.chapter) ?? [];
      list.push({ ...l, png: png.toString('base64') });
      shots.set(l.chapter, list);
    }
    for (const [chapter, list] of [...shots].sort((a, b) => a[0] - b[0])) {
      const cells = list
        .map(
          (s) =>
            `<figure><img src="data:image/png;base64,${s.png}" width="${cell}" height="${Math.round((cell * 844) / 390)}"><figcaption>${s.mode}/${s.id}</figcaption></figure>`,
        )
        .join('');
      const html = `<!doctype html><meta charset="utf-8"><style>body{margin:8px;font:13px sans-serif;background:#fff}
main{display:flex;flex-wrap:wrap;gap:6px;width:${10 * (cell + 6)}px}figure{margin:0}figcaption{text-align:center}</style>
<h3>mode ${mode}, chapter ${chapter} (${list.length} levels)</h3><main>${cells}</main>`;
      const sheet = await context.newPage();
      await sheet.setViewportSize({ width: 10 * (cell + 6) + 16, height: 800 });
      await sheet.setContent(html);
      const file = path.join(outDir, `${label}-mode${mode}-chapter${chapter}.png`);
      writeFileSync(file, await sheet.screenshot({ fullPage: true }));
      await sheet.close();
      console.log(`${path.relative(root, file)}: ${list.length} levels`);
    }
  }
} finally {
  await browser.close();
  server.close();
}
