// The physics bridge: planck behind the engine's components, in world units and degrees.
import { Director } from '../core/Director';
import { onEngineReset } from '../engine';
import { physics, type PhysicsManager } from './PhysicsManager';

declare module '../core/Director' {
  interface Director {
    /** The physics manager (the original engine's way to reach it). */
    getPhysicsManager(): PhysicsManager;
  }
}
Director.prototype.getPhysicsManager = function getPhysicsManager(): PhysicsManager {
  return physics;
};

onEngineReset(() => physics._reset());

export {
  physics,
  PhysicsManager,
  DrawBits,
  type DebugShape,
  type RayCastResult,
  type RayCastType,
} from './PhysicsManager';
export { RigidBody, RigidBodyType } from './RigidBody';
export { Collider, BoxCollider, CircleCollider, PolygonCollider } from './Collider';
export { Joint, RevoluteJoint, WeldJoint, WheelJoint } from './Joint';
export { PhysicsContact, type WorldManifold, type PhysicsImpulse } from './PhysicsContact';
export { PTM_RATIO } from './units';
/** The original engine's names. */
export type { Collider as PhysicsCollider } from './Collider';
export {
  BoxCollider as PhysicsBoxCollider,
  CircleCollider as PhysicsCircleCollider,
  PolygonCollider as PhysicsPolygonCollider,
} from './Collider';
