// The pixi renderer: the parts of pixi we draw with, and how the renderer is made.
// The stand-in segmenters go in before any of pixi loads (see lazySegmenter).
import { endLazySegmenters } from './lazySegmenter';
import 'pixi.js/graphics';
import 'pixi.js/mesh';
import 'pixi.js/sprite-nine-slice';
import 'pixi.js/text';
import { autoDetectRenderer, CanvasTextMetrics, WebGLRenderer, type AutoDetectOptions, type Renderer } from 'pixi.js';
import { log } from '../platform/Logger';

endLazySegmenters();
// Our text has no letter spacing. Measured with the canvas's own spacing (none, then), a line is not also split
// into graphemes to count its gaps, which would make pixi's segmenter, and the page's first Intl object, at once.
CanvasTextMetrics.experimentalLetterSpacing = true;

/** How a renderer is made: pixi's WebGL one, and its canvas one for where that cannot start. */
export interface RendererMakers {
  webgl(): Pick<WebGLRenderer, 'init' | 'gl' | 'destroy'>;
  canvas(options: Partial<AutoDetectOptions>): Promise<Renderer>;
}

const PIXI_RENDERERS: RendererMakers = {
  webgl: () => new WebGLRenderer(),
  canvas: (options) => autoDetectRenderer({ ...options, preference: ['canvas'] }),
};

/**
 * Pixi's WebGL renderer, or its canvas renderer where WebGL does not start or has no stencil (masks need one).
 * Made directly rather than through pixi's detection, which first makes and drops a WebGL context of its own to
 * see whether one can be made: a few milliseconds before the first frame on a phone.
 */
export async function startRenderer(options: Partial<AutoDetectOptions>, makers = PIXI_RENDERERS): Promise<Renderer> {
  const gl = makers.webgl();
  let why: unknown = 'no stencil buffer';
  try {
    await gl.init(options);
    if (gl.gl.getContextAttributes()?.stencil) {
      return gl as WebGLRenderer;
    }
  } catch (e) {
    why = e;
  }
  try {
    gl.destroy();
  } catch {
    // Half made: nothing of it is kept anyway.
  }
  log.warn('WebGL did not start; drawing with the canvas renderer', why);
  return makers.canvas(options);
}
