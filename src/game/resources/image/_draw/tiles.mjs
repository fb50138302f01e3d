// Room tiles: 30 square cells in different materials and 23 shaped cells, with their collider outlines.
import { emit, INK, SW, f, rect, circle, ellipse, poly, line, path, raw, save, shade, rng } from './lib.mjs';

/**
 * Side of the square cell. The pattern painters and SVG paths count 0 to 75 with y down, while the
 * collider outlines count -37.5 to 37.5 with y up.
 */
const C = 75;
const H = C / 2;
/**
 * SVG strokes are centred on their path, so outlines are drawn this far inside the cell. A stroke
 * of width SW then ends at the cell edge instead of being cropped by the canvas.
 */
const IN = SW / 2;

/**
 * Options for a stroke without a fill. The colour comes from the material, so that one painter can
 * serve several rows of the squares table.
 */
const thin = (col, w = 2) => ({ stroke: col, sw: w, fill: 'none', detail: true });
const dot = (x, y, r, col) => circle(x, y, r, { fill: col, stroke: false, detail: true });

// Pattern painters draw inside the cell (0..75, y down) and may spill over; they are clipped to the outline.
const patterns = {
  // R is called twelve times here, in the order x, y, radius for four dots. Adding or reordering a
  // call changes the dots that follow it, also in the darkstone and moss patterns, which call this
  // painter with their own R. For R from 0 to 1 the centres stay within 10 to 65.
  stone(m, R) {
    return [
      path('M6 20 Q8 7 20 6 L56 6', thin(m.light, 3)),
      line(
        [
          [14, 48],
          [24, 42],
          [27, 52],
        ],
        thin(m.dark),
      ),
      line(
        [
          [46, 22],
          [55, 28],
          [62, 24],
        ],
        thin(m.dark),
      ),
      ...[0, 1, 2, 3].map(() => dot(10 + R() * 55, 10 + R() * 55, 1.6 + R() * 1.6, m.dark)),
    ];
  },
  darkstone(m, R) {
    return [
      ...patterns.stone(m, R),
      line(
        [
          [40, 60],
          [48, 54],
          [58, 60],
          [66, 56],
        ],
        thin(m.dark),
      ),
    ];
  },
  // Joints are staggered: 37 in the top and bottom rows, 18 and 56 in the middle one. The cut
  // bricks at the sides of the middle row are 18 and 19 wide, so two neighbouring tiles together
  // make a brick of 37, close to the 38 of the whole one between the joints.
  bricks(m) {
    return [
      line(
        [
          [0, 25],
          [75, 25],
        ],
        thin(m.dark, 3),
      ),
      line(
        [
          [0, 50],
          [75, 50],
        ],
        thin(m.dark, 3),
      ),
      line(
        [
          [37, 0],
          [37, 25],
        ],
        thin(m.dark, 3),
      ),
      line(
        [
          [18, 25],
          [18, 50],
        ],
        thin(m.dark, 3),
      ),
      line(
        [
          [56, 25],
          [56, 50],
        ],
        thin(m.dark, 3),
      ),
      line(
        [
          [37, 50],
          [37, 75],
        ],
        thin(m.dark, 3),
      ),
      line(
        [
          [8, 8],
          [28, 8],
        ],
        thin(m.light, 2.5),
      ),
      line(
        [
          [26, 33],
          [46, 33],
        ],
        thin(m.light, 2.5),
      ),
      line(
        [
          [8, 58],
          [28, 58],
        ],
        thin(m.light, 2.5),
      ),
    ];
  },
  // Four boards share 75 units, 18.75 apiece, rounded to joints at 19, 38 and 57, so the last
  // board is 18 high. The nail rows at 10, 28, 47 and 66 sit near the middle of their boards.
  planks(m) {
    return [
      line(
        [
          [0, 19],
          [75, 19],
        ],
        thin(m.dark, 3),
      ),
      line(
        [
          [0, 38],
          [75, 38],
        ],
        thin(m.dark, 3),
      ),
      line(
        [
          [0, 57],
          [75, 57],
        ],
        thin(m.dark, 3),
      ),
      path('M10 11 q8 -3 16 0', thin(m.light)),
      path('M40 30 q8 -3 16 0', thin(m.light)),
      path('M16 49 q8 -3 16 0', thin(m.light)),
      path('M46 67 q8 -3 16 0', thin(m.light)),
      ...[
        [8, 28],
        [66, 28],
        [8, 47],
        [66, 47],
        [8, 66],
        [66, 66],
        [8, 10],
        [66, 10],
      ].map(([x, y]) => dot(x, y, 1.8, m.dark)),
    ];
  },
  // The second plate is 5 units smaller on each side than the first (14 against 9, 47 against 57)
  // and has the base colour, which leaves a light rim. The rivets come afterwards because they sit
  // on the rim's outer corners.
  metal(m) {
    return [
      rect(9, 9, 57, 57, 4, { fill: m.light, stroke: m.dark, sw: 2.5, detail: true }),
      rect(14, 14, 47, 47, 2, { fill: m.base, stroke: false, detail: true }),
      ...[
        [9, 9],
        [66, 9],
        [9, 66],
        [66, 66],
      ].map(([x, y]) => circle(x, y, 3.6, { fill: m.light, stroke: m.dark, sw: 2, detail: true })),
      line(
        [
          [20, 22],
          [34, 22],
        ],
        thin(m.light, 3),
      ),
    ];
  },
  steel(m) {
    return [
      line(
        [
          [0, 37.5],
          [75, 37.5],
        ],
        thin(m.dark, 3),
      ),
      line(
        [
          [8, 10],
          [40, 10],
        ],
        thin(m.light, 3),
      ),
      line(
        [
          [8, 47],
          [40, 47],
        ],
        thin(m.light, 3),
      ),
      ...[
        [10, 28],
        [65, 28],
        [10, 65],
        [65, 65],
      ].map(([x, y]) => circle(x, y, 3, { fill: m.light, stroke: m.dark, sw: 1.8, detail: true })),
    ];
  },
  ice(m) {
    return [
      poly(
        [
          [10, 30],
          [30, 10],
          [40, 10],
          [10, 40],
        ],
        { fill: m.light, stroke: false, detail: true },
      ),
      poly(
        [
          [40, 62],
          [62, 40],
          [66, 44],
          [44, 66],
        ],
        { fill: m.light, stroke: false, detail: true },
      ),
      line(
        [
          [48, 14],
          [54, 24],
          [64, 22],
        ],
        thin(m.dark),
      ),
    ];
  },
  // The fringe starts and ends at y 24 on both sides, so it meets the fringe of a neighbouring
  // grass tile. The control points at 31 or 32 pull a scallop down by half their distance: from 24
  // with a control at 31 it reaches 27.5.
  grasstop(m) {
    return [
      path('M0 0 H75 V24 Q69 31 62 24 Q56 32 49 24 Q43 31 37 24 Q31 32 25 24 Q19 31 12 24 Q6 31 0 24 Z', {
        fill: m.top,
        stroke: INK,
        sw: 2.5,
        detail: true,
      }),
      line(
        [
          [6, 9],
          [22, 9],
        ],
        thin(shade(m.top, 0.35), 3),
      ),
      ...[
        [20, 46],
        [50, 40],
        [34, 62],
        [60, 60],
        [12, 60],
      ].map(([x, y]) => dot(x, y, 2.4, m.dark)),
    ];
  },
  snowtop(m) {
    return [
      path('M0 0 H75 V20 Q68 30 58 22 Q50 33 40 22 Q30 31 20 22 Q10 32 0 22 Z', {
        fill: m.top,
        stroke: INK,
        sw: 2.5,
        detail: true,
      }),
      line(
        [
          [8, 8],
          [26, 8],
        ],
        thin('#ffffff', 3),
      ),
      ...[
        [22, 48],
        [52, 44],
        [34, 62],
        [60, 62],
      ].map(([x, y]) => dot(x, y, 2.2, m.dark)),
    ];
  },
  // Four R calls make one speckle: x, y, radius, then the choice between dark and light. The
  // spread turns the holes of Array(9) into real elements; map would skip the holes and draw
  // nothing.
  speckle(m, R) {
    return [...Array(9)].map(() => dot(8 + R() * 59, 8 + R() * 59, 1.5 + R() * 2, R() > 0.5 ? m.dark : m.light));
  },
  // The t commands mirror the previous control point, so one bump up is followed by one down. The
  // upper ripple runs from x 4 to 84 and the lower from -6 to 74, which shifts them by 10 against
  // each other; the clip in drawTiles cuts off the overhang.
  sand(m, R) {
    return [
      path('M4 24 q10 -6 20 0 t20 0 t20 0 t20 0', thin(m.dark)),
      path('M-6 50 q10 -6 20 0 t20 0 t20 0 t20 0', thin(m.dark)),
      ...[...Array(6)].map(() => dot(8 + R() * 59, 8 + R() * 59, 1.4, m.dark)),
    ];
  },
  packed(m) {
    return [
      line(
        [
          [0, 37.5],
          [75, 37.5],
        ],
        thin(m.dark, 2.5),
      ),
      line(
        [
          [25, 0],
          [25, 37.5],
        ],
        thin(m.dark, 2.5),
      ),
      line(
        [
          [50, 37.5],
          [50, 75],
        ],
        thin(m.dark, 2.5),
      ),
      line(
        [
          [6, 8],
          [18, 8],
        ],
        thin('#ffffff', 3),
      ),
      line(
        [
          [32, 45],
          [44, 45],
        ],
        thin('#ffffff', 3),
      ),
    ];
  },
  cobble(m) {
    const st = { fill: m.light, stroke: m.dark, sw: 2.5, detail: true };
    return [
      ellipse(18, 16, 13, 10, st),
      ellipse(50, 14, 16, 10, st),
      ellipse(14, 44, 11, 13, st),
      ellipse(42, 40, 14, 12, st),
      ellipse(66, 40, 8, 12, st),
      ellipse(26, 66, 17, 9, st),
      ellipse(60, 66, 12, 9, st),
    ];
  },
  marble(m) {
    return [
      path('M4 30 Q20 24 30 34 T58 30 T75 40', thin(m.dark, 2)),
      path('M10 60 Q26 50 40 58 T70 52', thin(m.dark, 1.6)),
      line(
        [
          [8, 9],
          [30, 9],
        ],
        thin('#ffffff', 3),
      ),
    ];
  },
  // The moss is painted after the stone so that it covers the top of it, including part of the
  // light edge line. It takes m.top, the fourth column of the squares row.
  moss(m, R) {
    return [
      ...patterns.stone(m, R),
      path('M0 0 H75 V10 Q66 22 58 12 Q52 20 44 10 Q34 26 26 12 Q18 20 10 11 Q4 18 0 12 Z', {
        fill: m.top,
        stroke: false,
        detail: true,
      }),
    ];
  },
  basalt(m) {
    return [
      poly(
        [
          [37.5, 10],
          [62, 24],
          [62, 51],
          [37.5, 65],
          [13, 51],
          [13, 24],
        ],
        { fill: m.light, stroke: m.dark, sw: 2.5, detail: true },
      ),
      line(
        [
          [22, 28],
          [37, 19],
        ],
        thin(shade(m.light, 0.3), 3),
      ),
    ];
  },
  // The glint is a 45-degree band: its long edges lie on x + y = 54 and x + y = 66, and its ends
  // stop at 14, well inside the light plate.
  gold(m) {
    return [
      rect(8, 8, 59, 59, 4, { fill: m.light, stroke: m.dark, sw: 2.5, detail: true }),
      poly(
        [
          [14, 40],
          [40, 14],
          [52, 14],
          [14, 52],
        ],
        { fill: '#fff6c8', stroke: false, detail: true },
      ),
    ];
  },
  // Each stripe is 15 wide and moves 75 to the right while it rises 75, which gives 45 degrees.
  // Offsets 30 apart leave gaps of 15 in the base colour. The negative offsets fill the upper
  // left: o = -75 meets the top edge from 0 to 15 and shows just a small corner triangle.
  hazard(m) {
    const st = { fill: m.dark, stroke: false, detail: true };
    return [-75, -45, -15, 15, 45, 75].map((o) =>
      poly(
        [
          [o, 75],
          [o + 15, 75],
          [o + 90, 0],
          [o + 75, 0],
        ],
        st,
      ),
    );
  },
  // The four corner highlights repeat one L shape, moved by half a cell: 8 + 37.5 = 45.5.
  ceramic(m) {
    return [
      line(
        [
          [37.5, 0],
          [37.5, 75],
        ],
        thin(m.dark, 3),
      ),
      line(
        [
          [0, 37.5],
          [75, 37.5],
        ],
        thin(m.dark, 3),
      ),
      ...[
        [8, 8],
        [45.5, 8],
        [8, 45.5],
        [45.5, 45.5],
      ].map(([x, y]) =>
        line(
          [
            [x, y + 8],
            [x, y],
            [x + 10, y],
          ],
          thin(m.light, 3),
        ),
      ),
    ];
  },
  crystal(m) {
    return [
      poly(
        [
          [37.5, 6],
          [62, 30],
          [50, 68],
          [25, 68],
          [13, 30],
        ],
        { fill: m.light, stroke: m.dark, sw: 2.5, detail: true },
      ),
      line(
        [
          [37.5, 6],
          [37.5, 68],
        ],
        thin(m.dark),
      ),
      line(
        [
          [13, 30],
          [62, 30],
        ],
        thin(m.dark),
      ),
      poly(
        [
          [30, 14],
          [37.5, 6],
          [37.5, 30],
          [22, 30],
        ],
        { fill: '#ffffff', op: 0.45, stroke: false, detail: true },
      ),
    ];
  },
  // The band is drawn after the stalks because it has to cover them between y 30 and 42, like a
  // strap around the bale.
  hay(m) {
    return [
      ...[12, 24, 36, 48, 60].map((x) => path(`M${x} 4 q-4 34 0 67`, thin(m.dark, 2))),
      rect(0, 30, 75, 12, 0, { fill: m.dark, stroke: false, detail: true }),
    ];
  },
  concrete(m, R) {
    return [
      ...[...Array(10)].map(() => dot(8 + R() * 59, 8 + R() * 59, 1 + R() * 1.4, m.dark)),
      line(
        [
          [48, 75],
          [52, 60],
          [62, 56],
        ],
        thin(m.dark),
      ),
    ];
  },
  hedge(m) {
    const st = { fill: m.light, stroke: m.dark, sw: 2.5, detail: true };
    return [
      circle(18, 20, 14, st),
      circle(50, 18, 16, st),
      circle(30, 48, 16, st),
      circle(60, 52, 13, st),
      circle(12, 62, 11, st),
    ];
  },
  // Bars at 15, 30, 45 and 60 divide the cell into five openings a side. The edges at 0 and 75
  // need no bar, since drawTiles adds the outline there.
  grate(m) {
    return [
      ...[15, 30, 45, 60].map((x) =>
        line(
          [
            [x, 0],
            [x, 75],
          ],
          thin(m.dark, 3.5),
        ),
      ),
      ...[15, 30, 45, 60].map((y) =>
        line(
          [
            [0, y],
            [75, y],
          ],
          thin(m.dark, 3.5),
        ),
      ),
    ];
  },
  carved(m) {
    return [
      rect(11, 11, 53, 53, 2, { fill: 'none', stroke: m.dark, sw: 3, detail: true }),
      rect(22, 22, 31, 31, 2, { fill: m.light, stroke: m.dark, sw: 2.5, detail: true }),
    ];
  },
  obsidian(m) {
    return [
      poly(
        [
          [8, 20],
          [28, 8],
          [50, 18],
          [34, 36],
        ],
        { fill: m.light, stroke: false, detail: true },
      ),
      poly(
        [
          [40, 60],
          [62, 46],
          [66, 64],
        ],
        { fill: m.light, stroke: false, detail: true },
      ),
      line(
        [
          [12, 14],
          [22, 9],
        ],
        thin('#b9a6d8', 2.5),
      ),
    ];
  },
  // Apart from the bottom edge the outline uses relative arcs, so changing one end point moves the
  // rest. The arcs go from (10, 50) through (18, 30), (48, 26) and (64, 40) to (60, 58); after H16
  // the last arc returns to (10, 50).
  cloud(m) {
    return [
      path(
        'M10 50 a12 12 0 0 1 8 -20 a16 16 0 0 1 30 -4 a12 12 0 0 1 16 14 a10 10 0 0 1 -4 18 H16 a8 8 0 0 1 -6 -8 Z',
        {
          fill: m.light,
          stroke: m.dark,
          sw: 2.5,
          detail: true,
        },
      ),
    ];
  },
};

// Square tiles 1..30: material name, base colour, pattern, optional top colour.
const squares = [
  ['grey stone block (the common wall and floor cell)', '#9aa0a8', 'stone'],
  ['dark stone block', '#6f7480', 'darkstone'],
  ['red brick wall', '#c0654f', 'bricks'],
  ['sand-coloured brick wall', '#d7b98a', 'bricks'],
  ['light wooden planks', '#d39a5c', 'planks'],
  ['dark wooden planks', '#8e5a36', 'planks'],
  ['riveted metal plate', '#a9b4be', 'metal'],
  ['dark steel panel', '#5d6b78', 'steel'],
  ['ice block (slippery look)', '#9fdcf0', 'ice'],
  ['earth with a grass top', '#a8744a', 'grasstop', '#77c05a'],
  ['plain earth', '#a8744a', 'speckle'],
  ['desert sand', '#e6c98b', 'sand'],
  ['earth with a snow top', '#8f7b6e', 'snowtop', '#f4f8fb'],
  ['packed snow bricks', '#e3edf4', 'packed'],
  ['cobblestones', '#8d8f94', 'cobble'],
  ['white marble', '#ece8e0', 'marble'],
  ['mossy stone', '#8f9b8d', 'moss', '#6fa95a'],
  ['volcanic basalt', '#5a4f52', 'basalt'],
  ['gold block', '#e7b53a', 'gold'],
  ['hazard stripes (yellow and black)', '#f0c53a', 'hazard'],
  ['blue ceramic tiles', '#6a9fd6', 'ceramic'],
  ['green ceramic tiles', '#6fbf84', 'ceramic'],
  ['purple crystal', '#9c7ad0', 'crystal'],
  ['hay bale', '#e2c466', 'hay'],
  ['concrete', '#b7b3ab', 'concrete'],
  ['hedge (leafy block)', '#5e9e4c', 'hedge'],
  ['steel grate', '#7f8a94', 'grate'],
  ['carved sandstone', '#d3a86c', 'carved'],
  ['obsidian', '#3e3548', 'obsidian'],
  ['cloud block', '#dfe8f2', 'cloud'],
];

/**
 * Derives the palette that the painters read from one base colour. A row without a fourth column
 * passes undefined as top, and the base colour stands in for it.
 */
function material(base, top) {
  return { base, dark: shade(base, -0.28), light: shade(base, 0.22), top: top ?? base };
}

// Shaped tiles 31..53: collider outline in the cell frame (centre (0, 0), y up, 75 x 75), at most 8 points, counter-clockwise.
// art: optional SVG path (cell frame, y down, 0..75) for curved edges; otherwise the outline is drawn.
const arc = (cx, cy, r, a0, a1, steps) => {
  const pts = [];
  // The loop includes both ends, so it yields steps + 1 points: 0 to 90 degrees in 4 steps gives
  // points at 0, 22.5, 45, 67.5 and 90.
  for (let i = 0; i <= steps; i++) {
    const a = ((a0 + ((a1 - a0) * i) / steps) * Math.PI) / 180;
    // Rounding to two decimals removes floating-point residue, such as the cosine of 90 degrees
    // not being exactly 0, and keeps tiles.json short. With radius 37.5 the point at 22.5 degrees
    // becomes (34.65, 14.35).
    pts.push([Math.round((cx + r * Math.cos(a)) * 100) / 100, Math.round((cy + r * Math.sin(a)) * 100) / 100]);
  }
  return pts;
};

/**
 * An entry holds a name, an outline and an optional art path. Its position gives the tile number,
 * 31 plus the index, so new shapes belong at the end; an insertion or a removal further up would
 * renumber the shapes after it.
 */
const shapes = [];
// 31-34: 45-degree slopes (right triangles), by the corner where the right angle sits.
shapes.push([
  'slope, right angle bottom-left (surface falls to the right)',
  [
    [-H, -H],
    [H, -H],
    [-H, H],
  ],
]);
shapes.push([
  'slope, right angle bottom-right (surface falls to the left)',
  [
    [-H, -H],
    [H, -H],
    [H, H],
  ],
]);
// The ceiling slopes also list their corners counter-clockwise with y up. Listing them in the
// opposite direction would make drawTiles throw.
shapes.push([
  'slope, right angle top-right (ceiling slope)',
  [
    [H, -H],
    [H, H],
    [-H, H],
  ],
]);
shapes.push([
  'slope, right angle top-left (ceiling slope)',
  [
    [-H, -H],
    [H, H],
    [-H, H],
  ],
]);
// 35-38: half cells.
shapes.push([
  'half cell, bottom half',
  [
    [-H, -H],
    [H, -H],
    [H, 0],
    [-H, 0],
  ],
]);
shapes.push([
  'half cell, top half',
  [
    [-H, 0],
    [H, 0],
    [H, H],
    [-H, H],
  ],
]);
shapes.push([
  'half cell, left half',
  [
    [-H, -H],
    [0, -H],
    [0, H],
    [-H, H],
  ],
]);
shapes.push([
  'half cell, right half',
  [
    [0, -H],
    [H, -H],
    [H, H],
    [0, H],
  ],
]);
// 39-42: quarter discs of radius 75 centred on a corner of the cell.
const qd = (cx, cy, a0) => [[cx, cy], ...arc(cx, cy, C, a0, a0 + 90, 6)];
// The centre plus seven arc points, 15 degrees apart, uses up the limit of eight, so qd cannot
// take more steps. In the art path the corner is moved inwards by IN and the radius shortened by
// twice IN, so that the arc still ends on the two straight sides. Sweep flag 0 places the arc's
// centre in the tile's own corner; 1 would make the curve hollow.
shapes.push([
  'quarter disc, centre bottom-left (round top-right)',
  qd(-H, -H, 0),
  `M${IN} ${C - IN} H${C - IN} A${C - 2 * IN} ${C - 2 * IN} 0 0 0 ${IN} ${IN} Z`,
]);
shapes.push([
  'quarter disc, centre bottom-right (round top-left)',
  qd(H, -H, 90),
  `M${C - IN} ${C - IN} V${IN} A${C - 2 * IN} ${C - 2 * IN} 0 0 0 ${IN} ${C - IN} Z`,
]);
shapes.push([
  'quarter disc, centre top-right (round bottom-left)',
  qd(H, H, 180),
  `M${C - IN} ${IN} H${IN} A${C - 2 * IN} ${C - 2 * IN} 0 0 0 ${C - IN} ${C - IN} Z`,
]);
shapes.push([
  'quarter disc, centre top-left (round bottom-right)',
  qd(-H, H, 270),
  `M${IN} ${IN} V${C - IN} A${C - 2 * IN} ${C - 2 * IN} 0 0 0 ${C - IN} ${IN} Z`,
]);
// 43-46: square cells with one corner rounded (radius 37.5).
const R2 = H;
/**
 * The arc keeps its centre in the middle of the cell and loses half a stroke of radius, so the
 * outer edge of the stroke follows the 37.5 radius of the collider.
 */
const rr = H - IN;
// Three square corners and five arc points make eight, the limit stated above.
shapes.push([
  'rounded corner top-right',
  [[-H, -H], [H, -H], ...arc(0, 0, R2, 0, 90, 4), [-H, H]],
  `M${IN} ${IN} H${H} A${rr} ${rr} 0 0 1 ${C - IN} ${H} V${C - IN} H${IN} Z`,
]);
// This path runs from the top right to the left, so it turns counter-clockwise on screen and needs
// sweep flag 0, where the other three rounded corners use 1.
shapes.push([
  'rounded corner top-left',
  [[-H, -H], [H, -H], [H, H], ...arc(0, 0, R2, 90, 180, 4)],
  `M${C - IN} ${IN} H${H} A${rr} ${rr} 0 0 0 ${IN} ${H} V${C - IN} H${C - IN} Z`,
]);
shapes.push([
  'rounded corner bottom-left',
  [...arc(0, 0, R2, 180, 270, 4), [H, -H], [H, H], [-H, H]],
  `M${IN} ${IN} H${C - IN} V${C - IN} H${H} A${rr} ${rr} 0 0 1 ${IN} ${H} Z`,
]);
shapes.push([
  'rounded corner bottom-right',
  [[-H, -H], ...arc(0, 0, R2, 270, 360, 4), [H, H], [-H, H]],
  `M${IN} ${IN} H${C - IN} V${H} A${rr} ${rr} 0 0 1 ${H} ${C - IN} H${IN} Z`,
]);
// 47-50: gentle ramps (half a cell of rise) and tall ramps (from half height to the full cell).
shapes.push([
  'low ramp rising to the right (bottom half, 1 in 2)',
  [
    [-H, -H],
    [H, -H],
    [H, 0],
  ],
]);
shapes.push([
  'low ramp rising to the left (bottom half, 1 in 2)',
  [
    [-H, -H],
    [H, -H],
    [-H, 0],
  ],
]);
// Continues the low ramp of the same direction. Low then tall, left to right, climbs from -37.5 to
// 0 and from 0 to 37.5: one unbroken 1 in 2 surface over two cells.
shapes.push([
  'tall ramp rising to the right (from half height to the top)',
  [
    [-H, -H],
    [H, -H],
    [H, H],
    [-H, 0],
  ],
]);
// Here the tall ramp goes on the left and the low one on the right, as the surface meets the
// shared edge at height 0.
shapes.push([
  'tall ramp rising to the left (from the top to half height)',
  [
    [-H, -H],
    [H, -H],
    [H, 0],
    [-H, H],
  ],
]);
// 51-53: peak, inverted peak, cut-corner block.
shapes.push([
  'roof peak (triangle pointing up, apex at the top centre)',
  [
    [-H, -H],
    [H, -H],
    [0, H],
  ],
]);
shapes.push([
  'hanging spike (triangle pointing down, apex at the bottom centre)',
  [
    [0, -H],
    [H, H],
    [-H, H],
  ],
]);
/**
 * Length cut from both sides of a corner. The straight sides keep 75 - 2 * 15 = 45 units, and the
 * cut edges are about 21.2 long.
 */
const k = 15;
shapes.push([
  'cut-corner block (octagon)',
  [
    [-H + k, -H],
    [H - k, -H],
    [H, -H + k],
    [H, H - k],
    [H - k, H],
    [-H + k, H],
    [-H, H - k],
    [-H, -H + k],
  ],
]);

/** Moves every edge of a convex counter-clockwise (y-up) polygon inwards by d. */
function inset(pts, d) {
  const n = pts.length;
  // Stores every edge as a shifted start point and an unshifted direction. Line i belongs to the
  // edge from point i to the next one, with the last edge closing the polygon.
  const lines = pts.map((p, i) => {
    const q = pts[(i + 1) % n];
    const dx = q[0] - p[0];
    const dy = q[1] - p[1];
    // Neighbouring points must differ: a repeated point gives length 0, and the divisions below
    // would yield NaN.
    const len = Math.hypot(dx, dy);
    // The normal points to the left of the direction of travel, which is the inside for a
    // counter-clockwise outline. A bottom edge going right has dx 75 and dy 0, hence the normal
    // (0, 1), upwards into the shape. A clockwise outline would grow instead of shrink.
    const nx = -dy / len;
    const ny = dx / len;
    return { p: [p[0] + nx * d, p[1] + ny * d], d: [dx, dy] };
  });
  // Corner i is the crossing of the shifted edges before and after point i, so the number and
  // order of the points stay the same. Sharp corners move further than d: the 45-degree tip of a
  // slope draws back by about 2.41 d along the bottom.
  return lines.map((l1, i) => {
    const l0 = lines[(i - 1 + n) % n];
    const den = l0.d[0] * l1.d[1] - l0.d[1] * l1.d[0];
    // Parallel neighbours, as with a point in the middle of a straight side, have no single
    // crossing. The shifted point itself is then right, and a division by nearly 0 is avoided.
    if (Math.abs(den) < 1e-9) {
      return l1.p;
    }
    // Position of the crossing along the previous edge, as a fraction of its length. At the bottom
    // left of tile 31 with d = 1.5 the previous edge runs down 75, t is 73.5 / 75 = 0.98, and the
    // corner lands on (-36, -36).
    const t = ((l1.p[0] - l0.p[0]) * l1.d[1] - (l1.p[1] - l0.p[1]) * l1.d[0]) / den;
    return [l0.p[0] + l0.d[0] * t, l0.p[1] + l0.d[1] * t];
  });
}

/**
 * Moves the origin from the centre to the top left and flips y: (-37.5, -37.5), the bottom left
 * corner, becomes (0, 75).
 */
const toSvg = ([x, y]) => [H + x, H - y];

/**
 * Shoelace formula with the sign kept: positive for counter-clockwise points with y up, negative
 * for clockwise ones. Tile 31 gives 2812.5, half of 75 * 75.
 */
function area(pts) {
  let a = 0;
  for (let i = 0; i < pts.length; i++) {
    const p = pts[i];
    const q = pts[(i + 1) % pts.length];
    a += p[0] * q[1] - q[0] * p[1];
  }
  return a / 2;
}

/**
 * Saves the square tiles, then the shaped ones, while filling one table of outlines, and emits
 * that table last so that it holds both kinds. The returned object is the table that was written.
 */
export function drawTiles() {
  const table = { cell: C, frame: 'centre of the cell at (0, 0), x to the right, y up, units of the room', tiles: {} };
  squares.forEach(([name, base, pat, top], i) => {
    const n = i + 1;
    const m = material(base, top);
    // Seeding by tile number ties the random details to the tile instead of to how many numbers
    // earlier tiles used.
    const R = rng(n * 7919);
    // Order matters: the plain fill goes underneath, the clipped pattern over it, and the outline
    // last so that it hides the cut edge of the pattern. The clip id is the same in each picture,
    // which works while every tile is an SVG of its own.
    const body = [
      raw(`<clipPath id="c"><rect x="${IN}" y="${IN}" width="${C - SW}" height="${C - SW}" rx="3"/></clipPath>`),
      rect(IN, IN, C - SW, C - SW, 3, { fill: m.base, stroke: false }),
      raw(
        `<g clip-path="url(#c)">${patterns[pat](m, R)
          .map((s) => s.svg)
          .join('')}</g>`,
      ),
      rect(IN, IN, C - SW, C - SW, 3, { fill: 'none' }),
    ];
    save(`tile/Tile${n}`, C, C, body, { group: 'tile', purpose: `square tile ${n}: ${name}` });
    // The collider outline takes the full cell, not the inset drawing, so that adjoining tiles
    // touch without a gap.
    table.tiles[n] = {
      shape: 'square',
      name,
      outline: [
        [-H, -H],
        [H, -H],
        [H, H],
        [-H, H],
      ],
    };
  });
  const m = material('#9aa0a8');
  shapes.forEach(([name, outline, art], i) => {
    const n = 31 + i;
    // Checked before drawing because inset relies on this direction. An outline without area is
    // rejected as well. The error stops the run before tiles.json is emitted, though the tiles
    // saved earlier in the run stay.
    if (area(outline) <= 0) {
      throw new Error(`outline of tile ${n} is not counter-clockwise`);
    }
    // Hand-written art wins; otherwise the outline is inset, converted to SVG coordinates and
    // joined into a closed path. For the bottom half cell the first corner becomes (IN, 75 - IN)
    // and the third (75 - IN, 37.5 + IN).
    const d =
      art ??
      `M${inset(outline, IN)
        .map(toSvg)
        .map((p) => `${f(p[0])} ${f(p[1])}`)
        .join(' L')} Z`;
    const R = rng(n * 7919);
    const body = [
      raw(`<clipPath id="c"><path d="${d}"/></clipPath>`),
      path(d, { fill: m.base, stroke: false }),
      raw(
        `<g clip-path="url(#c)">${patterns
          .stone(m, R)
          .map((s) => s.svg)
          .join('')}</g>`,
      ),
      path(d, { fill: 'none' }),
    ];
    save(`tile/Tile${n}`, C, C, body, {
      group: 'tile',
      purpose: `shaped tile ${n}: ${name}; collider outline in tiles.json`,
    });
    // Stores the outline as listed, centred and with y up. The inset and the smooth arcs affect
    // the picture alone, so a round tile collides as its polygon.
    table.tiles[n] = { shape: 'polygon', name, outline };
  });
  emit('tile/tiles.json', `${JSON.stringify(table, null, 1)}\n`);
  return table;
}
