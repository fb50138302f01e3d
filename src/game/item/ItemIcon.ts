// One backpack item as a pooled cell: picture, selection mark, lock mark and a five-star row that tells the
// item's level in tiers of five. Also serves as a coin cell.
import { Component, type EventTouch, Node, Sprite, SpriteFrame } from '../../engine';
import type ItemConfigData from '../configdata/ItemConfigData';
import DataManager from '../core/DataManager';
import ResourcesManager from '../core/ResourcesManager';
import ResourcesPool, { parkNode, type PooledObject, wakeNode } from '../core/ResourcesPool';
import type BackpackItemData from '../data/BackpackItemData';
import { touchIsOn } from '../ui/base/View';
import { ItemType } from './ItemType';

/** Cells kept in the pool. */
const POOL_CAP = 20;
/** Stars in the row; each tier of levels fills them once. */
const STARS = 5;

export default class ItemIcon extends Component implements PooledObject {
  type = ItemType.none;
  bg: Sprite | null = null;
  selectState: Sprite | null = null;
  lockSatte: Sprite | null = null;
  icon: Sprite | null = null;
  bgImgs: SpriteFrame[] = [];
  coinImg: SpriteFrame | null = null;
  /** Children "Star1" to "Star5", each with the sprites "Bg" and "Icon". */
  star: Node | null = null;
  starBgImgs: SpriteFrame[] = [];
  starIconImgs: SpriteFrame[] = [];
  canSelected = true;

  selectedCallback: ((cell: ItemIcon) => void) | null = null;
  data: ItemConfigData | null = null;
  backpackItemData: BackpackItemData | null = null;

  private _selected = false;
  private _locked = false;
  private _level = 0;
  /** The picture path last asked for; a load that comes back for an older one is dropped. */
  private iconPath: string | null = null;

  get selected(): boolean {
    return this._selected;
  }

  set selected(v: boolean) {
    this._selected = v;
    if (this.selectState) {
      this.selectState.node.active = v;
    }
  }

  get locked(): boolean {
    return this._locked;
  }

  set locked(v: boolean) {
    this._locked = v;
    if (this.lockSatte) {
      this.lockSatte.node.active = v;
    }
  }

  get level(): number {
    return this._level;
  }

  set level(v: number) {
    if (v === this._level) {
      return;
    }
    const tier = Math.floor((v - 1) / STARS);
    const lit = (v - 1) % STARS;
    for (let k = 1; k <= STARS; k++) {
      const s = this.star?.getChildByName('Star' + k);
      if (!s) {
        continue;
      }
      const bg = s.getChildByName('Bg')?.getComponent(Sprite);
      const icon = s.getChildByName('Icon');
      if (bg) {
        bg.spriteFrame = this.starBgImgs[tier] ?? null;
      }
      if (icon) {
        const sprite = icon.getComponent(Sprite);
        if (sprite) {
          sprite.spriteFrame = this.starIconImgs[tier] ?? null;
        }
        icon.active = k - 1 <= lit;
      }
    }
    this._level = v;
  }

  start(): void {
    this.node.on(Node.EventType.TOUCH_END, (e: EventTouch) => {
      if (!touchIsOn(e, this.node) || !this.canSelected || !this.data) {
        return;
      }
      this.selected = true;
      this.selectedCallback?.(this);
    });
  }

  setBg(index: number): void {
    if (this.bg) {
      this.bg.spriteFrame = this.bgImgs[index] ?? null;
    }
  }

  setData(itemId: number): void {
    const row = DataManager.instance.getItemConfigDataByItemId(itemId);
    this.data = row;
    if (row) {
      this.type = row.type;
      this.level = 1;
      this.setBg(0);
      this.showIcon('itemicon/' + ItemType[row.type] + '/' + row.itemId);
      return;
    }
    this.setBg(0);
    this.clearIcon();
    this.selected = false;
  }

  setBackpackItemData(entry: BackpackItemData | null): void {
    this.backpackItemData = entry;
    if (entry) {
      this.locked = entry.locked;
      this.setData(entry.itemId);
    } else {
      this.setData(0);
    }
  }

  /** A coin cell: the given picture, or the cell's own coin picture. The first argument is not used. */
  setCoin(_ignored: unknown = null, frame: SpriteFrame | null = null, index = 0): void {
    this.iconPath = null;
    if (this.icon) {
      this.icon.spriteFrame = frame ?? this.coinImg;
    }
    this.setBg(index);
    this.selected = false;
    const pic = this.bg?.spriteFrame;
    if (this.bg && pic) {
      this.bg.node.setContentSize(pic.width, pic.height);
    }
  }

  getKey(): string {
    return 'ItemIcon';
  }

  awake(): void {
    wakeNode(this.node);
    this.selected = false;
    this.locked = false;
    this.canSelected = true;
  }

  /** The level and its star row stay as they were. */
  sleep(): void {
    parkNode(this.node);
    this.selectedCallback = null;
    this.data = null;
    this.backpackItemData = null;
    this.clearIcon();
  }

  destroySelf(): void {
    ResourcesPool.instance.put(this, POOL_CAP);
  }

  private clearIcon(): void {
    this.iconPath = null;
    if (this.icon) {
      this.icon.spriteFrame = null;
    }
  }

  /** Loads the picture into `icon`, sized to it, unless the cell has moved on to something else meanwhile. */
  private showIcon(path: string): void {
    this.iconPath = path;
    ResourcesManager.instance.loadImage(path, null, (frame) => {
      const icon = this.icon;
      if (this.iconPath !== path || !icon || !icon.isValid) {
        return;
      }
      if (frame instanceof SpriteFrame) {
        icon.spriteFrame = frame;
        icon.node.setContentSize(frame.width, frame.height);
      } else {
        icon.spriteFrame = null;
      }
    });
  }
}
