/*
 * Plays real levels on a fresh harness and checks what the result popup shows and what it does to
 * the player record, the coins and the stored data. `finish` is the common path: it starts level
 * 2, forces a win or a loss and returns the open popup. The tests then press its buttons through
 * the harness and compare `scene()` before and after to see whether a new attempt began. Timing
 * matters, since on a win the leaving buttons stay blocked while the stars pop in.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Label, type Node } from '../../../engine';
import { Harness } from '../../../engine/testing/Harness';
import type { BarrierRow } from '../../configdata/SceneData';
import DataManager from '../../core/DataManager';
import EconomicManager from '../../core/EconomicManager';
import { GameMode } from '../../core/GameManager';
import type GameScene from '../../gamescene/GameScene';
import { layout, loadTables, popup, row, scene, startLevel, ui, useLayouts } from '../../headless/levelSetup';
import { resetGameSingletons } from '../../core/resetRegistry';
import AccountView from './AccountView';

let h: Harness;
/**
 * The sole barrier of both layouts, so marking `enemys[0]` dead is enough to win.
 */
const DRAGON: BarrierRow = [4, 150, -400, 0, 100, 100, 1, 1, 0];

// Level 3 is given a layout too, because next and skip move on to it from level 2.
beforeEach(async () => {
  h = new Harness();
  resetGameSingletons();
  await loadTables(h);
  // Level 2 (5 projectiles, three stars up to 1 thrown, two up to 2) and its neighbours.
  useLayouts(GameMode.mode1, {
    2: layout({ barriers: [DRAGON] }),
    3: layout({ barriers: [DRAGON] }),
  });
});

/** Plays level 2, throws `used` projectiles' worth off the bar and ends the attempt. */
async function finish(win: boolean, used = 1): Promise<AccountView> {
  const s: GameScene = await startLevel(h, GameMode.mode1, 2);
  const bar = ui().gameUI!;
  // The view works out the throws from the bar, as total less remaining: with 5 in all and `used`
  // 2, the bar is set to 3.
  bar.weaponCount = bar.totalWeaponCount - used;
  if (win) {
    s.enemys[0].isDie = true;
  } else {
    // A loss needs an empty bar while the creature is still alive.
    bar.weaponCount = 0;
  }
  // The level takes about a second to settle the result, and the popup is loaded after that; read
  // sooner, `popup` would give null.
  await h.seconds(1.05);
  await h.step(3);
  return popup('AccountView')!.getComponent(AccountView)!;
}

const record = () => DataManager.instance.getPlayerData();
/**
 * Reads the inner `Star` that `setStar` switches, not the outer `Star1` to `Star3` that holds it.
 */
const lit = (v: AccountView): boolean[] =>
  [1, 2, 3].map((i) => v.Stars!.getChildByName('Star' + i)!.getChildByName('Star')!.active);
const btn = (v: AccountView, path: string): Node => v.node.getChildByPath(path)!;

describe('a win', () => {
  // The limits for level 2 are 1 and 2, both inclusive, so 3 and 5 thrown both fall through to one
  // star.
  it.each([
    [1, 3],
    [2, 2],
    [3, 1],
    [5, 1],
  ])('with %d thrown gives %d stars, costs one energy and pays 5 coins', async (used, stars) => {
    const v = await finish(true, used);
    expect(lit(v)).toEqual([0, 1, 2].map((i) => i < stars));
    // The video bonus is offered only when a star was missed.
    expect(v.JsBtn!.node.active).toBe(stars < 3);
    expect(v.star_ani!.armatureName).toBe('xinxin' + stars);
    expect(record().getLevelState(GameMode.mode1, 2)).toBe(stars);
    // A new record holds 15 energy, so one win leaves 14.
    expect(record().energy).toBe(14);
    expect(EconomicManager.instance.coin).toBe(5);
    expect(v.node.getChildByPath('Win/Content/Detail/CoinTxt')!.getComponent(Label)!.string).toBe('5');
    expect(v.content!.active).toBe(true);
    expect(v.content2!.active).toBe(false);
    // The coin bar shows while the result is up.
    expect(ui().economicBar!.node.active).toBe(true);
    // Reading the stored text shows that the save came after the energy was taken, not before.
    const saved = JSON.parse(h.storage.getItem('playerData')!) as { energy: number };
    expect(saved.energy).toBe(14);
  });

  it('a one-star replay of a three-star level keeps three stars', async () => {
    record().setLevelState(GameMode.mode1, 2, 3);
    await finish(true, 4);
    expect(record().getLevelState(GameMode.mode1, 2)).toBe(3);
  });

  // The block lasts 0.4 s a star: three stars give 1.2 s, two give 0.8 s.
  it.each([
    [1, 1.2],
    [2, 0.8],
    [3, 0.4],
  ])('with %d thrown the buttons wait %d s for the stars', async (used, block) => {
    const v = await finish(true, used);
    const first = scene();
    // The result has been up for about 0.1 s; just before the stars are done, next does nothing.
    await h.seconds(block - 0.25);
    await h.tap(btn(v, 'Win/Content/NextBtn'));
    expect(scene()).toBe(first);
    await h.seconds(0.3);
    await h.tap(btn(v, 'Win/Content/NextBtn'));
    await h.step(2);
    expect(scene()).not.toBe(first);
    expect(scene().levelConfigData!.id).toBe(3);
    expect(ui().economicBar!.node.active).toBe(false);
  });

  it('with no energy left next opens the energy popup over the result; with energy it goes on', async () => {
    // The win itself spends this last unit, so next finds 0.
    record().energy = 1;
    const v = await finish(true, 1);
    expect(record().energy).toBe(0);
    // Outlasts the 1.2 s star block; otherwise the tap would be dropped by that guard and never
    // reach the energy check.
    await h.seconds(1.3);
    const first = scene();
    await h.tap(btn(v, 'Win/Content/NextBtn'));
    await h.step(3);
    expect(scene()).toBe(first);
    expect(popup('AccountView')).not.toBeNull();
    // The energy popup is asked for (it shows once its prefab is in the bundle).
    expect(popup('EnergyView') !== null || h.logs().includes('路径prefab/view/EnergyView找不到资源')).toBe(true);
    popup('EnergyView')?.destroy();
    await h.step(1);
    record().energy = 3;
    await h.tap(btn(v, 'Win/Content/NextBtn'));
    await h.step(2);
    expect(scene()).not.toBe(first);
  });

  // 6 less 1 for the win is 5; five presses of 3 would reach 20, so the result also proves the
  // cap.
  it('the share button adds 3 energy up to 15, at once and as often as pressed', async () => {
    record().energy = 6;
    const v = await finish(true, 1);
    for (let i = 0; i < 5; i++) {
      await h.tap(btn(v, 'Win/Content/ShareVideoBtn'));
    }
    expect(record().energy).toBe(15);
  });

  it('the video bonus pays 50 coins once, a second after the press', async () => {
    // Three thrown gives one star, which keeps the bonus button on show.
    const v = await finish(true, 3);
    await h.seconds(1);
    expect(EconomicManager.instance.coin).toBe(5);
    await h.tap(v.JsBtn!.node);
    expect(v.JsBtn!.interactable).toBe(false);
    // The button locks at the press while the coins arrive later, with the coin animation: 5 + 50
    // = 55.
    expect(EconomicManager.instance.coin).toBe(5);
    await h.seconds(1.1);
    expect(EconomicManager.instance.coin).toBe(55);
    await h.tap(v.JsBtn!.node);
    await h.seconds(1.5);
    expect(EconomicManager.instance.coin).toBe(55);
  });

  it('the bonus is paid even when the result is left within the second', async () => {
    const v = await finish(true, 3);
    // One second is longer than the 0.4 s block of a single star, so the replay button responds.
    await h.seconds(1);
    await h.tap(v.JsBtn!.node);
    await h.tap(btn(v, 'Win/Content/ReplayBtn'));
    await h.step(2);
    expect(EconomicManager.instance.coin).toBe(55);
    expect(h.storage.getItem('coin')).toBe('55');
  });
});

describe('a loss', () => {
  it('shows only the loss panel and costs nothing', async () => {
    const v = await finish(false);
    expect(v.content!.active).toBe(false);
    expect(v.content2!.active).toBe(true);
    expect(record().energy).toBe(15);
    expect(EconomicManager.instance.coin).toBe(0);
    expect(record().getLevelState(GameMode.mode1, 2)).toBe(0);
  });

  // A loss plays no stars, so no wait is needed before the tap.
  it('replays at once', async () => {
    const v = await finish(false);
    const first = scene();
    await h.tap(btn(v, 'Win/Content2/Replay2'));
    await h.step(2);
    expect(scene()).not.toBe(first);
    expect(scene().levelConfigData!.id).toBe(2);
    expect(record().energy).toBe(15);
  });

  it('skips to the next level without stars and without energy', async () => {
    const v = await finish(false);
    await h.tap(btn(v, 'Win/Content2/PassBtn'));
    await h.step(2);
    expect(scene().levelConfigData!.id).toBe(3);
    // The record's current level has moved on to 3 although level 2 keeps 0 stars.
    expect(record().getLevelConfigData(GameMode.mode1)!.id).toBe(3);
    expect(record().getLevelState(GameMode.mode1, 2)).toBe(0);
    expect(record().energy).toBe(15);
  });

  it('home goes to the menu', async () => {
    const v = await finish(false);
    await h.tap(btn(v, 'Win/TurnbackBtn'));
    await h.step(1);
    expect(h.sceneName).toBe('main');
    expect(row(GameMode.mode1, 1)).toBeDefined();
  });
});
