// The renderer's start: pixi's segmenter made only when text first needs one, and the canvas renderer where
// WebGL cannot start.
import { describe, expect, it, vi } from 'vitest';

// Before pixi loads: the segmenters the browser makes are counted.
const made = vi.hoisted(() => {
  (globalThis as Record<string, unknown>).navigator ??= { userAgent: 'node' };
  const counts = { n: 0, Counting: null as unknown as typeof Intl.Segmenter };
  class Counting extends Intl.Segmenter {
    constructor(...args: ConstructorParameters<typeof Intl.Segmenter>) {
      super(...args);
      counts.n++;
    }
  }
  counts.Counting = Counting;
  (Intl as { Segmenter: unknown }).Segmenter = Counting;
  return counts;
});

// First, as in the bridge: pixi loads behind it.
import { startRenderer, type RendererMakers } from './renderer';
import { CanvasTextMetrics, type Renderer } from 'pixi.js';
import { log } from '../platform/Logger';
import { lazySegmenter } from './lazySegmenter';

const graphemes = (s: Iterable<Intl.SegmentData>): string[] => Array.from(s, (x) => x.segment);
// An accented letter of two code points and a family of three people joined into one emoji.
const TRICKY = 'e\u0301\u{1F468}\u200D\u{1F469}\u200D\u{1F467}a';

describe('segmenters', () => {
  it('pixi loads without making one; its first split makes it, and splits by grapheme', () => {
    expect(made.n).toBe(0);
    expect(Intl.Segmenter).toBe(made.Counting);
    expect(CanvasTextMetrics.graphemeSegmenter(TRICKY)).toEqual(['e\u0301', '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}', 'a']);
    expect(made.n).toBe(1);
    CanvasTextMetrics.graphemeSegmenter('again');
    expect(made.n).toBe(1);
  });

  it('a stand-in makes its own with the locale and options it was given, once, and answers as it would', () => {
    const Lazy = lazySegmenter(made.Counting);
    const before = made.n;
    const words = new Lazy('en', { granularity: 'word' });
    expect(made.n).toBe(before);
    expect(graphemes(words.segment('two words'))).toEqual(['two', ' ', 'words']);
    expect(words.resolvedOptions()).toMatchObject({ locale: 'en', granularity: 'word' });
    expect(made.n).toBe(before + 1);
    expect(graphemes(new Lazy().segment(TRICKY))).toEqual(graphemes(new Intl.Segmenter().segment(TRICKY)));
    expect(Lazy.supportedLocalesOf(['en'])).toEqual(['en']);
  });
});

describe('starting the renderer', () => {
  const options = { width: 390, height: 844, resolution: 2 };
  const cases: [string, () => Promise<void>, boolean | null, boolean][] = [
    ['WebGL with a stencil buffer', () => Promise.resolve(), true, false],
    ['WebGL without one', () => Promise.resolve(), false, true],
    ['WebGL failing to start', () => Promise.reject(new Error('no WebGL')), null, true],
  ];
  it.each(cases)('%s', async (_what, init, stencil, fallsBack) => {
    log.clear();
    const canvasRenderer = { name: 'canvas' } as unknown as Renderer;
    const gl = {
      init: vi.fn(init),
      gl: { getContextAttributes: () => (stencil === null ? null : { stencil }) },
      destroy: vi.fn(),
    };
    const makers = {
      webgl: () => gl,
      canvas: vi.fn(() => Promise.resolve(canvasRenderer)),
    } as unknown as RendererMakers;
    const r = await startRenderer(options, makers);
    expect(gl.init).toHaveBeenCalledWith(options);
    expect(r).toBe(fallsBack ? canvasRenderer : gl);
    expect(makers.canvas).toHaveBeenCalledTimes(fallsBack ? 1 : 0);
    if (fallsBack) {
      expect(makers.canvas).toHaveBeenCalledWith(options);
      expect(gl.destroy).toHaveBeenCalled();
    }
    expect(log.texts('warn').some((t) => t.includes('canvas renderer'))).toBe(fallsBack);
  });
});
