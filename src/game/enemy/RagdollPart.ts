// What creature and captive parts share: the body at hand, and the hard-strike rule against their owner.
import { Component, type PhysicsCollider, type PhysicsContact, RigidBody } from '../../engine';
import { ignoreOwnPart, PART_KILL_SPEED } from './ragdoll';
import type RagdollOwner from './RagdollOwner';

export default abstract class RagdollPart extends Component {
  /**
   * Whether a hard strike on this part kills its owner. Off where the prefab's parts report no contacts for the
   * rule; their bodies still report contacts, only so that the owner's own parts pass through each other.
   */
  partRule = true;
  private _rigibody: RigidBody | null = null;

  /** The owner found above the part. */
  protected abstract get owner(): RagdollOwner | null;

  get rigibody(): RigidBody | null {
    this._rigibody ??= this.node.getComponent(RigidBody);
    return this._rigibody;
  }

  onBeginContact(contact: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    const owner = this.owner;
    if (!owner || ignoreOwnPart(contact, other, owner.node)) {
      return;
    }
    if (this.partRule && !owner.isDie && contact.getRelativeSpeed() > PART_KILL_SPEED) {
      owner.scheduleDie();
    }
  }
}
