/*
 * Checks the world matrix a node reports against one worked out independently by walking up its
 * parents and multiplying local matrices. The table cases build a chain, take its last node and
 * demand equality with no tolerance, so the order of the floating-point operations counts too. The
 * last test reuses one output matrix to show that moving an ancestor reaches the leaf.
 */
import { describe, expect, it } from 'vitest';
import { Mat23 } from './math';
import { Node } from './Node';

/** A chain of nodes, root first, each with its own place, angle and (possibly mirrored) scale. */
function chain(specs: [number, number, number, number, number][]): Node[] {
  const nodes: Node[] = [];
  for (const [x, y, angle, sx, sy] of specs) {
    const n = new Node();
    n.setPosition(x, y);
    n.angle = angle;
    n.setScale(sx, sy);
    // On the first round the index is -1, so the optional call is skipped and the root stays
    // without a parent.
    nodes[nodes.length - 1]?.addChild(n);
    nodes.push(n);
  }
  return nodes;
}

/** The world matrix as the product of the local matrices, root on the left. */
function product(leaf: Node): Mat23 {
  let m = leaf.getLocalMatrix();
  for (let p = leaf.parent; p; p = p.parent) {
    m = p.getLocalMatrix().multiply(m);
  }
  return m;
}

describe('world matrix', () => {
  const cases: [string, [number, number, number, number, number][]][] = [
    ['a lone node', [[12.5, -3, 33, 1, 1]]],
    ['turned and scaled parents', [
      [375, 812, 0, 1, 1],
      [-40.25, 17, 91.5, 0.75, 1.5],
      [3, -8.125, -217, 2, 0.5],
      [0.1, 0.2, 12.345, 1, 1],
    ]],
    ['mirrored parents', [
      [10, 20, 45, -1, 1],
      [5, -5, -30, 1, -1],
      [7.5, 2.5, 180, -0.5, -2],
    ]],
    ['a zero scale', [
      [1, 2, 30, 0, 1],
      [3, 4, 60, 1, 1],
    ]],
  ];

  it.each(cases)('of %s is exactly the product of the local matrices', (_name, specs) => {
    const nodes = chain(specs);
    const leaf = nodes[nodes.length - 1];
    const want = product(leaf);
    // The second call starts from a matrix full of nines, so a field left unwritten would show.
    for (const got of [leaf.getWorldMatrix(), leaf.getWorldMatrix(new Mat23(9, 9, 9, 9, 9, 9))]) {
      expect([got.a, got.b, got.c, got.d, got.tx, got.ty]).toEqual([want.a, want.b, want.c, want.d, want.tx, want.ty]);
    }
  });

  it('written into a given matrix returns that matrix and follows later moves', () => {
    const [root, leaf] = chain([
      [0, 0, 0, 1, 1],
      [10, 0, 0, 1, 1],
    ]);
    const out = new Mat23();
    expect(leaf.getWorldMatrix(out)).toBe(out);
    root.setPosition(5, 7);
    root.angle = 90;
    leaf.getWorldMatrix(out);
    // The quarter turn carries the leaf's (10, 0) to (0, 10); adding the root's (5, 7) gives (5,
    // 17).
    expect(out.tx).toBeCloseTo(5, 12);
    expect(out.ty).toBeCloseTo(17, 12);
    expect(leaf.convertToWorldSpaceAR({ x: 0, y: 0 }).y).toBeCloseTo(17, 12);
  });
});
