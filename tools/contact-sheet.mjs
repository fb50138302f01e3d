// Builds contact sheets of every SVG picture of the resource bundle and renders them to PNG for a visual check.
// Usage: node tools/contact-sheet.mjs [filter]  (with a filter, every picture whose path holds it goes on one sheet)
// Output: test-output/contact-sheet/<folder>.html and .png (one sheet per top folder below image/), plus all.html.
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, dirname } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_FLAGS } from '../tests/e2e/lib.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const imageRoot = join(root, 'src/game/resources/image');
const outDir = join(root, 'test-output/contact-sheet');
const filter = process.argv[2] ?? '';

/**
 * Recurses into subfolders and returns one flat list of full paths. Files without the .svg ending
 * are dropped, so the JSON tables kept beside the pictures never reach a sheet.
 */
function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? walk(p) : p.endsWith('.svg') ? [p] : [];
  });
}

/**
 * Reads a plain number from the opening svg tag. The blank required before the name keeps
 * stroke-width from passing as width; a missing attribute or one with a unit, such as 75px, gives
 * 0.
 */
const size = (svg, attr) => Number(new RegExp(`<svg[^>]*\\s${attr}="([\\d.]+)"`).exec(svg)?.[1] ?? 0);
/**
 * The ampersand goes first, otherwise the one in a fresh &lt; would be escaped again.
 */
const esc = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;');

/**
 * Forward slashes are needed by the filter and by the split into folders below. The numeric sort
 * puts Tile2 before Tile10.
 */
const files = walk(imageRoot)
  .map((p) => relative(imageRoot, p).replace(/\\/g, '/'))
  .filter((p) => p.includes(filter))
  .sort((a, b) => a.localeCompare(b, 'en', { numeric: true }));

const groups = new Map();
for (const p of files) {
  const parts = p.split('/');
  // The key becomes a file name, so a filter such as ui/game turns into only-ui_game. Without a
  // filter up to two folder levels count: model/role/a.svg goes to model-role, bg/a.svg to bg, and
  // a.svg to root.
  const key = filter
    ? `only-${filter.replace(/[^\w-]+/g, '_')}`
    : parts.length > 2
      ? `${parts[0]}-${parts[1]}`
      : parts.length > 1
        ? parts[0]
        : 'root';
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
      // Shrinks the longer side to 260 and never enlarges. A 750 x 1600 picture gets 0.1625 and
      // shows as 122 x 260, marked 16%. The 1 in the max avoids dividing by zero when no size was
      // read.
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

/**
 * A mock room (750 x 1600, y up) built from the part tables, as the level code would place things: checks that
 * parts, pivots and ball points line up and that objects read well on a background.
 */
function mockRoom(chapter, roleId) {
  // Takes paths with or without the leading image/, because the tables' picture paths and the
  // short ones written below both end up here.
  const url = (p) => pathToFileURL(join(imageRoot, `${p.replace(/^image\//, '')}.svg`)).href;
  const dims = (p) => {
    const svg = readFileSync(join(imageRoot, `${p.replace(/^image\//, '')}.svg`), 'utf8');
    return [size(svg, 'width'), size(svg, 'height')];
  };
  // Order is paint order: each later picture covers the earlier ones, so the background must be
  // put first.
  const els = [];
  // Picture p centred at room point (x, y), y up; optional rotation (degrees, counter-clockwise) about a pivot given
  // as an anchor (0..1 from the left, 0..1 from the bottom), and scale.
  const put = (p, x, y, o = {}) => {
    const [w, h] = o.size ?? dims(p);
    const ax = o.anchor?.[0] ?? 0.5;
    const ay = o.anchor?.[1] ?? 0.5;
    const sx = o.sx ?? 1;
    const left = x - w * ax;
    // Turns y up into CSS y down. A 75 x 75 picture centred at (37.5, 37.5) gets left 0 and top
    // 1525, the bottom left corner of the room.
    const top = 1600 - y - h * (1 - ay);
    // The transform origin is the same anchor with y flipped, so the picture turns about its room
    // point. CSS turns clockwise, hence the negated angle.
    els.push(
      `<img src="${url(p)}" style="position:absolute;left:${left}px;top:${top}px;width:${w}px;height:${h}px;transform-origin:${ax * 100}% ${(1 - ay) * 100}%;transform:scaleX(${sx}) rotate(${-(o.angle ?? 0)}deg)">`,
    );
  };
  put(`bg/chapter${chapter}`, 375, 800);
  // Row 0 is the floor, so the grid reads upside down here. Ten columns of 75 fill the width of
  // 750, and a 0 leaves its cell empty.
  const grid = [
    [1, 1, 1, 1, 1, 1, 1, 1, 1, 1],
    [1, 0, 0, 0, 0, 0, 0, 0, 32, 1],
    [1, 0, 0, 0, 0, 0, 0, 0, 0, 1],
  ];
  grid.forEach((row, r) => row.forEach((code, c) => code && put(`tile/Tile${code}`, c * 75 + 37.5, r * 75 + 37.5)));
  [
    [3, 10, 5, 10, 10, 1],
    [35, 36, 43, 44, 39, 40],
    [45, 46, 47, 48, 49, 50],
  ].forEach((row, i) => row.forEach((code, c) => put(`tile/Tile${code}`, 150 + c * 75 + 37.5, 800 + i * 75 + 37.5)));
  put('barrier/brick', 500, 600, { angle: 15 });
  put('barrier/box', 440, 265);
  put('barrier/powder_keg', 530, 265);
  put('barrier/powder_keg2', 610, 257);
  put('barrier/sw_closed', 120, 256);
  put('barrier/glass', 250, 500);
  put('barrier/ball', 680, 740);
  const creatures = JSON.parse(readFileSync(join(imageRoot, 'enemy/creatures.json'), 'utf8')).creatures;
  // Parts paint in table order. With sx -1 both the offset and the picture are mirrored, so the
  // creature flips as a whole: a part 20 to the right of x 640 lands at 620.
  const placeCreature = (key, x, y, sx = 1) => {
    for (const p of creatures[key].parts) {
      put(p.picture, x + p.position[0] * sx, y + p.position[1], { sx });
    }
  };
  placeCreature('dragon', 560, 990);
  placeCreature('pig', 330, 300);
  placeCreature('monkey', 640, 1180, -1);
  placeCreature('captive', 240, 1180);
  placeCreature('leopard', 430, 1250);
  const role = JSON.parse(readFileSync(join(imageRoot, 'model/role/roles.json'), 'utf8')).roles[roleId];
  const px = 200;
  const py = 420;
  put(role.truck.picture, px + role.truck.centre[0], py + role.truck.centre[1]);
  const angle = 50;
  const sh = [px + role.hand.shoulder[0], py + role.hand.shoulder[1]];
  const bp = role.hand.ballPointFromShoulder;
  const a = (angle * Math.PI) / 180;
  // Rotates the shoulder-to-ball offset by the arm angle, matching the turn the hand picture gets
  // about its shoulder anchor. At 50 degrees an offset of (0, 100) becomes about (-76.6, 64.3).
  const ball = [sh[0] + bp[0] * Math.cos(a) - bp[1] * Math.sin(a), sh[1] + bp[0] * Math.sin(a) + bp[1] * Math.cos(a)];
  put('model/weapon/default', ball[0], ball[1]);
  put(role.hand.picture, sh[0], sh[1], { anchor: role.hand.anchor, angle });
  // Starts at the ball with its left end and lies at right angles to the arm angle: 50 gives -40,
  // pointing down to the right.
  put('ui/game/aim_line', ball[0], ball[1], { anchor: [0, 0.5], angle: angle - 90 });
  return `<!doctype html><meta charset="utf-8"><style>body{margin:0}#room{position:relative;width:750px;height:1600px;overflow:hidden}</style><div id="room">${els.join('')}</div>`;
}

/** Collider outlines from the tables drawn in red over their pictures (tiles and creature parts), at double size. */
function outlinePage() {
  const url = (p) => pathToFileURL(join(imageRoot, `${p.replace(/^image\//, '')}.svg`)).href;
  // Outline points count from the picture's centre with y up, while the polygon counts from the
  // top left with y down. On a 75 x 75 tile, (-37.5, 37.5) maps to (0, 0) and the centre to (75,
  // 75).
  const cell = (picture, w, h, outline) => {
    const k = 2;
    const pts = outline.map(([x, y]) => `${(w / 2 + x) * k},${(h / 2 - y) * k}`).join(' ');
    return `<figure><div style="position:relative;width:${w * k}px;height:${h * k}px"><img src="${url(picture)}" style="position:absolute;inset:0;width:100%;height:100%"><svg width="${w * k}" height="${h * k}" style="position:absolute;inset:0"><polygon points="${pts}" fill="rgba(255,0,0,0.15)" stroke="red" stroke-width="1.5"/></svg></div><figcaption>${esc(picture)}</figcaption></figure>`;
  };
  const tiles = JSON.parse(readFileSync(join(imageRoot, 'tile/tiles.json'), 'utf8')).tiles;
  const creatures = JSON.parse(readFileSync(join(imageRoot, 'enemy/creatures.json'), 'utf8')).creatures;
  const cells = [
    ...Object.entries(tiles)
      .filter(([n]) => Number(n) > 30)
      .map(([n, t]) => cell(`tile/Tile${n}`, 75, 75, t.outline)),
    ...Object.values(creatures).flatMap((c) => c.parts.map((p) => cell(p.picture, p.size[0], p.size[1], p.outline))),
  ];
  return `<!doctype html><meta charset="utf-8"><style>body{margin:12px;font:11px sans-serif}main{display:flex;flex-wrap:wrap;gap:8px;align-items:flex-start}figure{margin:0;padding:4px;border:1px solid #ddd}</style><main>${cells.join('')}</main>`;
}

mkdirSync(outDir, { recursive: true });
// Holds the filtered list, so a run with a filter replaces the full page with a shorter one.
writeFileSync(join(outDir, 'all.html'), page('all pictures', files));

const browser = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  args: [...CHROMIUM_FLAGS, '--allow-file-access-from-files'],
});
try {
  const ctx = await browser.newContext({ viewport: { width: 1400, height: 900 } });
  const tab = await ctx.newPage();
  for (const [key, list] of groups) {
    const html = join(outDir, `${key}.html`);
    writeFileSync(html, page(key, list));
    await tab.goto(pathToFileURL(html).href);
    // The load event waits for the images, so the screenshot does not catch empty frames.
    await tab.waitForLoadState('load');
    await tab.screenshot({ path: join(outDir, `${key}.png`), fullPage: true });
    console.log(`${key}: ${list.length} pictures -> ${relative(root, join(outDir, `${key}.png`))}`);
  }
  // A filter draws this page only if it is exactly this word; the word still narrows the picture
  // sheets above.
  if (!filter || filter === 'outlines') {
    const html = join(outDir, 'outlines.html');
    writeFileSync(html, outlinePage());
    await tab.goto(pathToFileURL(html).href);
    await tab.waitForLoadState('load');
    await tab.screenshot({ path: join(outDir, 'outlines.png'), fullPage: true });
    console.log(`collider outlines -> ${relative(root, join(outDir, 'outlines.png'))}`);
  }
  if (!filter || filter === 'room') {
    // Needs its own context for the scale: the 750 x 1600 layout comes out as a 375 x 800 PNG.
    const rooms = await browser.newContext({ viewport: { width: 750, height: 1600 }, deviceScaleFactor: 0.5 });
    const roomTab = await rooms.newPage();
    for (const [chapter, roleId] of [
      [1, 1000],
      [2, 1003],
      [3, 1006],
      [4, 1005],
    ]) {
      const html = join(outDir, `room-${chapter}.html`);
      writeFileSync(html, mockRoom(chapter, roleId));
      await roomTab.goto(pathToFileURL(html).href);
      await roomTab.waitForLoadState('load');
      await roomTab.screenshot({ path: join(outDir, `room-${chapter}.png`) });
      console.log(`mock room ${chapter} -> ${relative(root, join(outDir, `room-${chapter}.png`))}`);
    }
  }
} finally {
  // Runs after a failure too, so no browser process stays behind; the error still ends the script.
  await browser.close();
}
