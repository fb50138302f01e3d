// Joints between the body of their own node and a connected body: revolute (with motor and limits), weld, wheel.
import {
  RevoluteJoint as PRevoluteJoint,
  WeldJoint as PWeldJoint,
  WheelJoint as PWheelJoint,
  type Body as PBody,
  type Joint as PJoint,
} from 'planck';
import { Component } from '../core/Component';
import { Vec2 } from '../core/math';
import { physics } from './PhysicsManager';
import { RigidBody } from './RigidBody';
import { DEG, PTM_RATIO, RAD } from './units';

type XY = { x: number; y: number };

/** Body-frame anchors in metres, worked out by the manager from the joint's anchors and the bodies' scales. */
export interface JointFrames {
  ax: number;
  ay: number;
  bx: number;
  by: number;
  /** Node-frame to body-frame map of body A (for axes). */
  ma: { a: number; b: number; c: number; d: number };
}

/**
 * Base of the joints. `anchor` is a point in this node's frame and `connectedAnchor` one in the connected
 * body's node's frame, both in world units; with `anchorsFollowScale` (the default) they are scaled and mirrored
 * with their nodes as the shapes are, otherwise they are taken unscaled in the bodies' frames.
 */
export abstract class Joint extends Component {
  /** @internal */ readonly _physKind = 'joint' as const;
  private _collideConnected = false;
  private _anchor = new Vec2(0, 0);
  private _connectedAnchor = new Vec2(0, 0);
  private _connectedBody: RigidBody | null = null;
  private _followScale = true;

  /** @internal */ _joint: PJoint | null = null;
  /** @internal */ _jointA: PBody | null = null;
  /** @internal */ _jointB: PBody | null = null;
  /** @internal */ _rebuild = false;
  /** @internal */ _anchorsDirty = false;


  onEnable(): void {
    physics._markJoint(this);
  }
  onDisable(): void {
    physics._markJoint(this);
  }
  onDestroy(): void {
    physics._markJoint(this);
  }

  /** @internal */
  _wanted(): boolean {
    return this._enabledInHierarchy && !this._destroyed && !!this.node && this.node.activeInHierarchy;
  }

  /** The rigid body of this joint's node. */
  get body(): RigidBody | null {
    return this.node ? this.node.getComponent(RigidBody) : null;
  }

  /** The two bodies of a joint do not collide with each other unless this is set. */
  get collideConnected(): boolean {
    return this._collideConnected;
  }
  set collideConnected(v: boolean) {
    if (v !== this._collideConnected) {
      this._collideConnected = v;
      this.rebuild();
    }
  }

  get connectedBody(): RigidBody | null {
    return this._connectedBody;
  }
  /** Null takes the connected body away: the joint leaves the world until a body is given again. */
  set connectedBody(b: RigidBody | null) {
    if (b === this._connectedBody) {
      return;
    }
    this._connectedBody = b;
    this.rebuild();
  }

  get anchor(): Vec2 {
    return this._anchor;
  }
  set anchor(v: XY) {
    this._anchor = new Vec2(v.x, v.y);
    this.anchorsChanged();
  }
  get connectedAnchor(): Vec2 {
    return this._connectedAnchor;
  }
  set connectedAnchor(v: XY) {
    this._connectedAnchor = new Vec2(v.x, v.y);
    this.anchorsChanged();
  }
  get anchorsFollowScale(): boolean {
    return this._followScale;
  }
  set anchorsFollowScale(v: boolean) {
    this._followScale = v;
    this.anchorsChanged();
  }

  /** Recreates the joint from its current properties. */
  apply(): void {
    this.rebuild();
  }

  /** @internal */
  _markAnchors(): void {
    this.anchorsChanged();
  }

  private anchorsChanged(): void {
    if (this._joint) {
      this._anchorsDirty = true;
      physics._markJoint(this);
    }
  }
  protected rebuild(): void {
    this._rebuild = true;
    physics._markJoint(this);
  }

  /** World position of the anchor on this joint's body (world units). */
  getWorldAnchor(): Vec2 {
    const j = this._joint;
    if (!j) {
      return this.node.convertToWorldSpaceAR(this._anchor);
    }
    const p = j.getAnchorA();
    return new Vec2(p.x * PTM_RATIO, p.y * PTM_RATIO);
  }
  /** World position of the anchor on the connected body (world units). */
  getWorldConnectedAnchor(): Vec2 {
    const j = this._joint;
    if (!j) {
      const other = this._connectedBody;
      return other ? other.node.convertToWorldSpaceAR(this._connectedAnchor) : new Vec2(0, 0);
    }
    const p = j.getAnchorB();
    return new Vec2(p.x * PTM_RATIO, p.y * PTM_RATIO);
  }
  /** Reaction force on the connected body over one step of `timeStep` seconds (kg·units/s²). */
  getReactionForce(timeStep = 1 / 60): Vec2 {
    const j = this._joint;
    if (!j) {
      return new Vec2(0, 0);
    }
    const f = j.getReactionForce(1 / timeStep);
    return new Vec2(f.x * PTM_RATIO, f.y * PTM_RATIO);
  }
  getReactionTorque(timeStep = 1 / 60): number {
    const j = this._joint;
    return j ? j.getReactionTorque(1 / timeStep) * PTM_RATIO : 0;
  }

  /** @internal Makes the library joint. */
  abstract _create(a: PBody, b: PBody, f: JointFrames): PJoint;
  /** @internal Puts new anchors on the library joint; false when the joint must be made anew instead. */
  _setFrames(f: JointFrames): boolean {
    const j = this._joint as unknown as { _reset(def: object): void } | null;
    j?._reset({ localAnchorA: { x: f.ax, y: f.ay }, localAnchorB: { x: f.bx, y: f.by } });
    return true;
  }
}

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

export class WeldJoint extends Joint {
  private _referenceAngle = 0;
  private _frequency = 0;
  private _dampingRatio = 0;

  /** Degrees. */
  get referenceAngle(): number {
    return this._referenceAngle;
  }
  set referenceAngle(v: number) {
    this._referenceAngle = v;
    this.rebuild();
  }
  /** Softness in Hz; 0 is rigid. */
  get frequency(): number {
    return this._frequency;
  }
  set frequency(v: number) {
    this._frequency = v;
    (this._joint as PWeldJoint | null)?.setFrequency(v);
  }
  get dampingRatio(): number {
    return this._dampingRatio;
  }
  set dampingRatio(v: number) {
    this._dampingRatio = v;
    (this._joint as PWeldJoint | null)?.setDampingRatio(v);
  }

  /** @internal */
  _create(a: PBody, b: PBody, f: JointFrames): PJoint {
    return new PWeldJoint({
      bodyA: a,
      bodyB: b,
      localAnchorA: { x: f.ax, y: f.ay },
      localAnchorB: { x: f.bx, y: f.by },
      referenceAngle: this._referenceAngle * RAD,
      frequencyHz: this._frequency,
      dampingRatio: this._dampingRatio,
      collideConnected: this.collideConnected,
    });
  }
}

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
    const m = f.ma;
    let ax = m.a * this._localAxisA.x + m.c * this._localAxisA.y;
    let ay = m.b * this._localAxisA.x + m.d * this._localAxisA.y;
    const len = Math.hypot(ax, ay) || 1;
    ax /= len;
    ay /= len;
    return new PWheelJoint({
      bodyA: a,
      bodyB: b,
      localAnchorA: { x: f.ax, y: f.ay },
      localAnchorB: { x: f.bx, y: f.by },
      localAxisA: { x: ax, y: ay },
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
