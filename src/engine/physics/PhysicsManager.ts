// The physics world of the engine: fixed steps after the late updates, and which bodies, colliders and joints are
// in the world (changes are queued and applied between steps). Node ↔ body sync (BodySync), contact dispatch
// (ContactDispatch), collision groups, queries and debug shapes have files of their own.
import { World } from 'planck';
import { Director, director, type FrameSystem } from '../core/Director';
import { lifecycle, onAfterActivation } from '../core/lifecycle';
import { Vec2 } from '../core/math';
import type { Node } from '../core/Node';
import { onEngineReset } from '../engine';
import { log } from '../platform/Logger';
import { worldAtRest, type AwakeHint } from './atRest';
// planck's distance routine keeps its lists between calls (same numbers, no garbage).
import './distanceReuse';
import { BodySync } from './BodySync';
import type { Collider } from './Collider';
import { CollisionGroups } from './CollisionGroups';
import { ContactDispatch, hearSensorsOnly } from './ContactDispatch';
import { debugShapes, DrawBits, type DebugShape } from './debugShapes';
import type { Joint } from './Joint';
import { jointFrames } from './jointFrames';
import type { PhysicsContact } from './PhysicsContact';
import type { RigidBody } from './RigidBody';
import { RigidBodyType } from './RigidBodyType';
import { PTM_RATIO } from './units';
import { rayCast, testAABB, testPoint, type RayCastResult, type RayCastType } from './worldQueries';

export { DrawBits, type DebugShape } from './debugShapes';
export type { RayCastResult, RayCastType } from './worldQueries';

function planckType(t: RigidBodyType): 'static' | 'kinematic' | 'dynamic' {
  return t === RigidBodyType.Static ? 'static' : t === RigidBodyType.Dynamic ? 'dynamic' : 'kinematic';
}

/** The rigid body component of a node (the first one not destroyed). */
function bodyOf(node: Node | null | undefined): RigidBody | null {
  if (!node) {
    return null;
  }
  // Indexed loops here and below: these run for every joint as bodies come and go, and iterators are garbage.
  const comps = node.components;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i];
    if ((c as Partial<RigidBody>)._physKind === 'body' && !c._destroyed) {
      return c as RigidBody;
    }
  }
  return null;
}

function collidersOf(node: Node): Collider[] {
  const out: Collider[] = [];
  const comps = node.components;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i];
    if ((c as Partial<Collider>)._physKind === 'collider') {
      out.push(c as Collider);
    }
  }
  return out;
}

export class PhysicsManager implements FrameSystem {
  static readonly PTM_RATIO = PTM_RATIO;
  static readonly DrawBits = DrawBits;
  /** The engine's one physics manager. */
  static get instance(): PhysicsManager {
    return physics;
  }

  /** Seconds of one fixed step: the engine's game step, so physics and the game's timers keep one clock. */
  get fixedTimeStep(): number {
    return director.stepTime;
  }
  set fixedTimeStep(v: number) {
    director.stepTime = v;
  }
  /** At most this many steps per frame: the engine's limit of game steps a frame (the whole game slows beyond). */
  get maxSubSteps(): number {
    return director.maxStepsPerFrame;
  }
  set maxSubSteps(v: number) {
    director.maxStepsPerFrame = v;
  }
  velocityIterations = 10;
  positionIterations = 10;
  /** `DrawBits` to collect in `getDebugShapes()`; 0 collects nothing. */
  debugDrawFlags = 0;

  private _enabled = false;
  private world!: World;
  private contacts!: ContactDispatch;
  private gx = 0;
  private gy = -320;
  private sync = this.makeSync();
  private dirtyBodies = new Set<RigidBody>();
  private dirtyColliders = new Set<Collider>();
  private dirtyJoints = new Set<Joint>();
  private joints = new Set<Joint>();
  private stepping = false;
  private busy = false;
  private groups = new CollisionGroups();
  private stepCount = 0;
  private offActivation: () => void;
  /** The time of the last step, run or found at rest. */
  private lastStepTime = -1;
  private awakeHint: AwakeHint = { body: null };

  constructor() {
    this.makeWorld();
    this.offActivation = onAfterActivation(this.afterActivation);
  }

  // ---- settings ----
  /** Steps run only while enabled; bodies enter and leave the world either way. */
  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    this._enabled = v;
  }

  /** World gravity in world units per second squared (a new vector on every read). */
  get gravity(): Vec2 {
    return new Vec2(this.gx, this.gy);
  }
  set gravity(v: { x: number; y: number }) {
    this.gx = v.x;
    this.gy = v.y;
    this.world.setGravity({ x: v.x / PTM_RATIO, y: v.y / PTM_RATIO });
  }
  getGravity(): Vec2 {
    return this.gravity;
  }
  setGravity(x: number | { x: number; y: number }, y?: number): void {
    this.gravity = typeof x === 'object' ? x : { x, y: y ?? this.gy };
  }

  /** Number of fixed steps run since the last engine reset. */
  get steps(): number {
    return this.stepCount;
  }
  /** Number of bodies in the world. */
  get bodyCount(): number {
    return this.bodies.length;
  }
  /** Number of joints in the world. */
  get jointCount(): number {
    return this.world.getJointCount();
  }
  /** True while the world steps (contact callbacks run then); world changes wait until the step ends. */
  get isStepping(): boolean {
    return this.stepping;
  }
  /** @internal The contact whose callbacks are running. */
  get _currentContact(): PhysicsContact | null {
    return this.contacts.current;
  }
  /** Bodies in the world, in the order they entered it. */
  private get bodies(): readonly RigidBody[] {
    return this.sync.bodies;
  }

  // ---- collision groups ----
  /**
   * Sets the group names (index = bit) and which pairs collide: either a square matrix of booleans by index, or
   * per group name the list of group names it collides with. Without a matrix every group collides with every group.
   */
  setCollisionGroups(groups: string[], matrix?: boolean[][] | Record<string, string[]>): void {
    this.groups.set(groups, matrix);
    this.refilterAll();
  }

  /** Lets two groups collide or not. */
  setGroupCollision(a: string, b: string, collide: boolean): void {
    if (this.groups.setPair(a, b, collide)) {
      this.refilterAll();
    }
  }

  getCollisionGroups(): string[] {
    return this.groups.names();
  }

  /** Unknown group names count as the first group. */
  shouldGroupsCollide(a: string, b: string): boolean {
    return this.groups.collide(a, b);
  }

  private refilterAll(): void {
    for (const rb of this.bodies) {
      this.groups.refilter(rb);
    }
  }

  // ---- queries ----
  /** Colliders hit by the segment p1 → p2 (world units). */
  rayCast(p1: { x: number; y: number }, p2: { x: number; y: number }, type: RayCastType = 'closest'): RayCastResult[] {
    return rayCast(this.world, p1, p2, type);
  }

  /** The first collider whose shape contains the world point. */
  testPoint(p: { x: number; y: number }): Collider | null {
    return testPoint(this.world, p);
  }

  /** Colliders whose bounds overlap the world rectangle. */
  testAABB(r: { x: number; y: number; width: number; height: number }): Collider[] {
    return testAABB(this.world, r);
  }

  // ---- frame ----
  afterLateUpdate(dt: number): void {
    if (!this._enabled) {
      this.requestFlush();
      return;
    }
    // The director runs the frame as fixed game steps; each one is one physics step.
    this.stepOnce(dt);
  }

  /** Runs one fixed step at once (tests and tools); the frame runs steps by itself. */
  step(h = this.fixedTimeStep): void {
    this.stepOnce(h);
  }

  private stepOnce(h: number): void {
    this.flush();
    this.busy = true;
    try {
      this.sync.syncAll();
    } finally {
      this.busy = false;
    }
    this.flush();
    this.stepping = true;
    try {
      // A world at rest is not stepped: the step would change nothing (at the same step time).
      if (h !== this.lastStepTime || !worldAtRest(this.world, this.awakeHint)) {
        this.world.step(h, this.velocityIterations, this.positionIterations);
      }
      this.lastStepTime = h;
    } catch (e) {
      log.error('physics step failed', e);
      (this.world as unknown as { m_locked: boolean }).m_locked = false;
    } finally {
      this.stepping = false;
    }
    this.stepCount++;
    this.busy = true;
    try {
      this.sync.writeBack();
    } finally {
      this.busy = false;
    }
    this.flush();
  }

  // ---- node ↔ body ----
  private makeSync(): BodySync {
    return new BodySync({
      groupChanged: (rb) => this.groups.refilter(rb),
      shapesChanged: (rb) => this.shapesChanged(rb),
    });
  }

  /** @internal Moves one body to its node now (RigidBody.syncPosition). */
  _syncNow(rb: RigidBody): void {
    if (!rb._body || this.stepping) {
      return;
    }
    this.sync.syncNow(rb);
  }

  /** The node's scale seen by the body changed: its colliders and the anchors of its joints follow. */
  private shapesChanged(rb: RigidBody): void {
    this.rebuildColliders(rb);
    this.joints.forEach((j) => {
      if (j.connectedBody === rb || bodyOf(j.node) === rb) {
        j._markAnchors();
      }
    });
  }

  /** The body's colliders make their fixtures anew at the next flush. */
  private rebuildColliders(rb: RigidBody): void {
    const list = collidersOf(rb.node);
    for (let i = 0; i < list.length; i++) {
      list[i]._rebuild = true;
      this.dirtyColliders.add(list[i]);
    }
  }

  // ---- world changes ----
  /** @internal */
  _markBody(rb: RigidBody): void {
    this.dirtyBodies.add(rb);
    this.requestFlush();
  }
  /** @internal */
  _markCollider(c: Collider): void {
    this.dirtyColliders.add(c);
    this.requestFlush();
  }
  /** @internal */
  _markJoint(j: Joint): void {
    this.joints.add(j);
    this.dirtyJoints.add(j);
    this.requestFlush();
  }

  /**
   * Applies pending world changes now, unless the world is stepping (then at the end of the step) or a subtree is
   * being activated (then when its activation ends, so that bodies come before joints).
   */
  requestFlush(): void {
    if (this.stepping || this.busy || lifecycle.activationDepth > 0) {
      return;
    }
    this.flush();
  }

  private readonly afterActivation = (): void => {
    this.requestFlush();
  };

  private flush(): void {
    if (this.busy || this.stepping) {
      return;
    }
    if (this.dirtyBodies.size === 0 && this.dirtyColliders.size === 0 && this.dirtyJoints.size === 0) {
      return;
    }
    this.busy = true;
    try {
      for (let guard = 0; guard < 64; guard++) {
        if (this.dirtyBodies.size > 0) {
          const list = [...this.dirtyBodies];
          this.dirtyBodies.clear();
          for (const rb of list) {
            this.reconcileBody(rb);
          }
        }
        if (this.dirtyColliders.size > 0) {
          const list = [...this.dirtyColliders];
          this.dirtyColliders.clear();
          for (const c of list) {
            this.reconcileCollider(c);
          }
        }
        if (this.dirtyJoints.size > 0) {
          const list = [...this.dirtyJoints];
          this.dirtyJoints.clear();
          for (const j of list) {
            this.reconcileJoint(j);
          }
        }
        if (this.dirtyBodies.size === 0 && this.dirtyColliders.size === 0 && this.dirtyJoints.size === 0) {
          break;
        }
      }
    } finally {
      this.busy = false;
    }
  }

  private reconcileBody(rb: RigidBody): void {
    if (rb._body && rb._body.getWorld() !== this.world) {
      // Left over from before an engine reset: that world is gone.
      rb._body = null;
      rb._chain = null;
    }
    const want = rb._wanted();
    if (!want) {
      if (rb._body) {
        this.destroyBody(rb);
      }
      return;
    }
    if (!rb._body) {
      this.createBody(rb);
      return;
    }
    if (rb._listenDirty) {
      rb._listenDirty = false;
      for (let f = rb._body.getFixtureList(); f; f = f.getNext()) {
        f.refilter();
      }
    }
    if (rb._propsDirty) {
      rb._propsDirty = false;
      const b = rb._body;
      const t = planckType(rb.type);
      if (b.getType() !== t) {
        b.setType(t);
        this.sync.kindChanged();
      }
      if (b.isFixedRotation() !== rb.fixedRotation) {
        b.setFixedRotation(rb.fixedRotation);
      }
    }
  }

  private createBody(rb: RigidBody): void {
    const s = rb._createState();
    const body = this.world.createBody({
      type: planckType(s.type),
      linearVelocity: { x: s.lvx / PTM_RATIO, y: s.lvy / PTM_RATIO },
      angularVelocity: (s.av * Math.PI) / 180,
      linearDamping: s.linearDamping,
      angularDamping: s.angularDamping,
      fixedRotation: s.fixedRotation,
      bullet: s.bullet,
      gravityScale: s.gravityScale,
      allowSleep: s.allowSleep,
      awake: s.awake,
    });
    body.setUserData(rb);
    rb._body = body;
    rb._propsDirty = false;
    rb._listenDirty = false;
    rb._sa = NaN; // forces the shape map to be taken
    rb._groupName = rb.node.group;
    this.sync.add(rb);
    this.rebuildColliders(rb);
    this.joints.forEach((j) => {
      if (j.connectedBody === rb || bodyOf(j.node) === rb) {
        this.dirtyJoints.add(j);
      }
    });
  }

  private destroyBody(rb: RigidBody): void {
    const b = rb._body!;
    rb._keepMotion(b);
    this.joints.forEach((j) => {
      if (j._joint && (j._jointA === b || j._jointB === b)) {
        this.world.destroyJoint(j._joint);
        j._joint = null;
        j._jointA = null;
        j._jointB = null;
        this.dirtyJoints.add(j);
      }
    });
    const colliders = collidersOf(rb.node);
    for (let i = 0; i < colliders.length; i++) {
      const c = colliders[i];
      if (c._fixtureBody === rb) {
        c._fixtures = [];
        c._fixtureBody = null;
      }
    }
    this.world.destroyBody(b);
    rb._body = null;
    this.sync.remove(rb);
  }

  private reconcileCollider(c: Collider): void {
    const rb = bodyOf(c.node);
    const want = c._wanted() && !!rb && !!rb._body && rb._wanted();
    if (c._fixtureBody && (!want || c._rebuild || c._fixtureBody !== rb)) {
      const holder = c._fixtureBody._body;
      for (const f of c._fixtures) {
        const fb = f.getBody();
        if (fb === holder && fb.getWorld() === this.world) {
          fb.destroyFixture(f);
        }
      }
      c._fixtures = [];
      c._fixtureBody = null;
    }
    c._rebuild = false;
    if (!want) {
      c._propsDirty = false;
      return;
    }
    const body = rb._body!;
    if (c._fixtures.length === 0) {
      const m = { a: rb._sa, b: rb._sb, c: rb._sc, d: rb._sd };
      const def = c._fixtureDef();
      const filter = this.groups.filterOf(rb.node.group);
      for (const shape of c._shapes(m)) {
        const f = body.createFixture({
          shape,
          density: def.density,
          friction: def.friction,
          restitution: def.restitution,
          isSensor: def.isSensor,
          filterCategoryBits: filter.categoryBits,
          filterMaskBits: filter.maskBits,
          filterGroupIndex: filter.groupIndex,
          userData: c,
        });
        hearSensorsOnly(f);
        c._fixtures.push(f);
      }
      c._fixtureBody = rb;
      c._propsDirty = false;
    } else if (c._propsDirty) {
      c._propsDirty = false;
      const def = c._fixtureDef();
      for (const f of c._fixtures) {
        f.setDensity(def.density);
      }
      body.resetMassData();
    }
  }

  private reconcileJoint(j: Joint): void {
    const a = bodyOf(j.node);
    const b = j.connectedBody;
    if (j._joint && j._joint.getBodyA().getWorld() !== this.world) {
      j._joint = null;
      j._jointA = null;
      j._jointB = null;
    }
    const want =
      j._wanted() && !!a && !!a._body && a._wanted() && !!b && !b._destroyed && !!b._body && b._wanted() && a !== b;
    if (j._joint && (!want || j._rebuild || j._jointA !== a?._body || j._jointB !== b?._body)) {
      this.world.destroyJoint(j._joint);
      j._joint = null;
      j._jointA = null;
      j._jointB = null;
    }
    j._rebuild = false;
    if (!want) {
      j._anchorsDirty = false;
      // Only joints that wait for a body to enter the world stay listed: one that is off, on an inactive or
      // destroyed node, or tied to a destroyed body comes back through onEnable or a new connected body, and a
      // listed one keeps its node (and its old scene) reachable.
      if (!j._wanted() || (b && b._destroyed)) {
        this.joints.delete(j);
      }
      return;
    }
    const frames = jointFrames(j, a, b);
    if (!j._joint) {
      const made = this.world.createJoint(j._create(a._body!, b._body!, frames));
      j._joint = made;
      j._jointA = a._body;
      j._jointB = b._body;
      j._anchorsDirty = false;
    } else if (j._anchorsDirty) {
      j._anchorsDirty = false;
      if (!j._setFrames(frames)) {
        this.world.destroyJoint(j._joint);
        j._joint = this.world.createJoint(j._create(a._body!, b._body!, frames));
      }
    }
  }

  // ---- debug drawing ----
  /** World-space figures of what `debugDrawFlags` asks for, for a debug drawer to draw this frame. */
  getDebugShapes(): DebugShape[] {
    return debugShapes(this.world, this.bodies, this.joints, this.debugDrawFlags);
  }

  // ---- reset ----
  private makeWorld(): void {
    this.world = new World({ gravity: { x: this.gx / PTM_RATIO, y: this.gy / PTM_RATIO } });
    this.contacts = new ContactDispatch(this.world);
  }

  /** @internal A fresh world with default settings, registered with the director (engine reset). */
  _reset(): void {
    this._enabled = false;
    this.gx = 0;
    this.gy = -320;
    this.sync = this.makeSync();
    this.dirtyBodies.clear();
    this.dirtyColliders.clear();
    this.dirtyJoints.clear();
    this.joints.clear();
    this.stepping = false;
    this.busy = false;
    this.groups = new CollisionGroups();
    this.stepCount = 0;
    this.lastStepTime = -1;
    this.awakeHint.body = null;
    this.velocityIterations = 10;
    this.positionIterations = 10;
    this.debugDrawFlags = 0;
    this.makeWorld();
    director.addSystem(this);
    // Once: a manager made after the engine started is reset at once, with its constructor's hook still in.
    this.offActivation();
    this.offActivation = onAfterActivation(this.afterActivation);
  }
}

/** The engine's physics manager. */
export const physics = new PhysicsManager();

declare module '../core/Director' {
  interface Director {
    /** The physics manager, reached through the director. */
    getPhysicsManager(): PhysicsManager;
  }
}
Director.prototype.getPhysicsManager = function getPhysicsManager(): PhysicsManager {
  return physics;
};

// Every engine reset (initEngine) gives a fresh world and registers the manager as a frame system.
onEngineReset(() => physics._reset());
