// Touch aiming with a strength that grows with the drag, shown as a dotted arc (the catapult mode).
import type { Vec2 } from '../../engine';
import PlayerController from './PlayerController';
import { PlayerControlType, type default as Player } from './Player';

/** A press closer than this to the player only hides the aim. */
const DEAD_ZONE = 50;
/** Force per unit of (powered) drag; no upper bound. */
const DRAG_FACTOR = 0.5;

export default class PlayerController2 extends PlayerController {
  protected readonly controlType: PlayerControlType = PlayerControlType.player2;
  protected readonly deadZone: number = DEAD_ZONE;

  protected aim(player: Player, f: Vec2): Vec2 {
    const force = f.mul(DRAG_FACTOR);
    player.updateTrajectory2(force);
    return force;
  }
}
