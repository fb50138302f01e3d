// A box that breaks at a hit or a hard knock: the break effect plays, nothing touches it any more, it goes after 2 s.
import { BoxCollider, RigidBodyType, type Vec2 } from '../../engine';
import Barrier from './Barrier';
import { showWhole, wakeWhole } from './breakable';
import type BreakEffect from './BreakEffect';
import type { HitSource } from './HitTarget';

/** Seconds from the break until the box's node goes. */
export const BOX_GONE_AFTER = 2;

export default class BarrierBox extends Barrier {
  /** The break effect display (child `xiangziBZ_ske`). */
  explodeEffect: BreakEffect | null = null;
  isExplode = false;

  start(): void {
    // Nothing to start.
  }

  onHitWeapon(dir: Vec2, velocity: Vec2, hurtArea: HitSource | null): void {
    if (!this.isExplode) {
      super.onHitWeapon(dir, velocity, hurtArea);
    }
    this.explode();
  }

  setDamage(): void {
    this.explode();
  }

  explode(): void {
    if (this.isExplode) {
      return;
    }
    this.isExplode = true;
    showWhole(this.node, this.explodeEffect?.node ?? null, BoxCollider, false);
    this.explodeEffect?.playAnimation('Sprite', 1);
    // Body kinds change outside the physics step.
    this.scheduleOnce(() => {
      const body = this.rigibody;
      if (body) {
        body.type = RigidBodyType.Static;
      }
    }, 0);
    this.scheduleOnce(() => {
      this.node.active = false;
    }, BOX_GONE_AFTER);
  }

  awake(): void {
    super.awake();
    wakeWhole(this, this.explodeEffect?.node ?? null, BoxCollider);
    this.isExplode = false;
  }

  sleep(): void {
    super.sleep();
  }
}
