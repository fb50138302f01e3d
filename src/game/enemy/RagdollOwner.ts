// What creatures and captives share as owners: the prefab's parts, scaling from a layout row, death on the next frame.
import { type Node, RigidBodyType, type Sprite, type SpriteFrame, type Vec2 } from '../../engine';
import type { BarrierRow } from '../configdata/SceneData';
import Barrier from '../sceneobject/Barrier';
import type { HitSource } from '../sceneobject/HitTarget';
import { scaleParts, setBodies } from './ragdoll';

export default abstract class RagdollOwner extends Barrier {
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

  onHitWeapon(offset: Vec2, velocity: Vec2, area: HitSource | null): void {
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
    // The rag doll collapses and falls freely.
    setBodies(this.node, RigidBodyType.Dynamic, 1, 0);
    this.afterDie();
  }

  /** The owner's own last step of death. */
  protected afterDie(): void {
    // Nothing more by default.
  }

  /** Rag dolls never go back to the pool. */
  destroySelf(): void {
    this.node.destroy();
  }
}
