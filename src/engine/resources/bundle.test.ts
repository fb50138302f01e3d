/*
 * Checks deferred callbacks, shared loads and retries in the resource bundle, then prefab copying
 * and the node tree's lookups and point conversion. The load tests register loaders on the shared
 * resources object and step a harness to have queued callbacks run.
 */
import { describe, expect, it } from 'vitest';
import { Harness } from '../testing/Harness';
import { Node } from '../core/Node';
import { JsonAsset } from './JsonAsset';
import { Prefab, instantiate } from './Prefab';
import { resources } from './Bundle';

describe('resource bundle', () => {
  it('answers loads on a later frame, one load per path, and reports unknown paths as errors', async () => {
    const h = new Harness();
    h.scene('s', () => {}).run('s');
    let loads = 0;
    resources.register('configtable/T', 'json', () => {
      loads++;
      return Promise.resolve(new JsonAsset('T', { a: 1 }));
    });
    const got: unknown[] = [];
    resources.load<JsonAsset>('configtable/T', 'json', (err, a) => got.push(err ?? a!.json));
    resources.load<JsonAsset>('configtable/T', 'json', (err, a) => got.push(err ?? a!.json));
    resources.load('configtable/Missing', 'json', (err, a) => got.push([err?.message, a]));
    expect(got).toEqual([]);
    // Settling lets the loader promises finish, which only queues their callbacks; the frame
    // stepped below delivers them.
    await h.settle();
    expect(got).toEqual([]);
    h.stepSync(1);
    // The missing path answers first although requested last, because load queues its error at
    // once while the others wait on their shared promise.
    expect(got).toEqual([['resource not found: configtable/Missing (json)', null], { a: 1 }, { a: 1 }]);
    expect(loads).toBe(1);
  });

  it('a failed load calls back with the error and may be tried again', async () => {
    const h = new Harness();
    h.scene('s', () => {}).run('s');
    let attempt = 0;
    // The second load reaches the loader again because a rejection removes the cached promise.
    resources.register('x', 'json', () => (++attempt === 1 ? Promise.reject(new Error('net')) : Promise.resolve(7)));
    const got: unknown[] = [];
    resources.load('x', 'json', (err, a) => got.push(err ? err.message : a));
    await h.step(1);
    resources.load('x', 'json', (err, a) => got.push(err ? err.message : a));
    await h.step(1);
    expect(got).toEqual(['net', 7]);
  });

  it('instantiate builds a fresh tree from a prefab and copies a node made from one', () => {
    new Harness();
    const p = new Prefab('Box', () => {
      const n = new Node('Box');
      n.addChild(new Node('Body'));
      return n;
    });
    const a = instantiate(p);
    // Copying a node runs its prefab's builder again, so b gets its own Body child.
    const b = instantiate(a);
    expect(a).not.toBe(b);
    expect(b.getChildByPath('Body')).not.toBeNull();
    expect(() => instantiate(new Node('plain'))).toThrow();
  });
});

describe('node tree', () => {
  it('finds children by name and path and converts points both ways', () => {
    new Harness();
    const root = new Node('root');
    const a = new Node('a');
    const b = new Node('b');
    root.addChild(a);
    a.addChild(b);
    a.setPosition(100, 0);
    a.angle = 90;
    a.setScale(2, 2);
    b.setPosition(10, 0);
    expect(root.getChildByPath('a/b')).toBe(b);
    expect(root.getChildByPath('a/c')).toBeNull();
    // b's origin is (10, 0) in a: scaled by 2 it is (20, 0), turned 90 degrees (0, 20), and moved
    // by a's position (100, 20).
    const w = b.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect(w.x).toBeCloseTo(100, 9);
    expect(w.y).toBeCloseTo(20, 9);
    const back = b.convertToNodeSpaceAR(w);
    expect(back.x).toBeCloseTo(0, 9);
    expect(back.y).toBeCloseTo(0, 9);
    expect(b.getWorldAngle()).toBe(90);
  });
});
