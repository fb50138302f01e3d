import { Component } from '../core/Component';
import { Color, Vec2 } from '../core/math';
import { view } from '../platform/platform';

/** The view onto the world: the screen centre shows the camera node's world position. */
export class Camera extends Component {
  static main: Camera | null = null;
  zoomRatio = 1;
  backgroundColor = new Color(0, 0, 0, 255);

  onLoad(): void {
    Camera.main ??= this;
  }

  onEnable(): void {
    Camera.main ??= this;
  }

  onDestroy(): void {
    if (Camera.main === this) {
      Camera.main = null;
    }
  }

  /** Screen point (design units, origin bottom-left) to world. */
  getScreenToWorldPoint(p: { x: number; y: number }): Vec2 {
    const size = view.getVisibleSize();
    const c = this.node.getWorldPosition();
    return new Vec2(c.x + (p.x - size.width / 2) / this.zoomRatio, c.y + (p.y - size.height / 2) / this.zoomRatio);
  }

  getWorldToScreenPoint(p: { x: number; y: number }): Vec2 {
    const size = view.getVisibleSize();
    const c = this.node.getWorldPosition();
    return new Vec2((p.x - c.x) * this.zoomRatio + size.width / 2, (p.y - c.y) * this.zoomRatio + size.height / 2);
  }
}

/** Screen to world through the main camera; without one the two are the same. */
export function screenToWorld(p: { x: number; y: number }): Vec2 {
  const cam = Camera.main;
  return cam && cam.isValid && cam.enabledInHierarchy ? cam.getScreenToWorldPoint(p) : new Vec2(p.x, p.y);
}

export function worldToScreen(p: { x: number; y: number }): Vec2 {
  const cam = Camera.main;
  return cam && cam.isValid && cam.enabledInHierarchy ? cam.getWorldToScreenPoint(p) : new Vec2(p.x, p.y);
}
