// Overlays of a level: in-game bar, aim helpers, coin and energy bar, result, skip and tutorial popups,
// shared buttons, panels, stars and icons.
import { drawn, INK, circle, ellipse, rect, poly, line, path, raw, save, shade, starPts, group } from './lib.mjs';

const det = (fill) => ({ fill, stroke: false, detail: true });

/** A thick white stroke with a dark outline (drawn twice). */
function bold(d, w = 6) {
  // The ink has to come first, as the white stroke lies on top of it. The extra 6 units of width
  // show as 3 on either side: the default draws 12 of ink under 6 of white.
  return [path(d, { stroke: INK, sw: w + 6, fill: 'none' }), path(d, { stroke: '#ffffff', sw: w, fill: 'none' })];
}

// Glyphs, drawn in a 56 x 56 box at (x, y) scaled by s.
const glyphs = {
  // Glyphs are functions so that every use builds its own list of elements. The house body comes
  // before the door, which would otherwise be covered.
  home: () => [
    poly(
      [
        [28, 8],
        [50, 28],
        [44, 28],
        [44, 48],
        [12, 48],
        [12, 28],
        [6, 28],
      ],
      { fill: '#ffffff' },
    ),
    rect(23, 33, 10, 15, 2, { fill: '#f08a3c', stroke: INK, sw: 3 }),
  ],
  replay: () => [
    ...bold('M44 30 A16 16 0 1 1 36 14', 6),
    poly(
      [
        [30, 4],
        [46, 12],
        [32, 24],
      ],
      { fill: '#ffffff' },
    ),
  ],
  next: () => [
    poly(
      [
        [16, 8],
        [46, 28],
        [16, 48],
      ],
      { fill: '#ffffff' },
    ),
  ],
  // The second triangle starts at x 24, two units before the tip of the first at 26, so the arrows
  // overlap into one sign and the later one lies on top.
  skip: () => [
    poly(
      [
        [6, 12],
        [26, 28],
        [6, 44],
      ],
      { fill: '#ffffff' },
    ),
    poly(
      [
        [24, 12],
        [44, 28],
        [24, 44],
      ],
      { fill: '#ffffff' },
    ),
    rect(44, 12, 7, 32, 2, { fill: '#ffffff' }),
  ],
  video: () => [
    rect(5, 16, 32, 24, 5, { fill: '#ffffff' }),
    poly(
      [
        [37, 24],
        [51, 15],
        [51, 41],
        [37, 32],
      ],
      { fill: '#ffffff' },
    ),
    circle(14, 24, 3, det('#e2493f')),
  ],
  // Two separate bold calls put the second diagonal, ink included, over the first. For strokes
  // that should merge, both belong in one path, as in the plus of the share glyph.
  close: () => [...bold('M14 14 L42 42', 7), ...bold('M42 14 L14 42', 7)],
  check: () => [...bold('M10 30 L23 42 L46 14', 7)],
  // The plus is a single path with two subpaths. Both ink strokes are therefore laid down before
  // both white ones, and the white bars join without a dark line between them.
  share: () => [
    poly(
      [
        [24, 4],
        [6, 30],
        [20, 30],
        [14, 52],
        [38, 22],
        [24, 22],
        [30, 4],
      ],
      { fill: '#ffd23c' },
    ),
    ...bold('M42 30 V50 M32 40 H52', 5),
  ],
  guide: () => [
    circle(28, 22, 17, { fill: '#ffe680' }),
    rect(20, 36, 16, 12, 3, { fill: '#c9ced6' }),
    line(
      [
        [20, 42],
        [36, 42],
      ],
      { stroke: INK, sw: 2.5 },
    ),
    path('M22 18 A7 7 0 0 1 30 12', { stroke: '#ffffff', sw: 3.5, fill: 'none', detail: true }),
  ],
  // The shackle follows the method of bold, with a grey top stroke instead of white: 10 of ink
  // under 4 of grey leaves a rim of 3. The body starts at y 24 and is drawn later, so it hides the
  // shackle's ends at y 26.
  lock: () => [
    path('M18 26 V18 A10 10 0 0 1 38 18 V26', { stroke: INK, sw: 10, fill: 'none' }),
    path('M18 26 V18 A10 10 0 0 1 38 18 V26', { stroke: '#c9ced6', sw: 4, fill: 'none' }),
    rect(10, 24, 36, 26, 6, { fill: '#f0c53a' }),
    circle(28, 35, 4, det(INK)),
    rect(26.5, 36, 3, 8, 1, det(INK)),
  ],
  energy: () => [
    poly(
      [
        [32, 3],
        [10, 32],
        [26, 32],
        [20, 53],
        [46, 22],
        [30, 22],
        [38, 3],
      ],
      { fill: '#ffd23c' },
    ),
  ],
  coin: () => [
    circle(28, 28, 24, { fill: '#f2b630' }),
    circle(28, 28, 16, { fill: '#ffd766', stroke: '#c98a1a', sw: 3 }),
    poly(starPts(28, 28, 9, 4, 5), det('#f2b630')),
    path('M12 18 A18 18 0 0 1 22 9', { stroke: '#fff2b3', sw: 3.5, fill: 'none', detail: true }),
  ],
  star: () => [
    poly(starPts(28, 30, 26, 12, 5), { fill: '#ffd23c' }),
    poly(starPts(28, 30, 15, 7, 5), det('#ffe680')),
    path('M17 22 L22 14', { stroke: '#ffffff', sw: 3.5, detail: true }),
  ],
  // The outer star has the same centre and radii as in the star glyph, so an earned star covers
  // its socket exactly when both are placed at the same spot and size. Change the two together.
  starEmpty: () => [
    poly(starPts(28, 30, 26, 12, 5), { fill: '#b8aa96' }),
    poly(starPts(28, 31, 16, 7.5, 5), det('#a39480')),
  ],
};

/**
 * The scale acts first and the move second, so x and y are in units of the surrounding picture and
 * are not scaled. A glyph thus covers 56 * s units from (x, y).
 */
const g = (name, x = 0, y = 0, s = 1) => group(glyphs[name](), `translate(${x} ${y}) scale(${s})`);

function buttons() {
  const colours = {
    green: '#5cc25a',
    orange: '#f29b38',
    blue: '#4f9be0',
    red: '#e2574a',
    grey: '#9aa3ad',
    yellow: '#f2c335',
  };
  for (const [name, c] of Object.entries(colours)) {
    // The dark shape reaches down to y 94 and the face to 84, which leaves a lip of 10 at the
    // bottom. The corners have radius 30 and start at 2, so they end at 32, inside the 40 units
    // that the slice keeps from stretching at the sides.
    save(
      `ui/btn_${name}`,
      240,
      96,
      [
        rect(2, 8, 236, 86, 30, { fill: shade(c, -0.3) }),
        rect(2, 2, 236, 82, 30, { fill: c }),
        path('M30 16 H210', { stroke: shade(c, 0.45), sw: 6, detail: true }),
      ],
      {
        group: 'ui',
        purpose: `${name} button background, stretches (slice 40 40 30 40); label drawn by the game`,
        slice: [40, 40, 30, 40],
      },
    );
  }
  // The face is centred on (48, 46), above the middle of the canvas, to leave room for the dark
  // rim below. The glyph is fitted to that point: 0.96 * 56 / 2 is 26.88, and from (21, 19) its
  // centre comes to (47.88, 45.88).
  const round = (file, c, glyph, purpose) =>
    save(
      file,
      96,
      96,
      [
        circle(48, 51, 43, { fill: shade(c, -0.3) }),
        circle(48, 46, 43, { fill: c }),
        path('M22 28 A32 32 0 0 1 48 14', { stroke: shade(c, 0.45), sw: 6, fill: 'none', detail: true }),
        g(glyph, 21, 19, 0.96),
      ],
      { group: 'ui', purpose },
    );
  round('ui/btn_home', '#4f9be0', 'home', 'in-game bar: home button (back to the menu)');
  round('ui/btn_replay', '#f29b38', 'replay', 'in-game bar: replay button');
  round('ui/btn_pass', '#5cc25a', 'skip', 'in-game bar: skip button (opens the skip popup)');
  // The empty name stands for the blue variant, which gets a file name without a suffix. The discs
  // repeat the numbers used in round, so a change to one should be made in the other to keep the
  // buttons alike.
  for (const [name, c] of [
    ['', '#4f9be0'],
    ['_green', '#5cc25a'],
    ['_orange', '#f29b38'],
    ['_purple', '#b06ad8'],
  ]) {
    save(
      `ui/btn_round${name}`,
      96,
      96,
      [
        circle(48, 51, 43, { fill: shade(c, -0.3) }),
        circle(48, 46, 43, { fill: c }),
        path('M22 28 A32 32 0 0 1 48 14', { stroke: shade(c, 0.45), sw: 6, fill: 'none', detail: true }),
      ],
      {
        group: 'ui',
        purpose: `round button background${name ? ` (${name.slice(1)})` : ' (blue)'}; lay an icon_* glyph on it (glyph centre about 2 units above the middle)`,
      },
    );
  }
  // The same centring at a smaller size: 0.8 * 56 / 2 is 22.4, which puts the cross at about
  // (36.4, 35.4) on a face centred at (36, 35).
  save(
    'ui/btn_close',
    72,
    72,
    [
      circle(36, 39, 31, { fill: shade('#e2574a', -0.3) }),
      circle(36, 35, 31, { fill: '#e2574a' }),
      g('close', 14, 13, 0.8),
    ],
    { group: 'ui', purpose: 'close button of popups (red, with a cross)' },
  );
  // These names must be keys of glyphs, because a missing one would be called as undefined and
  // throw. The remaining glyphs, for energy, coins and stars, are written by icons under file
  // names without the icon_ prefix.
  for (const name of ['home', 'replay', 'next', 'skip', 'video', 'close', 'check', 'lock', 'share', 'guide']) {
    save(`ui/icon_${name}`, 56, 56, glyphs[name](), {
      group: 'ui',
      purpose: `${name} glyph to lay on a button background (white; lock: padlock; share: energy bolt with a plus; guide: light bulb)`,
    });
  }
}

function panels() {
  // The slice has to clear both corner curves: the card's ends at 2 + 40 = 42 and the inner
  // frame's at 16 + 28 = 44. With 56 neither is distorted when the panel stretches.
  save(
    'ui/panel',
    300,
    300,
    [
      rect(2, 8, 296, 290, 40, { fill: '#d9a45a' }),
      rect(2, 2, 296, 288, 40, { fill: '#fff4df' }),
      rect(16, 16, 268, 260, 28, { fill: 'none', stroke: '#f0d7ae', sw: 4 }),
    ],
    {
      group: 'ui',
      purpose: 'popup panel background (cream card), stretches (slice 56 56 56 56)',
      slice: [56, 56, 56, 56],
    },
  );
  save('ui/panel_inner', 120, 80, [rect(2, 2, 116, 76, 18, { fill: '#f4e2c3', stroke: '#d9b98a', sw: 3 })], {
    group: 'ui',
    purpose: 'inset box inside a panel (rows of the result details), stretches (slice 24 24 24 24)',
    slice: [24, 24, 24, 24],
  });
  // Drawn from back to front: the tails, the dark folds, then the front band that covers their
  // inner parts. The right half mirrors the left by x to 420 - x, so 26 becomes 394; move points
  // in pairs. The tails reach to 70 and the band's corner to 64, both inside the 100 units kept at
  // each end.
  const ribbon = (file, c, purpose) =>
    save(
      file,
      420,
      110,
      [
        poly(
          [
            [4, 40],
            [70, 40],
            [70, 104],
            [4, 104],
            [26, 72],
          ],
          { fill: shade(c, -0.25) },
        ),
        poly(
          [
            [416, 40],
            [350, 40],
            [350, 104],
            [416, 104],
            [394, 72],
          ],
          { fill: shade(c, -0.25) },
        ),
        poly(
          [
            [50, 92],
            [70, 104],
            [70, 92],
          ],
          { fill: shade(c, -0.5) },
        ),
        poly(
          [
            [370, 92],
            [350, 104],
            [350, 92],
          ],
          { fill: shade(c, -0.5) },
        ),
        rect(50, 6, 320, 86, 14, { fill: c }),
        path('M70 20 H350', { stroke: shade(c, 0.4), sw: 6, detail: true }),
      ],
      { group: 'ui', purpose, slice: [100, 100, 50, 50] },
    );
  ribbon(
    'ui/panel_title',
    '#f29b38',
    'title ribbon of the win panel (orange), stretches sideways (slice 100 100 50 50); title drawn by the game',
  );
  ribbon(
    'ui/panel_title_lose',
    '#7f8fa6',
    'title ribbon of the loss panel (slate blue), stretches sideways (slice 100 100 50 50)',
  );
  // One flat colour without an outline has no corners or border to distort, so this picture needs
  // no slice.
  save('ui/bg_mask', 16, 16, [rect(0, 0, 16, 16, 0, { fill: '#000000', op: 0.6, stroke: false })], {
    group: 'ui',
    purpose: 'full-screen dimming mask behind popups (black at 60 %), stretch to the screen',
  });
  save('ui/white_bg', 64, 64, [rect(2, 2, 60, 60, 18, { fill: '#ffffff' })], {
    group: 'ui',
    purpose: 'white rounded background of short messages, stretches (slice 24 24 24 24)',
    slice: [24, 24, 24, 24],
  });
  // The fill and the outline are separate shapes because they have different opacities, 0.55 and
  // 0.8. A radius of 28 on a height of 56 makes the ends half circles; they end at x 30, just
  // where the slice lets the middle stretch.
  save(
    'ui/bar_bg',
    220,
    60,
    [
      rect(2, 2, 216, 56, 28, { fill: '#2b2533', op: 0.55, stroke: false }),
      rect(2, 2, 216, 56, 28, { fill: 'none', stroke: '#ffffff', sw: 3, op: 0.8 }),
    ],
    {
      group: 'ui',
      purpose: 'pill behind the coin count and the energy count (CoinBar_bg), stretches (slice 30 30 28 28)',
      slice: [30, 30, 28, 28],
    },
  );
}

function icons() {
  save('ui/coin', 56, 56, glyphs.coin(), { group: 'ui', purpose: 'coin icon of the coin bar and of prices' });
  // The viewBox scales the 56-unit glyph down to the 40-unit canvas, by about 0.71. Without it the
  // drawing would keep its size and stick out of the picture. The star pictures below do the same,
  // the big ones enlarging by about 1.96.
  save('ui/coin_small', 40, 40, glyphs.coin(), {
    viewBox: '0 0 56 56',
    group: 'ui',
    purpose: 'flying coin of the reward animation (the coin model picture)',
  });
  save('ui/energy', 56, 56, glyphs.energy(), {
    group: 'ui',
    purpose: 'energy icon (lightning bolt) of the energy bar and of costs',
  });
  save('ui/plus', 44, 44, [circle(22, 22, 19, { fill: '#5cc25a' }), ...bold('M22 12 V32 M12 22 H32', 5)], {
    group: 'ui',
    purpose: 'small green plus button beside a bar (get more)',
  });
  save('ui/star', 110, 110, glyphs.star(), {
    viewBox: '0 0 56 56',
    group: 'ui',
    purpose: 'big earned star (result popup)',
  });
  save('ui/star_empty', 110, 110, glyphs.starEmpty(), {
    viewBox: '0 0 56 56',
    group: 'ui',
    purpose: 'big star socket, not earned (result popup)',
  });
  save('ui/star_small', 40, 40, glyphs.star(), {
    viewBox: '0 0 56 56',
    group: 'ui',
    purpose: 'small earned star (bars, lists)',
  });
  save('ui/star_small_empty', 40, 40, glyphs.starEmpty(), {
    viewBox: '0 0 56 56',
    group: 'ui',
    purpose: 'small star socket (bars, lists)',
  });
}

function gameBar() {
  // The light line takes the lowest 4 units, inside the bottom 10 that the slice protects, so it
  // keeps its thickness when the band is stretched.
  save(
    'ui/top_bar',
    120,
    120,
    [
      rect(0, 0, 120, 120, 0, { fill: '#2b2533', op: 0.18, stroke: false }),
      rect(0, 116, 120, 4, 0, { fill: '#ffffff', op: 0.35, stroke: false }),
    ],
    {
      group: 'ui',
      purpose: 'in-game bar band at the top of the screen, stretch to 750 wide (slice 10 10 10 10)',
      slice: [10, 10, 10, 10],
    },
  );
  save(
    'ui/weapon_mark',
    40,
    40,
    [
      circle(20, 20, 18, { fill: 'none', stroke: '#ffd23c', sw: 4 }),
      poly(starPts(32, 9, 8, 3.6, 5), { fill: '#ffd23c', sw: 2.5 }),
    ],
    { group: 'ui', purpose: 'three-star mark laid on a projectile icon of the in-game bar (gold ring and star)' },
  );
  // The first slice value, 72, covers the tail, which ends at x 62, so the tail keeps its shape
  // while the bubble widens. The third, 44, covers the height of the tail and the upper corners.
  // The two points after the options are the corners of the box around the path, and have to
  // follow it if it changes.
  save(
    'ui/image_qipao',
    300,
    100,
    [
      path(
        'M26 20 H34 L44 2 L62 20 H274 A24 24 0 0 1 298 44 V74 A24 24 0 0 1 274 98 H26 A24 24 0 0 1 2 74 V44 A24 24 0 0 1 26 20 Z',
        { fill: '#ffffff' },
        [
          [2, 2],
          [298, 98],
        ],
      ),
    ],
    {
      group: 'ui',
      purpose:
        'speech bubble under the home button (unlock prompt), tail at the top left; stretches (slice 72 30 44 24)',
      slice: [72, 30, 44, 24],
    },
  );
  save('ui/clock_bg', 160, 50, [rect(2, 2, 156, 46, 23, { fill: '#2b2533', op: 0.45, stroke: false })], {
    group: 'ui',
    purpose: 'pill behind the running clock of a level, stretches (slice 24 24 22 22)',
    slice: [24, 24, 22, 22],
  });
  save('ui/game/aim_dot', 16, 16, [circle(8, 8, 6, { fill: '#ffffff', stroke: '#8a8390', sw: 2 })], {
    group: 'ui',
    purpose: 'one dot of the dotted aim arc (white; the game tints hidden dots)',
  });
  // Nine dashes start 31 apart, the last covering 256 to 276, before the arrowhead at 290. They
  // fade from opacity 1 to 0.52. Dashes and arrow tip share the axis y 14, half the height, so the
  // line turns cleanly around an anchor at (0, 0.5). drawTeachArt relies on this axis.
  save(
    'ui/game/aim_line',
    320,
    28,
    [
      ...[0, 1, 2, 3, 4, 5, 6, 7, 8].map((i) =>
        rect(8 + i * 31, 9, 20, 10, 5, { fill: '#ffffff', stroke: INK, sw: 2.5, op: 1 - i * 0.06 }),
      ),
      poly(
        [
          [290, 2],
          [318, 14],
          [290, 26],
        ],
        { fill: '#ffffff', sw: 2.5 },
      ),
    ],
    {
      group: 'ui',
      purpose: 'straight aim line; lies along +x from its anchor: set the anchor to (0, 0.5) at the projectile',
    },
  );
}

function popups() {
  // Result popup extras.
  const rays = [];
  // Twelve rays start 30 degrees apart. Each is pi / 14 wide, about 12.9 degrees, so the gaps of
  // about 17.1 are wider than the rays.
  for (let i = 0; i < 12; i++) {
    const a0 = (i / 12) * Math.PI * 2;
    const a1 = a0 + Math.PI / 14;
    // The outer corners lie on a circle of radius 210 around the centre of a 420 canvas, so the
    // rays touch the edge without being cropped and the picture can spin evenly.
    rays.push(
      poly(
        [
          [210, 210],
          [210 + 210 * Math.cos(a0), 210 + 210 * Math.sin(a0)],
          [210 + 210 * Math.cos(a1), 210 + 210 * Math.sin(a1)],
        ],
        { fill: '#fff2b3', stroke: false, op: 0.55 },
      ),
    );
  }
  save('ui/light_rays', 420, 420, [...rays, circle(210, 210, 90, { fill: '#fff8d6', stroke: false, op: 0.6 })], {
    group: 'ui',
    purpose: 'soft light rays behind the stars of a win (may spin slowly)',
  });
  // The shadow lies underneath the ball, and the face goes on last. The crossed eyes are centred
  // at x 75 and 125, the same distance from the ball's centre at 100.
  save(
    'ui/lose_icon',
    200,
    160,
    [
      ellipse(100, 144, 70, 10, { fill: '#000000', stroke: false, op: 0.12 }),
      circle(100, 82, 58, { fill: '#f08a3c' }),
      path('M46 72 Q100 100 154 72', { stroke: '#ffffff', sw: 7, fill: 'none', detail: true }),
      path('M100 24 L92 50 L106 62 L96 84', { stroke: INK, sw: 4, fill: 'none', detail: true }),
      line(
        [
          [70, 92],
          [80, 102],
        ],
        { stroke: INK, sw: 4.5 },
      ),
      line(
        [
          [80, 92],
          [70, 102],
        ],
        { stroke: INK, sw: 4.5 },
      ),
      line(
        [
          [120, 92],
          [130, 102],
        ],
        { stroke: INK, sw: 4.5 },
      ),
      line(
        [
          [130, 92],
          [120, 102],
        ],
        { stroke: INK, sw: 4.5 },
      ),
      path('M84 122 Q100 110 116 122', { stroke: INK, sw: 4.5, fill: 'none', detail: true }),
      path('M148 40 q8 12 0 16 q-8 -4 0 -16 Z', { fill: '#9fd8ff', stroke: INK, sw: 2.5, detail: true }),
    ],
    { group: 'ui', purpose: 'loss panel picture: a knocked-out projectile' },
  );
  // Skip popup picture: a stuck player before a wall, a big skip arrow.
  save(
    'ui/skip_big',
    220,
    180,
    [
      rect(120, 30, 80, 130, 8, { fill: '#9aa0a8' }),
      ...[64, 98, 132].map((y) =>
        line(
          [
            [122, y],
            [198, y],
          ],
          { stroke: '#6f7379', sw: 3 },
        ),
      ),
      line(
        [
          [160, 32],
          [160, 64],
        ],
        { stroke: '#6f7379', sw: 3 },
      ),
      line(
        [
          [140, 64],
          [140, 98],
        ],
        { stroke: '#6f7379', sw: 3 },
      ),
      line(
        [
          [178, 98],
          [178, 132],
        ],
        { stroke: '#6f7379', sw: 3 },
      ),
      rect(10, 160, 200, 16, 6, { fill: '#a8744a' }),
      ellipse(64, 100, 40, 40, { fill: '#5cc25a' }),
      g('skip', 38, 72, 0.95),
      circle(190, 40, 14, { fill: '#ffffff' }),
      path('M185 34 Q190 28 195 34 Q196 40 190 42 V46', { stroke: INK, sw: 3, fill: 'none', detail: true }),
      circle(190, 51, 1.8, det(INK)),
    ],
    { group: 'ui', purpose: 'skip popup picture: a wall in the way and a skip arrow' },
  );
  // Tutorial helpers.
  save(
    'ui/hand',
    90,
    110,
    [
      path(
        'M30 44 V14 A8 8 0 0 1 46 14 V44 L48 40 A7 7 0 0 1 61 44 L62 48 A7 7 0 0 1 74 52 L75 56 A7 7 0 0 1 86 62 V82 Q86 104 62 106 H44 Q30 104 22 92 L6 66 A8 8 0 0 1 20 58 L30 70 Z',
        { fill: '#ffffff' },
        [
          [4, 6],
          [86, 106],
        ],
      ),
      path('M48 44 V58 M62 48 V60 M75 56 V64', { stroke: INK, sw: 2.5, fill: 'none', detail: true }),
      rect(40, 96, 40, 8, 3, det('#dfe4ea')),
    ],
    { group: 'ui', purpose: 'tutorial pointing hand (finger tip at about 38, 8 from the top left)' },
  );
  // The thin ink ring runs along the middle of the 5-unit white one, at the same radius, which
  // keeps the ring visible on light and dark backgrounds.
  save(
    'ui/touch_circle',
    90,
    90,
    [
      circle(45, 45, 40, { fill: '#ffffff', op: 0.25, stroke: false }),
      circle(45, 45, 40, { fill: 'none', stroke: '#ffffff', sw: 5 }),
      circle(45, 45, 40, { fill: 'none', stroke: INK, sw: 2, op: 0.6 }),
    ],
    { group: 'ui', purpose: 'tutorial touch ring (where the finger presses; may pulse)' },
  );
  // Ten dashes start 31 apart and end at 305, before the arrowhead at 318. Both are centred on y
  // 22, half the height, so the arrow stays on its line when it is rotated around the middle of
  // its left edge.
  save(
    'ui/highline',
    360,
    44,
    [
      ...[0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((i) => rect(6 + i * 31, 16, 20, 12, 6, { fill: '#ffd23c', sw: 2.5 })),
      poly(
        [
          [318, 4],
          [356, 22],
          [318, 40],
        ],
        { fill: '#ffd23c', sw: 3 },
      ),
    ],
    { group: 'ui', purpose: 'tutorial drag path: dashed yellow arrow along +x (rotate it to the drag direction)' },
  );
}

/** Another picture, already written, placed with its top-left corner at (x, y), scaled by k. */
function nest(p, x, y, k = 1, tf = '') {
  const svg = drawn(`${p}.svg`);
  // The picture has to contain an svg opening tag, otherwise exec returns null and the index
  // throws. The size is read from this tag alone, so that the widths of shapes further inside are
  // not picked up.
  const head = /<svg\b[^>]*>/.exec(svg)[0];
  // The leading \s keeps the pattern from matching the end of a longer attribute name such as
  // stroke-width. The size must be a plain number; one with a unit would not match, and the call
  // would throw.
  const w = Number(/\swidth="([\d.]+)"/.exec(head)[1]);
  const h = Number(/\sheight="([\d.]+)"/.exec(head)[1]);
  const vb = /viewBox="([^"]+)"/.exec(head)[1];
  // Cuts from the length of the tag, counted from the start of the text, so the picture has to
  // begin with its svg tag. A prolog in front would shift the cut.
  const inner = svg.slice(head.length, svg.lastIndexOf('</svg>'));
  // An inner svg with the old viewBox does the placing and scaling, so a picture whose viewBox
  // starts at negative values still lands with its top left at (x, y). Whatever lies outside the
  // viewBox is cut off by default.
  const el = `<svg x="${x}" y="${y}" width="${w * k}" height="${h * k}" viewBox="${vb}">${inner}</svg>`;
  // The transform sits on a group around the inner svg. A rotation centre in tf is therefore given
  // in the coordinates of the big picture, not of the nested one.
  return raw(tf ? `<g transform="${tf}">${el}</g>` : el);
}

/** Top-left of a written picture's viewBox. */
function origin(p) {
  const svg = drawn(`${p}.svg`);
  // Expects the four viewBox numbers to be separated by spaces and keeps the first two. Adding
  // them to a point puts the picture's own (0, 0) on that point, which drawTeachArt uses to align
  // trunk and hand.
  const [x, y] = /viewBox="([^"]+)"/.exec(svg)[1].split(/\s+/).map(Number);
  return [x, y];
}

/** The tutorial's picture: drag to aim, release to throw at the creature. Needs roles and creatures drawn first. */
export function drawTeachArt() {
  const W = 440;
  const H = 260;
  const theta = 18; // throw direction, degrees above the horizontal
  const phi = theta + 90; // hand angle: the arm points down at 0
  // Role trunk placed so that its canvas origin (trunk centre) sits at (C.x, C.y).
  const C = [72, 158];
  // Trunk and hand are drawn around their own origins, so both offsets are needed to put them on
  // the same point C.
  const [tvx, tvy] = origin('model/role/1000/truck');
  const [hvx, hvy] = origin('model/role/1000/hand');
  // The shoulder, (74, 146), is the pivot of the arm. The -2 and +12 in the hand's position below
  // undo this offset from C, so the unrotated hand shares the trunk's origin.
  const S = [C[0] + 2, C[1] - 12];
  // Negative because a positive SVG rotation turns clockwise on screen, with y down. The arm has
  // to swing from hanging down forwards and up to the right.
  const r = (-phi * Math.PI) / 180;
  const d = [2, 52];
  // Rotates the offset d, from the shoulder to the hand of the hanging arm, by the angle that also
  // turns the hand picture, so the projectile stays in the hand if theta changes. At -108 degrees
  // (2, 52) becomes about (48.8, -18), which puts the ball near (122.8, 128).
  const ball = [S[0] + d[0] * Math.cos(r) - d[1] * Math.sin(r), S[1] + d[0] * Math.sin(r) + d[1] * Math.cos(r)];
  // The elements are listed from back to front, and the frame comes last, without a fill, to cover
  // the edges of the scene. The aim line is raised by 8.7, half its scaled height (28 * 0.62 / 2 =
  // 8.68), so that its axis starts at the ball, and then turned around the ball by theta.
  save(
    'ui/teach_art',
    W,
    H,
    [
      rect(2, 2, W - 4, H - 4, 24, { fill: '#dbe8ea', stroke: false }),
      path(`M2 226 H${W - 2} V234 A24 24 0 0 1 ${W - 26} ${H - 2} H26 A24 24 0 0 1 2 234 Z`, {
        fill: '#a8744a',
        stroke: false,
      }),
      rect(2, 222, W - 4, 12, 0, { fill: '#77c05a', stroke: false }),
      nest('enemy/dragon/Whole', 318, 132, 0.72),
      nest('model/role/1000/truck', C[0] + tvx, C[1] + tvy),
      nest('ui/game/aim_line', ball[0], ball[1] - 8.7, 0.62, `rotate(${-theta} ${ball[0]} ${ball[1]})`),
      nest('model/weapon/default', ball[0] - 20, ball[1] - 20, 0.84),
      nest('model/role/1000/hand', S[0] + hvx - 2, S[1] + hvy + 12, 1, `rotate(${-phi} ${S[0]} ${S[1]})`),
      nest('ui/touch_circle', 196, 36, 0.7),
      nest('ui/hand', 204, 46, 0.8),
      rect(2, 2, W - 4, H - 4, 24, { fill: 'none', stroke: INK, sw: 3.5 }),
    ],
    { group: 'ui', purpose: 'tutorial picture: drag to aim, release to throw at the creature' },
  );
}

/**
 * The five groups do not read each other's pictures, so their order is free. drawTeachArt is a
 * separate call and must come after this one, because it nests the aim line from gameBar and the
 * touch ring and hand from popups.
 */
export function drawUi() {
  buttons();
  panels();
  icons();
  gameBar();
  popups();
}

export { glyphs };
