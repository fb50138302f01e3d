// The catapult mode's stone.
import type { Node } from '../../../../engine';
import Stone from '../../../player/Stone';
import { buildWeapon } from '../../../player/weaponPrefab';

/** Radius 26 inside the 56-unit picture; density 1.2 makes about 2.5 kg, the heavy one. */
const RADIUS = 26;
const DENSITY = 1.2;
/** A dull bounce: a stone rolls on after two or three hops. */
const RESTITUTION = 0.4;
const FRICTION = 0.4;
/** As the plain projectile: a flying stone hurts, a resting one does not. */
const HURT_POWER = 150;

export default function StonePrefab(): Node {
  return buildWeapon({
    name: 'Stone',
    component: Stone,
    picture: 'model/weapon/stone',
    radius: RADIUS,
    density: DENSITY,
    friction: FRICTION,
    restitution: RESTITUTION,
    hurtPower: HURT_POWER,
    tailStroke: 36,
  });
}
