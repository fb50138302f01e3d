// Placed objects of a room: ball, box and its break, bricks, moving brick, spawners, glass, kegs and their
// explosion, switches.
import { INK, circle, ellipse, rect, poly, line, path, raw, save, shade, starPts, rng } from './lib.mjs';

/**
 * Options for an open stroke. The fill is 'none' because SVG would otherwise fill the area between
 * the ends of a curve such as the ball's highlight. The width defaults to 2.5 when the caller
 * gives none.
 */
const thin = (col, w = 2.5) => ({ stroke: col, sw: w, fill: 'none', detail: true });

/**
 * The drawn circle has the same radius, 33, that the purpose text gives for the collider. In the
 * 70 x 70 canvas this leaves 35 - 33 = 2 units on each side for the outline, so a larger radius
 * needs a larger canvas and a new text.
 */
function ball() {
  const c = '#8a8f99';
  save(
    'barrier/ball',
    70,
    70,
    [
      circle(35, 35, 33, { fill: c }),
      path('M12 26 A25 25 0 0 1 34 9', thin('#b7bcc4', 5)),
      ellipse(46, 46, 8, 6, { fill: shade(c, -0.2), stroke: false, detail: true }),
      ellipse(22, 48, 5, 4, { fill: shade(c, -0.2), stroke: false, detail: true }),
      ellipse(48, 22, 4, 3, { fill: shade(c, -0.2), stroke: false, detail: true }),
      line(
        [
          [30, 30],
          [38, 36],
          [36, 44],
        ],
        thin(shade(c, -0.35), 2.5),
      ),
    ],
    { group: 'barrier', purpose: 'rolling stone ball (code 0); circle collider radius 33' },
  );
}

/**
 * Returns shapes only and leaves saving to the caller. The layout is written for an 80-unit box: t
 * scales every coordinate by s, then x and y shift it. The stroke widths given here scale too, so
 * a small crate keeps its proportions. With s = 0.5 the far nails at 73 land at 36.5 from the
 * offset. box() takes the defaults, a full 80 x 80 crate at the origin.
 */
const crate = (s = 1, x = 0, y = 0) => {
  const w = 80 * s;
  const wood = '#c98a4b';
  const dark = '#8f5a2c';
  const t = (v) => v * s;
  return [
    rect(x + t(2), y + t(2), w - t(4), w - t(4), t(4), { fill: wood }),
    rect(x + t(12), y + t(12), w - t(24), w - t(24), 0, { fill: shade(wood, -0.12), stroke: dark, sw: 2.5 * s }),
    poly(
      [
        [x + t(12), y + t(20)],
        [x + t(20), y + t(12)],
        [x + t(68), y + t(60)],
        [x + t(60), y + t(68)],
      ],
      { fill: wood, stroke: dark, sw: 2.5 * s },
    ),
    rect(x + t(2), y + t(2), w - t(4), w - t(4), t(4), { fill: 'none' }),
    line(
      [
        [x + t(6), y + t(7)],
        [x + t(74), y + t(7)],
      ],
      thin('#e5b37e', 2.5 * s),
    ),
    ...[
      [7, 7],
      [73, 7],
      [7, 73],
      [73, 73],
    ].map(([a, b]) => circle(x + t(a), y + t(b), 2.2 * s, { fill: dark, stroke: false, detail: true })),
  ];
};

/**
 * Saves three sets of pictures: the whole crate, six frames in which it breaks, and loose shards.
 * The frames are 160 x 160 with the box centre at (80, 80), so the 80-unit box has 40 units on
 * every side for the boards to fly into.
 */
function box() {
  save('barrier/box', 80, 80, crate(), {
    group: 'barrier',
    purpose: 'wooden box that breaks when hit (code 1); box collider 80 x 80',
  });
  // Break effect: the four boards fly apart and fade, dust puffs grow.
  const wood = '#c98a4b';
  const dark = '#8f5a2c';
  // dx and dy are direction factors, multiplied later by the distance travelled, and rot is the
  // turn in degrees reached in the last frame. The first four entries are also saved as single
  // shards below, so their order and sizes decide the shard files too.
  const boards = [
    { dx: -1, dy: -1, w: 40, h: 14, rot: -35 },
    { dx: 1, dy: -1.2, w: 44, h: 14, rot: 40 },
    { dx: -1.1, dy: 0.6, w: 36, h: 12, rot: 70 },
    { dx: 1, dy: 0.8, w: 38, h: 12, rot: -60 },
    { dx: 0.1, dy: -1.4, w: 18, h: 10, rot: 120 },
  ];
  // One board centred at (cx, cy). The rectangle and its grain line carry the same rotation about
  // that centre, so they turn as one piece; a change to one transform must be made to the other.
  const board = (cx, cy, b, t, op) => [
    rect(cx - b.w / 2, cy - b.h / 2, b.w, b.h, 2, {
      fill: wood,
      stroke: INK,
      sw: 3,
      tf: `rotate(${b.rot * t} ${cx} ${cy})`,
      op,
    }),
    line(
      [
        [cx - b.w / 2 + 5, cy],
        [cx + b.w / 2 - 5, cy],
      ],
      { stroke: dark, sw: 2, tf: `rotate(${b.rot * t} ${cx} ${cy})`, op },
    ),
  ];
  // The count is also written out in the purpose text as "of 6", and the fade below divides by a
  // number that suits six frames, so a different count needs all three changed.
  const frames = 6;
  for (let i = 0; i < frames; i++) {
    // Runs from 1/6 to 1 and is never 0: the first frame already shows the boards apart, since the
    // unbroken box has its own picture.
    const t = (i + 1) / frames;
    // The boards stay solid for three frames, then fade in equal steps: i = 3 gives 1 - 1/4 =
    // 0.75, i = 4 gives 0.5 and i = 5 gives 0.25. They never reach 0, so the last frame still
    // shows them faintly.
    const op = i < 3 ? 1 : 1 - (i - 2) / 4;
    const items = [];
    // Radius of the dust ring, from 10 + 6 = 16 in the first frame to 46 in the last. The boards
    // use the same formula for their distance, so dust and wood spread at one pace.
    const puff = 10 + 36 * t;
    // The generator is made anew from the same seed inside the frame loop, so each puff keeps its
    // own size factor from frame to frame and grows steadily. Moving this line out of the loop
    // would make the puffs flicker in size.
    const R = rng(17);
    for (let k = 0; k < 5; k++) {
      // Five puffs 72 degrees apart, turned by 0.4 radian. The ring is squashed to 0.9 across and
      // 0.6 down and sits 4 units below the centre. Opacity falls from about 0.69 to 0.8 * 0.2 =
      // 0.16 in the last frame.
      const a = (k / 5) * Math.PI * 2 + 0.4;
      items.push(
        circle(80 + Math.cos(a) * puff * 0.9, 84 + Math.sin(a) * puff * 0.6, 8 + 12 * t * (0.7 + R() * 0.5), {
          fill: '#e9dfcf',
          stroke: false,
          op: 0.8 * (1 - t * 0.8),
        }),
      );
    }
    // The flash belongs to the moment of impact, so it is in the first frame only. It is added
    // after the dust and before the boards, which puts it between them.
    if (i === 0) {
      items.push(poly(starPts(80, 80, 46, 22, 8), { fill: '#fff2b3', stroke: false, op: 0.9 }));
    }
    boards.forEach((b) => {
      const dist = 10 + 36 * t;
      // The drop grows with the square of t, as in free fall: 4 units at t = 0.5 and 16 at t = 1.
      // For the first board at t = 1 the distance is 46, so its centre is x = 80 - 46 = 34 and y =
      // 80 - 36.8 + 16 = 59.2.
      const fall = 16 * t * t;
      items.push(...board(80 + b.dx * dist, 80 + b.dy * dist * 0.8 + fall, b, t, op));
    });
    save(`barrier/box_break_${i + 1}`, 160, 160, items, {
      group: 'barrier',
      purpose: `box break effect, frame ${i + 1} of 6 (centred on the box; play at about 0.06 s a frame)`,
    });
  }
  // Shards are drawn level and at full opacity, because turning and fading are left to whatever
  // moves them; only w and h of each board are used. The extra 6 units give a 3-unit margin on
  // each side for the outline, so the 40 x 14 board becomes a 46 x 20 picture.
  boards.slice(0, 4).forEach((b, i) => {
    const w = b.w + 6;
    const h = b.h + 6;
    save(
      `barrier/box_shard_${i + 1}`,
      w,
      h,
      [
        rect(3, 3, b.w, b.h, 2, { fill: wood, stroke: INK, sw: 3 }),
        line(
          [
            [8, h / 2],
            [w - 8, h / 2],
          ],
          { stroke: dark, sw: 2 },
        ),
      ],
      { group: 'barrier', purpose: `box break shard ${i + 1} (a loose board, for a physics or tween break effect)` },
    );
  });
}

/** A plank that stretches: end caps of 14 units stay, the middle stretches. */
function plank(name, w, h, fill, detail, purpose, slice = [14, 14, 12, 12]) {
  // The body comes first and the detail after it, so detail lies on top. With the default slice a
  // 150 x 40 plank has a middle of 122 x 16 that stretches; detail that must keep its shape has to
  // lie inside the caps, and detail in the middle is pulled longer.
  save(name, w, h, [rect(1.75, 1.75, w - 3.5, h - 3.5, 6, { fill }), ...detail], { group: 'barrier', purpose, slice });
}

/**
 * Every plank and spawner uses the same W and H, so one kind can take the place of another without
 * a change of size. Positions written as W - 8 follow the width, but plain numbers such as the
 * crack and joint positions are laid out for 150.
 */
function bricks() {
  const W = 150;
  const H = 40;
  const stone = '#9aa0a8';
  plank(
    'barrier/brick',
    W,
    H,
    stone,
    [
      line(
        [
          [8, 9],
          [W - 8, 9],
        ],
        thin(shade(stone, 0.3), 3),
      ),
      line(
        [
          [40, 18],
          [48, 28],
          [58, 24],
        ],
        thin(shade(stone, -0.3)),
      ),
      line(
        [
          [100, 26],
          [110, 20],
        ],
        thin(shade(stone, -0.3)),
      ),
      line(
        [
          [8, 31],
          [W - 8, 31],
        ],
        thin(shade(stone, -0.18), 3),
      ),
    ],
    'stone brick (code 2): a fixed plank, may turn about a pivot or be driven by a motor; drawn 150 x 40, stretches to the row size',
  );
  const wood = '#d39a5c';
  // The knots at x = 10 and x = 140 have radius 2.4, so they lie wholly inside the 14-unit end
  // caps and stay round when the plank is stretched. The grain curves are in the middle and
  // lengthen with it.
  plank(
    'barrier/brick3',
    W,
    H,
    wood,
    [
      line(
        [
          [6, 20],
          [W - 6, 20],
        ],
        thin(shade(wood, -0.3)),
      ),
      path('M30 12 q14 -4 28 0', thin(shade(wood, 0.3))),
      path('M84 29 q14 -4 28 0', thin(shade(wood, -0.25))),
      circle(10, 20, 2.4, { fill: shade(wood, -0.4), stroke: false, detail: true }),
      circle(W - 10, 20, 2.4, { fill: shade(wood, -0.4), stroke: false, detail: true }),
    ],
    'wooden plank brick (code 10), same behaviour as the stone brick; 150 x 40, stretches',
  );
  const metal = '#8796a4';
  plank(
    'barrier/brick4',
    W,
    H,
    metal,
    [
      rect(6, 6, W - 12, H - 12, 3, { fill: shade(metal, 0.15), stroke: shade(metal, -0.3), sw: 2, detail: true }),
      circle(12, 20, 3.5, { fill: shade(metal, 0.4), stroke: INK, sw: 2, detail: true }),
      circle(W - 12, 20, 3.5, { fill: shade(metal, 0.4), stroke: INK, sw: 2, detail: true }),
      line(
        [
          [22, 12],
          [W - 22, 12],
        ],
        thin(shade(metal, 0.5), 3),
      ),
    ],
    'steel girder brick (code 11), same behaviour as the stone brick; 150 x 40, stretches',
  );
  const red = '#c0654f';
  // Running bond: the joints of the upper row are at 30, 70 and 110 and those of the lower row at
  // 50, 90 and 130, shifted by half of the 40-unit pitch. Both rows meet at the middle line, y =
  // 20, so the three y values belong together.
  plank(
    'barrier/brick5',
    W,
    H,
    red,
    [
      line(
        [
          [2, 20],
          [W - 2, 20],
        ],
        thin(shade(red, -0.35), 3),
      ),
      ...[30, 70, 110].map((x) =>
        line(
          [
            [x, 2],
            [x, 20],
          ],
          thin(shade(red, -0.35), 3),
        ),
      ),
      ...[50, 90, 130].map((x) =>
        line(
          [
            [x, 20],
            [x, 38],
          ],
          thin(shade(red, -0.35), 3),
        ),
      ),
      line(
        [
          [8, 9],
          [22, 9],
        ],
        thin(shade(red, 0.3), 2.5),
      ),
    ],
    'red brick block (code 12), same behaviour as the stone brick; 150 x 40, stretches',
  );
  const blue = '#4f8fd0';
  // The arrows cover x = 5 to 13 plus their stroke, so this plank passes its own caps of 16
  // instead of the default 14 to keep them clear of the stretched part. The pale panel starts at
  // 16, just where the cap ends, and stops at W - 16.
  plank(
    'barrier/brick2',
    W,
    H,
    blue,
    [
      rect(16, 12, W - 32, H - 24, 4, { fill: shade(blue, 0.25), stroke: false, detail: true }),
      poly(
        [
          [5, 20],
          [13, 12],
          [13, 28],
        ],
        { fill: '#ffffff', stroke: INK, sw: 2 },
      ),
      poly(
        [
          [W - 5, 20],
          [W - 13, 12],
          [W - 13, 28],
        ],
        { fill: '#ffffff', stroke: INK, sw: 2 },
      ),
      line(
        [
          [20, 8],
          [W - 20, 8],
        ],
        thin(shade(blue, 0.45), 3),
      ),
    ],
    'moving brick (code 6): slides back and forth between two points; arrow tips sit in the fixed end caps; 150 x 40, stretches',
    [16, 16, 12, 12],
  );
  // The tint and the dashed border are separate rectangles because opacity applies to a whole
  // shape: on one rectangle the border would fade to 0.35 as well. This is also why plank() is not
  // used here, as it draws a single solid body. The slice repeats plank's default caps, so ghost
  // and brick stretch alike.
  const spawner = (name, col, purpose) =>
    save(
      name,
      W,
      H,
      [
        rect(2.5, 2.5, W - 5, H - 5, 6, { fill: col, op: 0.35, stroke: false }),
        rect(2.5, 2.5, W - 5, H - 5, 6, { fill: 'none', stroke: shade(col, -0.45), sw: 3, dash: '10 7' }),
        poly(starPts(W / 2, 20, 11, 4.5, 4, -90), { fill: '#ffffff', stroke: shade(col, -0.45), sw: 2 }),
        poly(starPts(W / 2 - 26, 16, 5, 2, 4, -90), { fill: '#ffffff', stroke: false, detail: true }),
        poly(starPts(W / 2 + 26, 25, 5, 2, 4, -90), { fill: '#ffffff', stroke: false, detail: true }),
      ],
      { group: 'barrier', purpose, slice: [14, 14, 12, 12] },
    );
  // The colour is the same as that of the stone brick above, so the ghost hints at what will
  // appear; change the two together.
  spawner(
    'barrier/spawn_brick',
    '#9aa0a8',
    'spawner (code 13): ghost outline that turns into a brick when its switch fires; 150 x 40, stretches',
  );
  spawner(
    'barrier/spawn_brick2',
    '#e59a3c',
    'second spawner (code 14): orange ghost outline for the other spawned kind; 150 x 40, stretches',
  );
  // Tint and border are split as in the spawners, so only the tint is see-through. The inset of
  // 1.75 is half the 3.5 stroke, which makes the border end exactly at the picture's edge. The
  // highlights lie within the top and bottom 10 units, for example 8 plus or minus 1.75, so they
  // keep their thickness if the pane is made taller.
  save(
    'barrier/glass',
    150,
    24,
    [
      rect(1.75, 1.75, 146.5, 20.5, 4, { fill: '#bfe9f7', op: 0.6, stroke: false }),
      rect(1.75, 1.75, 146.5, 20.5, 4, { fill: 'none', stroke: '#3f7f98', sw: 3.5 }),
      line(
        [
          [10, 8],
          [60, 8],
        ],
        thin('#ffffff', 3.5),
      ),
      line(
        [
          [70, 8],
          [80, 8],
        ],
        thin('#ffffff', 3.5),
      ),
      line(
        [
          [100, 16],
          [136, 16],
        ],
        thin('#ffffff', 2.5),
      ),
    ],
    {
      group: 'barrier',
      purpose: 'glass pane (code 15), drawn over projectiles; 150 x 24, stretches (slice 12 12 10 10)',
      slice: [12, 12, 10, 10],
    },
  );
}

// Powder kegs: a barrel; the collider outline (centre origin, y up) is listed in the catalogue.
export const kegOutline = [
  [-22, -38],
  [22, -38],
  [30, -20],
  [30, 14],
  [22, 32],
  [-22, 32],
  [-30, 14],
  [-30, -20],
];
/**
 * Matches the drum drawn in kegs(): in its 72 x 64 picture the body runs from 2 to 70 and from 3
 * to 61, which about the centre (36, 32) is 34 each way across and 29 up and down. The rounded
 * corners become 4-unit cuts. Points run anticlockwise from the bottom left, with y up.
 */
export const keg2Outline = [
  [-30, -29],
  [30, -29],
  [34, -25],
  [34, 25],
  [30, 29],
  [-30, 29],
  [-34, 25],
  [-34, -25],
];

/**
 * Draws both kegs and the explosion they share. The outlines above are typed by hand and not read
 * here, so a change to a body's shape or canvas has to be carried over to its outline.
 */
function kegs() {
  const red = '#c8463c';
  const band = '#5a4634';
  // The barrel spans y = 8 to 78, and the 8 units above it hold only the fuse, which the collider
  // outline leaves out: its top at 32 above the centre is y = 40 - 32 = 8 here. The point list
  // handed to path gives the two corners of the curve's extent and must follow the curve if that
  // changes.
  save(
    'barrier/powder_keg',
    64,
    80,
    [
      path('M10 8 H54 Q62 25 62 43 Q62 61 54 78 H10 Q2 61 2 43 Q2 25 10 8 Z', { fill: red }, [
        [2, 8],
        [62, 78],
      ]),
      rect(3, 19, 58, 8, 2, { fill: band, stroke: INK, sw: 2.5 }),
      rect(3, 59, 58, 8, 2, { fill: band, stroke: INK, sw: 2.5 }),
      path('M10 32 Q8 43 10 54', thin(shade(red, 0.35), 4)),
      poly(
        [
          [32, 31],
          [37, 39],
          [45, 37],
          [40, 45],
          [45, 53],
          [36, 50],
          [32, 56],
          [28, 50],
          [19, 53],
          [24, 45],
          [19, 37],
          [27, 39],
        ],
        { fill: '#ffd23c', stroke: INK, sw: 2.5 },
      ),
      path('M32 8 Q30 2 38 1', { stroke: INK, sw: 3, detail: true }),
    ],
    {
      group: 'barrier',
      purpose:
        'powder keg (code 3): explodes when hit, pushed hard or signalled; 64 x 80; polygon collider outline in the catalogue',
    },
  );
  const steel = '#5f8f6a';
  save(
    'barrier/powder_keg2',
    72,
    64,
    [
      rect(2, 3, 68, 58, 8, { fill: steel }),
      rect(2, 14, 68, 6, 1, { fill: shade(steel, -0.35), stroke: INK, sw: 2 }),
      rect(2, 44, 68, 6, 1, { fill: shade(steel, -0.35), stroke: INK, sw: 2 }),
      rect(20, 22, 32, 20, 3, { fill: '#f0c53a', stroke: INK, sw: 2.5 }),
      poly(
        [
          [36, 24],
          [30, 33],
          [35, 33],
          [32, 40],
          [42, 30],
          [37, 30],
          [40, 24],
        ],
        { fill: INK, stroke: false, detail: true },
      ),
      line(
        [
          [8, 8],
          [30, 8],
        ],
        thin(shade(steel, 0.4), 3),
      ),
    ],
    {
      group: 'barrier',
      purpose:
        'second powder keg (code 5): green steel drum with a warning label, same behaviour; 72 x 64; collider outline in the catalogue',
    },
  );
  // Explosion: six frames, 220 x 220, centred on the keg.
  const S = 220;
  const c = S / 2;
  // One entry per frame. core, burst and smoke are radii and op is the opacity; a radius of 0
  // drops that layer from the frame. The fire is largest in the third frame, while the smoke
  // starts there and goes on growing to the end.
  const stages = [
    { core: 26, burst: 44, smoke: 0, op: 1 },
    { core: 46, burst: 78, smoke: 0, op: 1 },
    { core: 60, burst: 102, smoke: 40, op: 1 },
    { core: 48, burst: 96, smoke: 70, op: 0.9 },
    { core: 24, burst: 70, smoke: 90, op: 0.7 },
    { core: 0, burst: 0, smoke: 102, op: 0.4 },
  ];
  stages.forEach((s, i) => {
    const items = [];
    // Here each frame has its own seed, unlike the box break, so the smoke puffs change size
    // unevenly from frame to frame and seem to billow.
    const R = rng(101 + i);
    if (s.smoke) {
      for (let k = 0; k < 8; k++) {
        // Eight puffs 45 degrees apart, with the ring turned 0.3 radian further in each frame. In
        // the last frame the centres are 63.24 from the middle and a puff with R() at 1 has radius
        // 42.84, together 106.08, which still fits the half-width of 110.
        const a = (k / 8) * Math.PI * 2 + i * 0.3;
        const d = s.smoke * 0.62;
        items.push(
          circle(c + Math.cos(a) * d, c + Math.sin(a) * d, s.smoke * (0.3 + R() * 0.12), {
            fill: '#8d8790',
            stroke: false,
            op: s.op * 0.85,
          }),
        );
      }
    }
    // Two stars, the orange one with the outline and a smaller yellow one on top. Their point
    // counts and their turn per frame, 9 against 13, differ, so their tips do not line up. Both
    // come after the smoke and hide its middle.
    if (s.burst) {
      items.push(
        poly(starPts(c, c, s.burst, s.burst * 0.62, 10, -90 + i * 9), {
          fill: '#f26b2a',
          stroke: INK,
          sw: 3.5,
          op: s.op,
        }),
      );
      items.push(
        poly(starPts(c, c, s.burst * 0.78, s.burst * 0.5, 8, -70 + i * 13), {
          fill: '#ffb02e',
          stroke: false,
          op: s.op,
        }),
      );
    }
    if (s.core) {
      items.push(circle(c, c, s.core, { fill: '#fff2a8', stroke: false, op: s.op }));
    }
    // Chips of the keg fly only in frames 3 to 5, at 76, 86 and 96 units from the centre. Each
    // turns about its own centre, so the rotation has to repeat the same position formula as the
    // rectangle.
    if (i >= 2 && i <= 4) {
      for (let k = 0; k < 6; k++) {
        const a = (k / 6) * Math.PI * 2 + 0.5;
        const d = 56 + i * 10;
        items.push(
          rect(c + Math.cos(a) * d - 5, c + Math.sin(a) * d - 5, 10, 10, 2, {
            fill: '#5a4634',
            stroke: INK,
            sw: 2,
            op: s.op,
            tf: `rotate(${k * 40 + i * 30} ${c + Math.cos(a) * d} ${c + Math.sin(a) * d})`,
          }),
        );
      }
    }
    save(`barrier/explosion_${i + 1}`, S, S, items, {
      group: 'barrier',
      purpose: `keg explosion, frame ${i + 1} of 6 (centred on the keg; 0.1 s a frame); circle collider radius about 100`,
    });
  });
}

/**
 * Each switch is saved as a closed and an open picture of equal size on the same base, so one can
 * replace the other without a jump. The function also saves the rivet and the two wall strips.
 */
function switches() {
  const base = (w) => [
    rect(4, 40, w - 8, 20, 5, { fill: '#7b8591' }),
    line(
      [
        [10, 46],
        [w - 10, 46],
      ],
      thin('#a6b0bb', 3),
    ),
  ];
  // Lever switch.
  const lever = (open) => [
    line([[35, 46], open ? [54, 12] : [16, 12]], { stroke: INK, sw: 9, detail: false }),
    line([[35, 46], open ? [54, 12] : [16, 12]], { stroke: '#c9ced6', sw: 4 }),
    circle(open ? 54 : 16, 12, 8, { fill: open ? '#5cc25a' : '#e2493f' }),
    ...base(70),
    circle(35, 46, 5, { fill: '#c9ced6', stroke: INK, sw: 2.5 }),
    circle(58, 50, 4, { fill: open ? '#7dfc72' : '#5a2f2f', stroke: INK, sw: 2 }),
  ];
  // The shaft is drawn twice, 9 wide in ink and then 4 wide in grey, which leaves a 2.5 edge on
  // each side. The base comes after it and covers its foot. The knob is at 35 - 19 = 16 when
  // closed and 35 + 19 = 54 when open, mirrored about the pivot.
  save('barrier/sw_closed', 70, 62, lever(false), {
    group: 'barrier',
    purpose: 'lever switch (code 7), closed: red knob leaning left; 70 x 62',
  });
  save('barrier/sw_open', 70, 62, lever(true), {
    group: 'barrier',
    purpose: 'lever switch (code 7), open: green knob leaning right; 70 x 62',
  });
  // Push button.
  const button = (open) => [
    open
      ? path('M16 40 Q16 30 35 30 Q54 30 54 40 Z', { fill: '#5cc25a' }, [
          [16, 30],
          [54, 40],
        ])
      : path('M14 40 Q14 10 35 10 Q56 10 56 40 Z', { fill: '#e2493f' }, [
          [14, 10],
          [56, 40],
        ]),
    open
      ? line(
          [
            [24, 35],
            [34, 35],
          ],
          thin('#b6f0a8', 3),
        )
      : path('M22 28 Q24 18 32 16', thin('#ff9e92', 4)),
    ...base(70),
  ];
  // The base is drawn last and starts at y = 40, where both domes end. The raised dome rises 30
  // units above it and the pressed one only 10, so the state can be read from the shape as well as
  // the colour.
  save('barrier/sw2_closed', 70, 62, button(false), {
    group: 'barrier',
    purpose: 'push-button switch (code 8), closed: raised red dome; 70 x 62',
  });
  save('barrier/sw2_open', 70, 62, button(true), {
    group: 'barrier',
    purpose: 'push-button switch (code 8), open: pressed green dome; 70 x 62',
  });
  // Target plate on a post.
  const target = (open) => {
    const col = open ? '#5cc25a' : '#e2493f';
    // The post comes first, so the plate hides its upper end. When closed, the place of the crack
    // holds null instead of being left out, so the list given to save contains an empty entry that
    // it has to accept.
    return [
      rect(31, 34, 8, 10, 1, { fill: '#7b8591' }),
      circle(35, 22, 20, { fill: '#ffffff' }),
      circle(35, 22, 13, { fill: col, stroke: false }),
      circle(35, 22, 7, { fill: '#ffffff', stroke: false }),
      circle(35, 22, 3, { fill: col, stroke: false }),
      circle(35, 22, 20, { fill: 'none' }),
      open
        ? line(
            [
              [22, 12],
              [30, 20],
              [28, 28],
              [34, 34],
            ],
            thin(INK, 2),
          )
        : null,
      rect(8, 44, 54, 14, 5, { fill: '#7b8591' }),
    ];
  };
  save('barrier/sw3_closed', 70, 62, target(false), {
    group: 'barrier',
    purpose: 'target switch (code 9), closed: red bullseye; 70 x 62',
  });
  save('barrier/sw3_open', 70, 62, target(true), {
    group: 'barrier',
    purpose: 'target switch (code 9), open: green cracked bullseye; 70 x 62',
  });
  save(
    'barrier/rivet',
    20,
    20,
    [circle(10, 10, 7.5, { fill: '#222222' }), circle(8, 8, 2, { fill: '#888888', stroke: false })],
    { group: 'barrier', purpose: 'pivot pin of a pinned brick (optional picture; the game may draw the dot itself)' },
  );
  // The slice leaves a 40 x 10 middle to stretch. The highlight at y = 8 is 3 thick and so ends at
  // 9.5, inside the top 10 units, and keeps its thickness. The vertical strip below is the same
  // picture with x and y exchanged.
  save(
    'barrier/wall_h',
    60,
    30,
    [
      rect(1.75, 1.75, 56.5, 26.5, 4, { fill: '#6f7480' }),
      line(
        [
          [8, 8],
          [52, 8],
        ],
        thin('#9aa0a8', 3),
      ),
    ],
    {
      group: 'barrier',
      purpose: 'room wall, horizontal strip (top and bottom); stretches (slice 10 10 10 10)',
      slice: [10, 10, 10, 10],
    },
  );
  save(
    'barrier/wall_v',
    30,
    60,
    [
      rect(1.75, 1.75, 26.5, 56.5, 4, { fill: '#6f7480' }),
      line(
        [
          [8, 8],
          [8, 52],
        ],
        thin('#9aa0a8', 3),
      ),
    ],
    {
      group: 'barrier',
      purpose: 'room wall, vertical strip (left and right); stretches (slice 10 10 10 10)',
      slice: [10, 10, 10, 10],
    },
  );
  raw('');
}

/**
 * The five functions share no changing state in this module and each writes its own file names, so
 * their order affects only the order of the save calls.
 */
export function drawBarriers() {
  ball();
  box();
  bricks();
  kegs();
  switches();
}
