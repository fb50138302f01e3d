// What the player owns of the item table: one entry per role and per projectile skin, saved on every change.
import { log } from '../../engine';
import BackpackData from '../data/BackpackData';
import BackpackItemData from '../data/BackpackItemData';
import { ItemType } from '../item/ItemType';
import { onGameReset } from './resetRegistry';
import DataManager from './DataManager';
import DataStorage from './DataStorage';
import * as v from 'valibot';
import { Count, Positive, readField, type Shape } from '../data/savedShapes';

const KEY = 'backpackData';

type Stored = Record<string, unknown>;

/** The saved fields of an entry that reading takes over, each with its type and range. */
const ENTRY_SHAPES: [string, Shape][] = [
  ['itemId', Positive],
  ['count', Count],
  ['level', Positive],
  ['locked', v.boolean()],
];

export default class BackpackManager {
  private static _instance: BackpackManager | null = null;

  /** Made after the tables are in: the entries follow the item table. */
  static get instance(): BackpackManager {
    if (!BackpackManager._instance) {
      BackpackManager._instance = new BackpackManager();
      BackpackManager._instance.init();
    }
    return BackpackManager._instance;
  }

  private _backpackData = new BackpackData();

  get backpackData(): BackpackData {
    return this._backpackData;
  }

  /** Set while reading when a stored field could not be used. */
  private mended = false;

  init(): void {
    this.mended = false;
    this._backpackData = this.cloneData(DataStorage.getObjectItem(KEY));
    if (this.mended) {
      DataStorage.backup(KEY);
    }
    this.unlockBackpackItem(1000);
    this.unlockBackpackItem(2000);
  }

  /** A fresh backpack in item-table order, taking each entry's saved state where there is one. */
  cloneData(stored: Stored | null): BackpackData {
    const data = new BackpackData();
    const build = (type: ItemType, into: BackpackItemData[]): void => {
      const rows = DataManager.instance.getItemConfigDataArr(type) ?? [];
      rows.forEach((row, i) => {
        const entry = new BackpackItemData(row.itemId);
        entry.slotId = i + 1;
        this.updateBackpackItemData(stored, entry);
        into.push(entry);
      });
    };
    build(ItemType.role, data.roleArr);
    build(ItemType.weapon, data.weaponArr);
    return data;
  }

  /** Copies the first saved element of the same item into the entry (all but its place), using it up. */
  updateBackpackItemData(stored: Stored | null, entry: BackpackItemData): void {
    if (!stored) {
      return;
    }
    const type = entry.itemConfigData?.type;
    const listKey = type === ItemType.role ? 'roleArr' : type === ItemType.weapon ? 'weaponArr' : null;
    const list = listKey ? stored[listKey] : null;
    if (!Array.isArray(list)) {
      return;
    }
    const i = list.findIndex((e) => !!e && typeof e === 'object' && (e as Stored).itemId === entry.itemId);
    if (i < 0) {
      return;
    }
    const el = list.splice(i, 1)[0] as Stored;
    const target = entry as unknown as Stored;
    for (const [f, shape] of ENTRY_SHAPES) {
      if (!(f in el)) {
        continue;
      }
      if (readField(shape, el[f]).kind === 'kept') {
        target[f] = el[f];
      } else {
        this.mended = true;
        log.error(
          `存档数据有误 ${KEY}.${f} = ${JSON.stringify(el[f])}（物品 ${entry.itemId}），改用默认值 ${JSON.stringify(target[f])}`,
        );
      }
    }
  }

  getBackpackItemDataArr(type: ItemType): BackpackItemData[] {
    if (type === ItemType.role) {
      return this._backpackData.roleArr;
    }
    if (type === ItemType.weapon) {
      return this._backpackData.weaponArr;
    }
    return [];
  }

  getBackpackItemData(itemId: number): BackpackItemData | null {
    const row = DataManager.instance.getItemConfigDataByItemId(itemId);
    if (!row) {
      return null;
    }
    return this.getBackpackItemDataArr(row.type).find((e) => e.itemId === itemId) ?? null;
  }

  /** A locked item becomes owned with count 0; an owned one counts one more unlock. Saves either way. */
  unlockBackpackItem(itemId: number): void {
    const entry = this.getBackpackItemData(itemId);
    if (entry) {
      if (entry.locked) {
        entry.locked = false;
        entry.count = 0;
      } else {
        entry.count += 1;
      }
    }
    this.save();
  }

  save(): void {
    DataStorage.setItem(KEY, JSON.stringify(this._backpackData));
  }

  /** Appends an entry for the n-th item row; does not save. */
  pushBackpack(n: number): void {
    const row = DataManager.instance.getItemConfigData(n);
    if (!row) {
      log.error('添加进背包的物品不存在配置数据 id = ' + String(n));
      return;
    }
    const list = this.getBackpackItemDataArr(row.type);
    const entry = new BackpackItemData(n);
    entry.slotId = list.length > 0 ? list[list.length - 1].slotId + 1 : 1;
    list.push(entry);
  }

  /** Removes that very entry; does not save. */
  removeBackpack(entry: BackpackItemData): void {
    const row = entry.itemConfigData;
    if (!row) {
      return;
    }
    const list = this.getBackpackItemDataArr(row.type);
    const i = list.indexOf(entry);
    if (i >= 0) {
      list.splice(i, 1);
    }
  }
}

onGameReset(() => {
  BackpackManager['_instance'] = null;
});
