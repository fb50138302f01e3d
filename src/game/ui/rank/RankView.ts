// The ranking popup: the host-drawn friend (or group) ranking and a world ranking of the game's own rows, which
// nothing fills yet. The coin bar hides while it is open.
import {
  Component,
  eventBus,
  EventTouch,
  instantiate,
  type Label,
  Node,
  type Prefab,
  Touch,
  Vec2,
  worldToScreen,
} from '../../../engine';
import { selectTabOf, touchedTab } from '../base/TabSelectView';
import type TabButton from '../base/TabButton';
import UIManager from '../base/UIManager';
import { touchIsOn } from '../base/View';
import { OpenDataDomainType } from '../opendatadomain/OpenDataDomainView';
import WXOpenDataDomainView from '../opendatadomain/WXOpenDataDomainView';
import RankItem, { type RankEntry } from './RankItem';
import type RankSelectView from './RankSelectView';

/** Rows of one world ranking page, from the top. */
const ROWS = 5;
const FIRST_ROW_Y = 125;
/**
 * Distance between neighbouring rows; they go downwards, so it is subtracted.
 */
const ROW_STEP = 63;

/** What the challenge uses of the main menu. */
interface StartButtonRef {
  /**
   * Either a node or a component on it; `onChallenge` reduces both to the node.
   */
  startBtn?: Node | Component | null;
}

/**
 * Adds tabs and world rows to the host-canvas view. `onLoad` and `start` wire the input, and
 * `awake` then brings the popup back to the friend tab at each opening, because a closed view
 * stays cached with its old state. The bus listener lives from `start` to `onDestroy`, so it also
 * stays registered while the popup is closed.
 */
export default class RankView extends WXOpenDataDomainView {
  /**
   * Index 0 is the friend tab and 1 the world tab; `awake`, `onShareTicketUpdate` and
   * `getRankItem` rely on this order.
   */
  tabBtns: TabButton[] = [];
  /** The pages, numbered like the tabs. */
  selevtViews: RankSelectView[] = [];
  showView: Node | null = null;
  leftBtn: Node | null = null;
  rightBtn: Node | null = null;
  pageTxt: Label | null = null;
  myRankTxt: Label | null = null;
  grTxt: Label | null = null;
  rankItemPrefab: Prefab | null = null;
  lookGroupBtn: Node | null = null;
  challengeBtn: Node | null = null;

  /**
   * Kept between 1 and `totalPage` by `stepPage`.
   */
  currentPage = 1;
  totalPage = 1;
  /**
   * Empty until the world tab is first opened. Its length is also the page size that `showPage`
   * reckons with.
   */
  rankItemArr: RankItem[] = [];
  /**
   * Ordered by rank: the entry of rank r is at index r - 1.
   */
  dataArr: RankEntry[] = [];
  currentView: RankSelectView | null = null;

  onLoad(): void {
    super.onLoad();
    for (const btn of this.tabBtns) {
      btn.node.on(Node.EventType.TOUCH_START, () => {});
      btn.node.on(Node.EventType.TOUCH_END, this.onTouchUp, this);
    }
    for (const page of this.selevtViews) {
      page.sleep();
    }
  }

  /**
   * The listeners belong here and not in `awake`, which runs again whenever the cached view
   * reopens and would add them a second time.
   */
  start(): void {
    this.lookGroupBtn?.on(Node.EventType.TOUCH_END, () => {});
    const challenge = this.challengeBtn;
    challenge?.on(Node.EventType.TOUCH_END, (e: EventTouch) => {
      // Lets the user slide off the button to cancel. The page buttons below act on the press
      // itself and have no such check.
      if (touchIsOn(e, challenge)) {
        this.onChallenge();
      }
    });
    this.leftBtn?.on(Node.EventType.TOUCH_START, () => this.stepPage(-1));
    this.rightBtn?.on(Node.EventType.TOUCH_START, () => this.stepPage(1));
    eventBus.on('shareTicketUpdate', this.onShareTicketUpdate, this);
  }

  /** Chooses a tab; with force the chosen page is put to sleep and woken again even if it was on show. */
  selectTab(index = -1, force = false): void {
    selectTabOf(this, index, force);
  }

  onTouchUp(e: EventTouch): void {
    const i = touchedTab(e, this.tabBtns);
    // Compared with null because 0 is a valid tab index.
    if (i !== null) {
      this.selectTab(i);
    }
  }

  onOpenFriendRank(): void {
    super.onOpenFriendRank();
  }

  onOpenGroupRank(): void {
    super.onOpenGroupRank();
    if (this.grTxt) {
      this.grTxt.node.active = true;
    }
    for (const btn of this.tabBtns) {
      btn.node.active = false;
    }
  }

  onOpenWorldRank(): void {
    // Must come before the early return, or the host canvas would stay over the rows from the
    // second visit on.
    this.closeOpenDataDomain();
    if (this.rankItemArr.length > 0) {
      return;
    }
    for (let i = 0; i < ROWS; i++) {
      const item = this.getRankItem();
      // Without the prefab or the page the array stays empty, so the next visit to the tab tries
      // again.
      if (!item) {
        return;
      }
      item.node.active = false;
      item.node.setPosition(0, FIRST_ROW_Y - ROW_STEP * i);
      this.rankItemArr.push(item);
    }
  }

  getRankItem(): RankItem | null {
    const page = this.selevtViews[1]?.node;
    if (!this.rankItemPrefab || !page) {
      return null;
    }
    const node = instantiate(this.rankItemPrefab);
    node.active = true;
    page.addChild(node);
    node.setPosition(0, 0);
    return node.getComponent(RankItem);
  }

  /** Fills the rows for page p from the world ranking entries. */
  showPage(p: number): void {
    const n = this.rankItemArr.length;
    this.rankItemArr.forEach((item, slot) => {
      // Ranks count from 1 across pages: with 5 rows, slot 0 of page 2 is 1 * 5 + 0 + 1 = 6.
      const r = (p - 1) * n + slot + 1;
      item.setRankIcon(r);
      if (r <= this.dataArr.length) {
        item.setData(r, this.dataArr[r - 1]);
        item.node.active = true;
      } else {
        item.node.active = false;
      }
    });
  }

  onShareTicketUpdate(): void {
    // The group ranking is drawn on the friend page, so that page is brought up first, even from
    // the world tab; `init` then switches the kind, which ends in `onOpenGroupRank`.
    this.selectTab(0, true);
    this.init(OpenDataDomainType.group);
  }

  awake(): void {
    for (const btn of this.tabBtns) {
      btn.node.active = true;
    }
    if (this.grTxt) {
      this.grTxt.node.active = false;
    }
    if (this.myRankTxt) {
      this.myRankTxt.string = '';
    }
    // Forced because a cached view may still have the friend page as its current one, and an
    // unforced choice would not wake it again.
    this.selectTab(0, true);
    this.showOpenDataDomain();
    UIManager.instance?.economicBar?.close();
    super.awake();
  }

  sleep(): void {
    // Counterpart of the `close` in `awake`; each way of closing has to pass here or the coin bar
    // stays hidden.
    UIManager.instance?.economicBar?.open();
    super.sleep();
  }

  onDestroy(): void {
    eventBus.off('shareTicketUpdate', this.onShareTicketUpdate, this);
    super.onDestroy();
  }

  private stepPage(d: number): void {
    // With `totalPage` 1 both directions end at page 1.
    this.currentPage = Math.min(this.totalPage, Math.max(1, this.currentPage + d));
    if (this.pageTxt) {
      this.pageTxt.string = this.currentPage + '/' + this.totalPage;
    }
    this.showPage(this.currentPage);
  }

  /** Closes the ranking and presses the main menu's start button, which opens the main line's level list. */
  private onChallenge(): void {
    const ui = UIManager.instance;
    // Passing `persistent` makes a normally cached view be destroyed too, as opposed to an
    // ordinary close.
    this.closeSelf(this.persistent);
    const ref = (ui?.mainUI as StartButtonRef | null)?.startBtn ?? null;
    const node = ref instanceof Node ? ref : ref instanceof Component ? ref.node : null;
    if (!node || !node.isValid) {
      return;
    }
    // The point is given relative to the anchor, so the offset leads to the middle of the box:
    // zero for a centred anchor, (100, 50) for a 200 by 100 node anchored at its lower left
    // corner.
    const centre = node.convertToWorldSpaceAR({
      x: (0.5 - node.anchorX) * node.width,
      y: (0.5 - node.anchorY) * node.height,
    });
    // Touches carry screen coordinates; a world position would miss the button in its own
    // `touchIsOn` check when the two scales differ.
    const s = worldToScreen(centre);
    const ev = new EventTouch(Node.EventType.TOUCH_END, new Touch(0, new Vec2(s.x, s.y)));
    // The event is emitted straight on the node and not dispatched from a real touch, so its
    // targets are filled in by hand.
    ev.target = node;
    ev.currentTarget = node;
    node.emit(Node.EventType.TOUCH_END, ev);
  }
}
