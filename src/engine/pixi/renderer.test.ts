// The renderer's start: pixi's segmenter made only when text first needs one, the renderer's own context made
// first and asked by pixi's probe, and the canvas renderer where WebGL cannot start.
import { describe, expect, it, vi } from 'vitest';

// Before pixi loads: the segmenters the browser makes are counted.
const made = vi.hoisted(() => {
  // Filled in only where the runtime has no navigator, so one that Node brings itself is kept.
  (globalThis as Record<string, unknown>).navigator ??= { userAgent: 'node' };
  // An object rather than a bare number is handed out, so that the tests read the count as it
  // stands when they look, not as it was when this block ran.
  const counts = { n: 0, Counting: null as unknown as typeof Intl.Segmenter };
  class Counting extends Intl.Segmenter {
    constructor(...args: ConstructorParameters<typeof Intl.Segmenter>) {
      super(...args);
      counts.n++;
    }
  }
  counts.Counting = Counting;
  // In place before the imports below run, since hoisted code goes first; whatever takes
  // Intl.Segmenter while loading gets this counting one.
  (Intl as { Segmenter: unknown }).Segmenter = Counting;
  return counts;
});

// First, as in the bridge: pixi loads behind it.
import {
  contextAttributes,
  probingAdapter,
  startRenderer,
  UNUSED_EXTENSIONS,
  wholePixelSize,
  withoutUnusedExtensions,
  type RendererMakers,
} from './renderer';
import { CanvasTextMetrics, DOMAdapter, GlContextSystem, type Adapter, type Renderer } from 'pixi.js';
import { log } from '../platform/Logger';
import { lazySegmenter } from './lazySegmenter';

const graphemes = (s: Iterable<Intl.SegmentData>): string[] => Array.from(s, (x) => x.segment);
// An accented letter of two code points and a family of three people joined into one emoji.
const TRICKY = 'e\u0301\u{1F468}\u200D\u{1F469}\u200D\u{1F467}a';

describe('segmenters', () => {
  it('pixi loads without making one; its first split makes it, and splits by grapheme', () => {
    // Holds only while this test comes first: a split of text before it would have made a
    // segmenter already.
    expect(made.n).toBe(0);
    expect(Intl.Segmenter).toBe(made.Counting);
    expect(CanvasTextMetrics.graphemeSegmenter(TRICKY)).toEqual([
      'e\u0301',
      '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}',
      'a',
    ]);
    expect(made.n).toBe(1);
    CanvasTextMetrics.graphemeSegmenter('again');
    expect(made.n).toBe(1);
  });

  it('a stand-in makes its own with the locale and options it was given, once, and answers as it would', () => {
    const Lazy = lazySegmenter(made.Counting);
    // Counted from here, because the test above has already made one.
    const before = made.n;
    const words = new Lazy('en', { granularity: 'word' });
    expect(made.n).toBe(before);
    expect(graphemes(words.segment('two words'))).toEqual(['two', ' ', 'words']);
    expect(words.resolvedOptions()).toMatchObject({ locale: 'en', granularity: 'word' });
    // Both segment and resolvedOptions needed the real one, and they shared it. The count is taken
    // before the next line, whose plain Intl.Segmenter is a counting one too.
    expect(made.n).toBe(before + 1);
    expect(graphemes(new Lazy().segment(TRICKY))).toEqual(graphemes(new Intl.Segmenter().segment(TRICKY)));
    expect(Lazy.supportedLocalesOf(['en'])).toEqual(['en']);
  });
});

describe('starting the renderer', () => {
  // A phone's window fitted to the design's shape: not a whole number of CSS pixels across.
  const options = { width: (750 * 844) / 1624, height: 844, resolution: 2, antialias: true };
  // Each row holds a name, how init ends, the stencil flag the context then reports (null stands
  // for no attributes at all) and whether the canvas renderer must take over.
  const cases: [string, () => Promise<void>, boolean | null, boolean][] = [
    ['WebGL with a stencil buffer', () => Promise.resolve(), true, false],
    ['WebGL without one', () => Promise.resolve(), false, true],
    ['WebGL failing to start', () => Promise.reject(new Error('no WebGL')), null, true],
  ];
  const page = DOMAdapter.get();
  it.each(cases)('%s', async (_what, init, stencil, fallsBack) => {
    for (const hasContext of [true, false]) {
      // The log is shared, so a warning from the round before would be found again by the check at
      // the end.
      log.clear();
      const canvasRenderer = { name: 'canvas' } as unknown as Renderer;
      const context = { canvas: { name: 'its canvas' } } as unknown as WebGL2RenderingContext;
      // Noted from inside init, as the page's adapter is back in place by the time startRenderer
      // returns.
      let adapterInInit: Adapter | null = null;
      const gl = {
        init: vi.fn(() => {
          adapterInInit = DOMAdapter.get();
          return init();
        }),
        gl: { getContextAttributes: () => (stencil === null ? null : { stencil }) },
        destroy: vi.fn(),
      };
      const makers = {
        context: vi.fn(() => (hasContext ? context : null)),
        webgl: () => gl,
        canvas: vi.fn(() => Promise.resolve(canvasRenderer)),
      } as unknown as RendererMakers;
      // The width is 750 x 844 / 1624 = 389.78 CSS pixels, which at resolution 2 is 779.56 and
      // rounds to 780 for the context; init is then given 780 / 2 = 390. The height is whole
      // already: 844 x 2 = 1688.
      const r = await startRenderer(options, makers);
      // The context pixi would make, at the size it gives its canvas.
      expect(makers.context).toHaveBeenCalledWith(contextAttributes(options), 780, 1688);
      // Sized in whole drawing-buffer pixels, so that pixi finds its canvas the size it wants.
      expect(gl.init).toHaveBeenCalledWith(
        hasContext ? { ...options, width: 390, height: 844, canvas: context.canvas, context } : options,
      );
      expect(adapterInInit === page).toBe(!hasContext);
      // Also after an init that rejects, since the adapter is put back in a finally block; left in
      // place, it would answer later WebGL asks with this context.
      expect(DOMAdapter.get()).toBe(page);
      expect(r).toBe(fallsBack ? canvasRenderer : gl);
      expect(makers.canvas).toHaveBeenCalledTimes(fallsBack ? 1 : 0);
      // The fallback gets the options as they came in, without the whole-pixel sizes or the
      // context made for WebGL.
      if (fallsBack) {
        expect(makers.canvas).toHaveBeenCalledWith(options);
        expect(gl.destroy).toHaveBeenCalled();
      }
      expect(log.texts('warn').some((t) => t.includes('canvas renderer'))).toBe(fallsBack);
    }
  });

  it.each([1, 1.25, 1.5, 1.75, 2, 1.1, 1.3, 1.9, 4 / 3])(
    'at resolution %s a size in CSS pixels comes back as the same whole pixels, truncated or rounded',
    (r) => {
      // Resolutions such as 1.1 and 4 / 3 have no exact binary form, so px / r x r can land just
      // under px and truncate to px - 1. The sweep tries each whole size up to 3000, since which
      // ones fall short follows no simple pattern.
      for (let px = 1; px <= 3000; px++) {
        const size = wholePixelSize(px, r);
        expect([Math.trunc(size * r), Math.round(size * r)]).toEqual([px, px]);
      }
    },
  );

  it("asks for the context pixi's WebGL renderer would make for the options", () => {
    expect(contextAttributes({ antialias: true })).toEqual({
      alpha: false,
      premultipliedAlpha: true,
      antialias: true,
      stencil: true,
      preserveDrawingBuffer: false,
      powerPreference: 'default',
    });
    expect(contextAttributes({ backgroundAlpha: 0.5, powerPreference: 'high-performance' })).toMatchObject({
      alpha: true,
      antialias: false,
      powerPreference: 'high-performance',
    });
  });
});

describe("pixi's probe", () => {
  /** A context that answers with what it was asked and by whom, and can be lost. */
  function fakeContext() {
    let lost = false;
    const gl = {
      canvas: { name: 'the renderer canvas' },
      MAX_TEXTURE_IMAGE_UNITS: 0x8872,
      // Tells whether it was called on the context itself. A real WebGL method throws when called
      // on another object, a proxy included, so the probe has to bind what it hands out.
      getParameter(this: unknown, p: number) {
        return { p, self: this === gl };
      },
      getExtension(name: string) {
        return name === 'WEBGL_lose_context' ? { loseContext: () => (lost = true) } : { name };
      },
      isContextLost: () => lost,
    };
    return gl;
  }
  const baseAdapter = (asked: string[]): Adapter =>
    ({
      createCanvas: (width?: number, height?: number) => ({
        width,
        height,
        getContext: (type: string) => {
          // Only asks that reach the canvas itself are noted, so an empty list means that the
          // probe answered.
          asked.push(type);
          return { type };
        },
      }),
      getNavigator: () => ({ userAgent: 'test' }),
    }) as unknown as Adapter;

  it('gets the renderer context, which it cannot lose, from a WebGL ask; other asks go to the canvas itself', () => {
    const asked: string[] = [];
    const real = fakeContext();
    const adapter = probingAdapter(baseAdapter(asked), real as unknown as WebGL2RenderingContext);
    const canvas = adapter.createCanvas(4, 2);
    expect([canvas.width, canvas.height]).toEqual([4, 2]);
    for (const type of ['webgl', 'webgl2', 'experimental-webgl']) {
      const probe = canvas.getContext(type as 'webgl') as unknown as ReturnType<typeof fakeContext>;
      expect(probe.getParameter(probe.MAX_TEXTURE_IMAGE_UNITS)).toEqual({ p: 0x8872, self: true });
      expect(probe.getExtension('WEBGL_lose_context')).toBeNull();
      expect(probe.getExtension('OES_x')).toEqual({ name: 'OES_x' });
      expect(probe.canvas).toBe(real.canvas);
    }
    // What pixi does with its probe once it has asked.
    (canvas.getContext('webgl') as unknown as WebGLRenderingContext).getExtension('WEBGL_lose_context')?.loseContext();
    // The ask above got null, so the optional call did nothing and the renderer's context is still
    // alive.
    expect(real.isContextLost()).toBe(false);
    expect(asked).toEqual([]);
    expect(canvas.getContext('2d')).toEqual({ type: '2d' });
    expect(asked).toEqual(['2d']);
    expect(adapter.getNavigator().userAgent).toBe('test');
  });
});

describe('extensions we never use', () => {
  it('are not asked of the GPU when pixi starts; what pixi does use is, of the context itself', () => {
    const asked: string[] = [];
    const real = {
      // The filter replaces getExtension on this very object, so the list grows only by names that
      // it lets through to the original, and the check of this shows that the original is still
      // called on its context.
      getExtension(this: unknown, name: string) {
        asked.push(name);
        // No provoking vertex here: pixi would set it.
        return this === real && name !== 'WEBGL_provoking_vertex' ? { name } : null;
      },
    };
    const gl = withoutUnusedExtensions(real);
    // Pixi's own look at a WebGL 2 context's extensions as it starts.
    const system = { gl, webGLVersion: 2 } as unknown as GlContextSystem;
    // Called on a bare object with just the two fields set above, so pixi's own list of names is
    // used without building a renderer.
    (GlContextSystem.prototype as unknown as { getExtensions(): void }).getExtensions.call(system);
    const got = system.extensions as unknown as Record<string, unknown>;
    expect(asked).toEqual(['WEBGL_lose_context', 'EXT_color_buffer_float', 'WEBGL_provoking_vertex']);
    expect(got.loseContext).toEqual({ name: 'WEBGL_lose_context' });
    expect(got.colorBufferFloat).toEqual({ name: 'EXT_color_buffer_float' });
    for (const key of [
      's3tc',
      's3tc_sRGB',
      'etc',
      'etc1',
      'pvrtc',
      'atc',
      'astc',
      'bptc',
      'rgtc',
      'anisotropicFiltering',
      'floatTextureLinear',
    ]) {
      expect(got[key]).toBeNull();
    }
    // A name outside the set passes on to the context unchanged.
    expect(gl.getExtension('OES_x')).toEqual({ name: 'OES_x' });
    expect([...UNUSED_EXTENSIONS].some((n) => asked.includes(n))).toBe(false);
  });
});
