/*
 * Drives the ranking popup headlessly, with no host, with the `wx` host global and with `wx` and
 * `tt` together. `start` rebuilds the harness and the singletons, puts the host globals in place
 * and then opens the menu, so a test begins without a cached ranking. The popup is then worked by
 * taps, by bus events or by direct calls, and the tests read its fields, the coin bar,
 * `UIManager.viewDic` and the refresh count of the canvas node. Messages sent to the host land in
 * `posted`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { eventBus, type EventTouch, Node, platform } from '../../../engine';
import { Harness } from '../../../engine/testing/Harness';
import { openMenu, openPopup, shownPopup } from '../../headless/menuPopups';
import { resetGameSingletons } from '../../core/resetRegistry';
import BaseUI from '../base/BaseUI';
import UIManager from '../base/UIManager';
import { touchIsOn } from '../base/View';
import ViewName from '../base/ViewName';
import SubContextView from '../opendatadomain/SubContextView';
import type RankView from './RankView';

let h: Harness;
let posted: unknown[];

/**
 * The host globals must be set before the menu and the popup load, since the view decides at load
 * whether to prepare the canvas. `posted` is emptied on each call, so its length counts the
 * messages of one test.
 */
async function start(host: 'none' | 'wx' | 'wx+tt'): Promise<void> {
  h = new Harness();
  resetGameSingletons();
  posted = [];
  if (host !== 'none') {
    platform.host.wx = { getOpenDataContext: () => ({ postMessage: (m: unknown) => posted.push(m) }) };
  }
  if (host === 'wx+tt') {
    platform.host.tt = {};
  }
  await openMenu(h);
}

const open = () => openPopup<RankView>(h, ViewName.RankView);
const display = (v: RankView) => v.openDataCanvasDisPlay!.node;
const refreshes = (v: RankView) => display(v).getComponent(SubContextView)!.refreshCount;
const bar = () => UIManager.instance!.economicBar!.node;
const tabs = (v: RankView) => v.tabBtns.map((t) => t.selected);

describe('the ranking without the host', () => {
  beforeEach(() => start('none'));

  it('opens on the friend tab with the coin bar hidden and no host canvas; closing keeps it and shows the bar', async () => {
    const v = await open();
    expect(tabs(v)).toEqual([true, false]);
    expect(v.currentView).toBe(v.selevtViews[0]);
    expect(v.selevtViews[0].node.parent).toBe(v.showView);
    expect(v.myRankTxt!.string).toBe('');
    expect(bar().active).toBe(false);
    expect(display(v).active).toBe(false);
    expect(v.showOpenData).toBe(false);
    // The host tests see the delayed refresh done after 1.1 seconds, so a count of 0 after 1.2
    // means that none was scheduled.
    await h.seconds(1.2);
    expect(refreshes(v)).toBe(0);
    await h.tap(v.node.getChildByPath('Win/CloseBtn')!);
    expect(shownPopup(ViewName.RankView)).toBeNull();
    expect(bar().active).toBe(true);
    expect(UIManager.viewDic.get(ViewName.RankView)).toBe(v);
    // The close button leaves the view cached, so the second opening wakes the same instance;
    // `awake` therefore has to reset whatever the last visit changed.
    expect(await open()).toBe(v);
  });

  it('makes five hidden world rows once, under the world page', async () => {
    const v = await open();
    await h.tap(v.tabBtns[1].node);
    expect(tabs(v)).toEqual([false, true]);
    expect(v.rankItemArr).toHaveLength(5);
    // Row i stands at 125 - 63 * i, which gives 125, 62, -1, -64 and -127.
    expect(v.rankItemArr.map((r) => r.node.y)).toEqual([125, 62, -1, -64, -127]);
    expect(v.rankItemArr.every((r) => r.node.parent === v.selevtViews[1].node && !r.node.active)).toBe(true);
    await h.tap(v.tabBtns[0].node);
    await h.tap(v.tabBtns[1].node);
    // The second visit to the tab finds the array filled and returns before it makes rows; without
    // that guard there would be ten under the page.
    expect(v.rankItemArr).toHaveLength(5);
    expect(v.selevtViews[1].node.children.filter((n) => n.name === 'RankItem')).toHaveLength(5);
    // With one page in total, the step to page 2 is clamped back to 1. The page is still redrawn,
    // and since `dataArr` is empty the rows stay hidden.
    await h.tap(v.rightBtn!);
    expect(v.pageTxt!.string).toBe('1/1');
    expect(v.rankItemArr.some((r) => r.node.active)).toBe(false);
  });

  it('a page button before the world tab only writes the page text', async () => {
    const v = await open();
    // Rows come into being with the first visit to the world tab, so here `showPage` loops over an
    // empty array and just the text changes.
    await h.tap(v.leftBtn!);
    expect(v.pageTxt!.string).toBe('1/1');
    expect(v.rankItemArr).toHaveLength(0);
  });

  it('fills the rows of a page from the entries it holds', async () => {
    const v = await open();
    await h.tap(v.tabBtns[1].node);
    v.dataArr = Array.from({ length: 7 }, (_, i) => ({ name: 'p' + (i + 1), score: 70 - i }));
    // Called directly because the page buttons can't get past `totalPage`, which is still 1. Page
    // 2 covers ranks 6 to 10 and there are seven entries, so two rows show; the second has rank 7
    // and score 70 - 6 = 64.
    v.showPage(2);
    expect(v.rankItemArr.map((r) => r.node.active)).toEqual([true, true, false, false, false]);
    expect([
      v.rankItemArr[1].rankTxt!.string,
      v.rankItemArr[1].nameTxt!.string,
      v.rankItemArr[1].valueTxt!.string,
    ]).toEqual(['7', 'p7', '64']);
  });

  it('switches to the group ranking on "shareTicketUpdate", and the next opening restores the tabs', async () => {
    const v = await open();
    await h.tap(v.tabBtns[1].node);
    eventBus.emit('shareTicketUpdate');
    expect(tabs(v)).toEqual([true, false]);
    expect(v.grTxt!.node.active).toBe(true);
    // The group ranking takes both tab buttons away, so the user can't leave it for the world
    // page; the next `awake` brings them back.
    expect(v.tabBtns.every((t) => !t.node.active)).toBe(true);
    v.onCloseBtnClick();
    await open();
    expect(v.grTxt!.node.active).toBe(false);
    expect(v.tabBtns.every((t) => t.node.active)).toBe(true);
  });

  it('challenge closes and uncaches the ranking, shows the coin bar and presses the menu start button', async () => {
    let pressed = 0;
    const start = new Node('StartBtn');
    // The challenge aims its made-up touch at the centre of this box, and the handler below counts
    // a press only if that touch lies on the node.
    start.setContentSize(200, 100);
    start.setPosition(0, -300);
    start.on(Node.EventType.TOUCH_END, (e: EventTouch) => {
      if (touchIsOn(e, start)) {
        pressed++;
      }
    });
    class Menu extends BaseUI {
      startBtn: Node | null = null;
      /**
       * Overrides the `onLoad` of `BaseUI`, so that its set-up doesn't run for this bare menu.
       */
      onLoad(): void {}
    }
    const menuNode = new Node('Menu');
    menuNode.addChild(start);
    UIManager.instance!.node.addChild(menuNode);
    const menu = menuNode.addComponent(Menu);
    menu.startBtn = start;
    UIManager.instance!.mainUI = menu;

    const v = await open();
    await h.tap(v.challengeBtn!);
    expect(pressed).toBe(1);
    // Unlike the close button, the challenge destroys the view even though it is normally kept, so
    // the next opening has to build a new one.
    expect(v.isDestroy).toBe(true);
    expect(UIManager.viewDic.has(ViewName.RankView)).toBe(false);
    expect(bar().active).toBe(true);
    // The bus outlives the view. If `onDestroy` left the listener registered, this event would run
    // `selectTab` on a destroyed popup.
    eventBus.emit('shareTicketUpdate');
    const fresh = await open();
    expect(fresh).not.toBe(v);
  });
});

describe('the ranking from the main menu', () => {
  beforeEach(() => start('none'));

  it("opens from the rank button; the challenge opens the main line's level list", async () => {
    // Here the menu is the one `openMenu` brought up, so the challenge has to find the real start
    // button through `mainUI`.
    const menu = UIManager.instance!.mainUI as unknown as { rankBtn: { node: Node } };
    await h.tap(menu.rankBtn.node);
    await h.step(2);
    const v = UIManager.viewDic.get(ViewName.RankView) as RankView;
    expect(shownPopup(ViewName.RankView)).toBe(v.node);
    await h.tap(v.challengeBtn!);
    await h.step(2);
    expect(shownPopup(ViewName.RankView)).toBeNull();
    expect(shownPopup(ViewName.LevelView)).not.toBeNull();
    expect((UIManager.viewDic.get(ViewName.LevelView) as unknown as { mode: number }).mode).toBe(1);
  });
});

describe('the ranking with the host', () => {
  it('prepares the canvas at load, shows it on opening and refreshes its viewport about a second later', async () => {
    await start('wx');
    const v = await open();
    expect(display(v).active).toBe(true);
    expect(v.showOpenData).toBe(true);
    // This first refresh comes from the preparation at load; the two delayed ones bring the count
    // to 3, with one posted message for each.
    expect(refreshes(v)).toBe(1);
    await h.seconds(1.1);
    // Shown twice per opening: by the friend page and by the opening itself.
    expect(refreshes(v)).toBe(3);
    expect(posted).toHaveLength(3);
    expect(posted[0]).toMatchObject({ event: 'viewport', width: 600, height: 480 });
  });

  it('hides the canvas on the world tab and on closing', async () => {
    await start('wx');
    const v = await open();
    await h.tap(v.tabBtns[1].node);
    expect(display(v).active).toBe(false);
    await h.tap(v.tabBtns[0].node);
    expect(display(v).active).toBe(true);
    v.onCloseBtnClick();
    // Read straight after the call with no frame stepped, so the canvas has to be hidden within
    // the close itself.
    expect(display(v).active).toBe(false);
    expect(v.showOpenData).toBe(false);
  });

  it('with both host globals skips the preparation at load but still shows and hides', async () => {
    await start('wx+tt');
    let loaded: RankView | null = null;
    UIManager.instance!.OpenView<RankView>(ViewName.RankView, (x) => (loaded = x));
    // Stops as soon as the view is handed over, before the delayed refreshes can run, so the 0
    // below shows that loading made none. The 2 at the end are the delayed pair alone.
    await h.stepUntil(() => loaded !== null);
    const v = loaded!;
    expect(v.wxSubContext).toBeNull();
    expect(refreshes(v)).toBe(0);
    expect(display(v).active).toBe(true);
    await h.seconds(1.1);
    expect(refreshes(v)).toBe(2);
  });
});
