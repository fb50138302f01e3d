// Picture sheets: at build time the small pictures of the first screens (menu, popups, roles, item icons) and of
// the levels (tiles, barriers, creatures, effects) are packed into a few large SVG sheets, one module a page. The
// page draws each picture in its own nested <svg>, so the browser rasterises a page once, at the screen's pixel
// density, into one texture: one decode instead of hundreds, and sprites that batch. Pictures stay SVG text, so
// they look the same at every pixel ratio. Large pictures (backgrounds) stay on their own.
import * as fs from 'node:fs';
import * as path from 'node:path';
import { fileURLToPath } from 'node:url';
// The package's main file is not a module Node can load; its module build is.
import { MaxRectsPacker } from 'maxrects-packer/dist/maxrects-packer.mjs';
import type { Plugin } from 'vite';
import { SpriteFrame } from '../src/engine/render/SpriteFrame.js';
import { svgKey } from '../src/engine/render/svgKey.js';

export const IMAGE_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../src/game/resources/image');

/**
 * Sheets by the paths they take (the longest matching start wins), in loading order: the first holds what the
 * main menu draws, so that the menu's one page is small and quick to rasterise; the level list's and the popups'
 * pictures follow.
 */
export const SHEET_GROUPS: readonly [string, readonly string[]][] = [
  [
    'menu',
    [
      'ui/menu/',
      'model/',
      // The menu's own buttons; the popups' and the level bar's go with them.
      'ui/btn_yellow.',
      'ui/btn_green.',
      'ui/btn_blue.',
      'ui/btn_round',
      'ui/icon_lock.',
      'ui/hand.',
      'ui/bar_bg.',
      'ui/star_small.',
      'ui/coin.',
      'ui/energy.',
    ],
  ],
  // What the level list draws besides the menu's pictures (the popups' panel and close button among them): the
  // first tap opens the list, which then waits for this small page rather than all of the popups' pictures.
  ['list', ['ui/level/', 'ui/panel.', 'ui/panel_title.', 'ui/btn_close.', 'ui/icon_next.', 'ui/star_small_empty.']],
  // The shop's cells are the popups' too, though their pictures sit with the menu's.
  ['popups', ['ui/', 'itemicon/', 'ui/menu/item_']],
  ['level', ['tile/', 'barrier/', 'enemy/', 'captive/', 'effect/']],
];

/** The sheet group of a picture, by the longest start of its path that a group takes. */
export function groupOf(file: string): string | undefined {
  let best: string | undefined;
  let bestLength = -1;
  for (const [group, starts] of SHEET_GROUPS) {
    for (const start of starts) {
      if (start.length > bestLength && file.startsWith(start)) {
        best = group;
        bestLength = start.length;
      }
    }
  }
  return best;
}
/** Pictures with a side longer than this stay on their own. */
const MAX_SIDE = 600;
const PAGE_SIDE = 2048;
/** Room around each picture for its edge to be repeated outward and for rounding up to whole pixels. */
const PADDING = 8;
/** Places snap to this many units, so they land on whole pixels at every density of quarter steps. */
const GRID = 4;

const INDEX_ID = 'virtual:picture-sheets';
const PAGE_ID = 'virtual:picture-sheet/';

export interface SheetPicture {
  file: string;
  text: string;
  width: number;
  height: number;
}

interface Placed extends SheetPicture {
  x: number;
  y: number;
}

export interface Page {
  group: string;
  width: number;
  height: number;
  items: Placed[];
}

function listSvgs(dir: string, rel = ''): string[] {
  const out: string[] = [];
  for (const e of fs.readdirSync(path.join(dir, rel), { withFileTypes: true })) {
    const r = rel ? `${rel}/${e.name}` : e.name;
    if (e.isDirectory()) {
      out.push(...listSvgs(dir, r));
    } else if (e.name.endsWith('.svg')) {
      out.push(r);
    }
  }
  return out.sort();
}

/** The pictures of each sheet group, read from the image folder. */
export function sheetPictures(dir = IMAGE_DIR): Map<string, SheetPicture[]> {
  const groups = new Map<string, SheetPicture[]>(SHEET_GROUPS.map(([g]) => [g, []]));
  for (const file of listSvgs(dir)) {
    const group = groupOf(file);
    if (!group) {
      continue;
    }
    const text = fs.readFileSync(path.join(dir, file), 'utf8');
    // Measured as the game measures it, so a picture's place fits the size it is drawn at.
    const { width, height } = SpriteFrame.fromSvg(file, text);
    if (!width || !height || width > MAX_SIDE || height > MAX_SIDE) {
      continue;
    }
    groups.get(group)!.push({ file, text, width, height });
  }
  return groups;
}

const snap = (v: number): number => Math.ceil(v / GRID) * GRID;

/** Packs each group into pages of at most PAGE_SIDE units, each picture on the grid with its padding. */
export function packSheets(groups: Map<string, SheetPicture[]>): Page[] {
  const pages: Page[] = [];
  for (const [group, pictures] of groups) {
    const packer = new MaxRectsPacker<{ width: number; height: number; x: number; y: number; pic: SheetPicture }>(
      PAGE_SIDE,
      PAGE_SIDE,
      0,
      { smart: true, pot: false, square: false, allowRotation: false },
    );
    packer.addArray(
      pictures.map((pic) => ({ width: snap(pic.width + PADDING), height: snap(pic.height + PADDING), x: 0, y: 0, pic })),
    );
    for (const bin of packer.bins) {
      pages.push({
        group,
        width: snap(bin.width),
        height: snap(bin.height),
        items: bin.rects.map((r) => ({ ...r.pic, x: r.x + PADDING / 2, y: r.y + PADDING / 2 })),
      });
    }
  }
  return pages;
}

/** The root's attributes that the nested copy keeps (not its size, namespace or slice borders). */
function rootAttributes(text: string, width: number, height: number): string {
  const head = /<svg\b([^>]*)>/i.exec(text)?.[1] ?? '';
  let attrs = head.replace(/\s(width|height|xmlns(:\w+)?|data-slice|x|y|preserveAspectRatio)="[^"]*"/g, '');
  if (!/\sviewBox=/.test(attrs)) {
    attrs += ` viewBox="0 0 ${width} ${height}"`;
  }
  return attrs.trim();
}

/** The picture's content with its ids made unique in the page. */
function pictureBody(text: string, prefix: string): string {
  const inner = text.slice(text.search(/<svg\b[^>]*>/i)).replace(/^<svg\b[^>]*>/i, '').replace(/<\/svg>\s*$/i, '');
  return inner
    .replace(/\sid="([^"]+)"/g, ` id="${prefix}$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${prefix}$1)`)
    .replace(/href="#([^"]+)"/g, `href="#${prefix}$1"`);
}

/**
 * What the game's code gets in place of a sheet picture's text: the root element alone, so the picture still
 * measures and slices as before, marked with the full text's key so that no two pictures share one. The drawing
 * itself is in the sheet page; shipping it twice would cost the first download tens of KB.
 */
export function stubText(text: string): string {
  const head = /<svg\b[^>]*>/i.exec(text)?.[0] ?? '<svg>';
  const open = head.replace(/\s*\/?>$/, '');
  return `${open} data-pic="${svgKey(text)}"></svg>`;
}

export function indexModule(pages: Page[]): string {
  const frames: Record<string, [number, number, number, number, number]> = {};
  pages.forEach((p, i) => {
    for (const it of p.items) {
      const key = svgKey(stubText(it.text));
      if (frames[key]) {
        throw new Error(`picture sheets: ${it.file} has the key of another picture (${key})`);
      }
      frames[key] = [i, it.x, it.y, it.width, it.height];
    }
  });
  const list = pages
    .map((p, i) => `{ group: ${JSON.stringify(p.group)}, width: ${p.width}, height: ${p.height}, load: () => import(${JSON.stringify(PAGE_ID + i)}) }`)
    .join(',\n  ');
  return `export const sheetIndex = {\n  pages: [\n  ${list}\n  ],\n  frames: ${JSON.stringify(frames)},\n};\n`;
}

export function pageModule(page: Page, index: number): string {
  const items = page.items.map((it, k) => [
    it.x,
    it.y,
    it.width,
    it.height,
    rootAttributes(it.text, it.width, it.height),
    pictureBody(it.text, `s${index}p${k}-`),
  ]);
  return `export default ${JSON.stringify({ width: page.width, height: page.height, items })};\n`;
}

export function pictureSheets(): Plugin {
  let pages: Page[] | null = null;
  let inSheets: Map<string, string> | null = null;
  const get = (): Page[] => (pages ??= packSheets(sheetPictures()));
  /** Absolute file -> its stub, for every picture in a page. */
  const stubs = (): Map<string, string> =>
    (inSheets ??= new Map(get().flatMap((p) => p.items.map((it) => [path.join(IMAGE_DIR, it.file), stubText(it.text)]))));
  return {
    name: 'picture-sheets',
    // Ahead of the raw-text loader, so a sheet picture's `?raw` import gets its stub.
    enforce: 'pre',
    resolveId(id) {
      return id === INDEX_ID || id.startsWith(PAGE_ID) ? '\0' + id : null;
    },
    load(id) {
      if (id.endsWith('.svg?raw')) {
        const stub = stubs().get(path.normalize(id.slice(0, -'?raw'.length)));
        return stub === undefined ? null : `export default ${JSON.stringify(stub)};\n`;
      }
      if (id === '\0' + INDEX_ID) {
        return indexModule(get());
      }
      if (id.startsWith('\0' + PAGE_ID)) {
        const i = Number(id.slice(PAGE_ID.length + 1));
        return pageModule(get()[i], i);
      }
      return null;
    },
    handleHotUpdate(ctx) {
      if (ctx.file.startsWith(IMAGE_DIR) && ctx.file.endsWith('.svg')) {
        pages = null;
        inSheets = null;
      }
    },
  };
}
