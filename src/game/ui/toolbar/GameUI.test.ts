/*
 * Checks the in-game bar inside a real level started headlessly. The tables are loaded afresh for
 * each test, and `play` supplies a layout, sets the main-line progress and starts the level, whose
 * bar it returns. The tests then set the projectile count, watch the unlock bubble over time or
 * tap the buttons and look at the scene and the player record that result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Label } from '../../../engine';
import { Harness } from '../../../engine/testing/Harness';
import type { BarrierRow } from '../../configdata/SceneData';
import DataManager from '../../core/DataManager';
import { GameMode } from '../../core/GameManager';
import { layout, loadTables, popup, row, scene, startLevel, ui, useLayouts } from '../../headless/levelSetup';
import { resetGameSingletons } from '../../core/resetRegistry';
import type GameUI from './GameUI';

let h: Harness;
const DRAGON: BarrierRow = [4, 150, -400, 0, 100, 100, 1, 1, 0];

beforeEach(async () => {
  h = new Harness();
  resetGameSingletons();
  await loadTables(h);
});

/**
 * `id` is the level being played and `progress` the main-line level the record stands at; the
 * bubble depends on whether the two agree. Layout and progress have to be set before `startLevel`,
 * because the bar works out its bubble while the level starts.
 */
async function play(mode: GameMode, id: number, progress = 1): Promise<GameUI> {
  useLayouts(mode, { [id]: layout({ barriers: [DRAGON] }) });
  const p = row(GameMode.mode1, progress);
  DataManager.instance.getPlayerData().setLevel(GameMode.mode1, p.level_max, p.level_min);
  await startLevel(h, mode, id);
  return ui().gameUI as GameUI;
}

const icons = (bar: GameUI): boolean[] => bar.weapons!.children.map((c) => c.active);
/**
 * A mark counts only under a standing icon: the setter switches off the icon of a spent projectile
 * but leaves its mark as it was.
 */
const marks = (bar: GameUI): boolean[] =>
  bar.weapons!.children.map((c) => c.active && c.getChildByName('Weapon')!.active);

describe('projectile icons', () => {
  it.each([
    // ammo, tripleStar, icons left, icons standing, marks
    [5, 1, 5, [1, 1, 1, 1, 1, 0, 0, 0], [0, 0, 0, 0, 1, 0, 0, 0]],
    [5, 1, 4, [1, 1, 1, 1, 0, 0, 0, 0], [0, 0, 0, 0, 0, 0, 0, 0]],
    [8, 4, 8, [1, 1, 1, 1, 1, 1, 1, 1], [0, 0, 0, 0, 1, 1, 1, 1]],
    [8, 4, 6, [1, 1, 1, 1, 1, 1, 0, 0], [0, 0, 0, 0, 1, 1, 0, 0]],
    [6, 2, 0, [0, 0, 0, 0, 0, 0, 0, 0], [0, 0, 0, 0, 0, 0, 0, 0]],
  ])('%d projectiles with tripleStar %d and %d left', async (ammo, triple, left, standing, marked) => {
    // The table row is changed before the level starts, as `init` copies the ammo count from it.
    // Marks go to icons from index ammo - tripleStar on: with 8 and 4 that is index 4, so with 6
    // left the icons 4 and 5 carry one.
    const r = row(GameMode.mode1, 2);
    r.ammoCount = ammo;
    r.tripleStar = triple;
    const bar = await play(GameMode.mode1, 2);
    expect(bar.totalWeaponCount).toBe(ammo);
    // The write redraws the icons at once, so no frame has to be stepped before the checks.
    bar.weaponCount = left;
    expect(icons(bar)).toEqual(standing.map(Boolean));
    expect(marks(bar)).toEqual(marked.map(Boolean));
    // Centred for icons 50 units apart.
    expect(bar.weapons!.x).toBe(-25 * (ammo - 1));
  });
});

describe('unlock prompt', () => {
  const prompt = (bar: GameUI) => bar.homeBtn!.node.getChildByName('Prompt')!;

  // The bubble needs progress equal to the level played and a multiple of ten up to 120. At 50 the
  // text counts 60 - 50 = 10 levels, at 70 it counts 120 - 70 = 50; 49, 130 and the pair 50 and 40
  // each break one condition.
  it.each([
    [GameMode.mode1, 60, 60, '人质模式解锁'],
    [GameMode.mode1, 50, 50, '还剩10关解锁人质模式'],
    [GameMode.mode1, 70, 70, '还剩50关解锁投石器模式'],
    [GameMode.mode1, 120, 120, '投石器模式解锁'],
    [GameMode.mode1, 130, 130, null],
    [GameMode.mode1, 49, 49, null],
    [GameMode.mode1, 50, 40, null],
    // The ids are compared whatever the mode being played.
    [GameMode.mode2, 30, 30, '还剩30关解锁人质模式'],
  ])('mode %d level %d with main-line progress %d: %s', async (mode, id, progress, text) => {
    const bar = await play(mode, id, progress);
    const p = prompt(bar);
    expect(p.active).toBe(text !== null);
    if (text === null) {
      return;
    }
    expect(p.getChildByName('MsgTxt')!.getComponent(Label)!.string).toBe(text);
    // The bubble grows from scale 0 in 0.15 seconds, and the two seconds until it hides start
    // after that. It goes at about 2.15 seconds, between the checks at 2.1 and 2.2.
    expect(p.scaleX).toBeLessThan(1);
    await h.seconds(0.2);
    expect(p.scaleX).toBe(1);
    await h.seconds(1.9);
    expect(p.active).toBe(true);
    await h.seconds(0.1);
    expect(p.active).toBe(false);
  });
});

describe('buttons', () => {
  it('replay starts the same level again at no cost', async () => {
    const bar = await play(GameMode.mode1, 4);
    const before = scene();
    await h.tap(bar.replayBtn!.node);
    await h.step(1);
    // Even the same level gets a new scene object, so a reference taken before the replay is
    // stale.
    expect(scene()).not.toBe(before);
    expect(scene().levelConfigData!.id).toBe(4);
    expect(DataManager.instance.getPlayerData().energy).toBe(15);
  });

  it('home goes to the menu and leaves the progress as it was', async () => {
    const bar = await play(GameMode.mode1, 4);
    await h.tap(bar.homeBtn!.node);
    await h.step(1);
    expect(h.sceneName).toBe('main');
    // `play` left the progress at level 1, and playing level 4 without finishing it must not move
    // it.
    expect(DataManager.instance.getPlayerData().getLevelConfigData(GameMode.mode1)!.id).toBe(1);
  });

  it('skip offers a video; its close button only closes, its skip button loads the next level', async () => {
    const p3 = row(GameMode.mode1, 3);
    DataManager.instance.getPlayerData().setLevel(GameMode.mode1, p3.level_max, p3.level_min);
    // Level 4 needs a layout too, since the skip loads it.
    useLayouts(GameMode.mode1, { 3: layout({ barriers: [DRAGON] }), 4: layout({ barriers: [DRAGON] }) });
    await startLevel(h, GameMode.mode1, 3);
    const bar = ui().gameUI as GameUI;
    await h.tap(bar.passBtn!.node);
    await h.step(3);
    const pass = popup('PassView')!;
    expect(pass).not.toBeNull();
    const first = scene();
    await h.tap(pass.getChildByPath('Win/CloseBtn')!);
    expect(popup('PassView')).toBeNull();
    // Closing the offer leaves the running level in place, with the same scene object.
    expect(scene()).toBe(first);
    await h.tap(bar.passBtn!.node);
    await h.tap(popup('PassView')!.getChildByPath('Win/Content/PassBtn')!);
    await h.step(2);
    expect(scene()).not.toBe(first);
    expect(scene().levelConfigData!.id).toBe(4);
    const record = DataManager.instance.getPlayerData();
    expect(record.getLevelConfigData(GameMode.mode1)!.id).toBe(4);
    expect(record.energy).toBe(15);
    // A skip moves the progress on to level 4, yet level 3 keeps state 0 and no energy is taken.
    expect(record.getLevelState(GameMode.mode1, 3)).toBe(0);
  });
});
