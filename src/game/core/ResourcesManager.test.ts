/*
 * Exercises the resource loader in two ways. The first group replaces the platform's load function
 * with one that only records requests, so a test decides when each load ends and whether it
 * succeeds; this makes queue order and shared requests visible. The second group registers assets,
 * or leaves them out, and lets the real loads finish over an engine step. The loader, the harness,
 * the held loads and the instance counter are module variables shared by the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonAsset, Node, Prefab, resources, Sprite, SpriteFrame, type AssetType, type LoadCallback } from '../../engine';
import { Harness } from '../../engine/testing/Harness';
import { resetGameSingletons } from './resetRegistry';
import ResourcesManager from './ResourcesManager';

/** Platform loads held back until the test completes them. */
interface Held {
  path: string;
  type: AssetType;
  cb: LoadCallback;
}
let held: Held[] = [];

function holdLoads(): void {
  // A new array for each test, so loads a former test never completed are not counted.
  held = [];
  vi.spyOn(resources, 'load').mockImplementation(((path: string, type: AssetType, cb: LoadCallback) => {
    held.push({ path, type, cb });
  }));
}

/**
 * Ends the oldest held load of this path, which must be present. An Error goes to the callback as
 * a failure, anything else as the asset.
 */
function complete(path: string, asset: unknown): void {
  const i = held.findIndex((x) => x.path === path);
  // Removed before its callback runs: a callback that asks for the same path again adds a new held
  // entry, and the two must not be mixed up.
  const [x] = held.splice(i, 1);
  if (asset instanceof Error) {
    x.cb(asset, null);
  } else {
    x.cb(null, asset);
  }
}

const started = (): string[] => held.map((x) => x.path);

/**
 * Counts how often a prefab's factory runs, that is, how many instances were built.
 */
let built = 0;
const prefab = (name: string): Prefab =>
  new Prefab(name, () => {
    built++;
    return new Node(name);
  });

let h: Harness;
let rm: ResourcesManager;

beforeEach(() => {
  built = 0;
  h = new Harness();
  resetGameSingletons();
  rm = ResourcesManager.instance;
});

afterEach(() => {
  // Puts the real load function back, which the second group depends on.
  vi.restoreAllMocks();
});

describe('ResourcesManager.load', () => {
  beforeEach(holdLoads);

  it('loads a path once for every early request, gives each its own instance, then answers from the cache at once', () => {
    const got: (Node | null)[] = [];
    rm.load<Node>('PopupText', (n) => got.push(n));
    rm.load<Node>('PopupText', (n) => got.push(n));
    expect(started()).toEqual(['prefab/PopupText']);
    complete('prefab/PopupText', prefab('PopupText'));
    expect(got).toHaveLength(2);
    expect(got[0]).toBeInstanceOf(Node);
    expect(got[0]).not.toBe(got[1]);
    let third: Node | null = null;
    rm.load<Node>('PopupText', (n) => (third = n));
    // Nothing is completed or stepped in between, so this holds only if the callback ran inside
    // the load call itself.
    expect(third).toBeInstanceOf(Node);
    // Two instances for the early requests and one for the cached answer, all from a single
    // platform load.
    expect(built).toBe(3);
    expect(held).toHaveLength(0);
  });

  it('runs five loads at once and starts the next waiting one as one completes', () => {
    for (let i = 1; i <= 6; i++) {
      rm.load(`P${i}`);
    }
    expect(started()).toEqual(['prefab/P1', 'prefab/P2', 'prefab/P3', 'prefab/P4', 'prefab/P5']);
    expect(rm.waitingQueue.map((e) => e.path)).toEqual(['prefab/P6']);
    complete('prefab/P3', prefab('P3'));
    // P3 left the list and P6 joined at its end, which keeps five loads running.
    expect(started()).toEqual(['prefab/P1', 'prefab/P2', 'prefab/P4', 'prefab/P5', 'prefab/P6']);
    expect(rm.loadQueue).toHaveLength(5);
    expect(rm.waitingQueue).toHaveLength(0);
  });

  it('joins a waiting entry and hands every request the entry\'s asset and caching', () => {
    // Fills all five running places, so the next path has to wait.
    for (let i = 1; i <= 5; i++) {
      rm.load(`P${i}`);
    }
    const got: unknown[] = [];
    rm.load<Node>('Late', (n) => got.push(n));
    // Differs from the first request in type, caching and instantiation. The entry keeps the first
    // one's type and caching, but instantiation is decided per request: one gets a node, the other
    // the prefab itself.
    rm.load<unknown>('Late', (a) => got.push(a), 'json', false, false);
    expect(rm.waitingQueue).toHaveLength(1);
    expect(rm.waitingQueue[0].loadDatas).toHaveLength(2);
    // Frees one place, and the waiting path starts as a single load of type prefab.
    complete('prefab/P1', prefab('P1'));
    expect(held.filter((x) => x.path === 'prefab/Late')).toEqual([expect.objectContaining({ type: 'prefab' })]);
    const asset = prefab('Late');
    complete('prefab/Late', asset);
    expect(got[0]).toBeInstanceOf(Node);
    expect(got[1]).toBe(asset);
    expect(rm.assetDic.get('prefab/Late')).toBe(asset);
  });

  it('calls every waiting request back with nothing after a failure, logs once and caches nothing', () => {
    const got: unknown[] = [];
    rm.load('Missing', (a) => got.push(a));
    rm.load('Missing', (a) => got.push(a), 'prefab', true, true);
    complete('prefab/Missing', new Error('not found'));
    expect(got).toEqual([null, null]);
    expect(h.logs()).toEqual(['加载资源失败 path prefab/Missing not found']);
    expect(rm.assetDic.has('prefab/Missing')).toBe(false);
    // The failure left no entry behind, so a new request reaches the platform again.
    rm.load('Missing');
    expect(started()).toEqual(['prefab/Missing']);
  });

  it('loads a path again on every request when caching is off', () => {
    rm.load('Coin', null, 'prefab', false);
    complete('prefab/Coin', prefab('Coin'));
    rm.load('Coin', null, 'prefab', false);
    expect(started()).toEqual(['prefab/Coin']);
  });

  // The nested request must not join the entry that is just being finished, or it would never be
  // answered. Both cases leave nothing in the cache, so a second platform load has to start.
  it.each([
    ['caching off', false, (): unknown => prefab('Again')],
    ['a failed load', true, (): unknown => new Error('broken')],
  ])('answers a request made from inside the same path\'s callback after %s', (_what, isCache, result) => {
    const answers: unknown[] = [];
    rm.load(
      'Again',
      () => {
        rm.load('Again', (a) => answers.push(a), 'prefab', isCache);
      },
      'prefab',
      isCache,
    );
    complete('prefab/Again', result());
    expect(started()).toEqual(['prefab/Again']);
    complete('prefab/Again', prefab('Again'));
    expect(answers).toHaveLength(1);
    expect(answers[0]).toBeInstanceOf(Node);
  });

  it('lets a request from inside a callback wait behind entries that were already waiting', () => {
    for (let i = 1; i <= 5; i++) {
      // Only P1 is uncached and asks for itself again from its callback, which forces a second
      // load at the moment its place becomes free.
      rm.load(`P${i}`, i === 1 ? () => rm.load('P1', null, 'prefab', false) : null, 'prefab', i !== 1);
    }
    rm.load('P6');
    complete('prefab/P1', prefab('P1'));
    // P6 was waiting first and takes the free place, while the repeated P1 queues behind it.
    expect(started()).toContain('prefab/P6');
    expect(rm.waitingQueue.map((e) => e.path)).toEqual(['prefab/P1']);
  });
});

describe('ResourcesManager with the bundle', () => {
  it('sizes the sprite\'s node to a loaded picture, and clears the sprite for a missing one', async () => {
    resources.register('image/itemicon/role/1001', 'spriteFrame', () => Promise.resolve(new SpriteFrame('1001', 120, 90)));
    const node = new Node('Icon');
    // A starting size unlike the picture's, so 120 by 90 can only come from the load.
    node.setContentSize(10, 10);
    const sprite = node.addComponent(Sprite);
    sprite.sizeMode = 0;
    const got: (SpriteFrame | null)[] = [];
    rm.loadImage('itemicon/role/1001', sprite, (f) => got.push(f));
    await h.step();
    expect(sprite.spriteFrame?.name).toBe('1001');
    expect(node.getContentSize()).toEqual({ width: 120, height: 90 });
    // This path is not registered, so the load fails: the picture set before is removed and the
    // callback still runs, with null.
    rm.loadImage('itemicon/role/9999', sprite, (f) => got.push(f));
    await h.step();
    expect(sprite.spriteFrame).toBeNull();
    expect(got).toEqual([expect.any(SpriteFrame), null]);
    expect(h.logs()[0]).toMatch(/^加载资源失败 path image\/itemicon\/role\/9999 /);
  });

  it('calls back a table with its content and name; a failed one is logged and never called back', async () => {
    resources.register('configtable/ItemConfigTable', 'json', () => Promise.resolve(new JsonAsset('ItemConfigTable', [{ id: 1 }])));
    const got: [unknown, string][] = [];
    rm.loadJson('ItemConfigTable', (json, name) => got.push([json, name]));
    // Unlike a missing picture, a missing table gives no callback, so the list below holds just
    // the one entry.
    rm.loadJson('NoSuchTable', (json, name) => got.push([json, name]));
    await h.step();
    expect(got).toEqual([[[{ id: 1 }], 'ItemConfigTable']]);
    expect(h.logs().some((l) => l.startsWith('jsonNoSuchTable加载失败 '))).toBe(true);
    // Neither the loaded table nor the failed one is kept in the cache.
    expect(rm.assetDic.size).toBe(0);
  });
});
