// Shared drawing helpers for the picture generator: shapes that know their bounds, the palette,
// and the writer that saves one SVG file and records it for the catalogue.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const IMAGE_ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

export const INK = '#2b2533';
export const SW = 3.5;

/** Every picture drawn in this run: { path, w, h, group, purpose, slice, notes }. */
export const written = [];

/** Text of every file drawn in this run, by path relative to the picture folder (with extension). */
export const outputs = new Map();

/** write: false draws into `outputs` only, leaving the files alone. */
export const options = { write: true };

/** Records (and, when writing, saves) one text file below the picture folder. */
export function emit(rel, text) {
  outputs.set(rel, text);
  if (options.write) {
    const file = join(IMAGE_ROOT, rel);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
  }
}

/** Text of a file drawn earlier in this run (or already on disk). */
export function drawn(rel) {
  return outputs.get(rel) ?? readFileSync(join(IMAGE_ROOT, rel), 'utf8');
}

const r2 = (n) => Math.round(n * 100) / 100;
export const f = (n) => String(r2(n));

/** Attribute text from an object; undefined values are left out. */
function attrs(o) {
  return Object.entries(o)
    .filter(([, v]) => v !== undefined && v !== null && v !== false)
    .map(([k, v]) => ` ${k}="${typeof v === 'number' ? f(v) : v}"`)
    .join('');
}

/**
 * A shape: { svg, box: [x0, y0, x1, y1] | null, pts: sample points for outlines }.
 * Options: fill, stroke (false for none, or a colour), sw (stroke width), op (opacity), detail (no bounds/outline).
 */
function shape(tag, a, o = {}, box = null, pts = []) {
  const st = o.stroke === false ? 'none' : o.stroke;
  const el = `<${tag}${attrs({
    ...a,
    fill: o.fill ?? 'none',
    stroke: st,
    'stroke-width': o.sw,
    opacity: o.op,
    'stroke-dasharray': o.dash,
    transform: o.tf,
  })}/>`;
  return { svg: el, box: o.detail ? null : box, pts: o.detail ? [] : pts };
}

export function rect(x, y, w, h, r, o) {
  const pts = [
    [x, y],
    [x + w, y],
    [x + w, y + h],
    [x, y + h],
  ];
  return shape('rect', { x, y, width: w, height: h, rx: r || undefined }, o, [x, y, x + w, y + h], pts);
}

export function circle(cx, cy, rr, o) {
  return ellipse(cx, cy, rr, rr, o, 'circle');
}

export function ellipse(cx, cy, rx, ry, o, tag = 'ellipse') {
  const pts = [];
  for (let i = 0; i < 24; i++) {
    const a = (i / 24) * Math.PI * 2;
    pts.push([cx + rx * Math.cos(a), cy + ry * Math.sin(a)]);
  }
  const a = tag === 'circle' ? { cx, cy, r: rx } : { cx, cy, rx, ry };
  return shape(tag, a, o, [cx - rx, cy - ry, cx + rx, cy + ry], pts);
}

export function poly(points, o) {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return shape(
    'polygon',
    { points: points.map((p) => `${f(p[0])},${f(p[1])}`).join(' ') },
    o,
    [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    points,
  );
}

export function line(points, o) {
  return shape(
    'polyline',
    { points: points.map((p) => `${f(p[0])},${f(p[1])}`).join(' ') },
    { fill: 'none', ...o, stroke: o?.stroke ?? INK, detail: o?.detail ?? true },
  );
}

/** A path; its bounds and outline come from the given control points (pts). */
export function path(d, o, pts = []) {
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  const box = pts.length ? [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)] : null;
  return shape('path', { d }, o, box, pts);
}

/** Raw markup that adds nothing to bounds. */
export const raw = (svg) => ({ svg, box: null, pts: [] });

export function group(items, tf, o = {}) {
  const list = items.flat(Infinity).filter(Boolean);
  return {
    svg: `<g${attrs({ transform: tf, opacity: o.op })}>${list.map((s) => s.svg).join('')}</g>`,
    box: null,
    pts: [],
    items: list,
  };
}

export function unionBox(items) {
  let b = null;
  for (const s of items.flat(Infinity)) {
    if (!s || !s.box) {
      continue;
    }
    b = b
      ? [Math.min(b[0], s.box[0]), Math.min(b[1], s.box[1]), Math.max(b[2], s.box[2]), Math.max(b[3], s.box[3])]
      : [...s.box];
  }
  return b;
}

export function allPoints(items) {
  return items.flat(Infinity).flatMap((s) => (s ? s.pts : []));
}

/** Convex hull (monotone chain), counter-clockwise in a y-up frame when given y-up points. */
export function hull(points) {
  const p = [...points].sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  if (p.length < 3) {
    return p;
  }
  const cross = (o, a, b) => (a[0] - o[0]) * (b[1] - o[1]) - (a[1] - o[1]) * (b[0] - o[0]);
  const lower = [];
  for (const q of p) {
    while (lower.length >= 2 && cross(lower[lower.length - 2], lower[lower.length - 1], q) <= 0) {
      lower.pop();
    }
    lower.push(q);
  }
  const upper = [];
  for (const q of [...p].reverse()) {
    while (upper.length >= 2 && cross(upper[upper.length - 2], upper[upper.length - 1], q) <= 0) {
      upper.pop();
    }
    upper.push(q);
  }
  return lower.slice(0, -1).concat(upper.slice(0, -1));
}

/** Reduces a convex polygon to at most n vertices, dropping each time the vertex that cuts the least area. */
export function reduce(poly0, n = 8) {
  const p = [...poly0];
  const tri = (a, b, c) => Math.abs((b[0] - a[0]) * (c[1] - a[1]) - (b[1] - a[1]) * (c[0] - a[0])) / 2;
  while (p.length > n) {
    let best = 0;
    let bestA = Infinity;
    for (let i = 0; i < p.length; i++) {
      const a = tri(p[(i - 1 + p.length) % p.length], p[i], p[(i + 1) % p.length]);
      if (a < bestA) {
        bestA = a;
        best = i;
      }
    }
    p.splice(best, 1);
  }
  return p;
}

/** Writes one picture. body: markup or shapes; the viewBox defaults to 0 0 w h. */
export function save(path, w, h, body, meta = {}) {
  let vb = meta.viewBox ?? `0 0 ${f(w)} ${f(h)}`;
  let inner = Array.isArray(body)
    ? body
        .flat(Infinity)
        .filter(Boolean)
        .map((s) => s.svg)
        .join('')
    : (body.svg ?? body);
  const [vx, vy, vw, vh] = vb.split(/\s+/).map(Number);
  if (Math.abs(vw - w) > 1e-6 || Math.abs(vh - h) > 1e-6) {
    // A drawing made at another size: keep the viewBox equal to the declared size and scale the drawing.
    vb = `0 0 ${f(w)} ${f(h)}`;
    inner = `<g transform="scale(${f(w / vw)} ${f(h / vh)}) translate(${f(-vx)} ${f(-vy)})">${inner}</g>`;
  }
  const slice = meta.slice ? ` data-slice="${meta.slice.join(' ')}"` : '';
  const text =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${f(w)}" height="${f(h)}" viewBox="${vb}"${slice}>` +
    `<g stroke="${INK}" stroke-width="${SW}" stroke-linejoin="round" stroke-linecap="round">${inner}</g></svg>\n`;
  emit(`${path}.svg`, text);
  written.push({
    path,
    w: r2(w),
    h: r2(h),
    group: meta.group ?? '',
    purpose: meta.purpose ?? '',
    slice: meta.slice,
    notes: meta.notes,
  });
  return text;
}

/** Lighter or darker shade of a #rrggbb colour; k in -1..1. */
export function shade(hex, k) {
  const n = parseInt(hex.slice(1), 16);
  const ch = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) =>
    Math.round(k >= 0 ? c + (255 - c) * k : c * (1 + k)),
  );
  return `#${ch.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

/** Deterministic pseudo-random numbers, so every run writes the same files. */
export function rng(seed) {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s >>>= 0;
    s ^= s >> 17;
    s ^= s << 5;
    s >>>= 0;
    return s / 4294967296;
  };
}

/** Star polygon points. */
export function starPts(cx, cy, ro, ri, n = 5, rot = -90) {
  const pts = [];
  for (let i = 0; i < n * 2; i++) {
    const a = ((rot + (i * 180) / n) * Math.PI) / 180;
    const r = i % 2 ? ri : ro;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return pts;
}

/** Points of an arc around (cx, cy), angles in degrees in SVG space (y down). */
export function arcPts(cx, cy, rr, a0, a1, steps) {
  const pts = [];
  for (let i = 0; i <= steps; i++) {
    const a = ((a0 + ((a1 - a0) * i) / steps) * Math.PI) / 180;
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  return pts;
}
