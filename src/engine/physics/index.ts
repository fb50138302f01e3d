// The physics bridge: planck behind the engine's components, in world units and degrees.
// Loading the manager installs its engine-reset hook and `director.getPhysicsManager()`.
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
export {
  Joint,
  RevoluteJoint,
  WeldJoint,
  WheelJoint,
  DistanceJoint,
  RopeJoint,
  PrismaticJoint,
  MouseJoint,
  MotorJoint,
} from './Joint';
export { PhysicsContact, type WorldManifold, type PhysicsImpulse } from './PhysicsContact';
export { PTM_RATIO } from './units';
/** Collider names spelled out, for code that names the physics kind. */
export type { Collider as PhysicsCollider } from './Collider';
export {
  BoxCollider as PhysicsBoxCollider,
  CircleCollider as PhysicsCircleCollider,
  PolygonCollider as PhysicsPolygonCollider,
} from './Collider';
