// Player roles (trunk and throwing hand, eight looks), projectile skins, the catapult stone and item icons.
import { emit, INK, circle, ellipse, rect, poly, line, path, save, shade, starPts, unionBox } from './lib.mjs';
import { capsule } from './creatures.mjs';

const det = (fill) => ({ fill, stroke: false, detail: true });
/**
 * Style of a bare line: without fill 'none' an open path would be filled across its ends.
 */
const thin = (col, w = 2.5) => ({ stroke: col, sw: w, fill: 'none', detail: true });

// Canvas of a role: origin at the trunk's centre, x right, y down; the role faces right.
const SHOULDER = [2, -12];
/**
 * Shoulder and fist share x = 2, so the arm hangs straight down at angle 0, the pose the hand
 * picture is described in.
 */
const FIST = [2, 24];
/**
 * This point is not drawn. It goes into roles.json relative to the shoulder with y flipped: (4 -
 * 2, -(40 + 12)) gives [2, -52].
 */
const BALL = [4, 40];

/**
 * A part is left out only when its option is exactly false, so an empty object gives the full
 * face. The eyes sit at x 12 and 25 while the head is centred on x 3, which turns the look to the
 * right.
 */
function face(o) {
  const s = [];
  if (o.eyes !== false) {
    s.push(
      circle(12, -42, 3.4, det(INK)),
      circle(25, -42, 3.4, det(INK)),
      circle(13, -43.2, 1.1, det('#ffffff')),
      circle(26, -43.2, 1.1, det('#ffffff')),
    );
  }
  if (o.mouth !== false) {
    s.push(path('M12 -31 Q19 -25 26 -31', { stroke: INK, sw: 2.6, fill: 'none', detail: true }));
  }
  if (o.cheek !== false) {
    s.push(ellipse(6, -33, 4, 2.6, det('#f29a8a')));
  }
  return s;
}

/**
 * The colours, id, what and hat are needed for every role, since hat is called without a check.
 * Optional are body, headFill, square and faceOpts. The id names the pictures and keys the entry
 * in roles.json, so it must be unique, or a later role would replace an earlier one there.
 */
const roles = [
  {
    id: 1000,
    what: 'young hero with a red cap',
    skin: '#f6d2b0',
    shirt: '#e24a3b',
    pants: '#3a5fa8',
    shoes: '#4a3a36',
    // The peak reaches x 42, beyond the head's right edge at 29, so the cap points the way the
    // role faces. Shades are derived from the shirt colour, and changing the shirt recolours the
    // cap as well.
    hat: (r) => [
      path('M-24 -46 Q-24 -70 2 -70 Q26 -70 26 -48 Z', { fill: r.shirt }, [
        [-24, -70],
        [26, -46],
      ]),
      path('M18 -50 Q34 -52 42 -46 Q32 -42 18 -44 Z', { fill: shade(r.shirt, -0.2) }, [
        [18, -52],
        [42, -42],
      ]),
      circle(2, -70, 3.5, { fill: shade(r.shirt, -0.2), sw: 2.5 }),
      path('M-14 -62 Q-6 -66 4 -66', thin(shade(r.shirt, 0.35), 3)),
    ],
  },
  {
    id: 1001,
    what: 'knight in a steel helmet with a red plume',
    skin: '#f6d2b0',
    shirt: '#aab4c0',
    pants: '#6b7682',
    shoes: '#4f5660',
    // The plume comes first so that the helmet covers its root. The helmet path steps up around an
    // opening from x 6 to 20 and y -50 to -38: the eye at x 12 shows through it, and the eye at x
    // 25 ends up under the metal.
    hat: (r) => [
      path('M-10 -66 Q-26 -90 -6 -92 Q-2 -80 4 -68 Z', { fill: '#d8433a' }, [
        [-26, -92],
        [4, -66],
      ]),
      path('M-26 -38 Q-28 -70 2 -70 Q30 -70 30 -46 L30 -38 L20 -38 L20 -50 L6 -50 L6 -38 Z', { fill: '#c9d1da' }, [
        [-28, -70],
        [30, -38],
      ]),
      line(
        [
          [-20, -56],
          [-6, -64],
        ],
        thin('#ffffff', 3),
      ),
      rect(-28, -28, 8, 6, 2, { fill: shade(r.shirt, -0.2), stroke: INK, sw: 2, detail: true }),
    ],
    body: (r) => [
      circle(0, 4, 9, { fill: '#d8433a', stroke: INK, sw: 2.5, detail: true }),
      line(
        [
          [-18, -6],
          [18, -6],
        ],
        thin(shade(r.shirt, 0.35), 3),
      ),
    ],
  },
  {
    id: 1002,
    what: 'ninja in black with a red headband',
    skin: '#f6d2b0',
    shirt: '#33333d',
    pants: '#33333d',
    shoes: '#1f1f25',
    headFill: '#33333d',
    // The hat is painted after the face, so this skin-coloured strip (y -50 to -36) covers the
    // eyes that face drew at y -42. That is why the eyes are drawn again at the end of this list.
    hat: () => [
      rect(-22, -50, 48, 14, 7, { fill: '#f6d2b0', stroke: INK, sw: 2.5 }),
      rect(-25, -60, 52, 8, 3, { fill: '#d8433a', stroke: INK, sw: 2.5 }),
      path('M-24 -58 Q-38 -62 -42 -50 Q-34 -56 -24 -52 Z', { fill: '#d8433a' }, [
        [-42, -62],
        [-24, -50],
      ]),
      path('M-24 -56 Q-36 -52 -38 -40 Q-30 -48 -24 -50 Z', { fill: '#d8433a' }, [
        [-38, -56],
        [-24, -40],
      ]),
      path('M7 -46 L17 -44', { stroke: INK, sw: 2.5, detail: true }),
      path('M20 -44 L30 -46', { stroke: INK, sw: 2.5, detail: true }),
      circle(12, -42, 3, det(INK)),
      circle(25, -42, 3, det(INK)),
    ],
    faceOpts: { mouth: false, cheek: false },
    body: () => [rect(-24, 18, 48, 7, 2, { fill: '#d8433a', stroke: INK, sw: 2.5, detail: true })],
  },
  {
    id: 1003,
    what: 'pirate with a tricorn hat and an eye patch',
    skin: '#f2c8a0',
    shirt: '#f4f1ea',
    pants: '#7a4e2e',
    shoes: '#2f2622',
    // The patch at (24, -41) is large enough to cover the right eye and its highlight, so the face
    // options can stay empty and the left eye remains.
    hat: () => [
      path(
        'M-32 -56 Q-20 -50 2 -52 Q26 -50 38 -58 Q32 -64 26 -62 Q18 -82 0 -80 Q-16 -82 -24 -62 Q-30 -64 -32 -56 Z',
        { fill: '#2f2a33' },
        [
          [-32, -82],
          [38, -50],
        ],
      ),
      circle(4, -66, 5, { fill: '#f4f1ea', sw: 2 }),
      path('M4 -48 L30 -38', { stroke: INK, sw: 2.5, detail: true }),
      ellipse(24, -41, 6, 5, det(INK)),
    ],
    faceOpts: {},
    // The stripes are 44 wide on a shirt of 48 and leave 2 units free at both sides, which keeps
    // the shirt's edge visible. The belt follows them and overlaps the lowest one.
    body: () => [
      ...[-6, 6, 18].map((y) => rect(-22, y - 2, 44, 5, 1, det('#d8433a'))),
      rect(-24, 22, 48, 7, 2, { fill: '#4a3a36', stroke: INK, sw: 2.5, detail: true }),
    ],
  },
  {
    id: 1004,
    what: 'friendly robot with an antenna',
    skin: '#9fb3c8',
    shirt: '#7d93ab',
    pants: '#5d6f84',
    shoes: '#3e4b5a',
    square: true,
    // Visor and glowing eyes replace the normal face, hence all three face options are false and
    // face returns an empty list. The antenna starts at y -68, just above the square head's top at
    // -66.
    hat: () => [
      line(
        [
          [2, -68],
          [2, -80],
        ],
        { stroke: INK, sw: 3 },
      ),
      circle(2, -82, 5, { fill: '#ffcf3a', sw: 2.5 }),
      rect(4, -50, 28, 14, 6, { fill: '#2b3440', stroke: INK, sw: 2.5, detail: true }),
      circle(12, -43, 3.5, det('#6cf0ff')),
      circle(24, -43, 3.5, det('#6cf0ff')),
      rect(-30, -48, 6, 14, 2, { fill: '#5d6f84', stroke: INK, sw: 2.5 }),
    ],
    faceOpts: { eyes: false, mouth: false, cheek: false },
    body: () => [
      rect(-12, -6, 24, 18, 4, { fill: '#c7d5e4', stroke: INK, sw: 2.5, detail: true }),
      circle(-4, 3, 3, det('#e2493f')),
      circle(5, 3, 3, det('#5cc25a')),
    ],
  },
  {
    id: 1005,
    what: 'wizard with a pointed hat and a white beard',
    skin: '#f6d2b0',
    shirt: '#6a4fb8',
    pants: '#4e3a8a',
    shoes: '#3a2a5a',
    // The beard belongs to the hat list because it has to lie over both head and shirt: it hangs
    // from about y -32 down to -6, while the shirt starts at -18. It takes the place of the mouth,
    // which is switched off.
    hat: () => [
      path(
        'M-30 -54 Q2 -44 34 -56 Q30 -62 20 -62 Q12 -84 -8 -100 Q-6 -80 -18 -62 Q-26 -62 -30 -54 Z',
        { fill: '#6a4fb8' },
        [
          [-30, -100],
          [34, -46],
        ],
      ),
      poly(starPts(2, -72, 7, 3, 5), { fill: '#ffd23c', stroke: INK, sw: 2, detail: true }),
      path('M6 -30 Q8 -10 20 -6 Q30 -12 30 -32 Q18 -26 6 -30 Z', {
        fill: '#f4f4f4',
        stroke: INK,
        sw: 2.5,
        detail: true,
      }),
    ],
    faceOpts: { mouth: false },
    body: () => [poly(starPts(-6, 10, 6, 2.6, 5), det('#ffd23c'))],
  },
  {
    id: 1006,
    what: 'astronaut in a white suit with a glass helmet',
    skin: '#f6d2b0',
    shirt: '#eef1f5',
    pants: '#dfe4ea',
    shoes: '#f08a3c',
    // The glass is a separate fill at opacity 0.22, so the face drawn before it shows through, and
    // the ring is added without a fill. Radius 31 around (4, -42) clears the head, radius 26
    // around (3, -42), by at least 4.
    hat: () => [
      circle(4, -42, 31, { fill: '#bfe6ff', op: 0.22, stroke: false }),
      circle(4, -42, 31, { fill: 'none', stroke: '#8fb8d8', sw: 3 }),
      path('M-12 -62 Q-2 -70 10 -68', thin('#ffffff', 4)),
      rect(-22, -16, 48, 8, 4, { fill: '#f08a3c', stroke: INK, sw: 2.5 }),
    ],
    body: () => [
      rect(-10, -2, 20, 14, 3, { fill: '#6ab0ff', stroke: INK, sw: 2.5, detail: true }),
      line(
        [
          [-20, 26],
          [20, 26],
        ],
        thin('#f08a3c', 4),
      ),
    ],
  },
  {
    id: 1007,
    what: 'cowboy with a wide brown hat and a red bandana',
    skin: '#f2c8a0',
    shirt: '#f0c35a',
    pants: '#3f6fb5',
    shoes: '#6a3e22',
    // Brim, crown and band are stacked in that order, so the crown hides the middle of the brim.
    // The bandana is kept here and not in body because body is drawn before the head.
    hat: () => [
      path('M-40 -56 Q2 -42 44 -58 Q40 -50 30 -50 Q2 -46 -30 -50 Q-38 -50 -40 -56 Z', { fill: '#8a5a32' }, [
        [-40, -58],
        [44, -42],
      ]),
      path('M-20 -52 Q-22 -80 2 -78 Q26 -80 24 -54 Q2 -48 -20 -52 Z', { fill: '#9b6a3e' }, [
        [-22, -80],
        [26, -48],
      ]),
      rect(-20, -58, 44, 5, 2, det('#5a3a22')),
      path('M-14 -16 L20 -16 L4 -4 Z', { fill: '#d8433a', stroke: INK, sw: 2.5 }),
    ],
    body: () => [
      path('M-24 -8 L-8 -14 L-8 30 L-24 30 Z', { fill: '#8a5a32', stroke: INK, sw: 2.5, detail: true }),
      path('M24 -8 L12 -14 L12 30 L24 30 Z', { fill: '#8a5a32', stroke: INK, sw: 2.5, detail: true }),
    ],
  },
];

/**
 * Builds the trunk from back to front: far arm, legs, shoes, shirt, body extras, head, face, hat.
 * The shirt reaches y 34 and hides the tops of the legs, which start at 28. The throwing arm is
 * left out, because handShapes makes it a picture of its own that can turn.
 */
function truckShapes(r) {
  const far = shade(r.shirt, -0.2);
  // A square head ignores headFill. Both forms are centred on x 3, so the same face coordinates
  // fit either one.
  const head = r.square
    ? rect(-24, -66, 54, 46, 12, { fill: r.skin })
    : circle(3, -42, 26, { fill: r.headFill ?? r.skin });
  return [
    capsule(-16, -8, -24, 16, 7, { fill: far }),
    circle(-25, 20, 7, { fill: shade(r.skin, -0.1) }),
    capsule(-11, 28, -11, 48, 9, { fill: r.pants }),
    capsule(12, 28, 12, 48, 9, { fill: shade(r.pants, -0.12) }),
    ellipse(-8, 57, 13, 6, { fill: r.shoes }),
    ellipse(16, 57, 13, 6, { fill: r.shoes }),
    rect(-24, -18, 48, 52, 14, { fill: r.shirt }),
    ...(r.body ? r.body(r) : []),
    line(
      [
        [-14, -10],
        [-14, 12],
      ],
      thin(shade(r.shirt, 0.3), 3),
    ),
    head,
    ...face(r.faceOpts ?? {}),
    ...r.hat(r),
  ];
}

/**
 * The sleeve ends 6 above the fist's centre, at y 18, and the fist, radius 8.5, is drawn over that
 * end. Glove colours for 1004 and 1006 are chosen by id here, not in the roles table, so
 * renumbering those roles means changing this line too.
 */
function handShapes(r) {
  const glove = r.id === 1004 ? '#c7d5e4' : r.id === 1006 ? '#f08a3c' : r.skin;
  return [
    capsule(SHOULDER[0], SHOULDER[1], FIST[0], FIST[1] - 6, 8, { fill: r.shirt }),
    circle(FIST[0], FIST[1], 8.5, { fill: glove }),
  ];
}

/**
 * Grows the common box by the margin and rounds outwards to whole numbers, so nothing is cut off
 * and picture sizes are integers. A span from -20.2 to 14.8 becomes -23 to 18, which is 41 wide.
 */
function box(shapes, m = 2.5) {
  const b = unionBox(shapes);
  return [Math.floor(b[0] - m), Math.floor(b[1] - m), Math.ceil(b[2] + m), Math.ceil(b[3] + m)];
}

const r1 = (n) => Math.round(n * 10) / 10;

/**
 * For each role this saves the trunk, the hand and the shop icon, and records sizes and joints in
 * the table. The drawing has y down and the table y up, so vertical values change sign on their
 * way into it.
 */
export function drawPlayers() {
  const table = {
    frame:
      'body frame: origin at the trunk centre, x to the right, y up; roles face right (the Body node is mirrored for -1)',
    roles: {},
  };
  for (const r of roles) {
    const t = truckShapes(r);
    const tb = box(t);
    const tw = tb[2] - tb[0];
    const th = tb[3] - tb[1];
    // The viewBox starts at the box's negative corner and has the same size as the picture, so
    // shapes keep their trunk-centred coordinates and one unit stays one pixel.
    save(`model/role/${r.id}/truck`, tw, th, t, {
      viewBox: `${tb[0]} ${tb[1]} ${tw} ${th}`,
      group: 'role',
      purpose: `role ${r.id} trunk: ${r.what}`,
    });
    const h = handShapes(r);
    const hb = box(h);
    const hw = hb[2] - hb[0];
    const hh = hb[3] - hb[1];
    save(`model/role/${r.id}/hand`, hw, hh, h, {
      viewBox: `${hb[0]} ${hb[1]} ${hw} ${hh}`,
      group: 'role',
      purpose: `role ${r.id} throwing arm (points down at angle 0; turns about the shoulder)`,
    });
    // Centre of the trunk picture measured from the trunk's origin. A box from y -73 to 66 has its
    // centre at -3.5 and is stored as 3.5.
    const tcx = tb[0] + tw / 2;
    const tcy = tb[1] + th / 2;
    // The anchor is the shoulder as a fraction of the hand picture, counted from the left and from
    // the bottom, hence the 1 - for y. With a box of [-10, -24, 14, 36] it would be 12 / 24 = 0.5
    // and 1 - 12 / 60 = 0.8. Turning the hand about any other point would pull the arm off the
    // shoulder. The icon after this entry reuses the trunk shapes through a fixed window around
    // the head, x -44 to 48 and y -94 to -2.
    table.roles[r.id] = {
      what: r.what,
      truck: { picture: `image/model/role/${r.id}/truck`, size: [tw, th], centre: [r1(tcx), r1(-tcy)] },
      hand: {
        picture: `image/model/role/${r.id}/hand`,
        size: [hw, hh],
        shoulder: [SHOULDER[0], -SHOULDER[1]],
        anchor: [r1((SHOULDER[0] - hb[0]) / hw), Math.round((1 - (SHOULDER[1] - hb[1]) / hh) * 1000) / 1000],
        ballPointFromShoulder: [BALL[0] - SHOULDER[0], -(BALL[1] - SHOULDER[1])],
      },
    };
    // Shop icon: head and shoulders.
    save(`itemicon/role/${r.id}`, 100, 100, t, {
      viewBox: '-44 -94 92 92',
      group: 'itemicon',
      purpose: `shop icon of role ${r.id} (${r.what})`,
    });
  }
  // Uses the same window as the role icons, so the grey head sits where theirs do.
  save(
    'itemicon/role/0',
    100,
    100,
    [circle(2, -42, 24, { fill: '#c9ced6' }), rect(-26, -16, 56, 30, 14, { fill: '#c9ced6' })],
    {
      viewBox: '-44 -94 92 92',
      group: 'itemicon',
      purpose: 'shop icon of an empty or unknown role cell (grey silhouette)',
    },
  );
  // Has to wait until the loop has filled table.roles; written earlier, the file would list no
  // roles.
  emit('model/role/roles.json', `${JSON.stringify(table, null, 1)}\n`);
  drawWeapons();
  return table;
}

// Projectiles: 48 x 48, centre (24, 24), radius 21.
const weapons = {
  bullet: {
    what: 'default projectile: orange rubber ball',
    // The shapes sit behind a function, so drawWeapons and the ui/weapon_icon picture at the end
    // each get a fresh list.
    s: () => [
      circle(24, 24, 21, { fill: '#f08a3c' }),
      path('M6 20 Q24 30 42 20', thin('#ffffff', 3.5)),
      path('M12 12 Q18 7 24 6', thin('#ffd0a6', 4)),
    ],
  },
  2000: {
    what: 'watermelon',
    s: () => [
      circle(24, 24, 21, { fill: '#5fb84a' }),
      ...[-12, 0, 12].map((dx) => {
        // Half the height of the circle at distance dx from its middle, less 2 so that a stripe
        // stops inside the rim. For dx = 12 this is sqrt(297) - 2, about 15.2, and the stripe runs
        // from y 8.8 to 39.2. A dx beyond 21 would give NaN.
        const e = Math.sqrt(21 * 21 - dx * dx) - 2;
        // The control point lies at 1.5 times dx, so the outer stripes bulge by 3 at the middle
        // and the middle one stays straight. The unfilled circle at the end of the list restores
        // the rim over the stripes.
        return path(`M${24 + dx} ${24 - e} Q${24 + dx * 1.5} 24 ${24 + dx} ${24 + e}`, thin('#2f7a2a', 4));
      }),
      path('M12 12 Q18 7 24 6', thin('#b5e89a', 4)),
      circle(24, 24, 21, { fill: 'none' }),
    ],
  },
  2001: {
    what: 'steel throwing star',
    s: () => [
      poly(starPts(24, 24, 22, 8, 4, -45), { fill: '#b9c3cf' }),
      circle(24, 24, 5, { fill: '#5d6b78', sw: 2.5 }),
      line(
        [
          [24, 24],
          [9, 9],
        ],
        thin('#ffffff', 2.5),
      ),
    ],
  },
  2002: {
    what: 'orange ball with black seams',
    s: () => [
      circle(24, 24, 21, { fill: '#e8782e' }),
      line(
        [
          [3, 24],
          [45, 24],
        ],
        thin(INK, 2.5),
      ),
      line(
        [
          [24, 3],
          [24, 45],
        ],
        thin(INK, 2.5),
      ),
      path('M10 9 Q18 24 10 39', thin(INK, 2.5)),
      path('M38 9 Q30 24 38 39', thin(INK, 2.5)),
      circle(24, 24, 21, { fill: 'none' }),
    ],
  },
  2003: {
    what: 'pink frosted doughnut',
    // The hole is a white disc and not a cut-out, so it stays white on any background. It comes
    // after the frosting, which would cover it otherwise. The sprinkle rows give left, top and
    // colour.
    s: () => [
      circle(24, 24, 21, { fill: '#d9a35c' }),
      path('M7 22 Q6 8 24 6 Q42 8 41 22 Q42 30 36 30 Q32 36 26 32 Q20 38 14 32 Q6 34 7 22 Z', {
        fill: '#f27fb0',
        stroke: INK,
        sw: 2.5,
        detail: true,
      }),
      circle(24, 24, 7, { fill: '#ffffff' }),
      ...[
        [14, 14, '#ffe14d'],
        [30, 12, '#6cf0ff'],
        [36, 22, '#ffffff'],
        [12, 24, '#6cf0ff'],
        [22, 10, '#ffffff'],
      ].map(([x, y, c]) => rect(x, y, 5, 2.4, 1.2, det(c))),
    ],
  },
};

/**
 * Integer-like keys are visited first in ascending order, so 2000 to 2003 come before bullet even
 * though bullet is written first. Keys arrive as strings, which suits the paths and the comparison
 * with 'bullet'.
 */
function drawWeapons() {
  for (const [id, w] of Object.entries(weapons)) {
    const shapes = w.s();
    const name = id === 'bullet' ? 'model/weapon/default' : `model/weapon/${id}`;
    save(name, 48, 48, shapes, {
      group: 'weapon',
      purpose:
        id === 'bullet'
          ? `${w.what}; the projectile prefab's own picture (skin id 0)`
          : `projectile skin ${id}: ${w.what}; circle collider radius about 21`,
    });
    if (id !== 'bullet') {
      // The window adds a margin of 4 around the 48 by 48 drawing, so the projectile fills 48 / 56
      // of the icon, about 86 of 100 pixels.
      save(`itemicon/weapon/${id}`, 100, 100, shapes, {
        viewBox: '-4 -4 56 56',
        group: 'itemicon',
        purpose: `shop icon of projectile skin ${id} (${w.what})`,
      });
    }
  }
  // Drawn apart from the weapons table, because the loop there would also produce a shop icon and
  // a skin text for it.
  save(
    'model/weapon/stone',
    56,
    56,
    [
      path('M10 18 Q16 4 32 5 Q50 6 52 24 Q54 42 40 50 Q24 56 12 46 Q2 36 10 18 Z', { fill: '#8d8f94' }, [
        [3, 4],
        [54, 54],
      ]),
      path('M14 20 Q20 10 32 10', thin('#b9bcc2', 4)),
      ellipse(36, 36, 6, 4, det('#6f7379')),
      ellipse(20, 38, 4, 3, det('#6f7379')),
    ],
    {
      group: 'weapon',
      purpose: 'catapult stone (projectile of the catapult mode; takes no skin); circle collider radius about 24',
    },
  );
  // The 48-unit drawing is scaled to 40 pixels, which turns the ball's radius of 21 into 17.5.
  save('ui/weapon_icon', 40, 40, weapons.bullet.s(), {
    viewBox: '0 0 48 48',
    group: 'ui',
    purpose: 'in-game bar: one projectile left to throw',
  });
}
