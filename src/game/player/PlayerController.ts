// Touch aiming with a fixed strength: the throw goes towards the finger (or away from it), shown as a straight line.
import { Component, type EventTouch, Node, Vec2 } from '../../engine';
import GameManager, { GameStatus } from '../core/GameManager';
import Vector2 from '../util/Vector2';
import Player, { PlayerControlType, type PlayerScene } from './Player';

/** A press closer than this to the player only hides the aim. */
const DEAD_ZONE = 5;
/** Strength of every throw. */
const THROW_STRENGTH = 750;

export default class PlayerController extends Component {
  /** Aim away from the finger. */
  inverseAim = false;
  player: Player | null = null;
  /** The player's position when the controller started. */
  startPos = new Vec2(0, 0);
  gameScene: PlayerScene | null = null;
  /** The last force worked out from the finger. */
  throwForce = new Vec2(0, 0);
  /** Whether a release throws. */
  canShoot = false;

  /** Which control type this controller answers to. */
  protected readonly controlType: PlayerControlType = PlayerControlType.player;
  protected readonly deadZone: number = DEAD_ZONE;
  private touchPlane: Node | null = null;

  start(): void {
    this.player = this.getComponent(Player);
    const gm = GameManager.instance;
    this.gameScene = (gm?.gameScene as unknown as PlayerScene | null) ?? null;
    if (!this.player) {
      return;
    }
    this.startPos = this.player.node.position;
    const plane = gm?.touchPlane ?? null;
    if (!plane || this.player.controlType !== this.controlType) {
      return;
    }
    this.touchPlane = plane;
    plane.on(Node.EventType.TOUCH_START, this.onTouchMove, this);
    plane.on(Node.EventType.TOUCH_MOVE, this.onTouchMove, this);
    plane.on(Node.EventType.TOUCH_END, this.onTouchEnd, this);
    plane.on(Node.EventType.TOUCH_CANCEL, this.onTouchCancel, this);
  }

  onDestroy(): void {
    // The touch plane outlives a player that the level replaces.
    this.touchPlane?.targetOff(this);
    this.touchPlane = null;
  }

  private static playing(): boolean {
    return GameManager.instance?.gameStatus === GameStatus.start;
  }

  private onTouchMove(event: EventTouch): void {
    const player = this.player;
    if (!PlayerController.playing() || !player) {
      return;
    }
    const loc = event.getLocation();
    const sceneNode = this.gameScene?.node;
    const p = sceneNode ? sceneNode.convertToNodeSpaceAR(loc) : new Vec2(loc.x, loc.y);
    if (Vector2.distance(this.startPos, p) < this.deadZone) {
      player.clearDots();
      this.canShoot = false;
      return;
    }
    this.canShoot = true;
    let f = player.getForceFrom(this.startPos, p);
    if (this.inverseAim) {
      f = new Vec2(-f.x, -f.y);
    }
    this.throwForce = this.aim(player, f);
  }

  /** Turns the drag force into the throw force and shows it. */
  protected aim(player: Player, f: Vec2): Vec2 {
    const force = f.normalize().mul(THROW_STRENGTH);
    player.updateTrajectory(force);
    return force;
  }

  private onTouchEnd(_event: EventTouch): void {
    const player = this.player;
    if (!PlayerController.playing() || !player) {
      return;
    }
    if (this.canShoot) {
      player.throw(this.throwForce.clone());
      player.clearDots();
    }
  }

  private onTouchCancel(_event: EventTouch): void {
    const player = this.player;
    if (!PlayerController.playing() || !player) {
      return;
    }
    if (this.canShoot) {
      player.clearDots();
    }
  }
}
