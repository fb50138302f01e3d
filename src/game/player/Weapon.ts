// A thrown projectile: still in hand, then a spinning dynamic body that lives for a while or until it meets a stop.
import {
  Color,
  Component,
  type MotionStreak,
  type PhysicsCollider,
  type PhysicsContact,
  RigidBody,
  RigidBodyType,
  type Sprite,
  Vec2,
} from '../../engine';
import { parkNode, type PooledObject } from '../core/ResourcesPool';
import SoundManager, { SoundClipType } from '../core/SoundManager';
import type Player from './Player';

/** Kind of projectile; the value is the slot in the factory's projectile list. */
export enum WeaponType {
  bullet = 0,
  stone = 1,
}

export enum WeaponStatus {
  none = 0,
}

/** The damage area riding on a projectile, told of every contact the projectile's own body begins. */
export interface WeaponHurtArea {
  onWeaponContact(other: PhysicsCollider): void;
}

/** Tag of colliders that end a projectile's flight. */
const STOP_TAG = 3;
/** Launch speed per unit of force and per kilogram. */
const VELOCITY_FACTOR = 2.25;
/** Seconds a thrown projectile stays in play. */
const LIFE_TIME = 2;
/** Spin given once at the throw (kg·units²/s², counter-clockwise). */
const THROW_TORQUE = 2000;

export default class Weapon extends Component implements PooledObject {
  /** Both prefabs leave it at bullet; play never reads it. */
  type = WeaponType.bullet;
  /** The picture (node `Skin`); the player loads the chosen skin into it. */
  skin: Sprite | null = null;
  /** The trail (node `Tail`). */
  tail: MotionStreak | null = null;
  /** The thrower, set when the projectile is taken in hand. */
  player: Player | null = null;
  status = WeaponStatus.none;
  /** Life left after the throw; 0 means no count-down. */
  timer = 0;
  isDestroy = false;
  /** The body's mass as a dynamic body, recorded in `start`; 0 until then. */
  mass = 0;
  /** The damage area on the child node `HurtArea`; it sets itself here when it loads. */
  hurtArea: WeaponHurtArea | null = null;

  private _rigibody: RigidBody | null = null;

  get rigibody(): RigidBody | null {
    this._rigibody ??= this.node.getComponent(RigidBody);
    return this._rigibody;
  }

  /** The damage area's body riding on this projectile. */
  private get hurtBody(): RigidBody | null {
    return this.node.getChildByName('HurtArea')?.getComponent(RigidBody) ?? null;
  }

  start(): void {
    const body = this.rigibody;
    if (body) {
      // Held in hand the projectile neither falls nor is pushed; its dynamic mass is what the aim arc needs.
      body.type = RigidBodyType.Dynamic;
      this.mass = body.getMass();
      body.type = RigidBodyType.Kinematic;
    }
    if (this.tail) {
      this.tail.node.active = true;
      this.tail.node.zIndex = 0;
    }
    if (this.skin) {
      this.skin.node.zIndex = 2;
    }
  }

  throw(force: { x: number; y: number }): void {
    this.launch(force, VELOCITY_FACTOR, LIFE_TIME);
  }

  /** Dynamic, with a velocity of force × factor / mass, a spin, the throw sound and a life time. */
  protected launch(force: { x: number; y: number }, factor: number, life: number): void {
    const body = this.rigibody;
    if (body) {
      body.type = RigidBodyType.Dynamic;
      const k = factor / body.getMass();
      body.linearVelocity = new Vec2(force.x * k, force.y * k);
      body.applyTorque(THROW_TORQUE, true);
    }
    SoundManager.instance?.playAudioClip(SoundClipType.woof_1, 1);
    this.timer = life;
  }

  update(dt: number): void {
    if (!this.player || this.timer <= 0) {
      return;
    }
    this.timer -= dt;
    if (this.timer <= 0) {
      this.timer = 0;
      this.destroySelf();
    }
  }

  onBeginContact(_contact: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    this.hurtArea?.onWeaponContact(other);
    if (other.tag === STOP_TAG) {
      // Inside the physics step: the removal waits for the next frame.
      this.scheduleOnce(() => this.destroySelf(), 0);
    }
  }

  onDestroy(): void {
    this.isDestroy = true;
  }

  showTail(): void {
    if (this.tail) {
      this.tail.node.active = true;
    }
  }

  getKey(): string {
    return 'Weapon';
  }

  awake(): void {
    if (this.isDestroy) {
      return;
    }
    const n = this.node;
    n.angle = 0;
    n.setPosition(0, 0);
    n.active = true;
    n.color = Color.WHITE;
    n.opacity = 255;
    n.setScale(1, 1);
    if (this.skin) {
      this.skin.node.opacity = 255;
    }
    this.player = null;
    this.status = WeaponStatus.none;
    this.showTail();
    this.stopBodies(true);
    this.timer = 0;
  }

  sleep(): void {
    this.timer = 0;
    parkNode(this.node);
    this.stopBodies(false);
  }

  /** Both bodies at rest; the own one kinematic, switched on or off. */
  private stopBodies(enabled: boolean): void {
    const body = this.rigibody;
    if (body) {
      body.linearVelocity = Vec2.ZERO;
      body.angularVelocity = 0;
      body.type = RigidBodyType.Kinematic;
      body.enabled = enabled;
    }
    const hurt = this.hurtBody;
    if (hurt) {
      hurt.linearVelocity = Vec2.ZERO;
    }
  }

  /** Projectiles are never kept: the node goes with its children. */
  destroySelf(): void {
    this.node.destroy();
  }
}
