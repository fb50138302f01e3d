// Scene "editor": the developer's level editor on the canvas, over the room as the level scene lays it out.
// Without native file access (a build served without the dev server) the scene only says so.
import {
  Button,
  Camera,
  Color,
  EditBox,
  instantiate,
  type Node,
  platform,
  Prefab,
  type Scene,
  Sprite,
  SizeMode,
  SpriteType,
  type SpriteFrame,
} from '../../engine';
import EditorElement from '../editor/EditorElement';
import type EditorPanels from '../editor/EditorPanels';
import GridLayer from '../editor/GridLayer';
import LevelEditor from '../editor/LevelEditor';
import PointerBlock from '../editor/PointerBlock';
import { picture } from '../player/pictures';
import { makeLabel, makeNode, SCREEN_H, SCREEN_W } from '../ui/common/UiKit';
import { ROOM_ORIGIN_Y } from './game_single';

/**
 * Vite resolves these patterns at build time and, being eager and raw, puts each SVG's source text
 * into this map. They must stay literal strings, and a picture used below has to match one of them
 * to be found.
 */
const svgs = import.meta.glob<string>(
  [
    '../resources/image/tile/Tile*.svg',
    '../resources/image/barrier/*.svg',
    '../resources/image/enemy/dragon/Whole.svg',
    '../resources/image/enemy/dragon2/Whole.svg',
    '../resources/image/captive/Whole.svg',
    '../resources/image/model/role/1000/truck.svg',
    '../resources/image/ui/*.svg',
    '../resources/image/bg/chapter1.svg',
  ],
  { eager: true, query: '?raw', import: 'default' },
);

/** The message shown where the editor cannot reach the project's files. */
export const NO_FILES_TEXT = '关卡编辑器需要读写项目文件：\n请用开发服务器运行（npm start）后再按 E 打开。\n游戏数据未做任何改动。';

/** Tile codes with a picture; index = code, entry 0 is the empty cell. */
const TILE_CODES = 53;

/** Picture, size, slicing and display name of the element template of each barrier code. */
export const ELEMENT_TEMPLATES: readonly [string, number, number, boolean, string][] = [
  ['barrier/ball', 70, 70, false, '滚石'],
  ['barrier/box', 80, 80, false, '箱子'],
  ['barrier/brick', 150, 40, true, '砖块'],
  ['barrier/powder_keg', 64, 80, false, '火药桶'],
  ['enemy/dragon/Whole', 153, 130, false, '剑齿豹'],
  ['barrier/powder_keg2', 72, 64, false, '火药桶2'],
  ['barrier/brick2', 150, 40, true, '砖块2'],
  ['barrier/sw_closed', 70, 62, false, '开关'],
  ['barrier/sw2_closed', 70, 62, false, '开关2'],
  ['barrier/sw3_closed', 70, 62, false, '开关3'],
  ['barrier/brick3', 150, 40, true, '砖块3'],
  ['barrier/brick4', 150, 40, true, '砖块4'],
  ['barrier/brick5', 150, 40, true, '砖块5'],
  ['barrier/spawn_brick', 150, 40, true, '动态生成砖块1'],
  ['barrier/spawn_brick2', 150, 40, true, '动态生成砖块2'],
  ['barrier/glass', 150, 24, true, '玻璃'],
  ['captive/Whole', 100, 120, false, '人质'],
  ['enemy/dragon2/Whole', 157, 130, false, '暴龙'],
];

const INK = new Color(43, 37, 51, 255);

/**
 * `path` is relative to the image folder and has no extension, as in "tile/Tile1". The result can
 * be null, and callers assign it unchecked, leaving a sprite without a picture.
 */
function frame(path: string): SpriteFrame | null {
  return picture(svgs, path);
}

function spriteOn(node: Node, path: string, sliced = false): Sprite {
  const s = node.addComponent(Sprite);
  // Set before the frame, so the picture is stretched over the node's layout size and does not
  // impose its own.
  s.sizeMode = SizeMode.CUSTOM;
  if (sliced) {
    s.type = SpriteType.SLICED;
  }
  s.spriteFrame = frame(path);
  return s;
}

/**
 * Returns the sprite, not the node, so callers that hang children on it go through `.node`. The
 * position is the centre, relative to the parent.
 */
function pictureNode(name: string, parent: Node | null, path: string, x: number, y: number, w: number, h: number, sliced = false): Sprite {
  return spriteOn(makeNode(name, parent, x, y, w, h), path, sliced);
}

/** A bar whose background keeps the pointer from the level beneath. */
function bar(name: string, parent: Node, y: number, h: number): Node {
  const n = makeNode(name, parent, 0, y, SCREEN_W, h);
  n.addComponent(PointerBlock);
  // See-through, so the level under the panels stays in view.
  pictureNode('Bg', n, 'ui/top_bar', 0, 0, SCREEN_W, h, true).node.opacity = 150;
  // Callers add their controls to the bar, beside Bg and not under it, so the background's opacity
  // of 150 does not fade them.
  return n;
}

function button(name: string, parent: Node, caption: string, x: number, y: number, w: number, h: number, path = 'ui/btn_blue'): Button {
  // The picture's node is the button itself; the label is its child, 8 units short of each side.
  // Callers subscribe to clicks on the returned button's node.
  const s = pictureNode(name, parent, path, x, y, w, h, true);
  makeLabel('Label', s.node, caption, 0, 4, { size: 24, w: w - 16 });
  return s.node.addComponent(Button);
}

/** Caption, background and the box itself. */
function textBox(name: string, parent: Node, caption: string, x: number, y: number, w: number): EditBox {
  // The cell holds a 70-wide caption and then the box. For w = 80 it spans -75 to 75: the box
  // takes -5 to 75, and the caption ends at -9, a gap of 4.
  const cell = makeNode(name + 'Cell', parent, x, y, w + 70, 48);
  makeLabel('Caption', cell, caption, -w / 2 - 4, 0, { size: 24, w: 70 });
  pictureNode('Bg', cell, 'ui/white_bg', 35, 0, w, 46, true);
  // A sibling added after Bg, so the text draws over it and the ink colour set here leaves the
  // background white. It is 12 narrower than Bg, which keeps the text 6 units off either edge.
  const n = makeNode(name, cell, 35, 0, w - 12, 46);
  n.color = INK;
  const box = n.addComponent(EditBox);
  box.fontSize = 24;
  box.maxLength = 40;
  return box;
}

function elementTemplate(code: number): Node {
  // `code` must be an index of `ELEMENT_TEMPLATES`; any other value fails here. Code 2 gives a
  // sliced brick of 150 × 40 named "Element2".
  const [path, w, h, sliced, name] = ELEMENT_TEMPLATES[code];
  const n = makeNode('Element' + code, null, 0, 0, w, h);
  spriteOn(n, path, sliced);
  const mark = n.addComponent(EditorElement);
  // The mark carries the barrier code along with the node, so the element's kind need not be
  // worked out from its picture.
  mark.type = code;
  mark.elementName = name;
  return n;
}

function tileCell(): Node {
  // One cell of the room grid: ten of 75 span the 750 wide background. Tile1 is only the starting
  // picture.
  const n = makeNode('Tile', null, 0, 0, 75, 75);
  spriteOn(n, 'tile/Tile1');
  return n;
}

/**
 * No `LevelEditor` is added on this path, so there is nothing here that could edit or write a
 * level.
 */
function buildNoFiles(scene: Scene): void {
  const canvas = makeNode('Canvas', scene, SCREEN_W / 2, SCREEN_H / 2, SCREEN_W, SCREEN_H);
  makeNode('Main Camera', canvas).addComponent(Camera);
  pictureNode('Bg', canvas, 'bg/chapter1', 0, 0, SCREEN_W, SCREEN_H);
  const tip = pictureNode('NoFilesTip', canvas, 'ui/white_bg', 0, 0, 660, 320, true).node;
  makeLabel('MsgTxt', tip, NO_FILES_TEXT, 0, 0, { size: 28, color: INK, w: 620, h: 280 });
}

export default function buildEditor(scene: Scene): void {
  // Both checks are needed: the second also narrows `platform.files`, which is read below for the
  // writable path.
  if (!platform.isNative || !platform.files) {
    buildNoFiles(scene);
    return;
  }
  const canvas = makeNode('Canvas', scene, SCREEN_W / 2, SCREEN_H / 2, SCREEN_W, SCREEN_H);
  // Added before the nodes it works on; its fields are filled in as the tree grows. The handlers
  // below only call it when an event fires, by which time the tree is complete.
  const editor = canvas.addComponent(LevelEditor);
  // The table files live beside the bundle's tables; the platform's writable folder is that folder.
  editor.path = platform.files.getWritablePath();
  makeNode('Main Camera', canvas).addComponent(Camera);

  // The room as the level scene lays it out: tiles from the room's bottom-left corner, objects from its origin.
  pictureNode('Bg', canvas, 'bg/chapter1', 0, ROOM_ORIGIN_Y + 80, 750, 1600);
  // Half of the room's 750 width. The two spaces differ only by this offset: the point (375, 720)
  // in TileSpace is (0, 0) in BarrierSpace.
  const roomLeft = -375;
  const roomBottom = ROOM_ORIGIN_Y - 720;
  editor.tileSpace = makeNode('TileSpace', canvas, roomLeft, roomBottom);
  editor.barrierSpace = makeNode('BarrierSpace', canvas, 0, ROOM_ORIGIN_Y);

  // The player lives among the barriers, in the same coordinates, but is no entry of
  // `ELEMENT_TEMPLATES`: its mark gets a name and no type.
  const player = makeNode('Player', editor.barrierSpace, 0, 0, 80, 142);
  spriteOn(player, 'model/role/1000/truck');
  player.addComponent(EditorElement).elementName = '玩家';
  editor.player = player;

  const templates = makeNode('Templates', canvas);
  // An inactive parent keeps the templates off the screen, while each template's own active flag
  // stays on, so a copy placed under an active parent can show.
  templates.active = false;
  // The list keeps the order of `ELEMENT_TEMPLATES`, so its index is the barrier code.
  editor.editElenents = ELEMENT_TEMPLATES.map((_, code) => {
    const n = instantiate(new Prefab('Element' + code, () => elementTemplate(code)));
    templates.addChild(n);
    return n;
  });
  const tileNode = instantiate(new Prefab('Tile', tileCell));
  templates.addChild(tileNode);
  editor.tile = tileNode.getComponent(Sprite);
  // The leading null shifts the pictures so that the index is the tile code: entry 1 is Tile1,
  // entry 53 is Tile53, 54 entries in all.
  editor.tileImgs = [null, ...Array.from({ length: TILE_CODES }, (_, i) => frame('tile/Tile' + (i + 1)))];

  const ui = makeNode('UI', canvas, 0, 0, SCREEN_W, SCREEN_H);
  editor.panels.ui = ui;
  // Files that could not be read, in both work modes.
  editor.panels.tipTxt = makeLabel('TipTxt', ui, '', 0, SCREEN_H / 2 - 200, {
    size: 26,
    color: Color.RED,
    outline: Color.WHITE,
    w: 720,
    h: 120,
  });

  // Element panel: level boxes and paging on top, property boxes and the tools at the bottom.
  const ui1 = makeNode('UI1', ui, 0, 0, SCREEN_W, SCREEN_H);
  editor.panels.ui1 = ui1;
  // Centred half its height below the screen's top edge, so the 170 high bar sits flush with it.
  // The other bars are placed the same way.
  const top = bar('TopBar', ui1, SCREEN_H / 2 - 85, 170);
  editor.panels.titleTxt = makeLabel('TitleTxt', top, '游戏模式', 0, 50, { size: 34, w: 400 });
  const levelBoxes: [string, string, number][] = [
    ['EditBox1', 'id', -285],
    ['EditBox2', 'Max', -125],
    ['EditBox3', 'Min', 35],
  ];
  // Taken apart by position, so the order of `levelBoxes` matters twice: for these three names and
  // for the number 1 to 3 handed to the editor. These boxes report when editing ends, the property
  // boxes below on every change.
  const [idBox, maxBox, minBox] = levelBoxes.map(([name, caption, x], k) => {
    const box = textBox(name, top, caption, x, -25, 80);
    box.node.on(EditBox.EVENT_EDITING_DID_ENDED, (b: EditBox) => editor.onTextInputDidEnded(b, k + 1));
    return box;
  });
  editor.panels.levelIdInput = idBox;
  editor.panels.levelMaxInput = maxBox;
  editor.panels.levelMinInput = minBox;
  button('PageUpBtn', top, '上一关', 205, -25, 120, 60).node.on(Button.EVENT_CLICK, () => editor.pageUp());
  button('PageDownBtn', top, '下一关', 315, -25, 100, 60).node.on(Button.EVENT_CLICK, () => editor.pageDown());

  const bottomH = 420;
  const bottom = bar('BottomBar', ui1, -SCREEN_H / 2 + bottomH / 2, bottomH);
  // A row's index is the tag that `onTextInputChange` receives: 0 for the name, 8 for the event.
  // Reordering the rows changes what the editor is told was edited, as well as the layout.
  const props: [string, string, keyof EditorPanels][] = [
    ['NameEditBox', '名字', 'nameInput'],
    ['X_EditBox', 'X', 'xInput'],
    ['Y_EditBox', 'Y', 'yInput'],
    ['R_EditBox', '旋转', 'rInput'],
    ['W_EditBox', '宽', 'widthInput'],
    ['H_EditBox', '高', 'heightInput'],
    ['SX_EditBox', 'SX', 'sxInput'],
    ['XY_EditBox', 'SY', 'syInput'],
    ['EVT_EditBox', '事件', 'evtInput'],
  ];
  props.forEach(([name, caption, field], tag) => {
    // Three columns 250 apart, rows 54 apart. Tag 4, the width, lands in column 1 of row 1: x = 0,
    // y = 121.
    const box = textBox(name, bottom, caption, -250 + (tag % 3) * 250, 175 - Math.floor(tag / 3) * 54, 150);
    box.node.on(EditBox.EVENT_TEXT_CHANGED, (b: EditBox) => editor.onTextInputChange(b.string, b, tag));
    // The `keyof` type in `props` catches a misspelt field; the cast then lets the box be stored
    // under a name known only at run time.
    (editor.panels as unknown as Record<string, EditBox>)[field] = box;
  });
  const tools = makeNode('Tools', bottom, 0, 0);
  ELEMENT_TEMPLATES.forEach(([path, w, h, sliced], code) => {
    // Nine cells a row, from -332 to 332, so the 18 codes fill two rows. Code 10 sits at (-249,
    // -84).
    const x = -332 + (code % 9) * 83;
    const y = 0 - Math.floor(code / 9) * 84;
    const cell = pictureNode('AddBtn' + code, tools, 'ui/panel_inner', x, y, 78, 78, true).node;
    // The smaller ratio fits the icon into 60 × 60 without distorting it: a brick of 150 × 40 gets
    // k = 0.4 and shows as 60 × 16.
    const k = Math.min(60 / w, 60 / h);
    pictureNode('Icon', cell, path, 0, 0, w * k, h * k, sliced);
    makeLabel('Label', cell, '+', 24, -22, { size: 30, outline: INK });
    cell.addComponent(Button).node.on(Button.EVENT_CLICK, () => editor.addBarrier(null, code));
  });
  button('TestBtn', bottom, '（ctr + enter）测试', -180, -160, 320, 64, 'ui/btn_green').node.on(Button.EVENT_CLICK, () =>
    editor.testScene(),
  );
  button('SaveBtn', bottom, '（ctr + s）保存', 180, -160, 320, 64, 'ui/btn_orange').node.on(Button.EVENT_CLICK, () =>
    editor.writeFile(),
  );

  // Tile panel: the guide grid over the cells, the palette and the current tile.
  const ui2 = makeNode('UI2', ui, 0, 0, SCREEN_W, SCREEN_H);
  editor.panels.ui2 = ui2;
  // Same corner as TileSpace. UI and UI2 are both centred on the canvas, so equal numbers mean
  // equal places and the grid lies over the cells; move one and the other must follow.
  editor.gridLayer = makeNode('GridLayer', ui2, roomLeft, roomBottom).addComponent(GridLayer);
  const tileBar = bar('TopBar', ui2, SCREEN_H / 2 - 65, 130);
  pictureNode('Tile', tileBar, 'tile/Tile1', -320, 0, 80, 80);
  // Unlike `tileImgs`, this list has no empty entry: index 0 is Tile1 and index 9 is Tile10. Steps
  // of 62 put the last icon at x = 333, still inside the bar.
  editor.panels.tileIconArr = Array.from({ length: 10 }, (_, i) => {
    const icon = pictureNode('Tile' + (i + 1), tileBar, 'tile/Tile' + (i + 1), -225 + i * 62, 0, 56, 56).node;
    return icon;
  });
}

