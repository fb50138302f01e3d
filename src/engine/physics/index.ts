// The physics bridge: planck behind the engine's components, in world units and degrees.
// Loading the manager installs its engine-reset hook and `director.getPhysicsManager()`.
export { physics, PhysicsManager } from './PhysicsManager';
export { DrawBits, type DebugShape } from './debugShapes';
export type { RayCastResult, RayCastType } from './worldQueries';
export { RigidBody, RigidBodyType } from './RigidBody';
export { Collider, BoxCollider, CircleCollider, PolygonCollider } from './Collider';
export { Joint } from './Joint';
export { RevoluteJoint } from './RevoluteJoint';
export { WeldJoint } from './WeldJoint';
export { WheelJoint } from './WheelJoint';
export { DistanceJoint } from './DistanceJoint';
export { RopeJoint } from './RopeJoint';
export { PrismaticJoint } from './PrismaticJoint';
export { MouseJoint } from './MouseJoint';
export { MotorJoint } from './MotorJoint';
export { PhysicsContact, type WorldManifold, type PhysicsImpulse } from './PhysicsContact';
export { PTM_RATIO } from './units';
/** Collider names spelled out, for code that names the physics kind. */
export type { Collider as PhysicsCollider } from './Collider';
export {
  BoxCollider as PhysicsBoxCollider,
  CircleCollider as PhysicsCircleCollider,
  PolygonCollider as PhysicsPolygonCollider,
} from './Collider';
