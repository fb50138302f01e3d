import { Component } from '../core/Component';
import { Vec2 } from '../core/math';
import { Node } from '../core/Node';
import type { EventTouch } from '../input/events';

/**
 * Drags its content node inside its own rectangle (the view). Clipping comes from a Mask on the view
 * node. The content's edges are kept within the view when it is larger than the view.
 */
export class ScrollView extends Component {
  static EVENT_SCROLLING = 'scrolling';
  content: Node | null = null;
  horizontal = false;
  vertical = true;
  /** Fraction of the drag's last speed kept per second after release (0: stops at once). */
  inertia = true;
  brake = 0.5;
  private velocity = new Vec2();
  private dragging = false;

  onEnable(): void {
    this.node.on(Node.EventType.TOUCH_START, this.onStart, this);
    this.node.on(Node.EventType.TOUCH_MOVE, this.onMove, this);
    this.node.on(Node.EventType.TOUCH_END, this.onEnd, this);
    this.node.on(Node.EventType.TOUCH_CANCEL, this.onEnd, this);
  }

  onDisable(): void {
    this.node.targetOff(this);
  }

  private onStart(): void {
    this.dragging = true;
    this.velocity = new Vec2();
  }

  private onMove(e: EventTouch): void {
    const d = e.getDelta();
    this.scrollBy(this.horizontal ? d.x : 0, this.vertical ? d.y : 0);
    this.velocity = new Vec2(this.horizontal ? d.x * 60 : 0, this.vertical ? d.y * 60 : 0);
  }

  private onEnd(): void {
    this.dragging = false;
    if (!this.inertia) {
      this.velocity = new Vec2();
    }
  }

  update(dt: number): void {
    if (this.dragging || this.velocity.magSqr() < 1) {
      return;
    }
    this.scrollBy(this.velocity.x * dt, this.velocity.y * dt);
    const k = Math.pow(1 - Math.min(0.99, this.brake), dt * 4);
    this.velocity = this.velocity.mul(k);
  }

  /** Moves the content by (dx, dy), clamped to the view. */
  scrollBy(dx: number, dy: number): void {
    const c = this.content;
    if (!c) {
      return;
    }
    const [minX, maxX] = this.range('x');
    const [minY, maxY] = this.range('y');
    c.setPosition(clamp(c.x + dx, minX, maxX), clamp(c.y + dy, minY, maxY));
    this.node.emit(ScrollView.EVENT_SCROLLING, this);
  }

  scrollToTop(): void {
    this.stopAutoScroll();
    const c = this.content;
    if (c) {
      c.y = this.range('y')[0];
    }
  }

  scrollToBottom(): void {
    this.stopAutoScroll();
    const c = this.content;
    if (c) {
      c.y = this.range('y')[1];
    }
  }

  scrollToLeft(): void {
    this.stopAutoScroll();
    const c = this.content;
    if (c) {
      c.x = this.range('x')[1];
    }
  }

  stopAutoScroll(): void {
    this.velocity = new Vec2();
  }

  /** Allowed content positions along an axis, so that the content covers the view. */
  private range(axis: 'x' | 'y'): [number, number] {
    const c = this.content!;
    const view = this.node;
    if (axis === 'x') {
      const viewLeft = -view.anchorX * view.width;
      const viewRight = viewLeft + view.width;
      // content left edge = c.x - ax*w
      const atLeft = viewLeft + c.anchorX * c.width;
      const atRight = viewRight - (1 - c.anchorX) * c.width;
      return [Math.min(atLeft, atRight), atLeft];
    }
    const viewBottom = -view.anchorY * view.height;
    const viewTop = viewBottom + view.height;
    const atTop = viewTop - (1 - c.anchorY) * c.height;
    const atBottom = viewBottom + c.anchorY * c.height;
    return [atTop, Math.max(atTop, atBottom)];
  }
}

const clamp = (v: number, lo: number, hi: number): number => Math.max(lo, Math.min(hi, v));
