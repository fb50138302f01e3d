// Sprite frames to pixi textures: SVG text rasterised at the screen's pixel density (a picture of the build's
// sheets from its page's one raster), bitmaps from their URL.
// Loads are asynchronous; until a texture is ready the sprite simply draws nothing.
import {
  ExtensionType,
  extensions,
  glUploadImageResource,
  ImageSource,
  Rectangle,
  Texture,
  type GlTexture,
  type TextureSource,
} from 'pixi.js';
import type { SpriteFrame } from '../render/SpriteFrame';
import { flatRows } from '../render/svgFlat';
import { svgKey } from '../render/svgKey';
import { log } from '../platform/Logger';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../platform/platform';

/** One page of a picture sheet: its size in units and its pictures, each x, y, width, height, root attributes, content. */
export interface SheetPageData {
  width: number;
  height: number;
  items: [number, number, number, number, string, string][];
}

/** The build's picture sheets: their pages, loaded on demand, and where each picture (by `svgKey`) stands. */
export interface SheetIndex {
  pages: { group: string; width: number; height: number; load(): Promise<{ default: SheetPageData }> }[];
  /** Page, x, y, width and height of each picture, by the key of its SVG text. */
  frames: Record<string, [number, number, number, number, number]>;
}

interface SheetPage {
  source: ImageSource;
  resolution: number;
}

/**
 * Milliseconds after the first page is in before the pages nobody asked for yet are rasterised, one after another
 * in the background: early enough for the first popup and level, late enough not to hold up the menu's first
 * answer to a tap.
 */
const BACKGROUND_PAGE_DELAY = 1500;

/** A picture the size of the whole screen, a scene's background. */
export function isBackdrop(width: number, height: number): boolean {
  return width >= DESIGN_WIDTH && height >= DESIGN_HEIGHT * 0.9;
}

interface Entry {
  texture: Texture | null;
  failed: boolean;
  /** The texture on its way, once its load has started. */
  made?: Promise<Texture>;
}

/** Gives an SVG root the wanted pixel size while keeping its drawing coordinates. */
export function sizedSvg(svg: string, width: number, height: number, pixelW: number, pixelH: number): string {
  return svg.replace(/<svg\b[^>]*>/i, (head) => {
    let h = head.replace(/\s(width|height)="[^"]*"/g, '');
    if (!/\bviewBox=/.test(h)) {
      h = h.replace(/^<svg\b/i, `<svg viewBox="0 0 ${width} ${height}"`);
    }
    return h.replace(/^<svg\b/i, `<svg width="${pixelW}" height="${pixelH}" preserveAspectRatio="none"`);
  });
}

/** A turn of the page's event loop: a frame that is due runs before what follows. */
const nextTurn = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * SVG text drawn into a new canvas of the given pixel size; `readBack` for a canvas whose pixels are read. With
 * `yieldAfterDecode`, the drawing waits a turn after the decode: both are long for a page of many pictures, and a
 * frame between them (the one answering a tap, say) need not wait for both.
 */
async function rasterise(svg: string, pw: number, ph: number, readBack = false, yieldAfterDecode = false): Promise<HTMLCanvasElement> {
  const objectUrl = URL.createObjectURL(new Blob([svg], { type: 'image/svg+xml' }));
  try {
    const img = await loadImage(objectUrl);
    if (yieldAfterDecode) {
      await nextTurn();
    }
    const canvas = document.createElement('canvas');
    canvas.width = pw;
    canvas.height = ph;
    canvas.getContext('2d', { willReadFrequently: readBack })!.drawImage(img, 0, 0, pw, ph);
    return canvas;
  } finally {
    URL.revokeObjectURL(objectUrl);
  }
}

/** A rectangle of raster pixels: left, top, width, height. */
type PixelRect = [number, number, number, number];

/**
 * Where a picture rasterised `pw` x `ph` draws more than its flat colour (see flatRows): boxes of raster pixels,
 * two pixels wider all round than what is drawn (edges smoothed over a pixel stay in), and reaching the pixel of
 * repeated edge beside the picture where they come to its edge; null for a picture that is not one colour under
 * the rest, or whose drawing covers most of it.
 */
export function flatRaster(svg: string, w: number, h: number, pw: number, ph: number): { rgb: number; drawn: PixelRect[] } | null {
  const flat = flatRows(svg);
  if (!flat) {
    return null;
  }
  const sx = pw / w;
  const sy = ph / h;
  let boxes = flat.boxes.map(([x0, y0, x1, y1]): [number, number, number, number] => [
    Math.max(-1, Math.floor(x0 * sx) - 2),
    Math.max(-1, Math.floor(y0 * sy) - 2),
    Math.min(pw + 1, Math.ceil(x1 * sx) + 2),
    Math.min(ph + 1, Math.ceil(y1 * sy) + 2),
  ]);
  // Boxes that meet go up as one: fewer, larger uploads.
  for (let merged = true; merged; ) {
    merged = false;
    const out: typeof boxes = [];
    for (const b of boxes) {
      const m = out.find((o) => b[0] <= o[2] && o[0] <= b[2] && b[1] <= o[3] && o[1] <= b[3]);
      if (m) {
        [m[0], m[1], m[2], m[3]] = [Math.min(m[0], b[0]), Math.min(m[1], b[1]), Math.max(m[2], b[2]), Math.max(m[3], b[3])];
        merged = true;
      } else {
        out.push([...b]);
      }
    }
    boxes = out;
  }
  const drawn = boxes.map(([x0, y0, x1, y1]): PixelRect => [x0, y0, x1 - x0, y1 - y0]);
  const area = drawn.reduce((n, r) => n + r[2] * r[3], 0);
  return area <= pw * ph * 0.75 ? { rgb: parseInt(flat.color.slice(1), 16), drawn } : null;
}

/**
 * How a page of pictures goes up: rectangles filled with one opaque colour on the GPU (a backdrop's flat colour),
 * then rectangles sent from its canvas (what the pictures draw); the rest of the texture stays empty, as the
 * canvas is there.
 */
export interface PageUpload {
  rgb: number;
  fill: PixelRect[];
  send: PixelRect[];
}

const pageUploads = new WeakMap<TextureSource, PageUpload>();

/**
 * Uploads a page of pictures as its `PageUpload` says rather than whole (see `uploadsAsPage`): the same texture,
 * for fewer pixels copied (a backdrop's sky, the empty room beside narrow pictures). Elsewhere, as pixi's own.
 */
export const PAGE_UPLOAD = {
  extension: { type: ExtensionType.TextureUploaderWebGL, name: 'picture-page' },
  id: 'picture-page',
  upload(source: TextureSource, glTexture: GlTexture, gl: WebGL2RenderingContext, webGLVersion: number, ...more: unknown[]): void {
    const plan = pageUploads.get(source);
    const canvas = source.resource as HTMLCanvasElement;
    const fits = plan && canvas.width === source.pixelWidth && canvas.height === source.pixelHeight;
    if (!fits || webGLVersion !== 2 || more.length > 0 || !uploadPage(gl, glTexture, canvas, plan)) {
      (glUploadImageResource.upload as (...a: unknown[]) => void)(source, glTexture, gl, webGLVersion, ...more);
      return;
    }
    glTexture.width = canvas.width;
    glTexture.height = canvas.height;
  },
};
extensions.add(PAGE_UPLOAD);

/** Has the source's canvas, a page of pictures, go up as this says. */
export function uploadsAsPage(source: TextureSource, plan: PageUpload): void {
  pageUploads.set(source, plan);
  source.uploadMethodId = PAGE_UPLOAD.id;
}

/** False, with nothing done, for a texture of another format than pixi's for pictures. */
function uploadPage(gl: WebGL2RenderingContext, glTexture: GlTexture, canvas: HTMLCanvasElement, plan: PageUpload): boolean {
  if ((glTexture.format as number) !== gl.RGBA || glTexture.type !== gl.UNSIGNED_BYTE) {
    return false;
  }
  const target = glTexture.target;
  const { format, type } = glTexture;
  // A new texture is empty (all zero), as the canvas is where nothing is drawn.
  gl.texImage2D(target, 0, glTexture.internalFormat, canvas.width, canvas.height, 0, format, type, null);
  if (plan.fill.length > 0) {
    const drawTo = gl.getParameter(gl.DRAW_FRAMEBUFFER_BINDING) as WebGLFramebuffer | null;
    const readFrom = gl.getParameter(gl.READ_FRAMEBUFFER_BINDING) as WebGLFramebuffer | null;
    const mask = gl.getParameter(gl.COLOR_WRITEMASK) as boolean[];
    const fb = gl.createFramebuffer();
    gl.bindFramebuffer(gl.FRAMEBUFFER, fb);
    gl.framebufferTexture2D(gl.FRAMEBUFFER, gl.COLOR_ATTACHMENT0, target, glTexture.texture, 0);
    // An RGBA texture is always drawable into. Pixi draws with no scissor, and keeps its own clear colour (which a
    // clear of one buffer leaves as it is).
    gl.enable(gl.SCISSOR_TEST);
    gl.colorMask(true, true, true, true);
    const { rgb } = plan;
    const colour = new Float32Array([((rgb >> 16) & 255) / 255, ((rgb >> 8) & 255) / 255, (rgb & 255) / 255, 1]);
    // Texture rows count from the raster's top, as uploaded.
    for (const [x, y, w, h] of plan.fill) {
      gl.scissor(x, y, w, h);
      gl.clearBufferfv(gl.COLOR, 0, colour);
    }
    gl.colorMask(mask[0], mask[1], mask[2], mask[3]);
    gl.disable(gl.SCISSOR_TEST);
    gl.bindFramebuffer(gl.DRAW_FRAMEBUFFER, drawTo);
    gl.bindFramebuffer(gl.READ_FRAMEBUFFER, readFrom);
    gl.deleteFramebuffer(fb);
  }
  for (const [x, y, w, h] of plan.send) {
    gl.pixelStorei(gl.UNPACK_SKIP_PIXELS, x);
    gl.pixelStorei(gl.UNPACK_SKIP_ROWS, y);
    gl.texSubImage2D(target, 0, x, y, w, h, format, type, canvas);
  }
  gl.pixelStorei(gl.UNPACK_SKIP_PIXELS, 0);
  gl.pixelStorei(gl.UNPACK_SKIP_ROWS, 0);
  return true;
}

/**
 * Repeats the outermost pixels of each picture in a sheet one pixel outward, so that filtering at its edge sees
 * its own colour rather than the empty space around it (as the edge of a texture of its own would). Only the
 * edge rows and columns are read and written: a read of the whole page costs as much as drawing it, and a canvas
 * drawn onto itself is copied whole on every draw. The columns go first, so the rows, one pixel longer at each
 * end, carry the corners outward too.
 */
export function extrudeAll(canvas: HTMLCanvasElement, rects: readonly [number, number, number, number][]): void {
  const g = canvas.getContext('2d', { willReadFrequently: true })!;
  const W = canvas.width;
  const H = canvas.height;
  for (const [x, y, w, h] of rects) {
    if (x < 1 || y < 1 || x + w + 1 > W || y + h + 1 > H || w < 1 || h < 1) {
      continue;
    }
    g.putImageData(g.getImageData(x, y, 1, h), x - 1, y);
    g.putImageData(g.getImageData(x + w - 1, y, 1, h), x + w, y);
    g.putImageData(g.getImageData(x - 1, y, w + 2, 1), x - 1, y - 1);
    g.putImageData(g.getImageData(x - 1, y + h - 1, w + 2, 1), x - 1, y + h);
  }
}

async function loadImage(src: string): Promise<HTMLImageElement> {
  const img = new Image();
  img.decoding = 'async';
  img.src = src;
  await img.decode();
  return img;
}

/**
 * A texture over a finished raster that measures `designWidth` across, whatever its pixel count.
 * The source takes its pixel size from the canvas as it is. A CanvasSource would instead work it
 * back from size / resolution * resolution, which is not always a whole number (50 / (188 / 150) *
 * (188 / 150) gives 49.999...), and then it resizes the canvas to that, which wipes the picture.
 */
export function rasterTexture(canvas: HTMLCanvasElement, designWidth: number): Texture {
  return new Texture({ source: new ImageSource({ resource: canvas, resolution: canvas.width / designWidth }) });
}

/**
 * How a page of pictures placed one under another (each at its rectangle, a pixel of repeated edge round it) goes
 * up: each picture's rectangle and edge, but of a backdrop of one flat colour only the boxes it draws more in, the
 * rest of it filled with that colour. Null where a picture may draw outside its rectangle.
 */
function pagePlan(
  placed: readonly { frame: SpriteFrame; rect: [number, number, number, number] }[],
  width: number,
  height: number,
): PageUpload | null {
  const plan: PageUpload = { rgb: 0, fill: [], send: [] };
  for (const { frame, rect } of placed) {
    const svg = frame.source.svg!;
    const [x, y, pw, ph] = rect;
    if (/\boverflow\b/.test(svg)) {
      return null;
    }
    const flat = plan.fill.length === 0 && isBackdrop(frame.width, frame.height) ? flatRaster(svg, Math.max(1, frame.width), Math.max(1, frame.height), pw, ph) : null;
    if (flat) {
      plan.rgb = flat.rgb;
      plan.fill.push([x - 1, y - 1, pw + 2, ph + 2]);
      plan.send.push(...flat.drawn.map(([dx, dy, w, h]): PixelRect => [x + dx, y + dy, w, h]));
    } else {
      plan.send.push([x - 1, y - 1, pw + 2, ph + 2]);
    }
  }
  // Within the page (the repeated edge is cut at it).
  const cut = (r: PixelRect): PixelRect => {
    const x0 = Math.max(0, r[0]);
    const y0 = Math.max(0, r[1]);
    return [x0, y0, Math.min(width, r[0] + r[2]) - x0, Math.min(height, r[1] + r[3]) - y0];
  };
  plan.fill = plan.fill.map(cut);
  plan.send = plan.send.map(cut).filter((r) => r[2] > 0 && r[3] > 0);
  return plan;
}

export class TextureCache {
  private byFrame = new WeakMap<SpriteFrame, Entry>();
  /** Frames made from the same file share one texture. */
  private bySource = new Map<string, Entry>();
  /** Drawing-buffer pixels per design unit used for SVG pictures. */
  resolution = 1;
  /** Drawing-buffer pixels per design unit on the screen itself: a backdrop needs no more. */
  screenResolution = 1;
  /** Called when a texture becomes ready, so the bridge can redraw a stepped (not running) frame. */
  onReady: (() => void) | null = null;
  /** Sends a raster up to the GPU now rather than at the first frame that draws it. */
  upload: ((source: ImageSource) => void) | null = null;
  /** Pictures still loading, and pictures that could not load. */
  loading = 0;
  failed = 0;
  private sheets: SheetIndex | null = null;
  private pages: (Promise<SheetPage> | null)[] = [];
  /** A page is in, so the rest follow without waiting again. */
  private backgroundStarted = false;
  /** Pictures made ready in the background after the pages (see `warmUp`), and whether one is on its way. */
  private warmQueue: SpriteFrame[] = [];
  private warming = false;

  /** Pictures found in these sheets come from their page's texture instead of a rasterisation of their own. */
  useSheets(index: SheetIndex): void {
    this.sheets = index;
    this.pages = index.pages.map(() => null);
  }

  /** Rasterises a sheet page once, at the resolution of the moment, with each picture's edge repeated outward. */
  private page(i: number): Promise<SheetPage> {
    let p = this.pages[i];
    if (!p) {
      p = this.makePage(i);
      this.pages[i] = p;
      void p.then(
        (page) => {
          // Sent up to the GPU as soon as it is in, in a task of its own: left to the frame that first draws from
          // it, a screen held for its pictures paid for all its pages in the one frame that first showed it.
          setTimeout(() => this.upload?.(page.source), 0);
          // The pages nobody asked for yet follow in the background, one after another.
          setTimeout(() => this.nextPage(), this.backgroundStarted ? 0 : BACKGROUND_PAGE_DELAY);
          this.backgroundStarted = true;
        },
        () => {},
      );
    }
    return p;
  }

  private nextPage(): void {
    const i = this.pages.findIndex((p) => p === null);
    if (i >= 0) {
      this.page(i).catch((err: unknown) => log.warn('picture sheet failed to load', err));
    } else {
      this.nextWarm();
    }
  }

  /**
   * Loads these pictures and sends them up to the GPU in the background, one after another once the sheets' pages
   * are in, before any screen asks for them: a level's backdrop, an SVG file the GPU upload rasterises, cost the
   * first level opened a long frame of its own.
   */
  warmUp(frames: readonly SpriteFrame[]): void {
    this.warmQueue.push(...frames);
    if (this.pages.every((p) => p !== null)) {
      this.nextWarm();
    }
  }

  private nextWarm(): void {
    const frame = this.warming ? undefined : this.warmQueue.shift();
    if (!frame) {
      return;
    }
    this.warming = true;
    const asked = this.byFrame.has(frame) || this.bySource.has(frame.source.svg ?? frame.source.url ?? '');
    this.get(frame);
    const made = this.byFrame.get(frame)?.made;
    const next = (): void => {
      this.warming = false;
      setTimeout(() => this.nextWarm(), 0);
    };
    if (!made) {
      next();
      return;
    }
    made.then(
      (t) => {
        // One that a screen asked for first went up with the frame that drew it.
        if (!asked) {
          this.upload?.(t.source);
        }
        next();
      },
      next,
    );
  }

  private async makePage(i: number): Promise<SheetPage> {
    const r = this.resolution;
    const data = (await this.sheets!.pages[i].load()).default;
    const W = data.width;
    const H = data.height;
    const parts = [
      `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${W * r}" height="${H * r}" viewBox="0 0 ${W} ${H}">`,
    ];
    for (const [x, y, w, h, attrs, body] of data.items) {
      // Whole pixels at this resolution, as a picture of its own would get.
      const cw = Math.ceil(w * r) / r;
      const ch = Math.ceil(h * r) / r;
      parts.push(`<svg x="${x}" y="${y}" width="${cw}" height="${ch}" preserveAspectRatio="none" ${attrs}>${body}</svg>`);
    }
    parts.push('</svg>');
    const canvas = await rasterise(parts.join(''), Math.round(W * r), Math.round(H * r), true, true);
    // The edges after another turn, for the same reason.
    await nextTurn();
    extrudeAll(
      canvas,
      data.items.map(([x, y, w, h]) => [Math.round(x * r), Math.round(y * r), Math.ceil(w * r), Math.ceil(h * r)]),
    );
    // Pixel size from the canvas as it is (see rasterTexture).
    return { source: new ImageSource({ resource: canvas, resolution: canvas.width / W }), resolution: r };
  }

  /** The frame's texture, or null while it loads (or when it cannot load). */
  get(frame: SpriteFrame): Texture | null {
    let e = this.byFrame.get(frame);
    if (!e) {
      const key = frame.source.svg ?? frame.source.url ?? '';
      e = this.bySource.get(key);
      if (!e) {
        e = { texture: null, failed: false };
        if (key) {
          this.bySource.set(key, e);
          this.load(frame, e);
        } else {
          e.failed = true;
        }
      }
      this.byFrame.set(frame, e);
    }
    return e.texture;
  }

  /**
   * Rasterises these SVG pictures together, one under another on one canvas at the resolution of the moment: one
   * decode for a screen's few pictures instead of one each (the decode is most of a small picture's cost). Each
   * frame's texture is its part of the canvas, its edge repeated outward as in a sheet. Pictures already asked for
   * or in a sheet, and any whose text is not a lone <svg> without ids, are left to `get`.
   */
  rasteriseTogether(frames: readonly SpriteFrame[]): void {
    const res = this.resolution;
    const parts: string[] = [];
    const placed: { frame: SpriteFrame; e: Entry; rect: [number, number, number, number] }[] = [];
    let width = 1;
    let height = 0;
    for (const frame of frames) {
      const svg = frame.source.svg;
      if (svg === undefined || !/^<svg\b/i.test(svg.trimStart()) || /\sid=/.test(svg) || this.bySource.has(svg)) {
        continue;
      }
      if (this.sheets?.frames[svgKey(svg)] || placed.some((p) => p.frame.source.svg === svg)) {
        continue;
      }
      const w = Math.max(1, frame.width);
      const h = Math.max(1, frame.height);
      const pw = Math.max(1, Math.ceil(w * res));
      const ph = Math.max(1, Math.ceil(h * res));
      // A pixel of room all round for the repeated edge; places and sizes in whole pixels.
      const rect: [number, number, number, number] = [1, height + 1, pw, ph];
      parts.push(sizedSvg(svg.trimStart(), w, h, pw, ph).replace(/^<svg\b/i, `<svg x="1" y="${height + 1}"`));
      const e: Entry = { texture: null, failed: false };
      this.bySource.set(svg, e);
      this.byFrame.set(frame, e);
      placed.push({ frame, e, rect });
      width = Math.max(width, pw + 2);
      height += ph + 2;
    }
    if (placed.length === 0) {
      return;
    }
    const page = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${parts.join('')}</svg>`;
    const plan = pagePlan(placed, width, height);
    const made = rasterise(page, width, height, true).then((canvas) => {
      extrudeAll(
        canvas,
        placed.map((p) => p.rect),
      );
      const source = new ImageSource({ resource: canvas, resolution: res });
      if (plan) {
        uploadsAsPage(source, plan);
      }
      return source;
    });
    for (const { frame, e, rect } of placed) {
      const [x, y, pw, ph] = rect;
      this.settle(
        frame,
        e,
        made.then((source) => new Texture({ source, frame: new Rectangle(x / res, y / res, pw / res, ph / res) })),
      );
    }
  }

  /** True while the frame's texture is loading (not yet ready, not failed). */
  waiting(frame: SpriteFrame): boolean {
    const e = this.byFrame.get(frame);
    return !!e && e.texture === null && !e.failed;
  }

  private load(frame: SpriteFrame, e: Entry): void {
    this.settle(frame, e, this.make(frame));
  }

  private settle(frame: SpriteFrame, e: Entry, made: Promise<Texture>): void {
    e.made = made;
    this.loading++;
    made.then(
      (t) => {
        this.loading--;
        e.texture = t;
        this.onReady?.();
      },
      (err: unknown) => {
        this.loading--;
        this.failed++;
        e.failed = true;
        log.warn(`picture failed to load: ${frame.name}`, err);
      },
    );
  }

  private async make(frame: SpriteFrame): Promise<Texture> {
    const { svg, url } = frame.source;
    const at = svg !== undefined && this.sheets ? this.sheets.frames[svgKey(svg)] : undefined;
    if (at) {
      const [i, x, y, w, h] = at;
      const page = await this.page(i);
      const r = page.resolution;
      return new Texture({ source: page.source, frame: new Rectangle(x, y, Math.ceil(w * r) / r, Math.ceil(h * r) / r) });
    }
    if (svg !== undefined) {
      const w = Math.max(1, frame.width);
      const h = Math.max(1, frame.height);
      // A backdrop fills the screen at the screen's own scale: more pixels would only be more to draw and send up.
      const res = isBackdrop(w, h) ? Math.min(this.resolution, this.screenResolution) : this.resolution;
      const pw = Math.max(1, Math.ceil(w * res));
      const ph = Math.max(1, Math.ceil(h * res));
      return rasterTexture(await rasterise(sizedSvg(svg, w, h, pw, ph), pw, ph), w);
    }
    const img = await loadImage(url!);
    const scale = frame.width > 0 ? img.naturalWidth / frame.width : 1;
    return new Texture({ source: new ImageSource({ resource: img, resolution: scale }) });
  }
}
