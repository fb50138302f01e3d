// The first download stays small: every script the page fetches while it opens, gzip-compressed,
// within 400 KB.
import { gzipSync } from 'node:zlib';
import { PHONE } from './lib.mjs';
import { assert, test } from './harness.mjs';

/**
 * 409,600 bytes, compared with the sum over all the scripts; a total of exactly that still passes.
 */
const BUDGET = 400 * 1024;

test('the scripts of the first download fit in 400 KB gzip', async ({ browser, url }) => {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const bodies = [];
  // Listening starts before the page is opened, or the earliest scripts would be missed.
  page.on('response', (r) => {
    if (/\.m?js(\?|$)/.test(new URL(r.url()).pathname)) {
      // The promise is stored at once, so the handler need not wait, and the size is worked out
      // here instead of being read from a response header.
      bodies.push(r.body().then((b) => ({ url: r.url(), gz: gzipSync(b).length })));
    }
  });
  try {
    await page.goto(url);
    await page.waitForSelector('canvas');
    await page.waitForLoadState('networkidle');
    // Waits for the bodies noted up to now; a script that arrives after the network went quiet is
    // not counted.
    const files = await Promise.all(bodies);
    const total = files.reduce((s, f) => s + f.gz, 0);
    console.log(`        first download: ${files.length} scripts, ${(total / 1024).toFixed(1)} KB gzip`);
    // An empty list adds up to 0 and would pass the budget.
    assert(files.length > 0, 'no scripts seen');
    assert(
      total <= BUDGET,
      `first download is ${(total / 1024).toFixed(1)} KB gzip: ${files.map((f) => `${f.url.split('/').pop()} ${(f.gz / 1024).toFixed(1)}`).join(', ')}`,
    );
  } finally {
    await context.close();
  }
});

test('the scripts the page loads before it runs are marked to be compiled whole, so are those a level opens with, and no other loaded later', async ({
  browser,
  url,
}) => {
  const context = await browser.newContext(PHONE);
  try {
    const html = await (await context.request.get(url)).text();
    // Paths are kept without their "./", in document order, so the entry's script tag has to come
    // before the preload links for first[0] to be the entry.
    const first = [
      ...html.matchAll(/<(?:script type="module"[^>]*src|link rel="modulepreload"[^>]*href)="\.\/([^"]+)"/g),
    ].map((m) => m[1]);
    const text = async (file) => (await context.request.get(new URL(file, url).href)).text();
    const entry = await text(first[0]);
    // The entry names every chunk it may load later, the physics one among them.
    const later = [...entry.matchAll(/"\.\/([\w-]+\.js)"/g)]
      .map((m) => `assets/${m[1]}`)
      .filter((f) => !first.includes(f));
    // Guards the patterns above: had they matched nothing, the loops below would pass without
    // checking a file.
    assert(
      first.length > 2 && later.some((f) => f.includes('physics')),
      `first: ${first.join(', ')}; later: ${later.join(', ')}`,
    );
    for (const file of first) {
      assert((await text(file)).startsWith('//# allFunctionsCalledOnLoad\n'), `${file} has no compile hint`);
    }
    // Physics, the prefab builders and the scene builders run nearly whole in the frame that opens a level.
    const opening = later.filter((f) => /^assets\/(physics|prefabs|scenes)-/.test(f));
    assert(opening.length === 3, `the level's chunks: ${opening.join(', ')}`);
    for (const file of later) {
      const hinted = (await text(file)).startsWith('//# allFunctionsCalledOnLoad\n');
      if (opening.includes(file)) {
        assert(hinted, `${file}, which opens a level, has no compile hint`);
      } else {
        // Looks through the whole text, not just its start, so a hint that bundling moved further
        // down is caught too.
        assert(!(await text(file)).includes('allFunctionsCalledOnLoad'), `${file}, loaded later, has the compile hint`);
      }
    }
  } finally {
    await context.close();
  }
});
