/*
 * Builds polygon shapes with `convexPolygon` and holds them against the ones planck's own
 * `Polygon` makes from the same points. A table of hand-picked and seeded random point lists is
 * filled while the module loads, since `it.each` needs it complete when the tests are registered.
 * Each entry goes through both constructors, and the results are compared as raw float bits. Two
 * further tests check that shapes share no vertex list and count the vectors allocated.
 */
import { Polygon, Vec2 } from 'planck';
import { describe, expect, it, vi } from 'vitest';
import { convexPolygon } from './polygonShape';

type P = { x: number; y: number };

/** Every number of the shape, as bit patterns (so -0 and NaN count too). */
function bits(s: Polygon): string[] {
  const nums = [s.m_count, s.m_radius, s.m_centroid.x, s.m_centroid.y];
  for (const v of s.m_vertices) {
    nums.push(v.x, v.y);
  }
  for (const v of s.m_normals) {
    nums.push(v.x, v.y);
  }
  const f = new Float64Array(nums);
  return [...new BigUint64Array(f.buffer)].map((b) => b.toString(16));
}

/**
 * The state stays an unsigned 32-bit integer: `Math.imul` keeps the low 32 bits and `>>> 0` drops
 * the sign. Dividing by 2 ** 32 gives a value from 0 up to but not including 1, and a fixed seed
 * repeats the same sequence.
 */
function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const ring = (n: number, r: number, cx: number, cy: number, turn: number): P[] =>
  Array.from({ length: n }, (_, i) => ({
    x: cx + r * Math.cos(turn + (i * 2 * Math.PI) / n),
    y: cy + r * Math.sin(turn + (i * 2 * Math.PI) / n),
  }));

/** Points from a flat list of coordinates. */
const ps = (...c: number[]): P[] => Array.from({ length: c.length / 2 }, (_, i) => ({ x: c[2 * i], y: c[2 * i + 1] }));

/**
 * Counter-clockwise from the lower left corner, so `reverse()` yields the clockwise case.
 */
const box = (hw: number, hh: number): P[] => [
  { x: -hw, y: -hh },
  { x: hw, y: -hh },
  { x: hw, y: hh },
  { x: -hw, y: hh },
];

const random = rng(7);
const cases: [string, P[]][] = [
  ['box', box(0.5, 0.5)],
  ['long box far out', box(12.3, 0.05).map((p) => ({ x: p.x + 100.7, y: p.y - 3.1 }))],
  ['turned boxes', ring(4, 0.71, 0.2, -0.3, 0.3)],
  ['clockwise', box(1, 2).reverse()],
  ['triangle', ps(0, 0, 1, 0, 0, 1)],
  ['octagon', ring(8, 1.3, -2, 5, 0.1)],
  ['twelve', ring(12, 0.9, 0.5, 0.5, 0)],
  ['more than twelve (cut)', ring(16, 0.9, 0.5, 0.5, 0.2)],
  ['points welded', ps(0, 0, 0.001, 0, 1, 0, 1, 1, 0, 1)],
  ['collinear point on an edge', ps(0, 0, 0.5, 0, 1, 0, 1, 1, 0, 1)],
  ['equal right-most x', ps(1, 1, 0, 0, 1, -1)],
  ['concave (its hull)', ps(0, 0, 2, 0, 1, 0.5, 2, 2, 0, 2)],
  ['negative zero', ps(-0, -0, 1, -0, -0, 1)],
  ['all one point (library box)', ps(1, 1, 1, 1, 1, 1)],
  ['two points (library box)', ps(0, 0, 1, 1)],
];
for (let k = 0; k < 40; k++) {
  // 3 to 12 corners: a draw of 0.95 gives 3 + 9 = 12.
  const n = 3 + Math.floor(random() * 10);
  // Arguments are drawn left to right from one generator, so adding or moving a draw changes every
  // later random case.
  cases.push([`random ${k}`, ring(n, 0.05 + random() * 5, random() * 40 - 20, random() * 40 - 20, random() * 7)]);
}

describe('convex polygon shapes', () => {
  it.each(cases)("%s: the library's numbers, bit for bit", (_, pts) => {
    const ours = convexPolygon(pts);
    const theirs = new Polygon(pts);
    expect(bits(ours)).toEqual(bits(theirs));
    // `bits` reads only numbers, so plain `{ x, y }` objects would pass it; this demands real
    // library vectors.
    expect(Object.getPrototypeOf(ours.m_vertices[0])).toBe(Object.getPrototypeOf(theirs.m_vertices[0]));
    // The shape must not hold on to the caller's point objects.
    expect(ours.m_vertices[0]).not.toBe(pts[0]);
  });

  it('keeps no list between shapes that a later shape could see', () => {
    // The larger shape comes first, so leftovers from its eight points would show up in the box.
    const a = convexPolygon(ring(8, 1, 0, 0, 0));
    const b = convexPolygon(box(0.5, 0.5));
    expect(a.m_count).toBe(8);
    expect(a.m_vertices).not.toBe(b.m_vertices);
    expect(b.m_vertices.map((v) => [v.x, v.y])).toEqual(new Polygon(box(0.5, 0.5)).m_vertices.map((v) => [v.x, v.y]));
  });

  it('makes only the vectors the shape keeps (the library made two for every pair of points it compared)', () => {
    const pts = ring(8, 1.3, -2, 5, 0.1);
    const neo = vi.spyOn(Vec2, 'neo');
    const zero = vi.spyOn(Vec2, 'zero');
    try {
      new Polygon(pts);
      const library = neo.mock.calls.length + zero.mock.calls.length;
      // The library's count is already saved; without clearing, its calls would be added to ours.
      neo.mockClear();
      zero.mockClear();
      const s = convexPolygon(pts);
      // Eight points, eight normals and the centroid.
      expect(neo.mock.calls.length + zero.mock.calls.length).toBe(17);
      // Shows that the spies do see the library's allocations.
      expect(library).toBeGreaterThan(100);
      const kept = new Set([...s.m_vertices, ...s.m_normals, s.m_centroid]);
      expect(kept.size).toBe(17);
      // With 17 calls and 17 distinct kept vectors, this rules out temporaries.
      for (const r of [...neo.mock.results, ...zero.mock.results]) {
        expect(kept.has(r.value as Vec2)).toBe(true);
      }
    } finally {
      neo.mockRestore();
      zero.mockRestore();
    }
  });
});
