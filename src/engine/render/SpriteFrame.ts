// A picture: its size (the file's own width and height), optional slice borders, and where to draw it from.

export interface SpriteFrameSource {
  /** SVG text, when the picture is an SVG. */
  svg?: string;
  /** URL of a bitmap or SVG file. */
  url?: string;
}

export class SpriteFrame {
  /** Slice borders in pixels of the picture: left, right, top, bottom. */
  insetLeft = 0;
  insetRight = 0;
  insetTop = 0;
  insetBottom = 0;

  constructor(
    readonly name: string,
    readonly width: number,
    readonly height: number,
    readonly source: SpriteFrameSource = {},
  ) {}

  getOriginalSize(): { width: number; height: number } {
    return { width: this.width, height: this.height };
  }

  getRect(): { x: number; y: number; width: number; height: number } {
    return { x: 0, y: 0, width: this.width, height: this.height };
  }

  get hasBorders(): boolean {
    return this.insetLeft + this.insetRight + this.insetTop + this.insetBottom > 0;
  }

  /** Reads width, height and optional slice borders (data-slice="l r t b") from SVG text. */
  static fromSvg(name: string, svg: string, url?: string): SpriteFrame {
    const head = /<svg\b[^>]*>/i.exec(svg)?.[0] ?? '';
    const num = (attr: string): number | null => {
      const m = new RegExp(`\\b${attr}="([\\d.]+)(px)?"`).exec(head);
      return m ? parseFloat(m[1]) : null;
    };
    let w = num('width');
    let h = num('height');
    if (w === null || h === null) {
      const vb = /\bviewBox="([^"]+)"/.exec(head)?.[1].trim().split(/[\s,]+/).map(Number);
      if (vb && vb.length === 4) {
        w ??= vb[2];
        h ??= vb[3];
      }
    }
    const frame = new SpriteFrame(name, w ?? 0, h ?? 0, { svg, url });
    const slice = /\bdata-slice="([^"]+)"/.exec(head)?.[1].trim().split(/[\s,]+/).map(Number);
    if (slice && slice.length === 4 && slice.every((n) => Number.isFinite(n))) {
      [frame.insetLeft, frame.insetRight, frame.insetTop, frame.insetBottom] = slice;
    }
    return frame;
  }
}
