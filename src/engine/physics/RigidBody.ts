// The rigid body of a node: its kind, motion and the forces on it, in world units and degrees.
import type { Body as PBody } from 'planck';
import { Component } from '../core/Component';
import { Vec2 } from '../core/math';
import type { ParentChain } from './ParentChain';
import { physics } from './PhysicsManager';
import { RigidBodyType } from './RigidBodyType';
import { DEG, PTM_RATIO, RAD } from './units';

/** The velocity handed to planck, which copies it. */
const velocity = { x: 0, y: 0 };

export { RigidBodyType };

type XY = { x: number; y: number };

/**
 * One body per node; the node's colliders give it its shape. The body enters the physics world when its node
 * becomes active in the tree and leaves when the node is deactivated or destroyed.
 */
export class RigidBody extends Component {
  /** @internal */ readonly _physKind = 'body' as const;
  private _listens = false;
  /**
   * Contact callbacks (onBeginContact, ...) run on this node's components only while this is set. A sensor whose
   * body does not report meets only bodies that do (nothing could hear the rest).
   */
  get enabledContactListener(): boolean {
    return this._listens;
  }
  set enabledContactListener(v: boolean) {
    if (v === this._listens) {
      return;
    }
    this._listens = v;
    if (this._body) {
      this._listenDirty = true;
      physics._markBody(this);
    }
  }
  /** The node starts awake when its body enters the world. */
  awakeOnLoad = true;

  private _type = RigidBodyType.Dynamic;
  private _bullet = false;
  private _allowSleep = true;
  private _gravityScale = 1;
  private _linearDamping = 0;
  private _angularDamping = 0;
  private _fixedRotation = false;
  private _lvx = 0;
  private _lvy = 0;
  private _av = 0;
  private _awake = true;

  /** @internal The library's body while in the world. */
  _body: PBody | null = null;
  /** @internal Properties that must be re-applied to the library body at the next flush. */
  _propsDirty = false;
  /** @internal Reporting was switched: the sensor pairs of the body's fixtures are looked at anew. */
  _listenDirty = false;
  /** @internal Depth of the node in the tree (number of ancestors). */
  _depth = 0;
  // Sync state (see BodySync).
  /** @internal The ancestors' record, shared with the bodies of the same parent. */
  _chain: ParentChain | null = null;
  /** @internal `rev` of the chain when this body last followed it. */
  _chainRev = -1;
  /** @internal Order of entry into the world among the bodies in it. */
  _entered = 0;
  /** @internal The sync pass that last listed this body as due. */
  _due = -1;
  /** @internal Node transform version at the last sync or write-back. */
  _ownVer = -1;
  /** @internal */ _groupName = '';
  /** @internal */ _wasAwake = true;
  /** @internal Rotation of the parent's world matrix at the angle references (radians). */
  _refParentAngle = 0;
  // Node frame → body frame (2×2, world units), taken when the shapes were built.
  /** @internal */ _sa = 1;
  /** @internal */ _sb = 0;
  /** @internal */ _sc = 0;
  /** @internal */ _sd = 1;
  /** @internal */ _refNodeAngle = 0;
  /** @internal */ _refBodyAngle = 0;
  /** @internal */ _lastX = 0;
  /** @internal */ _lastY = 0;
  /** @internal */ _lastA = 0;

  // ---- life cycle ----
  onEnable(): void {
    physics._markBody(this);
  }
  onDisable(): void {
    physics._markBody(this);
  }
  onDestroy(): void {
    physics._markBody(this);
  }

  /** @internal True while the body belongs in the world. */
  _wanted(): boolean {
    return this._enabledInHierarchy && !this._destroyed && !!this.node && this.node.activeInHierarchy;
  }

  private get liveBody(): PBody | null {
    if (!this._body && this._wanted()) {
      physics.requestFlush();
    }
    return this._body;
  }

  // ---- kind ----
  get type(): RigidBodyType {
    return this._type;
  }
  set type(v: RigidBodyType) {
    if (v === this._type) {
      return;
    }
    this._type = v;
    this.changed();
  }

  /** Continuous collision against other moving bodies (fast projectiles). */
  get bullet(): boolean {
    return this._bullet;
  }
  set bullet(v: boolean) {
    this._bullet = v;
    this._body?.setBullet(v);
  }

  get allowSleep(): boolean {
    return this._allowSleep;
  }
  set allowSleep(v: boolean) {
    this._allowSleep = v;
    this._body?.setSleepingAllowed(v);
  }

  get gravityScale(): number {
    return this._gravityScale;
  }
  set gravityScale(v: number) {
    this._gravityScale = v;
    if (this._body) {
      this._body.setGravityScale(v);
      this._body.setAwake(true);
    }
  }

  get linearDamping(): number {
    return this._linearDamping;
  }
  set linearDamping(v: number) {
    this._linearDamping = v;
    this._body?.setLinearDamping(v);
  }

  get angularDamping(): number {
    return this._angularDamping;
  }
  set angularDamping(v: number) {
    this._angularDamping = v;
    this._body?.setAngularDamping(v);
  }

  get fixedRotation(): boolean {
    return this._fixedRotation;
  }
  set fixedRotation(v: boolean) {
    if (v === this._fixedRotation) {
      return;
    }
    this._fixedRotation = v;
    this.changed();
  }

  private changed(): void {
    if (this._body) {
      this._propsDirty = true;
      physics._markBody(this);
    }
  }

  // ---- motion ----
  /** World units per second. A new vector on every read. */
  get linearVelocity(): Vec2 {
    return this.getLinearVelocity(new Vec2());
  }
  /** The same as `linearVelocity`, written into `out` (for code that reads it every step). */
  getLinearVelocity(out: Vec2): Vec2 {
    const b = this._body;
    if (b) {
      const v = b.getLinearVelocity();
      return out.set(v.x * PTM_RATIO, v.y * PTM_RATIO);
    }
    return out.set(this._lvx, this._lvy);
  }
  set linearVelocity(v: XY) {
    this._lvx = v.x;
    this._lvy = v.y;
    if (this._body) {
      // planck copies it: game code sets velocities every step.
      velocity.x = v.x / PTM_RATIO;
      velocity.y = v.y / PTM_RATIO;
      this._body.setLinearVelocity(velocity);
    }
  }

  /** Degrees per second, counter-clockwise. */
  get angularVelocity(): number {
    const b = this._body;
    return b ? b.getAngularVelocity() * DEG : this._av;
  }
  set angularVelocity(v: number) {
    this._av = v;
    this._body?.setAngularVelocity(v * RAD);
  }

  get awake(): boolean {
    return this._body ? this._body.isAwake() : this._awake;
  }
  set awake(v: boolean) {
    this._awake = v;
    this._body?.setAwake(v);
  }

  /**
   * Linear velocity as it was when the contact now being reported began (inside a contact callback for
   * this body); the current velocity anywhere else.
   */
  getContactVelocity(): Vec2 {
    const c = physics._currentContact;
    if (c) {
      if (c.colliderA.body === this) {
        return c.getBeginVelocity(c.colliderA);
      }
      if (c.colliderB.body === this) {
        return c.getBeginVelocity(c.colliderB);
      }
    }
    return this.linearVelocity;
  }

  /** Mass in kilograms (density × area in square metres); 0 for static and kinematic bodies. */
  getMass(): number {
    const b = this.liveBody;
    if (!b) {
      return 0;
    }
    if (b.isDynamic() || this._type !== RigidBodyType.Dynamic) {
      return b.isDynamic() ? b.getMass() : 0;
    }
    // A pending switch to dynamic (asked inside a step): the mass it will have.
    let m = 0;
    const md = { mass: 0, center: { x: 0, y: 0 }, I: 0 };
    for (let f = b.getFixtureList(); f; f = f.getNext()) {
      f.getMassData(md);
      m += md.mass;
    }
    return m > 0 ? m : 1;
  }

  /** Rotational inertia about the centre of mass, kg·units². */
  getInertia(): number {
    const b = this.liveBody;
    return b ? b.getInertia() * PTM_RATIO * PTM_RATIO : 0;
  }

  // ---- forces (the library's conventions scaled by one factor of 32, so tuned values keep their meaning) ----
  /** Force in kg·units/s² at a world point (world units). */
  applyForce(force: XY, point: XY, wake = true): void {
    this._body?.applyForce(
      { x: force.x / PTM_RATIO, y: force.y / PTM_RATIO },
      { x: point.x / PTM_RATIO, y: point.y / PTM_RATIO },
      wake,
    );
  }
  applyForceToCenter(force: XY, wake = true): void {
    this._body?.applyForceToCenter({ x: force.x / PTM_RATIO, y: force.y / PTM_RATIO }, wake);
  }
  /** Torque, counter-clockwise positive; divided by 32 on the way in. */
  applyTorque(torque: number, wake = true): void {
    this._body?.applyTorque(torque / PTM_RATIO, wake);
  }
  applyLinearImpulse(impulse: XY, point: XY, wake = true): void {
    this._body?.applyLinearImpulse(
      { x: impulse.x / PTM_RATIO, y: impulse.y / PTM_RATIO },
      { x: point.x / PTM_RATIO, y: point.y / PTM_RATIO },
      wake,
    );
  }
  applyAngularImpulse(impulse: number, wake = true): void {
    this._body?.applyAngularImpulse(impulse / PTM_RATIO / PTM_RATIO, wake);
  }

  // ---- points (the body's frame: the node's origin, turned with the body, unscaled) ----
  getWorldPoint(local: XY): Vec2 {
    const b = this.liveBody;
    if (!b) {
      return this.node.convertToWorldSpaceAR(local);
    }
    const p = b.getWorldPoint({ x: local.x / PTM_RATIO, y: local.y / PTM_RATIO });
    return new Vec2(p.x * PTM_RATIO, p.y * PTM_RATIO);
  }
  getLocalPoint(world: XY): Vec2 {
    const b = this.liveBody;
    if (!b) {
      return this.node.convertToNodeSpaceAR(world);
    }
    const p = b.getLocalPoint({ x: world.x / PTM_RATIO, y: world.y / PTM_RATIO });
    return new Vec2(p.x * PTM_RATIO, p.y * PTM_RATIO);
  }
  getWorldVector(local: XY): Vec2 {
    const b = this.liveBody;
    if (!b) {
      return new Vec2(local.x, local.y);
    }
    const v = b.getWorldVector(local);
    return new Vec2(v.x, v.y);
  }
  getLocalVector(world: XY): Vec2 {
    const b = this.liveBody;
    if (!b) {
      return new Vec2(world.x, world.y);
    }
    const v = b.getLocalVector(world);
    return new Vec2(v.x, v.y);
  }
  /** World position of the body's origin (the node's origin). */
  getWorldPosition(): Vec2 {
    const b = this.liveBody;
    if (!b) {
      return this.node.getWorldPosition();
    }
    const p = b.getPosition();
    return new Vec2(p.x * PTM_RATIO, p.y * PTM_RATIO);
  }
  /** World angle of the body in degrees, counter-clockwise. */
  getWorldRotation(): number {
    const b = this.liveBody;
    return b ? b.getAngle() * DEG : this.node.getWorldAngle();
  }
  getWorldCenter(): Vec2 {
    const b = this.liveBody;
    if (!b) {
      return this.node.getWorldPosition();
    }
    const p = b.getWorldCenter();
    return new Vec2(p.x * PTM_RATIO, p.y * PTM_RATIO);
  }
  getLocalCenter(): Vec2 {
    const b = this.liveBody;
    if (!b) {
      return new Vec2(0, 0);
    }
    const p = b.getLocalCenter();
    return new Vec2(p.x * PTM_RATIO, p.y * PTM_RATIO);
  }
  getLinearVelocityFromWorldPoint(world: XY): Vec2 {
    const b = this.liveBody;
    if (!b) {
      return this.linearVelocity;
    }
    const v = b.getLinearVelocityFromWorldPoint({ x: world.x / PTM_RATIO, y: world.y / PTM_RATIO });
    return new Vec2(v.x * PTM_RATIO, v.y * PTM_RATIO);
  }

  /** Moves the body to its node now (otherwise done before the next step). */
  syncPosition(): void {
    physics._syncNow(this);
  }
  syncRotation(): void {
    physics._syncNow(this);
  }

  /** @internal Values for a new library body. */
  _createState(): {
    type: RigidBodyType;
    bullet: boolean;
    allowSleep: boolean;
    gravityScale: number;
    linearDamping: number;
    angularDamping: number;
    fixedRotation: boolean;
    lvx: number;
    lvy: number;
    av: number;
    awake: boolean;
  } {
    return {
      type: this._type,
      bullet: this._bullet,
      allowSleep: this._allowSleep,
      gravityScale: this._gravityScale,
      linearDamping: this._linearDamping,
      angularDamping: this._angularDamping,
      fixedRotation: this._fixedRotation,
      lvx: this._lvx,
      lvy: this._lvy,
      av: this._av,
      awake: this.awakeOnLoad && this._awake,
    };
  }

  /** @internal Keeps the last motion when the body leaves the world, for its return. */
  _keepMotion(b: PBody): void {
    const v = b.getLinearVelocity();
    this._lvx = v.x * PTM_RATIO;
    this._lvy = v.y * PTM_RATIO;
    this._av = b.getAngularVelocity() * DEG;
  }
}
