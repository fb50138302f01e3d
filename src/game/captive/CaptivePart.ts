// One drawn part of a captive: passes damage-area hits to its owner and kills it when struck hard.
import { Component, type PhysicsCollider, type PhysicsContact, RigidBody, type Vec2 } from '../../engine';
import { ignoreOwnPart, PART_KILL_SPEED } from '../enemy/ragdoll';
import type HurtArea from '../sceneobject/HurtArea';
import Captive from './Captive';

export default class CaptivePart extends Component {
  private _captive: Captive | null | undefined = undefined;
  /**
   * Whether a hard strike on this part kills its owner. Off where the prefab's parts report no contacts for the
   * rule; their bodies still report contacts, only so that the owner's own parts pass through each other.
   */
  partRule = true;
  private _rigibody: RigidBody | null = null;

  /** The captive: the part's grandparent (part, then its body node, then the captive's root). */
  get captive(): Captive | null {
    if (this._captive === undefined) {
      this._captive = this.node.parent?.parent?.getComponent(Captive) ?? null;
    }
    return this._captive;
  }

  get rigibody(): RigidBody | null {
    this._rigibody ??= this.node.getComponent(RigidBody);
    return this._rigibody;
  }

  onHitWeapon(offset: Vec2, velocity: Vec2, area: HurtArea | null): void {
    this.captive?.onHitWeapon(offset, velocity, area);
  }

  onBeginContact(contact: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    const owner = this.captive;
    if (!owner || ignoreOwnPart(contact, other, owner.node)) {
      return;
    }
    if (this.partRule && !owner.isDie && contact.getRelativeSpeed() > PART_KILL_SPEED) {
      owner.scheduleDie();
    }
  }
}
