// Polygon helpers for colliders: clean-up, orientation and splitting into convex pieces.

export interface Pt {
  x: number;
  y: number;
}

export function signedArea(pts: readonly Pt[]): number {
  let a = 0;
  for (let i = 0, n = pts.length; i < n; i++) {
    const p = pts[i];
    const q = pts[(i + 1) % n];
    a += p.x * q.y - q.x * p.y;
  }
  return a / 2;
}

const cross = (o: Pt, a: Pt, b: Pt): number => (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);

/** Drops repeated points (closer than `weld`) and collinear points; returns a counter-clockwise ring of the input's own points. */
export function cleanRing(input: readonly Pt[], weld: number): Pt[] {
  let pts: Pt[] = [];
  for (const p of input) {
    const last = pts[pts.length - 1];
    if (!last || Math.hypot(p.x - last.x, p.y - last.y) > weld) {
      pts.push(p);
    }
  }
  while (pts.length > 1 && Math.hypot(pts[0].x - pts[pts.length - 1].x, pts[0].y - pts[pts.length - 1].y) <= weld) {
    pts.pop();
  }
  if (pts.length < 3) {
    return [];
  }
  if (signedArea(pts) < 0) {
    pts.reverse();
  }
  // Remove collinear points (repeat until stable); a pass that would remove none makes no new list.
  while (pts.length >= 3 && hasCollinear(pts, weld)) {
    const out: Pt[] = [];
    for (let i = 0, n = pts.length; i < n; i++) {
      if (!collinearAt(pts, i, weld)) {
        out.push(pts[i]);
      }
    }
    pts = out;
  }
  return pts.length >= 3 ? pts : [];
}

/** True when the ring's point `i` lies on the line of its neighbours (within a small share of `weld`). */
function collinearAt(pts: readonly Pt[], i: number, weld: number): boolean {
  const n = pts.length;
  const prev = pts[(i + n - 1) % n];
  const cur = pts[i];
  const next = pts[(i + 1) % n];
  const len = Math.hypot(next.x - prev.x, next.y - prev.y) || 1;
  return Math.abs(cross(prev, cur, next)) / len <= weld * 0.04;
}

function hasCollinear(pts: readonly Pt[], weld: number): boolean {
  for (let i = 0; i < pts.length; i++) {
    if (collinearAt(pts, i, weld)) {
      return true;
    }
  }
  return false;
}

/** True for a counter-clockwise ring whose every turn is to the left. */
export function isConvex(pts: readonly Pt[]): boolean {
  const n = pts.length;
  for (let i = 0; i < n; i++) {
    if (cross(pts[i], pts[(i + 1) % n], pts[(i + 2) % n]) <= 0) {
      return false;
    }
  }
  return true;
}

function pointInTriangle(p: Pt, a: Pt, b: Pt, c: Pt): boolean {
  return cross(a, b, p) >= 0 && cross(b, c, p) >= 0 && cross(c, a, p) >= 0;
}

/** Ear clipping of a simple counter-clockwise ring into triangles (indices into `pts`). */
function triangulate(pts: readonly Pt[]): number[][] {
  const idx = pts.map((_, i) => i);
  const tris: number[][] = [];
  let guard = 0;
  while (idx.length > 3 && guard++ < 10000) {
    let clipped = false;
    for (let i = 0; i < idx.length; i++) {
      const ia = idx[(i + idx.length - 1) % idx.length];
      const ib = idx[i];
      const ic = idx[(i + 1) % idx.length];
      const a = pts[ia];
      const b = pts[ib];
      const c = pts[ic];
      if (cross(a, b, c) <= 0) {
        continue;
      }
      let inside = false;
      for (const j of idx) {
        if (j !== ia && j !== ib && j !== ic && pointInTriangle(pts[j], a, b, c)) {
          inside = true;
          break;
        }
      }
      if (inside) {
        continue;
      }
      tris.push([ia, ib, ic]);
      idx.splice(i, 1);
      clipped = true;
      break;
    }
    if (!clipped) {
      // Not simple (self-touching): fall back to a fan, which is still a cover of most shapes.
      break;
    }
  }
  if (idx.length === 3) {
    tris.push([idx[0], idx[1], idx[2]]);
  } else if (idx.length > 3) {
    for (let i = 1; i + 1 < idx.length; i++) {
      tris.push([idx[0], idx[i], idx[i + 1]]);
    }
  }
  return tris;
}

function convexIndices(pts: readonly Pt[], ring: readonly number[]): boolean {
  return isConvex(ring.map((i) => pts[i]));
}

/** Merges two rings sharing the edge (u, v) (u then v in `a`, v then u in `b`). */
function mergeRings(a: readonly number[], b: readonly number[], u: number): number[] {
  const ia = a.indexOf(u);
  const out: number[] = [];
  // Walk a from v round to u, then b from u round to v (excluding the shared ends once).
  for (let k = 0; k < a.length; k++) {
    out.push(a[(ia + 1 + k) % a.length]);
  }
  // out now starts at v and ends at u.
  const ib = b.indexOf(u);
  for (let k = 1; k < b.length - 1; k++) {
    out.push(b[(ib + k) % b.length]);
  }
  return out;
}

/**
 * Splits a ring (any orientation, simple) into convex counter-clockwise pieces of at most `maxVertices` points:
 * convex input stays whole (or is fanned when too long); concave input is triangulated and merged back greedily.
 */
export function convexPieces(input: readonly Pt[], maxVertices: number, weld: number): Pt[][] {
  const pts = cleanRing(input, weld);
  if (pts.length < 3) {
    return [];
  }
  if (isConvex(pts)) {
    if (pts.length <= maxVertices) {
      return [pts];
    }
    const pieces: Pt[][] = [];
    let start = 1;
    while (start < pts.length - 1) {
      const end = Math.min(start + maxVertices - 2, pts.length - 1);
      const piece = [pts[0]];
      for (let i = start; i <= end; i++) {
        piece.push(pts[i]);
      }
      pieces.push(piece);
      start = end;
    }
    return pieces;
  }
  let rings = triangulate(pts);
  // Hertel–Mehlhorn: merge neighbours across shared edges while the union stays convex.
  let merged = true;
  while (merged) {
    merged = false;
    outer: for (let i = 0; i < rings.length; i++) {
      const a = rings[i];
      for (let e = 0; e < a.length; e++) {
        const u = a[e];
        const v = a[(e + 1) % a.length];
        for (let j = 0; j < rings.length; j++) {
          if (j === i) {
            continue;
          }
          const b = rings[j];
          const bv = b.indexOf(v);
          if (bv < 0 || b[(bv + 1) % b.length] !== u) {
            continue;
          }
          if (a.length + b.length - 2 > maxVertices) {
            continue;
          }
          const m = mergeRings(a, b, u);
          if (convexIndices(pts, m)) {
            rings = rings.filter((_, k) => k !== i && k !== j);
            rings.push(m);
            merged = true;
            break outer;
          }
        }
      }
    }
  }
  return rings.map((r) => r.map((i) => pts[i])).filter((r) => Math.abs(signedArea(r)) > weld * weld);
}
