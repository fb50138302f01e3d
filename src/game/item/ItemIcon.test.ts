/*
 * Tests the item cell the hub hands out: its star row, the item or coin it shows, its touches and
 * its return to the pool. Before each test a new harness and freshly loaded tables are set up and
 * a scene with only a canvas and the hub runs, so the pool and the tables start anew. The tests
 * get cells through `cell()`, which puts them on that canvas, then write to them and step frames
 * where a picture has to load.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director, Node, Prefab, type Scene, Sprite, SpriteFrame } from '../../engine';
import { Harness } from '../../engine/testing/Harness';
import GameManager from '../core/GameManager';
import ResourcesPool from '../core/ResourcesPool';
import BackpackItemData from '../data/BackpackItemData';
import { loadTables } from '../headless/levelSetup';
import buildItemIcon from '../resources/prefab/ItemIcon';
import { resetGameSingletons } from '../core/resetRegistry';
import type ItemIcon from './ItemIcon';
import { ItemType } from './ItemType';

let h: Harness;
/**
 * Assigned inside the scene's builder, so it belongs to the current test only once `beforeEach`
 * has run the scene.
 */
let hub: GameManager;

beforeEach(async () => {
  h = new Harness();
  // Must come before `loadTables`, which fills the current `DataManager`; a reset afterwards would
  // drop the rows just loaded.
  resetGameSingletons();
  await loadTables(h);
  h.scene('cells', (root: Scene) => {
    const canvas = new Node('Canvas');
    canvas.setContentSize(750, 1624);
    canvas.setPosition(375, 812);
    hub = canvas.addComponent(GameManager);
    hub.itemIconPrefab = new Prefab('ItemIcon', buildItemIcon);
    root.addChild(canvas);
  });
  h.run('cells');
  await h.step(2);
});

/**
 * The index goes into the name: `frames('bg', 3)` gives bg0, bg1 and bg2, so a test can read the
 * tier off a sprite's frame name.
 */
const frames = (tag: string, n: number): SpriteFrame[] =>
  Array.from({ length: n }, (_, i) => new SpriteFrame(tag + i, 10, 10));

/** A cell from the factory, on screen, with a star row of five in three tiers. */
async function cell(): Promise<ItemIcon> {
  const c = hub.getItemIcon<ItemIcon>()!;
  hub.node.addChild(c.node);
  // A cell back from the pool still has its star row; without this check it would get a second
  // one.
  if (!c.star) {
    c.star = new Node('StarRow');
    for (let k = 1; k <= 5; k++) {
      const s = new Node('Star' + k);
      for (const part of ['Bg', 'Icon']) {
        const n = new Node(part);
        n.addComponent(Sprite);
        s.addChild(n);
      }
      c.star.addChild(s);
    }
    c.node.addChild(c.star);
    c.starBgImgs = frames('bg', 3);
    c.starIconImgs = frames('icon', 3);
  }
  await h.step(1);
  return c;
}

/**
 * One entry per star: background name, icon name, whether the icon is on. At level 7 the first two
 * are ['bg1', 'icon1', true] and the other three end in false.
 */
const row = (c: ItemIcon) =>
  [1, 2, 3, 4, 5].map((k) => {
    const s = c.star!.getChildByName('Star' + k)!;
    const icon = s.getChildByName('Icon')!;
    return [
      s.getChildByName('Bg')!.getComponent(Sprite)!.spriteFrame?.name,
      icon.getComponent(Sprite)!.spriteFrame?.name,
      icon.active,
    ];
  });

describe('the star row', () => {
  // Five levels make a tier: the tier is (level - 1) / 5 rounded down, the stars (level - 1) % 5 +
  // 1. Level 7 gives 6 / 5 → 1 and 6 % 5 + 1 = 2; levels 5 and 6 sit on either side of a tier
  // change.
  it.each([
    [1, 0, 1],
    [5, 0, 5],
    [6, 1, 1],
    [7, 1, 2],
    [15, 2, 5],
  ])('level %d shows tier %d with %d stars', async (level, tier, stars) => {
    const c = await cell();
    c.level = level;
    expect(row(c)).toEqual([0, 1, 2, 3, 4].map((i) => ['bg' + tier, 'icon' + tier, i < stars]));
    expect(c.level).toBe(level);
  });

  it('writing the level on show again changes nothing', async () => {
    const c = await cell();
    c.level = 7;
    // Level 7 leaves the fifth star off. Turned on by hand, it would go off again if the second
    // write redrew the row.
    c.star!.getChildByName('Star5')!.getChildByName('Icon')!.active = true;
    c.level = 7;
    expect(c.star!.getChildByName('Star5')!.getChildByName('Icon')!.active).toBe(true);
  });
});

describe('showing an item', () => {
  it('shows the item picture at its size, sets the type and starts at level 1', async () => {
    const c = await cell();
    // Set away from 1 first, so that the 1 expected below can only come from `setData`.
    c.level = 9;
    c.setData(1003);
    await h.step(2);
    expect(c.data!.itemId).toBe(1003);
    expect(c.type).toBe(ItemType.role);
    expect(c.level).toBe(1);
    expect(c.icon!.spriteFrame!.name).toBe('1003');
    expect([c.icon!.node.width, c.icon!.node.height]).toEqual([100, 100]);
    c.setData(2002);
    await h.step(2);
    expect([c.type, c.icon!.spriteFrame!.name]).toEqual([ItemType.weapon, '2002']);
  });

  it('a cell filled the moment it is made keeps its background', async () => {
    // Taken straight from the factory, because `cell()` steps a frame before it returns and this
    // case needs `setData` to run before any frame.
    const fresh = hub.getItemIcon<ItemIcon>()!;
    fresh.setData(1001);
    await h.step(2);
    expect(fresh.bg!.spriteFrame?.name).toBe('item_bg');
  });

  it('an id without a row clears the picture and the selection and keeps the level', async () => {
    const c = await cell();
    c.setData(1001);
    await h.step(2);
    c.level = 8;
    c.selected = true;
    c.setData(999);
    // Checked without a step in between: the clearing happens within the call itself.
    expect(c.data).toBeNull();
    expect(c.icon!.spriteFrame).toBeNull();
    expect(c.selected).toBe(false);
    expect(c.selectState!.node.active).toBe(false);
    expect(c.level).toBe(8);
  });

  it('a picture still loading when the cell moves on does not come back', async () => {
    const c = await cell();
    c.setData(1006);
    // Clears the cell before the picture of 1006 is in. The three frames then give that load time
    // to finish, and a late result must not be applied.
    c.setData(0);
    await h.step(3);
    expect(c.icon!.spriteFrame).toBeNull();
  });

  it('a backpack entry shows its lock; none clears the cell', async () => {
    const c = await cell();
    // A new entry starts out locked, which is where the expected lock comes from.
    const entry = new BackpackItemData(1004);
    c.setBackpackItemData(entry);
    await h.step(2);
    expect([c.locked, c.lockSatte!.node.active, c.backpackItemData, c.data!.itemId]).toEqual([true, true, entry, 1004]);
    c.setBackpackItemData(null);
    expect([c.backpackItemData, c.data, c.icon!.spriteFrame]).toEqual([null, null, null]);
  });

  it('a coin cell shows the given picture or its own coin, unselected, its background at its picture size', async () => {
    const c = await cell();
    await h.step(3);
    const own = c.coinImg!;
    expect(own).not.toBeNull();
    // Different sizes, so the node's size shows which background was taken. The third argument of
    // `setCoin` is the index: 1 takes b1, leaving it out takes b0, and 5, past the end, leaves no
    // background.
    c.bgImgs = [new SpriteFrame('b0', 90, 80), new SpriteFrame('b1', 130, 120)];
    c.selected = true;
    c.setCoin(null, null, 1);
    expect([c.icon!.spriteFrame, c.selected, c.bg!.spriteFrame!.name]).toEqual([own, false, 'b1']);
    expect([c.bg!.node.width, c.bg!.node.height]).toEqual([130, 120]);
    const gem = new SpriteFrame('gem', 40, 40);
    c.setCoin(null, gem);
    expect([c.icon!.spriteFrame, c.bg!.spriteFrame!.name]).toEqual([gem, 'b0']);
    c.setCoin(null, null, 5);
    expect(c.bg!.spriteFrame).toBeNull();
  });
});

describe('touches', () => {
  it('select a cell with an item and call back; a cell without one or not selectable ignores them', async () => {
    const c = await cell();
    const got: ItemIcon[] = [];
    c.selectedCallback = (x) => got.push(x);
    await h.tap(c.node);
    expect([c.selected, got.length]).toEqual([false, 0]);
    c.setData(1000);
    c.canSelected = false;
    await h.tap(c.node);
    expect([c.selected, got.length]).toEqual([false, 0]);
    c.canSelected = true;
    await h.tap(c.node);
    expect([c.selected, c.selectState!.node.active, got]).toEqual([true, true, [c]]);
  });
});

describe('the pool', () => {
  it('gives back a cell that shows nothing, unselected, unlocked, that selects nothing until it has an item', async () => {
    const c = await cell();
    c.setData(1002);
    // From here each piece of state is moved off its default, so that whatever the pool fails to
    // reset shows up below.
    await h.step(2);
    c.level = 7;
    c.selected = true;
    c.locked = true;
    c.canSelected = false;
    c.node.setScale(3, 3);
    c.node.opacity = 20;
    let calls = 0;
    c.selectedCallback = () => calls++;
    c.destroySelf();
    // Going back to the pool detaches and switches off the node but does not destroy it; the same
    // cell comes out again below.
    expect([c.node.parent, c.node.active]).toEqual([null, false]);
    const again = await cell();
    expect(again).toBe(c);
    expect([again.data, again.backpackItemData, again.selectedCallback, again.icon!.spriteFrame]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect([again.selected, again.locked, again.canSelected, again.node.scaleX, again.node.opacity]).toEqual([
      false,
      false,
      true,
      1,
      255,
    ]);
    // The level stays with the cell.
    expect(again.level).toBe(7);
    await h.tap(again.node);
    expect([again.selected, calls]).toEqual([false, 0]);
  });

  it('keeps at most 20 cells and destroys the rest', async () => {
    // All 21 are taken before the first is given back. Released one by one inside the loop, the
    // same cell would be reused and the limit never reached.
    const cells: ItemIcon[] = [];
    for (let i = 0; i < 21; i++) {
      cells.push(await cell());
    }
    cells.forEach((c) => c.destroySelf());
    await h.step(1);
    expect(ResourcesPool.instance.trash.get('ItemIcon')).toHaveLength(20);
    // The last one released finds the pool already holding 20, so it is the one destroyed.
    expect(cells[20].isValid).toBe(false);
    expect(director.getScene()).not.toBeNull();
  });
});
