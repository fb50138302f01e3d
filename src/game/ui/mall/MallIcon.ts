// One selectable item of a shop page: the item's picture and a selection mark. Pooled under "MallIcon".
import { type Action, Component, type EventTouch, Node, scaleTo, type Sprite } from '../../../engine';
import type ItemConfigData from '../../configdata/ItemConfigData';
import DataManager from '../../core/DataManager';
import ResourcesManager from '../../core/ResourcesManager';
import ResourcesPool, { parkNode, type PooledObject, wakeNode } from '../../core/ResourcesPool';
import type BackpackItemData from '../../data/BackpackItemData';
import { ItemType } from '../../item/ItemType';
import { touchIsOn } from '../base/View';

/** Icons kept in the pool. */
const POOL_CAP = 20;

/**
 * The touch handler is added once in `start` and stays through pooling, so `awake` and `sleep`
 * must reset whatever it reads. An owner takes an icon, sets its callback and fills it through
 * `setBackpackItemData` or `setData`; `sleep` drops both callback and data.
 */
export default class MallIcon extends Component implements PooledObject {
  selectState: Node | null = null;
  icon: Sprite | null = null;

  type = ItemType.none;
  canSelected = true;
  _selected = false;
  _locked = false;
  selectedCallback: ((icon: MallIcon) => void) | null = null;
  data: ItemConfigData | null = null;
  backpackItemData: BackpackItemData | null = null;
  private scaleAction: Action | null = null;

  get selected(): boolean {
    return this._selected;
  }

  /**
   * Shows the mark and scales the node to 1.2 or back to 1 within 0.1 seconds. It doesn't call
   * `selectedCallback`, so an owner can deselect icons from inside that callback without setting
   * it off again.
   */
  set selected(v: boolean) {
    this._selected = v;
    if (this.selectState) {
      this.selectState.active = v;
    }
    // A newer selection state wins over a scale still running.
    if (this.scaleAction) {
      this.node.stopAction(this.scaleAction);
    }
    this.scaleAction = this.node.runAction(scaleTo(0.1, v ? 1.2 : 1));
  }

  get locked(): boolean {
    return this._locked;
  }

  set locked(v: boolean) {
    this._locked = v;
  }

  start(): void {
    this.node.on(Node.EventType.TOUCH_END, (e: EventTouch) => {
      if (!touchIsOn(e, this.node)) {
        return;
      }
      // An icon without an item ignores taps. The state is set before the callback, so the owner
      // already sees this icon as selected.
      if (this.canSelected && this.data) {
        this.selected = true;
        this.selectedCallback?.(this);
      }
    });
  }

  /** A hook run after every selection. */
  updateState(): void {
    // Nothing to show beyond the selection mark.
  }

  /**
   * With a row, the picture path comes from the row's type name and item id. Without one, the icon
   * is deselected and shows picture 0 of the current `type`, so `type` has to be right before an
   * empty icon is filled.
   */
  setData(itemId: number): void {
    const row = DataManager.instance.getItemConfigDataByItemId(itemId);
    this.data = row;
    if (row) {
      this.type = row.type;
      ResourcesManager.instance.loadImage('itemicon/' + ItemType[row.type] + '/' + row.itemId, this.icon);
      return;
    }
    if (this.icon) {
      // Takes the previous item's picture away at once instead of leaving it up until the
      // replacement has loaded.
      this.icon.spriteFrame = null;
    }
    this.selected = false;
    ResourcesManager.instance.loadImage('itemicon/' + ItemType[this.type] + '/0', this.icon);
  }

  /**
   * Null makes an empty icon through item id 0 and leaves `locked` as it was.
   */
  setBackpackItemData(entry: BackpackItemData | null): void {
    this.backpackItemData = entry;
    if (entry) {
      this.locked = entry.locked;
      this.setData(entry.itemId);
      this.updateState();
    } else {
      this.setData(0);
    }
  }

  getKey(): string {
    return 'MallIcon';
  }

  awake(): void {
    wakeNode(this.node);
    // Goes through the setter, so the mark is hidden and the scale returns to 1 after an earlier
    // use that ended selected.
    this.selected = false;
    this.locked = false;
    this.canSelected = true;
  }

  sleep(): void {
    parkNode(this.node);
    // Lets go of the former owner and its item, so a parked icon neither keeps them alive nor
    // reports to them.
    this.selectedCallback = null;
    this.data = null;
    this.backpackItemData = null;
    if (this.icon) {
      this.icon.spriteFrame = null;
    }
  }

  destroySelf(): void {
    ResourcesPool.instance.put(this, POOL_CAP);
  }
}
