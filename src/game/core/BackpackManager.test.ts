/*
 * Checks what the player owns, the coin and diamond balances and the hand-over record against the
 * storage of a Harness. Before each test a new harness is made, the bundle registered and the
 * tables loaded, because backpack entries are built from the item table. The managers come into
 * being at their first `instance` read, so a test seeds the storage before that read. Calling
 * `nextRun` again plays a later start of the game: the singletons go, the stored values stay.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { eventBus } from '../../engine';
import { Harness } from '../../engine/testing/Harness';
import { ItemType } from '../item/ItemType';
import { registerBundle } from '../resources/bundle';
import { resetGameSingletons } from './resetRegistry';
import BackpackManager from './BackpackManager';
import DataManager from './DataManager';
import EconomicManager from './EconomicManager';
import GlobalDataManager from './GlobalDataManager';
import { GameMode } from './GameManager';

let h: Harness;

/** A new run on the same store: fresh singletons, tables loaded again. */
async function nextRun(): Promise<void> {
  // Only the singletons are dropped. `h` and its storage stay, so the next
  // `BackpackManager.instance` reads what the last run saved.
  resetGameSingletons();
  let done = false;
  DataManager.instance.loadComfigDatas(() => (done = true));
  await h.stepUntil(() => done);
}

beforeEach(async () => {
  h = new Harness();
  registerBundle();
  await nextRun();
});

/**
 * Flattens entries to [itemId, slotId, locked, count], so a whole list compares in one literal.
 */
const entries = (type: ItemType): [number, number, boolean, number][] =>
  BackpackManager.instance.getBackpackItemDataArr(type).map((e) => [e.itemId, e.slotId, e.locked, e.count]);

describe('backpack', () => {
  it('is built from the item table on a first run, with the starter items owned, and saved', () => {
    // Item 1000 shows count 1, not 0: it was already unlocked when `init` unlocked it, so that
    // call took the counting branch, 0 + 1.
    expect(entries(ItemType.role)).toEqual([
      [1000, 1, false, 1],
      [1001, 2, true, 0],
      [1002, 3, true, 0],
      [1003, 4, true, 0],
      [1004, 5, true, 0],
      [1005, 6, true, 0],
      [1006, 7, true, 0],
      [1007, 8, true, 0],
    ]);
    expect(entries(ItemType.weapon)).toEqual([
      [2000, 1, false, 1],
      [2001, 2, true, 0],
      [2002, 3, true, 0],
      [2003, 4, true, 0],
    ]);
    expect(entries(ItemType.none)).toEqual([]);
    // No explicit save is needed here: `init` ends in two `unlockBackpackItem` calls, and each of
    // them saves.
    const saved = JSON.parse(h.storage.getItem('backpackData')!) as { roleArr: object[]; weaponArr: object[] };
    expect(Object.keys(saved)).toEqual(['roleArr', 'weaponArr']);
    expect(saved.roleArr[0]).toEqual({ slotId: 1, itemId: 1000, count: 1, level: 1, locked: false });
    expect(Object.keys(saved.weaponArr[3])).toEqual(['slotId', 'itemId', 'count', 'level', 'locked']);
  });

  it('counts the starter items again in a later run', async () => {
    // Read for its side effect: creation runs `init`, which stores count 1. Without it the next
    // run would find nothing stored and end at 1 instead of 2.
    void BackpackManager.instance;
    await nextRun();
    expect(entries(ItemType.role)[0]).toEqual([1000, 1, false, 2]);
    expect(entries(ItemType.weapon)[0]).toEqual([2000, 1, false, 2]);
  });

  it('follows the table over what was stored: places, dropped items, duplicates', async () => {
    // Item 1003 is stored twice, 1999 has no row in the item table, and 2001 lacks its count and
    // level.
    h.storage.setItem(
      'backpackData',
      JSON.stringify({
        roleArr: [
          { slotId: 9, itemId: 1003, count: 4, level: 2, locked: false, extra: 1 },
          { slotId: 2, itemId: 1003, count: 9, level: 9, locked: true },
          { slotId: 3, itemId: 1999, count: 1, level: 1, locked: false },
        ],
        weaponArr: [{ slotId: 1, itemId: 2001, locked: false }],
      }),
    );
    await nextRun();
    const bm = BackpackManager.instance;
    // The slot comes from the table, where 1003 is the fourth role, not from the stored 9. Count 4
    // and level 2 come from the first of the two stored elements.
    expect(bm.getBackpackItemData(1003)).toMatchObject({ slotId: 4, count: 4, level: 2, locked: false });
    expect(bm.getBackpackItemData(1003)).not.toHaveProperty('extra');
    expect(bm.getBackpackItemData(1999)).toBeNull();
    // A field missing from the stored element is skipped, so count keeps its default 0 while
    // `locked` is taken over.
    expect(bm.getBackpackItemData(2001)).toMatchObject({ slotId: 2, count: 0, locked: false });
    expect(bm.backpackData.roleArr).toHaveLength(8);
  });

  it('keeps stored text that is not JSON under a backup key and starts fresh', async () => {
    h.storage.setItem('backpackData', '{"roleArr": [');
    await nextRun();
    expect(entries(ItemType.role)[1]).toEqual([1001, 2, true, 0]);
    // The backup must hold the broken text unchanged, since `init` writes fresh data over the main
    // key.
    expect(h.storage.getItem('backpackData_backup')).toBe('{"roleArr": [');
    expect(h.logs('error')).toContain('存档数据损坏 backpackData，已备份到 backpackData_backup，使用默认数据');
  });

  it('unlocks a bought item with count 0, then counts further unlocks; saves also for an unknown id', () => {
    const bm = BackpackManager.instance;
    bm.unlockBackpackItem(1005);
    expect(bm.getBackpackItemData(1005)).toMatchObject({ locked: false, count: 0 });
    expect(h.storage.getItem('backpackData')).toContain('"itemId":1005,"count":0,"level":1,"locked":false');
    bm.unlockBackpackItem(1005);
    expect(bm.getBackpackItemData(1005)!.count).toBe(1);
    // With the key removed first, its return proves that the unknown id still reached `save`.
    h.storage.removeItem('backpackData');
    bm.unlockBackpackItem(4242);
    expect(h.storage.getItem('backpackData')).not.toBeNull();
  });

  it('appends and removes entries without saving', () => {
    const bm = BackpackManager.instance;
    const before = h.storage.getItem('backpackData');
    bm.pushBackpack(10);
    const list = bm.getBackpackItemDataArr(ItemType.weapon);
    // The last weapon sits in slot 4, so the appended entry gets 4 + 1 = 5.
    expect(list.map((e) => [e.itemId, e.slotId]).slice(-1)).toEqual([[10, 5]]);
    // `list` is the manager's own array, not a copy, so the removal shows in it without fetching
    // it again.
    bm.removeBackpack(list[1]);
    expect(list.map((e) => e.itemId)).toEqual([2000, 2002, 2003, 10]);
    bm.pushBackpack(99);
    expect(h.logs('error')).toContain('添加进背包的物品不存在配置数据 id = 99');
    expect(h.storage.getItem('backpackData')).toBe(before);
  });
});

describe('coins', () => {
  it('stores and announces a change once; the same balance does neither', () => {
    const em = EconomicManager.instance;
    let heard: number[] = [];
    eventBus.on('coinChange', () => heard.push(em.coin));
    em.coin = 0;
    expect(heard).toEqual([]);
    expect(h.storage.getItem('coin')).toBeNull();
    // The listener reads `em.coin` itself, so hearing 5 also proves that the balance is set before
    // the event goes out.
    em.coin += 5;
    expect(heard).toEqual([5]);
    expect(h.storage.getItem('coin')).toBe('5');
    // The listener looks up the variable at each event, so later pushes would land in this new
    // array.
    heard = [];
    em.diamond = 3;
    expect(h.storage.getItem('diamond')).toBe('3');
    expect(heard).toEqual([]);
  });

  it('reads the stored balances at creation', () => {
    // No new run is needed: the manager is first created in the line that reads the balances,
    // after both values are stored.
    h.storage.setItem('coin', '35');
    h.storage.setItem('diamond', '2');
    expect([EconomicManager.instance.coin, EconomicManager.instance.diamond]).toEqual([35, 2]);
  });
});

describe('hand-over record', () => {
  it('starts with mode 1, no level and an empty try-out', () => {
    const g = GlobalDataManager.instance;
    expect(g.mode).toBe(GameMode.mode1);
    expect(g.levelConfigData).toBeNull();
    expect(g.myTryOutData).toEqual({ roleId: 0, weaponId: 0 });
  });
});
