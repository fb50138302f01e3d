// A pin between two bodies: they turn about one shared point, with optional angle limits and a motor.
import { RevoluteJoint as PRevoluteJoint, type Body as PBody, type Joint as PJoint } from 'planck';
import { Joint } from './Joint';
// planck's revolute solvers are swapped for ones that allocate nothing (same numbers).
import './revoluteSolver';
import type { JointFrames } from './jointFrames';
import { DEG, RAD } from './units';

export class RevoluteJoint extends Joint {
  private _referenceAngle = 0;
  private _lowerAngle = 0;
  private _upperAngle = 0;
  private _enableLimit = false;
  private _enableMotor = false;
  private _maxMotorTorque = 0;
  private _motorSpeed = 0;

  private get rj(): PRevoluteJoint | null {
    return this._joint as PRevoluteJoint | null;
  }

  /** Angle of the connected body relative to this one at which the joint angle is 0 (degrees). */
  get referenceAngle(): number {
    return this._referenceAngle;
  }
  set referenceAngle(v: number) {
    this._referenceAngle = v;
    this.rebuild();
  }
  /** Degrees. */
  get lowerAngle(): number {
    return this._lowerAngle;
  }
  set lowerAngle(v: number) {
    this._lowerAngle = v;
    this.rj?.setLimits(this._lowerAngle * RAD, this._upperAngle * RAD);
  }
  /** Degrees. */
  get upperAngle(): number {
    return this._upperAngle;
  }
  set upperAngle(v: number) {
    this._upperAngle = v;
    this.rj?.setLimits(this._lowerAngle * RAD, this._upperAngle * RAD);
  }
  get enableLimit(): boolean {
    return this._enableLimit;
  }
  set enableLimit(v: boolean) {
    this._enableLimit = v;
    this.rj?.enableLimit(v);
  }
  get enableMotor(): boolean {
    return this._enableMotor;
  }
  set enableMotor(v: boolean) {
    this._enableMotor = v;
    this.rj?.enableMotor(v);
  }
  /** In the library's torque units (N·m), passed through unconverted so tuned values keep their meaning. */
  get maxMotorTorque(): number {
    return this._maxMotorTorque;
  }
  set maxMotorTorque(v: number) {
    this._maxMotorTorque = v;
    this.rj?.setMaxMotorTorque(v);
  }
  /** Degrees per second, counter-clockwise: the connected body's spin relative to this one. */
  get motorSpeed(): number {
    return this._motorSpeed;
  }
  set motorSpeed(v: number) {
    this._motorSpeed = v;
    this.rj?.setMotorSpeed(v * RAD);
  }
  /** Current joint angle in degrees (connected body relative to this body, less the reference angle). */
  getJointAngle(): number {
    const j = this.rj;
    return j ? j.getJointAngle() * DEG : 0;
  }
  /** Degrees per second. */
  getJointSpeed(): number {
    const j = this.rj;
    return j ? j.getJointSpeed() * DEG : 0;
  }

  /** @internal */
  _create(a: PBody, b: PBody, f: JointFrames): PJoint {
    return new PRevoluteJoint({
      bodyA: a,
      bodyB: b,
      localAnchorA: { x: f.ax, y: f.ay },
      localAnchorB: { x: f.bx, y: f.by },
      referenceAngle: this._referenceAngle * RAD,
      lowerAngle: this._lowerAngle * RAD,
      upperAngle: this._upperAngle * RAD,
      enableLimit: this._enableLimit,
      enableMotor: this._enableMotor,
      maxMotorTorque: this._maxMotorTorque,
      motorSpeed: this._motorSpeed * RAD,
      collideConnected: this.collideConnected,
    });
  }
}
