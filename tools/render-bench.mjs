// Measures the bridge's drawing cost once: 300 sprites at device scale factor 1 in headless Chromium.
// Prints frames per second and the time one frame (update, sync, draw calls) takes. Numbers only.
//   node tools/render-bench.mjs [sprites]
import path from 'node:path';
import { build } from 'vite';
import { launchBrowser, PHONE, root, serveStatic } from '../tests/e2e/lib.mjs';

const sprites = Number(process.argv[2] ?? 300);
const outDir = path.join(root, 'test-output', 'render-bench');
await build({
  root: path.join(root, 'tools', 'render-bench'),
  base: './',
  configFile: false,
  logLevel: 'warn',
  build: { outDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 1500 },
});
const server = await serveStatic(outDir);
const browser = await launchBrowser();
try {
  const page = await (await browser.newContext(PHONE)).newPage();
  page.on('pageerror', (e) => console.error('page error:', e));
  await page.goto(`${server.url}?sprites=${sprites}`);
  await page.waitForFunction(() => window.__bench, null, { timeout: 60000 });
  const r = await page.evaluate(() => window.__bench);
  console.log(`renderer ${r.renderer}, ${r.sprites} sprites, 390 x 844 at scale factor 1`);
  console.log(`fps ${r.fps.toFixed(1)}`);
  console.log(`frame ms: median ${r.frameMsMedian.toFixed(2)}, mean ${r.frameMsMean.toFixed(2)}, p95 ${r.frameMsP95.toFixed(2)}`);
} finally {
  await browser.close();
  await server.close();
}
