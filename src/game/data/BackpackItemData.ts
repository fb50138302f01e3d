import type ItemConfigData from '../configdata/ItemConfigData';
import DataManager from '../core/DataManager';

/** The saved fields of an entry, in their JSON order. */
export const BACKPACK_ITEM_FIELDS = ['slotId', 'itemId', 'count', 'level', 'locked'] as const;

/** What the player owns of one item. */
export default class BackpackItemData {
  /** 1-based place of the entry in its list. */
  slotId = 0;
  itemId: number;
  count = 0;
  level = 1;
  /** Not owned yet; the starter items (ids that are multiples of 1000) start owned. */
  locked: boolean;

  constructor(itemId: number) {
    this.itemId = itemId;
    this.locked = itemId % 1000 !== 0;
  }

  get itemConfigData(): ItemConfigData | null {
    return DataManager.instance.getItemConfigDataByItemId(this.itemId);
  }

  toJSON(): Record<(typeof BACKPACK_ITEM_FIELDS)[number], unknown> {
    return { slotId: this.slotId, itemId: this.itemId, count: this.count, level: this.level, locked: this.locked };
  }
}
