// A box that breaks at a hit or a hard knock: the break effect plays, nothing touches it any more, it goes after 2 s.
import { BoxCollider, RigidBodyType, Sprite, type Vec2 } from '../../engine';
import Barrier from './Barrier';
import type BreakEffect from './BreakEffect';
import type HurtArea from './HurtArea';

/** Seconds from the break until the box's node goes. */
export const BOX_GONE_AFTER = 2;

export default class BarrierBox extends Barrier {
  /** The break effect display (child `xiangziBZ_ske`). */
  explodeEffect: BreakEffect | null = null;
  isExplode = false;

  start(): void {
    // Nothing to start.
  }

  onHitWeapon(dir: Vec2, velocity: Vec2, hurtArea: HurtArea | null): void {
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
    const sprite = this.node.getComponent(Sprite);
    if (sprite) {
      sprite.enabled = false;
    }
    if (this.explodeEffect) {
      this.explodeEffect.node.active = true;
      this.explodeEffect.playAnimation('Sprite', 1);
    }
    const collider = this.node.getComponent(BoxCollider);
    if (collider) {
      collider.enabled = false;
    }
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
    const sprite = this.node.getComponent(Sprite);
    if (sprite) {
      sprite.enabled = true;
    }
    if (this.explodeEffect) {
      this.explodeEffect.node.active = false;
    }
    const collider = this.node.getComponent(BoxCollider);
    if (collider) {
      collider.enabled = true;
    }
    const body = this.rigibody;
    if (body) {
      body.type = RigidBodyType.Dynamic;
    }
    this.isExplode = false;
  }

  sleep(): void {
    super.sleep();
  }
}
