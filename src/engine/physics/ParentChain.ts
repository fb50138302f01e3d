// The ancestors shared by the bodies of one parent node: their transform versions and the parent's world matrix.
import type { Node } from '../core/Node';

export class ParentChain {
  readonly parent: Node | null;
  /** The parent and its ancestors up to the root, with their transform versions when last measured. */
  private nodes: Node[] = [];
  private vers: number[] = [];
  /** Bumped whenever the matrix is measured anew. */
  rev = 0;
  /** Number of ancestors of a body under this parent. */
  depth = 0;
  /** Bodies using this chain. */
  users = 0;
  private stamp = -1;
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

  constructor(parent: Node | null) {
    this.parent = parent;
    this.refresh();
  }

  /** Checks once per pass that no ancestor moved, was scaled or was reparented; measures anew if one was. */
  validate(pass: number): void {
    if (this.stamp === pass) {
      return;
    }
    this.stamp = pass;
    const nodes = this.nodes;
    const vers = this.vers;
    let i = 0;
    for (let n = this.parent; n; n = n.parent, i++) {
      if (i >= nodes.length || nodes[i] !== n || vers[i] !== n.transformVersion) {
        this.refresh();
        return;
      }
    }
    if (i !== nodes.length) {
      this.refresh();
    }
  }

  private refresh(): void {
    const nodes = this.nodes;
    const vers = this.vers;
    // Written over in place: emptying the lists first would drop their storage and grow it again on every refresh.
    let count = 0;
    for (let n = this.parent; n; n = n.parent, count++) {
      nodes[count] = n;
      vers[count] = n.transformVersion;
    }
    nodes.length = count;
    vers.length = count;
    let a = 1;
    let b = 0;
    let c = 0;
    let d = 1;
    let tx = 0;
    let ty = 0;
    for (let i = nodes.length - 1; i >= 0; i--) {
      const n = nodes[i];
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
    this.depth = nodes.length;
    this.rev++;
  }
}
