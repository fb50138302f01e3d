// The mouse joint: a world-space target in world units.
import { MouseJoint as PMouseJoint, type Body as PBody, type Joint as PJoint } from 'planck';
import { Vec2 } from '../core/math';
import { Joint } from './Joint';
import type { JointFrames } from './jointFrames';
import { PTM_RATIO } from './units';

type XY = { x: number; y: number };

/**
 * Pulls the connected anchor of the connected body toward a world point, as a soft spring of bounded force. This
 * node's body takes no part in the motion.
 */
export class MouseJoint extends Joint {
  private _target: Vec2 | null = null;
  private _maxForce = 1000;
  private _frequency = 5;
  private _dampingRatio = 0.7;

  private get mj(): PMouseJoint | null {
    return this._joint as PMouseJoint | null;
  }

  /** World point (world units). Until set, where the connected anchor is when the joint enters the world. */
  get target(): Vec2 {
    return this._target ?? this.getWorldConnectedAnchor();
  }
  set target(v: XY) {
    this._target = new Vec2(v.x, v.y);
    this.mj?.setTarget({ x: v.x / PTM_RATIO, y: v.y / PTM_RATIO });
  }
  /** In the library's force units (N), passed through unconverted as the revolute motor torque is. */
  get maxForce(): number {
    return this._maxForce;
  }
  set maxForce(v: number) {
    this._maxForce = v;
    this.mj?.setMaxForce(v);
    this.wakeBodies();
  }
  /** Response speed in Hz. */
  get frequency(): number {
    return this._frequency;
  }
  set frequency(v: number) {
    this._frequency = v;
    this.mj?.setFrequency(v);
    this.wakeBodies();
  }
  get dampingRatio(): number {
    return this._dampingRatio;
  }
  set dampingRatio(v: number) {
    this._dampingRatio = v;
    this.mj?.setDampingRatio(v);
    this.wakeBodies();
  }

  /** @internal */
  _create(a: PBody, b: PBody, f: JointFrames): PJoint {
    // The library ties the pulled point to the target it is made with: made at the anchor, then aimed.
    const grip = b.getWorldPoint({ x: f.bx, y: f.by });
    const j = new PMouseJoint({
      bodyA: a,
      bodyB: b,
      target: grip,
      maxForce: this._maxForce,
      frequencyHz: this._frequency,
      dampingRatio: this._dampingRatio,
      collideConnected: this.collideConnected,
    });
    if (this._target) {
      j.setTarget({ x: this._target.x / PTM_RATIO, y: this._target.y / PTM_RATIO });
    } else {
      this._target = new Vec2(grip.x * PTM_RATIO, grip.y * PTM_RATIO);
    }
    return j;
  }
  /** @internal The pulled point is fixed when made: made anew. */
  _setFrames(_f: JointFrames): boolean {
    return false;
  }
}
