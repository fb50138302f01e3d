// The first download stays small: every script the page fetches while it opens, gzip-compressed,
// within 400 KB.
import { gzipSync } from 'node:zlib';
import { PHONE } from './lib.mjs';
import { assert, test } from './harness.mjs';

const BUDGET = 400 * 1024;

test('the scripts of the first download fit in 400 KB gzip', async ({ browser, url }) => {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const bodies = [];
  page.on('response', (r) => {
    if (/\.m?js(\?|$)/.test(new URL(r.url()).pathname)) {
      bodies.push(r.body().then((b) => ({ url: r.url(), gz: gzipSync(b).length })));
    }
  });
  try {
    await page.goto(url);
    await page.waitForSelector('canvas');
    await page.waitForLoadState('networkidle');
    const files = await Promise.all(bodies);
    const total = files.reduce((s, f) => s + f.gz, 0);
    console.log(`        first download: ${files.length} scripts, ${(total / 1024).toFixed(1)} KB gzip`);
    assert(files.length > 0, 'no scripts seen');
    assert(total <= BUDGET, `first download is ${(total / 1024).toFixed(1)} KB gzip: ${files.map((f) => `${f.url.split('/').pop()} ${(f.gz / 1024).toFixed(1)}`).join(', ')}`);
  } finally {
    await context.close();
  }
});
