// Making a held screen's labels ahead, a few a frame, and giving their textures back once it is drawn.
import { afterEach, describe, expect, it, vi } from 'vitest';

vi.hoisted(() => {
  // pixi reads the user agent while its modules load.
  (globalThis as Record<string, unknown>).navigator ??= { userAgent: 'node' };
});

import { Container, Text, TextStyle } from 'pixi.js';
import { LabelPremaker, type TextTextures } from './premade';

/** Pixi's shared, counted text textures, each made in `costMs` of a clock the test holds. */
function textTextures(
  clock: { now: number },
  costMs: number,
): TextTextures & { counts: Map<string, number>; made: string[] } {
  const counts = new Map<string, number>();
  const made: string[] = [];
  return {
    counts,
    made,
    getManagedTexture(text) {
      const key = text.styleKey;
      if (!counts.get(key)) {
        made.push(text.text);
        clock.now += costMs;
      }
      counts.set(key, (counts.get(key) ?? 0) + 1);
      return null;
    },
    getReferenceCount: (key) => counts.get(key) ?? 0,
    decreaseReferenceCount(key) {
      const n = (counts.get(key) ?? 0) - 1;
      if (n <= 0) {
        counts.delete(key);
      } else {
        counts.set(key, n);
      }
    },
  };
}

const style = new TextStyle({ fontSize: 20 });
// One style for all: pixi tells textures apart by text, style and resolution.
const label = (parent: Container, text: string): Text => parent.addChild(new Text({ text, style, resolution: 2 }));

afterEach(() => {
  vi.restoreAllMocks();
});

describe('labels made ahead', () => {
  it('makes the shown labels not made yet, one texture for labels alike, as many as the frame’s budget allows', () => {
    const clock = { now: 0 };
    vi.spyOn(performance, 'now').mockImplementation(() => clock.now);
    const texts = textTextures(clock, 5);
    const root = new Container();
    label(root, 'play');
    const hidden = root.addChild(new Container());
    hidden.visible = false;
    label(hidden, 'hidden');
    const row = root.addChild(new Container());
    label(row, 'shop');
    label(row, '');
    label(row, 'play');
    label(row, 'rank');
    const pre = new LabelPremaker(texts);

    // 8 ms a frame: two labels of 5 ms each (the second runs over), then the rest next frame.
    expect(pre.makeSome(root, 8)).toBe(2);
    expect(texts.made).toEqual(['play', 'shop']);
    expect(pre.makeSome(root, 8)).toBe(1);
    expect(pre.makeSome(root, 8)).toBe(0);
    expect(texts.made).toEqual(['play', 'shop', 'rank']);
    expect(pre.held).toBe(3);
  });

  it('gives back its references: what the render took up stays, the rest goes', () => {
    const texts = textTextures({ now: 0 }, 0);
    const root = new Container();
    const drawn = label(root, 'drawn');
    const changed = label(root, 'before');
    const pre = new LabelPremaker(texts);
    pre.makeSome(root, 100);
    const before = changed.styleKey;
    changed.text = 'after';
    // What pixi's render does for the labels it draws.
    texts.getManagedTexture(drawn);
    texts.getManagedTexture(changed);
    pre.release();
    expect(texts.getReferenceCount(drawn.styleKey)).toBe(1);
    expect(texts.getReferenceCount(changed.styleKey)).toBe(1);
    expect(texts.getReferenceCount(before)).toBe(0);
    expect(pre.held).toBe(0);
    pre.release();
    expect(texts.getReferenceCount(drawn.styleKey)).toBe(1);
  });
});
