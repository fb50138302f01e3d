/*
 * Exercises the object pool and the hub that builds game objects from prefabs, with small fixture
 * components standing in for the game's own. Each case starts from reset singletons and a new
 * scene holding the hub and a message layer. Fixtures log their sleep and wake calls in one shared
 * list, which cases compare to prove what the pool did and in which order. Where a node should be
 * gone, the case first awaits a harness step, then checks its validity.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Color, Component, Node, Prefab, resources, Sprite, SpriteFrame } from '../../engine';
import { Harness } from '../../engine/testing/Harness';
import { resetGameSingletons } from './resetRegistry';
import GameManager, { GameStatus } from './GameManager';
import ResourcesPool from './ResourcesPool';

/**
 * Shared by all the fixtures, so it is emptied in place before each case; a case may also empty it
 * midway to look at later calls alone.
 */
const events: string[] = [];

/** A pooled fixture kind that resets itself like the game's tiles. */
class Pooled extends Component {
  type = 0;
  /**
   * How many objects of this key the pool may keep; handed over by destroySelf, and 0 means none.
   */
  cap = 5;
  isDestroy = false;
  icon: Sprite | null = null;
  /**
   * The node's name serves as the key, so one fixture class can stand for 'Tile1', 'Coin' or
   * 'Barrier3'.
   */
  getKey(): string {
    return this.node.name;
  }
  /**
   * Detaching from the parent matters as much as deactivating: a kept object must not go down with
   * the scene it was used in.
   */
  sleep(): void {
    events.push(`sleep:${this.node.name}`);
    this.node.stopAllActions();
    this.node.removeFromParent();
    this.node.active = false;
  }
  /**
   * Undoes what the last use left behind: a tile put back at (30, 40) comes out at (0, 0).
   */
  awake(): void {
    events.push(`awake:${this.node.name}`);
    this.node.active = true;
    this.node.setPosition(0, 0);
  }
  /**
   * Leaves the decision to the pool, which either keeps the object or destroys it, depending on
   * the cap.
   */
  destroySelf(): void {
    ResourcesPool.instance.put(this, this.cap);
  }
  onDestroy(): void {
    this.isDestroy = true;
  }
}

class FixturePlayer extends Component {
  roleId = 0;
}

class FixtureCoin extends Pooled {
  inits = 0;
  init(): void {
    this.inits++;
  }
}

/**
 * Records the arguments of every showText call, so defaults filled in by showPopupText become
 * visible to the cases.
 */
class FixturePopupText extends Pooled {
  shown: [string, number, Color][] = [];
  showText(text: string, size: number, color: Color): void {
    this.shown.push([text, size, color]);
  }
}

/**
 * The cap is set inside the factory, so each instance built from the prefab carries it.
 */
function pooledPrefab(name: string, cap = 5): Prefab {
  return new Prefab(name, () => {
    const n = new Node(name);
    n.addComponent(Sprite);
    n.addComponent(Pooled).cap = cap;
    return n;
  });
}

function make(name: string, cap: number): Pooled {
  const n = new Node(name);
  const p = n.addComponent(Pooled);
  p.cap = cap;
  return p;
}

let h: Harness;
let gm: GameManager;
let layer: Node;

beforeEach(() => {
  events.length = 0;
  h = new Harness();
  // Must come before the scene is built, so that the new hub is not wiped by the reset.
  resetGameSingletons();
  h.scene('s', (scene) => {
    const canvas = new Node('Canvas');
    scene.addChild(canvas);
    layer = new Node('MsgLayer');
    canvas.addChild(layer);
    gm = canvas.addComponent(GameManager);
    gm.msgLayer = layer;
  }).run('s');
});

describe('ResourcesPool', () => {
  it('destroys at once under a cap of 0 without putting the object to sleep', async () => {
    const obj = make('Barrier3', 0);
    obj.destroySelf();
    expect(events).toEqual([]);
    await h.step();
    expect(obj.node.isValid).toBe(false);
    expect(ResourcesPool.instance.get('Barrier3')).toBeNull();
  });

  it.each([
    ['Tile1', 60],
    ['Tile7', 5],
  ])('keeps %s up to its cap of %i and destroys the rest', async (key, cap) => {
    // One object more than the cap: for Tile1 that is 61, of which indexes 0 to 59 stay and index
    // 60 is destroyed.
    const objs = Array.from({ length: cap + 1 }, () => make(key, cap));
    objs.forEach((o) => o.destroySelf());
    await h.step();
    expect(ResourcesPool.instance.trash.get(key)).toHaveLength(cap);
    expect(objs.slice(0, cap).every((o) => o.node.isValid)).toBe(true);
    expect(objs[cap].node.isValid).toBe(false);
  });

  it('hands out the oldest object first, woken before the caller sees it', () => {
    const a = make('Coin', 20);
    const b = make('Coin', 20);
    a.destroySelf();
    b.destroySelf();
    // Drops the two sleep entries, leaving just the wake call of the object handed out.
    events.length = 0;
    const got = ResourcesPool.instance.get<Pooled>('Coin');
    expect(got).toBe(a);
    expect(events).toEqual(['awake:Coin']);
    expect(a.node.active).toBe(true);
    expect(ResourcesPool.instance.get('Coin')).toBe(b);
    expect(ResourcesPool.instance.get('Coin')).toBeNull();
    expect(ResourcesPool.instance.get('Nothing')).toBeNull();
  });

  it('takes a class as its name and remove destroys everything under the key', async () => {
    const p = new Node('Pooled').addComponent(Pooled);
    ResourcesPool.instance.put(p, 3);
    const q = new Node('Pooled').addComponent(Pooled);
    ResourcesPool.instance.put(q, 3);
    ResourcesPool.instance.remove(Pooled);
    await h.step();
    expect(p.node.isValid).toBe(false);
    expect(q.node.isValid).toBe(false);
    expect(ResourcesPool.instance.get(Pooled)).toBeNull();
    // Removing a key does not close it: objects put afterwards are kept again.
    ResourcesPool.instance.put(new Node('Pooled').addComponent(Pooled), 3);
    expect(ResourcesPool.instance.get('Pooled')).not.toBeNull();
  });

  it('outlives a scene change with its objects detached', async () => {
    const t = make('Tile1', 60);
    h.scene('other', () => undefined);
    const parentNode = new Node('p');
    gm.node.addChild(parentNode);
    // The tile hangs in the scene about to be left, so it survives only because the put detaches
    // it.
    parentNode.addChild(t.node);
    t.destroySelf();
    h.run('other');
    await h.step();
    expect(t.node.isValid).toBe(true);
    expect(ResourcesPool.instance.get('Tile1')).toBe(t);
  });
});

describe('GameManager', () => {
  it('is the hub of the loaded scene and none once that scene is gone', async () => {
    expect(GameManager.instance).toBe(gm);
    expect(gm.gameStatus).toBe(GameStatus.none);
    h.scene('launch', () => undefined).run('launch');
    await h.step();
    expect(GameManager.instance).toBeNull();
  });

  it('always makes a new barrier, named by its code and typed', async () => {
    // Barriers use their code as the slot directly, unlike tiles, whose slot is the code minus 1.
    // The cap of 0 makes destroySelf destroy the barrier rather than keep it.
    gm.barrierPrefabArr[7] = pooledPrefab('BarrierBox', 0);
    const a = gm.getBarrier<Pooled>(7)!;
    expect(a.node.name).toBe('Barrier7');
    expect(a.type).toBe(7);
    expect(a.node.parent).toBeNull();
    expect(a.node.active).toBe(true);
    a.destroySelf();
    await h.step();
    const b = gm.getBarrier<Pooled>(7)!;
    expect(b).not.toBe(a);
    expect(a.node.isValid).toBe(false);
  });

  it('makes tiles from slot code - 1 and reuses those put back', () => {
    gm.tilePrefabArr[0] = pooledPrefab('Tile', 60);
    const t = gm.getTile<Pooled>(1)!;
    expect(t.type).toBe(1);
    expect(t.node.name).toBe('Tile1');
    layer.addChild(t.node);
    t.node.setPosition(30, 40);
    t.destroySelf();
    expect(t.node.parent).toBeNull();
    const again = gm.getTile<Pooled>(1)!;
    expect(again).toBe(t);
    expect(again.node.position).toEqual({ x: 0, y: 0 });
    expect(events).toEqual(['sleep:Tile1', 'awake:Tile1']);
  });

  it('builds the player of role 1005 from slot 5 and sets its role id', () => {
    gm.playerPrefabArr = Array.from({ length: 8 }, (_, k) => new Prefab(`Player_${1000 + k}`, () => {
      const n = new Node(`Player_${1000 + k}`);
      n.addComponent(Sprite);
      n.addComponent(FixturePlayer);
      return n;
    }));
    const p = gm.getPlayer<FixturePlayer>(1005)!;
    // Role 1005 maps to slot 1005 - 1000 = 5, and the name shows which prefab was used.
    expect(p.node.name).toBe('Player_1005');
    expect(p.roleId).toBe(1005);
    expect(gm.getPlayer(1005)).not.toBe(p);
  });

  it('makes a new projectile instead of handing out a kept one that was destroyed', async () => {
    gm.weaponPrefabArr = [pooledPrefab('Weapon'), pooledPrefab('Stone')];
    const kept = gm.getWeapon<Pooled>(0)!;
    layer.addChild(kept.node);
    ResourcesPool.instance.put(kept, 5);
    // Destroys the node directly, after the pool has already accepted its component.
    kept.node.destroy();
    await h.step();
    const w = gm.getWeapon<Pooled>(1)!;
    expect(w).not.toBe(kept);
    expect(w.node.name).toBe('Stone');
    expect(w.isDestroy).toBe(false);
  });

  it('clears the picture of a new item or shop cell', () => {
    const cell = new Prefab('ItemIcon', () => {
      const n = new Node('ItemIcon');
      const c = n.addComponent(Pooled);
      const icon = new Node('Icon');
      n.addChild(icon);
      c.icon = icon.addComponent(Sprite);
      // The prefab starts with a picture, so a null afterwards proves that the hub cleared it.
      c.icon.spriteFrame = new SpriteFrame('pic', 10, 10);
      return n;
    });
    gm.itemIconPrefab = cell;
    gm.mallIconPrefab = cell;
    expect(gm.getItemIcon<Pooled>()!.icon!.spriteFrame).toBeNull();
    expect(gm.getMallIcon<Pooled>()!.icon!.spriteFrame).toBeNull();
  });

  it('logs when it hands out a pooled coin and builds a "Coin" node otherwise', () => {
    GameManager.coinComponent = FixtureCoin;
    const coin = gm.getCoin<FixtureCoin>()!;
    expect(coin.node.name).toBe('Coin');
    expect(coin.inits).toBe(1);
    // Checked before anything is pooled, so the line found later must come from the reuse.
    expect(h.logs()).not.toContain('从对象池获得金币');
    ResourcesPool.instance.put(coin, 20);
    expect(gm.getCoin()).toBe(coin);
    expect(h.logs()).toContain('从对象池获得金币');
  });

  it('answers a missing prefab with nothing and an error line', () => {
    expect(gm.getTile(9)).toBeNull();
    expect(h.logs('error').length).toBeGreaterThan(0);
  });

  describe('showPopupText', () => {
    let loads = 0;
    beforeEach(() => {
      loads = 0;
      resources.register('prefab/PopupText', 'prefab', () => {
        loads++;
        return Promise.resolve(
          new Prefab('PopupText', () => {
            const n = new Node('PopupText');
            n.addComponent(FixturePopupText).cap = 45;
            return n;
          }),
        );
      });
    });

    it('gives each call made before the prefab is in its own instance', async () => {
      gm.showPopupText({ x: 10, y: 20 }, '金币不足', 56, Color.RED);
      gm.showPopupText({ x: -5, y: 0 }, 'b');
      await h.step();
      // Both calls came before the prefab arrived, yet they share one load while still getting
      // separate texts.
      expect(loads).toBe(1);
      const texts = layer.children.map((n) => n.getComponent(FixturePopupText)!);
      expect(texts).toHaveLength(2);
      expect(texts[0]).not.toBe(texts[1]);
      expect(texts[0].shown).toEqual([['金币不足', 56, Color.RED]]);
      expect(texts[0].node.position).toEqual({ x: 10, y: 20 });
      // Size 32 and yellow are the defaults, since the second call passed neither.
      expect(texts[1].shown).toEqual([['b', 32, Color.YELLOW]]);
      expect(texts[1].node.position).toEqual({ x: -5, y: 0 });
    });

    it('reuses a pooled text on the message layer at once', async () => {
      gm.showPopupText({ x: 0, y: 0 }, 'a');
      await h.step();
      const first = layer.children[0].getComponent(FixturePopupText)!;
      first.destroySelf();
      expect(layer.childrenCount).toBe(0);
      // No step is awaited after this call: a pooled text has to appear synchronously.
      gm.showPopupText({ x: 7, y: 8 }, 'again', 40);
      expect(layer.children[0]).toBe(first.node);
      expect(first.node.position).toEqual({ x: 7, y: 8 });
      // Index 1, because the same component still holds the record of its first use at index 0.
      expect(first.shown[1]).toEqual(['again', 40, Color.YELLOW]);
    });
  });
});
