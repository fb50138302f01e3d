// The player character: holds one projectile at its ball point, re-arms after each throw, aims and throws.
import { Color, Component, instantiate, Node, type Prefab, Sprite, Vec2, physics } from '../../engine';
import GameManager, { GameStatus } from '../core/GameManager';
import ResourcesManager from '../core/ResourcesManager';
import UIManager from '../ui/base/UIManager';
import CommonUils from '../util/CommonUils';
import Vector2 from '../util/Vector2';
import type Body from './Body';
import { type default as Weapon, WeaponType } from './Weapon';

export enum PlayerStatus {
  none = 0,
  idle = 1,
  shoot = 2,
}

export enum PlayerControlType {
  /** No control (menu and shop previews). */
  none = 0,
  /** Touch, fixed strength, straight aim line. */
  player = 1,
  /** Touch, strength by drag, dotted arc. */
  player2 = 2,
  /** Computer control; nothing implements it. */
  ai = 3,
  /** Network player; nothing implements it. */
  net = 4,
}

/** The projectile in hand is held still every step (the body copies it). */
const STILL = new Vec2(0, 0);

/** What the player and its controllers use of the level scene. */
export interface PlayerScene {
  node: Node;
  /** Projectiles once they are thrown. */
  weaponSpace: Node | null;
}

/** Dots of the arc, made once when play starts. */
const ARC_DOTS = 40;
/** Seconds between two samples of the arc. */
const ARC_STEP = 0.125;
/** Seconds from a throw to the next projectile in hand. */
const RELOAD_TIME = 0.25;

export default class Player extends Component {
  controlType = PlayerControlType.none;
  body: Body | null = null;
  /** The projectile in hand is a child of this node, at its origin. */
  ballPoint: Node | null = null;
  ballCount = 5;
  aimDotsNum = 30;
  /** One dot of the arc. */
  trajectoryPointPrefab: Prefab | null = null;
  /** Multiplier of the drag in `getForceFrom`. */
  power = 1;
  /** The projectile in hand; none between a throw and the reload. */
  currentWeapon: Weapon | null = null;
  /** The straight aim line. */
  aimedLime: Node | null = null;
  trajectoryPoints: Node[] = [];
  gameScene: PlayerScene | null = null;
  /** Reload count-down; 0 means none pending. */
  timer = 0;
  /** The container node "Dots" under the level scene node. */
  dots: Node | null = null;
  /** Given to the dots that the arc hides. */
  aimedColor = new Color(255, 190, 16);
  roleId = 0;
  /** The projectile skin; 0 means the prefab's own picture. */
  weaponId = 0;
  weaponType = WeaponType.bullet;
  private _status = PlayerStatus.none;
  private _direction = 1;

  get status(): PlayerStatus {
    return this._status;
  }
  set status(v: PlayerStatus) {
    this._status = v;
  }

  /** Facing: +1 right, -1 left. */
  get direction(): number {
    return this._direction;
  }
  set direction(v: number) {
    if (v === this._direction) {
      return;
    }
    this._direction = v;
    const bodyNode = this.body?.node;
    if (!bodyNode) {
      return;
    }
    if (v > 0) {
      bodyNode.scaleX = 1;
    } else if (v < 0) {
      bodyNode.scaleX = -1;
    }
  }

  get aimDotsCount(): number {
    return this.aimDotsNum;
  }

  onLoad(): void {
    this.status = PlayerStatus.idle;
  }

  start(): void {
    this.gameScene = Player.levelScene();
    this.createWeapon();
    if (this.controlType !== PlayerControlType.none && this.aimedLime && this.gameScene) {
      this.gameScene.node.addChild(this.aimedLime);
      this.aimedLime.setPosition(this.getWeaponPos());
    }
  }

  reset(): void {
    this.clearDots();
  }

  onGameStart(): void {
    this.gameScene = Player.levelScene();
    const sceneNode = this.gameScene?.node;
    if (!sceneNode) {
      return;
    }
    let dots = sceneNode.getChildByName('Dots');
    if (!dots) {
      dots = new Node('Dots');
      sceneNode.addChild(dots);
    }
    this.dots = dots;
    for (let i = 0; i < ARC_DOTS; i++) {
      this.pushDot();
    }
  }

  pushDot(): void {
    if (!this.trajectoryPointPrefab || !this.dots) {
      return;
    }
    const dot = instantiate(this.trajectoryPointPrefab);
    dot.active = false;
    this.dots.addChild(dot);
    this.trajectoryPoints.push(dot);
  }

  update(dt: number): void {
    if (GameManager.instance?.gameStatus !== GameStatus.start) {
      return;
    }
    if (this.timer > 0) {
      this.timer -= dt;
      if (this.timer <= 0) {
        this.timer = 0;
        this.createWeapon();
      }
    }
    const w = this.currentWeapon;
    if (w) {
      w.node.setPosition(0, 0);
      const body = w.rigibody;
      if (body) {
        body.linearVelocity = STILL;
      }
    }
  }

  /** Takes a projectile in hand; `prepare` sees it before it joins the room, so that it joins as it is meant to. */
  createWeapon(prepare?: (w: Weapon) => void): void {
    if (this.currentWeapon) {
      return;
    }
    const bar = UIManager.instance?.gameUI;
    // The menu previews have no in-game bar: their projectile comes regardless of any count.
    if (bar && bar.weaponCount <= 0) {
      return;
    }
    const w = GameManager.instance?.getWeapon<Weapon>(this.weaponType) ?? null;
    if (!w) {
      return;
    }
    this.currentWeapon = w;
    prepare?.(w);
    this.ballPoint?.addChild(w.node);
    w.player = this;
    if (this.weaponId !== 0 && this.weaponType === WeaponType.bullet) {
      ResourcesManager.instance.loadImage('model/weapon/' + this.weaponId, w.skin);
    }
  }

  throw(force: { x: number; y: number }): void {
    const w = this.currentWeapon;
    if (!w) {
      return;
    }
    const bar = UIManager.instance?.gameUI;
    if (bar) {
      bar.weaponCount = bar.weaponCount - 1;
    }
    const space = this.gameScene?.weaponSpace;
    if (space) {
      CommonUils.setParent(w.node, space);
    }
    w.throw(force);
    this.currentWeapon = null;
    this.timer = RELOAD_TIME;
  }

  /** Where the projectile in hand stands, in the level scene node's frame. */
  getWeaponPos(): Vec2 {
    const w = this.currentWeapon;
    let world: Vec2;
    if (w) {
      if (!w.node.parent) {
        w.awake();
        this.ballPoint?.addChild(w.node);
        w.node.setPosition(0, 0);
        w.node.active = true;
      }
      world = w.node.convertToWorldSpaceAR(Vec2.ZERO);
    } else {
      world = this.ballPoint
        ? this.ballPoint.convertToWorldSpaceAR(Vec2.ZERO)
        : this.node.convertToWorldSpaceAR(Vec2.ZERO);
    }
    const sceneNode = this.gameScene?.node;
    return sceneNode ? sceneNode.convertToNodeSpaceAR(world) : world;
  }

  /** The hand turns to the throw: the reversed force's direction less 90 degrees, undone for a mirrored body. */
  private turnHand(force: { x: number; y: number }): void {
    const hand = this.body?.hand;
    if (hand) {
      hand.angle = -Vector2.angle(new Vec2(-force.x, -force.y)) * this.direction;
    }
  }

  /** The straight aim line along the force, from the projectile in hand. */
  updateTrajectory(force: { x: number; y: number }): void {
    if (!this.currentWeapon) {
      return;
    }
    this.turnHand(force);
    const line = this.aimedLime;
    if (!line) {
      return;
    }
    line.active = true;
    line.angle = -(Vector2.angle(new Vec2(force.x, force.y)) - 90);
    line.setPosition(this.getWeaponPos());
  }

  /** The dotted arc: samples every 0.125 s of the path that force / mass would take, up to its top. */
  updateTrajectory2(force: { x: number; y: number }): void {
    const w = this.currentWeapon;
    // Without a recorded mass (the projectile has not started yet) there is no path to show.
    if (!w || !(w.mass > 0)) {
      return;
    }
    this.turnHand(force);
    const o = this.getWeaponPos();
    const vx = force.x / w.mass;
    const vy = force.y / w.mass;
    const g = physics.gravity;
    const gAbs = Math.hypot(g.x, g.y);
    const top = Math.abs(vy / g.y);
    const shown = Math.ceil(top / ARC_STEP);
    for (let d = 0; d < this.trajectoryPoints.length; d++) {
      const dot = this.trajectoryPoints[d];
      const t = ARC_STEP * (d + 1);
      dot.setPosition(o.x + vx * t, o.y + vy * t - (gAbs * t * t) / 2);
      dot.angle = -Math.atan2(vy - gAbs * t, vx) * (180 / Math.PI);
      if (d < shown) {
        dot.active = true;
        dot.color = Color.WHITE;
      } else {
        dot.active = false;
        dot.color = this.aimedColor;
      }
    }
  }

  getForceFrom(from: { x: number; y: number }, to: { x: number; y: number }): Vec2 {
    return new Vec2((to.x - from.x) * this.power, (to.y - from.y) * this.power);
  }

  clearDots(): void {
    if (this.aimedLime) {
      this.aimedLime.active = false;
    }
    for (const dot of this.trajectoryPoints) {
      dot.active = false;
    }
  }

  setWeaponSkin(weaponId: number): void {
    this.weaponId = weaponId;
    const w = this.currentWeapon;
    if (w && this.weaponType === WeaponType.bullet) {
      ResourcesManager.instance.loadImage('model/weapon/' + weaponId, w.skin);
    }
  }

  setRoleSkin(roleId: number): void {
    this.roleId = roleId;
    const body = this.body;
    ResourcesManager.instance.loadImage('model/role/' + roleId + '/truck', body?.truck?.getComponent(Sprite) ?? null);
    ResourcesManager.instance.loadImage('model/role/' + roleId + '/hand', body?.hand?.getComponent(Sprite) ?? null);
  }

  destroySelf(): void {
    this.node.destroy();
  }

  /** The level scene of the running hub, when there is one. */
  private static levelScene(): PlayerScene | null {
    return (GameManager.instance?.gameScene as unknown as PlayerScene | null) ?? null;
  }
}
