// The main menu and the level list: menu background, emblem, role stand, mode pictures, the shut-mode mask,
// the side-button glyphs, item cells and the level cells.
import { INK, circle, ellipse, rect, poly, path, group, save, shade, starPts } from './lib.mjs';
import { glyphs } from './ui.mjs';

/**
 * Fill with the outline switched off. The opacity stays undefined when the second argument is left
 * out, as it is for the sky, the hills and the meadow.
 */
const flat = (fill, op) => ({ fill, stroke: false, op });
const det = (fill) => ({ fill, stroke: false, detail: true });
/**
 * Places a glyph from ui.mjs inside a picture. SVG applies a transform list from right to left, so
 * the glyph is scaled about its own origin first and x, y stay in units of the outer picture: with
 * (66, 60, 0.62) the glyph point (50, 50) lands at (97, 91). A name that is not a key of glyphs
 * throws, because undefined gets called.
 */
const g = (name, x = 0, y = 0, s = 1) => group(glyphs[name](), `translate(${x} ${y}) scale(${s})`);

/**
 * Later shapes paint over earlier ones, so the list order is the depth order. The rays have to
 * follow the two sky rectangles, which would hide them, and precede the hills, which cut them off
 * at the horizon.
 */
function background() {
  const W = 750;
  const H = 1624;
  const cx = 375;
  const cy = 560;
  const rays = [];
  // Wedges start 22.5 degrees apart and are 10 degrees wide, leaving gaps of 12.5. For i = 1 the
  // wedge runs from 17.5 to 27.5 degrees, turning clockwise from the right because y points down.
  for (let i = 0; i < 16; i++) {
    const a0 = ((i * 22.5 - 5) * Math.PI) / 180;
    const a1 = ((i * 22.5 + 5) * Math.PI) / 180;
    // The farthest canvas corners, (0, 1624) and (750, 1624), lie about 1128 from the centre. The
    // straight outer edge of a wedge comes no nearer than 1400 * cos 5°, about 1395, so it stays
    // off the picture.
    const r = 1400;
    rays.push(
      poly(
        [
          [cx, cy],
          [cx + r * Math.cos(a0), cy + r * Math.sin(a0)],
          [cx + r * Math.cos(a1), cy + r * Math.sin(a1)],
        ],
        flat('#ffffff', 0.16),
      ),
    );
  }
  // Offsets and radii are all multiplied by s, so a cloud scales about (x, y), the centre of its
  // ellipse. At s = 0.8 the ellipse has radii 56 and 20.8, and the cloud at x 640 spans 584 to
  // 696.
  const cloud = (x, y, s) => [
    ellipse(x, y, 70 * s, 26 * s, flat('#ffffff', 0.85)),
    circle(x - 26 * s, y - 14 * s, 26 * s, flat('#ffffff', 0.85)),
    circle(x + 14 * s, y - 22 * s, 32 * s, flat('#ffffff', 0.85)),
  ];
  // In the hill paths T mirrors the previous control point: the back hill bends up towards (180,
  // 900), then sags towards (580, 1080). The two points after a path's style are opposite corners
  // around the curve, so they must change together with the path data.
  save(
    'ui/menu/bg',
    W,
    H,
    [
      rect(0, 0, W, H, 0, flat('#9fd6ee')),
      rect(0, 700, W, H - 700, 0, flat('#b9e3f1')),
      ...rays,
      circle(cx, cy, 150, flat('#fff6c8', 0.55)),
      ...cloud(130, 250, 1),
      ...cloud(640, 380, 0.8),
      ...cloud(560, 150, 0.6),
      // Hills, back to front, and the meadow the buttons stand on.
      path(`M0 1010 Q180 900 380 990 T750 960 V${H} H0 Z`, flat('#a9d98b'), [
        [0, 900],
        [W, H],
      ]),
      path(`M0 1110 Q240 1020 470 1100 T750 1080 V${H} H0 Z`, flat('#8fca70'), [
        [0, 1020],
        [W, H],
      ]),
      rect(0, 1190, W, H - 1190, 0, flat('#7dbb5e')),
      ...[80, 250, 520, 680].map((x, i) => ellipse(x, 1250 + (i % 2) * 220, 60, 16, flat('#6fae52'))),
    ],
    { group: 'menu', purpose: 'main menu background: sky with soft rays, clouds and green hills; covers the screen' },
  );
}

/**
 * The darker ellipse sits 8 lower than the light one of the same size and shows as a rim beneath
 * it. The bricks come before the trail, burst and ball; listed later, they would hide the ball.
 */
function emblem() {
  // A round badge: a brick wall, a ball bursting through it with a trail, and three stars above.
  const W = 420;
  const H = 300;
  const bricks = [];
  for (let r = 0; r < 3; r++) {
    for (let c = 0; c < 4; c++) {
      // Odd rows shift left by 24, half the pitch of 48, so the joints of neighbouring rows do not
      // line up: row 0 starts at x 118, row 1 at 94. Bricks of 46 by 28 on a 48 by 30 grid leave
      // gaps of 2.
      const x = 118 + c * 48 - (r % 2) * 24;
      bricks.push(rect(x, 150 + r * 30, 46, 28, 5, { fill: r % 2 ? '#d06a47' : '#e07a52', sw: 3 }));
    }
  }
  save(
    'ui/menu/logo',
    W,
    H,
    [
      ellipse(210, 180, 180, 110, { fill: shade('#4f9be0', -0.3) }),
      ellipse(210, 172, 180, 110, { fill: '#4f9be0' }),
      ellipse(210, 172, 150, 84, det('#6db0ea')),
      ...bricks,
      path('M44 214 Q120 190 200 196', { stroke: '#ffffff', sw: 14, fill: 'none', op: 0.8, detail: true }),
      path('M60 240 Q130 214 196 214', { stroke: '#ffffff', sw: 8, fill: 'none', op: 0.6, detail: true }),
      poly(starPts(262, 196, 64, 30, 8, -90), { fill: '#ffd23c' }),
      circle(250, 200, 40, { fill: '#f08a3c' }),
      path('M226 184 A28 28 0 0 1 248 168', { stroke: '#ffc48a', sw: 7, fill: 'none', detail: true }),
      path('M214 200 Q250 214 284 196', { stroke: INK, sw: 3, fill: 'none', detail: true }),
      poly(starPts(130, 56, 30, 14), { fill: '#ffd23c' }),
      poly(starPts(210, 36, 36, 16), { fill: '#ffd23c' }),
      poly(starPts(290, 56, 30, 14), { fill: '#ffd23c' }),
    ],
    { group: 'menu', purpose: 'menu emblem: a ball bursting through a brick wall under three stars (no lettering)' },
  );
}

/**
 * The feet height named in the purpose falls inside the pale ellipse, which spans y 16 to 48. If
 * the ellipses move, that number has to move too.
 */
function stand() {
  save(
    'ui/menu/stand',
    300,
    90,
    [
      rect(20, 30, 260, 44, 20, { fill: '#a86a3c' }),
      ellipse(150, 34, 130, 26, { fill: '#d9a45a' }),
      ellipse(150, 32, 100, 16, det('#e8bd7a')),
      path('M40 56 H260', { stroke: shade('#a86a3c', -0.25), sw: 3, detail: true }),
    ],
    {
      group: 'menu',
      purpose: 'round wooden stand under the role in the menu (PlayerMain / di); feet at about 30 from the top',
    },
  );
}

function modes() {
  const size = 120;
  // The speed lines run to x 70 and 72, past the ball's left edge at 48, and are drawn first so
  // that the ball covers their ends.
  save(
    'ui/menu/mode1',
    size,
    size,
    [
      path('M8 78 Q40 64 70 66', { stroke: '#ffffff', sw: 10, fill: 'none', detail: true }),
      path('M14 98 Q44 84 72 82', { stroke: '#ffffff', sw: 6, fill: 'none', op: 0.7, detail: true }),
      circle(80, 62, 32, { fill: '#f08a3c' }),
      path('M60 50 A22 22 0 0 1 78 38', { stroke: '#ffc48a', sw: 6, fill: 'none', detail: true }),
      path('M52 68 Q80 80 110 60', { stroke: INK, sw: 3, fill: 'none', detail: true }),
    ],
    { group: 'menu', purpose: 'main-line mode picture on its start button: a thrown ball with speed lines' },
  );
  // The rope follows the body in the list and overhangs it by 6 on both sides (x 32 to 88 against
  // 38 to 82), which makes it look wound around the captive.
  save(
    'ui/menu/mode2',
    size,
    size,
    [
      // A captive in blue and white, tied with a rope, and a heart for the rescue.
      rect(38, 54, 44, 54, 14, { fill: '#4f7fd0' }),
      rect(46, 60, 28, 40, 8, det('#ffffff')),
      circle(60, 38, 22, { fill: '#ffe0c2' }),
      circle(52, 36, 3, det(INK)),
      circle(68, 36, 3, det(INK)),
      path('M53 46 Q60 50 67 46', { stroke: INK, sw: 2.5, fill: 'none', detail: true }),
      path('M32 72 Q60 86 88 72 M32 88 Q60 102 88 88', { stroke: '#c99a5a', sw: 6, fill: 'none' }),
      path(
        'M96 18 C90 8 76 12 78 24 C80 32 92 38 96 44 C100 38 112 32 114 24 C116 12 102 8 96 18 Z',
        { fill: '#ef5a5a' },
        [
          [76, 8],
          [116, 44],
        ],
      ),
    ],
    {
      group: 'menu',
      purpose: 'hostage mode picture on its start button: a tied captive in blue and white and a heart',
    },
  );
  // The arm is one line stroked twice, 16 wide in dark and 10 wide in brown, so 3 units of dark
  // remain along both sides. The base is drawn later and covers the arm's lower end.
  save(
    'ui/menu/mode3',
    size,
    size,
    [
      // A catapult: wooden base on wheels, a raised arm with a stone in its cup.
      path('M30 84 L86 28', { stroke: INK, sw: 16, fill: 'none' }),
      path('M30 84 L86 28', { stroke: '#b57a45', sw: 10, fill: 'none' }),
      ellipse(90, 24, 18, 10, { fill: '#8a5a32' }),
      circle(92, 14, 14, { fill: '#9aa3ad' }),
      circle(88, 10, 4, det('#c9ced6')),
      rect(14, 80, 92, 18, 6, { fill: '#a86a3c' }),
      poly(
        [
          [46, 80],
          [58, 56],
          [70, 80],
        ],
        { fill: '#8a5a32' },
      ),
      circle(32, 102, 11, { fill: '#6b4a2e' }),
      circle(88, 102, 11, { fill: '#6b4a2e' }),
    ],
    { group: 'menu', purpose: 'catapult mode picture on its start button: a wooden catapult with a stone' },
  );
  // The slice border of 34 is wider than the corner radius of 30, so the rounded corners stay
  // undistorted when the middle, 52 by 12, is stretched.
  save('ui/menu/mask', 120, 80, [rect(0, 0, 120, 80, 30, flat(INK, 0.62))], {
    group: 'menu',
    purpose: 'dark cover over a start button whose mode is still shut; stretches (slice 34 34 34 34)',
    slice: [34, 34, 34, 34],
  });
}

/**
 * Keys become the file names ui/menu/icon_<key>, and the values are functions that build the
 * shapes for a 56 by 56 canvas. A new entry is picked up by sideButtons without further code, but
 * the glyph list in its purpose text is written by hand.
 */
const side = {
  rank: () => [
    // Trophy.
    path('M14 10 H42 V22 A14 14 0 0 1 14 22 Z', { fill: '#ffd23c' }, [
      [14, 10],
      [42, 36],
    ]),
    path('M14 14 H6 V20 A8 8 0 0 0 16 28 M42 14 H50 V20 A8 8 0 0 1 40 28', {
      stroke: '#ffd23c',
      sw: 4,
      fill: 'none',
      detail: true,
    }),
    rect(24, 34, 8, 8, 1, { fill: '#f2b630' }),
    rect(14, 42, 28, 8, 3, { fill: '#b8743a' }),
    path('M22 14 V22', { stroke: '#fff2b3', sw: 3.5, detail: true }),
  ],
  mall: () => [
    // Shopping cart.
    path('M4 10 H12 L16 18', { stroke: INK, sw: 8, fill: 'none' }),
    path('M4 10 H12 L16 18', { stroke: '#ffffff', sw: 3.5, fill: 'none' }),
    poly(
      [
        [14, 18],
        [52, 18],
        [46, 38],
        [20, 38],
      ],
      { fill: '#ffd23c' },
    ),
    path('M24 24 V32 M33 24 V32 M42 24 V32', { stroke: '#f29b38', sw: 3, detail: true }),
    circle(22, 47, 5, { fill: '#ffffff' }),
    circle(44, 47, 5, { fill: '#ffffff' }),
  ],
  // The first friend's shoulders are a half circle: the chord from 6 to 34 is twice the radius 14,
  // so the top is at 44 - 14 = 30, the upper corner given after the style.
  invite: () => [
    // Two friends and a plus.
    circle(20, 18, 8, { fill: '#ffffff' }),
    path('M6 44 A14 14 0 0 1 34 44 Z', { fill: '#ffffff' }, [
      [6, 30],
      [34, 44],
    ]),
    circle(36, 22, 7, { fill: '#ffe680' }),
    path('M26 46 A11 11 0 0 1 46 46 Z', { fill: '#ffe680' }, [
      [26, 35],
      [46, 46],
    ]),
    path('M44 6 V18 M38 12 H50', { stroke: INK, sw: 8, fill: 'none' }),
    path('M44 6 V18 M38 12 H50', { stroke: '#ffffff', sw: 3.5, fill: 'none' }),
  ],
  sign: () => [
    // Calendar with a check.
    rect(8, 12, 40, 36, 6, { fill: '#ffffff' }),
    rect(8, 12, 40, 10, 4, { fill: '#e2574a' }),
    path('M18 8 V16 M38 8 V16', { stroke: INK, sw: 4 }),
    path('M18 34 L25 41 L38 27', { stroke: '#5cc25a', sw: 5, fill: 'none' }),
  ],
};

function sideButtons() {
  for (const [name, draw] of Object.entries(side)) {
    save(`ui/menu/icon_${name}`, 56, 56, draw(), {
      group: 'menu',
      purpose: `menu glyph "${name}" to lay on a round button (rank: trophy; mall: shopping cart; invite: two friends; sign: calendar)`,
    });
  }
}

function itemCells() {
  save(
    'ui/menu/item_bg',
    110,
    110,
    [rect(3, 7, 104, 100, 20, { fill: '#d9a45a' }), rect(3, 3, 104, 100, 20, { fill: '#fff4df' })],
    { group: 'menu', purpose: 'background of an item cell (role or projectile skin)' },
  );
  // Both strokes follow the same edge, so the dark one shows 2.5 on either side of the yellow one.
  // With no fill the cell underneath stays visible.
  save(
    'ui/menu/item_select',
    120,
    120,
    [
      rect(4, 4, 112, 112, 24, { fill: 'none', stroke: INK, sw: 10 }),
      rect(4, 4, 112, 112, 24, { fill: 'none', stroke: '#ffd23c', sw: 5 }),
    ],
    { group: 'menu', purpose: 'selection frame laid over a chosen item cell' },
  );
}

/**
 * Open and locked cells repeat the same three rectangles in other colours. Keep them equal, or a
 * cell will seem to jump when its level opens.
 */
function levelCells() {
  const s = 104;
  save(
    'ui/level/item_bg',
    s,
    s,
    [
      rect(3, 8, 98, 93, 22, { fill: '#d98a2c' }),
      rect(3, 3, 98, 92, 22, { fill: '#ffcf4a' }),
      rect(12, 12, 80, 72, 16, det('#ffe28a')),
      path('M22 16 H60', { stroke: '#fff4c4', sw: 5, detail: true }),
    ],
    { group: 'level', purpose: 'level list: cell of an open level (the number is drawn by the game in dark red)' },
  );
  save(
    'ui/level/item_bg_locked',
    s,
    s,
    [
      rect(3, 8, 98, 93, 22, { fill: '#9c8a72' }),
      rect(3, 3, 98, 92, 22, { fill: '#cdbfa8' }),
      rect(12, 12, 80, 72, 16, det('#d9ccb6')),
      g('lock', 66, 60, 0.62),
    ],
    { group: 'level', purpose: 'level list: cell of a level not reached yet, with a padlock at the bottom right' },
  );
}

/**
 * The builders share no variables and none reads another's result; the pictures leave through
 * save, and nothing is returned.
 */
export function drawMenu() {
  background();
  emblem();
  stand();
  modes();
  sideButtons();
  itemCells();
  levelCells();
}
