// A rasterised picture keeps its pixels: the texture's source must not resize (and so clear) the
// canvas it was drawn into, whatever the density made of the picture's size.
import { describe, expect, it, vi } from 'vitest';

// Hoisted code runs ahead of the imports, wherever it is written; a plain statement here would
// come after pixi had loaded.
vi.hoisted(() => {
  // pixi reads the user agent while its modules load.
  (globalThis as Record<string, unknown>).navigator ??= { userAgent: 'node' };
});

import { SpriteFrame } from '../render/SpriteFrame';
import { svgKey } from '../render/svgKey';
import type { GlTexture, TextureSource } from 'pixi.js';
import {
  extrudeAll,
  flatRaster,
  PAGE_UPLOAD,
  rasterTexture,
  TextureCache,
  uploadsAsPage as markPage,
  type PageUpload,
} from './textures';

describe('rasterTexture', () => {
  // Picture sizes in design units and densities as the bridge picks them (1 to 2 in quarter steps).
  const cases: [number, number, number][] = [
    [150, 40, 1.25],
    [30, 60, 1.25],
    [150, 24, 1.25],
    [420, 110, 1.25],
    [160, 50, 1.25],
    [150, 40, 1.75],
    [61, 37, 1.5],
    [333, 7, 2],
    [150, 40, 1],
  ];
  it.each(cases)('%i x %i at %f keeps the canvas and measures the picture', (w, h, res) => {
    // Rounded up, so no part of the picture is cut off. For 61 x 37 at 1.5 the raster is 92 x 56
    // pixels (from 91.5 x 55.5); at a texture width of 61 its height comes out as 56 x 61 / 92 =
    // 37.13 units, within the 1 / 1.5 allowed below.
    const pw = Math.ceil(w * res);
    const ph = Math.ceil(h * res);
    const canvas = { width: pw, height: ph } as HTMLCanvasElement;
    const t = rasterTexture(canvas, w);
    expect([canvas.width, canvas.height]).toEqual([pw, ph]);
    expect([t.source.pixelWidth, t.source.pixelHeight]).toEqual([pw, ph]);
    expect(t.width).toBeCloseTo(w, 9);
    // The height follows the raster's own aspect: within a pixel of the picture's.
    expect(Math.abs(t.height - h)).toBeLessThanOrEqual(1 / res);
  });

  it('keeps every raster whole over a sweep of sizes and densities', () => {
    // Failures are gathered by name and compared at the end, so one run shows which sizes and
    // densities break instead of stopping at the first of the 20,000 rasters.
    const broken: string[] = [];
    for (const res of [1, 1.25, 1.5, 1.75, 2]) {
      for (let w = 1; w <= 400; w++) {
        for (const h of [7, 24, 30, 37, 40, 50, 60, 96, 110, 300]) {
          const canvas = { width: Math.ceil(w * res), height: Math.ceil(h * res) } as HTMLCanvasElement;
          const t = rasterTexture(canvas, w);
          // The canvas is measured again as well as the source: a source that resized its canvas
          // would agree with it and still have cleared the picture.
          if (t.source.pixelHeight !== canvas.height || canvas.height !== Math.ceil(h * res)) {
            broken.push(`${w}x${h}@${res}`);
          }
        }
      }
    }
    expect(broken).toEqual([]);
  });
});

/**
 * Canvases, images and object URLs enough for rasterising without a page; returns the canvases made. `on` hears
 * of each image decoded, drawn, and pixels read.
 */
function stubRasterDom(
  on: { decoded?(): void; drawn?(): void; read?(): void } = {},
): { width: number; height: number }[] {
  // Listed in the order they are made. The entries are the live objects, 0 x 0 at first, so a test
  // reads from them the size the cache gave each canvas later.
  const canvases: { width: number; height: number }[] = [];
  // One context serves all the canvases, so the hooks hear of a drawing or a read but not of which
  // canvas it was on.
  const g = {
    drawImage: () => on.drawn?.(),
    // The pixels are blank whatever was drawn. Tests that look at pixel values use pixelCanvas
    // instead.
    getImageData: (_x: number, _y: number, w: number, h: number) => {
      on.read?.();
      return { data: new Uint8ClampedArray(w * h * 4) };
    },
    putImageData: () => {},
  };
  vi.stubGlobal('document', {
    createElement: () => {
      const c = { width: 0, height: 0, getContext: () => g };
      canvases.push(c);
      return c;
    },
  });
  vi.stubGlobal(
    'Image',
    class {
      src = '';
      decoding = '';
      decode(): Promise<void> {
        // The hook runs in the promise chain, before whoever awaits the decode goes on; a task it
        // queues is therefore waiting before the next step can begin.
        return Promise.resolve().then(() => on.decoded?.());
      }
    },
  );
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:page');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  return canvases;
}

/** A canvas of W x H one-byte pixels (stored as RGBA with equal channels) with a 2D context that reads and writes them. */
function pixelCanvas(W: number, H: number, fill: (x: number, y: number) => number) {
  const px = new Uint8ClampedArray(W * H * 4);
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      // Four bytes to a pixel, row after row: on a page 12 wide, pixel 7, 3 starts at byte (3 x 12
      // + 7) x 4 = 172. All four channels get the same value, so reading one back is enough.
      px.fill(fill(x, y), (y * W + x) * 4, (y * W + x) * 4 + 4);
    }
  }
  const g = {
    getImageData(x: number, y: number, w: number, h: number) {
      const data = new Uint8ClampedArray(w * h * 4);
      for (let j = 0; j < h; j++) {
        // Copied row by row, as the rows of a part do not lie next to each other in the page.
        // Unlike a real canvas, nothing is clipped here: a rectangle past the side of the page
        // would run into the next row, so callers must stay inside.
        data.set(px.subarray(((y + j) * W + x) * 4, ((y + j) * W + x + w) * 4), j * w * 4);
      }
      return { data, width: w, height: h };
    },
    putImageData(img: { data: Uint8ClampedArray; width: number; height: number }, x: number, y: number) {
      for (let j = 0; j < img.height; j++) {
        px.set(img.data.subarray(j * img.width * 4, (j + 1) * img.width * 4), ((y + j) * W + x) * 4);
      }
    },
  };
  const canvas = { width: W, height: H, getContext: () => g } as unknown as HTMLCanvasElement;
  return { canvas, at: (x: number, y: number) => px[(y * W + x) * 4] };
}

describe('extrudeAll', () => {
  it('repeats the edge of each picture one pixel outward, corners included, and leaves the rest as it was', () => {
    // Two pictures on a 12 x 8 page: A at 2,2 (3 x 2), B at 7,3 (3 x 3); the page around them is 0.
    const inA = (x: number, y: number) => x >= 2 && x < 5 && y >= 2 && y < 4;
    const inB = (x: number, y: number) => x >= 7 && x < 10 && y >= 3 && y < 6;
    // The value tells where a pixel came from: 2, 2 in A is 122 and 7, 3 in B is 230. B counts its
    // columns from 7 to stay within a byte: its last pixel is 252, where a plain x would give 259
    // and be clamped to 255 like its neighbours.
    const value = (x: number, y: number) => (inA(x, y) ? 100 + y * 10 + x : inB(x, y) ? 200 + y * 10 + x - 7 : 0);
    const { canvas, at } = pixelCanvas(12, 8, value);
    extrudeAll(canvas, [
      [2, 2, 3, 2],
      [7, 3, 3, 3],
    ]);
    const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
    for (let y = 0; y < 8; y++) {
      for (let x = 0; x < 12; x++) {
        let want = value(x, y);
        // A with its ring covers columns 1 to 5 and rows 1 to 4. Clamping a ring pixel into the
        // picture finds the edge pixel it must repeat: 1, 1 takes the 122 of 2, 2, and 5, 4 takes
        // the 134 of 4, 3. B's ring starts at column 6, so the two meet without overlapping.
        if (x >= 1 && x <= 5 && y >= 1 && y <= 4) {
          want = value(clamp(x, 2, 4), clamp(y, 2, 3));
        } else if (x >= 6 && x <= 10 && y >= 2 && y <= 6) {
          want = value(clamp(x, 7, 9), clamp(y, 3, 5));
        }
        // The position is part of what is compared, so a failure names the pixel.
        expect([x, y, at(x, y)]).toEqual([x, y, want]);
      }
    }
  });

  it('leaves a picture without room around it on the page alone', () => {
    const value = (x: number, y: number) => (x < 3 && y < 2 ? 50 + x + y : 0);
    const { canvas, at } = pixelCanvas(6, 4, value);
    // At 0, 0 the ring would need column -1 and row -1. The picture gets no ring at all, not even
    // on the two sides that do have room.
    extrudeAll(canvas, [[0, 0, 3, 2]]);
    for (let y = 0; y < 4; y++) {
      for (let x = 0; x < 6; x++) {
        expect(at(x, y)).toBe(value(x, y));
      }
    }
  });
});

/** An empty sheet page of the group. */
const sheetPage = (group: string) => ({
  group,
  width: 64,
  height: 32,
  // Answers as a dynamic import does, with the sheet under default. It has no items, so the tests
  // that use it as it is look only at when pages are made and uploaded.
  load: () =>
    Promise.resolve({
      default: { width: 64, height: 32, items: [] as [number, number, number, number, string, string][] },
    }),
});

describe('sheet pages', () => {
  it('rasterises the pages nobody asked for yet after one pause, one after another; each page goes up to the GPU once in', async () => {
    vi.useFakeTimers();
    stubRasterDom();
    try {
      const svg = '<svg width="10" height="10"/>';
      const cache = new TextureCache();
      // A frame is found by the key of its SVG text and gives the page's index, then x, y, width
      // and height on it: here page 0, at 1, 1, 10 x 10. Asking for this picture therefore asks
      // for the menu page alone.
      cache.useSheets({
        pages: [sheetPage('menu'), sheetPage('popups'), sheetPage('level')],
        frames: { [svgKey(svg)]: [0, 1, 1, 10, 10] },
      });
      const uploads: unknown[] = [];
      cache.upload = (source) => uploads.push(source);
      const frame = SpriteFrame.fromSvg('pic', svg);
      // The result is dropped: this first ask is there to set the page's load going.
      cache.get(frame);
      await vi.advanceTimersByTimeAsync(10);
      expect(cache.get(frame)).not.toBeNull();
      // The page asked for goes up in a task of its own, not with the frame that first draws from it; the next
      // page is not made yet.
      expect(uploads).toEqual([cache.get(frame)!.source]);
      // At 1010 ms in all there is still only the page asked for; at 1610 ms both others are up.
      // The pause must end between the two, so a change to its length may need these steps changed
      // as well.
      await vi.advanceTimersByTimeAsync(1000);
      expect(uploads).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(600);
      // Both pages left, the second without a pause of its own.
      expect(uploads).toHaveLength(3);
      // Three different sources, so no page was sent twice to make up the count.
      expect(new Set(uploads).size).toBe(3);
    } finally {
      // Undone in a finally block, since a failed expectation would otherwise leave fake timers
      // and stubs to the tests that follow.
      vi.useRealTimers();
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    }
  });

  it("lets the page's event loop turn between its decode, its drawing and its edges: a frame due runs between", async () => {
    const order: string[] = [];
    // What a frame due meanwhile would do: a task queued as each long step ends.
    const dueFrame = (name: string): void => {
      // Queued as a task, not a promise callback: it runs only if the rasterising really gives way
      // to the event loop. Awaiting a promise that is already resolved would not let it in.
      setTimeout(() => order.push(name), 0);
    };
    stubRasterDom({
      decoded: () => dueFrame('frame after decode'),
      drawn: () => {
        order.push('draw');
        dueFrame('frame after drawing');
      },
      read: () => {
        // The pixels may be read several times for one picture; only the first read is noted, so
        // the expected order does not depend on how many reads there are.
        if (!order.includes('edges')) {
          order.push('edges');
        }
      },
    });
    try {
      const svg = '<svg width="10" height="10"/>';
      const cache = new TextureCache();
      const page = {
        ...sheetPage('menu'),
        // Replaces the empty sheet by one with a single item, as repeating edges needs a picture
        // to repeat them for.
        load: () =>
          Promise.resolve({
            default: {
              width: 64,
              height: 32,
              items: [[1, 1, 10, 10, '', ''] as [number, number, number, number, string, string]],
            },
          }),
      };
      cache.useSheets({ pages: [page], frames: { [svgKey(svg)]: [0, 1, 1, 10, 10] } });
      const frame = SpriteFrame.fromSvg('pic', svg);
      cache.get(frame);
      // Each round gives the event loop one turn. The limit of ten makes a page that never arrives
      // fail at the check below rather than hang the test.
      for (let i = 0; i < 10 && !cache.get(frame); i++) {
        await new Promise((r) => setTimeout(r, 0));
      }
      expect(cache.get(frame)).not.toBeNull();
      // Had the drawing followed the decode in the same task, draw would stand before the first
      // frame, and edges likewise before the second.
      expect(order).toEqual(['frame after decode', 'draw', 'frame after drawing', 'edges']);
    } finally {
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    }
  });
});

describe('pictures made ready in the background', () => {
  it('load after the sheet pages, one after another, and go up to the GPU unless a screen asked for them first', async () => {
    vi.useFakeTimers();
    stubRasterDom();
    try {
      const inSheet = '<svg width="10" height="10"/>';
      const cache = new TextureCache();
      cache.useSheets({
        pages: [sheetPage('menu'), sheetPage('level')],
        frames: { [svgKey(inSheet)]: [0, 1, 1, 10, 10] },
      });
      const uploads: unknown[] = [];
      cache.upload = (source) => uploads.push(source);
      // The id makes each SVG text different. The cache knows a picture by its text and not by its
      // frame's name, so three equal texts would be one picture.
      const [a, b, c] = ['a', 'b', 'c'].map((n) =>
        SpriteFrame.fromSvg(n, `<svg width="750" height="1600"><g id="${n}"/></svg>`),
      );
      cache.warmUp([a, b, c]);
      cache.get(SpriteFrame.fromSvg('pic', inSheet));
      await vi.advanceTimersByTimeAsync(10);
      // Nothing before the pages: the menu's page came first, the rest wait for the pause.
      expect(cache.waiting(a)).toBe(false);
      // This ask is also part of the set-up: it makes b a picture that a screen asked for, which
      // keeps it out of the uploads counted below. Without it there would be five.
      expect(cache.get(b)).toBeNull();
      await vi.advanceTimersByTimeAsync(1600);
      // The menu's page and the level page, then a and c; b, which a screen asked for meanwhile, went up with
      // the frame drawing it.
      expect(uploads).toHaveLength(4);
      // Fetched only after the uploads are counted, because an ask made earlier would have turned
      // a and c into pictures a screen wants, as it did b.
      const ready = [a, c].map((f) => cache.get(f));
      expect(ready.every((t) => t !== null)).toBe(true);
      expect(uploads.slice(2)).toEqual(ready.map((t) => t!.source));
      expect(cache.get(b)).not.toBeNull();
      expect(uploads).not.toContain(cache.get(b)!.source);
    } finally {
      vi.useRealTimers();
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    }
  });
});

describe('pictures rasterised together', () => {
  it('draws the pictures not yet asked for on one canvas, each texture its own whole-pixel part of it', async () => {
    const pages: string[] = [];
    const canvases = stubRasterDom();
    vi.stubGlobal(
      'Blob',
      class {
        /**
         * Keeps the SVG text that is handed over to be decoded, which is how the test sees what
         * was put together on a page.
         */
        constructor(parts: string[]) {
          pages.push(parts.join(''));
        }
      },
    );
    try {
      const cache = new TextureCache();
      cache.resolution = 0.52;
      const wide =
        '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1624"><rect width="750" height="1624"/></svg>';
      const small = '<svg width="61" height="37" viewBox="0 0 61 37"><circle r="5"/></svg>';
      // Ids are shared by a whole SVG document. Put on one page, a gradient called a in one
      // picture could be taken up by another that uses the same id, so such a picture is drawn by
      // itself.
      const withIds = '<svg width="20" height="20"><defs><linearGradient id="a"/></defs></svg>';
      const asked = '<svg width="30" height="30"><rect width="3" height="3"/></svg>';
      const askedFrame = SpriteFrame.fromSvg('asked', asked);
      cache.get(askedFrame);
      // Drops what the single ask just added, so that the count below is of common pages only.
      pages.length = 0;
      const frames = [wide, small, withIds, asked, small].map((svg, i) => SpriteFrame.fromSvg(`p${i}`, svg));
      cache.rasteriseTogether(frames);
      // One page for the two pictures it takes; the one with ids and the one already asked for are left to `get`.
      expect(pages).toHaveLength(1);
      // The wide picture, the small one and the one asked for before. The small one is given twice
      // but takes one place, and the one with ids has not been started.
      expect(cache.loading).toBe(3);
      expect(cache.waiting(frames[2])).toBe(false);
      await Promise.resolve();
      await new Promise((r) => setTimeout(r, 0));
      const a = cache.get(frames[0])!;
      const b = cache.get(SpriteFrame.fromSvg('again', small))!;
      expect(a.source).toBe(b.source);
      const [pw, ph, sw, sh] = [
        Math.ceil(750 * 0.52),
        Math.ceil(1624 * 0.52),
        Math.ceil(61 * 0.52),
        Math.ceil(37 * 0.52),
      ];
      // Whole pixels, a pixel of room around each for its repeated edge.
      const px = (t: typeof a) =>
        [t.frame.x, t.frame.y, t.frame.width, t.frame.height].map((v) => Math.round(v * 0.52 * 1e6) / 1e6);
      expect(px(a)).toEqual([1, 1, pw, ph]);
      // The wide picture is 390 x 845 pixels and the small one 32 x 20. Below the first, which
      // starts at row 1, come its own lower edge and the upper edge of the second, so the second
      // starts at row 848. The page is 392 x 869: each picture's height plus two, one above the
      // other.
      expect(px(b)).toEqual([1, ph + 3, sw, sh]);
      const page = canvases[canvases.length - 1];
      expect([page.width, page.height]).toEqual([pw + 2, ph + sh + 4]);
      expect(pages[0]).toContain(`<svg x="1" y="${ph + 3}" width="${sw}" height="${sh}"`);
      expect(pages[0]).not.toContain('linearGradient');
    } finally {
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    }
  });
});

describe('a backdrop of one colour under most of its drawing', () => {
  // The body is drawn after the full-size rect and so lies over it; whatever it covers is what no
  // longer has the one colour.
  const sky = (body: string) =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1624" viewBox="0 0 750 1624"><rect x="0" y="0" width="750" height="1624" fill="#8fd3f4"/>${body}</svg>`;

  it('has the boxes of raster pixels it draws more in, two pixels wide of them, those that meet as one', () => {
    // 750 x 1624 units in 390 x 845 pixels.
    const [sx, sy] = [390 / 750, 845 / 1624];
    const f = flatRaster(
      sky(
        '<rect x="100" y="400" width="10" height="100"/><rect x="105" y="450" width="100" height="10"/><circle cx="740" cy="1600" r="40"/>',
      ),
      750,
      1624,
      390,
      845,
    )!;
    expect(f.rgb).toBe(0x8fd3f4);
    const box = (x0: number, y0: number, x1: number, y1: number) => [x0, y0, x1 - x0, y1 - y0];
    // The two rects overlap and become one box, 100 to 205 by 400 to 500 units. In pixels that is
    // 52 to 106.6 by 208.1 to 260.2; rounded outward and widened by two it runs from 50, 206 to
    // 109, 263. The circle reaches 780 units, past the picture's 750, so its box is cut off at 391
    // and 846.
    expect(f.drawn).toEqual([
      box(Math.floor(100 * sx) - 2, Math.floor(400 * sy) - 2, Math.ceil(205 * sx) + 2, Math.ceil(500 * sy) + 2),
      // At the picture's edge, up to the repeated edge pixel beside it.
      box(Math.floor(700 * sx) - 2, Math.floor(1560 * sy) - 2, 391, 846),
    ]);
    // An empty list is not the same as null: the backdrop is flat and nothing is drawn over it, so
    // a fill alone is enough.
    expect(flatRaster(sky(''), 750, 1624, 390, 845)!.drawn).toEqual([]);
    // Drawn over most of it, or not one colour under the rest: as any picture.
    expect(flatRaster(sky('<rect x="0" y="0" width="750" height="1300"/>'), 750, 1624, 390, 845)).toBeNull();
    expect(flatRaster('<svg width="750" height="1624"><circle r="3"/></svg>', 750, 1624, 390, 845)).toBeNull();
  });

  it("has a page go up as what its pictures draw, a flat backdrop's colour filled in, where none draws outside its box", async () => {
    stubRasterDom();
    try {
      const cache = new TextureCache();
      cache.resolution = 0.52;
      const small = '<svg width="61" height="37"><circle r="5"/></svg>';
      const frames = [sky('<circle cx="300" cy="800" r="50"/>'), small].map((svg, i) =>
        SpriteFrame.fromSvg(`p${i}`, svg),
      );
      cache.rasteriseTogether(frames);
      await new Promise((r) => setTimeout(r, 0));
      const source = cache.get(frames[0])!.source;
      // Pixi picks the uploader by this id, so it decides whether the page goes up in parts or
      // whole.
      expect(source.uploadMethodId).toBe('picture-page');
      const [pw, ph] = [Math.ceil(750 * 0.52), Math.ceil(1624 * 0.52)];
      const [sx, sy] = [pw / 750, ph / 1624];
      const [sw, sh] = [Math.ceil(61 * 0.52), Math.ceil(37 * 0.52)];
      const uploads: string[] = [];
      const gl = fakeGl(uploads);
      PAGE_UPLOAD.upload(source, glTextureFor(gl), gl, 2);
      // The backdrop at 1, 1 with its repeated edge round it, filled; the circle's box sent; the small picture below
      // it sent whole with its edge.
      const [cx, cy] = [1 + Math.floor(250 * sx) - 2, 1 + Math.floor(750 * sy) - 2];
      expect(uploads).toEqual([
        `alloc ${pw + 2} x ${ph + sh + 4}`,
        `fill 0 0 ${pw + 2} ${ph + 2} #8fd3f4`,
        `send ${cx} ${cy} ${1 + Math.ceil(350 * sx) + 2 - cx} ${1 + Math.ceil(850 * sy) + 2 - cy}`,
        `send 0 ${ph + 2} ${sw + 2} ${sh + 2}`,
      ]);
      // A picture that may draw outside its box: the page goes up whole.
      const other = new TextureCache();
      other.resolution = 0.52;
      // An svg nested in another clips to its own box unless its overflow says otherwise. With
      // this one it could paint over its neighbours, where an upload in parts would miss it.
      const loose = small.replace('<svg', '<svg overflow="visible"');
      other.rasteriseTogether([SpriteFrame.fromSvg('q', sky('')), SpriteFrame.fromSvg('loose', loose)]);
      await new Promise((r) => setTimeout(r, 0));
      expect(other.get(SpriteFrame.fromSvg('again', loose))!.source.uploadMethodId).toBe('image');
    } finally {
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    }
  });

  it('fills, then sends from the raster, and leaves the context as it found it', () => {
    const uploads: string[] = [];
    const gl = fakeGl(uploads);
    const canvas = { width: 10, height: 100 };
    const source = {
      resource: canvas,
      pixelWidth: 10,
      pixelHeight: 100,
      resourceWidth: 10,
      resourceHeight: 100,
    } as unknown as TextureSource;
    const cases: [string, PageUpload, string[]][] = [
      [
        'a backdrop with two boxes drawn',
        {
          rgb: 0x8fd3f4,
          fill: [[0, 0, 10, 60]],
          send: [
            [2, 5, 3, 4],
            [0, 40, 10, 30],
          ],
        },
        ['fill 0 0 10 60 #8fd3f4', 'send 2 5 3 4', 'send 0 40 10 30'],
      ],
      [
        'pictures only',
        {
          rgb: 0,
          fill: [],
          send: [
            [0, 0, 6, 20],
            [0, 20, 10, 5],
          ],
        },
        ['send 0 0 6 20', 'send 0 20 10 5'],
      ],
    ];
    for (const [what, plan, expected] of cases) {
      uploads.length = 0;
      // One channel of the mask is off on purpose: an upload that put back all four as true, and
      // not what it had found, would fail the comparison at the end.
      gl.state = {
        mask: [true, false, true, true],
        draw: 'pixi target',
        read: 'pixi read',
        skip: [0, 0],
        scissor: false,
      };
      // The same source is marked again in each round, so the newest plan has to replace the one
      // before.
      markPage(source, plan);
      const tex = glTextureFor(gl);
      PAGE_UPLOAD.upload(source, tex, gl, 2);
      expect([what, uploads]).toEqual([what, ['alloc 10 x 100', ...expected]]);
      expect([tex.width, tex.height]).toEqual([10, 100]);
      expect(gl.state).toEqual({
        mask: [true, false, true, true],
        draw: 'pixi target',
        read: 'pixi read',
        skip: [0, 0],
        scissor: false,
      });
    }
    // WebGL 1, or a texture of another format: pixi's own upload of the whole raster.
    for (const [version, type] of [
      [1, gl.UNSIGNED_BYTE],
      [2, 0x1406],
    ]) {
      uploads.length = 0;
      const tex = glTextureFor(gl);
      tex.type = type;
      // The source still carries the plan of the last case, so it is the version or the type alone
      // that leads to the whole upload.
      PAGE_UPLOAD.upload(source, tex, gl, version);
      expect(uploads).toEqual(['whole 10 x 100']);
    }
  });
});

/** A WebGL 2 context that writes down what is uploaded and filled, with the state an upload may change. */
function fakeGl(log: string[]) {
  const state = {
    mask: [true, true, true, true],
    draw: 'pixi target' as unknown,
    read: 'pixi read' as unknown,
    skip: [0, 0],
    scissor: false,
  };
  let box = [0, 0, 0, 0];
  const gl = {
    state,
    RGBA: 0x1908,
    UNSIGNED_BYTE: 0x1401,
    TEXTURE_2D: 0x0de1,
    FRAMEBUFFER: 0x8d40,
    DRAW_FRAMEBUFFER: 0x8ca9,
    READ_FRAMEBUFFER: 0x8ca8,
    DRAW_FRAMEBUFFER_BINDING: 0x8ca6,
    READ_FRAMEBUFFER_BINDING: 0x8caa,
    COLOR_WRITEMASK: 0x0c23,
    COLOR_ATTACHMENT0: 0x8ce0,
    SCISSOR_TEST: 0x0c11,
    COLOR: 0x1800,
    UNPACK_SKIP_PIXELS: 0x0cf4,
    UNPACK_SKIP_ROWS: 0x0cf3,
    getParameter(p: number) {
      return p === gl.DRAW_FRAMEBUFFER_BINDING
        ? gl.state.draw
        : p === gl.READ_FRAMEBUFFER_BINDING
          ? gl.state.read
          : [...gl.state.mask];
    },
    createFramebuffer: () => 'ours',
    deleteFramebuffer: () => {},
    bindFramebuffer(target: number, fb: unknown) {
      // As in WebGL 2, the plain FRAMEBUFFER target passes both tests and binds for drawing and
      // for reading at once.
      if (target !== gl.READ_FRAMEBUFFER) {
        gl.state.draw = fb;
      }
      if (target !== gl.DRAW_FRAMEBUFFER) {
        gl.state.read = fb;
      }
    },
    framebufferTexture2D: () => {},
    enable: (cap: number) => cap === gl.SCISSOR_TEST && (gl.state.scissor = true),
    disable: (cap: number) => cap === gl.SCISSOR_TEST && (gl.state.scissor = false),
    colorMask: (...m: boolean[]) => (gl.state.mask = m),
    scissor: (...b: number[]) => (box = b),
    clearBufferfv(_buffer: number, _draw: number, c: Float32Array) {
      // Checked at each fill: a clear must go to the upload's own framebuffer and not to pixi's
      // target, stay inside the scissor box, and write all four channels, or part of the colour
      // would be missing.
      expect([gl.state.draw, gl.state.scissor, gl.state.mask]).toEqual(['ours', true, [true, true, true, true]]);
      const hex = `#${[...c.slice(0, 3)]
        .map((v) =>
          Math.round(v * 255)
            .toString(16)
            .padStart(2, '0'),
        )
        .join('')}`;
      // A fill whose alpha is not 1 is marked, so it cannot pass for the opaque colour a test
      // expects.
      log.push(`fill ${box.join(' ')} ${hex}${c[3] === 1 ? '' : ' see-through'}`);
    },
    pixelStorei(p: number, v: number) {
      if (p === gl.UNPACK_SKIP_PIXELS || p === gl.UNPACK_SKIP_ROWS) {
        gl.state.skip[p === gl.UNPACK_SKIP_PIXELS ? 0 : 1] = v;
      }
    },
    texImage2D(...a: unknown[]) {
      // The two forms are told apart by their last argument: null only makes room, with width and
      // height as the fourth and fifth arguments, and a canvas is uploaded as it is.
      const from = a[a.length - 1] as HTMLCanvasElement | null;
      log.push(from === null ? `alloc ${String(a[3])} x ${String(a[4])}` : `whole ${from.width} x ${from.height}`);
    },
    texSubImage2D(_t: number, _l: number, x: number, y: number, w: number, h: number) {
      // From the same place in the raster as in the texture.
      expect(gl.state.skip).toEqual([x, y]);
      log.push(`send ${x} ${y} ${w} ${h}`);
    },
  };
  return gl as typeof gl & WebGL2RenderingContext;
}

/**
 * The size of -1 matches no raster, so a texture that ends with the right size must have been
 * given it by the upload.
 */
function glTextureFor(gl: WebGL2RenderingContext): GlTexture {
  return {
    target: gl.TEXTURE_2D,
    texture: 'tex',
    width: -1,
    height: -1,
    internalFormat: gl.RGBA,
    format: gl.RGBA,
    type: gl.UNSIGNED_BYTE,
  } as unknown as GlTexture;
}

describe('pictures of their own', () => {
  it("rasterises a backdrop at the screen's own density and any other picture at the cache's", async () => {
    const canvases = stubRasterDom();
    try {
      const cache = new TextureCache();
      cache.resolution = 1;
      cache.screenResolution = 0.52;
      const svg = (w: number, h: number) => `<svg width="${w}" height="${h}"><rect width="${w}" height="${h}"/></svg>`;
      // Only a picture about as large as the screen in both directions counts as a backdrop. The
      // strip has the full width and the column the full height, yet both keep the cache's density
      // of 1.
      const cases: [string, number, number, number][] = [
        // name, width, height, pixels per unit
        ['menu backdrop', 750, 1624, 0.52],
        ['level backdrop', 750, 1600, 0.52],
        ['wide strip', 750, 300, 1],
        ['tall column', 300, 1624, 1],
        ['icon', 61, 37, 1],
      ];
      const frames = cases.map(([name, w, h]) => SpriteFrame.fromSvg(name, svg(w, h)));
      // Asked for in the order of the cases, with one canvas made for each, so the canvas at an
      // index belongs to the case at that index.
      frames.forEach((f) => cache.get(f));
      await new Promise((r) => setTimeout(r, 0));
      const sizes = canvases.map((c) => [c.width, c.height]);
      for (const [i, [name, w, h, res]] of cases.entries()) {
        expect([name, ...sizes[i]]).toEqual([name, Math.ceil(w * res), Math.ceil(h * res)]);
        // The density changes the raster alone: in design units the texture is as wide as the
        // picture, at 0.52 as at 1.
        expect(cache.get(frames[i])!.width).toBeCloseTo(w, 6);
      }
      // Above the cache's density (a bridge fitted to a large screen), a backdrop is not made sharper than the rest.
      cache.screenResolution = 3;
      // The added x makes this a different SVG text. With the same text the cache would answer
      // with the backdrop it already has, and no canvas would be made to measure.
      cache.get(SpriteFrame.fromSvg('big screen', svg(750, 1624).replace('<rect', '<rect x="1"')));
      await new Promise((r) => setTimeout(r, 0));
      // The size at the cache's density of 1; at the screen's 3 it would have been 2250 x 4872.
      expect([canvases[canvases.length - 1].width, canvases[canvases.length - 1].height]).toEqual([750, 1624]);
    } finally {
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    }
  });
});
