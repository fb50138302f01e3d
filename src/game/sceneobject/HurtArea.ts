// A damage area: its collider hits what it touches, by the other collider's tag, once its own speed reaches its power.
import { type Collider, Component, type Node, type PhysicsContact, RigidBody, Vec2 } from '../../engine';
import CaptivePart from '../captive/CaptivePart';
import GameManager, { GameStatus } from '../core/GameManager';
import EnemyPart from '../enemy/EnemyPart';
import Weapon from '../player/Weapon';
import CommonUils from '../util/CommonUils';
import Mathf from '../util/Mathf';
import BaseSceneObject from './BaseSceneObject';
import { ColliderTag } from './ColliderTag';
import type { HitSource, HitTarget } from './HitTarget';

/** An explosion pushes a creature or captive part with the offset times this. */
const PART_PUSH = 200;
/** An explosion pushes a barrier with the offset times this... */
const BARRIER_PUSH = 1000;
/** ...and turns it away from the blast with this torque. */
const BARRIER_SPIN = 100000;
/** A slower sink than this onto a solid collider counts as resting: its vertical speed is dropped. */
const SINK_SPEED = 100;
/** The projectile's velocity on its way to its area, every step: one vector for all. */
const carried = new Vec2();

export default class HurtArea extends Component implements HitSource {
  /** Least speed of the area's own body for a hit, world units per second. */
  hurtPower = 0;
  /** A hit also pushes the other body away. */
  isExplosion = false;

  private _weapon: Weapon | null = null;
  private _rigibody: RigidBody | null = null;

  /** The projectile on the parent node, when the area rides on one. */
  get weapon(): Weapon | null {
    return this._weapon;
  }

  get rigibody(): RigidBody | null {
    this._rigibody ??= this.node.getComponent(RigidBody);
    return this._rigibody;
  }

  onLoad(): void {
    if (this.node.parent) {
      this._weapon = this.node.parent.getComponent(Weapon);
    }
    if (this._weapon) {
      this._weapon.hurtArea = this;
    } else {
      // Its update only carries a projectile's speed, and an area finds its projectile here or never.
      this.stopUpdates();
    }
  }

  onDestroy(): void {
    if (this._weapon?.hurtArea === this) {
      this._weapon.hurtArea = null;
    }
  }

  update(_dt: number): void {
    // A projectile's area is judged at the projectile's speed.
    const weapon = this._weapon;
    if (!weapon || GameManager.instance?.gameStatus !== GameStatus.start) {
      return;
    }
    const own = this.rigibody;
    const theirs = weapon.rigibody;
    if (own && theirs) {
      own.linearVelocity = theirs.getLinearVelocity(carried);
    }
  }

  onBeginContact(_contact: PhysicsContact, _self: Collider, other: Collider): void {
    // A projectile's area is judged by the projectile's own contacts (`onWeaponContact`): its own body is not
    // continuous, so it may meet a part only after the projectile has bounced off it, or brush what the projectile
    // never touched.
    const body = this.rigibody;
    if (!body || this._weapon) {
      return;
    }
    // The area's velocity as the contact began (the solver may already have bounced it).
    this.judge(body.getContactVelocity(), other);
  }

  /**
   * The projectile's body began touching `other`. Its continuous collision finds every touch, and the velocity it
   * had as the contact began is the one it flew in with, before the bounce.
   */
  onWeaponContact(other: Collider): void {
    const flying = this._weapon?.rigibody;
    if (flying) {
      this.judge(flying.getContactVelocity(), other);
    }
  }

  private judge(v: Vec2, other: Collider): void {
    if (v.y > -SINK_SPEED && v.y < 0 && !other.sensor) {
      v.y = 0;
    }
    const body = this.rigibody;
    if (body) {
      body.linearVelocity = v;
    }
    switch (other.tag as ColliderTag) {
      case ColliderTag.enemyPart:
        this.hit(other.node.getComponent(EnemyPart), other, v, PART_PUSH, false);
        break;
      case ColliderTag.barrier:
        this.hit(other.node.getComponent(BaseSceneObject), other, v, BARRIER_PUSH, true);
        break;
      case ColliderTag.captivePart:
        this.hit(other.node.getComponent(CaptivePart), other, v, PART_PUSH, false);
        break;
      default:
        // Tiles, projectile stops, ignored colliders and unknown tags take no hit.
        break;
    }
  }

  /** A hit on the struck object when the area moves at `hurtPower` or more, and the blast's push. */
  private hit(target: HitTarget | null, other: Collider, v: Vec2, push: number, spin: boolean): void {
    if (target && v.mag() >= this.hurtPower) {
      const d = this.offsetTo(other.node);
      target.onHitWeapon(d, v, this);
      this.push(other, d, push, spin);
    }
  }

  /** From this area to the other node, in world units; not normalised, so a farther object is pushed harder. */
  private offsetTo(other: Node): Vec2 {
    const a = CommonUils.getNodeWorldPos(this.node);
    const b = CommonUils.getNodeWorldPos(other);
    return new Vec2(b.x - a.x, b.y - a.y);
  }

  private push(other: Collider, d: Vec2, k: number, spin: boolean): void {
    if (!this.isExplosion) {
      return;
    }
    const body = other.node.getComponent(RigidBody);
    if (!body) {
      return;
    }
    body.applyForceToCenter(d.mul(k), true);
    if (spin) {
      // Clockwise (negative) for a body right of the blast, counter-clockwise left of it, none straight above.
      body.applyTorque(BARRIER_SPIN * -Mathf.sign(d.x), true);
    }
  }
}
