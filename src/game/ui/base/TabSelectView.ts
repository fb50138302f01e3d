// A popup with tabs: one page per tab, the chosen page shown under `showView`.
import { type EventTouch, Node } from '../../../engine';
import type SelectView from './SelectView';
import type TabButton from './TabButton';
import View, { touchIsOn } from './View';

export default class TabSelectView extends View {
  tabBtns: TabButton[] = [];
  /** One page per tab, in the same order. */
  selevtViews: SelectView[] = [];
  showView: Node | null = null;
  currentView: SelectView | null = null;

  onLoad(): void {
    super.onLoad();
    for (const btn of this.tabBtns) {
      btn.node.on(Node.EventType.TOUCH_END, this.onTouchUp, this);
    }
    for (const page of this.selevtViews) {
      page.sleep();
    }
  }

  start(): void {
    this.selectTab(0, true);
  }

  open(): void {
    super.open();
    if (this.currentView) {
      this.showPage(this.currentView);
    }
  }

  close(): void {
    super.close();
    this.currentView?.sleep();
  }

  /** Chooses a tab; with force the chosen page is put to sleep and woken again even if it was on show. */
  selectTab(index = -1, force = false): void {
    this.tabBtns.forEach((btn, i) => {
      if (i !== index) {
        if (btn.selected) {
          btn.selected = false;
        }
        return;
      }
      if (force) {
        btn.selected = false;
      }
      if (!btn.selected) {
        btn.selected = true;
        this.currentView?.sleep();
        this.currentView = this.selevtViews[i] ?? null;
        if (this.currentView) {
          this.showPage(this.currentView);
        }
      }
    });
  }

  onTouchUp(e: EventTouch): void {
    const target = e.currentTarget;
    if (!target || !touchIsOn(e, target)) {
      return;
    }
    this.selectTab(this.tabBtns.findIndex((b) => b.node === target));
  }

  private showPage(page: SelectView): void {
    this.showView?.addChild(page.node);
    page.node.setPosition(0, 0);
    page.awake();
  }
}
