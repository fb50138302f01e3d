// The heavy projectile of the catapult mode: it leaves faster for its force and stays in play longer.
import Weapon from './Weapon';

/** Launch speed per unit of force and per kilogram. */
const STONE_VELOCITY_FACTOR = 3.935;
/** Seconds a thrown stone stays in play. */
const STONE_LIFE_TIME = 7.5;

export default class Stone extends Weapon {
  throw(force: { x: number; y: number }): void {
    this.launch(force, STONE_VELOCITY_FACTOR, STONE_LIFE_TIME);
  }
}
