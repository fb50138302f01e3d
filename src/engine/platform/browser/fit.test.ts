/*
 * Checks the geometry between the browser window and the design area: the scale and centred box
 * for a window size, the mapping of points in both directions, and the limits on the pixel ratio.
 * The design size is written out as 750 and 1624, so changing the platform constants makes these
 * expectations fail. Most comparisons allow a tiny tolerance because the divisions round.
 */
import { describe, expect, it } from 'vitest';
import { clientToDesign, designToClient, fitShowAll, renderResolution } from './fit';

describe('show-all fitting', () => {
  it.each([
    // window, expected scale, box
    { win: [390, 844], scale: 844 / 1624, left: (390 - 750 * (844 / 1624)) / 2, top: 0 },
    { win: [750, 1624], scale: 1, left: 0, top: 0 },
    // landscape desktop: height-bound, bars left and right
    { win: [1920, 1080], scale: 1080 / 1624, left: (1920 - 750 * (1080 / 1624)) / 2, top: 0 },
    // a narrow window is width-bound: bars above and below
    { win: [300, 844], scale: 300 / 750, left: 0, top: (844 - 1624 * 0.4) / 2 },
  ])('fits $win', ({ win, scale, left, top }) => {
    const f = fitShowAll(win[0], win[1]);
    expect(f.scale).toBeCloseTo(scale, 9);
    expect(f.left).toBeCloseTo(left, 6);
    expect(f.top).toBeCloseTo(top, 6);
    expect(f.width).toBeLessThanOrEqual(win[0] + 1e-9);
    expect(f.height).toBeLessThanOrEqual(win[1] + 1e-9);
    expect(f.width / f.height).toBeCloseTo(750 / 1624, 9);
  });

  it('a 390 x 844 phone shows the whole 750 x 1624 design almost edge to edge', () => {
    const f = fitShowAll(390, 844);
    expect(f.height).toBeCloseTo(844, 9);
    // The height decides the scale, 844 / 1624 = 0.5197, which makes the width about 389.8 and
    // leaves roughly 0.2 pixels of bars in total.
    expect(390 - f.width).toBeLessThan(1);
  });

  it('survives a zero-sized window', () => {
    // Each side is raised to 1 first, so the scale is 1 / 1624 instead of zero.
    const f = fitShowAll(0, 0);
    expect(Number.isFinite(f.scale)).toBe(true);
    expect(f.scale).toBeGreaterThan(0);
  });
});

describe('client and design points', () => {
  // Half the design size, so one CSS pixel is two design units; the offset shows that the box's
  // position is subtracted.
  const box = { left: 10, top: 20, width: 375, height: 812 };

  it.each([
    { client: [10, 20], design: [0, 1624] }, // top-left of the canvas
    { client: [10, 832], design: [0, 0] }, // bottom-left is the origin
    { client: [385, 832], design: [750, 0] },
    { client: [197.5, 426], design: [375, 812] },
  ])('$client -> $design', ({ client, design }) => {
    const p = clientToDesign(client[0], client[1], box);
    expect(p.x).toBeCloseTo(design[0], 9);
    expect(p.y).toBeCloseTo(design[1], 9);
  });

  it('round-trips', () => {
    // By hand: x = 10 + 61.5 = 71.5 and y = 20 + 584 = 604, which convert back to 123 and 1624 -
    // 1168 = 456.
    const c = designToClient(123, 456, box);
    const d = clientToDesign(c.x, c.y, box);
    expect(d.x).toBeCloseTo(123, 9);
    expect(d.y).toBeCloseTo(456, 9);
  });
});

describe('render resolution', () => {
  it.each([
    [undefined, 1],
    [0.5, 1],
    [1, 1],
    [1.5, 1.5],
    [3, 2],
    [Number.NaN, 1],
  ])('dpr %s -> %s', (dpr, res) => {
    expect(renderResolution(dpr)).toBe(res);
  });
});
