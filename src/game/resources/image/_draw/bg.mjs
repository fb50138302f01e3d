// Chapter backgrounds of the room (750 x 1600): calm, flat, low-contrast layers without outlines.
import { circle, ellipse, rect, path, poly, save, rng } from './lib.mjs';

const W = 750;
const H = 1600;
/**
 * Without op the property is present but undefined, so the shape drawing code sees no opacity
 * value; only the clouds pass one.
 */
const flat = (fill, op) => ({ fill, stroke: false, op });

/**
 * Each cloud takes three values from the generator in a fixed order: x, y, size. An extra draw in
 * the loop would move every later cloud. The three lobes are half transparent, so their overlaps
 * look denser.
 */
function clouds(col, seed, n) {
  const R = rng(seed);
  const out = [];
  for (let i = 0; i < n; i++) {
    const x = 60 + R() * 630;
    const y = 120 + R() * 700;
    const s = 0.7 + R() * 0.7;
    out.push(
      ellipse(x, y, 70 * s, 26 * s, flat(col, 0.7)),
      circle(x - 24 * s, y - 16 * s, 30 * s, flat(col, 0.7)),
      circle(x + 20 * s, y - 22 * s, 36 * s, flat(col, 0.7)),
    );
  }
  return out;
}

/** A hill line from left to right at base height y with bumps; filled down to the bottom. */
function hills(y, amp, n, col, seed) {
  // One curve per bump. For n = 4 the step is 187.5, so the first control point is at x = 94 and
  // the curve ends at x = 188; the last end is always W. A quadratic curve gets only about halfway
  // to its control point, so hills look lower than amp suggests.
  const R = rng(seed);
  let d = `M0 ${H} V${y}`;
  const step = W / n;
  for (let i = 0; i < n; i++) {
    const x1 = step * (i + 0.5);
    const x2 = step * (i + 1);
    d += ` Q${x1.toFixed(0)} ${(y - amp * (0.5 + R())).toFixed(0)} ${x2.toFixed(0)} ${(y + (R() - 0.5) * amp * 0.4).toFixed(0)}`;
  }
  d += ` V${H} Z`;
  return path(d, flat(col));
}

function peaks(y, hgt, n, col, seed, snow) {
  const R = rng(seed);
  const out = [];
  const step = W / n;
  // Starts one before and ends one after the visible range, so mountains also cover the edges: n =
  // 3 gives five, centred near -125 to 875.
  for (let i = -1; i <= n; i++) {
    const cx = step * (i + 0.5) + (R() - 0.5) * 40;
    const h = hgt * (0.7 + R() * 0.5);
    const w = step * (0.8 + R() * 0.4);
    out.push(
      poly(
        [
          [cx - w, y],
          [cx, y - h],
          [cx + w, y],
        ],
        flat(col),
      ),
    );
    // The cap's outer corners sit exactly on the slopes: 0.72 of the way up, the half-width left
    // is 0.28 of w.
    if (snow) {
      out.push(
        poly(
          [
            [cx - w * 0.28, y - h * 0.72],
            [cx, y - h],
            [cx + w * 0.28, y - h * 0.72],
            [cx + w * 0.1, y - h * 0.66],
            [cx - w * 0.08, y - h * 0.74],
          ],
          flat(snow),
        ),
      );
    }
  }
  // Fills the ground below, starting one unit higher so no seam shows.
  out.push(rect(0, y - 1, W, H - y + 1, 0, flat(col)));
  return out;
}

/**
 * Shapes are listed from back to front. The position in this list gives the file number, so
 * inserting a chapter renames those after it.
 */
const chapters = [
  {
    what: 'meadow under a pale sky',
    draw: () => [
      rect(0, 0, W, H, 0, flat('#dbe8ea')),
      circle(590, 260, 70, flat('#ecefdc')),
      ...clouds('#eef4f4', 11, 5),
      hills(1060, 120, 4, '#c9dccb', 3),
      hills(1210, 90, 5, '#bdd3bd', 5),
      hills(1380, 60, 6, '#b1c9ae', 7),
    ],
  },
  {
    what: 'desert with flat-topped rocks',
    draw: () => [
      rect(0, 0, W, H, 0, flat('#f1e6d3')),
      circle(170, 300, 80, flat('#f6eddc')),
      ...clouds('#f6efe4', 21, 3),
      path('M0 1100 V930 H90 L110 880 H240 L262 940 H300 V1100 Z', flat('#e6d2b3')),
      path('M420 1100 V900 L440 840 H600 L620 900 H750 V1100 Z', flat('#e6d2b3')),
      hills(1150, 60, 4, '#e2caa6', 9),
      hills(1320, 50, 6, '#d9be98', 13),
    ],
  },
  {
    what: 'snowy mountains',
    draw: () => [
      rect(0, 0, W, H, 0, flat('#e3eaf1')),
      ...clouds('#f1f5f9', 31, 4),
      ...peaks(1080, 420, 3, '#cfdae6', 17, '#eef3f8'),
      ...peaks(1260, 260, 4, '#c3d0de', 19, '#e6edf4'),
      hills(1400, 50, 6, '#d9e3ec', 23),
    ],
  },
  {
    what: 'dusk castle grounds',
    draw: () => [
      rect(0, 0, W, H, 0, flat('#e2dbe9')),
      circle(560, 240, 60, flat('#efe9f3')),
      ...clouds('#ebe6f1', 41, 3),
      path(
        'M60 1120 V820 H80 V790 H100 V820 H120 V790 H140 V820 H160 V700 H180 V670 H200 V700 H220 V670 H240 V700 H260 V820 H280 V790 H300 V820 H320 V1120 Z',
        flat('#cfc4dc'),
      ),
      path('M470 1120 V760 H490 V730 H510 V760 H530 V730 H550 V760 H570 V730 H590 V760 H610 V1120 Z', flat('#cfc4dc')),
      hills(1160, 70, 4, '#c8bcd6', 29),
      hills(1340, 50, 6, '#bdb0cd', 37),
    ],
  },
];

export function drawBackgrounds() {
  chapters.forEach((c, i) => {
    save(`bg/chapter${i + 1}`, W, H, c.draw(), {
      group: 'bg',
      purpose: `background of chapter ${i + 1}: ${c.what}; covers the whole room`,
    });
  });
}
