// The ancestors shared by the bodies of one parent node: the parent's world matrix, kept as the record of the
// parent's own parent (shared in turn) times the parent's local transform. A node that moves is measured anew on its
// own, from the record above it, rather than its whole line of ancestors from the root: the products are the same,
// taken in the same order from the root down.
import type { Node } from '../core/Node';

/** Where a record finds (and gives back) the record of its parent's parent. */
export interface ChainSource {
  acquire(parent: Node | null): ParentChain;
  release(ch: ParentChain): void;
}

export class ParentChain {
  readonly parent: Node | null;
  /** The record of the parent's parent (null when the parent is a root or there is no parent). */
  private upper: ParentChain | null = null;
  /** The upper record's rev and the parent's transform version when last measured. */
  private upperRev = -1;
  private ver = -1;
  /** Bumped whenever the matrix is measured anew. */
  rev = 0;
  /** Number of ancestors of a body under this parent. */
  depth = 0;
  /** Bodies and records below using this record. */
  users = 0;
  private stamp = -1;
  /**
   * The parent or a node above it may have changed since the last check (its watch says so through `markDirty`).
   * A record marked is marked with every record below it, so a clean record has nothing above it to look at.
   */
  dirty = true;
  /** Records whose record above is this one. */
  private readonly lowers: ParentChain[] = [];
  // Parent world matrix (world units), its inverse, the sign of its determinant and its rotation (y axis, radians).
  a = 1;
  b = 0;
  c = 0;
  d = 1;
  tx = 0;
  ty = 0;
  ia = 1;
  ib = 0;
  ic = 0;
  id = 1;
  itx = 0;
  ity = 0;
  sign = 1;
  rot = 0;

  constructor(
    parent: Node | null,
    private readonly source: ChainSource,
  ) {
    this.parent = parent;
    this.check();
    if (parent === null) {
      this.measure();
    }
  }

  /** Checks once per pass that no ancestor moved, was scaled or was reparented; measures anew if one was. */
  validate(pass: number): void {
    if (this.stamp === pass) {
      return;
    }
    this.stamp = pass;
    this.check();
  }

  /** The parent moved, turned, was scaled or changed parent: this record and all below it are checked again. */
  markDirty(): void {
    if (this.dirty) {
      return;
    }
    this.dirty = true;
    const lowers = this.lowers;
    for (let i = 0; i < lowers.length; i++) {
      lowers[i].markDirty();
    }
  }

  /** Gives back the record above, once no body or record uses this one. */
  dispose(): void {
    if (this.upper) {
      this.upper.unlink(this);
      this.source.release(this.upper);
      this.upper = null;
    }
  }

  private link(lower: ParentChain): void {
    this.lowers.push(lower);
  }

  private unlink(lower: ParentChain): void {
    const i = this.lowers.indexOf(lower);
    if (i >= 0) {
      this.lowers.splice(i, 1);
    }
  }

  /**
   * Every level up to the root that may have changed: each is measured anew if its parent moved or its records
   * above were. Left out while the record is clean: nothing on the line can have moved.
   */
  private check(): void {
    if (!this.dirty) {
      return;
    }
    const parent = this.parent;
    if (parent === null) {
      this.dirty = false;
      return;
    }
    const above = parent.parent;
    let upper = this.upper;
    if (above === null) {
      if (upper) {
        upper.unlink(this);
        this.source.release(upper);
        this.upper = upper = null;
        this.upperRev = -1;
      }
    } else {
      if (!upper || upper.parent !== above) {
        const next = this.source.acquire(above);
        if (upper) {
          upper.unlink(this);
          this.source.release(upper);
        }
        next.link(this);
        this.upper = upper = next;
        this.upperRev = -1;
      }
      upper.check();
    }
    const upperRev = upper ? upper.rev : 0;
    if (upperRev !== this.upperRev || parent.transformVersion !== this.ver) {
      this.upperRev = upperRev;
      this.ver = parent.transformVersion;
      this.measure();
    }
    this.dirty = false;
  }

  private measure(): void {
    const n = this.parent;
    const up = this.upper;
    let a = 1;
    let b = 0;
    let c = 0;
    let d = 1;
    let tx = 0;
    let ty = 0;
    if (up) {
      a = up.a;
      b = up.b;
      c = up.c;
      d = up.d;
      tx = up.tx;
      ty = up.ty;
    }
    if (n) {
      const r = n.angle * (Math.PI / 180);
      const cos = Math.cos(r);
      const sin = Math.sin(r);
      const la = cos * n.scaleX;
      const lb = sin * n.scaleX;
      const lc = -sin * n.scaleY;
      const ld = cos * n.scaleY;
      const na = a * la + c * lb;
      const nb = b * la + d * lb;
      const nc = a * lc + c * ld;
      const nd = b * lc + d * ld;
      tx = a * n.x + c * n.y + tx;
      ty = b * n.x + d * n.y + ty;
      a = na;
      b = nb;
      c = nc;
      d = nd;
    }
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    const det = a * d - b * c;
    this.sign = det < 0 ? -1 : 1;
    if (det === 0) {
      this.ia = this.ib = this.ic = this.id = this.itx = this.ity = 0;
    } else {
      const id = 1 / det;
      this.ia = d * id;
      this.ib = -b * id;
      this.ic = -c * id;
      this.id = a * id;
      this.itx = (c * ty - d * tx) * id;
      this.ity = (b * tx - a * ty) * id;
    }
    this.rot = Math.atan2(-c, d);
    this.depth = n === null ? 0 : up ? up.depth + 1 : 1;
    this.rev++;
  }
}
