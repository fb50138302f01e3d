/*
 * Follows the sign-in cycle from stored record to popup to payout. `startUp` starts the game over
 * on a given store, and the start-up moves the cycle on when the stored day is past and the
 * current day is claimed. The popup then shows the record as it finds it, and a tap on the claim
 * button marks the day, saves it and sends coins to the bar. Tests that span several days pass the
 * storage of one start-up on to the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Label } from '../../../engine';
import { Harness } from '../../../engine/testing/Harness';
import DataManager from '../../core/DataManager';
import EconomicManager from '../../core/EconomicManager';
import { openMenu, openPopup } from '../../headless/menuPopups';
import { resetGameSingletons } from '../../core/resetRegistry';
import UIManager from '../base/UIManager';
import ViewName from '../base/ViewName';
import type SignInView from './SignInView';

let h: Harness;

/** A start-up with the given stored keys; "day" long past, so the daily reset runs unless the caller says otherwise. */
async function startUp(store: Record<string, string> = {}): Promise<void> {
  h = new Harness();
  resetGameSingletons();
  // The spread comes last, so a `day` in `store` replaces the old date and can hold the reset
  // back.
  await openMenu(h, { day: '2000/01/01', ...store });
}

const record = () => DataManager.instance.getPlayerData();
const open = () => openPopup<SignInView>(h, ViewName.SignInView);
const cell = (v: SignInView, d: number) => v.signItems!.getChildByName('SignItem' + d)!;
/**
 * `Bg2` lights the day that can be claimed now, so the list has one day at most and is empty after
 * a claim.
 */
const highlighted = (v: SignInView) => [1, 2, 3, 4, 5, 6, 7].filter((d) => cell(v, d).getChildByName('Bg2')!.active);
const checked = (v: SignInView) => [1, 2, 3, 4, 5, 6, 7].filter((d) => cell(v, d).getChildByName('Recieve')!.active);
/**
 * Parses what was written to storage, not the record in memory, so it fails if a claim is not
 * saved.
 */
const storedStates = (): number[] =>
  (JSON.parse(h.storage.getItem('playerData')!) as { signInStates: number[] }).signInStates;
/**
 * Inactive coin nodes are left out, so the result is the number in flight.
 */
const coinsFlying = () => UIManager.instance!.economicBar!.node.children.filter((n) => n.name === 'Coin' && n.active);

describe('the sign-in popup on a first start', () => {
  beforeEach(() => startUp());

  it('shows the rewards and day 1 ready to claim', async () => {
    const v = await open();
    expect(
      [1, 2, 3, 4, 5, 6, 7].map((d) => cell(v, d).getChildByName('ValueTxt')!.getComponent(Label)!.string),
    ).toEqual(['×100', '×200', '×500', '×800', '×1000', '×2000', '×3600']);
    expect(highlighted(v)).toEqual([1]);
    expect(checked(v)).toEqual([]);
    expect(v.recieveBtn!.active).toBe(true);
    expect(v.alreadyRecieve!.active).toBe(false);
  });

  it('a claim marks the day and saves at once; the coins fly from the button and land a second later', async () => {
    const v = await open();
    await h.tap(v.recieveBtn!);
    expect(checked(v)).toEqual([1]);
    expect(highlighted(v)).toEqual([]);
    expect([v.recieveBtn!.active, v.alreadyRecieve!.active]).toEqual([false, true]);
    // No time has been stepped by hand since the tap: the day is stored before the coins arrive,
    // so leaving during the flight can't make it claimable again.
    expect(storedStates()).toEqual([1, 0, 0, 0, 0, 0, 0]);
    expect(coinsFlying()).toHaveLength(20);
    // The amount is added on landing, somewhere between 0.8 and 1.1 seconds after the tap, as the
    // next checks narrow down.
    expect(EconomicManager.instance.coin).toBe(0);
    await h.seconds(0.8);
    expect(EconomicManager.instance.coin).toBe(0);
    await h.seconds(0.3);
    expect(EconomicManager.instance.coin).toBe(100);
    expect(h.storage.getItem('coin')).toBe('100');
    // The button has given way to the claimed mark: a second touch there claims nothing.
    await h.tap(v.alreadyRecieve!);
    // As long as a payout takes, so a second claim would have shown up in the balance by now.
    await h.seconds(1.1);
    expect(EconomicManager.instance.coin).toBe(100);
  });

  it('reopened the same day after a claim shows the claimed mark and no highlight', async () => {
    const v = await open();
    await h.tap(v.recieveBtn!);
    v.onCloseBtnClick();
    await h.step(1);
    // This popup is not cached: closing destroys it, and the reopened one has to get its state
    // from the record alone.
    expect(v.isDestroy).toBe(true);
    const again = await open();
    expect(again).not.toBe(v);
    expect(highlighted(again)).toEqual([]);
    expect(checked(again)).toEqual([1]);
    expect([again.recieveBtn!.active, again.alreadyRecieve!.active]).toEqual([false, true]);
  });
});

describe('the sign-in cycle over start-ups', () => {
  it('a claimed day moves on at the next start-up on a later day', async () => {
    // Day 1 is marked in `signInStates[0]`, so the start-up on a later day goes on to day 2.
    await startUp({ playerData: JSON.stringify({ signInDay: 1, signInStates: [1, 0, 0, 0, 0, 0, 0] }) });
    expect(record().signInDay).toBe(2);
    const v = await open();
    expect(highlighted(v)).toEqual([2]);
    expect(checked(v)).toEqual([1]);
    expect(v.recieveBtn!.active).toBe(true);
  });

  it('an unclaimed day stays the current day and can still be claimed', async () => {
    // Day 3 is index 2, which is still 0, so the cycle waits; missing a calendar day loses
    // nothing.
    await startUp({ playerData: JSON.stringify({ signInDay: 3, signInStates: [1, 1, 0, 0, 0, 0, 0] }) });
    expect(record().signInDay).toBe(3);
    const v = await open();
    expect(highlighted(v)).toEqual([3]);
    expect(checked(v)).toEqual([1, 2]);
    await h.tap(v.recieveBtn!);
    await h.seconds(1.1);
    // The third reward, paid though the claim comes at a later start-up.
    expect(EconomicManager.instance.coin).toBe(500);
  });

  it('seven claims on seven days pay 8200 coins, and day 7 then stays claimed for good', async () => {
    let store: Record<string, string> = {};
    // The eighth round has no day left to claim and checks that the cycle neither wraps round nor
    // clears its marks.
    for (let day = 1; day <= 8; day++) {
      await startUp(store);
      const v = await open();
      if (day <= 7) {
        expect(highlighted(v)).toEqual([day]);
        await h.tap(v.recieveBtn!);
        await h.seconds(1.1);
      } else {
        expect(highlighted(v)).toEqual([]);
        expect(checked(v)).toEqual([1, 2, 3, 4, 5, 6, 7]);
        expect(v.alreadyRecieve!.active).toBe(true);
      }
      // Carries coins and record over to the next round. The stored `day` is today's date, so it
      // is dropped to let the long past default of `startUp` apply; otherwise the cycle would stay
      // at day 1.
      store = Object.fromEntries(h.storage.data);
      delete store.day;
    }
    // 100 + 200 + 500 + 800 + 1000 + 2000 + 3600 = 8200, gathered across the start-ups through the
    // stored balance.
    expect(EconomicManager.instance.coin).toBe(8200);
    expect(record().signInDay).toBe(7);
    expect(record().signInStates).toEqual([1, 1, 1, 1, 1, 1, 1]);
  });

  it('on the same day the cycle does not move, even after a claim', async () => {
    // Formatted by the game's own method, since the start-up compares the stored text with today's
    // in that form.
    const today = DataManager.instance.getLocaleDateString(new Date());
    await startUp({ day: today, playerData: JSON.stringify({ signInDay: 2, signInStates: [1, 1, 0, 0, 0, 0, 0] }) });
    expect(record().signInDay).toBe(2);
    const v = await open();
    expect(v.alreadyRecieve!.active).toBe(true);
    expect(checked(v)).toEqual([1, 2]);
  });
});
