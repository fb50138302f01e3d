// 2D vectors, Bézier curves and the aim angle (degrees clockwise from straight up).
import { type Node, Vec2 } from '../../engine';
import Mathf from './Mathf';

type XY = { x: number; y: number };

export default class Vector2 {
  static lerp(a: XY, b: XY, t: number): Vec2 {
    return Vector2.bezierOne(t, a, b);
  }

  static bezierOne(t: number, p0: XY, p1: XY): Vec2 {
    const k = Mathf.clamp(t, 0, 1);
    const u = 1 - k;
    return new Vec2(u * p0.x + k * p1.x, u * p0.y + k * p1.y);
  }

  static bezierTwo(t: number, p0: XY, p1: XY, p2: XY): Vec2 {
    const k = Mathf.clamp(t, 0, 1);
    const u = 1 - k;
    return new Vec2(u * u * p0.x + 2 * u * k * p1.x + k * k * p2.x, u * u * p0.y + 2 * u * k * p1.y + k * k * p2.y);
  }

  static bezierThree(t: number, p0: XY, p1: XY, p2: XY, p3: XY): Vec2 {
    const k = Mathf.clamp(t, 0, 1);
    const u = 1 - k;
    const a = u * u * u;
    const b = 3 * u * u * k;
    const c = 3 * u * k * k;
    const d = k * k * k;
    return new Vec2(a * p0.x + b * p1.x + c * p2.x + d * p3.x, a * p0.y + b * p1.y + c * p2.y + d * p3.y);
  }

  static distance(a: XY, b: XY): number {
    return Math.hypot(b.x - a.x, b.y - a.y);
  }

  /** Degrees clockwise from +y: up 0, right 90, down 180, left -90; the range is -90 to 270. */
  static angle(v: XY): number {
    return 90 - (Math.atan2(v.y, v.x) * 180) / Math.PI;
  }

  static translate(_node: Node, _distance: number): void {
    // No effect.
  }

  /** Moves the node by `distance` along its own angle (degrees counter-clockwise from +x). */
  static translateForward(node: Node, distance: number): void {
    const a = node.angle * Mathf.deg2Rad;
    node.setPosition(node.x + distance * Math.cos(a), node.y + distance * Math.sin(a));
  }
}
