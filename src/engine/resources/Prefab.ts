import type { Node } from '../core/Node';

/** A prefab is a builder of a node tree, as a prefab asset would lay it out. */
export class Prefab {
  constructor(
    readonly name: string,
    private readonly builder: () => Node,
  ) {}

  /** @internal */
  _build(): Node {
    const n = this.builder();
    (n as NodeWithPrefab)._prefab = this;
    return n;
  }
}

interface NodeWithPrefab extends Node {
  _prefab?: Prefab;
}

/** A fresh copy of a prefab; a node made from a prefab is copied by building that prefab again. */
export function instantiate(original: Prefab | Node): Node {
  if (original instanceof Prefab) {
    return original._build();
  }
  const p = (original as NodeWithPrefab)._prefab;
  if (!p) {
    throw new Error(`instantiate: node "${original.name}" was not made from a prefab`);
  }
  const n = p._build();
  n.name = original.name;
  return n;
}
