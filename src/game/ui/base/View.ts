// Base of every popup: shown by name through the UI manager, closed or destroyed through it.
import { Component, type EventTouch, hitTest, Node, screenToWorld } from '../../../engine';

/** What a view needs of the UI manager: closing itself by name through the manager's cache. */
export interface ViewCloser {
  closeView(name: string, destroy: boolean): boolean;
}

/** True when the touch's current location lies on the node (a touch that ends elsewhere does not count). */
export function touchIsOn(e: EventTouch, node: Node): boolean {
  return hitTest(node, screenToWorld(e.getLocation()));
}

export default class View extends Component {
  /** The live UI manager, if any; the manager fills this in, so that views need not know it. */
  static closer: () => ViewCloser | null = () => null;
  /** Told when a view is destroyed (with its scene, say), so that no cache keeps it and the scene it stood in. */
  static destroyed: (view: View) => void = () => {};

  /** 是否永久界面: closing by the close button keeps the view for reuse instead of destroying it. */
  persistent = true;
  /** Set once the view's node has been destroyed. */
  isDestroy = false;

  onLoad(): void {
    const closeBtn = this.node.getChildByName('Win')?.getChildByName('CloseBtn');
    closeBtn?.on(Node.EventType.TOUCH_END, this.onCloseBtnTouch, this);
  }

  private onCloseBtnTouch(e: EventTouch): void {
    if (touchIsOn(e, e.currentTarget ?? this.node)) {
      this.onCloseBtnClick(e);
    }
  }

  onCloseBtnClick(_e: EventTouch | null = null): void {
    this.closeSelf(!this.persistent);
  }

  /** Closes through the manager's cache; a view that is not cached is only hidden. */
  closeSelf(destroy = false): void {
    const ui = View.closer();
    if (!ui || !ui.closeView(this.node.name, destroy)) {
      this.close();
    }
  }

  awake(): void {
    // For the screens.
  }

  sleep(): void {
    // For the screens.
  }

  open(): void {
    this.node.active = true;
    this.awake();
  }

  close(): void {
    this.node.active = false;
    this.sleep();
  }

  destroySelf(): void {
    this.node.destroy();
  }

  onDestroy(): void {
    this.isDestroy = true;
    View.destroyed(this);
  }
}
