// Pixi's text module makes a grapheme segmenter as it loads, and the page's first Intl object costs the browser
// a long moment (about 13 ms on this machine, four times that on a slow phone) before the first frame, which
// needs none. While pixi loads, a segmenter made is a stand-in that makes the real one when first asked to
// segment. Imported before pixi; `endLazySegmenters` puts the browser's own back once pixi is in.

type SegmenterClass = typeof Intl.Segmenter;

/** A segmenter class whose instances make their `native` one when first used. */
export function lazySegmenter(native: SegmenterClass): SegmenterClass {
  class LazySegmenter {
    private made: Intl.Segmenter | null = null;

    constructor(
      private readonly locales?: Intl.LocalesArgument,
      private readonly options?: Intl.SegmenterOptions,
    ) {}

    private real(): Intl.Segmenter {
      return (this.made ??= new native(this.locales, this.options));
    }

    segment(input: string): Intl.Segments {
      return this.real().segment(input);
    }

    resolvedOptions(): Intl.ResolvedSegmenterOptions {
      return this.real().resolvedOptions();
    }

    static supportedLocalesOf(locales: Intl.LocalesArgument, options?: Intl.SegmenterOptions): string[] {
      return native.supportedLocalesOf(locales, options);
    }
  }
  return LazySegmenter;
}

const intl = globalThis.Intl as { Segmenter?: SegmenterClass } | undefined;
const native = intl?.Segmenter;
if (intl && native) {
  intl.Segmenter = lazySegmenter(native);
}

/** The browser's own segmenter again, for everything made from now on. */
export function endLazySegmenters(): void {
  if (intl && native) {
    intl.Segmenter = native;
  }
}
