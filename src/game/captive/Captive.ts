// A captive: a rag doll like a creature; it dies from a damage area's hit, and its death loses the level.
import { RigidBodyType } from '../../engine';
import { setBodies } from '../enemy/ragdoll';
import RagdollOwner from '../enemy/RagdollOwner';

export default class Captive extends RagdollOwner {
  start(): void {
    // The gravity scale stays as the prefab sets it.
    setBodies(this.node, RigidBodyType.Dynamic);
  }
}
