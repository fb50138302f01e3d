// Base of the standing panels of a scene.
import { Component, Vec2 } from '../../../engine';

export default class BaseUI extends Component {
  basePos = new Vec2(0, 0);

  onLoad(): void {
    // Must be read before `close`, which moves the node to `basePos`; otherwise the panel would
    // lose its place and jump to (0, 0).
    this.basePos = this.node.getPosition();
    this.close();
  }

  open(): void {
    this.node.active = true;
    this.scheduleOnce(() => {
      this.node.setPosition(0, 0);
    }, 0.01);
  }

  close(): void {
    this.node.active = false;
    this.node.setPosition(this.basePos);
  }
}
