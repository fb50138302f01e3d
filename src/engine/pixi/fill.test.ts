/*
 * Checks the polygons fillPolygon returns for linear and radial fills, and the triangle lists from
 * fanIndices. Linear results are compared number by number with written-out rectangles. Radial
 * ones are mostly checked through their signed area and the direction of their last point, which
 * holds whatever corners the slice picks up. Both helpers take the flat u, v list that fillPolygon
 * returns: area sums over it directly, and pairs splits it into points.
 */
import { describe, expect, it } from 'vitest';
import { FillType } from '../render/Sprite';
import { FILL_MAX_POINTS, fanIndices, fillPolygon } from './fill';

/** Area of a polygon given as flat points (shoelace). */
function area(p: number[]): number {
  // Each edge adds a cross product, so with v up the sum is positive for counter-clockwise points
  // and negative for clockwise ones. The winding check below relies on that sign.
  let a = 0;
  const n = p.length / 2;
  for (let i = 0; i < n; i++) {
    const j = (i + 1) % n;
    a += p[i * 2] * p[j * 2 + 1] - p[j * 2] * p[i * 2 + 1];
  }
  return a / 2;
}

/**
 * An even index opens a point and an odd one completes it: [0.5, 0.5, 1, 0.5] becomes [[0.5, 0.5],
 * [1, 0.5]].
 */
const pairs = (p: number[]): number[][] => p.reduce<number[][]>((o, v, i) => (i % 2 ? (o[o.length - 1].push(v), o) : [...o, [v]]), []);

describe('linear fills', () => {
  it.each([
    { type: FillType.HORIZONTAL, start: 0, range: 0.25, poly: [0, 0, 0.25, 0, 0.25, 1, 0, 1] },
    { type: FillType.HORIZONTAL, start: 0.5, range: 1, poly: [0.5, 0, 1, 0, 1, 1, 0.5, 1] }, // clipped at the edge
    { type: FillType.HORIZONTAL, start: 1, range: -0.25, poly: [0.75, 0, 1, 0, 1, 1, 0.75, 1] }, // from the right
    { type: FillType.VERTICAL, start: 0, range: 0.4, poly: [0, 0, 1, 0, 1, 0.4, 0, 0.4] }, // from the bottom up
  ])('$type from $start by $range', ({ type, start, range, poly }) => {
    const p = fillPolygon(type, start, range);
    expect(p.length).toBe(poly.length);
    p.forEach((v, i) => expect(v).toBeCloseTo(poly[i], 9));
  });

  it.each([0, -0.0, 1e-12 * 0])('shows nothing for range %s', (r) => {
    expect(fillPolygon(FillType.HORIZONTAL, 0, r)).toEqual([]);
    expect(fillPolygon(FillType.VERTICAL, 0.3, r)).toEqual([]);
  });
});

describe('radial fill', () => {
  // Slices that end on corners or edge middles cover exactly their share of the square.
  it.each([0.125, 0.25, 0.375, 0.5, 0.625, 0.875])('covers %s of the square', (range) => {
    const p = fillPolygon(FillType.RADIAL, 0, range);
    expect(area(p)).toBeCloseTo(range, 9);
    expect(p.length / 2).toBeLessThanOrEqual(FILL_MAX_POINTS);
  });

  it.each([0.1, 0.3, 0.62, 0.99])('ends in the direction of %s of a turn', (range) => {
    const p = pairs(fillPolygon(FillType.RADIAL, 0, range));
    const [u, v] = p[p.length - 1];
    // atan2 gives minus half a turn to half a turn; adding 1 and taking the remainder brings it to
    // 0 up to 1. For 0.62 the angle reads as -0.38 and comes back as 0.62.
    const turn = (Math.atan2(v - 0.5, u - 0.5) / (Math.PI * 2) + 1) % 1;
    expect(turn).toBeCloseTo(range, 9);
    expect(Math.max(Math.abs(u - 0.5), Math.abs(v - 0.5))).toBeCloseTo(0.5, 9); // on the square's edge
    expect(p.length).toBeLessThanOrEqual(FILL_MAX_POINTS);
  });

  it('starts at the centre and turns counter-clockwise from the right', () => {
    const p = pairs(fillPolygon(FillType.RADIAL, 0, 0.25));
    expect(p[0]).toEqual([0.5, 0.5]);
    expect(p[1][0]).toBeCloseTo(1, 9);
    expect(p[1][1]).toBeCloseTo(0.5, 9);
    // passes the top-right corner and ends at the top middle
    expect(p.some(([u, v]) => Math.abs(u - 1) < 1e-9 && Math.abs(v - 1) < 1e-9)).toBe(true);
    expect(p[p.length - 1][0]).toBeCloseTo(0.5, 9);
    expect(p[p.length - 1][1]).toBeCloseTo(1, 9);
    expect(area(fillPolygon(FillType.RADIAL, 0, 0.25))).toBeGreaterThan(0); // counter-clockwise winding
  });

  it('a negative range is the slice clockwise from the start', () => {
    const p = pairs(fillPolygon(FillType.RADIAL, 0.25, -0.25));
    expect(area(p.flat())).toBeCloseTo(0.25, 9);
    // same slice as 0 -> 0.25
    expect(p[1][0]).toBeCloseTo(1, 9);
    expect(p[1][1]).toBeCloseTo(0.5, 9);
  });

  it('a start offset moves the slice, not its size', () => {
    expect(area(fillPolygon(FillType.RADIAL, 0.875, 0.375))).toBeCloseTo(0.375, 9); // wraps past the start
    expect(area(fillPolygon(FillType.RADIAL, -0.5, 0.25))).toBeCloseTo(0.25, 9);
    // From 0.1 to 1.099 turns the slice passes all four corners, so with the centre and two ends
    // it has the full seven points.
    expect(area(fillPolygon(FillType.RADIAL, 0.1, 0.999))).toBeGreaterThan(0.99);
  });

  it('a full turn is the whole square, nothing is nothing', () => {
    expect(area(fillPolygon(FillType.RADIAL, 0.3, 1))).toBeCloseTo(1, 9);
    expect(fillPolygon(FillType.RADIAL, 0.3, 0)).toEqual([]);
  });
});

describe('fan indices', () => {
  it.each([
    [0, []],
    [2, []],
    [3, [0, 1, 2]],
    [5, [0, 1, 2, 0, 2, 3, 0, 3, 4]],
  ])('%s points', (n, idx) => {
    expect(fanIndices(n)).toEqual(idx);
  });
});
