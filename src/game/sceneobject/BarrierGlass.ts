// Glass: a pane sized by its row, drawn over thrown projectiles; its damage area hurts what it falls on.
import { BoxCollider, Size } from '../../engine';
import type { BarrierRow } from '../configdata/SceneData';
import Barrier from './Barrier';

export default class BarrierGlass extends Barrier {
  start(): void {
    // Nothing to start.
  }

  init(row: BarrierRow): void {
    this.node.active = false;
    super.init(row);
    const box = this.node.getComponent(BoxCollider);
    if (box) {
      box.size = new Size(this.node.width, this.node.height);
    }
    this.node.active = true;
  }
}
