// A switch: the first touch or hit opens it, and it sends its channel to every other object of the level.
import { Sprite, type SpriteFrame, type Vec2 } from '../../engine';
import type { BarrierRow } from '../configdata/SceneData';
import Barrier from './Barrier';
import type { HitSource } from './HitTarget';

/** Any contact that reaches the switch's body opens it. */
export const SWITCH_STRESS_LIMIT = 1;

export default class BarrierSW extends Barrier {
  /** The closed picture. */
  skin1: SpriteFrame | null = null;
  /** The open picture. */
  skin2: SpriteFrame | null = null;
  isOpen = false;
  stressLimit = SWITCH_STRESS_LIMIT;

  start(): void {
    // Nothing to start.
  }

  init(row: BarrierRow): void {
    super.init(row);
  }

  onHitWeapon(dir: Vec2, velocity: Vec2, hurtArea: HitSource | null): void {
    if (!this.isOpen) {
      super.onHitWeapon(dir, velocity, hurtArea);
    }
    this.openSW();
  }

  setDamage(): void {
    this.openSW();
  }

  /** Opens once and broadcasts at once, inside the hit or contact that opened it. */
  openSW(): void {
    if (this.isOpen) {
      return;
    }
    this.isOpen = true;
    const sprite = this.node.getComponent(Sprite);
    if (sprite) {
      sprite.spriteFrame = this.skin2;
    }
    const list = this.gameScene?.barriers ?? [];
    for (const b of list.slice()) {
      if (b !== this) {
        b.triggerEvent(this.sw);
      }
    }
  }

  destroySelf(): void {
    this.node.destroy();
  }
}
