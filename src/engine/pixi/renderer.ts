// The pixi renderer: the parts of pixi we draw with, and how the renderer is made.
// The stand-in segmenters go in before any of pixi loads (see lazySegmenter).
import { endLazySegmenters } from './lazySegmenter';
import 'pixi.js/graphics';
import 'pixi.js/mesh';
import 'pixi.js/sprite-nine-slice';
import 'pixi.js/text';
import {
  autoDetectRenderer,
  CanvasTextMetrics,
  DOMAdapter,
  WebGLRenderer,
  type Adapter,
  type AutoDetectOptions,
  type ICanvas,
  type Renderer,
} from 'pixi.js';
import { log } from '../platform/Logger';

endLazySegmenters();
// Our text has no letter spacing. Measured with the canvas's own spacing (none, then), a line is not also split
// into graphemes to count its gaps, which would make pixi's segmenter, and the page's first Intl object, at once.
CanvasTextMetrics.experimentalLetterSpacing = true;

/** How a renderer is made: pixi's WebGL one, and its canvas one for where that cannot start. */
export interface RendererMakers {
  /** A new canvas of this pixel size and its WebGL 2 context with these attributes, or null where there is none. */
  context(attributes: WebGLContextAttributes, width: number, height: number): WebGL2RenderingContext | null;
  webgl(): Pick<WebGLRenderer, 'init' | 'gl' | 'destroy'>;
  canvas(options: Partial<AutoDetectOptions>): Promise<Renderer>;
}

/**
 * Extensions pixi asks the context for as it starts that we never use: compressed texture formats (every picture
 * is rasterised from SVG or comes as a bitmap), anisotropic filtering, linear filtering of float textures. Each ask
 * of one is a round trip to the GPU, before the first frame; unasked, pixi takes them as missing.
 */
export const UNUSED_EXTENSIONS: ReadonlySet<string> = new Set([
  'WEBGL_compressed_texture_s3tc',
  'WEBGL_compressed_texture_s3tc_srgb',
  'WEBGL_compressed_texture_etc',
  'WEBGL_compressed_texture_etc1',
  'WEBGL_compressed_texture_pvrtc',
  'WEBKIT_WEBGL_compressed_texture_pvrtc',
  'WEBGL_compressed_texture_atc',
  'WEBGL_compressed_texture_astc',
  'EXT_texture_compression_bptc',
  'EXT_texture_compression_rgtc',
  'EXT_texture_filter_anisotropic',
  'OES_texture_float_linear',
]);

/** The context, answering null for the extensions in `UNUSED_EXTENSIONS` without asking the GPU. */
export function withoutUnusedExtensions<T extends { getExtension(name: string): unknown }>(gl: T): T {
  const own = gl.getExtension.bind(gl);
  (gl as { getExtension: unknown }).getExtension = (name: string): unknown =>
    UNUSED_EXTENSIONS.has(name) ? null : own(name);
  return gl;
}

const PIXI_RENDERERS: RendererMakers = {
  context: (attributes, width, height) => {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const gl = canvas.getContext('webgl2', attributes);
    return gl && withoutUnusedExtensions(gl);
  },
  webgl: () => new WebGLRenderer(),
  canvas: (options) => autoDetectRenderer({ ...options, preference: ['canvas'] }),
};

/** The attributes pixi's WebGL renderer gives the context it makes for these options. */
export function contextAttributes(options: Partial<AutoDetectOptions>): WebGLContextAttributes {
  return {
    alpha: (options.backgroundAlpha ?? 1) < 1,
    premultipliedAlpha: options.premultipliedAlpha ?? true,
    antialias: options.antialias ?? false,
    stencil: true,
    preserveDrawingBuffer: options.preserveDrawingBuffer ?? false,
    powerPreference: options.powerPreference ?? 'default',
  };
}

/**
 * A size in CSS pixels that pixi makes exactly `px` drawing-buffer pixels at resolution `r`. Pixi sizes its canvas
 * to size x resolution unrounded (the canvas keeps the whole part: a pixel short), then rounded: given the fitted
 * size as it is, it made the drawing buffer twice more, each as costly as the context itself.
 */
export function wholePixelSize(px: number, r: number): number {
  let size = px / r;
  // The quotient times r can fall an ulp short of px.
  while (Math.trunc(size * r) < px) {
    size += size * Number.EPSILON;
  }
  return size;
}

/** The context as a probe sees it: all of it, except the means to lose it. */
function unlosable(gl: WebGL2RenderingContext): WebGL2RenderingContext {
  return new Proxy(gl, {
    get(target, key) {
      if (key === 'getExtension') {
        return (name: string): unknown => (name === 'WEBGL_lose_context' ? null : target.getExtension(name));
      }
      const value: unknown = target[key as keyof WebGL2RenderingContext];
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(target) : value;
    },
  });
}

/**
 * Pixi's page adapter, except that a WebGL context asked of a canvas it makes is `gl`. While pixi's WebGL renderer
 * is built it makes a context of its own to ask what the GPU can do (shader precision, textures a batch takes),
 * then loses it: a second context before the first frame, as costly to make as the renderer's own, which answers
 * the same.
 */
export function probingAdapter(base: Adapter, gl: WebGL2RenderingContext): Adapter {
  const probe = unlosable(gl);
  return {
    ...base,
    createCanvas(width?: number, height?: number): ICanvas {
      const canvas = base.createCanvas(width, height);
      const own = canvas.getContext.bind(canvas) as (type: string, attributes?: unknown) => unknown;
      (canvas as { getContext: unknown }).getContext = (type: string, attributes?: unknown): unknown =>
        /webgl/.test(type) ? probe : own(type, attributes);
      return canvas;
    },
  };
}

/**
 * Pixi's WebGL renderer, or its canvas renderer where WebGL does not start or has no stencil (masks need one).
 * Made directly rather than through pixi's detection, which first makes and drops a WebGL context of its own to
 * see whether one can be made: a few milliseconds before the first frame on a phone. Its context is made first,
 * as pixi would make it, so that pixi's own look at what the GPU can do asks it rather than a context of its own.
 */
export async function startRenderer(options: Partial<AutoDetectOptions>, makers = PIXI_RENDERERS): Promise<Renderer> {
  // At the size pixi gives its canvas, so that the drawing buffer is not made twice.
  const r = options.resolution ?? 1;
  const pw = Math.round((options.width ?? 800) * r);
  const ph = Math.round((options.height ?? 600) * r);
  const context = makers.context(contextAttributes(options), pw, ph);
  const page = DOMAdapter.get();
  const gl = makers.webgl();
  let why: unknown = 'no stencil buffer';
  try {
    if (context) {
      // Pixi builds its systems, and makes its probe, as it starts.
      DOMAdapter.set(probingAdapter(page, context));
      await gl.init({
        ...options,
        width: wholePixelSize(pw, r),
        height: wholePixelSize(ph, r),
        canvas: context.canvas,
        context,
      });
    } else {
      await gl.init(options);
    }
    if (gl.gl.getContextAttributes()?.stencil) {
      return gl as WebGLRenderer;
    }
  } catch (e) {
    why = e;
  } finally {
    DOMAdapter.set(page);
  }
  try {
    gl.destroy();
  } catch {
    // Half made: nothing of it is kept anyway.
  }
  log.warn('WebGL did not start; drawing with the canvas renderer', why);
  return makers.canvas(options);
}
