// The plain projectile.
import type { Node } from '../../../../engine';
import Weapon from '../../../player/Weapon';
import { buildWeapon } from '../../../player/weaponPrefab';

/** Radius 22 inside the 48-unit picture; density 0.67 makes about 1 kg, so a throw of 750 leaves at about 1700 units/s. */
const RADIUS = 22;
const DENSITY = 0.67;
/** Springy enough to bounce off walls and tiles several times in its 2 s. */
const RESTITUTION = 0.7;
const FRICTION = 0.2;
/** A projectile still flying at this speed hurts what it touches; a resting or rolling one does not. */
const HURT_POWER = 150;

export default function WeaponPrefab(): Node {
  return buildWeapon({
    name: 'Weapon',
    component: Weapon,
    picture: 'model/weapon/default',
    radius: RADIUS,
    density: DENSITY,
    friction: FRICTION,
    restitution: RESTITUTION,
    hurtPower: HURT_POWER,
    tailStroke: 30,
  });
}
