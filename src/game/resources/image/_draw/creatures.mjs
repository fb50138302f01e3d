// Enemy creatures and the captive: rag-doll parts drawn on one shared canvas per creature, so the parts
// line up; each part is saved with a viewBox cut from that canvas, and its place, pivot and outline are
// recorded in creatures.json.
import {
  emit,
  INK,
  circle,
  ellipse,
  rect,
  poly,
  line,
  path,
  save,
  shade,
  hull,
  reduce,
  allPoints,
  unionBox,
  f,
  starPts,
} from './lib.mjs';

const thin = (col, w = 2.5) => ({ stroke: col, sw: w, fill: 'none', detail: true });
/**
 * A filled patch without an outline, for spots, bellies and pupils.
 */
const det = (fill) => ({ fill, stroke: false, detail: true });

/** A rounded bar from (x1, y1) to (x2, y2) with radius r. */
export function capsule(x1, y1, x2, y2, r, o) {
  // (nx, ny) is the bar's normal with length r; the outline runs along one side, round the far
  // end, back along the other side and round the near end. For a level bar a = 0, so the offset is
  // (0, r). If both ends are the same point the angle is 0 and the result is a circle.
  const a = Math.atan2(y2 - y1, x2 - x1);
  const nx = -Math.sin(a) * r;
  const ny = Math.cos(a) * r;
  const d = `M${f(x1 + nx)} ${f(y1 + ny)} L${f(x2 + nx)} ${f(y2 + ny)} A${f(r)} ${f(r)} 0 0 0 ${f(x2 - nx)} ${f(y2 - ny)} L${f(x1 - nx)} ${f(y1 - ny)} A${f(r)} ${f(r)} 0 0 0 ${f(x1 + nx)} ${f(y1 + ny)} Z`;
  // Points on both end circles, one every 30 degrees, handed to path beside the path text. They
  // describe the bar's extent for the box and the collider outline, so they must follow any change
  // to the shape above.
  const pts = [];
  for (let i = 0; i < 12; i++) {
    const t = (i / 12) * Math.PI * 2;
    pts.push([x1 + r * Math.cos(t), y1 + r * Math.sin(t)], [x2 + r * Math.cos(t), y2 + r * Math.sin(t)]);
  }
  return path(d, o, pts);
}

/** Angry (or knocked-out) eye looking left. */
function eye(x, y, r, dead, browTilt = 1) {
  // Knocked out: two crossed strokes that reach 0.7 of the radius each way. This returns before
  // the brow is drawn, so browTilt has no effect here.
  if (dead) {
    return [
      line(
        [
          [x - r * 0.7, y - r * 0.7],
          [x + r * 0.7, y + r * 0.7],
        ],
        { stroke: INK, sw: 3.2 },
      ),
      line(
        [
          [x - r * 0.7, y + r * 0.7],
          [x + r * 0.7, y - r * 0.7],
        ],
        { stroke: INK, sw: 3.2 },
      ),
    ];
  }
  // Pupil and glint are shifted left because the creatures face left. The brow slopes: with
  // browTilt at 1 its left end is 1.7 r above the centre and its right end 1.1 r. Raising browTilt
  // lifts the left end only.
  return [
    circle(x, y, r, { fill: '#ffffff', sw: 2.5, detail: true }),
    circle(x - r * 0.35, y + r * 0.1, r * 0.5, det(INK)),
    circle(x - r * 0.5, y - r * 0.15, r * 0.16, det('#ffffff')),
    line(
      [
        [x - r * 1.1, y - r * (1.2 + 0.5 * browTilt)],
        [x + r * 1.1, y - r * 1.1],
      ],
      { stroke: INK, sw: 3.5 },
    ),
  ];
}

/**
 * A red swelling with a small yellow star at its lower right, used only in the damaged looks.
 */
const bump = (x, y) => [
  ellipse(x, y, 7, 5, { fill: '#ff8f8f', stroke: INK, sw: 2, detail: true }),
  poly(starPts(x + 9, y + 8, 5.5, 2.2, 4), { fill: '#ffe14d', stroke: INK, sw: 1.5, detail: true }),
];

// ---------- creature definitions (canvas: origin at the creature's centre, x right, y down) ----------

function raptor(pal, big) {
  // Builds the part list for both two-legged lizards. The palette gives the colours, and big adds
  // a third spike and enlarges the snout and the eye. The limbs and their pivots are the same for
  // both sizes, so a change to them alters both creatures.
  const body = pal.body;
  const far = shade(body, -0.2);
  const belly = pal.belly;
  const spikes = (
    big
      ? [
          [18, -34],
          [32, -22],
          [40, -6],
        ]
      : [
          [20, -32],
          [34, -18],
        ]
  ).map(([x, y]) =>
    poly(
      [
        [x - 6, y + 4],
        [x + 6, y - 12],
        [x + 7, y + 6],
      ],
      { fill: pal.spike },
    ),
  );
  // Called once for the normal and once for the damaged look, with the same body in both. Only
  // face and wounds depend on dead. The damaged picture is cut with the box of the normal one, so
  // anything added for dead has to stay inside the normal shape's extent.
  const truck = (dead) => [
    ...spikes,
    ellipse(6, 2, 34, 40, { fill: body }),
    ellipse(-18, -36, 30, 24, { fill: body }),
    ellipse(-40, -30, big ? 24 : 20, big ? 16 : 14, { fill: body }),
    ellipse(6, 2, 34, 40, { fill: body, stroke: false, detail: true }),
    ellipse(-18, -36, 28, 22, { fill: body, stroke: false, detail: true }),
    ellipse(-6, 10, 18, 26, det(belly)),
    path(dead ? 'M-58 -22 Q-44 -14 -30 -20' : 'M-60 -24 L-30 -20', { stroke: INK, sw: 3, detail: true }),
    ...(dead
      ? [path('M-46 -19 q2 10 8 2', { fill: '#e86a7a', stroke: INK, sw: 2, detail: true })]
      : [-54, -46, -38].map((x) =>
          poly(
            [
              [x, -23],
              [x + 4, -16],
              [x + 7, -22],
            ],
            { fill: '#ffffff', sw: 1.5, detail: true },
          ),
        )),
    circle(-56, -34, 2, det(INK)),
    ...eye(-24, -44, big ? 8 : 7, dead),
    ...(dead
      ? [
          ...bump(-14, -52),
          line(
            [
              [14, -8],
              [24, 0],
              [18, 10],
            ],
            thin(shade(body, -0.45), 2.5),
          ),
        ]
      : []),
    path('M14 -30 Q30 -20 34 0', thin(shade(body, 0.3), 4)),
  ];
  // The order of the list is the paint order, back to front: the left limbs, in a darker shade,
  // come before Truck and the right ones after it. Truck has no pivot and is therefore the root
  // that other parts join. Each limb starts a little inside the body, so no gap opens when it
  // swings about its pivot.
  return {
    parts: [
      {
        name: 'LeftHand',
        pivot: [-24, -8],
        shapes: [
          capsule(-24, -6, -34, 12, 6, { fill: far }),
          ...[-40, -35].map((x) =>
            poly(
              [
                [x, 14],
                [x - 2, 20],
                [x + 3, 17],
              ],
              { fill: '#ffffff', sw: 1.5, detail: true },
            ),
          ),
        ],
      },
      { name: 'Truck', shapes: truck(false), damaged: truck(true) },
      {
        name: 'LeftLeg',
        pivot: [16, 28],
        shapes: [capsule(16, 26, 18, 46, 11, { fill: far }), ellipse(12, 56, 15, 6, { fill: far })],
      },
      {
        name: 'Tail',
        pivot: [34, 14],
        limits: [-30, 30],
        shapes: [
          path('M30 2 Q62 8 86 34 Q88 40 80 38 Q58 30 30 26 Z', { fill: body }, [
            [30, 2],
            [62, 10],
            [87, 35],
            [80, 39],
            [58, 31],
            [30, 26],
          ]),
          path('M40 16 Q60 20 76 32', thin(shade(body, 0.3), 3)),
        ],
      },
      {
        name: 'RightLeg',
        pivot: [-4, 30],
        shapes: [capsule(-4, 28, -6, 48, 12, { fill: body }), ellipse(-12, 58, 16, 6.5, { fill: body })],
      },
      {
        name: 'RightHand',
        pivot: [-14, -4],
        shapes: [
          capsule(-14, -2, -26, 16, 6.5, { fill: body }),
          ...[-33, -27].map((x) =>
            poly(
              [
                [x, 18],
                [x - 2, 24],
                [x + 3, 21],
              ],
              { fill: '#ffffff', sw: 1.5, detail: true },
            ),
          ),
        ],
      },
    ],
  };
}

/**
 * Unlike the other creatures that stand on two legs here, this one has a Head part of its own,
 * joined at the neck and limited to 25 either way. Both Truck and Head therefore need a damaged
 * look.
 */
function monkey() {
  const fur = '#7a6a8e';
  const far = shade(fur, -0.2);
  const face = '#e2c2a6';
  // The tail is a curve drawn twice, 9 wide in ink and then 4 wide in fur colour, which leaves a
  // 2.5 edge on each side. It belongs to Truck and so does not swing. Since it is an open stroke,
  // its extent is given by hand in the point list.
  const truck = (dead) => [
    path('M20 28 Q48 30 44 4 Q42 -8 34 -4', { stroke: INK, sw: 9, fill: 'none' }, [
      [20, 24],
      [48, 32],
      [30, -8],
    ]),
    path('M20 28 Q48 30 44 4 Q42 -8 34 -4', { stroke: fur, sw: 4, fill: 'none', detail: true }),
    ellipse(0, 8, 26, 32, { fill: fur }),
    ellipse(-4, 14, 15, 20, det(face)),
    ...(dead
      ? [
          line(
            [
              [-14, 0],
              [-4, 8],
              [-12, 18],
            ],
            thin(shade(fur, -0.45), 2.5),
          ),
          ellipse(8, -6, 6, 4, { fill: '#c9a0d0', stroke: INK, sw: 2, detail: true }),
        ]
      : []),
  ];
  // The ears come before the skull, which covers their inner halves. Face features come last. Only
  // the mouth, the eyes and the swelling depend on dead, so the two looks can be swapped in place.
  const head = (dead) => [
    circle(24, -42, 9, { fill: far }),
    circle(-22, -46, 9, { fill: fur }),
    circle(0, -42, 26, { fill: fur }),
    ellipse(-6, -36, 18, 16, det(face)),
    ...eye(-14, -44, 6, dead),
    ...eye(2, -44, 6, dead),
    dead
      ? path('M-18 -26 Q-10 -32 -2 -26', { stroke: INK, sw: 3, detail: true })
      : path('M-18 -27 L-2 -27', { stroke: INK, sw: 3, detail: true }),
    dead
      ? path('M-12 -27 q2 8 7 1', { fill: '#e86a7a', stroke: INK, sw: 2, detail: true })
      : poly(
          [
            [-16, -27],
            [-14, -23],
            [-12, -27],
          ],
          { fill: '#ffffff', sw: 1.5, detail: true },
        ),
    circle(-12, -33, 1.6, det(INK)),
    circle(-7, -33, 1.6, det(INK)),
    ...(dead ? bump(8, -64) : []),
  ];
  // Head is the last entry, so it is painted over the arms and the neck end of Truck.
  return {
    parts: [
      {
        name: 'LeftHand',
        pivot: [16, -14],
        shapes: [capsule(16, -14, 24, 24, 7, { fill: far }), circle(25, 28, 7, { fill: shade(face, -0.15) })],
      },
      { name: 'Truck', shapes: truck(false), damaged: truck(true) },
      {
        name: 'LeftLeg',
        pivot: [12, 32],
        shapes: [capsule(12, 30, 14, 52, 8, { fill: far }), ellipse(10, 58, 11, 5, { fill: shade(face, -0.15) })],
      },
      {
        name: 'RightLeg',
        pivot: [-10, 32],
        shapes: [capsule(-10, 30, -12, 52, 8.5, { fill: fur }), ellipse(-16, 58, 11, 5, { fill: face })],
      },
      {
        name: 'RightHand',
        pivot: [-18, -12],
        shapes: [capsule(-18, -12, -28, 24, 7.5, { fill: fur }), circle(-30, 28, 7.5, { fill: face })],
      },
      { name: 'Head', pivot: [0, -20], limits: [-25, 25], shapes: head(false), damaged: head(true) },
    ],
  };
}

/**
 * Shared by the boar and the bull. horned chooses horns and a nose ring, otherwise ears and tusks,
 * and slightly changes the snout. pal.spots is optional: a palette without it simply gets no
 * patches.
 */
function hoofed(pal, horned) {
  const skin = pal.body;
  const far = shade(skin, -0.2);
  const hoof = '#4a3a36';
  // Horns or ears come first, so the head covers their roots. The trunk is drawn with an outline
  // before the head and again without one after it, which wipes out the head's outline where the
  // two overlap and makes them look like one body.
  const truck = (dead) => [
    ...(horned
      ? [
          path('M-24 -52 Q-44 -58 -40 -76 Q-34 -62 -18 -60 Z', { fill: '#f3ead8' }, [
            [-44, -76],
            [-18, -52],
          ]),
          path('M10 -56 Q28 -64 24 -80 Q36 -64 16 -48 Z', { fill: '#f3ead8' }, [
            [10, -80],
            [36, -48],
          ]),
        ]
      : [
          poly(
            [
              [-24, -50],
              [-28, -66],
              [-12, -56],
            ],
            { fill: skin },
          ),
          poly(
            [
              [4, -54],
              [12, -68],
              [16, -50],
            ],
            { fill: far },
          ),
        ]),
    ellipse(2, 8, 34, 38, { fill: skin }),
    ellipse(-6, -34, 28, 24, { fill: skin }),
    ellipse(2, 8, 34, 38, { fill: skin, stroke: false, detail: true }),
    ellipse(-6, 14, 20, 24, det(pal.belly)),
    ...(pal.spots
      ? [
          ellipse(20, 0, 8, 10, det(pal.spots)),
          ellipse(14, 30, 6, 5, det(pal.spots)),
          ellipse(4, -46, 6, 4, det(pal.spots)),
        ]
      : []),
    ellipse(-31, -28, horned ? 13 : 15, horned ? 11 : 12, { fill: pal.snout }),
    circle(-36, -29, 2.6, det(INK)),
    circle(-27, -29, 2.6, det(INK)),
    ...(horned ? [path('M-34 -20 a5 5 0 1 0 8 0', { stroke: '#e0b040', sw: 3, fill: 'none', detail: true })] : []),
    ...(!horned
      ? [
          poly(
            [
              [-40, -18],
              [-44, -30],
              [-34, -20],
            ],
            { fill: '#ffffff', sw: 2 },
          ),
          poly(
            [
              [-20, -18],
              [-16, -30],
              [-24, -20],
            ],
            { fill: '#ffffff', sw: 2 },
          ),
        ]
      : []),
    ...eye(-20, -44, 6, dead),
    ...eye(-4, -44, 6, dead),
    dead
      ? path('M-24 -16 q4 10 10 0', { fill: '#e86a7a', stroke: INK, sw: 2, detail: true })
      : path('M-26 -14 L-10 -16', { stroke: INK, sw: 3, detail: true }),
    ...(dead
      ? [
          ...bump(0, -50),
          line(
            [
              [16, 10],
              [26, 16],
              [20, 26],
            ],
            thin(shade(skin, -0.45), 2.5),
          ),
        ]
      : []),
    path('M22 -18 Q34 -4 34 14', thin(shade(skin, 0.3), 4)),
  ];
  // Each hoof is drawn after its leg and hides the leg's round end: the left leg stops at y = 52
  // with radius 10, so it covers x = 6 to 26 down to y = 62, the very area of its 20 x 10 hoof. A
  // new leg radius needs a new hoof size.
  return {
    parts: [
      {
        name: 'LeftHand',
        pivot: [20, -10],
        shapes: [capsule(20, -10, 32, 18, 8, { fill: far }), rect(26, 18, 14, 9, 3, { fill: hoof })],
      },
      { name: 'Truck', shapes: truck(false), damaged: truck(true) },
      {
        name: 'LeftLeg',
        pivot: [14, 36],
        shapes: [capsule(14, 34, 16, 52, 10, { fill: far }), rect(6, 52, 20, 10, 3, { fill: hoof })],
      },
      {
        name: 'RightLeg',
        pivot: [-10, 36],
        shapes: [capsule(-10, 34, -12, 52, 10.5, { fill: skin }), rect(-23, 52, 21, 10, 3, { fill: hoof })],
      },
      {
        name: 'RightHand',
        pivot: [-20, -8],
        shapes: [capsule(-20, -8, -34, 18, 8.5, { fill: skin }), rect(-42, 18, 15, 9, 3, { fill: hoof })],
      },
    ],
  };
}

/**
 * Splits each limb into several parts, so joints form chains: a hand hangs on its arm, a foot on
 * its calf and the calf on its leg. Only arms, legs, Tail and Head join Truck directly.
 */
function leopard() {
  const fur = '#e8a23c';
  const far = shade(fur, -0.2);
  const belly = '#f8e6c2';
  const spot = '#9a5a1e';
  const paw = (x, y, col) => ellipse(x, y, 10, 6, { fill: col });
  const truck = (dead) => [
    ellipse(8, 0, 50, 25, { fill: fur }),
    ellipse(2, 12, 34, 11, det(belly)),
    ...[
      [-10, -8],
      [8, -12],
      [26, -6],
      [40, -12],
      [16, 2],
      [-22, 0],
    ].map(([x, y]) => ellipse(x, y, 5, 3.6, det(spot))),
    ...(dead
      ? [
          line(
            [
              [20, -20],
              [28, -10],
              [22, 0],
            ],
            thin(shade(fur, -0.5), 2.5),
          ),
          ellipse(-6, -16, 6, 4, { fill: '#ff8f8f', stroke: INK, sw: 2, detail: true }),
        ]
      : []),
    path('M-20 -20 Q10 -30 40 -20', thin(shade(fur, 0.35), 4)),
  ];
  // The fangs hang below the jaw to y = 12 and belong to Head, so they move with it. Ears come
  // before the skull and the eyes after it, as the later shape covers the earlier.
  const head = (dead) => [
    poly(
      [
        [-56, -36],
        [-50, -52],
        [-42, -38],
      ],
      { fill: far },
    ),
    poly(
      [
        [-44, -38],
        [-34, -50],
        [-30, -34],
      ],
      { fill: fur },
    ),
    circle(-48, -22, 21, { fill: fur }),
    ellipse(-58, -14, 13, 9, det(belly)),
    poly(
      [
        [-62, -8],
        [-58, 12],
        [-55, -8],
      ],
      { fill: '#ffffff', sw: 2.5 },
    ),
    poly(
      [
        [-50, -8],
        [-47, 10],
        [-44, -8],
      ],
      { fill: '#ffffff', sw: 2.5 },
    ),
    circle(-64, -18, 3, det(INK)),
    ...eye(-54, -28, 5.5, dead),
    ...eye(-40, -28, 5.5, dead),
    ...[
      [-36, -14],
      [-40, -40],
    ].map(([x, y]) => ellipse(x, y, 3.5, 2.6, det(spot))),
    ...(dead
      ? [path('M-60 -8 q3 8 7 0', { fill: '#e86a7a', stroke: INK, sw: 2, detail: true }), ...bump(-40, -36)]
      : []),
  ];
  // The order is again the paint order, not the order of the joints: LeftHand stands before its
  // parent LeftArm, and LeftFoot before LeftCalf. A reader of the table must therefore have all
  // parts at hand before it connects them by name.
  return {
    parts: [
      {
        name: 'LeftHand',
        pivot: [-32, 30],
        parent: 'LeftArm',
        shapes: [capsule(-32, 30, -34, 44, 6.5, { fill: far }), paw(-38, 48, far)],
      },
      { name: 'LeftArm', pivot: [-28, 8], shapes: [capsule(-28, 6, -32, 30, 9, { fill: far })] },
      { name: 'Truck', shapes: truck(false), damaged: truck(true) },
      { name: 'LeftFoot', pivot: [48, 42], parent: 'LeftCalf', shapes: [paw(44, 47, far)] },
      { name: 'RightCalf', pivot: [38, 26], parent: 'RightLeg', shapes: [capsule(38, 26, 34, 42, 6.5, { fill: fur })] },
      { name: 'RightLeg', pivot: [28, 8], shapes: [capsule(28, 6, 38, 26, 11, { fill: fur })] },
      { name: 'LeftCalf', pivot: [50, 24], parent: 'LeftLeg', shapes: [capsule(50, 24, 48, 42, 6.5, { fill: far })] },
      { name: 'LeftLeg', pivot: [42, 6], shapes: [capsule(42, 4, 50, 24, 10, { fill: far })] },
      {
        name: 'Tail',
        pivot: [54, -8],
        shapes: [capsule(54, -8, 78, -30, 6, { fill: fur }), circle(80, -32, 7, { fill: spot })],
      },
      { name: 'Head', pivot: [-36, -10], shapes: head(false), damaged: head(true) },
      {
        name: 'RightHand',
        pivot: [-20, 30],
        parent: 'RightArm',
        shapes: [capsule(-20, 30, -22, 44, 7, { fill: fur }), paw(-26, 48, fur)],
      },
      { name: 'RightArm', pivot: [-16, 8], shapes: [capsule(-16, 6, -20, 30, 9.5, { fill: fur })] },
      { name: 'RightFoot', pivot: [34, 42], parent: 'RightCalf', shapes: [paw(30, 47, fur)] },
    ],
  };
}

/**
 * Head and trunk are one part here, so the face changes with the Truck picture and there is no
 * neck joint.
 */
function captive() {
  const shirt = '#4f8fe0';
  const skin = '#f6d2b0';
  const pants = '#f4f6fa';
  const rope = '#b48a52';
  // The ropes follow the shirt and face so that they lie on top. The loose end is drawn twice, ink
  // 5 wide and then rope colour 2.5 wide, to get an outlined cord. The ropes are in this picture
  // only, so LeftHand passes behind them and RightHand in front.
  const truck = (dead) => [
    rect(-17, -14, 34, 48, 10, { fill: shirt }),
    rect(-17, -14, 34, 48, 10, { fill: 'none' }),
    circle(0, -34, 21, { fill: skin }),
    path('M-21 -36 Q-20 -58 0 -56 Q22 -56 21 -36 Q14 -46 2 -44 Q-10 -48 -21 -36 Z', {
      fill: '#6b4a2e',
      stroke: INK,
      sw: 2.5,
      detail: true,
    }),
    ...(dead
      ? [
          ...eye(-8, -32, 4.5, true),
          ...eye(8, -32, 4.5, true),
          path('M-6 -20 Q0 -24 6 -20', { stroke: INK, sw: 2.5, detail: true }),
          rect(-20, -50, 40, 7, 2, { fill: '#ffffff', stroke: INK, sw: 2, detail: true, tf: 'rotate(-12 0 -46)' }),
        ]
      : [
          circle(-8, -32, 3.4, det(INK)),
          circle(8, -32, 3.4, det(INK)),
          path('M-13 -40 L-4 -38 M13 -40 L4 -38', { stroke: INK, sw: 2.5, detail: true }),
          ellipse(0, -22, 3.5, 4, det('#8a3a3a')),
          path('M18 -44 q4 6 0 8 q-4 -2 0 -8 Z', { fill: '#9fd8ff', stroke: INK, sw: 1.5, detail: true }),
        ]),
    rect(-20, 0, 40, 7, 3, { fill: rope, stroke: INK, sw: 2.5 }),
    rect(-20, 16, 40, 7, 3, { fill: rope, stroke: INK, sw: 2.5 }),
    circle(10, 11, 4.5, { fill: rope, stroke: INK, sw: 2.5, detail: true }),
    line(
      [
        [12, 14],
        [18, 26],
      ],
      { stroke: INK, sw: 5, detail: true },
    ),
    line(
      [
        [12, 14],
        [18, 26],
      ],
      { stroke: rope, sw: 2.5, detail: true },
    ),
    line(
      [
        [-12, -8],
        [-12, 28],
      ],
      thin(shade(shirt, 0.3), 3),
    ),
  ];
  // The right hand is last and lies over the ropes; sleeve and trouser colours are darkened for
  // the left side to set it back.
  return {
    parts: [
      {
        name: 'LeftHand',
        pivot: [14, -6],
        shapes: [
          capsule(14, -6, 20, 20, 6, { fill: shade(shirt, -0.2) }),
          circle(21, 24, 5.5, { fill: shade(skin, -0.1) }),
        ],
      },
      { name: 'Truck', shapes: truck(false), damaged: truck(true) },
      {
        name: 'LeftLeg',
        pivot: [8, 32],
        shapes: [capsule(8, 30, 9, 52, 7, { fill: shade(pants, -0.12) }), rect(3, 52, 15, 8, 3, { fill: '#2f4f8f' })],
      },
      {
        name: 'RightLeg',
        pivot: [-8, 32],
        shapes: [capsule(-8, 30, -9, 52, 7, { fill: pants }), rect(-18, 52, 15, 8, 3, { fill: '#3a62b0' })],
      },
      {
        name: 'RightHand',
        pivot: [-14, -6],
        shapes: [capsule(-14, -6, -20, 20, 6, { fill: shirt }), circle(-21, 24, 5.5, { fill: skin })],
      },
    ],
  };
}

// ---------- writer ----------

const kinds = [
  {
    key: 'dragon',
    prefab: 'BarrieDragon',
    folder: 'enemy/dragon',
    what: 'green raptor',
    // def is a function, so no shapes are built until drawCreatures() runs. In each entry key
    // names the record in the table, folder starts the file names, and prefab and what are copied
    // into the table unchanged.
    def: () => raptor({ body: '#6cbf4a', belly: '#e2ef9a', spike: '#3f8a34' }, false),
  },
  {
    key: 'dragon2',
    prefab: 'BarrieDragon2',
    folder: 'enemy/dragon2',
    what: 'purple tyrant lizard, heavier head and spikes',
    // The same builder as the green raptor with another palette and big set, so edits to raptor()
    // show up in both.
    def: () => raptor({ body: '#8e5cc4', belly: '#e7d3f3', spike: '#e0b040' }, true),
  },
  {
    key: 'monkey',
    prefab: 'BarrieMokey',
    folder: 'enemy/monkey',
    what: 'grey-purple ape with a separate head',
    def: monkey,
  },
  {
    key: 'pig',
    prefab: 'BarriePig',
    folder: 'enemy/pig',
    what: 'red boar with tusks',
    def: () => hoofed({ body: '#d0675e', belly: '#f3b0a4', snout: '#f09a94' }, false),
  },
  {
    key: 'cow',
    prefab: 'BarrieCow',
    folder: 'enemy/cow',
    what: 'brown bull with horns and a nose ring',
    // The only palette with spots; the boar's leaves them out and hoofed() then skips the patches.
    def: () => hoofed({ body: '#8b5a3c', belly: '#e9d3b2', snout: '#e9c4a2', spots: '#5e3a24' }, true),
  },
  {
    key: 'leopard',
    prefab: 'BarrierLeopard',
    folder: 'enemy/leopard',
    what: 'orange sabre-tooth cat on four legs',
    def: leopard,
  },
  {
    key: 'captive',
    prefab: 'BarrierCaptive',
    folder: 'captive',
    what: 'tied-up villager in blue and white (friendly, must be spared)',
    def: captive,
  },
];

/**
 * One decimal is kept in the table. Math.round takes halves upward, so 2.25 becomes 2.3 but -2.25
 * becomes -2.2.
 */
const round1 = (n) => Math.round(n * 10) / 10;

/**
 * Returns [left, top, right, bottom] in canvas units, grown by 2.5 for outlines and then widened
 * to whole units. For example, a left edge of -40.2 becomes -43 and a right edge of 18.5 becomes
 * 21. Width and height are therefore whole numbers.
 */
function partBox(shapes) {
  const b = unionBox(shapes);
  const m = 2.5;
  return [Math.floor(b[0] - m), Math.floor(b[1] - m), Math.ceil(b[2] + m), Math.ceil(b[3] + m)];
}

/**
 * For each creature it saves the part pictures, then the assembled ones, and records sizes, joints
 * and outlines in one table. The table is written as JSON after the loop and also returned, so the
 * caller gets the same data without reading the file.
 */
export function drawCreatures() {
  const table = {
    frame:
      'creature frame: origin at the creature root, x to the right, y up; creatures face left (mirror with scaleX -1)',
    creatures: {},
  };
  for (const k of kinds) {
    // def() is called once per creature; the same shape objects then serve the part picture, the
    // outline and the assembled picture, so these cannot drift apart.
    const { parts } = k.def();
    const entry = { prefab: k.prefab, what: k.what, parts: [] };
    const all = [];
    for (const p of parts) {
      // The box comes from the normal shapes only. The damaged picture below reuses it, which
      // gives both the same size and centre.
      const b = partBox(p.shapes);
      const w = b[2] - b[0];
      const h = b[3] - b[1];
      // The viewBox keeps the shared canvas coordinates, so shapes are cut out without being
      // moved. A box of [-43, -10, 21, 30] gives "-43 -10 64 40".
      const vb = `${b[0]} ${b[1]} ${w} ${h}`;
      // Centre of the picture on the canvas, the zero point for the outline and the joint. The box
      // above gives (-11, 10), stored as position [-11, -10] because the table's y axis points up.
      const cx = b[0] + w / 2;
      const cy = b[1] + h / 2;
      const file = `${k.folder}/${p.name}`;
      save(file, w, h, p.shapes, { viewBox: vb, group: k.folder, purpose: `${k.what}: part ${p.name}` });
      let damagedFile;
      // Same size and viewBox as the normal picture, so the swap at death does not shift the part.
      // Parts without a damaged look keep damagedFile undefined.
      if (p.damaged) {
        damagedFile = `${k.folder}/${p.name}Damage`;
        save(damagedFile, w, h, p.damaged, {
          viewBox: vb,
          group: k.folder,
          purpose: `${k.what}: damaged ${p.name} (shown at death)`,
        });
      }
      // Moves each point from the canvas to the picture's centre and turns y up. With the centre
      // (-11, 10), the canvas point (-20, 0) becomes (-9, 10).
      const pts = allPoints(p.shapes).map(([x, y]) => [x - cx, -(y - cy)]);
      // The hull makes the collider outline convex, so hollows in a part are filled in. It is then
      // passed through reduce with 8, and rounding comes last so it cannot disturb those two
      // steps. Damaged shapes play no part: the outline is the same for both looks.
      const outline = reduce(hull(pts), 8).map(([x, y]) => [round1(x), round1(y)]);
      // The file names given to save have no "image/" in front; it is added only for the table.
      // Properties that are undefined, here damagedPicture and later limits, are left out by
      // JSON.stringify, so the written file has no such key.
      const rec = {
        name: p.name,
        picture: `image/${file}`,
        damagedPicture: damagedFile ? `image/${damagedFile}` : undefined,
        size: [w, h],
        position: [round1(cx), round1(-cy)],
        outline,
      };
      // A part without a pivot, which is Truck in each creature, gets no joint and is the root.
      // Others join Truck unless parent names another part. pivot is in the creature's frame and
      // pivotInPart is measured from the picture's centre, so position + pivotInPart = pivot:
      // [-11, -10] + [-13, 18] = [-24, 8].
      if (p.pivot) {
        rec.joint = {
          to: p.parent ?? 'Truck',
          pivot: [p.pivot[0], -p.pivot[1]],
          pivotInPart: [round1(p.pivot[0] - cx), round1(-(p.pivot[1] - cy))],
          limits: p.limits,
        };
      }
      entry.parts.push(rec);
      all.push(p);
    }
    // Whole creature, assembled in the prefab's part order (for previews, the editor and the leopard's skin).
    const whole = all.flatMap((p) => p.shapes);
    // The box of all parts together, so the assembled picture has its own centre, which need not
    // be the creature's origin; entry.whole.position records the offset.
    const b = partBox(whole);
    const w = b[2] - b[0];
    const h = b[3] - b[1];
    // Only the leopard's picture is called Skin, the name its sprite uses; both this name and the
    // purpose text depend on the key being 'leopard'.
    const preview = `${k.folder}/${k.key === 'leopard' ? 'Skin' : 'Whole'}`;
    save(preview, w, h, whole, {
      viewBox: `${b[0]} ${b[1]} ${w} ${h}`,
      group: k.folder,
      purpose:
        k.key === 'leopard'
          ? `${k.what}: the whole animal in one picture (the sprite Skin of the second body node; also a preview)`
          : `${k.what}: all parts assembled (preview and editor icon; not a part)`,
    });
    entry.whole = {
      picture: `image/${preview}`,
      size: [w, h],
      position: [round1(b[0] + w / 2), round1(-(b[1] + h / 2))],
    };
    // Takes the damaged shapes where a part has them and the normal ones elsewhere, in the same
    // paint order. Size and viewBox are those of the normal assembled picture, so the two previews
    // line up.
    const deadWhole = all.flatMap((p) => p.damaged ?? p.shapes);
    save(`${k.folder}/WholeDamage`, w, h, deadWhole, {
      viewBox: `${b[0]} ${b[1]} ${w} ${h}`,
      group: k.folder,
      purpose: `${k.what}: all parts assembled with the damaged look (preview)`,
    });
    table.creatures[k.key] = entry;
  }
  // Must follow the loop, which fills table.creatures; earlier it would write an empty or partial
  // list.
  emit('enemy/creatures.json', `${JSON.stringify(table, null, 1)}\n`);
  // Damage effect particles.
  save('effect/damage_star', 28, 28, [poly(starPts(14, 14, 12, 5.5, 5), { fill: '#ffe14d', sw: 2.5 })], {
    group: 'effect',
    purpose: 'particle of the damage effect shown when a creature or captive is hit (yellow star)',
  });
  // The inner radius of 3 against an outer one of 11 makes the four rays thin, so it reads as a
  // spark beside the fuller yellow star.
  save(
    'effect/damage_spark',
    24,
    24,
    [poly(starPts(12, 12, 11, 3, 4, -90), { fill: '#ffffff', stroke: '#ff9a3c', sw: 2 })],
    {
      group: 'effect',
      purpose: 'particle of the damage effect (white spark)',
    },
  );
  save(
    'effect/smoke_puff',
    40,
    40,
    [
      circle(20, 20, 17, { fill: '#d8d2cc', stroke: false, op: 0.85 }),
      circle(15, 15, 6, { fill: '#f2eee9', stroke: false, op: 0.9 }),
    ],
    {
      group: 'effect',
      purpose: 'soft smoke puff particle (dust of breaks and falls)',
    },
  );
  // The strip fills the whole height of the picture, and its corner radius of 8 is half its width
  // of 16, which makes both ends round. It has to stay white, because tinting multiplies the
  // colour and could not brighten a darker one.
  save('effect/tail', 24, 64, [rect(4, 0, 16, 64, 8, { fill: '#ffffff', stroke: false, op: 0.8 })], {
    group: 'effect',
    purpose: 'trail texture for the projectile motion streak (white, tinted by the game)',
  });
  return table;
}
