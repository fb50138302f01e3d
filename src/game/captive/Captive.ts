// A captive: a rag doll like a creature; it dies from a damage area's hit, and its death loses the level.
import { type Node, RigidBodyType, type Sprite, type SpriteFrame, type Vec2 } from '../../engine';
import type { BarrierRow } from '../configdata/SceneData';
import Barrier from '../sceneobject/Barrier';
import type HurtArea from '../sceneobject/HurtArea';
import { scaleParts, setBodies } from '../enemy/ragdoll';

export default class Captive extends Barrier {
  /** The node `Body` whose descendants are the parts. */
  body: Node | null = null;
  /** The picture of the trunk part `Truck`. */
  truck: Sprite | null = null;
  /** The damaged trunk shown at death. */
  damageSkin: SpriteFrame | null = null;
  /** Activated at death (the particle node `DamageParticle`). */
  damageEffect: Node | null = null;
  isDie = false;

  onLoad(): void {
    // Nothing to prepare.
  }

  start(): void {
    // The gravity scale stays as the prefab sets it.
    setBodies(this.node, RigidBodyType.Dynamic);
  }

  init(row: BarrierRow): void {
    const n = this.node;
    n.active = false;
    super.init(row);
    // The row's factors go to the parts; they are scaled before the node is active again, so every body enters
    // the world with its final outline and pivots.
    n.setScale(1, 1);
    if (this.body) {
      scaleParts(this.body, row[6], row[7]);
    }
    n.active = true;
  }

  onHitWeapon(offset: Vec2, velocity: Vec2, area: HurtArea | null): void {
    super.onHitWeapon(offset, velocity, area);
    this.scheduleDie();
  }

  /** Death on the next frame: hits arrive inside the physics step. */
  scheduleDie(): void {
    this.scheduleOnce(() => this.die(), 0);
  }

  die(): void {
    if (this.isDie) {
      return;
    }
    this.isDie = true;
    if (this.damageEffect) {
      this.damageEffect.active = true;
    }
    if (this.truck) {
      this.truck.spriteFrame = this.damageSkin;
    }
    setBodies(this.node, RigidBodyType.Dynamic, 1);
  }

  /** Captives never go back to the pool. */
  destroySelf(): void {
    this.node.destroy();
  }
}
