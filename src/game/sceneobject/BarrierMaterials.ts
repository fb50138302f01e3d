// Physical values of the barrier and tile prefabs, chosen for play at gravity 320 units/s² and 32 units per metre.
import type { Material } from './prefabKit';

/** Tiles and walls of rooms: firm footing, and a little spring so thrown things keep bouncing about the room. */
export const TILE: Material = { density: 1, friction: 0.6, restitution: 0.3 };

/** Stone ball, radius 33 (about 5 kg): heavier than a crate, so it rolls on through them, yet a blast still tosses it. */
export const BALL: Material = { density: 1.5, friction: 0.5, restitution: 0.2 };

/** Wooden crate, 80 × 80 (about 3.8 kg): light enough for a thrown projectile to topple and push it. */
export const BOX: Material = { density: 0.6, friction: 0.6, restitution: 0.1 };

/** Powder keg (about 3.5 kg): a projectile knocks it over; it barely bounces. */
export const KEG: Material = { density: 0.7, friction: 0.5, restitution: 0.1 };

/** Stone slab: heavy (about 8.8 kg at 150 × 40), hardly bounces, grips what stands on it. */
export const STONE: Material = { density: 1.5, friction: 0.7, restitution: 0.05 };

/** Wooden plank: a third of the stone's weight, tips over easily. */
export const WOOD: Material = { density: 0.5, friction: 0.6, restitution: 0.1 };

/** Fixed metal plates and brick walls: static, so only their surface counts; a hard, slightly springy face. */
export const FIXED: Material = { density: 1, friction: 0.5, restitution: 0.2 };

/** The moving platform: grippy so creatures and barriers ride along. */
export const PLATFORM: Material = { density: 1, friction: 0.9, restitution: 0 };

/** Glass pane (about 4 kg at 150 × 24): slippery and dead, it slides off and drops. */
export const GLASS: Material = { density: 1.2, friction: 0.2, restitution: 0.05 };

/** Switches: static; a projectile glances off them. */
export const SWITCH: Material = { density: 1, friction: 0.4, restitution: 0.3 };

/** Sensors that only report (damage areas, ghosts): next to no mass, so welding one to its carrier changes nothing. */
export const SENSOR: Material = { density: 0.05, friction: 0, restitution: 0 };

/** A rolling ball faster than this (a drop of about two cells) hurts what it meets. */
export const BALL_HURT_POWER = 250;
/**
 * A brick falling (from about 1.3 cells up), swinging or thrown at this speed hurts, as a creature's own parts die
 * from a knock above 250; a moving brick's 100 units/s never does.
 */
export const BRICK_HURT_POWER = 250;
/** Glass hurts from a lower speed: a pane sliding off a ledge is meant to be deadly. */
export const GLASS_HURT_POWER = 200;
/** The spawner's area sits on a static body and never moves; it keeps the brick's power for a spawned twin. */
export const SPAWN_HURT_POWER = BRICK_HURT_POWER;
