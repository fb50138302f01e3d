/*
 * Checks the invite popup in a headless menu: what its button leaves untouched, how its list is
 * filled and which marks a row shows. Opening the popup does not fill the list, so the tests call
 * initList or getInviteItem themselves. The harness, the singletons and the menu are set up afresh
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Harness } from '../../../engine/testing/Harness';
import DataManager from '../../core/DataManager';
import EconomicManager from '../../core/EconomicManager';
import { openMenu, openPopup } from '../../headless/menuPopups';
import { resetGameSingletons } from '../../core/resetRegistry';
import UIManager from '../base/UIManager';
import ViewName from '../base/ViewName';
import type InviteView from './InviteView';

let h: Harness;

beforeEach(async () => {
  h = new Harness();
  resetGameSingletons();
  await openMenu(h);
});

describe('the invite popup', () => {
  it('opens with an empty list; its button changes nothing; closing destroys it', async () => {
    const v = await openPopup<InviteView>(h, ViewName.InviteView);
    expect(v.content!.childrenCount).toBe(0);
    // Taken after opening, so the later comparison covers the tap on the invite button alone.
    const before = h.storage.getItem('playerData');
    await h.tap(v.inviteBtn!);
    expect(DataManager.instance.getPlayerData().energy).toBe(15);
    expect(EconomicManager.instance.coin).toBe(0);
    expect(h.storage.getItem('playerData')).toBe(before);
    await h.tap(v.node.getChildByPath('Win/CloseBtn')!);
    expect(v.isDestroy).toBe(true);
    expect(UIManager.viewDic.has(ViewName.InviteView)).toBe(false);
  });

  it('fills five rows when asked, reusing them the second time', async () => {
    const v = await openPopup<InviteView>(h, ViewName.InviteView);
    v.initList();
    // The second call must find the five rows in inviteItemArr; building new ones would leave ten
    // children in the content.
    v.initList();
    expect(v.inviteItemArr).toHaveLength(5);
    expect(v.content!.childrenCount).toBe(5);
    // Row e stands at -110 * e - 50, so the fifth is at -440 - 50 = -490.
    expect(v.inviteItemArr.map((i) => i.node.y)).toEqual([-50, -160, -270, -380, -490]);
    expect(v.content!.height).toBe(580);
    const row = v.inviteItemArr[2];
    // The reward text is the row's own energy of 5, not the 15 in the record's energer.
    expect([row.numTxt!.string, row.enegerTxt!.string]).toEqual(['3', '5']);
    expect(row.icon!.spriteFrame).toBe(row.rewardSkin[1]);
    expect([row.notInvite!.active, row.areadyRec!.active, row.receiveBtn!.active]).toEqual([false, false, true]);
  });

  it.each([
    [{ energer: 15, isRecv: true }, [false, true, false]],
    [{ energer: 15, isRecv: false }, [false, false, true]],
    [null, [true, false, false]],
  ])('a row for %o shows not-invited, received, receive as %o', async (rec, marks) => {
    const v = await openPopup<InviteView>(h, ViewName.InviteView);
    // A row straight from the prefab, outside inviteItemArr, so setData alone decides its marks.
    const row = v.getInviteItem()!;
    row.setData(4, rec);
    expect([row.notInvite!.active, row.areadyRec!.active, row.receiveBtn!.active]).toEqual(marks);
    expect(row.numTxt!.string).toBe('4');
  });
});
