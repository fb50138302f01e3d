/*
 * Drives the shop through simulated touches and checks it in three places: the buttons and preview
 * on screen, the live player record, and what reached storage. Before each test the menu is opened
 * on reset singletons, and only then is storage wrapped so that writes of the player record can be
 * counted. The helpers read the page that is currently open, so a test must switch tabs before it
 * looks up an item of the other kind. The last tests take a cell straight from the pool, without
 * opening the shop.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Collider, Color, Label, type Node, RigidBody } from '../../../engine';
import { Harness } from '../../../engine/testing/Harness';
import BackpackManager from '../../core/BackpackManager';
import DataManager from '../../core/DataManager';
import EconomicManager from '../../core/EconomicManager';
import GameManager from '../../core/GameManager';
import GlobalDataManager from '../../core/GlobalDataManager';
import type Weapon from '../../player/Weapon';
import { openMenu, openPopup, shownPopup } from '../../headless/menuPopups';
import { resetGameSingletons } from '../../core/resetRegistry';
import PopupText from '../common/PopupText';
import CommonUils from '../../util/CommonUils';
import ViewName from '../base/ViewName';
import { ItemType } from '../../item/ItemType';
import type MallIcon from './MallIcon';
import type MallSelectView from './MallSelectView';
import type MallView from './MallView';

let h: Harness;
let saves: number;

beforeEach(async () => {
  h = new Harness();
  resetGameSingletons();
  await openMenu(h);
  // The main menu clears any try-out when it starts.
  GlobalDataManager.instance.myTryOutData = null;
  // Counting starts after the menu is open, so records written while it started do not count.
  saves = 0;
  // Bound before the method is replaced: the wrapper needs the real setter, and calling
  // h.storage.setItem from inside it would recurse without end.
  const set = h.storage.setItem.bind(h.storage);
  h.storage.setItem = (k: string, v: string) => {
    if (k === 'playerData') {
      saves++;
    }
    return set(k, v);
  };
});

const record = () => DataManager.instance.getPlayerData();
const open = () => openPopup<MallView>(h, ViewName.MallView);
const page = (v: MallView): MallSelectView => v.currentView as MallSelectView;
/**
 * Searches the open page only; an id of the other kind gives undefined, which the assertion hides
 * until the result is used.
 */
const icon = (v: MallView, itemId: number) => page(v).mallIconList.find((i) => i.data?.itemId === itemId)!;
const price = (itemId: number) => DataManager.instance.getItemConfigDataByItemId(itemId)!.price;
/**
 * Parsed from storage rather than taken from memory, because the two differ between pressing use
 * and the next save.
 */
const storedRecord = () => JSON.parse(h.storage.getItem('playerData')!) as { roleId: number; weaponId: number };

/** Which of used mark, use, try-out and buy show. */
function buttons(v: MallView): string[] {
  const all: [string, Node | null][] = [
    ['used', v.usedLabel],
    ['use', v.useBtn],
    ['try', v.tryOutBtn],
    ['buy', v.payBtn],
  ];
  // Keeps the order of the table above, so a locked item gives exactly ['try', 'buy'].
  return all.filter(([, n]) => n!.active).map(([k]) => k);
}

async function select(v: MallView, itemId: number): Promise<void> {
  await h.tap(icon(v, itemId).node);
}

describe('the shop on a fresh record', () => {
  it('lists the roles by their sort order and selects the equipped role, locked as it is, without a save', async () => {
    const v = await open();
    const p = page(v);
    expect(p.mallIconList.map((i) => i.data!.itemId)).toEqual([1000, 1006, 1007, 1001, 1002, 1003, 1004, 1005]);
    // Centres lie at 110 * i + 65, so the eighth icon, i = 7, is at 835.
    expect(p.mallIconList.map((i) => i.node.x)).toEqual([65, 175, 285, 395, 505, 615, 725, 835]);
    // 110 * 8 + 5 = 885, above the minimum of 564, so the icons set the width.
    expect(p.content!.width).toBe(885);
    expect(p.selectMallIcon).toBe(icon(v, 1002));
    expect(v.selectMallIcon).toBe(icon(v, 1002));
    expect(icon(v, 1002).locked).toBe(true);
    expect(buttons(v)).toEqual(['used']);
    // The page saves on selection only for an unlocked icon, and 1002 is locked.
    expect(saves).toBe(0);
    // The scale moves over time, so it is read after the change has had 0.2 seconds.
    await h.seconds(0.2);
    expect(icon(v, 1002).node.scaleX).toBeCloseTo(1.2);
    expect(icon(v, 1000).node.scaleX).toBeCloseTo(1);
  });

  it('shows use on the owned starter role and try-out and buy with the price on a locked one', async () => {
    const v = await open();
    await select(v, 1000);
    expect(buttons(v)).toEqual(['use']);
    expect(saves).toBe(1);
    await select(v, 1001);
    expect(buttons(v)).toEqual(['try', 'buy']);
    expect(v.payBtn!.getChildByName('CostTxt')!.getComponent(Label)!.string).toBe(String(price(1001)));
    // Still the one save from 1000: 1001 is locked, so selecting it wrote nothing.
    expect(saves).toBe(1);
  });

  it('lists the projectile skins on the second tab, 564 wide, with the equipped skin in use', async () => {
    const v = await open();
    await h.tap(v.tabBtns[1].node);
    const p = page(v);
    expect(p.mallIconList.map((i) => i.data!.itemId)).toEqual([2000, 2001, 2002, 2003]);
    // 110 * 4 + 5 = 445 falls short, so the minimum width applies.
    expect(p.content!.width).toBe(564);
    expect(buttons(v)).toEqual(['used']);
    // Unlocked, so selecting it wrote the record.
    expect(saves).toBe(1);
  });

  it('touching the selected icon again keeps it selected and saves again when it is owned', async () => {
    const v = await open();
    await select(v, 1000);
    // The page first deselects its current icon, here the same one, and then selects it again, so
    // the end state must still be selected.
    await select(v, 1000);
    await h.seconds(0.2);
    expect(icon(v, 1000).selected).toBe(true);
    expect(icon(v, 1000).node.scaleX).toBeCloseTo(1.2);
    expect(icon(v, 1002).node.scaleX).toBeCloseTo(1);
    expect(saves).toBe(2);
    expect(buttons(v)).toEqual(['use']);
  });
});

describe('the preview', () => {
  it('shows the selected role standing still with a projectile in hand that takes no part in physics', async () => {
    const v = await open();
    const first = v.getPlayer()!;
    expect(first.roleId).toBe(1002);
    expect(first.node.parent).toBe(v.content);
    expect(first.node.position).toEqual({ x: 0, y: -310 });
    expect(first.controlType).toBe(0);
    const w = first.currentWeapon as Weapon;
    expect(w.node.group).toBe('ui');
    expect(w.node.getComponent(RigidBody)).toBeNull();
    expect(w.node.getComponents(Collider)).toHaveLength(0);
    expect(w.enabled).toBe(false);
    expect(w.tail!.node.active).toBe(false);

    await select(v, 1000);
    expect(v.getPlayer()!.roleId).toBe(1000);
    expect(first.isValid).toBe(false);
  });

  it('puts the selected skin on the preview player and keeps the role across a reopening on the skin tab', async () => {
    const v = await open();
    await select(v, 1000);
    await h.tap(v.tabBtns[1].node);
    await select(v, 2001);
    expect(v.weaponId).toBe(2001);
    expect(v.getPlayer()!.weaponId).toBe(2001);
    await h.tap(v.node.getChildByPath('Win/CloseBtn')!);
    expect(shownPopup(ViewName.MallView)).toBeNull();
    const again = await open();
    expect(again).toBe(v);
    expect(page(v).type).toBe(2);
    // The record still names 1002, as 1000 was only selected. The preview keeps 1000 because
    // waking the skin page calls setWeapon and not setPlayer.
    expect(v.getPlayer()!.roleId).toBe(1000);
    // The page selects the equipped skin again when it wakes.
    expect(page(v).selectMallIcon!.data!.itemId).toBe(2000);
  });
});

describe('the preview projectile on the role tab', () => {
  /** The picture on the preview's projectile once loads have settled. */
  async function skin(v: MallView): Promise<string | undefined> {
    await h.step(2);
    return v.getPlayer()!.currentWeapon!.skin!.spriteFrame?.name;
  }

  it('wears the equipped skin, also on a newly selected role', async () => {
    const v = await open();
    expect(await skin(v)).toBe('2000');
    await select(v, 1000);
    expect(await skin(v)).toBe('2000');
  });

  it('wears a tried-out skin, and goes back to the equipped one when a role is selected after browsing skins', async () => {
    const v = await open();
    await h.tap(v.tabBtns[1].node);
    await select(v, 2003);
    expect(await skin(v)).toBe('2003');
    // Waking the role page selects 1002 again. The preview already is 1002, so setPlayer keeps the
    // player and only changes its skin from 2003 to the equipped 2000.
    await h.tap(v.tabBtns[0].node);
    // Browsing is not choosing: the role tab shows what a level would throw.
    expect(await skin(v)).toBe('2000');

    await h.tap(v.tabBtns[1].node);
    await select(v, 2002);
    await h.tap(v.tryOutBtn!);
    await h.tap(v.tabBtns[0].node);
    expect(await skin(v)).toBe('2002');
    // A different role builds a new player, which has to be armed with the tried-out skin as well.
    await select(v, 1000);
    expect(v.getPlayer()!.roleId).toBe(1000);
    expect(await skin(v)).toBe('2002');
  });
});

describe('try-out', () => {
  it('sets the role after the video, and a skin after it keeps both in one record, saved nowhere', async () => {
    const v = await open();
    await select(v, 1001);
    const stored = h.storage.getItem('playerData');
    await h.tap(v.tryOutBtn!);
    // The 0 marks the half that is not being tried out.
    expect(GlobalDataManager.instance.myTryOutData).toEqual({ roleId: 1001, weaponId: 0 });
    expect(buttons(v)).toEqual(['used']);
    // Opening the skin tab selects the unlocked 2000 and so writes the record, yet the text stays
    // equal below, because the try-out is held outside the record.
    await h.tap(v.tabBtns[1].node);
    await select(v, 2002);
    await h.tap(v.tryOutBtn!);
    expect(GlobalDataManager.instance.myTryOutData).toEqual({ roleId: 1001, weaponId: 2002 });
    expect(h.storage.getItem('playerData')).toBe(stored);
    expect(record().roleId).toBe(1002);
  });

  it('while a skin is tried out the equipped items show use; use on the role clears the whole try-out', async () => {
    const v = await open();
    await h.tap(v.tabBtns[1].node);
    await select(v, 2002);
    await h.tap(v.tryOutBtn!);
    expect(buttons(v)).toEqual(['used']);
    await select(v, 2000);
    // 2000 is the equipped skin, but 2002 is being tried out, so going back to 2000 is a real
    // choice and needs the button.
    expect(buttons(v)).toEqual(['use']);
    await h.tap(v.tabBtns[0].node);
    expect(page(v).selectMallIcon!.data!.itemId).toBe(1002);
    // Only a skin is tried out, yet the equipped role offers use too: a running try-out turns used
    // into use for equipped items.
    expect(buttons(v)).toEqual(['use']);
    // The role in the record stays 1002; what the tap changes is the try-out, which goes as a
    // whole, skin included.
    await h.tap(v.useBtn!);
    expect(GlobalDataManager.instance.myTryOutData).toBeNull();
    expect(buttons(v)).toEqual(['used']);
  });
});

describe('buying', () => {
  it('with exactly the price takes it at once, unlocks and stores the item, and offers use', async () => {
    const v = await open();
    // The boundary of the coin >= price test; nothing may be left over.
    EconomicManager.instance.coin = price(1001);
    await select(v, 1001);
    await h.tap(v.payBtn!);
    expect(EconomicManager.instance.coin).toBe(0);
    expect(h.storage.getItem('coin')).toBe('0');
    expect(BackpackManager.instance.getBackpackItemData(1001)!.locked).toBe(false);
    const stored = JSON.parse(h.storage.getItem('backpackData')!) as { roleArr: { itemId: number; locked: boolean }[] };
    expect(stored.roleArr.find((e) => e.itemId === 1001)!.locked).toBe(false);
    expect(buttons(v)).toEqual(['use']);
    // Buying unlocks without equipping.
    expect(record().roleId).toBe(1002);
  });

  it('with one coin less shows "金币不足" in red at the buy button and changes nothing', async () => {
    const v = await open();
    EconomicManager.instance.coin = price(1001) - 1;
    await select(v, 1001);
    await h.tap(v.payBtn!);
    await h.step(2);
    expect(EconomicManager.instance.coin).toBe(price(1001) - 1);
    expect(BackpackManager.instance.getBackpackItemData(1001)!.locked).toBe(true);
    const popup = GameManager.instance!.msgLayer!.children.find((n) => n.name === 'PopupText')!;
    const text = popup.getComponent(PopupText)!;
    expect(text.label!.string).toBe('金币不足');
    expect(text.label!.fontSize).toBe(56);
    expect(text.label!.node.color).toEqual(Color.RED);
    const at = CommonUils.getNodeWorldPos(v.payBtn!);
    expect(popup.x).toBeCloseTo(at.x);
    expect(popup.y).toBeCloseTo(at.y);
  });
});

describe('use', () => {
  it('equips the owned role and stores it only with the next save, when an owned icon is selected', async () => {
    const v = await open();
    await select(v, 1000);
    await h.tap(v.useBtn!);
    expect(record().roleId).toBe(1000);
    expect(buttons(v)).toEqual(['used']);
    // Storage still holds the record as it was when 1000 was selected, before use changed the
    // role.
    expect(storedRecord().roleId).toBe(1002);
    // 1000 is owned, so selecting it again is what writes the new role out.
    await select(v, 1000);
    expect(storedRecord().roleId).toBe(1000);
  });
});

describe('a shop cell', () => {
  it('for an item without a row shows the empty role picture and ignores touches', async () => {
    const cell = GameManager.instance!.getMallIcon<MallIcon>()!;
    GameManager.instance!.msgLayer!.addChild(cell.node);
    let picked = 0;
    cell.selectedCallback = () => picked++;
    cell.type = ItemType.role;
    // No item row has this id, so data stays null and the cell must refuse selection.
    cell.setData(1999);
    await h.step(2);
    expect(cell.data).toBeNull();
    expect(cell.icon!.spriteFrame!.name).toBe('0');
    await h.tap(cell.node);
    expect([picked, cell.selected]).toEqual([0, false]);
  });

  it('goes back to the pool reset and comes out fresh', () => {
    const cell = GameManager.instance!.getMallIcon<MallIcon>()!;
    cell.setBackpackItemData(BackpackManager.instance.getBackpackItemData(1003));
    // Both flags are moved off their fresh values, so a missing reset would show below.
    cell.selected = true;
    cell.canSelected = false;
    cell.destroySelf();
    expect([cell.node.active, cell.data, cell.backpackItemData, cell.selectedCallback]).toEqual([
      false,
      null,
      null,
      null,
    ]);
    const again = GameManager.instance!.getMallIcon<MallIcon>()!;
    // The same object comes back, so the values below come from the reset and not from a new cell.
    expect(again).toBe(cell);
    expect([again.selected, again.locked, again.canSelected, again.node.scaleX]).toEqual([false, false, true, 1]);
  });
});
