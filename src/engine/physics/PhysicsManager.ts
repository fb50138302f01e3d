// The physics world of the engine: fixed steps after the late updates, node ↔ body synchronisation,
// contact dispatch to components, collision groups and debug shapes. The only code that drives planck.
import {
  World,
  type Body as PBody,
  type Contact as PContact,
  type ContactImpulse as PImpulse,
  type Fixture,
} from 'planck';
import { Director, director, type FrameSystem } from '../core/Director';
import { lifecycle, onAfterActivation } from '../core/lifecycle';
import { Vec2 } from '../core/math';
import type { Node } from '../core/Node';
import { onEngineReset } from '../engine';
import { log } from '../platform/Logger';
import type { Collider } from './Collider';
import type { Joint, JointFrames } from './Joint';
import { ParentChain } from './ParentChain';
import { PhysicsContact } from './PhysicsContact';
import type { RigidBody } from './RigidBody';
import { RigidBodyType } from './RigidBodyType';
import { DEG, PTM_RATIO } from './units';

/** Flags of `debugDrawFlags` (the values of Box2D's draw bits). */
export enum DrawBits {
  e_shapeBit = 1,
  e_jointBit = 2,
  e_aabbBit = 4,
  e_pairBit = 8,
  e_centerOfMassBit = 16,
}

/** A world-space figure for a debug drawer, in world units. */
export type DebugShape =
  | { kind: 'polygon'; points: number[]; bodyType: RigidBodyType; awake: boolean; sensor: boolean }
  | {
      kind: 'circle';
      x: number;
      y: number;
      radius: number;
      angle: number;
      bodyType: RigidBodyType;
      awake: boolean;
      sensor: boolean;
    }
  | { kind: 'segment'; x1: number; y1: number; x2: number; y2: number; role: 'joint' | 'pair' }
  | { kind: 'aabb'; x: number; y: number; width: number; height: number }
  | { kind: 'point'; x: number; y: number; role: 'center' };

export type RayCastType = 'closest' | 'any' | 'all';

export interface RayCastResult {
  collider: Collider;
  point: Vec2;
  normal: Vec2;
  fraction: number;
}

type CallbackName = 'onBeginContact' | 'onEndContact' | 'onPreSolve' | 'onPostSolve';
type ContactHandler = (contact: PhysicsContact, self: Collider, other: Collider) => void;
type TaggedContact = PContact & { _ec?: PhysicsContact };

const MAX_GROUPS = 32;
const TWO_PI = Math.PI * 2;

const wrapAngle = (a: number): number => {
  a %= TWO_PI;
  if (a > Math.PI) {
    a -= TWO_PI;
  } else if (a <= -Math.PI) {
    a += TWO_PI;
  }
  return a;
};

function planckType(t: RigidBodyType): 'static' | 'kinematic' | 'dynamic' {
  return t === RigidBodyType.Static ? 'static' : t === RigidBodyType.Dynamic ? 'dynamic' : 'kinematic';
}

function bodyTypeOf(b: PBody): RigidBodyType {
  return b.isStatic() ? RigidBodyType.Static : b.isDynamic() ? RigidBodyType.Dynamic : RigidBodyType.Kinematic;
}

/** The rigid body component of a node (the first one not destroyed). */
function bodyOf(node: Node | null | undefined): RigidBody | null {
  if (!node) {
    return null;
  }
  for (const c of node.components) {
    if ((c as Partial<RigidBody>)._physKind === 'body' && !c._destroyed) {
      return c as RigidBody;
    }
  }
  return null;
}

function collidersOf(node: Node): Collider[] {
  const out: Collider[] = [];
  for (const c of node.components) {
    if ((c as Partial<Collider>)._physKind === 'collider') {
      out.push(c as Collider);
    }
  }
  return out;
}

function hasHandler(rb: RigidBody, name: CallbackName): boolean {
  if (!rb.enabledContactListener) {
    return false;
  }
  for (const c of rb.node.components) {
    if (typeof (c as unknown as Record<string, unknown>)[name] === 'function') {
      return true;
    }
  }
  return false;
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
  private gx = 0;
  private gy = -320;
  /** Bodies in the world, in the order they entered it. */
  private bodies: RigidBody[] = [];
  /** The dynamic and kinematic ones, parents before children (by depth in the node tree). */
  private moving: RigidBody[] = [];
  private movingDirty = false;
  private chains = new Map<Node | null, ParentChain>();
  /** Counts sync and write-back passes, so that each chain is checked once per pass. */
  private pass = 0;
  private dirtyBodies = new Set<RigidBody>();
  private dirtyColliders = new Set<Collider>();
  private dirtyJoints = new Set<Joint>();
  private joints = new Set<Joint>();
  private stepping = false;
  private busy = false;
  private postListeners = 0;
  /** Live contacts that need the pre-solve pass (a handler, or switched off for good). */
  private preListeners = 0;
  private groups: string[] = ['default'];
  private masks: number[] = [1];
  private stepCount = 0;
  /** @internal The contact whose callbacks are running. */
  _currentContact: PhysicsContact | null = null;

  constructor() {
    this.makeWorld();
    onAfterActivation(this.afterActivation);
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

  // ---- collision groups ----
  /**
   * Sets the group names (index = bit) and which pairs collide: either a square matrix of booleans by index, or
   * per group name the list of group names it collides with. Without a matrix every group collides with every group.
   */
  setCollisionGroups(groups: string[], matrix?: boolean[][] | Record<string, string[]>): void {
    if (groups.length === 0 || groups.length > MAX_GROUPS) {
      throw new Error(`collision groups: 1 to ${MAX_GROUPS} names`);
    }
    this.groups = groups.slice();
    const n = groups.length;
    const m: boolean[][] = [];
    for (let i = 0; i < n; i++) {
      m.push(new Array<boolean>(n).fill(matrix === undefined));
    }
    if (Array.isArray(matrix)) {
      for (let i = 0; i < n; i++) {
        for (let j = 0; j < n; j++) {
          const v = !!(matrix[i]?.[j] ?? matrix[j]?.[i]);
          m[i][j] = v;
          m[j][i] = m[j][i] || v;
        }
      }
    } else if (matrix) {
      for (const [a, list] of Object.entries(matrix)) {
        const i = groups.indexOf(a);
        for (const b of list) {
          const j = groups.indexOf(b);
          if (i >= 0 && j >= 0) {
            m[i][j] = true;
            m[j][i] = true;
          }
        }
      }
    }
    this.masks = m.map((row) => row.reduce((acc, on, j) => (on ? acc | (1 << j) : acc), 0));
    this.refilterAll();
  }

  /** Lets two groups collide or not. */
  setGroupCollision(a: string, b: string, collide: boolean): void {
    const i = this.groups.indexOf(a);
    const j = this.groups.indexOf(b);
    if (i < 0 || j < 0) {
      return;
    }
    if (collide) {
      this.masks[i] |= 1 << j;
      this.masks[j] |= 1 << i;
    } else {
      this.masks[i] &= ~(1 << j);
      this.masks[j] &= ~(1 << i);
    }
    this.refilterAll();
  }

  getCollisionGroups(): string[] {
    return this.groups.slice();
  }

  shouldGroupsCollide(a: string, b: string): boolean {
    const i = this.groupIndex(a);
    const j = this.groupIndex(b);
    return (this.masks[i] & (1 << j)) !== 0;
  }

  /** Unknown group names count as the first group. */
  private groupIndex(name: string): number {
    const i = this.groups.indexOf(name);
    return i < 0 ? 0 : i;
  }

  private refilterAll(): void {
    for (const rb of this.bodies) {
      this.refilterBody(rb);
    }
  }

  private refilterBody(rb: RigidBody): void {
    rb._groupName = rb.node.group;
    const gi = this.groupIndex(rb._groupName);
    const filter = { groupIndex: 0, categoryBits: 1 << gi, maskBits: this.masks[gi] };
    for (let f = rb._body?.getFixtureList() ?? null; f; f = f.getNext()) {
      f.setFilterData(filter);
    }
  }

  // ---- queries ----
  /** Colliders hit by the segment p1 → p2 (world units). */
  rayCast(p1: { x: number; y: number }, p2: { x: number; y: number }, type: RayCastType = 'closest'): RayCastResult[] {
    const out: RayCastResult[] = [];
    this.world.rayCast(
      { x: p1.x / PTM_RATIO, y: p1.y / PTM_RATIO },
      { x: p2.x / PTM_RATIO, y: p2.y / PTM_RATIO },
      (f, point, normal, fraction) => {
        const hit = {
          collider: f.getUserData() as Collider,
          point: new Vec2(point.x * PTM_RATIO, point.y * PTM_RATIO),
          normal: new Vec2(normal.x, normal.y),
          fraction,
        };
        if (type === 'closest') {
          out[0] = hit;
          return fraction;
        }
        out.push(hit);
        return type === 'any' ? 0 : 1;
      },
    );
    if (type === 'all') {
      out.sort((a, b) => a.fraction - b.fraction);
    }
    return out;
  }

  /** The first collider whose shape contains the world point. */
  testPoint(p: { x: number; y: number }): Collider | null {
    const q = { x: p.x / PTM_RATIO, y: p.y / PTM_RATIO };
    let found: Collider | null = null;
    this.world.queryAABB({ lowerBound: q, upperBound: q }, (f) => {
      if (f.testPoint(q)) {
        found = f.getUserData() as Collider;
        return false;
      }
      return true;
    });
    return found;
  }

  /** Colliders whose bounds overlap the world rectangle. */
  testAABB(r: { x: number; y: number; width: number; height: number }): Collider[] {
    const out = new Set<Collider>();
    this.world.queryAABB(
      {
        lowerBound: { x: r.x / PTM_RATIO, y: r.y / PTM_RATIO },
        upperBound: { x: (r.x + r.width) / PTM_RATIO, y: (r.y + r.height) / PTM_RATIO },
      },
      (f) => {
        out.add(f.getUserData() as Collider);
        return true;
      },
    );
    return [...out];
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
      this.syncAll();
    } finally {
      this.busy = false;
    }
    this.flush();
    this.stepping = true;
    try {
      this.world.step(h, this.velocityIterations, this.positionIterations);
    } catch (e) {
      log.error('physics step failed', e);
      (this.world as unknown as { m_locked: boolean }).m_locked = false;
    } finally {
      this.stepping = false;
    }
    this.stepCount++;
    this.busy = true;
    try {
      this.writeBack();
    } finally {
      this.busy = false;
    }
    this.flush();
  }

  // ---- node → body ----
  /** The body's ancestors' record, checked once per pass; a reparented node gets the record of its new parent. */
  private chainOf(rb: RigidBody): ParentChain {
    let ch = rb._chain!;
    const parent = rb.node.parent;
    if (ch.parent !== parent) {
      this.releaseChain(ch);
      ch = this.acquireChain(parent);
      rb._chain = ch;
      rb._chainRev = -1;
    }
    ch.validate(this.pass);
    if (rb._depth !== ch.depth) {
      rb._depth = ch.depth;
      this.movingDirty = true;
    }
    return ch;
  }

  private acquireChain(parent: Node | null): ParentChain {
    let ch = this.chains.get(parent);
    if (!ch) {
      ch = new ParentChain(parent);
      this.chains.set(parent, ch);
    }
    ch.users++;
    return ch;
  }

  private releaseChain(ch: ParentChain): void {
    if (--ch.users <= 0) {
      this.chains.delete(ch.parent);
    }
  }

  private syncAll(): void {
    this.pass++;
    const list = this.bodies;
    for (let i = 0; i < list.length; i++) {
      const rb = list[i];
      const node = rb.node;
      if (node.group !== rb._groupName) {
        this.refilterBody(rb);
      }
      const ch = this.chainOf(rb);
      if (ch.rev === rb._chainRev && node.transformVersion === rb._ownVer) {
        continue;
      }
      this.syncFromNode(rb, ch, false);
    }
  }

  /** @internal Moves one body to its node now (RigidBody.syncPosition). */
  _syncNow(rb: RigidBody): void {
    if (!rb._body || this.stepping) {
      return;
    }
    this.pass++;
    this.syncFromNode(rb, this.chainOf(rb), true);
  }

  /**
   * Puts the body where its node is (world matrix = parent matrix × local). The body's angle is the direction of
   * the node's y axis, so a node mirrored in x keeps its angle and the mirror lives in the shapes.
   */
  private syncFromNode(rb: RigidBody, ch: ParentChain, force: boolean): void {
    const node = rb.node;
    const body = rb._body!;
    const r = node.angle * (Math.PI / 180);
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    const la = cos * node.scaleX;
    const lb = sin * node.scaleX;
    const lc = -sin * node.scaleY;
    const ld = cos * node.scaleY;
    const pa = ch.a;
    const pb = ch.b;
    const pc = ch.c;
    const pd = ch.d;
    const wa = pa * la + pc * lb;
    const wb = pb * la + pd * lb;
    const wc = pa * lc + pc * ld;
    const wd = pb * lc + pd * ld;
    const wx = pa * node.x + pc * node.y + ch.tx;
    const wy = pb * node.x + pd * node.y + ch.ty;
    const theta = Math.atan2(-wc, wd);
    const ct = Math.cos(theta);
    const st = Math.sin(theta);
    const sa = ct * wa + st * wb;
    const sb = -st * wa + ct * wb;
    const sc = ct * wc + st * wd;
    const sd = -st * wc + ct * wd;
    const scale = Math.abs(sa) + Math.abs(sb) + Math.abs(sc) + Math.abs(sd) || 1;
    const eps = 1e-9 * scale;
    if (!(
      Math.abs(sa - rb._sa) <= eps &&
      Math.abs(sb - rb._sb) <= eps &&
      Math.abs(sc - rb._sc) <= eps &&
      Math.abs(sd - rb._sd) <= eps
    )) {
      rb._sa = sa;
      rb._sb = sb;
      rb._sc = sc;
      rb._sd = sd;
      this.shapesChanged(rb);
    }
    const px = wx / PTM_RATIO;
    const py = wy / PTM_RATIO;
    const p = body.getPosition();
    if (force || p.x !== px || p.y !== py || body.getAngle() !== theta) {
      body.setTransform({ x: px, y: py }, theta);
    }
    rb._refNodeAngle = node.angle;
    rb._refBodyAngle = body.getAngle();
    rb._refParentAngle = ch.rot;
    rb._chainRev = ch.rev;
    rb._ownVer = node.transformVersion;
    rb._lastX = body.getPosition().x;
    rb._lastY = body.getPosition().y;
    rb._lastA = body.getAngle();
    rb._wasAwake = true;
  }

  /** The node's scale seen by the body changed: its colliders and the anchors of its joints follow. */
  private shapesChanged(rb: RigidBody): void {
    for (const c of collidersOf(rb.node)) {
      c._rebuild = true;
      this.dirtyColliders.add(c);
    }
    for (const j of this.joints) {
      if (j.connectedBody === rb || bodyOf(j.node) === rb) {
        j._markAnchors();
      }
    }
  }

  // ---- body → node ----
  /** Dynamic and kinematic bodies, parents before children. */
  private movingBodies(): RigidBody[] {
    if (this.movingDirty) {
      this.movingDirty = false;
      this.moving = this.bodies.filter((rb) => !rb._body!.isStatic());
      this.moving.sort((a, b) => a._depth - b._depth);
    }
    return this.moving;
  }

  /**
   * Writes moved bodies back to their nodes through their parents' current transforms. Parents come first, so
   * a child of a body that moved sees its parent's new place (and keeps its own world place).
   */
  private writeBack(): void {
    this.pass++;
    const list = this.movingBodies();
    for (let i = 0; i < list.length; i++) {
      const rb = list[i];
      const body = rb._body!;
      const ch = this.chainOf(rb);
      const chainMoved = ch.rev !== rb._chainRev;
      const awake = body.isAwake();
      if (!chainMoved && !awake && !rb._wasAwake) {
        continue;
      }
      rb._wasAwake = awake;
      const p = body.getPosition();
      const a = body.getAngle();
      if (!chainMoved && p.x === rb._lastX && p.y === rb._lastY && a === rb._lastA) {
        continue;
      }
      const node = rb.node;
      if (node.transformVersion !== rb._ownVer) {
        // Moved by code during the step: the node wins at the next sync.
        continue;
      }
      const wx = p.x * PTM_RATIO;
      const wy = p.y * PTM_RATIO;
      const lx = ch.ia * wx + ch.ic * wy + ch.itx;
      const ly = ch.ib * wx + ch.id * wy + ch.ity;
      const dParent = chainMoved ? wrapAngle(ch.rot - rb._refParentAngle) : 0;
      const angle = rb._refNodeAngle + ch.sign * (a - rb._refBodyAngle - dParent) * DEG;
      node.setTransformQuiet(lx, ly, angle);
      rb._ownVer = node.transformVersion;
      rb._lastX = p.x;
      rb._lastY = p.y;
      rb._lastA = a;
      if (chainMoved) {
        rb._refNodeAngle = angle;
        rb._refBodyAngle = a;
        rb._refParentAngle = ch.rot;
        rb._chainRev = ch.rev;
      }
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
    if (rb._propsDirty) {
      rb._propsDirty = false;
      const b = rb._body;
      const t = planckType(rb.type);
      if (b.getType() !== t) {
        b.setType(t);
        this.movingDirty = true;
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
    rb._sa = NaN; // forces the shape map to be taken
    rb._groupName = rb.node.group;
    rb._chain = this.acquireChain(rb.node.parent);
    rb._chainRev = -1;
    this.pass++;
    const ch = this.chainOf(rb);
    rb._depth = ch.depth;
    this.syncFromNode(rb, ch, true);
    this.bodies.push(rb);
    this.movingDirty = true;
    for (const c of collidersOf(rb.node)) {
      c._rebuild = true;
      this.dirtyColliders.add(c);
    }
    for (const j of this.joints) {
      if (j.connectedBody === rb || bodyOf(j.node) === rb) {
        this.dirtyJoints.add(j);
      }
    }
  }

  private destroyBody(rb: RigidBody): void {
    const b = rb._body!;
    rb._keepMotion(b);
    for (const j of this.joints) {
      if (j._joint && (j._jointA === b || j._jointB === b)) {
        this.world.destroyJoint(j._joint);
        j._joint = null;
        j._jointA = null;
        j._jointB = null;
        this.dirtyJoints.add(j);
      }
    }
    for (const c of collidersOf(rb.node)) {
      if (c._fixtureBody === rb) {
        c._fixtures = [];
        c._fixtureBody = null;
      }
    }
    this.world.destroyBody(b);
    rb._body = null;
    if (rb._chain) {
      this.releaseChain(rb._chain);
      rb._chain = null;
    }
    const i = this.bodies.indexOf(rb);
    if (i >= 0) {
      this.bodies.splice(i, 1);
    }
    this.movingDirty = true;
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
      const gi = this.groupIndex(rb.node.group);
      for (const shape of c._shapes(m)) {
        const f = body.createFixture({
          shape,
          density: def.density,
          friction: def.friction,
          restitution: def.restitution,
          isSensor: def.isSensor,
          filterCategoryBits: 1 << gi,
          filterMaskBits: this.masks[gi],
          filterGroupIndex: 0,
          userData: c,
        });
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
    const frames = this.frames(j, a, b);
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

  private frames(j: Joint, a: RigidBody, b: RigidBody): JointFrames {
    const an = j.anchor;
    const cn = j.connectedAnchor;
    if (j.anchorsFollowScale) {
      return {
        ax: (a._sa * an.x + a._sc * an.y) / PTM_RATIO,
        ay: (a._sb * an.x + a._sd * an.y) / PTM_RATIO,
        bx: (b._sa * cn.x + b._sc * cn.y) / PTM_RATIO,
        by: (b._sb * cn.x + b._sd * cn.y) / PTM_RATIO,
        ma: { a: a._sa, b: a._sb, c: a._sc, d: a._sd },
      };
    }
    return {
      ax: an.x / PTM_RATIO,
      ay: an.y / PTM_RATIO,
      bx: cn.x / PTM_RATIO,
      by: cn.y / PTM_RATIO,
      ma: { a: 1, b: 0, c: 0, d: 1 },
    };
  }

  // ---- contacts ----
  private readonly onBegin = (c: PContact): void => {
    const fA = c.getFixtureA();
    const fB = c.getFixtureB();
    const rbA = fA.getBody().getUserData() as RigidBody;
    const rbB = fB.getBody().getUserData() as RigidBody;
    if (!rbA.enabledContactListener && !rbB.enabledContactListener) {
      return;
    }
    const w = new PhysicsContact(c, fA.getUserData() as Collider, fB.getUserData() as Collider);
    (c as TaggedContact)._ec = w;
    w._wantsPost = hasHandler(rbA, 'onPostSolve') || hasHandler(rbB, 'onPostSolve');
    if (w._wantsPost && this.postListeners++ === 0) {
      this.world.on('post-solve', this.onPostSolve);
    }
    if (hasHandler(rbA, 'onPreSolve') || hasHandler(rbB, 'onPreSolve')) {
      this.wantPre(w);
    }
    this.dispatch(w, rbA, rbB, 'onBeginContact');
    this.afterCallbacks(c, w);
  };

  /** Applies what the callbacks asked of the contact: off for this step, or off until it ends. */
  private afterCallbacks(c: PContact, w: PhysicsContact): void {
    if (w.disabled || w.disabledOnce) {
      c.setEnabled(false);
      w.disabledOnce = false;
    }
    if (w.disabled && !w._wantsPre) {
      this.wantPre(w);
    }
  }

  private wantPre(w: PhysicsContact): void {
    w._wantsPre = true;
    if (this.preListeners++ === 0) {
      this.world.on('pre-solve', this.onPreSolve);
    }
  }

  private readonly onEnd = (c: PContact): void => {
    const t = c as TaggedContact;
    const w = t._ec;
    if (w === undefined) {
      return;
    }
    t._ec = undefined;
    if (w._wantsPost && --this.postListeners === 0) {
      this.world.off('post-solve', this.onPostSolve);
    }
    if (w._wantsPre && --this.preListeners === 0) {
      this.world.off('pre-solve', this.onPreSolve);
    }
    const rbA = c.getFixtureA().getBody().getUserData() as RigidBody;
    const rbB = c.getFixtureB().getBody().getUserData() as RigidBody;
    this.dispatch(w, rbA, rbB, 'onEndContact');
    w._c = null;
  };

  private readonly onPreSolve = (c: PContact): void => {
    const w = (c as TaggedContact)._ec;
    if (w === undefined || !w._wantsPre) {
      return;
    }
    if (w.disabled) {
      c.setEnabled(false);
    }
    const rbA = c.getFixtureA().getBody().getUserData() as RigidBody;
    const rbB = c.getFixtureB().getBody().getUserData() as RigidBody;
    if (hasHandler(rbA, 'onPreSolve') || hasHandler(rbB, 'onPreSolve')) {
      this.dispatch(w, rbA, rbB, 'onPreSolve');
      this.afterCallbacks(c, w);
    }
  };

  private readonly onPostSolve = (c: PContact, impulse: PImpulse): void => {
    const w = (c as TaggedContact)._ec;
    if (w === undefined || !w._wantsPost) {
      return;
    }
    w._impulse = impulse;
    const rbA = c.getFixtureA().getBody().getUserData() as RigidBody;
    const rbB = c.getFixtureB().getBody().getUserData() as RigidBody;
    this.dispatch(w, rbA, rbB, 'onPostSolve');
    w._impulse = null;
    this.afterCallbacks(c, w);
  };

  private dispatch(w: PhysicsContact, rbA: RigidBody, rbB: RigidBody, name: CallbackName): void {
    const prev = this._currentContact;
    this._currentContact = w;
    try {
      if (rbA.enabledContactListener && rbA.node) {
        w._inverted = false;
        this.callAll(rbA.node, name, w, w.colliderA, w.colliderB);
      }
      if (rbB.enabledContactListener && rbB.node) {
        w._inverted = true;
        this.callAll(rbB.node, name, w, w.colliderB, w.colliderA);
      }
    } finally {
      w._inverted = false;
      this._currentContact = prev;
    }
  }

  private callAll(node: Node, name: CallbackName, w: PhysicsContact, self: Collider, other: Collider): void {
    const comps = node.components;
    for (let i = 0; i < comps.length; i++) {
      const comp = comps[i];
      const fn = (comp as unknown as Record<string, unknown>)[name];
      if (typeof fn !== 'function' || !comp._enabledInHierarchy) {
        continue;
      }
      try {
        (fn as ContactHandler).call(comp, w, self, other);
      } catch (e) {
        log.error(`physics: ${name} of ${node.name} failed`, e);
      }
    }
  }

  // ---- debug drawing ----
  /** World-space figures of what `debugDrawFlags` asks for, for a debug drawer to draw this frame. */
  getDebugShapes(): DebugShape[] {
    const flags = this.debugDrawFlags;
    const out: DebugShape[] = [];
    if (!flags) {
      return out;
    }
    for (const rb of this.bodies) {
      const b = rb._body!;
      const xf = b.getTransform();
      const type = bodyTypeOf(b);
      const awake = b.isAwake();
      for (let f: Fixture | null = b.getFixtureList(); f; f = f.getNext()) {
        if (flags & DrawBits.e_shapeBit) {
          const shape = f.getShape();
          if (shape.getType() === 'circle') {
            const cs = shape as unknown as { getCenter(): { x: number; y: number }; getRadius(): number };
            const cc = cs.getCenter();
            out.push({
              kind: 'circle',
              x: (xf.q.c * cc.x - xf.q.s * cc.y + xf.p.x) * PTM_RATIO,
              y: (xf.q.s * cc.x + xf.q.c * cc.y + xf.p.y) * PTM_RATIO,
              radius: cs.getRadius() * PTM_RATIO,
              angle: b.getAngle() * DEG,
              bodyType: type,
              awake,
              sensor: f.isSensor(),
            });
          } else if (shape.getType() === 'polygon') {
            const ps = shape as unknown as { m_vertices: { x: number; y: number }[]; m_count: number };
            const pts: number[] = [];
            for (let i = 0; i < ps.m_count; i++) {
              const v = ps.m_vertices[i];
              pts.push(
                (xf.q.c * v.x - xf.q.s * v.y + xf.p.x) * PTM_RATIO,
                (xf.q.s * v.x + xf.q.c * v.y + xf.p.y) * PTM_RATIO,
              );
            }
            out.push({ kind: 'polygon', points: pts, bodyType: type, awake, sensor: f.isSensor() });
          }
        }
        if (flags & DrawBits.e_aabbBit) {
          const bb = f.getAABB(0);
          out.push({
            kind: 'aabb',
            x: bb.lowerBound.x * PTM_RATIO,
            y: bb.lowerBound.y * PTM_RATIO,
            width: (bb.upperBound.x - bb.lowerBound.x) * PTM_RATIO,
            height: (bb.upperBound.y - bb.lowerBound.y) * PTM_RATIO,
          });
        }
      }
      if (flags & DrawBits.e_centerOfMassBit) {
        const c = b.getWorldCenter();
        out.push({ kind: 'point', x: c.x * PTM_RATIO, y: c.y * PTM_RATIO, role: 'center' });
      }
    }
    if (flags & DrawBits.e_jointBit) {
      for (const j of this.joints) {
        const pj = j._joint;
        if (!pj) {
          continue;
        }
        const pa = pj.getAnchorA();
        const pb = pj.getAnchorB();
        const xa = pj.getBodyA().getPosition();
        const xb = pj.getBodyB().getPosition();
        const seg = (x1: number, y1: number, x2: number, y2: number): void => {
          out.push({
            kind: 'segment',
            x1: x1 * PTM_RATIO,
            y1: y1 * PTM_RATIO,
            x2: x2 * PTM_RATIO,
            y2: y2 * PTM_RATIO,
            role: 'joint',
          });
        };
        seg(xa.x, xa.y, pa.x, pa.y);
        seg(pa.x, pa.y, pb.x, pb.y);
        seg(xb.x, xb.y, pb.x, pb.y);
      }
    }
    if (flags & DrawBits.e_pairBit) {
      for (let c = this.world.getContactList(); c; c = c.getNext()) {
        if (!c.isTouching()) {
          continue;
        }
        const a = c.getFixtureA().getBody().getWorldCenter();
        const b = c.getFixtureB().getBody().getWorldCenter();
        out.push({
          kind: 'segment',
          x1: a.x * PTM_RATIO,
          y1: a.y * PTM_RATIO,
          x2: b.x * PTM_RATIO,
          y2: b.y * PTM_RATIO,
          role: 'pair',
        });
      }
    }
    return out;
  }

  // ---- reset ----
  private makeWorld(): void {
    const w = new World({ gravity: { x: this.gx / PTM_RATIO, y: this.gy / PTM_RATIO } });
    w.on('begin-contact', this.onBegin);
    w.on('end-contact', this.onEnd);
    this.world = w;
  }

  /** @internal A fresh world with default settings, registered with the director (engine reset). */
  _reset(): void {
    this._enabled = false;
    this.gx = 0;
    this.gy = -320;
    this.bodies = [];
    this.moving = [];
    this.movingDirty = false;
    this.chains.clear();
    this.dirtyBodies.clear();
    this.dirtyColliders.clear();
    this.dirtyJoints.clear();
    this.joints.clear();
    this.stepping = false;
    this.busy = false;
    this.postListeners = 0;
    this.preListeners = 0;
    this.groups = ['default'];
    this.masks = [1];
    this.stepCount = 0;
    this._currentContact = null;
    this.velocityIterations = 10;
    this.positionIterations = 10;
    this.debugDrawFlags = 0;
    this.makeWorld();
    director.addSystem(this);
    onAfterActivation(this.afterActivation);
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
