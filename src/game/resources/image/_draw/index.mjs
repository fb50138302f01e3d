// Draws every picture of level play and its overlays and writes the catalogue.
// Usage: node src/game/resources/image/_draw/index.mjs   (then: node tools/contact-sheet.mjs to look at them)
import { realpathSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { emit, options, outputs, written } from './lib.mjs';
import { drawTiles } from './tiles.mjs';
import { drawBarriers, kegOutline, keg2Outline } from './barriers.mjs';
import { drawCreatures } from './creatures.mjs';
import { drawPlayers } from './players.mjs';
import { drawUi, drawTeachArt } from './ui.mjs';
import { drawBackgrounds } from './bg.mjs';
import { drawPopups } from './popup.mjs';
import { drawMenu } from './menu.mjs';

/**
 * Draws everything; with write cleared nothing is saved. Returns the text of every file, by path relative to the
 * picture folder.
 */
export function drawAll(write = true) {
  // `emit` in lib.mjs reads this shared object at every call, so it has to be set before the first
  // draw function runs. The value stays in force after `drawAll` returns.
  options.write = write;
  // `written` and `outputs` live as long as lib.mjs does; without emptying them, a second call in
  // the same process would list every picture twice. They are emptied in place because the
  // importing modules share these very objects.
  written.length = 0;
  outputs.clear();
  // Three of the draw functions also return the measurements the catalogue tables need. Order
  // matters for a picture that reuses another through `drawn()`: it gets this run's text only if
  // the other was drawn first, else the copy on disk.
  const tiles = drawTiles();
  drawBarriers();
  const creatures = drawCreatures();
  const roles = drawPlayers();
  drawUi();
  drawBackgrounds();
  drawTeachArt();
  drawPopups();
  drawMenu();
  // Comes last because the tables are built from `written`, which fills up with each `save`. Going
  // through `emit` puts the catalogue in `outputs` but not in `written`, so it never lists itself.
  emit('CATALOGUE.md', catalogue(tiles, creatures, roles));
  // Hands out a copy, so that the `outputs.clear()` of a later call does not empty a map the
  // caller still holds.
  return new Map(outputs);
}

/**
 * Takes an [x, y] pair and prints the numbers unrounded, so any rounding has to happen before.
 * `pts` of [[0, 0], [75, 0]] gives "(0, 0) (75, 0)".
 */
const pt = (p) => `(${p[0]}, ${p[1]})`;
const pts = (list) => list.map(pt).join(' ');
/**
 * Cells are joined as they are: a "|" inside a cell would start a new column. An undefined cell
 * comes out empty.
 */
const row = (cells) => `| ${cells.join(' | ')} |`;

/**
 * Builds a heading, the optional intro and a table of the recorded pictures that pass `filter`. A
 * picture whose group no section asks for appears in no table, so a new group needs a section of
 * its own; a filter that matches nothing leaves just the table head.
 */
function section(title, filter, intro = '') {
  // `filter` makes a new array, so sorting leaves `written` in drawing order. Numeric comparison
  // puts Tile2 before Tile10, and the fixed locale keeps the order the same on every machine.
  const list = written.filter(filter).sort((a, b) => a.path.localeCompare(b.path, 'en', { numeric: true }));
  const lines = [`## ${title}`, ''];
  // The blank line goes in together with the intro, since Markdown would otherwise read the table
  // head as part of the paragraph.
  if (intro) {
    lines.push(intro, '');
  }
  lines.push(
    row(['path (below image/)', 'size', 'slice l r t b', 'what it is for']),
    row(['---', '---', '---', '---']),
  );
  for (const e of list) {
    // `save` has already rounded width and height to two decimals. A slice of [20, 20, 0, 0]
    // prints as "20 20 0 0"; a picture without one gets an empty cell.
    lines.push(row([`\`${e.path}\``, `${e.w} x ${e.h}`, e.slice ? e.slice.join(' ') : '', e.purpose]));
  }
  // The empty last entry ends the section with a newline; joining the sections with another
  // newline then leaves the blank line that separates a table from the next heading.
  lines.push('');
  return lines.join('\n');
}

/**
 * Besides its arguments this reads `written` through `section`, so it is only complete after all
 * drawing is done. The order of the pushes is the order of the document.
 */
function catalogue(tiles, creatures, roles) {
  const md = [];
  // The text is unindented because every space inside the template ends up in the file. The
  // outline colour and width are typed in by hand here and repeat `INK` and `SW` of lib.mjs, so a
  // change there has to be made here too.
  md.push(`# Picture catalogue

Every picture of level play and of its overlays, as flat vector SVG files. A picture is loaded by its path
below \`image/\` without the extension: the file \`image/model/role/1000/truck.svg\` is \`image/model/role/1000/truck\`
(with the loader root \`image/\`, the name \`model/role/1000/truck\`).

- Sizes are in units of the design resolution (750 x 1624; the room is 750 x 1600). Each file declares
  \`width\`, \`height\` and a \`viewBox\` of the same size; the frame size is read from width and height.
- Pictures meant to stretch carry \`data-slice="left right top bottom"\` on the root (slice borders in units);
  the column "slice" below repeats them.
- Style: bold flat shapes with a dark outline (#2b2533, 3.5 units), friendly cartoon creatures facing left,
  captives in blue and white with a rope, backgrounds pale and without outlines. No text in any picture.
- Positions in the tables below use y up (as nodes do); "anchor" is (0..1 from the left, 0..1 from the bottom).
- All files are drawn by the generator \`image/_draw/index.mjs\` (\`node src/game/resources/image/_draw/index.mjs\`);
  change the drawing there and run it again rather than editing an SVG by hand
  (the picture test checks that the files are exactly the generator's output). \`node tools/contact-sheet.mjs\`
  renders contact sheets of all pictures to \`test-output/contact-sheet/\`.
- Machine-readable tables next to the pictures: \`image/tile/tiles.json\` (tile collider outlines),
  \`image/enemy/creatures.json\` (creature and captive parts: sizes, positions, pivots, outlines) and
  \`image/model/role/roles.json\` (role trunk and hand: sizes, shoulder pivot, ball point).
`);

  md.push(
    section(
      'Tiles',
      (e) => e.group === 'tile',
      'Tiles `Tile1` to `Tile53`, 75 x 75 each, drawn to be laid edge to edge on the 75-unit grid. 1 to 30 are full square cells (box collider 75 x 75); 31 to 53 are shaped cells whose polygon collider outline is listed below and in `image/tile/tiles.json`.',
    ),
  );

  // Square cells are filtered out, which leaves a row for each polygon tile. Keys that are whole
  // numbers are walked in ascending order by `Object.entries`, so the rows need no sorting.
  md.push(`### Collider outlines of the shaped tiles

\`image/tile/tiles.json\`: \`{ cell: 75, frame, tiles: { "<code>": { shape: "square" | "polygon", name, outline: [[x, y], ...] } } }\`.
Outlines are in the cell frame: centre of the cell at (0, 0), x to the right, y up, the cell spanning -37.5 to 37.5;
points run counter-clockwise, at most 8 per tile, every outline is convex. Curved edges (quarter discs, rounded
corners) are approximated by points on the curve.

${row(['tile', 'shape', 'outline (x, y), y up'])}
${row(['---', '---', '---'])}
${Object.entries(tiles.tiles)
  .filter(([, t]) => t.shape === 'polygon')
  .map(([n, t]) => row([`Tile${n}`, t.name, pts(t.outline)]))
  .join('\n')}
`);

  // The code-to-picture table is kept by hand and has to follow any change of barrier codes or
  // picture names. The two keg outlines are taken from barriers.mjs, so they follow the drawing by
  // themselves.
  md.push(
    section(
      'Barriers',
      (e) => e.group === 'barrier',
      `Placed objects of a room. Which picture belongs to which barrier code:

${row(['code', 'kind', 'picture(s)'])}
${row(['---', '---', '---'])}
${row(['0', 'ball', '`barrier/ball`'])}
${row(['1', 'box', '`barrier/box`; break effect `barrier/box_break_1` to `_6`, loose boards `barrier/box_shard_1` to `_4`'])}
${row(['2', 'brick', '`barrier/brick`'])}
${row(['3', 'powder keg', '`barrier/powder_keg`; explosion `barrier/explosion_1` to `_6`'])}
${row(['5', 'second powder keg', '`barrier/powder_keg2`; explosion as above'])}
${row(['6', 'moving brick', '`barrier/brick2`'])}
${row(['7', 'switch', 'closed `barrier/sw_closed`, open `barrier/sw_open`'])}
${row(['8', 'second switch', 'closed `barrier/sw2_closed`, open `barrier/sw2_open`'])}
${row(['9', 'third switch', 'closed `barrier/sw3_closed`, open `barrier/sw3_open`'])}
${row(['10, 11, 12', 'brick variants', '`barrier/brick3` (wood), `barrier/brick4` (steel), `barrier/brick5` (red brick)'])}
${row(['13, 14', 'spawners', '`barrier/spawn_brick`, `barrier/spawn_brick2`'])}
${row(['15', 'glass', '`barrier/glass`'])}
${row(['4, 17', 'creatures', 'see Creatures'])}
${row(['16', 'captive', 'see Creatures'])}

The bricks, spawners and glass are drawn at a default size and stretch to the size of their layout row
(slice borders keep the rounded ends). Powder keg collider outlines (picture centre at (0, 0), y up):
\`barrier/powder_keg\` ${pts(kegOutline)}; \`barrier/powder_keg2\` ${pts(keg2Outline)}.`,
    ),
  );

  // The creature chapter is gathered in its own list and joined into a single entry of `md`.
  const cr = [];
  cr.push(`## Creatures and the captive

Each creature is a rag doll of parts. All parts of one creature are drawn on one shared canvas, so placing
every part at its listed position (in the creature frame: origin at the creature's root, x to the right, y up)
rebuilds the whole creature; each part's joint pivot is given in the creature frame and relative to the part's
centre. Parts are listed in drawing order (first drawn first, behind the later ones). Creatures face left; the
captive faces the viewer. "Left" parts are the far side (darker). The collision outline of each part (part
centre at (0, 0), y up, at most 8 points, convex) is in \`image/enemy/creatures.json\` together with all
numbers below. Every creature also has \`Whole\` and \`WholeDamage\` pictures (all parts assembled) for previews;
the cat has \`Skin\` instead of \`Whole\` (the picture of its second body node).
`);
  for (const [key, c] of Object.entries(creatures.creatures)) {
    cr.push(`### ${key} (${c.prefab}): ${c.what}`, '');
    cr.push(
      row([
        'part',
        'picture',
        'size',
        'position (centre)',
        'joint to',
        'pivot (creature frame)',
        'pivot from part centre',
        'angle limits',
      ]),
    );
    // The dash row must have as many cells as the head above and the part rows below, eight in
    // each; a column added to one has to be added to all three.
    cr.push(row(['---', '---', '---', '---', '---', '---', '---', '---']));
    // Parts keep their array order, which the intro promises is the drawing order, so they must
    // not be sorted here. A part without a joint is shown as "root" with empty pivot and limit
    // cells.
    for (const p of c.parts) {
      // Only a leading "image/" is cut from picture paths, to match the paths in the other tables.
      // Limits of [-30, 45] read "-30 to 45 degrees"; a joint without limits leaves the cell
      // empty.
      cr.push(
        row([
          p.name,
          `\`${p.picture.replace(/^image\//, '')}\`${p.damagedPicture ? `, damaged \`${p.damagedPicture.replace(/^image\//, '')}\`` : ''}`,
          `${p.size[0]} x ${p.size[1]}`,
          pt(p.position),
          p.joint ? p.joint.to : 'root',
          p.joint ? pt(p.joint.pivot) : '',
          p.joint ? pt(p.joint.pivotInPart) : '',
          p.joint?.limits ? `${p.joint.limits[0]} to ${p.joint.limits[1]} degrees` : '',
        ]),
      );
    }
    // Closes this creature's table, so the next heading does not directly follow its last row.
    cr.push('');
  }
  md.push(cr.join('\n'));
  // The prefix test gathers every group whose name begins with "enemy" into the same table as the
  // captive and effect pictures.
  md.push(
    section(
      'Creature pictures (files)',
      (e) => e.group.startsWith('enemy') || e.group === 'captive' || e.group === 'effect',
    ),
  );

  const rl = [];
  // The template stops right after the dash row, without a newline: the role rows pushed next must
  // follow directly, as a blank line would cut them off from the table.
  rl.push(`## Player roles

Each role has a trunk \`model/role/<id>/truck\` (body, legs, head and the far arm) and a throwing arm
\`model/role/<id>/hand\` (the near arm, holding the projectile). Roles face right. The hand is drawn pointing
straight down at angle 0 and turns about its shoulder, so that with the game's hand angle the fist points
along the throw. Place the hand's node at the shoulder point (body frame, relative to the trunk's centre),
with the given anchor; the ball point (where the projectile in hand sits) lies at the given offset from the
shoulder, turning with the hand. Numbers also in \`image/model/role/roles.json\`.

${row(['role', 'look', 'trunk size', 'hand size', 'shoulder (from trunk centre, y up)', 'hand anchor', 'ball point from shoulder (hand at angle 0)'])}
${row(['---', '---', '---', '---', '---', '---', '---'])}`);
  for (const [id, r] of Object.entries(roles.roles)) {
    // Moves the shoulder from the body frame to one centred on the trunk, rounding y to one
    // decimal. With the shoulder at (10, 30.25) and the trunk centre at (4, 12) this gives (6,
    // 18.3).
    const sh = [r.hand.shoulder[0] - r.truck.centre[0], Math.round((r.hand.shoulder[1] - r.truck.centre[1]) * 10) / 10];
    rl.push(
      row([
        id,
        r.what,
        `${r.truck.size[0]} x ${r.truck.size[1]}`,
        `${r.hand.size[0]} x ${r.hand.size[1]}`,
        pt(sh),
        pt(r.hand.anchor),
        pt(r.hand.ballPointFromShoulder),
      ]),
    );
  }
  rl.push('');
  md.push(rl.join('\n'));
  md.push(section('Role pictures (files)', (e) => e.group === 'role'));
  md.push(
    section(
      'Projectiles',
      (e) => e.group === 'weapon',
      'Skins are loaded as `model/weapon/<skin id>`; `model/weapon/default` is the look of the projectile prefab itself (skin id 0) and `model/weapon/stone` the catapult stone.',
    ),
  );
  md.push(
    section(
      'Item icons',
      (e) => e.group === 'itemicon',
      'Loaded as `itemicon/<role|weapon>/<item id>`; `itemicon/role/0` is the picture of an empty or unknown role cell. There is deliberately no `itemicon/weapon/0`.',
    ),
  );
  md.push(
    section(
      'Backgrounds',
      (e) => e.group === 'bg',
      "One per chapter, index chapter - 1 in the level scene's background list; 750 x 1600, the size of the room.",
    ),
  );
  // The test is on the group, not the path: pictures below `ui/` that were saved with the group
  // popup, menu or level are left to the sections that follow.
  md.push(
    section(
      'Overlays, buttons, panels and icons',
      (e) => e.group === 'ui',
      `In-game bar: \`ui/top_bar\` (band), \`ui/btn_home\`, \`ui/btn_replay\`, \`ui/btn_pass\` (complete round buttons; or
\`ui/btn_round*\` with an \`ui/icon_*\` glyph on top), one \`ui/weapon_icon\` per projectile left with \`ui/weapon_mark\`
laid on it as the three-star mark, the unlock bubble \`ui/image_qipao\` and the clock pill \`ui/clock_bg\`.
Aiming: \`ui/game/aim_line\` (anchor (0, 0.5), extends along +x) and \`ui/game/aim_dot\` (one dot of the arc).
Coin and energy bar: \`ui/bar_bg\`, \`ui/coin\`, \`ui/energy\`, \`ui/plus\`; flying reward coins \`ui/coin_small\`.
Result popup: \`ui/panel\` with \`ui/panel_title\` (win) or \`ui/panel_title_lose\`, \`ui/star\` over \`ui/star_empty\`,
\`ui/light_rays\` behind the stars, \`ui/lose_icon\` on the loss panel, label buttons \`ui/btn_<colour>\`, round
buttons with \`ui/icon_home\`, \`ui/icon_replay\`, \`ui/icon_next\`, \`ui/icon_video\`, \`ui/icon_share\`, \`ui/icon_guide\`.
Skip popup: \`ui/skip_big\`, \`ui/btn_close\` or \`ui/icon_close\`. Tutorial: the picture \`ui/teach_art\`, the pointer \`ui/hand\`, \`ui/touch_circle\`, \`ui/highline\`.
Popups in general: \`ui/bg_mask\`, \`ui/white_bg\`, \`ui/panel_inner\`; small stars \`ui/star_small\`, \`ui/star_small_empty\`.`,
    ),
  );

  // Picture names in the intro are plain text that nothing compares with `written`; after a
  // renaming the table follows by itself, the sentences do not.
  md.push(
    section(
      'Menu popups',
      (e) => e.group === 'popup',
      `Energy popup: \`ui/popup/energy_big\`. Sign-in: day cells on \`ui/panel_inner\` with \`ui/popup/day_glow\` over the
claimable day, rewards \`ui/popup/coin_pile\` (days 1 to 6) and \`ui/popup/coin_chest\` (day 7), \`ui/popup/check_mark\`
on claimed days. Invite: \`ui/popup/invite_art\`, rows with \`ui/popup/invite_empty\` or \`ui/popup/invite_friend\`.
Shop: tabs \`ui/popup/tab_normal\` and \`ui/popup/tab_selected\`, item cells \`ui/popup/cell_frame\` with the item icon and
\`ui/popup/cell_select\`, the preview window \`ui/popup/preview_bg\` with \`ui/popup/stage\`. Ranking: rows
\`ui/popup/rank_row1\` and \`ui/popup/rank_row2\`, medals \`ui/popup/medal_gold\`, \`ui/popup/medal_silver\`,
\`ui/popup/medal_copper\`, \`ui/popup/head_default\`, page buttons \`ui/popup/btn_arrow\`.`,
    ),
  );

  // Two groups share this table; sorting by path still keeps them apart, with `ui/level/` ahead of
  // `ui/menu/`.
  md.push(
    section(
      'Main menu and level list',
      (e) => e.group === 'menu' || e.group === 'level',
      `Menu: \`ui/menu/bg\` behind everything, the emblem \`ui/menu/logo\`, the role's stand \`ui/menu/stand\`; start buttons
on \`ui/btn_<colour>\` with \`ui/menu/mode1\` to \`ui/menu/mode3\`, covered by \`ui/menu/mask\` and \`ui/icon_lock\` while a
mode is shut; the star badge on \`ui/bar_bg\` with \`ui/star_small\`; side buttons \`ui/btn_round*\` with
\`ui/menu/icon_rank\`, \`ui/menu/icon_mall\`, \`ui/menu/icon_invite\`, \`ui/menu/icon_sign\`. Item cells:
\`ui/menu/item_bg\`, \`ui/menu/item_select\`, \`ui/icon_lock\`, coin \`ui/coin\`. Level list: \`ui/panel\` with
\`ui/panel_title\`, cells \`ui/level/item_bg\` (open) and \`ui/level/item_bg_locked\` with \`ui/star_small\` over
\`ui/star_small_empty\`, page buttons \`ui/btn_round\` with \`ui/icon_next\`, page pill \`ui/bar_bg\`.`,
    ),
  );

  // Trimming removes the blank line left by the last section, so the file ends in exactly one
  // newline.
  return `${md.join('\n').trim()}\n`;
}

// Draws only when started as a script; importing the module just provides `drawAll`. Both paths
// are resolved so that a start through a symbolic link still matches, and the first test covers
// runs without a script path, where `realpathSync` would throw.
if (process.argv[1] && realpathSync(process.argv[1]) === realpathSync(fileURLToPath(import.meta.url))) {
  drawAll(true);
  // Counts the `save` calls of this run, so the catalogue itself is not included.
  console.log(`${written.length} pictures written`);
}
