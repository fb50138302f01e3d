// Joints between the body of their own node and a connected body: revolute (with motor and limits), weld, wheel,
// distance, rope, prismatic, mouse and motor.
import {
  DistanceJoint as PDistanceJoint,
  MotorJoint as PMotorJoint,
  MouseJoint as PMouseJoint,
  PrismaticJoint as PPrismaticJoint,
  RevoluteJoint as PRevoluteJoint,
  RopeJoint as PRopeJoint,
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
  /** A resting pair would not feel a changed setting. */
  protected wakeBodies(): void {
    this._jointA?.setAwake(true);
    this._jointB?.setAwake(true);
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

type Map2 = JointFrames['ma'];

/** A node-frame direction through the node-frame to body-frame map, made a unit vector. */
function unitAxis(m: Map2, v: XY): XY {
  const x = m.a * v.x + m.c * v.y;
  const y = m.b * v.x + m.d * v.y;
  const len = Math.hypot(x, y) || 1;
  return { x: x / len, y: y / len };
}

/** Distance in metres between the two anchors as the bodies stand now. */
function anchorDistance(a: PBody, b: PBody, f: JointFrames): number {
  const pa = a.getWorldPoint({ x: f.ax, y: f.ay });
  const pb = b.getWorldPoint({ x: f.bx, y: f.by });
  return Math.hypot(pb.x - pa.x, pb.y - pa.y);
}

/** Keeps the two anchors at one distance, rigidly or as a spring. */
export class DistanceJoint extends Joint {
  private _length: number | null = null;
  private _frequency = 0;
  private _dampingRatio = 0;

  private get dj(): PDistanceJoint | null {
    return this._joint as PDistanceJoint | null;
  }

  /** World units. Until set, the anchors' distance when the joint first enters the world (then kept). */
  get length(): number {
    const j = this.dj;
    if (j) {
      return j.getLength() * PTM_RATIO;
    }
    return this._length ?? Vec2.distance(this.getWorldAnchor(), this.getWorldConnectedAnchor());
  }
  set length(v: number) {
    this._length = v;
    this.dj?.setLength(v / PTM_RATIO);
    this.wakeBodies();
  }
  /** Softness in Hz; 0 is rigid. */
  get frequency(): number {
    return this._frequency;
  }
  set frequency(v: number) {
    this._frequency = v;
    this.dj?.setFrequency(v);
    this.wakeBodies();
  }
  get dampingRatio(): number {
    return this._dampingRatio;
  }
  set dampingRatio(v: number) {
    this._dampingRatio = v;
    this.dj?.setDampingRatio(v);
    this.wakeBodies();
  }

  /** @internal */
  _create(a: PBody, b: PBody, f: JointFrames): PJoint {
    if (this._length === null) {
      this._length = anchorDistance(a, b, f) * PTM_RATIO;
    }
    return new PDistanceJoint({
      bodyA: a,
      bodyB: b,
      localAnchorA: { x: f.ax, y: f.ay },
      localAnchorB: { x: f.bx, y: f.by },
      length: this._length / PTM_RATIO,
      frequencyHz: this._frequency,
      dampingRatio: this._dampingRatio,
      collideConnected: this.collideConnected,
    });
  }
}

/** Keeps the two anchors at most `maxLength` apart; closer is free. */
export class RopeJoint extends Joint {
  private _maxLength: number | null = null;

  private get pj(): PRopeJoint | null {
    return this._joint as PRopeJoint | null;
  }

  /** World units. Until set, the anchors' distance when the joint first enters the world (then kept). */
  get maxLength(): number {
    const j = this.pj;
    if (j) {
      return j.getMaxLength() * PTM_RATIO;
    }
    return this._maxLength ?? Vec2.distance(this.getWorldAnchor(), this.getWorldConnectedAnchor());
  }
  set maxLength(v: number) {
    this._maxLength = v;
    this.pj?.setMaxLength(v / PTM_RATIO);
    this.wakeBodies();
  }

  /** @internal */
  _create(a: PBody, b: PBody, f: JointFrames): PJoint {
    if (this._maxLength === null) {
      this._maxLength = anchorDistance(a, b, f) * PTM_RATIO;
    }
    return new PRopeJoint({
      bodyA: a,
      bodyB: b,
      localAnchorA: { x: f.ax, y: f.ay },
      localAnchorB: { x: f.bx, y: f.by },
      maxLength: this._maxLength / PTM_RATIO,
      collideConnected: this.collideConnected,
    });
  }
  /** @internal The library's rope takes no new anchors: made anew. */
  _setFrames(_f: JointFrames): boolean {
    return false;
  }
}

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
  private _ma: Map2 = { a: 1, b: 0, c: 0, d: 1 };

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

  private offsetInBody(m: Map2): XY {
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
