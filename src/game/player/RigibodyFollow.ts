// Holds a child body at its place on its parent: the parent's own body moves the parent, this puts the child back.
import { Component, Vec2 } from '../../engine';

export default class RigibodyFollow extends Component {
  /** The node's local position when it loaded. */
  basePos = new Vec2(0, 0);

  onLoad(): void {
    this.basePos = this.node.position;
  }

  update(_dt: number): void {
    this.node.setPosition(this.basePos.x, this.basePos.y);
  }
}
