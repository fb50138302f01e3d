// One drawn part of a creature: passes damage-area hits to its owner and kills it when struck hard.
import { Component, type PhysicsCollider, type PhysicsContact, RigidBody, type Vec2 } from '../../engine';
import type HurtArea from '../sceneobject/HurtArea';
import Enemy from './Enemy';
import { ignoreOwnPart, PART_KILL_SPEED } from './ragdoll';

export default class EnemyPart extends Component {
  private _enemy: Enemy | null | undefined = undefined;
  /**
   * Whether a hard strike on this part kills its owner. Off where the prefab's parts report no contacts for the
   * rule; their bodies still report contacts, only so that the owner's own parts pass through each other.
   */
  partRule = true;
  private _rigibody: RigidBody | null = null;

  /** The creature: the part's grandparent (part, then its body node, then the creature's root). */
  get enemy(): Enemy | null {
    if (this._enemy === undefined) {
      this._enemy = this.node.parent?.parent?.getComponent(Enemy) ?? null;
    }
    return this._enemy;
  }

  get rigibody(): RigidBody | null {
    this._rigibody ??= this.node.getComponent(RigidBody);
    return this._rigibody;
  }

  onHitWeapon(offset: Vec2, velocity: Vec2, area: HurtArea | null): void {
    this.enemy?.onHitWeapon(offset, velocity, area);
  }

  onBeginContact(contact: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    const owner = this.enemy;
    if (!owner || ignoreOwnPart(contact, other, owner.node)) {
      return;
    }
    if (this.partRule && !owner.isDie && contact.getRelativeSpeed() > PART_KILL_SPEED) {
      owner.scheduleDie();
    }
  }
}
