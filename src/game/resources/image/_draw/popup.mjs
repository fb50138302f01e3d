// Pictures of the menu popups: energy top-up, seven-day sign-in, invitation, shop and ranking.
import { INK, circle, ellipse, rect, poly, path, save, shade, starPts, group } from './lib.mjs';
import { glyphs } from './ui.mjs';

const det = (fill) => ({ fill, stroke: false, detail: true });
const g = (name, x = 0, y = 0, s = 1) => group(glyphs[name](), `translate(${x} ${y}) scale(${s})`);
/**
 * Common save options of this module. The slice stays undefined for pictures that are not meant to
 * stretch.
 */
const meta = (purpose, slice) => ({ group: 'popup', purpose, slice });

/** A white stroke with a dark outline. */
function bold(d, w = 6) {
  // The dark stroke is 6 wider and comes first, so 3 units of it show on both sides of the white
  // one. The result is a list, and callers have to spread it into their shapes.
  return [path(d, { stroke: INK, sw: w + 6, fill: 'none' }), path(d, { stroke: '#ffffff', sw: w, fill: 'none' })];
}

/** One coin seen from the front, centred at (cx, cy). */
function coin(cx, cy, r) {
  // Face and star scale with r while the 2.5 stroke does not: at r = 26 the inner face has radius
  // 17.2 and the star 9.9, so a much smaller coin would look heavier in its lines.
  return [
    circle(cx, cy, r, { fill: '#f2b630' }),
    circle(cx, cy, r * 0.66, { fill: '#ffd766', stroke: '#c98a1a', sw: 2.5 }),
    poly(starPts(cx, cy, r * 0.38, r * 0.17, 5), det('#f2b630')),
  ];
}

/** One coin lying flat, as a stack layer. */
function flatCoin(cx, cy, rx) {
  const ry = rx * 0.32;
  // The rectangle joins two equal ellipses 8 apart, and together they form the coin's edge; the
  // upper ellipse then closes the top. For rx = 26, ry is 8.3. A stack must be listed from the
  // bottom up, since every new coin has to cover the top of the one below.
  return [
    rect(cx - rx, cy - 3, rx * 2, 8, 0, { fill: '#d99a22', stroke: false }),
    ellipse(cx, cy + 5, rx, ry, { fill: '#d99a22' }),
    ellipse(cx, cy - 3, rx, ry, { fill: '#ffd766' }),
    ellipse(cx, cy - 3, rx * 0.6, ry * 0.6, det('#f2b630')),
  ];
}

function energyPopup() {
  // The white arc keeps to the edge of the pale disc: both its ends lie 76 from the centre (110,
  // 108), the disc's radius. Change the two together.
  save(
    'ui/popup/energy_big',
    220,
    220,
    [
      circle(110, 114, 100, { fill: shade('#4f9be0', -0.3) }),
      circle(110, 108, 100, { fill: '#4f9be0' }),
      circle(110, 108, 76, { fill: '#8cc4f2', stroke: false }),
      path('M44 70 A76 76 0 0 1 110 32', { stroke: '#ffffff', sw: 8, fill: 'none', detail: true }),
      g('energy', 50, 42, 2.2),
    ],
    meta('energy popup picture: a big lightning bolt on a blue badge'),
  );
}

function signIn() {
  // The fill is translucent, so the day cell underneath remains readable. Corners end 34 from the
  // picture's edge (4 + 30 and 6 + 28), within the slice border of 40, and keep their shape when
  // the frame stretches.
  save(
    'ui/popup/day_glow',
    180,
    220,
    [
      rect(4, 4, 172, 212, 30, { fill: '#fff3b0', stroke: false, op: 0.55 }),
      rect(6, 6, 168, 208, 28, { fill: 'none', stroke: '#f2b630', sw: 8 }),
      rect(6, 6, 168, 208, 28, { fill: 'none', stroke: INK, sw: 2.5 }),
    ],
    meta(
      'sign-in: highlight of the day that can be claimed now (gold frame), laid over a day cell; stretches (slice 40 40 40 40)',
      [40, 40, 40, 40],
    ),
  );
  // The flat coins are listed from y 76 upwards in steps of 10, three on the left and two on the
  // right. The upright coin comes later so that it stands in front of both stacks.
  save(
    'ui/popup/coin_pile',
    120,
    96,
    [
      ellipse(60, 88, 52, 7, { fill: '#000000', stroke: false, op: 0.12 }),
      ...flatCoin(38, 76, 26),
      ...flatCoin(38, 66, 26),
      ...flatCoin(38, 56, 26),
      ...flatCoin(82, 76, 26),
      ...flatCoin(82, 66, 26),
      ...coin(66, 34, 26),
      path('M50 26 A18 18 0 0 1 60 16', { stroke: '#fff2b3', sw: 3.5, fill: 'none', detail: true }),
    ],
    meta('sign-in: reward of days 1 to 6 (a pile of coins)'),
  );
  // The three coins precede the gold mound and the box, which hide their lower parts and make them
  // seem to lie inside. The mound's curve peaks at y 46, although its control point is at 30, so
  // the corner value of 40 still encloses it.
  save(
    'ui/popup/coin_chest',
    200,
    140,
    [
      ellipse(100, 130, 88, 8, { fill: '#000000', stroke: false, op: 0.12 }),
      ...coin(58, 44, 22),
      ...coin(140, 40, 22),
      ...coin(100, 30, 25),
      path('M22 62 Q100 30 178 62 V70 H22 Z', { fill: '#ffd766' }, [
        [22, 40],
        [178, 70],
      ]),
      rect(20, 66, 160, 62, 10, { fill: '#b5652e' }),
      rect(20, 66, 160, 16, 6, { fill: '#8e4a1f' }),
      rect(34, 66, 14, 62, 0, { fill: '#f2b630', sw: 3 }),
      rect(152, 66, 14, 62, 0, { fill: '#f2b630', sw: 3 }),
      rect(86, 78, 28, 30, 6, { fill: '#f2b630', sw: 3 }),
      circle(100, 90, 4, det(INK)),
    ],
    meta('sign-in: reward of day 7 (an open chest full of coins)'),
  );
  save(
    'ui/popup/check_mark',
    80,
    80,
    [
      circle(40, 43, 34, { fill: shade('#5cc25a', -0.3) }),
      circle(40, 39, 34, { fill: '#5cc25a' }),
      g('check', 12, 11, 1),
    ],
    meta('sign-in and invite: claimed mark (green badge with a check)'),
  );
}

function invite() {
  // The lower flap is drawn after the upper one and covers its tip below y 108, as on a folded
  // envelope. The seal comes next, with the heart on top of it.
  save(
    'ui/popup/invite_art',
    280,
    180,
    [
      ellipse(140, 170, 110, 9, { fill: '#000000', stroke: false, op: 0.12 }),
      rect(40, 50, 200, 116, 14, { fill: '#fff4df' }),
      poly(
        [
          [40, 56],
          [140, 122],
          [240, 56],
        ],
        { fill: '#f4e2c3' },
      ),
      poly(
        [
          [40, 166],
          [120, 108],
          [160, 108],
          [240, 166],
        ],
        { fill: '#f0d7ae' },
      ),
      circle(140, 52, 40, { fill: '#e2574a' }),
      path(
        'M140 78 C112 60 112 34 128 32 C136 31 140 38 140 42 C140 38 144 31 152 32 C168 34 168 60 140 78 Z',
        { fill: '#ffffff' },
        [
          [116, 30],
          [164, 78],
        ],
      ),
      g('energy', 214, 4, 0.9),
      g('energy', 14, 18, 0.7),
    ],
    meta('invite popup picture: an invitation letter with a heart seal and energy bolts'),
  );
  // The disc has the same centre and radius as the one in invite_friend, so a slot keeps its
  // outline when a friend takes it.
  save(
    'ui/popup/invite_empty',
    88,
    88,
    [
      circle(44, 44, 38, { fill: '#e3d8c6' }),
      circle(44, 44, 30, { fill: 'none', stroke: '#b8aa96', sw: 3, dash: '8 6' }),
      path('M44 28 V60 M28 44 H60', { stroke: '#a39480', sw: 8, fill: 'none', detail: true }),
    ],
    meta('invite row: an empty slot (no friend invited yet)'),
  );
  // The shoulders end in an arc of radius 38, the radius of the badge itself, so they follow its
  // edge down to y 82. The hair is drawn over the head and stops above the eyes.
  save(
    'ui/popup/invite_friend',
    88,
    88,
    [
      circle(44, 44, 38, { fill: '#8cc4f2' }),
      path('M16 70 Q44 48 72 70 A38 38 0 0 1 16 70 Z', { fill: '#4f9be0' }, [
        [16, 48],
        [72, 82],
      ]),
      circle(44, 38, 17, { fill: '#ffd9b0' }),
      path('M27 34 Q30 16 44 18 Q58 16 61 34 Q52 26 44 28 Q36 26 27 34 Z', { fill: '#6b4228' }, [
        [27, 16],
        [61, 34],
      ]),
      circle(38, 39, 2.4, det(INK)),
      circle(50, 39, 2.4, det(INK)),
      path('M38 46 Q44 51 50 46', { stroke: INK, sw: 2.5, fill: 'none', detail: true }),
    ],
    meta('invite row: a friend who took the slot'),
  );
}

function shop() {
  // Draws the same outline twice, the darker one reaching y 82 and the front one 76, which leaves
  // a lip of 6. Just the upper corners are round, so the tab can stand on a panel. Both tabs come
  // from this helper, and choosing one changes the colour without moving its shape.
  const tab = (file, c, purpose) =>
    save(
      file,
      220,
      84,
      [
        path('M2 82 V30 A28 28 0 0 1 30 2 H190 A28 28 0 0 1 218 30 V82 Z', { fill: shade(c, -0.25) }, [
          [2, 2],
          [218, 82],
        ]),
        path('M2 76 V30 A28 28 0 0 1 30 2 H190 A28 28 0 0 1 218 30 V76 Z', { fill: c }, [
          [2, 2],
          [218, 76],
        ]),
        path('M30 14 H190', { stroke: shade(c, 0.45), sw: 5, detail: true }),
      ],
      meta(purpose, [40, 40, 30, 30]),
    );
  tab(
    'ui/popup/tab_normal',
    '#c9b08a',
    'tab of a tabbed popup, not chosen (tan); stretches (slice 40 40 30 30); label drawn by the game',
  );
  tab(
    'ui/popup/tab_selected',
    '#f29b38',
    'tab of a tabbed popup, chosen (orange); stretches (slice 40 40 30 30); label drawn by the game',
  );
  save(
    'ui/popup/cell_frame',
    100,
    100,
    [rect(3, 6, 94, 92, 18, { fill: '#d9b98a' }), rect(3, 3, 94, 90, 18, { fill: '#fffaf0' })],
    meta('shop: frame behind one item icon'),
  );
  // The canvas is 8 larger than cell_frame, so the mark extends 4 beyond it on all sides when both
  // are centred. The star is last in order to cover the frame's corner.
  save(
    'ui/popup/cell_select',
    108,
    108,
    [
      rect(3, 3, 102, 102, 22, { fill: 'none', stroke: '#ffd23c', sw: 9 }),
      rect(3, 3, 102, 102, 22, { fill: 'none', stroke: INK, sw: 2.5 }),
      poly(starPts(94, 14, 11, 5, 5), { fill: '#ffd23c', sw: 2.5 }),
    ],
    meta('shop: selection mark around the selected item icon (gold frame with a star)'),
  );
  // The dark ellipse lies 14 below the top one and shows as the side of the stage. The standing
  // point in the purpose is the centre of the palest ellipse, so keep the two in step.
  save(
    'ui/popup/stage',
    400,
    120,
    [
      ellipse(200, 72, 190, 44, { fill: shade('#7f8fa6', -0.3) }),
      ellipse(200, 58, 190, 44, { fill: '#9fb0c6' }),
      ellipse(200, 56, 150, 30, { fill: '#b9c7d9', stroke: false }),
      path('M70 42 Q200 14 330 42', { stroke: '#ffffff', sw: 5, fill: 'none', op: 0.7, detail: true }),
    ],
    meta('shop: round stage under the preview player (its top centre at about 200, 56 from the top left)'),
  );
  // The rounded corners end at 2 + 36 = 38, inside the slice border of 60. The light disc spans x
  // 60 to 240, exactly the middle band, so it widens together with the window.
  save(
    'ui/popup/preview_bg',
    300,
    300,
    [
      rect(2, 2, 296, 296, 36, { fill: '#dbe8ea', stroke: '#b9cdd1', sw: 4 }),
      circle(150, 120, 90, { fill: '#ffffff', stroke: false, op: 0.55 }),
    ],
    meta(
      'shop: background of the preview window (pale sky with a soft light); stretches (slice 60 60 60 60)',
      [60, 60, 60, 60],
    ),
  );
}

function rank() {
  // The ribbons mirror each other about x 32, and the blue one crosses over the red. Their lower
  // ends, at y 34 to 38, disappear behind the disc, which starts at y 25. All metal tones are
  // derived from c, so one colour defines a medal.
  const medal = (file, c, purpose) =>
    save(
      file,
      64,
      80,
      [
        poly(
          [
            [16, 2],
            [30, 2],
            [38, 34],
            [24, 38],
          ],
          { fill: '#e2574a' },
        ),
        poly(
          [
            [48, 2],
            [34, 2],
            [26, 34],
            [40, 38],
          ],
          { fill: '#4f9be0' },
        ),
        circle(32, 52, 25, { fill: shade(c, -0.25) }),
        circle(32, 50, 25, { fill: c }),
        circle(32, 50, 17, { fill: shade(c, 0.3), stroke: shade(c, -0.35), sw: 2.5 }),
        poly(starPts(32, 51, 10, 4.5, 5), det(shade(c, -0.2))),
      ],
      meta(purpose),
    );
  medal('ui/popup/medal_gold', '#f2c335', 'ranking: medal of place 1 (gold)');
  medal('ui/popup/medal_silver', '#c9ced6', 'ranking: medal of place 2 (silver)');
  medal('ui/popup/medal_copper', '#d98a4a', 'ranking: medal of place 3 (copper)');
  // An inset of 2 and a radius of 20 put the end of the corners at 22, inside the slice border of
  // 24, so rows can be stretched to other lengths.
  const row = (file, c, purpose) =>
    save(
      file,
      560,
      64,
      [rect(2, 2, 556, 60, 20, { fill: c, stroke: shade(c, -0.15), sw: 3 })],
      meta(purpose, [24, 24, 24, 24]),
    );
  row('ui/popup/rank_row1', '#fff4df', 'ranking: background of a row (light); stretches (slice 24 24 24 24)');
  row('ui/popup/rank_row2', '#f4e2c3', 'ranking: background of a row (darker); stretches (slice 24 24 24 24)');
  // The bust comes within 1 unit of the disc's edge, so the circle is repeated without a fill to
  // bring its outline back on top.
  save(
    'ui/popup/head_default',
    60,
    60,
    [
      circle(30, 30, 27, { fill: '#c9ced6' }),
      circle(30, 24, 10, det('#f5f6f8')),
      path('M12 49 Q30 30 48 49 Q30 60 12 49 Z', det('#f5f6f8')),
      circle(30, 30, 27, { fill: 'none' }),
    ],
    meta('ranking: head picture of a player without one (grey silhouette)'),
  );
  // With a width of 7 the arrow gets a dark stroke of 13 under the white one. One picture serves
  // both directions, so its shape is kept symmetric from top to bottom.
  save(
    'ui/popup/btn_arrow',
    80,
    80,
    [
      circle(40, 43, 35, { fill: shade('#4f9be0', -0.3) }),
      circle(40, 39, 35, { fill: '#4f9be0' }),
      ...bold('M32 22 L50 39 L32 56', 7),
    ],
    meta('page button pointing right (blue, round); mirror it (scale x -1) for the left button'),
  );
}

/**
 * Track and fill use the same rectangle, so the fill covers the track exactly when both have the
 * same size and position. The slice value 16 is the inset of 2 plus the radius of 14, the full
 * length of a round end.
 */
function taskRow() {
  save(
    'ui/popup/progress_bg',
    300,
    32,
    [rect(2, 2, 296, 28, 14, { fill: '#d9c3a0' })],
    meta('quest row: progress bar track; stretches (slice 16 16 14 14)', [16, 16, 14, 14]),
  );
  save(
    'ui/popup/progress_bar',
    300,
    32,
    [rect(2, 2, 296, 28, 14, { fill: '#5cc25a' }), path('M16 10 H284', { stroke: '#a9e6a6', sw: 4, detail: true })],
    meta('quest row: progress bar fill; stretches (slice 16 16 14 14)', [16, 16, 14, 14]),
  );
}

/**
 * The groups do not depend on one another, so a new popup needs its own function and a call here.
 */
export function drawPopups() {
  energyPopup();
  signIn();
  invite();
  shop();
  rank();
  taskRow();
}
