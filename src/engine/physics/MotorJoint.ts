// The motor joint: offsets in world units and degrees, follows its node's scale like the anchors.
import { MotorJoint as PMotorJoint, type Body as PBody, type Joint as PJoint } from 'planck';
import { Vec2 } from '../core/math';
import { Joint } from './Joint';
import type { FrameMap, JointFrames } from './jointFrames';
import { PTM_RATIO, RAD } from './units';

type XY = { x: number; y: number };

/**
 * Drives the connected body toward a place and angle relative to this body, with bounded force and torque. The
 * anchors play no part.
 */
export class MotorJoint extends Joint {
  private _linearOffset = new Vec2(0, 0);
  private _angularOffset = 0;
  private _maxForce = 1;
  private _maxTorque = 1;
  private _correctionFactor = 0.3;
  private _ma: FrameMap = { a: 1, b: 0, c: 0, d: 1 };

  private get mj(): PMotorJoint | null {
    return this._joint as PMotorJoint | null;
  }

  /** Place of the connected body's origin in this node's frame (world units; follows scale like the anchors). */
  get linearOffset(): Vec2 {
    return this._linearOffset;
  }
  set linearOffset(v: XY) {
    this._linearOffset = new Vec2(v.x, v.y);
    this.mj?.setLinearOffset(this.offsetInBody(this._ma));
  }
  /** Angle of the connected body less this body's angle (degrees). */
  get angularOffset(): number {
    return this._angularOffset;
  }
  set angularOffset(v: number) {
    this._angularOffset = v;
    this.mj?.setAngularOffset(v * RAD);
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
  /** In the library's torque units (N·m), unconverted. */
  get maxTorque(): number {
    return this._maxTorque;
  }
  set maxTorque(v: number) {
    this._maxTorque = v;
    this.mj?.setMaxTorque(v);
    this.wakeBodies();
  }
  /** Share of the place and angle error corrected per step, 0 to 1. */
  get correctionFactor(): number {
    return this._correctionFactor;
  }
  set correctionFactor(v: number) {
    this._correctionFactor = v;
    this.mj?.setCorrectionFactor(v);
    this.wakeBodies();
  }

  private offsetInBody(m: FrameMap): XY {
    const o = this._linearOffset;
    return { x: (m.a * o.x + m.c * o.y) / PTM_RATIO, y: (m.b * o.x + m.d * o.y) / PTM_RATIO };
  }

  /** @internal */
  _create(a: PBody, b: PBody, f: JointFrames): PJoint {
    this._ma = f.ma;
    return new PMotorJoint({
      bodyA: a,
      bodyB: b,
      linearOffset: this.offsetInBody(f.ma),
      angularOffset: this._angularOffset * RAD,
      maxForce: this._maxForce,
      maxTorque: this._maxTorque,
      correctionFactor: this._correctionFactor,
      collideConnected: this.collideConnected,
    });
  }
  /** @internal A scale change maps the offset anew. */
  _setFrames(f: JointFrames): boolean {
    this._ma = f.ma;
    this.mj?.setLinearOffset(this.offsetInBody(f.ma));
    return true;
  }
}
