// A popup with tabs: one page per tab, the chosen page shown under `showView`.
import { type EventTouch, Node } from '../../../engine';
import type SelectView from './SelectView';
import type TabButton from './TabButton';
import View, { touchIsOn } from './View';

/** What a popup with tabs holds: its tabs, one page per tab in the same order, and where the chosen page shows. */
export interface TabPages<P extends SelectView> {
  tabBtns: TabButton[];
  selevtViews: P[];
  showView: Node | null;
  currentView: P | null;
}

/** Chooses a tab; with force the chosen page is put to sleep and woken again even if it was on show. */
export function selectTabOf<P extends SelectView>(host: TabPages<P>, index: number, force: boolean): void {
  host.tabBtns.forEach((btn, i) => {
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
      host.currentView?.sleep();
      host.currentView = host.selevtViews[i] ?? null;
      if (host.currentView) {
        showTabPage(host.showView, host.currentView);
      }
    }
  });
}

/** The page under `showView`, at its origin, woken. */
export function showTabPage(showView: Node | null, page: SelectView): void {
  showView?.addChild(page.node);
  page.node.setPosition(0, 0);
  page.awake();
}

/** The index of the tab a touch ended on (-1 for none of them); null when it ended off the touched node. */
export function touchedTab(e: EventTouch, tabBtns: TabButton[]): number | null {
  const target = e.currentTarget;
  if (!target || !touchIsOn(e, target)) {
    return null;
  }
  return tabBtns.findIndex((b) => b.node === target);
}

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
      showTabPage(this.showView, this.currentView);
    }
  }

  close(): void {
    super.close();
    this.currentView?.sleep();
  }

  /** Chooses a tab; with force the chosen page is put to sleep and woken again even if it was on show. */
  selectTab(index = -1, force = false): void {
    selectTabOf(this, index, force);
  }

  onTouchUp(e: EventTouch): void {
    const i = touchedTab(e, this.tabBtns);
    if (i !== null) {
      this.selectTab(i);
    }
  }
}
