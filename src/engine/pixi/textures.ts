// Sprite frames to pixi textures: SVG text rasterised at the screen's pixel density, bitmaps from their URL.
// Loads are asynchronous; until a texture is ready the sprite simply draws nothing.
import { ImageSource, Texture } from 'pixi.js';
import type { SpriteFrame } from '../render/SpriteFrame';
import { log } from '../platform/Logger';

interface Entry {
  texture: Texture | null;
  failed: boolean;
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

export class TextureCache {
  private byFrame = new WeakMap<SpriteFrame, Entry>();
  /** Frames made from the same file share one texture. */
  private bySource = new Map<string, Entry>();
  /** Drawing-buffer pixels per design unit used for SVG pictures. */
  resolution = 1;
  /** Called when a texture becomes ready, so the bridge can redraw a stepped (not running) frame. */
  onReady: (() => void) | null = null;
  /** Pictures still loading, and pictures that could not load. */
  loading = 0;
  failed = 0;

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

  /** True while the frame's texture is loading (not yet ready, not failed). */
  waiting(frame: SpriteFrame): boolean {
    const e = this.byFrame.get(frame);
    return !!e && e.texture === null && !e.failed;
  }

  private load(frame: SpriteFrame, e: Entry): void {
    this.loading++;
    this.make(frame).then(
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
    if (svg !== undefined) {
      const res = this.resolution;
      const w = Math.max(1, frame.width);
      const h = Math.max(1, frame.height);
      const pw = Math.max(1, Math.ceil(w * res));
      const ph = Math.max(1, Math.ceil(h * res));
      const blob = new Blob([sizedSvg(svg, w, h, pw, ph)], { type: 'image/svg+xml' });
      const objectUrl = URL.createObjectURL(blob);
      try {
        const img = await loadImage(objectUrl);
        const canvas = document.createElement('canvas');
        canvas.width = pw;
        canvas.height = ph;
        canvas.getContext('2d')!.drawImage(img, 0, 0, pw, ph);
        return rasterTexture(canvas, w);
      } finally {
        URL.revokeObjectURL(objectUrl);
      }
    }
    const img = await loadImage(url!);
    const scale = frame.width > 0 ? img.naturalWidth / frame.width : 1;
    return new Texture({ source: new ImageSource({ resource: img, resolution: scale }) });
  }
}
