// The contact handed to onBeginContact / onEndContact / onPreSolve / onPostSolve, in world units.
import type { Contact as PContact, ContactImpulse as PImpulse } from 'planck';
import { Vec2 } from '../core/math';
import type { Collider } from './Collider';
import { PTM_RATIO } from './units';

export interface WorldManifold {
  /** Contact points in world units (none for sensors). */
  points: Vec2[];
  /** Unit normal pointing from the collider whose callback runs (self) towards the other one. */
  normal: Vec2;
  /** Separations in world units (negative while overlapping). */
  separations: number[];
}

export interface PhysicsImpulse {
  /** Normal impulses per contact point, world units (kg·units/s). */
  normalImpulses: number[];
  tangentImpulses: number[];
}

/**
 * One touching pair of colliders. The same object is handed to every callback of the pair, from its
 * begin to its end; its velocities are those the two bodies had when the contact began, before the solver
 * acted on it.
 */
export class PhysicsContact {
  readonly colliderA: Collider;
  readonly colliderB: Collider;
  /** Keeps the contact switched off until it ends (set it inside a contact callback; re-applied before every step). */
  disabled = false;
  /** Switches the contact off for the current step only. */
  disabledOnce = false;
  /** @internal */ _c: PContact | null;
  /** @internal */ _inverted = false;
  /** @internal */ _vAx: number;
  /** @internal */ _vAy: number;
  /** @internal */ _vBx: number;
  /** @internal */ _vBy: number;
  /** @internal */ _wA: number;
  /** @internal */ _wB: number;
  /** @internal */ _wantsPre = false;
  /** @internal A component on either body had an `onPreSolve` when the contact began. */ _preHandlers = false;
  /** @internal */ _wantsPost = false;
  /** @internal */ _impulse: PImpulse | null = null;

  /** @internal */
  constructor(c: PContact, colliderA: Collider, colliderB: Collider) {
    this._c = c;
    this.colliderA = colliderA;
    this.colliderB = colliderB;
    const bA = c.getFixtureA().getBody();
    const bB = c.getFixtureB().getBody();
    const vA = bA.getLinearVelocity();
    const vB = bB.getLinearVelocity();
    this._vAx = vA.x * PTM_RATIO;
    this._vAy = vA.y * PTM_RATIO;
    this._vBx = vB.x * PTM_RATIO;
    this._vBy = vB.y * PTM_RATIO;
    this._wA = bA.getAngularVelocity();
    this._wB = bB.getAngularVelocity();
  }

  /** The collider whose node's callback is running (colliderA outside callbacks). */
  get selfCollider(): Collider {
    return this._inverted ? this.colliderB : this.colliderA;
  }
  get otherCollider(): Collider {
    return this._inverted ? this.colliderA : this.colliderB;
  }

  /** Linear velocity (world units per second) of a collider's body when the contact began. */
  getBeginVelocity(collider: Collider): Vec2 {
    return collider === this.colliderB ? new Vec2(this._vBx, this._vBy) : new Vec2(this._vAx, this._vAy);
  }

  /** Velocity of the other body relative to self's body, as at contact begin: v(other) − v(self). */
  getRelativeVelocity(): Vec2 {
    const dx = this._vBx - this._vAx;
    const dy = this._vBy - this._vAy;
    return this._inverted ? new Vec2(-dx, -dy) : new Vec2(dx, dy);
  }

  /** |v(other) − v(self)| at contact begin, world units per second. */
  getRelativeSpeed(): number {
    return Math.hypot(this._vBx - this._vAx, this._vBy - this._vAy);
  }

  /** Points and normal in world units, the normal from self towards other. */
  getWorldManifold(): WorldManifold {
    const out: WorldManifold = { points: [], normal: new Vec2(0, 0), separations: [] };
    const c = this._c;
    if (!c) {
      return out;
    }
    const wm = c.getWorldManifold(null);
    if (!wm) {
      return out;
    }
    const s = this._inverted ? -1 : 1;
    out.normal = new Vec2(wm.normal.x * s, wm.normal.y * s);
    const n = c.getManifold().pointCount;
    for (let i = 0; i < n; i++) {
      out.points.push(new Vec2(wm.points[i].x * PTM_RATIO, wm.points[i].y * PTM_RATIO));
      out.separations.push((wm.separations[i] ?? 0) * PTM_RATIO);
    }
    return out;
  }

  /** Number of contact points of the manifold (0 for sensors). */
  get pointCount(): number {
    return this._c ? this._c.getManifold().pointCount : 0;
  }

  /** Impulses of the last solve (meaningful in onPostSolve). */
  getImpulse(): PhysicsImpulse {
    const imp = this._impulse;
    if (!imp) {
      return { normalImpulses: [], tangentImpulses: [] };
    }
    const n = this.pointCount;
    const ni: number[] = [];
    const ti: number[] = [];
    for (let i = 0; i < n; i++) {
      ni.push(imp.normalImpulses[i] * PTM_RATIO);
      ti.push(imp.tangentImpulses[i] * PTM_RATIO);
    }
    return { normalImpulses: ni, tangentImpulses: ti };
  }

  isTouching(): boolean {
    return this._c ? this._c.isTouching() : false;
  }

  /** false switches the contact off for the current step (the solver ignores it). */
  setEnabled(on: boolean): void {
    this._c?.setEnabled(on);
  }
  isEnabled(): boolean {
    return this._c ? this._c.isEnabled() : false;
  }

  getFriction(): number {
    return this._c ? this._c.getFriction() : 0;
  }
  setFriction(v: number): void {
    this._c?.setFriction(v);
  }
  resetFriction(): void {
    this._c?.resetFriction();
  }
  getRestitution(): number {
    return this._c ? this._c.getRestitution() : 0;
  }
  setRestitution(v: number): void {
    this._c?.setRestitution(v);
  }
  resetRestitution(): void {
    this._c?.resetRestitution();
  }
  /** Conveyor speed along the tangent, world units per second. */
  getTangentSpeed(): number {
    return this._c ? this._c.getTangentSpeed() * PTM_RATIO : 0;
  }
  setTangentSpeed(v: number): void {
    this._c?.setTangentSpeed(v / PTM_RATIO);
  }
}
