// What a collider's tag means to the two tag rules: damage areas hit by it, projectiles end their flight on it.
export enum ColliderTag {
  /** Untagged, among them every tile: no rule reads it. */
  none = 0,
  /** A part of an enemy creature: damage areas hit it. */
  enemyPart = 1,
  /** A barrier body: damage areas hit it. */
  barrier = 2,
  /** Ends a projectile's flight. */
  weaponStop = 3,
  /** Ignored by every rule (the damage areas' own colliders). */
  ignore = 4,
  /** A part of a captive: damage areas hit it. */
  captivePart = 5,
}

export default ColliderTag;
