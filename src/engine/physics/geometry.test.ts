/*
 * Checks the polygon clean-up and the convex split on small hand-made rings. Table rows go through
 * `cleanRing` and are compared as rings, so the starting point may differ, while orientation,
 * point identity and an untouched input are required. The last test splits one concave ring and
 * checks the piece count and the total area.
 */
import { describe, expect, it } from 'vitest';
import { cleanRing, convexPieces, signedArea } from './geometry';

/**
 * Collinear points are judged at 4% of this, 0.0001: the sliver's middle point is about 0.000005
 * off its neighbours' line, so it goes and too few points remain.
 */
const WELD = 0.0025;
const pt = (x: number, y: number): { x: number; y: number } => ({ x, y });

describe('polygon clean-up', () => {
  it.each([
    [
      'a clean box stays as it is',
      [pt(0, 0), pt(1, 0), pt(1, 1), pt(0, 1)],
      [
        [0, 0],
        [1, 0],
        [1, 1],
        [0, 1],
      ],
    ],
    [
      'clockwise comes back counter-clockwise',
      [pt(0, 1), pt(1, 1), pt(1, 0), pt(0, 0)],
      [
        [0, 0],
        [1, 0],
        [1, 1],
        [0, 1],
      ],
    ],
    [
      'points closer than the weld are one',
      [pt(0, 0), pt(0.001, 0), pt(1, 0), pt(1, 1), pt(0, 1), pt(0, 0.001)],
      [
        [0, 0],
        [1, 0],
        [1, 1],
        [0, 1],
      ],
    ],
    [
      'points on an edge go',
      [pt(0, 0), pt(0.5, 0), pt(0.75, 0), pt(1, 0), pt(1, 1), pt(0, 1)],
      [
        [0, 0],
        [1, 0],
        [1, 1],
        [0, 1],
      ],
    ],
    ['a sliver collapses to nothing', [pt(0, 0), pt(1, 0), pt(2, 0.00001)], []],
  ])('%s', (_, input, want) => {
    const before = JSON.stringify(input);
    const out = cleanRing(input, WELD);
    expect(JSON.stringify(input)).toBe(before);
    if (want.length === 0) {
      expect(out).toEqual([]);
      return;
    }
    expect(signedArea(out)).toBeGreaterThan(0);
    // Same ring, whichever point it starts at.
    const at = out.findIndex((p) => p.x === want[0][0] && p.y === want[0][1]);
    expect(at).toBeGreaterThanOrEqual(0);
    expect(out.map((_, i) => [out[(at + i) % out.length].x, out[(at + i) % out.length].y])).toEqual(want);
    // Its points are the input's own, not copies.
    for (const p of out) {
      expect(input).toContain(p);
    }
  });

  it('splits an L into convex pieces covering its area', () => {
    const l = [pt(0, 0), pt(2, 0), pt(2, 1), pt(1, 1), pt(1, 2), pt(0, 2)];
    const pieces = convexPieces(l, 12, WELD);
    expect(pieces.length).toBe(2);
    // The L is a 2 by 1 bar plus a 1 by 1 block, area 3; an overlap or a gap alone would change
    // the sum.
    expect(pieces.reduce((a, p) => a + signedArea(p), 0)).toBeCloseTo(3, 12);
  });
});
