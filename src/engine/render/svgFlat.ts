// Where an SVG picture that starts with one flat colour over its whole box draws anything else, row-wise: the rows
// outside hold nothing but that colour, so they need no pixels of their own. Read from the text alone, and only
// where every element is one whose extent is known; anything else (text, images, transforms, filters, masks,
// references) makes the answer "unknown", never a guess.

/** A box in picture units: left, top, right, bottom. */
export type Box = [number, number, number, number];

/**
 * The picture's flat colour, the row ranges (picture units, top down, merged) where something else is drawn, and
 * the boxes of what is drawn (each element's, within the picture).
 */
export interface FlatRows {
  color: string;
  content: [number, number][];
  boxes: Box[];
}

const DRAWN = new Set(['path', 'circle', 'ellipse', 'rect', 'line', 'polygon', 'polyline']);
const REFUSED = /\s(transform|filter|mask|clip-path|style|class|href|xlink:href|marker-start|marker-mid|marker-end)=/;

function attrs(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const m of text.matchAll(/([\w:-]+)="([^"]*)"/g)) {
    out[m[1]] = m[2];
  }
  return out;
}

/** A number attribute, or null where it is missing or not a plain number (units, percentages). */
function num(a: Record<string, string>, key: string, dflt: number | null = null): number | null {
  const v = a[key];
  if (v === undefined) {
    return dflt;
  }
  return /^\s*-?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?\s*$/i.test(v) ? Number(v) : null;
}

/** The box a path's outline stays within (curves within their control points, arcs within their ellipse). */
export function pathBox(d: string): Box | null {
  const tokens = d.match(/[a-df-z]|[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?/gi);
  if (!tokens) {
    return null;
  }
  const box: Box = [Infinity, Infinity, -Infinity, -Infinity];
  const see = (px: number, py: number): void => {
    box[0] = Math.min(box[0], px);
    box[1] = Math.min(box[1], py);
    box[2] = Math.max(box[2], px);
    box[3] = Math.max(box[3], py);
  };
  let i = 0;
  let cmd = '';
  let x = 0;
  let y = 0;
  let sx = 0;
  let sy = 0;
  const next = (): number => {
    const t = tokens[i++];
    if (t === undefined || /[a-z]/i.test(t)) {
      throw new Error('path: a number is missing');
    }
    return Number(t);
  };
  try {
    while (i < tokens.length) {
      if (/[a-z]/i.test(tokens[i])) {
        cmd = tokens[i++];
      } else if (!cmd || /z/i.test(cmd)) {
        return null;
      }
      const rel = cmd === cmd.toLowerCase();
      const ox = rel ? x : 0;
      const oy = rel ? y : 0;
      switch (cmd.toLowerCase()) {
        case 'm':
        case 'l':
        case 't':
          x = ox + next();
          y = oy + next();
          if (cmd.toLowerCase() === 'm') {
            sx = x;
            sy = y;
            // Further pairs after a move are lines.
            cmd = rel ? 'l' : 'L';
          }
          break;
        case 'h':
          x = ox + next();
          break;
        case 'v':
          y = oy + next();
          break;
        case 'c':
          see(ox + next(), oy + next());
          see(ox + next(), oy + next());
          x = ox + next();
          y = oy + next();
          break;
        case 's':
        case 'q':
          see(ox + next(), oy + next());
          x = ox + next();
          y = oy + next();
          break;
        case 'a': {
          let rx = Math.abs(next());
          let ry = Math.abs(next());
          const phi = (next() * Math.PI) / 180;
          const large = next();
          const sweep = next();
          if ((large !== 0 && large !== 1) || (sweep !== 0 && sweep !== 1)) {
            // Flags written together ("011"): not read here.
            return null;
          }
          const x0 = x;
          const y0 = y;
          x = ox + next();
          y = oy + next();
          if (rx > 0 && ry > 0) {
            // The arc's ellipse (radii scaled up where too small to reach), from its two ends; the arc stays
            // within the ellipse's box.
            const c = Math.cos(phi);
            const s = Math.sin(phi);
            const dx = (x0 - x) / 2;
            const dy = (y0 - y) / 2;
            const px = c * dx + s * dy;
            const py = -s * dx + c * dy;
            const k = Math.sqrt((px * px) / (rx * rx) + (py * py) / (ry * ry));
            if (k > 1) {
              rx *= k;
              ry *= k;
            }
            const num2 = rx * rx * ry * ry - rx * rx * py * py - ry * ry * px * px;
            const den = rx * rx * py * py + ry * ry * px * px;
            const f = (large === sweep ? -1 : 1) * Math.sqrt(Math.max(0, den > 0 ? num2 / den : 0));
            const cx = (f * rx * py) / ry;
            const cy = (-f * ry * px) / rx;
            const centreX = c * cx - s * cy + (x0 + x) / 2;
            const centreY = s * cx + c * cy + (y0 + y) / 2;
            const halfW = Math.sqrt(rx * rx * c * c + ry * ry * s * s);
            const halfH = Math.sqrt(rx * rx * s * s + ry * ry * c * c);
            see(centreX - halfW, centreY - halfH);
            see(centreX + halfW, centreY + halfH);
          }
          break;
        }
        case 'z':
          x = sx;
          y = sy;
          break;
        default:
          return null;
      }
      see(x, y);
    }
  } catch {
    return null;
  }
  return box[0] <= box[2] ? box : null;
}

function elementBox(tag: string, a: Record<string, string>): Box | null {
  switch (tag) {
    case 'path':
      return a.d === undefined ? null : pathBox(a.d);
    case 'circle':
    case 'ellipse': {
      const cx = num(a, 'cx', 0);
      const cy = num(a, 'cy', 0);
      const rx = num(a, tag === 'circle' ? 'r' : 'rx');
      const ry = num(a, tag === 'circle' ? 'r' : 'ry');
      return cx === null || cy === null || rx === null || ry === null ? null : [cx - rx, cy - ry, cx + rx, cy + ry];
    }
    case 'rect': {
      const x = num(a, 'x', 0);
      const y = num(a, 'y', 0);
      const w = num(a, 'width');
      const h = num(a, 'height');
      return x === null || y === null || w === null || h === null ? null : [x, y, x + w, y + h];
    }
    case 'line': {
      const [x1, y1, x2, y2] = ['x1', 'y1', 'x2', 'y2'].map((k) => num(a, k, 0));
      return x1 === null || y1 === null || x2 === null || y2 === null
        ? null
        : [Math.min(x1, x2), Math.min(y1, y2), Math.max(x1, x2), Math.max(y1, y2)];
    }
    default: {
      const v = (a.points ?? '').trim().split(/[\s,]+/).map(Number);
      const xs = v.filter((_, j) => j % 2 === 0);
      const ys = v.filter((_, j) => j % 2 === 1);
      if (ys.length === 0 || xs.length !== ys.length || v.some((n) => !Number.isFinite(n))) {
        return null;
      }
      return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
    }
  }
}

/**
 * The flat colour and content rows of a picture whose first element is a plain rectangle of one colour over its
 * whole box, or null. Strokes widen their element's rows by how far a join or cap can reach.
 */
export function flatRows(svg: string): FlatRows | null {
  const text = svg.trim();
  const root = /^<svg\b([^>]*)>/i.exec(text);
  if (!root || !text.endsWith('</svg>')) {
    return null;
  }
  const ra = attrs(root[1]);
  const vb = ra.viewBox?.trim().split(/[\s,]+/).map(Number);
  const W = vb ? vb[2] : num(ra, 'width');
  const H = vb ? vb[3] : num(ra, 'height');
  if ((vb && (vb.length !== 4 || vb[0] !== 0 || vb[1] !== 0)) || W === null || H === null || !(W > 0 && H > 0)) {
    return null;
  }
  if (REFUSED.test(root[1])) {
    return null;
  }
  const body = text.slice(root[0].length, -'</svg>'.length);
  const tags = [...body.matchAll(/<(\/?)([\w:-]+)([^>]*?)(\/?)>|([^<]+)/g)];
  let color: string | null = null;
  const boxes: Box[] = [];
  // Each open group's stroke: none, or its reach beyond the outline.
  const groups: { stroke: boolean; width: number; join: string; cap: string; miter: number }[] = [
    { stroke: false, width: 1, join: 'miter', cap: 'butt', miter: 4 },
  ];
  for (const [, close, tag, rest, selfClosed, between] of tags) {
    if (between !== undefined) {
      if (between.trim()) {
        return null;
      }
      continue;
    }
    if (close) {
      if (tag !== 'g' || groups.length < 2) {
        return null;
      }
      groups.pop();
      continue;
    }
    if (REFUSED.test(rest)) {
      return null;
    }
    const a = attrs(rest);
    const up = groups[groups.length - 1];
    const stroke = a.stroke !== undefined ? a.stroke !== 'none' : up.stroke;
    const width = a['stroke-width'] !== undefined ? num(a, 'stroke-width') : up.width;
    const miter = a['stroke-miterlimit'] !== undefined ? num(a, 'stroke-miterlimit') : up.miter;
    if (width === null || miter === null) {
      return null;
    }
    const style = {
      stroke,
      width,
      join: a['stroke-linejoin'] ?? up.join,
      cap: a['stroke-linecap'] ?? up.cap,
      miter,
    };
    if (tag === 'g') {
      if (selfClosed) {
        continue;
      }
      groups.push(style);
      continue;
    }
    if (!DRAWN.has(tag) || !selfClosed) {
      return null;
    }
    if (color === null) {
      // The first element: the flat colour over the whole box.
      const x = num(a, 'x', 0);
      const y = num(a, 'y', 0);
      const w = num(a, 'width');
      const h = num(a, 'height');
      const fill = a.fill ?? '';
      const plain = !stroke && a.opacity === undefined && a['fill-opacity'] === undefined && groups.length === 1;
      if (tag !== 'rect' || !plain || !/^#[0-9a-f]{6}$/i.test(fill) || a.rx !== undefined || a.ry !== undefined) {
        return null;
      }
      if (x === null || y === null || w === null || h === null || x > 0 || y > 0 || x + w < W || y + h < H) {
        return null;
      }
      color = fill.toLowerCase();
      continue;
    }
    const b = elementBox(tag, a);
    if (!b) {
      return null;
    }
    if (style.stroke) {
      const joins = style.join === 'round' || style.join === 'bevel' ? 1 : Math.max(1, style.miter);
      const caps = style.cap === 'square' ? Math.SQRT2 : 1;
      const reach = (style.width / 2) * Math.max(joins, caps);
      b[0] -= reach;
      b[1] -= reach;
      b[2] += reach;
      b[3] += reach;
    }
    const inside: Box = [Math.max(0, b[0]), Math.max(0, b[1]), Math.min(W, b[2]), Math.min(H, b[3])];
    if (inside[0] < inside[2] && inside[1] < inside[3]) {
      boxes.push(inside);
    }
  }
  if (color === null || groups.length !== 1) {
    return null;
  }
  const content: [number, number][] = [];
  for (const [, a, , b] of [...boxes].sort((p, q) => p[1] - q[1])) {
    const last = content[content.length - 1];
    if (last && a <= last[1]) {
      last[1] = Math.max(last[1], b);
    } else {
      content.push([a, b]);
    }
  }
  return { color, content, boxes };
}
