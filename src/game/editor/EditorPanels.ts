// The level editor's panels over the room: the level boxes and the title on top, the selection's property boxes
// at the bottom (element work), the tile palette (tile work) and the line that names unreadable files.
import { Color, type EditBox, type EventMouse, type Label, Node, Sprite, type SpriteFrame } from '../../engine';
import type LevelConfigData from '../configdata/LevelConfigData';
import type { BarrierParam } from '../configdata/SceneData';
import { markOf } from './Selection';

/**
 * The number boxes by tag 1 to 7 (tag 0 is the name box, 8 the parameter box): the node property each one edits,
 * the panel field that mirrors it and the box.
 */
const NUMBER_BOXES = [
  { prop: 'x', mirror: 'nodeX', box: 'xInput' },
  { prop: 'y', mirror: 'nodeY', box: 'yInput' },
  { prop: 'angle', mirror: 'nodeR', box: 'rInput' },
  { prop: 'width', mirror: 'nodeW', box: 'widthInput' },
  { prop: 'height', mirror: 'nodeH', box: 'heightInput' },
  { prop: 'scaleX', mirror: 'nodeSX', box: 'sxInput' },
  { prop: 'scaleY', mirror: 'nodeSY', box: 'syInput' },
] as const satisfies readonly { prop: keyof Node; mirror: keyof EditorPanels; box: keyof EditorPanels }[];

/** The tag of the parameter box. */
const PARAM_TAG = 8;

export default class EditorPanels {
  /** Both panels; Space hides and shows it. */
  ui: Node | null = null;
  /** The element panel. */
  ui1: Node | null = null;
  /** The tile panel. */
  ui2: Node | null = null;
  titleTxt: Label | null = null;
  /** Names the files that could not be read; empty while every file read well. */
  tipTxt: Label | null = null;
  levelIdInput: EditBox | null = null;
  levelMaxInput: EditBox | null = null;
  levelMinInput: EditBox | null = null;
  nameInput: EditBox | null = null;
  xInput: EditBox | null = null;
  yInput: EditBox | null = null;
  rInput: EditBox | null = null;
  widthInput: EditBox | null = null;
  heightInput: EditBox | null = null;
  sxInput: EditBox | null = null;
  syInput: EditBox | null = null;
  evtInput: EditBox | null = null;
  /** Icon i - 1 stands for tile code i. */
  tileIconArr: Node[] = [];

  nodeX = 0;
  nodeY = 0;
  nodeR = 0;
  nodeW = 0;
  nodeH = 0;
  nodeSX = 0;
  nodeSY = 0;
  nodeEVT: BarrierParam = '';

  /** Work type 0 shows the element panel, any other the tile panel. */
  showWorkType(type: number): void {
    if (this.ui1) {
      this.ui1.active = type === 0;
    }
    if (this.ui2) {
      this.ui2.active = type !== 0;
    }
  }

  togglePanels(): void {
    if (this.ui) {
      this.ui.active = !this.ui.active;
    }
  }

  /** Palette icons get their pictures and press handlers. */
  bindPalette(pictures: readonly (SpriteFrame | null)[], pick: (code: number) => void): void {
    this.tileIconArr.forEach((icon, k) => {
      const code = k + 1;
      const sprite = icon.getComponent(Sprite);
      if (sprite) {
        sprite.spriteFrame = pictures[code] ?? null;
      }
      icon.on(Node.EventType.MOUSE_DOWN, (e: EventMouse) => {
        // The palette lies over the grid; its press paints nothing beneath.
        e.stopPropagation();
        pick(code);
      });
    });
  }

  /** Marks the palette's icon of `code` and shows its picture as the current tile. */
  showTile(code: number, pictures: readonly (SpriteFrame | null)[]): void {
    this.tileIconArr.forEach((icon, i) => {
      icon.color = i + 1 === code ? new Color(255, 0, 0, 255) : Color.WHITE;
    });
    const shown = this.ui2?.getChildByPath('TopBar/Tile')?.getComponent(Sprite);
    if (shown) {
      shown.spriteFrame = pictures[code] ?? null;
    }
  }

  showTitle(text: string): void {
    if (this.titleTxt) {
      this.titleTxt.string = text;
    }
  }

  /** The level boxes show the level's id and its `Max` and `Min` pair. */
  showLevel(row: LevelConfigData): void {
    const shown: [EditBox | null, number][] = [
      [this.levelIdInput, row.id],
      [this.levelMaxInput, row.level_max],
      [this.levelMinInput, row.level_min],
    ];
    for (const [box, value] of shown) {
      if (box) {
        box.string = String(value);
      }
    }
  }

  /** The typed id, as a number (NaN for no number). */
  typedId(): number {
    return Number(this.levelIdInput?.string ?? '');
  }

  /** The typed `Max` and `Min` pair, as numbers. */
  typedPair(): { max: number; min: number } {
    return { max: Number(this.levelMaxInput?.string ?? ''), min: Number(this.levelMinInput?.string ?? '') };
  }

  showUnreadable(names: readonly string[]): void {
    if (this.tipTxt) {
      this.tipTxt.string = names.map((n) => '无法读取 ' + n + '，文件未改动').join('\n');
    }
  }

  /** The property boxes show the node's current values. */
  showSelection(node: Node): void {
    const mark = markOf(node);
    if (this.nameInput) {
      this.nameInput.string = mark?.elementName ?? '';
    }
    for (const { prop, mirror } of NUMBER_BOXES) {
      this[mirror] = node[prop];
    }
    this.nodeEVT = mark?.evt ?? 0;
    const show: [EditBox | null, BarrierParam][] = [
      ...NUMBER_BOXES.map(({ mirror, box }): [EditBox | null, BarrierParam] => [this[box], this[mirror]]),
      [this.evtInput, this.nodeEVT],
    ];
    for (const [box, value] of show) {
      if (box) {
        box.string = String(value);
      }
    }
  }

  /** Text typed into the property box of tag `tag` goes onto the selected node `sel`, if any. */
  applyText(text: string, tag: number, sel: Node | null): void {
    if (tag === PARAM_TAG) {
      this.nodeEVT = text;
      const mark = sel ? markOf(sel) : null;
      if (mark) {
        mark.evt = text;
      }
      return;
    }
    const field = NUMBER_BOXES[tag - 1];
    if (!field) {
      return;
    }
    const value = Number(text);
    // Half-typed text such as "-" changes nothing until it reads as a number.
    if (Number.isNaN(value)) {
      return;
    }
    this[field.mirror] = value;
    if (sel) {
      sel[field.prop] = value;
    }
  }
}
