// Glass: a pane sized by its row, drawn over thrown projectiles; its damage area hurts what it falls on.
import type { BarrierRow } from '../configdata/SceneData';
import Barrier from './Barrier';
import { sizeBox } from './prefabKit';

export default class BarrierGlass extends Barrier {
  start(): void {
    // Nothing to start.
  }

  init(row: BarrierRow): void {
    this.node.active = false;
    super.init(row);
    sizeBox(this.node, this.node.width, this.node.height);
    this.node.active = true;
  }
}
