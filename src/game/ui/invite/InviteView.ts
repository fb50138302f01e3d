// The invitation panel. No invitation flow exists yet: the button and the list's receive buttons do nothing.
import type { ScrollView } from '../../../engine';
import { instantiate, Node, type Prefab } from '../../../engine';
import View from '../base/View';
import InviteItem, { type InviteRecord } from './InviteItem';

/** Rows of the list. */
const SLOTS = 5;
const ROW_HEIGHT = 110;
const MIN_CONTENT_HEIGHT = 580;

export default class InviteView extends View {
  inviteItemPrefab: Prefab | null = null;
  scrollView: ScrollView | null = null;
  content: Node | null = null;
  inviteBtn: Node | null = null;

  /**
   * The records carry no isRecv, so a filled row shows its receive button and hides the received
   * mark.
   */
  dataArr: InviteRecord[] = Array.from({ length: SLOTS }, () => ({ energer: 15 }));
  inviteItemArr: InviteItem[] = [];

  start(): void {
    this.inviteBtn?.on(Node.EventType.TOUCH_END, () => {});
  }

  /** Fills the list with one row per slot. */
  initList(): void {
    // Rows from an earlier call are hidden first and switched on again one by one below, so the
    // list can be refilled without building new nodes.
    for (const item of this.inviteItemArr) {
      item.node.active = false;
    }
    for (let e = 0; e < SLOTS; e++) {
      let item: InviteItem | null = this.inviteItemArr[e] ?? null;
      if (!item) {
        item = this.getInviteItem();
        if (!item) {
          // Without a prefab no row can be made, so the remaining slots are given up.
          break;
        }
        this.inviteItemArr.push(item);
      }
      item.node.active = true;
      // The first row sits at -50 and the fifth at -110 * 4 - 50 = -490.
      item.node.setPosition(0, -ROW_HEIGHT * e - 50);
      item.setData(e + 1, this.dataArr[e] ?? null);
    }
    if (this.content) {
      // Five rows need 110 * 5 = 550, which is below the minimum, so the height is 580.
      this.content.height = Math.max(ROW_HEIGHT * SLOTS, MIN_CONTENT_HEIGHT);
    }
    this.scrollView?.scrollToTop();
  }

  /**
   * Builds a row and adds it to the content, but not to inviteItemArr; a caller that wants it
   * reused must store it there, as initList does.
   */
  getInviteItem(): InviteItem | null {
    if (!this.inviteItemPrefab) {
      return null;
    }
    const node = instantiate(this.inviteItemPrefab);
    node.active = true;
    this.content?.addChild(node);
    node.setPosition(0, 0);
    return node.getComponent(InviteItem);
  }
}
