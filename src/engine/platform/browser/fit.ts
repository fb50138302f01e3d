// Show-all fitting of the design resolution into the window, and the conversions between the two.
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../platform';

export interface FitRect {
  /** CSS pixels per design unit. */
  scale: number;
  /** The canvas box in CSS pixels, centred in the window. */
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface ClientBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The largest design-shaped box that fits the window, centred; the rest is letterbox. */
export function fitShowAll(winW: number, winH: number, designW = DESIGN_WIDTH, designH = DESIGN_HEIGHT): FitRect {
  const w = Math.max(1, winW);
  const h = Math.max(1, winH);
  const scale = Math.min(w / designW, h / designH);
  const width = designW * scale;
  const height = designH * scale;
  return { scale, left: (w - width) / 2, top: (h - height) / 2, width, height };
}

/** A point of the page (client CSS pixels) in design units, origin at the canvas' bottom-left, y up. */
export function clientToDesign(
  clientX: number,
  clientY: number,
  box: ClientBox,
  designW = DESIGN_WIDTH,
  designH = DESIGN_HEIGHT,
): { x: number; y: number } {
  const x = ((clientX - box.left) / (box.width || 1)) * designW;
  const yDown = ((clientY - box.top) / (box.height || 1)) * designH;
  return { x, y: designH - yDown };
}

/** A design point (origin bottom-left, y up) in client CSS pixels. */
export function designToClient(
  x: number,
  y: number,
  box: ClientBox,
  designW = DESIGN_WIDTH,
  designH = DESIGN_HEIGHT,
): { x: number; y: number } {
  return { x: box.left + (x / designW) * box.width, y: box.top + ((designH - y) / designH) * box.height };
}

/** Drawing-buffer pixels per CSS pixel: the device's ratio, at most 2 (sharp enough, and far cheaper than 3). */
export function renderResolution(devicePixelRatio: number | undefined): number {
  const r = devicePixelRatio && Number.isFinite(devicePixelRatio) ? devicePixelRatio : 1;
  return Math.min(2, Math.max(1, r));
}
