// The prismatic joint (a slider), in world units and degrees.
import { PrismaticJoint as PPrismaticJoint, type Body as PBody, type Joint as PJoint } from 'planck';
import { Vec2 } from '../core/math';
import { Joint } from './Joint';
import { type JointFrames, unitAxis } from './jointFrames';
import { PTM_RATIO, RAD } from './units';

type XY = { x: number; y: number };

/**
 * Lets the connected body slide along an axis fixed in this body, without turning relative to it; the slide can be
 * limited and driven by a motor.
 */
export class PrismaticJoint extends Joint {
  private _localAxisA = new Vec2(1, 0);
  private _referenceAngle = 0;
  private _enableLimit = false;
  private _lowerTranslation = 0;
  private _upperTranslation = 0;
  private _enableMotor = false;
  private _maxMotorForce = 0;
  private _motorSpeed = 0;

  private get pj(): PPrismaticJoint | null {
    return this._joint as PPrismaticJoint | null;
  }

  /** Slide axis in this node's frame (mirrored and turned with the node when the anchors follow scale). */
  get localAxisA(): Vec2 {
    return this._localAxisA;
  }
  set localAxisA(v: XY) {
    this._localAxisA = new Vec2(v.x, v.y);
    this.rebuild();
  }
  /** Angle of the connected body relative to this one that the joint keeps (degrees). */
  get referenceAngle(): number {
    return this._referenceAngle;
  }
  set referenceAngle(v: number) {
    this._referenceAngle = v;
    this.rebuild();
  }
  get enableLimit(): boolean {
    return this._enableLimit;
  }
  set enableLimit(v: boolean) {
    this._enableLimit = v;
    this.pj?.enableLimit(v);
  }
  /** World units along the axis from where the anchors meet. */
  get lowerTranslation(): number {
    return this._lowerTranslation;
  }
  set lowerTranslation(v: number) {
    this._lowerTranslation = v;
    this.pj?.setLimits(this._lowerTranslation / PTM_RATIO, this._upperTranslation / PTM_RATIO);
  }
  /** World units. */
  get upperTranslation(): number {
    return this._upperTranslation;
  }
  set upperTranslation(v: number) {
    this._upperTranslation = v;
    this.pj?.setLimits(this._lowerTranslation / PTM_RATIO, this._upperTranslation / PTM_RATIO);
  }
  get enableMotor(): boolean {
    return this._enableMotor;
  }
  set enableMotor(v: boolean) {
    this._enableMotor = v;
    this.pj?.enableMotor(v);
  }
  /** In the library's force units (N), passed through unconverted as the revolute motor torque is. */
  get maxMotorForce(): number {
    return this._maxMotorForce;
  }
  set maxMotorForce(v: number) {
    this._maxMotorForce = v;
    this.pj?.setMaxMotorForce(v);
  }
  /** World units per second along the axis. */
  get motorSpeed(): number {
    return this._motorSpeed;
  }
  set motorSpeed(v: number) {
    this._motorSpeed = v;
    this.pj?.setMotorSpeed(v / PTM_RATIO);
  }
  /** Current slide along the axis, world units. */
  getJointTranslation(): number {
    const j = this.pj;
    return j ? j.getJointTranslation() * PTM_RATIO : 0;
  }
  /** World units per second. */
  getJointSpeed(): number {
    const j = this.pj;
    return j ? j.getJointSpeed() * PTM_RATIO : 0;
  }

  /** @internal */
  _create(a: PBody, b: PBody, f: JointFrames): PJoint {
    return new PPrismaticJoint({
      bodyA: a,
      bodyB: b,
      localAnchorA: { x: f.ax, y: f.ay },
      localAnchorB: { x: f.bx, y: f.by },
      localAxisA: unitAxis(f.ma, this._localAxisA),
      referenceAngle: this._referenceAngle * RAD,
      enableLimit: this._enableLimit,
      lowerTranslation: this._lowerTranslation / PTM_RATIO,
      upperTranslation: this._upperTranslation / PTM_RATIO,
      enableMotor: this._enableMotor,
      maxMotorForce: this._maxMotorForce,
      motorSpeed: this._motorSpeed / PTM_RATIO,
      collideConnected: this.collideConnected,
    });
  }
  /** @internal A scale change may turn the axis too: made anew. */
  _setFrames(_f: JointFrames): boolean {
    return false;
  }
}
