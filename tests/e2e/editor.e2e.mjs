// The level editor on a production build: E opens the editor scene from the menu, which only says that file
// access needs the dev server; the game's saved record is left as it was.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { assert, openGame, outDir, test } from './harness.mjs';

test('E opens the editor scene, which asks for the dev server on a build', async ({ browser, url }) => {
  const g = await openGame(browser, url, { query: '?test' });
  try {
    for (let i = 0; i < 60 && (await g.page.evaluate(() => window.__game.sceneName())) !== 'main'; i++) {
      await g.step(1);
      await g.page.waitForTimeout(10);
    }
    await g.step(30);
    const before = await g.page.evaluate(() => window.localStorage.getItem('playerData'));
    // The key is held across a frame, as a hand holds it.
    await g.page.keyboard.down('KeyE');
    await g.step(2);
    await g.page.keyboard.up('KeyE');
    await g.step(10);
    assert((await g.page.evaluate(() => window.__game.sceneName())) === 'editor', 'E did not open the editor scene');
    assert(await g.page.evaluate(() => window.__game.nodeActive('Canvas/NoFilesTip')), 'no message about the dev server');
    writeFileSync(path.join(outDir, 'editor-build.png'), await g.page.screenshot());
    const after = await g.page.evaluate(() => window.localStorage.getItem('playerData'));
    assert(after === before, 'the saved record changed');
    assert(g.errors.length === 0, `page errors: ${g.errors.join(' | ')}`);
  } finally {
    await g.close();
  }
});
