// A convex polygon shape built as the library builds it from a list of points (the same welding, the same hull
// walk, the same arithmetic in the same order, so the same numbers), without the two vectors the library makes
// for every pair of points it compares, and those of its centroid sum: a room's pieces are built at every
// opening and each made a few hundred such temporaries.
import { Polygon, Settings, Vec2 } from 'planck';

/** Below this the library takes a normal for no direction and leaves it as it is. */
const EPSILON = 1e-9;

const unique: Vec2[] = [];
const hull: number[] = [];

/** The library's `new Polygon(points)`, number for number. */
export function convexPolygon(points: readonly { x: number; y: number }[]): Polygon {
  if (points.length < 3) {
    return new Polygon(points as { x: number; y: number }[]);
  }
  const slop = Settings.linearSlop * Settings.lengthUnitsPerMeter * Settings.linearSlop * Settings.lengthUnitsPerMeter;
  const weld = 0.25 * slop;
  const n0 = Math.min(points.length, Settings.maxPolygonVertices);
  const ps = unique;
  ps.length = 0;
  for (let i = 0; i < n0; ++i) {
    const v = points[i];
    let fresh = true;
    for (let j = 0; j < ps.length; ++j) {
      const dx = v.x - ps[j].x;
      const dy = v.y - ps[j].y;
      if (dx * dx + dy * dy < weld) {
        fresh = false;
        break;
      }
    }
    if (fresh) {
      ps.push(Vec2.neo(v.x, v.y));
    }
  }
  const n = ps.length;
  if (n < 3) {
    ps.length = 0;
    return new Polygon(points as { x: number; y: number }[]);
  }
  // Gift wrapping from the right-most point (lowest of equals), as the library walks it.
  let i0 = 0;
  let x0 = ps[0].x;
  for (let i = 1; i < n; ++i) {
    const x = ps[i].x;
    if (x > x0 || (x === x0 && ps[i].y < ps[i0].y)) {
      i0 = i;
      x0 = x;
    }
  }
  hull.length = 0;
  let m = 0;
  let ih = i0;
  for (;;) {
    hull[m] = ih;
    const h = ps[ih];
    let ie = 0;
    for (let j = 1; j < n; ++j) {
      if (ie === ih) {
        ie = j;
        continue;
      }
      const rx = ps[ie].x - h.x;
      const ry = ps[ie].y - h.y;
      const vx = ps[j].x - h.x;
      const vy = ps[j].y - h.y;
      const c = rx * vy - ry * vx;
      if (c < 0) {
        ie = j;
      }
      if (c === 0 && vx * vx + vy * vy > rx * rx + ry * ry) {
        ie = j;
      }
    }
    ++m;
    ih = ie;
    if (ie === i0) {
      break;
    }
  }
  if (m < 3) {
    ps.length = 0;
    return new Polygon(points as { x: number; y: number }[]);
  }
  const vertices: Vec2[] = [];
  for (let i = 0; i < m; ++i) {
    vertices[i] = ps[hull[i]];
  }
  ps.length = 0;
  const shape = new Polygon();
  const normals = shape.m_normals;
  for (let i = 0; i < m; ++i) {
    const a = vertices[i];
    const b = vertices[i + 1 < m ? i + 1 : 0];
    const ex = b.x - a.x;
    const ey = b.y - a.y;
    const normal = Vec2.neo(1 * ey, -1 * ex);
    const length = Math.sqrt(normal.x * normal.x + normal.y * normal.y);
    if (!(length < EPSILON)) {
      const inv = 1 / length;
      normal.x *= inv;
      normal.y *= inv;
    }
    normals[i] = normal;
  }
  shape.m_count = m;
  shape.m_vertices = vertices;
  centroid(shape.m_centroid, vertices, m);
  return shape;
}

/** The library's centroid of a convex ring (a fan of triangles from the origin, area-weighted), into a zero `c`. */
function centroid(c: Vec2, vs: readonly Vec2[], count: number): void {
  let area = 0;
  const inv3 = 1 / 3;
  const p1x = 0;
  const p1y = 0;
  for (let i = 0; i < count; ++i) {
    const p2 = vs[i];
    const p3 = i + 1 < count ? vs[i + 1] : vs[0];
    const e1x = p2.x - p1x;
    const e1y = p2.y - p1y;
    const e2x = p3.x - p1x;
    const e2y = p3.y - p1y;
    const d = e1x * e2y - e1y * e2x;
    const triangleArea = 0.5 * d;
    area += triangleArea;
    const tx = 1 * p1x + 1 * p2.x + 1 * p3.x;
    const ty = 1 * p1y + 1 * p2.y + 1 * p3.y;
    const k = triangleArea * inv3;
    c.x += k * tx;
    c.y += k * ty;
  }
  const s = 1 / area;
  c.x *= s;
  c.y *= s;
}
