// Builds contact sheets of every SVG picture of the resource bundle and renders them to PNG for a visual check.
// Usage: node tools/contact-sheet.mjs [filter]  (with a filter, every picture whose path holds it goes on one sheet)
// Output: test-output/contact-sheet/<folder>.html and .png (one sheet per top folder below image/), plus all.html.
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, dirname } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const imageRoot = join(root, 'src/game/resources/image');
const outDir = join(root, 'test-output/contact-sheet');
const filter = process.argv[2] ?? '';

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? walk(p) : p.endsWith('.svg') ? [p] : [];
  });
}

const size = (svg, attr) => Number(new RegExp(`<svg[^>]*\\s${attr}="([\\d.]+)"`).exec(svg)?.[1] ?? 0);
const esc = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;');

const files = walk(imageRoot)
  .map((p) => relative(imageRoot, p).replace(/\\/g, '/'))
  .filter((p) => p.includes(filter))
  .sort((a, b) => a.localeCompare(b, 'en', { numeric: true }));

const groups = new Map();
for (const p of files) {
  const parts = p.split('/');
  const key = filter ? `only-${filter.replace(/[^\w-]+/g, '_')}` : parts.length > 2 ? `${parts[0]}-${parts[1]}` : parts.length > 1 ? parts[0] : 'root';
  if (!groups.has(key)) {
    groups.set(key, []);
  }
  groups.get(key).push(p);
}

function page(title, list) {
  const cells = list
    .map((p) => {
      const svg = readFileSync(join(imageRoot, p), 'utf8');
      const w = size(svg, 'width');
      const h = size(svg, 'height');
      const k = Math.min(1, 260 / Math.max(w, h, 1));
      const url = pathToFileURL(join(imageRoot, p)).href;
      return `<figure><div class="pic"><img src="${url}" width="${Math.round(w * k)}" height="${Math.round(h * k)}"></div><figcaption>${esc(p.replace(/\.svg$/, ''))}<br>${w} x ${h}${k < 1 ? ` (shown at ${Math.round(k * 100)}%)` : ''}</figcaption></figure>`;
    })
    .join('\n');
  return `<!doctype html><meta charset="utf-8"><title>${esc(title)}</title><style>
body{margin:12px;font:12px sans-serif;background:#fff;color:#222}
h1{font-size:16px;margin:0 0 8px}
main{display:flex;flex-wrap:wrap;gap:10px;align-items:flex-start}
figure{margin:0;padding:6px;border:1px solid #ddd;background:#fafafa;max-width:290px}
.pic{display:flex;align-items:center;justify-content:center;min-width:90px;min-height:90px;
background:conic-gradient(#e9e9e9 25%,#fff 0 50%,#e9e9e9 0 75%,#fff 0) 0 0/16px 16px}
.pic.dark{background:#555}
figcaption{margin-top:4px;word-break:break-all}
</style><h1>${esc(title)} (${list.length})</h1><main>
${cells}
</main>`;
}

mkdirSync(outDir, { recursive: true });
writeFileSync(join(outDir, 'all.html'), page('all pictures', files));

const browser = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  args: ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic', '--allow-file-access-from-files'],
});
try {
  const ctx = await browser.newContext({ viewport: { width: 1400, height: 900 } });
  const tab = await ctx.newPage();
  for (const [key, list] of groups) {
    const html = join(outDir, `${key}.html`);
    writeFileSync(html, page(key, list));
    await tab.goto(pathToFileURL(html).href);
    await tab.waitForLoadState('load');
    await tab.screenshot({ path: join(outDir, `${key}.png`), fullPage: true });
    console.log(`${key}: ${list.length} pictures -> ${relative(root, join(outDir, `${key}.png`))}`);
  }
} finally {
  await browser.close();
}
