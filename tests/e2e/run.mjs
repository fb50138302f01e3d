// npm run e2e: builds the game, serves dist/ on a free localhost port and runs the browser tests in
// Debian's chromium. Exits non-zero when a test fails or no browser is installed.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { findChromium, launchBrowser, root, serveStatic, viteBuild } from './lib.mjs';
import { tests } from './harness.mjs';

const here = path.join(root, 'tests', 'e2e');
const only = process.argv.slice(2).filter((a) => !a.startsWith('--'));
const skipBuild = process.argv.includes('--no-build');

if (!findChromium()) {
  console.error('e2e: no Chromium found (CHROMIUM_PATH or `chromium` on PATH).');
  console.error('e2e: install it with: apt-get install chromium fonts-noto-cjk');
  console.log('0 passed, 1 failed');
  process.exit(1);
}

for (const f of readdirSync(here).filter((f) => f.endsWith('.e2e.mjs')).sort()) {
  await import(pathToFileURL(path.join(here, f)).href);
}

let passed = 0;
let failed = 0;
let server = null;
let browser = null;
try {
  if (!skipBuild) {
    viteBuild();
  }
  server = await serveStatic(path.join(root, 'dist'));
  browser = await launchBrowser();
  for (const t of tests) {
    if (only.length && !only.some((o) => t.name.includes(o))) {
      continue;
    }
    const started = Date.now();
    try {
      await t.fn({ browser, url: server.url });
      passed++;
      console.log(`  ok    ${t.name} (${Date.now() - started} ms)`);
    } catch (e) {
      failed++;
      console.log(`  FAIL  ${t.name}\n        ${String(e && e.stack ? e.stack : e).split('\n').join('\n        ')}`);
    }
  }
} catch (e) {
  // The build, the server or the browser itself failed: nothing could be tested.
  failed++;
  console.error(`e2e: ${e && e.message ? e.message : e}`);
} finally {
  await browser?.close();
  await server?.close();
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
