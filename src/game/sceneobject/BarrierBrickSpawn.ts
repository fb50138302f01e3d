// A spawner: a channel of 21 to 30 puts an object of its spawn kind in its place, 31 to 40 a powder keg.
import GameManager from '../core/GameManager';
import Barrier, { BarrierType } from './Barrier';
import { sizeBox } from './prefabKit';

export default class BarrierBrickSpawn extends Barrier {
  /** The kind made on a channel of 21 to 30; it must be a kind whose prefab has a box collider. */
  spawnType: BarrierType = BarrierType.brick;

  start(): void {
    // Nothing to start.
  }

  triggerEvent(channel: string | null): void {
    if (!this.hears(channel)) {
      return;
    }
    const n = this.channelNumber();
    if (n > 20 && n <= 30) {
      this.spawnBrick();
    } else if (n > 30 && n <= 40) {
      this.spawnType = n === 31 ? BarrierType.powderKey : BarrierType.powderKey2;
      this.spawnPowderKeg();
    }
  }

  /** An object of `spawnType` with the spawner's place, size and box. */
  spawnBrick(): void {
    const made = this.make();
    if (!made) {
      return;
    }
    made.node.active = false;
    this.copyPlace(made);
    made.node.width = this.node.width;
    made.node.height = this.node.height;
    sizeBox(made.node, this.node.width, this.node.height);
    this.place(made);
  }

  /** A keg of `spawnType` with the spawner's place; it keeps its own size and collider. */
  spawnPowderKeg(): void {
    const made = this.make();
    if (!made) {
      return;
    }
    made.node.active = false;
    this.copyPlace(made);
    this.place(made);
  }

  private make(): Barrier | null {
    return GameManager.instance?.getBarrier<Barrier>(this.spawnType) ?? null;
  }

  private copyPlace(made: Barrier): void {
    const from = this.node;
    const to = made.node;
    to.x = from.x;
    to.y = from.y;
    to.angle = from.angle;
    to.scaleX = from.scaleX;
    to.scaleY = from.scaleY;
  }

  /** Into the barrier layer, where it enters the physics world; the spawner steps aside. */
  private place(made: Barrier): void {
    made.node.active = true;
    this.gameScene?.barrierSpace?.addChild(made.node);
    this.node.active = false;
  }
}
