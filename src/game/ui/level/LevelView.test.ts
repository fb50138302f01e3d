/*
 * Runs the level list in a booted headless menu and checks its paging, its cells, the cell pool,
 * the energy and video gates and what a kept list remembers. A test boots the menu, with saved
 * progress where it needs some, opens the list for a mode through the UI manager, then touches
 * nodes at their screen centres and steps frames before reading labels, cells or the scene name.
 * The view and its cells outlive a closing, so several tests look at the pool and the view
 * registry as well as at the screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Color, director, type Label, LabelOutline, type Node, worldToScreen } from '../../../engine';
import type { Harness } from '../../../engine/testing/Harness';
import AdUtils from '../../AdUtils';
import DataManager from '../../core/DataManager';
import GameManager, { GameMode } from '../../core/GameManager';
import GlobalDataManager from '../../core/GlobalDataManager';
import ResourcesPool from '../../core/ResourcesPool';
import UIManager from '../base/UIManager';
import ViewName from '../base/ViewName';
import { bootMenu, popup, progressAt } from '../../testing/menuTestKit';
import type LevelItem from './LevelItem';
import LevelView from './LevelView';

let h: Harness;

// Spies on shared objects such as AdUtils would otherwise stay in place and reach into later
// tests.
afterEach(() => {
  vi.restoreAllMocks();
});

/** Opens the list for the mode as the menu's buttons do, and waits for it. */
async function open(mode: GameMode): Promise<LevelView> {
  // The callback hands the mode to the view; the popup is looked up only after two frames, when it
  // is expected in the scene.
  UIManager.instance!.OpenView<LevelView>(ViewName.LevelView, (v) => v.init(mode));
  await h.step(2);
  return popup('LevelView')!.getComponent(LevelView)!;
}

/**
 * Level ids come from each cell's config, not from its label, so a cell without a config makes
 * this throw.
 */
const ids = (v: LevelView): number[] => v.levelItemArr.map((c) => c.levelConfigData!.id);
const text = (l: Label | null): string => l!.string;
/**
 * Counts the lit inner stars, not the holders, which are shown or hidden by the cell's lock.
 */
const lit = (c: LevelItem): number => c.starArr.filter((s) => s.getChildByName('Star')!.active).length;
/**
 * A function, so that the record is fetched from the current DataManager on every use.
 */
const record = () => DataManager.instance.getPlayerData();

describe('pages', () => {
  it('a new player sees page 1 of 25, progress 1 of 245, level 1 open and 2 to 10 locked', async () => {
    h = await bootMenu();
    const v = await open(GameMode.mode1);
    // 245 levels at ten a page fill 24 pages and leave five for the 25th.
    expect(text(v.pageTxt)).toBe('1/25');
    expect(text(v.titleTxt)).toBe('1/245');
    expect(ids(v)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // A new player has reached level 1, and a cell is locked when its id is above the level
    // reached.
    expect(v.levelItemArr.map((c) => c.locked)).toEqual([false, true, true, true, true, true, true, true, true, true]);
    expect(v.levelItemArr.map((c) => text(c.levelTxt))).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    // Five columns 115 apart, centred on 0, in two rows 133 apart; levels run left to right, then
    // down.
    expect(v.levelItemArr.map((c) => [c.node.x, c.node.y])).toEqual([
      [-230, 40],
      [-115, 40],
      [0, 40],
      [115, 40],
      [230, 40],
      [-230, -93],
      [-115, -93],
      [0, -93],
      [115, -93],
      [230, -93],
    ]);
    expect(v.levelItemArr.every((c) => c.node.parent === v.content)).toBe(true);
  });

  it('page buttons act on touch start and stop at both ends, building the same page again', async () => {
    h = await bootMenu();
    const v = await open(GameMode.mode1);
    // The finger is still down when the page is read, which proves that the touch start does the
    // work.
    h.touchStart(...centre(v.leftBtn!));
    await h.step(1);
    expect([text(v.pageTxt), ids(v)[0]]).toEqual(['1/25', 1]);
    h.touchEnd(...centre(v.leftBtn!));
    h.touchStart(...centre(v.rightBtn!));
    await h.step(1);
    expect([text(v.pageTxt), ids(v)[0], v.levelItemArr.length]).toEqual(['2/25', 11, 10]);
    h.touchEnd(...centre(v.rightBtn!));
    await h.step(1);
    // Pages count from 1, so this jumps to the one before the last and leaves the final step to
    // the button.
    v.currentPage = 24;
    await h.tap(v.rightBtn!);
    expect(text(v.pageTxt)).toBe('25/25');
    // The last group has five levels: one row.
    expect(ids(v)).toEqual([241, 242, 243, 244, 245]);
    expect(v.levelItemArr.map((c) => c.node.y)).toEqual([40, 40, 40, 40, 40]);
    await h.tap(v.rightBtn!);
    expect(text(v.pageTxt)).toBe('25/25');
    expect(ids(v)).toEqual([241, 242, 243, 244, 245]);
    // The cells of the pages before went back to the pool, not into the scene.
    expect(v.content!.children).toHaveLength(5);
  });

  it('a page of three levels shows them on the first row', async () => {
    h = await bootMenu();
    const v = await open(GameMode.mode2);
    expect(text(v.pageTxt)).toBe('1/10');
    expect(text(v.titleTxt)).toBe('1/93');
    // Page 10 starts after 9 * 10 = 90 levels, so it holds 91, 92 and 93.
    v.currentPage = 9;
    await h.tap(v.rightBtn!);
    expect(ids(v)).toEqual([91, 92, 93]);
    expect(v.levelItemArr.map((c) => [c.node.x, c.node.y])).toEqual([
      [-230, 40],
      [-115, 40],
      [0, 40],
    ]);
  });
});

describe('cells', () => {
  it('show the stars won; open cells in dark red with their stars, locked ones in brown without', async () => {
    // Progress stands at level 3. Level 1 has two stars; the null entry of level 2 and the absent
    // one of level 3 both light none.
    h = await bootMenu({ ...progressAt(3), levelStateArr: [2, null] });
    const v = await open(GameMode.mode1);
    const [c1, c2, c3, c4] = v.levelItemArr;
    expect([lit(c1), lit(c2), lit(c3)]).toEqual([2, 0, 0]);
    // Level 3 is the one reached and still open, since only ids above it are locked.
    expect([c1, c2, c3, c4].map((c) => c.locked)).toEqual([false, false, false, true]);
    expect(c1.starArr.every((s) => s.active)).toBe(true);
    expect(c4.starArr.some((s) => s.active)).toBe(false);
    const look = (c: LevelItem) => [
      c.levelTxt!.node.color.toHex(),
      c.levelTxt!.node.getComponent(LabelOutline)!.color.toHex(),
      c.node.getChildByName('Bg')!.active,
      c.node.getChildByName('Bg2')!.active,
    ];
    expect(look(c1)).toEqual([Color.fromHex('#6F1413').toHex(), Color.fromHex('#6F1413').toHex(), true, false]);
    expect(look(c4)).toEqual([Color.fromHex('#68451F').toHex(), Color.fromHex('#68451F').toHex(), false, true]);
  });

  it('a locked cell ignores touches; an open one starts its level as the finger comes down', async () => {
    h = await bootMenu(progressAt(3));
    const v = await open(GameMode.mode1);
    // Index 5 is level 6, above the reached level 3.
    h.touchStart(...centre(v.levelItemArr[5].node));
    // As many frames as the open cell below gets to change the scene, so an unchanged scene means
    // the touch was ignored.
    await h.step(2);
    expect(h.sceneName).toBe('main');
    expect(popup('LevelView')).not.toBeNull();
    h.touchEnd(...centre(v.levelItemArr[5].node));
    await h.step(1);

    // No touch end follows: the level must start from the touch start alone.
    h.touchStart(...centre(v.levelItemArr[1].node));
    await h.step(2);
    expect(h.sceneName).toBe('game_single');
    expect(GlobalDataManager.instance.mode).toBe(GameMode.mode1);
    expect(GlobalDataManager.instance.levelConfigData!.id).toBe(2);
    // Closed and kept, without cells.
    expect(v.node.parent).toBeNull();
    // Unlike the energy popup, this view stays alive and registered after closing; only its cells
    // are given back.
    expect(v.isDestroy).toBe(false);
    expect(v.levelItemArr).toEqual([]);
    expect(UIManager.viewDic.get('LevelView')).toBe(v);
  });

  it("the start button plays the progress level of the list's mode", async () => {
    // The progress is kept as a group and a place in it: group 2, place 4 is level 10 + 4 = 14.
    h = await bootMenu({ level_max2: 2, level_min2: 4 });
    const v = await open(GameMode.mode2);
    await h.tap(v.startBtn!.node);
    await h.step(1);
    expect(h.sceneName).toBe('game_single');
    expect(GlobalDataManager.instance.mode).toBe(GameMode.mode2);
    expect(GlobalDataManager.instance.levelConfigData!.id).toBe(14);
  });
});

describe('the cell pool', () => {
  it('keeps 15 cells and destroys the rest; a kept cell comes back clean, without its list', async () => {
    h = await bootMenu();
    const v = await open(GameMode.mode1);
    const hub = GameManager.instance!;
    // One more than the pool's cap of 15, so exactly one cell finds no room.
    const cells = Array.from({ length: 16 }, () => hub.getLevelItem<LevelItem>()!);
    // Scale and list are changed on purpose, to see that a trip through the pool undoes both.
    cells[0].node.setScale(2, 2);
    cells[0].levelView = v;
    cells.forEach((c) => c.destroySelf());
    await h.step(1);
    expect(ResourcesPool.instance.trash.get('LevelItem')).toHaveLength(15);
    // Cells are put back in order, so the sixteenth is the one that meets a full pool.
    expect(cells[15].isValid).toBe(false);
    expect([cells[0].levelView, cells[0].node.parent, cells[0].node.active]).toEqual([null, null, false]);
    // Oldest first.
    const back = hub.getLevelItem<LevelItem>()!;
    expect(back).toBe(cells[0]);
    expect([back.node.active, back.node.scaleX]).toEqual([true, 1]);
  });
});

describe('energy and videos', () => {
  it.each([
    ['the start button', (v: LevelView) => v.startBtn!.node],
    ['an open cell', (v: LevelView) => v.levelItemArr[0].node],
  ])('with no energy %s opens the energy popup over the list, which stays', async (_what, target) => {
    h = await bootMenu();
    const v = await open(GameMode.mode1);
    // Set after the list is open; the count is checked when a level is chosen, not when the list
    // opens.
    record().energy = 0;
    // Spied on only now, so the opening of the list itself is not among the recorded calls.
    const openView = vi.spyOn(UIManager.instance!, 'OpenView');
    await h.tap(target(v));
    await h.step(2);
    expect(openView.mock.calls.map((c) => c[0])).toEqual(['EnergyView']);
    // Over the list.
    const layer = UIManager.instance!.viewLayers[1].children;
    // Both popups share a layer, where a later child is drawn over an earlier one.
    expect(layer.indexOf(popup('EnergyView')!)).toBeGreaterThan(layer.indexOf(popup('LevelView')!));
    expect(h.sceneName).toBe('main');
    expect(popup('LevelView')).not.toBeNull();
    expect(v.levelItemArr).toHaveLength(10);
  });

  it('the energy popup over the list hides the panel and the close button of the list under its own', async () => {
    h = await bootMenu();
    const v = await open(GameMode.mode1);
    record().energy = 0;
    await h.tap(v.startBtn!.node);
    await h.step(2);
    /** The node's rectangle on the screen: left, bottom, right, top. */
    const rect = (n: Node): number[] => {
      // The bounds are relative to the node's anchor, so two opposite corners are converted to the
      // screen, which takes in the position and scale of the parents.
      const b = n.getLocalBounds();
      const a = worldToScreen(n.convertToWorldSpaceAR({ x: b.x, y: b.y }));
      const c = worldToScreen(n.convertToWorldSpaceAR({ x: b.x + b.width, y: b.y + b.height }));
      return [a.x, a.y, c.x, c.y];
    };
    // Equal edges count as covered, which matters because both popups take their panel and close
    // button sizes from the same frame.
    const covers = (over: number[], under: number[]): boolean =>
      over[0] <= under[0] && over[1] <= under[1] && over[2] >= under[2] && over[3] >= under[3];
    const list = popup('LevelView')!.getChildByName('Win')!;
    const energy = popup('EnergyView')!.getChildByName('Win')!;
    expect(covers(rect(energy.getChildByName('CloseBtn')!), rect(list.getChildByName('CloseBtn')!))).toBe(true);
    expect(covers(rect(energy.getChildByPath('Content/Bg')!), rect(list.getChildByName('Bg')!))).toBe(true);
  });

  // Each row is the count before, the videos expected and the count after. At 3 no video plays and
  // the load makes it 4; at 4 or more one plays, the count starts again from 0 and the load makes
  // it 1.
  it.each([
    [3, 0, 4],
    [4, 1, 1],
    [7, 1, 1],
  ])('with %d level loads since the last video a chosen cell plays %d videos first', async (count, videos, after) => {
    h = await bootMenu();
    const v = await open(GameMode.mode1);
    // The spy only records and the real method still runs, so the level opens by the normal path
    // after a video.
    const video = vi.spyOn(AdUtils, 'showVedio');
    GameManager.palyCount = count;
    await h.tap(v.levelItemArr[0].node);
    await h.step(2);
    expect(video).toHaveBeenCalledTimes(videos);
    expect(h.sceneName).toBe('game_single');
    // The level scene counts its own load.
    expect(GameManager.palyCount).toBe(after);
  });

  it('the start button never plays a video', async () => {
    h = await bootMenu();
    const v = await open(GameMode.mode1);
    const video = vi.spyOn(AdUtils, 'showVedio');
    // Well past the 4 at which a cell would play a video; here the count just goes on from 6 to 7.
    GameManager.palyCount = 6;
    await h.tap(v.startBtn!.node);
    await h.step(2);
    expect(video).not.toHaveBeenCalled();
    expect(h.sceneName).toBe('game_single');
    expect(GameManager.palyCount).toBe(7);
  });
});

describe('a kept list', () => {
  it('shows the page last seen for the same mode, page 1 for another, across scene changes too', async () => {
    // With level 45 reached, level 21 on page 3 is open and can be played further down.
    h = await bootMenu(progressAt(45));
    const v = await open(GameMode.mode1);
    await h.tap(v.rightBtn!);
    await h.tap(v.rightBtn!);
    expect(text(v.pageTxt)).toBe('3/25');
    await h.tap(v.node.getChildByPath('Win/CloseBtn')!);
    await h.step(1);
    expect(popup('LevelView')).toBeNull();
    expect(v.levelItemArr).toEqual([]);
    // Three pages were shown but only ten cells exist, so each page gave its cells back before the
    // next one took its own.
    expect(ResourcesPool.instance.trash.get('LevelItem')).toHaveLength(10);

    expect(await open(GameMode.mode1)).toBe(v);
    expect([text(v.pageTxt), ids(v)[0]]).toEqual(['3/25', 21]);
    // Into a level from page 3 and home again: the same list, on page 3.
    await h.tap(v.levelItemArr[0].node);
    await h.step(2);
    expect(h.sceneName).toBe('game_single');
    // Goes straight back to the menu without finishing the level, so the progress is unchanged.
    director.loadScene('main');
    await h.step(3);
    expect(await open(GameMode.mode1)).toBe(v);
    expect([text(v.pageTxt), ids(v)[0]]).toEqual(['3/25', 21]);
    // The kept view must hang in the layer of the new scene's UI manager, not in that of the scene
    // left behind.
    expect(v.node.parent).toBe(UIManager.instance!.viewLayers[1]);

    await open(GameMode.mode2);
    expect([text(v.pageTxt), ids(v)[0]]).toEqual(['1/10', 1]);
    // One page is remembered, for the last mode only: after the visit to mode2, mode1 starts at
    // page 1 and not at 3.
    await open(GameMode.mode1);
    expect(text(v.pageTxt)).toBe('1/25');
  });
});

/**
 * Screen position of a node's middle, whatever its anchor: with anchor 0 and width 100 the offset
 * is 50, with anchor 0.5 it is 0.
 */
function centre(node: Node): [number, number] {
  const p = worldToScreen(
    node.convertToWorldSpaceAR({ x: (0.5 - node.anchorX) * node.width, y: (0.5 - node.anchorY) * node.height }),
  );
  return [p.x, p.y];
}
