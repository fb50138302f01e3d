// The base of the joints between the body of their own node and a connected body. The kinds have a file each:
// revolute, weld, wheel, distance, rope, prismatic, mouse and motor.
import type { Body as PBody, Joint as PJoint } from 'planck';
import { Component } from '../core/Component';
import { Vec2 } from '../core/math';
import type { JointFrames } from './jointFrames';
import { physics } from './PhysicsManager';
import { RigidBody } from './RigidBody';
import { PTM_RATIO } from './units';

type XY = { x: number; y: number };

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
