// Kinds of rigid body.
export enum RigidBodyType {
  /** Never moves; zero mass. */
  Static = 0,
  /** Moves only by its velocity; not pushed by anything. */
  Kinematic = 1,
  /** Moves under forces, gravity and contacts. */
  Dynamic = 2,
  /** Kinematic, driven by its node's animation (treated as kinematic here). */
  Animated = 3,
}
