// A wheel on a sprung axle: the connected body slides along an axis of this one on a spring and turns freely,
// optionally driven by a motor.
import { WheelJoint as PWheelJoint, type Body as PBody, type Joint as PJoint } from 'planck';
import { Vec2 } from '../core/math';
import { Joint } from './Joint';
import { type JointFrames, unitAxis } from './jointFrames';
import { RAD } from './units';

type XY = { x: number; y: number };

export class WheelJoint extends Joint {
  private _localAxisA = new Vec2(1, 0);
  private _frequency = 5;
  private _dampingRatio = 0.7;
  private _enableMotor = false;
  private _maxMotorTorque = 0;
  private _motorSpeed = 0;

  private get wj(): PWheelJoint | null {
    return this._joint as PWheelJoint | null;
  }

  /** Suspension axis in this node's frame. */
  get localAxisA(): Vec2 {
    return this._localAxisA;
  }
  set localAxisA(v: XY) {
    this._localAxisA = new Vec2(v.x, v.y);
    this.rebuild();
  }
  get frequency(): number {
    return this._frequency;
  }
  set frequency(v: number) {
    this._frequency = v;
    this.wj?.setSpringFrequencyHz(v);
  }
  get dampingRatio(): number {
    return this._dampingRatio;
  }
  set dampingRatio(v: number) {
    this._dampingRatio = v;
    this.wj?.setSpringDampingRatio(v);
  }
  get enableMotor(): boolean {
    return this._enableMotor;
  }
  set enableMotor(v: boolean) {
    this._enableMotor = v;
    this.wj?.enableMotor(v);
  }
  get maxMotorTorque(): number {
    return this._maxMotorTorque;
  }
  set maxMotorTorque(v: number) {
    this._maxMotorTorque = v;
    this.wj?.setMaxMotorTorque(v);
  }
  /** Degrees per second. */
  get motorSpeed(): number {
    return this._motorSpeed;
  }
  set motorSpeed(v: number) {
    this._motorSpeed = v;
    this.wj?.setMotorSpeed(v * RAD);
  }

  /** @internal */
  _create(a: PBody, b: PBody, f: JointFrames): PJoint {
    return new PWheelJoint({
      bodyA: a,
      bodyB: b,
      localAnchorA: { x: f.ax, y: f.ay },
      localAnchorB: { x: f.bx, y: f.by },
      localAxisA: unitAxis(f.ma, this._localAxisA),
      frequencyHz: this._frequency,
      dampingRatio: this._dampingRatio,
      enableMotor: this._enableMotor,
      maxMotorTorque: this._maxMotorTorque,
      motorSpeed: this._motorSpeed * RAD,
      collideConnected: this.collideConnected,
    });
  }
  /** @internal A scale change may turn the axis too: made anew. */
  _setFrames(_f: JointFrames): boolean {
    return false;
  }
}
