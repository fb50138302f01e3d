// A captive: a rag doll like a creature; it dies from a damage area's hit, and its death loses the level.
import { RigidBodyType } from '../../engine';
import { LIVING_DAMPING, setBodies } from '../enemy/ragdoll';
import RagdollOwner from '../enemy/RagdollOwner';

export default class Captive extends RagdollOwner {
  start(): void {
    // The gravity scale stays as the prefab sets it; like a creature, a pushed captive comes to rest.
    setBodies(this.node, RigidBodyType.Dynamic, undefined, LIVING_DAMPING);
  }
}
