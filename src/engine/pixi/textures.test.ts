// A rasterised picture keeps its pixels: the texture's source must not resize (and so clear) the
// canvas it was drawn into, whatever the density made of the picture's size.
import { describe, expect, it, vi } from 'vitest';

vi.hoisted(() => {
  // pixi reads the user agent while its modules load.
  (globalThis as Record<string, unknown>).navigator ??= { userAgent: 'node' };
});

import { SpriteFrame } from '../render/SpriteFrame';
import { svgKey } from '../render/svgKey';
import { extrudeAll, rasterTexture, TextureCache } from './textures';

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
    const broken: string[] = [];
    for (const res of [1, 1.25, 1.5, 1.75, 2]) {
      for (let w = 1; w <= 400; w++) {
        for (const h of [7, 24, 30, 37, 40, 50, 60, 96, 110, 300]) {
          const canvas = { width: Math.ceil(w * res), height: Math.ceil(h * res) } as HTMLCanvasElement;
          const t = rasterTexture(canvas, w);
          if (t.source.pixelHeight !== canvas.height || canvas.height !== Math.ceil(h * res)) {
            broken.push(`${w}x${h}@${res}`);
          }
        }
      }
    }
    expect(broken).toEqual([]);
  });
});

/** Canvases, images and object URLs enough for rasterising without a page; returns the canvases made. */
function stubRasterDom(): { width: number; height: number }[] {
  const canvases: { width: number; height: number }[] = [];
  const g = {
    drawImage: () => {},
    getImageData: (_x: number, _y: number, w: number, h: number) => ({ data: new Uint8ClampedArray(w * h * 4) }),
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
        return Promise.resolve();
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
      px.fill(fill(x, y), (y * W + x) * 4, (y * W + x) * 4 + 4);
    }
  }
  const g = {
    getImageData(x: number, y: number, w: number, h: number) {
      const data = new Uint8ClampedArray(w * h * 4);
      for (let j = 0; j < h; j++) {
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
        if (x >= 1 && x <= 5 && y >= 1 && y <= 4) {
          want = value(clamp(x, 2, 4), clamp(y, 2, 3));
        } else if (x >= 6 && x <= 10 && y >= 2 && y <= 6) {
          want = value(clamp(x, 7, 9), clamp(y, 3, 5));
        }
        expect([x, y, at(x, y)]).toEqual([x, y, want]);
      }
    }
  });

  it('leaves a picture without room around it on the page alone', () => {
    const value = (x: number, y: number) => (x < 3 && y < 2 ? 50 + x + y : 0);
    const { canvas, at } = pixelCanvas(6, 4, value);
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
  load: () =>
    Promise.resolve({
      default: { width: 64, height: 32, items: [] as [number, number, number, number, string, string][] },
    }),
});

describe('sheet pages', () => {
  it('rasterises the pages nobody asked for yet after one pause, one after another, each sent up to the GPU at once', async () => {
    vi.useFakeTimers();
    stubRasterDom();
    try {
      const svg = '<svg width="10" height="10"/>';
      const cache = new TextureCache();
      cache.useSheets({
        pages: [sheetPage('menu'), sheetPage('popups'), sheetPage('level')],
        frames: { [svgKey(svg)]: [0, 1, 1, 10, 10] },
      });
      const uploads: unknown[] = [];
      cache.upload = (source) => uploads.push(source);
      const frame = SpriteFrame.fromSvg('pic', svg);
      cache.get(frame);
      await vi.advanceTimersByTimeAsync(10);
      expect(cache.get(frame)).not.toBeNull();
      // The page asked for goes up with the frame that draws it; the next one is not made yet.
      expect(uploads).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1000);
      expect(uploads).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(600);
      // Both pages left, the second without a pause of its own.
      expect(uploads).toHaveLength(2);
      expect(new Set([...uploads, cache.get(frame)!.source]).size).toBe(3);
    } finally {
      vi.useRealTimers();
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
      const [a, b, c] = ['a', 'b', 'c'].map((n) =>
        SpriteFrame.fromSvg(n, `<svg width="750" height="1600"><g id="${n}"/></svg>`),
      );
      cache.warmUp([a, b, c]);
      cache.get(SpriteFrame.fromSvg('pic', inSheet));
      await vi.advanceTimersByTimeAsync(10);
      // Nothing before the pages: the menu's page came first, the rest wait for the pause.
      expect(cache.waiting(a)).toBe(false);
      expect(cache.get(b)).toBeNull();
      await vi.advanceTimersByTimeAsync(1600);
      // The level page, then a and c; b, which a screen asked for meanwhile, went up with the frame drawing it.
      expect(uploads).toHaveLength(3);
      const ready = [a, c].map((f) => cache.get(f));
      expect(ready.every((t) => t !== null)).toBe(true);
      expect(uploads.slice(1)).toEqual(ready.map((t) => t!.source));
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
      const withIds = '<svg width="20" height="20"><defs><linearGradient id="a"/></defs></svg>';
      const asked = '<svg width="30" height="30"><rect width="3" height="3"/></svg>';
      const askedFrame = SpriteFrame.fromSvg('asked', asked);
      cache.get(askedFrame);
      pages.length = 0;
      const frames = [wide, small, withIds, asked, small].map((svg, i) => SpriteFrame.fromSvg(`p${i}`, svg));
      cache.rasteriseTogether(frames);
      // One page for the two pictures it takes; the one with ids and the one already asked for are left to `get`.
      expect(pages).toHaveLength(1);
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

describe('pictures of their own', () => {
  it("rasterises a backdrop at the screen's own density and any other picture at the cache's", async () => {
    const canvases = stubRasterDom();
    try {
      const cache = new TextureCache();
      cache.resolution = 1;
      cache.screenResolution = 0.52;
      const svg = (w: number, h: number) => `<svg width="${w}" height="${h}"><rect width="${w}" height="${h}"/></svg>`;
      const cases: [string, number, number, number][] = [
        // name, width, height, pixels per unit
        ['menu backdrop', 750, 1624, 0.52],
        ['level backdrop', 750, 1600, 0.52],
        ['wide strip', 750, 300, 1],
        ['tall column', 300, 1624, 1],
        ['icon', 61, 37, 1],
      ];
      const frames = cases.map(([name, w, h]) => SpriteFrame.fromSvg(name, svg(w, h)));
      frames.forEach((f) => cache.get(f));
      await new Promise((r) => setTimeout(r, 0));
      const sizes = canvases.map((c) => [c.width, c.height]);
      for (const [i, [name, w, h, res]] of cases.entries()) {
        expect([name, ...sizes[i]]).toEqual([name, Math.ceil(w * res), Math.ceil(h * res)]);
        expect(cache.get(frames[i])!.width).toBeCloseTo(w, 6);
      }
      // Above the cache's density (a bridge fitted to a large screen), a backdrop is not made sharper than the rest.
      cache.screenResolution = 3;
      cache.get(SpriteFrame.fromSvg('big screen', svg(750, 1624).replace('<rect', '<rect x="1"')));
      await new Promise((r) => setTimeout(r, 0));
      expect([canvases[canvases.length - 1].width, canvases[canvases.length - 1].height]).toEqual([750, 1624]);
    } finally {
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    }
  });
});
