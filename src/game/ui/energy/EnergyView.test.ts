/*
 * Drives the energy popup through a headless menu and checks what it leaves in the player's
 * record, in storage and among the registered views. Before each test a new harness is made, the
 * game singletons are reset and the menu is opened, in that order, so no energy count or stored
 * flag carries over. Tests that depend on the energy count set it on the live record before the
 * popup opens.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Label } from '../../../engine';
import { Harness } from '../../../engine/testing/Harness';
import DataManager from '../../core/DataManager';
import { openMenu, openPopup, shownPopup } from '../../headless/menuPopups';
import { resetGameSingletons } from '../../core/resetRegistry';
import UIManager from '../base/UIManager';
import ViewName from '../base/ViewName';
import type EnergyView from './EnergyView';

let h: Harness;
const record = () => DataManager.instance.getPlayerData();
/**
 * Reads the stored copy rather than the live record, so a refill that was not saved makes the test
 * fail.
 */
const saved = (): { energy: number } => JSON.parse(h.storage.getItem('playerData')!) as { energy: number };

beforeEach(async () => {
  h = new Harness();
  resetGameSingletons();
  await openMenu(h);
});

describe('the energy popup', () => {
  // Energy before and after: 3 + 5 gives 8, 12 + 5 would be 17 but stops at the cap of 15, and a
  // full 15 stays 15.
  it.each([
    [0, 5],
    [3, 8],
    [12, 15],
    [15, 15],
  ])('at %d energy the button gives %d, saves and closes the popup for good', async (before, after) => {
    record().energy = before;
    const v = await openPopup<EnergyView>(h, ViewName.EnergyView);
    await h.tap(v.energyBtn!);
    expect(record().energy).toBe(after);
    expect(saved().energy).toBe(after);
    expect(shownPopup(ViewName.EnergyView)).toBeNull();
    expect(v.isDestroy).toBe(true);
    expect(UIManager.viewDic.has(ViewName.EnergyView)).toBe(false);
  });

  it('closed by its close button changes nothing and is built afresh next time', async () => {
    record().energy = 2;
    const v = await openPopup<EnergyView>(h, ViewName.EnergyView);
    await h.tap(v.node.getChildByPath('Win/CloseBtn')!);
    expect(record().energy).toBe(2);
    expect(v.isDestroy).toBe(true);
    const again = await openPopup<EnergyView>(h, ViewName.EnergyView);
    expect(again).not.toBe(v);
  });

  it('marks "firstEnergy" the first time it starts, and never changes it after', async () => {
    expect(h.storage.getItem('firstEnergy')).toBeNull();
    const v = await openPopup<EnergyView>(h, ViewName.EnergyView);
    expect(h.storage.getItem('firstEnergy')).toBe('1');
    v.onCloseBtnClick();
    // A value other than the 1 the popup writes, so that a second write would show.
    h.storage.setItem('firstEnergy', '7');
    await openPopup<EnergyView>(h, ViewName.EnergyView);
    expect(h.storage.getItem('firstEnergy')).toBe('7');
  });

  it('shows the energy count and the recovery count-down while open', async () => {
    record().energy = 4;
    const v = await openPopup<EnergyView>(h, ViewName.EnergyView);
    const bar = v.node.getChildByPath('Win/Content2/EnergyBar')!;
    expect(bar.getChildByName('ValueTxt')!.getComponent(Label)!.string).toBe('×4');
    // The timer label stays empty until a recovery tick arrives, so time must pass first. At 4
    // energy the pattern also rules out the full mark.
    await h.seconds(1.1);
    expect(bar.getChildByName('TimerTxt')!.getComponent(Label)!.string).toMatch(/^\d+:\d\d$/);
  });
});
