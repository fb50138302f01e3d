// Geometry of a filled sprite: the part of the picture shown, as a polygon in the unit square
// (u right, v up, 0 to 1), fanned into triangles from its first point.
import { FillType } from '../render/Sprite';

/** Most points a fill polygon can have: centre, two ends and four corners. */
export const FILL_MAX_POINTS = 7;

const clamp01 = (v: number): number => (v < 0 ? 0 : v > 1 ? 1 : v);

/**
 * Flat [u0, v0, u1, v1, ...] of the shown part, or an empty list when nothing shows.
 * Horizontal fills from `start` rightwards (a negative range leftwards), vertical from the bottom up;
 * radial turns counter-clockwise from the right (3 o'clock) by `range` whole turns.
 */
export function fillPolygon(type: FillType, start: number, range: number): number[] {
  if (type === FillType.RADIAL) {
    return radial(start, range);
  }
  const a = clamp01(Math.min(start, start + range));
  const b = clamp01(Math.max(start, start + range));
  if (b - a <= 0) {
    return [];
  }
  return type === FillType.VERTICAL ? [0, a, 1, a, 1, b, 0, b] : [a, 0, b, 0, b, 1, a, 1];
}

/** Where a ray from the centre at angle t leaves the unit square. */
function edgePoint(t: number): [number, number] {
  const c = Math.cos(t);
  const s = Math.sin(t);
  const d = 0.5 / Math.max(Math.abs(c), Math.abs(s));
  return [0.5 + c * d, 0.5 + s * d];
}

function radial(start: number, range: number): number[] {
  if (range === 0 || !Number.isFinite(range)) {
    return [];
  }
  if (Math.abs(range) >= 1) {
    return [0, 0, 1, 0, 1, 1, 0, 1];
  }
  const turn = Math.PI * 2;
  // Walk counter-clockwise from lo to hi, so a negative range is the same slice seen from its other end.
  const lo = (range > 0 ? start : start + range) * turn;
  const hi = lo + Math.abs(range) * turn;
  const out = [0.5, 0.5, ...edgePoint(lo)];
  // Corners sit at 45 + k * 90 degrees; add each one the slice sweeps past.
  const firstCorner = Math.floor((lo - Math.PI / 4) / (Math.PI / 2)) + 1;
  for (let k = firstCorner; ; k++) {
    const t = Math.PI / 4 + k * (Math.PI / 2);
    if (t >= hi) {
      break;
    }
    if (t > lo) {
      out.push(...edgePoint(t));
    }
  }
  out.push(...edgePoint(hi));
  return out;
}

/** Triangle indices of a fan over `points` points (first point shared). */
export function fanIndices(points: number): number[] {
  const out: number[] = [];
  for (let i = 1; i + 1 < points; i++) {
    out.push(0, i, i + 1);
  }
  return out;
}
