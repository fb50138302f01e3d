// Node positions relative to the screen centre, and re-parenting that keeps a node where it stands.
import { type Node, Vec2, view } from '../../engine';
import Mathf from './Mathf';

type XY = { x: number; y: number };

export default class CommonUils {
  static readonly chNumArr = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九'];

  /** Where the node's anchor stands relative to the screen centre; a node without a parent gives its own position. */
  static getNodeWorldPos(node: Node): Vec2 {
    if (!node.parent) {
      return node.getPosition();
    }
    const size = view.getVisibleSize();
    const w = node.parent.convertToWorldSpaceAR(node.getPosition());
    return new Vec2(w.x - size.width / 2, w.y - size.height / 2);
  }

  static getMouseCanvasPos(point: XY): Vec2 {
    const size = view.getVisibleSize();
    return new Vec2(point.x - size.width / 2, point.y - size.height / 2);
  }

  /** Moves the node under the parent keeping its world position (not its rotation or scale). */
  static setParent(node: Node, parent: Node | null): void {
    if (node.parent === parent) {
      return;
    }
    if (node.parent && parent) {
      const w = node.parent.convertToWorldSpaceAR(node.getPosition());
      parent.addChild(node);
      node.setPosition(parent.convertToNodeSpaceAR(w));
      return;
    }
    if (parent) {
      parent.addChild(node);
    } else {
      node.removeFromParent();
    }
  }

  static converCHNumber(n: number): string {
    return CommonUils.chNumArr[Mathf.clamp(Math.floor(n), 0, 9)];
  }
}
