// An enemy creature: a rag doll that hangs weightless until a hit kills it, then falls apart under gravity.
import { RigidBodyType, WheelJoint } from '../../engine';
import { LIVING_DAMPING, setBodies } from './ragdoll';
import RagdollOwner from './RagdollOwner';

export default class Enemy extends RagdollOwner {
  start(): void {
    // Held together by its joints, the creature hangs where it was placed, and comes to rest again when pushed.
    setBodies(this.node, RigidBodyType.Dynamic, 0, LIVING_DAMPING);
  }

  protected afterDie(): void {
    for (const wheel of this.node.getComponentsInChildren(WheelJoint)) {
      wheel.connectedBody = null;
      wheel.enabled = false;
    }
  }
}
