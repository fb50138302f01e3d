// Node ↔ body: before a step each body is put where its node is, after it moved bodies are written back to their
// nodes. The ancestors of the bodies of one parent are checked once per pass through their shared record. The nodes
// of bodies and their ancestors tell of their changes, so a step looks only at the bodies below a node that changed.
import type { MoveWatch, Node } from '../core/Node';
import { ParentChain, type ChainSource } from './ParentChain';
import type { RigidBody } from './RigidBody';
import { DEG, PTM_RATIO } from './units';

const TWO_PI = Math.PI * 2;
/** The place handed to planck's setTransform, which copies it. */
const place = { x: 0, y: 0 };

const wrapAngle = (a: number): number => {
  a %= TWO_PI;
  if (a > Math.PI) {
    a -= TWO_PI;
  } else if (a <= -Math.PI) {
    a += TWO_PI;
  }
  return a;
};

const UNLINED = Symbol('unlined');

/** What the world does when a sync finds a node changed beyond its place. */
export interface BodySyncHost {
  /** The node is in another collision group now. */
  groupChanged(rb: RigidBody): void;
  /** The node's scale seen by the body changed: its colliders and the anchors of its joints follow. */
  shapesChanged(rb: RigidBody): void;
}

/** The watch on one node: the bodies on it, and whether it changed since the last sync. */
class NodeWatch implements MoveWatch {
  queued = false;
  /** The record of ancestors kept for this node (its children's bodies see the world through it), if any. */
  record: ParentChain | null = null;
  readonly bodies: RigidBody[] = [];
  /** The parent the node had when its line of ancestors was last watched (none yet: a sentinel no parent is). */
  linedParent: Node | null | typeof UNLINED = UNLINED;

  constructor(
    readonly node: Node,
    readonly sync: BodySync,
  ) {}

  nodeChanged(): void {
    this.record?.markDirty();
    if (!this.queued) {
      this.queued = true;
      this.sync._changed(this);
    }
  }
}

export class BodySync implements ChainSource {
  /** Bodies in the world, in the order they entered it. */
  readonly bodies: RigidBody[] = [];
  /** Watched nodes that changed since the last sync (the first `changedCount`). */
  private changed: (NodeWatch | null)[] = [];
  private changedCount = 0;
  /** Bodies to look at in this sync (the first `dueCount`), gathered below the changed nodes. */
  private due: (RigidBody | null)[] = [];
  private dueCount = 0;
  /** Numbers bodies in the order they entered, which is the order of `bodies`. */
  private entered = 0;
  /** The dynamic and kinematic ones, parents before children (by depth in the node tree). */
  private moving: RigidBody[] = [];
  private movingDirty = false;
  private chains = new Map<Node | null, ParentChain>();
  /** Counts sync and write-back passes, so that each chain is checked once per pass. */
  private pass = 0;

  constructor(private readonly host: BodySyncHost) {}

  /** A body that just got its library body: put where its node is and followed from now on. */
  add(rb: RigidBody): void {
    rb._entered = ++this.entered;
    this.watchOf(rb.node).bodies.push(rb);
    this.watchLine(rb.node);
    rb._chain = this.acquireChain(rb.node.parent);
    rb._chainRev = -1;
    this.pass++;
    const ch = this.chainOf(rb);
    rb._depth = ch.depth;
    this.syncFromNode(rb, ch, true);
    this.bodies.push(rb);
    this.movingDirty = true;
  }

  /** A body that left the world. */
  remove(rb: RigidBody): void {
    const w = this.ownWatch(rb.node);
    if (w) {
      const k = w.bodies.indexOf(rb);
      if (k >= 0) {
        w.bodies.splice(k, 1);
      }
    }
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

  /** A body turned static or back: the moving list is made anew. */
  kindChanged(): void {
    this.movingDirty = true;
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
      ch = new ParentChain(parent, this);
      this.chains.set(parent, ch);
      if (parent) {
        this.watchOf(parent).record = ch;
      }
    }
    ch.users++;
    return ch;
  }

  private releaseChain(ch: ParentChain): void {
    if (--ch.users <= 0) {
      this.chains.delete(ch.parent);
      const w = ch.parent && this.ownWatch(ch.parent);
      if (w) {
        w.record = null;
      }
      ch.dispose();
    }
  }

  /** @internal The records of the ancestors' ancestors, shared with the bodies'. */
  acquire(parent: Node | null): ParentChain {
    return this.acquireChain(parent);
  }
  /** @internal */
  release(ch: ParentChain): void {
    this.releaseChain(ch);
  }

  // ---- watched nodes ----
  /** @internal A watched node changed. */
  _changed(w: NodeWatch): void {
    this.changed[this.changedCount++] = w;
  }

  private ownWatch(node: Node): NodeWatch | null {
    const w = node._moveWatch;
    return w instanceof NodeWatch && w.sync === this ? w : null;
  }

  private watchOf(node: Node): NodeWatch {
    let w = this.ownWatch(node);
    if (!w) {
      w = new NodeWatch(node, this);
      // A record of a node not watched until now may have missed a change.
      w.record = this.chains.get(node) ?? null;
      w.record?.markDirty();
      node._moveWatch = w;
    }
    return w;
  }

  /**
   * Watches the node's ancestors (a body's line, again after a change of parent somewhere on it). An ancestor of a
   * body stays watched (a gather from it finds the body), so a line needs watching again only below a node that
   * changed parent, and that node's own watch tells it.
   */
  private watchLine(node: Node): void {
    let w = this.watchOf(node);
    for (let n = node.parent; n !== null; n = n.parent) {
      w.linedParent = n;
      w = this.watchOf(n);
    }
    w.linedParent = null;
  }

  /**
   * Lists the bodies on the node and below it as due. Children not watched have no body below them; a watched node
   * with none left below and no record kept for it stops being watched. True if a body was found.
   */
  private gather(node: Node, w: NodeWatch): boolean {
    const own = w.bodies;
    for (let i = 0; i < own.length; i++) {
      const rb = own[i];
      if (rb._due !== this.pass) {
        rb._due = this.pass;
        this.due[this.dueCount++] = rb;
      }
    }
    let found = own.length > 0;
    const kids = node.children;
    for (let i = 0; i < kids.length; i++) {
      const kw = this.ownWatch(kids[i]);
      if (kw && this.gather(kids[i], kw)) {
        found = true;
      }
    }
    if (!found && !w.record) {
      node._moveWatch = null;
    }
    return found;
  }

  /** Moves every body whose node or an ancestor of it moved since the last pass, in the order they entered. */
  syncAll(): void {
    this.pass++;
    if (this.changedCount === 0) {
      return;
    }
    const changed = this.changed;
    for (let i = 0; i < this.changedCount; i++) {
      const w = changed[i]!;
      changed[i] = null;
      w.queued = false;
      // A node that changed parent may have ancestors not watched yet; lines below it did not change.
      if (w.node._moveWatch === w && this.gather(w.node, w) && w.linedParent !== w.node.parent) {
        this.watchLine(w.node);
      }
    }
    this.changedCount = 0;
    const list = this.due;
    const n = this.dueCount;
    // In the order of `bodies`, as a walk over all of them would take them: planck's pairs and contacts follow the
    // order bodies are moved in.
    for (let i = 1; i < n; i++) {
      const rb = list[i]!;
      let j = i - 1;
      while (j >= 0 && list[j]!._entered > rb._entered) {
        list[j + 1] = list[j];
        j--;
      }
      list[j + 1] = rb;
    }
    for (let i = 0; i < n; i++) {
      const rb = list[i]!;
      list[i] = null;
      if (!rb._body) {
        continue;
      }
      const node = rb.node;
      if (node.group !== rb._groupName) {
        this.host.groupChanged(rb);
      }
      const ch = this.chainOf(rb);
      if (ch.rev === rb._chainRev && node.transformVersion === rb._ownVer) {
        continue;
      }
      this.syncFromNode(rb, ch, false);
    }
    this.dueCount = 0;
  }

  /** Moves one body to its node now. */
  syncNow(rb: RigidBody): void {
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
      this.host.shapesChanged(rb);
    }
    const px = wx / PTM_RATIO;
    const py = wy / PTM_RATIO;
    const p = body.getPosition();
    if (force || p.x !== px || p.y !== py || body.getAngle() !== theta) {
      place.x = px;
      place.y = py;
      body.setTransform(place, theta);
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
  writeBack(): void {
    this.pass++;
    const list = this.movingBodies();
    for (let i = 0; i < list.length; i++) {
      const rb = list[i];
      const body = rb._body!;
      const awake = body.isAwake();
      if (!awake && !rb._wasAwake) {
        // Asleep with nothing above it changed: most bodies of a room, most steps.
        const known = rb._chain!;
        if (!known.dirty && known.parent === rb.node.parent && known.rev === rb._chainRev) {
          continue;
        }
      }
      const ch = this.chainOf(rb);
      const chainMoved = ch.rev !== rb._chainRev;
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
      // The node moves with its body: a watch that would bring only this body to the next sync, which finds it in
      // place, is left unqueued (nodes with bodies below them keep a record, and those bodies must follow).
      const w = node._moveWatch as NodeWatch | null;
      const alone = w !== null && !w.queued && w.record === null && w.bodies.length === 1 && w.sync === this;
      if (alone) {
        w.queued = true;
      }
      node.setTransformQuiet(lx, ly, angle);
      if (alone) {
        w.queued = false;
      }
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
}
