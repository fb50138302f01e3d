/*
 * Runs tile codes 1 to 53 through their real prefab builders, the pool and the physics world. Each
 * test builds a fresh fixture whose tile factory is fed from the builder modules, takes tiles from
 * it by code and steps the harness before looking at the outcome. The checks go from a single
 * tile's parts, through its return to the pool and reuse, to rows of tiles that must carry or
 * deflect a ball.
 */
import { describe, expect, it, vi } from 'vitest';
import { BoxCollider, Node, PolygonCollider, Prefab, RigidBody, RigidBodyType, Sprite } from '../../engine';
import { cellCenter, GRID_COLUMNS } from '../configdata/SceneData';
import ResourcesPool from '../core/ResourcesPool';
import tileSheet from '../resources/image/tile/tiles.json';
import { BarrierType } from '../sceneobject/Barrier';
import { BarrierFixture } from '../testing/barrierFixture';
import Tile from './Tile';

/**
 * Eager loading makes the lookup below synchronous; a code without a builder file yields
 * undefined.
 */
const builders = import.meta.glob<() => Node>('../resources/prefab/tile/Tile*.ts', { eager: true, import: 'default' });
const builderOf = (code: number): (() => Node) => builders[`../resources/prefab/tile/Tile${code}.ts`];
const codes = Array.from({ length: 53 }, (_, i) => i + 1);
const sheet = tileSheet.tiles as Record<string, { outline: number[][] }>;

async function withTiles(): Promise<BarrierFixture> {
  const f = new BarrierFixture({ floorTop: null });
  // Code 1 sits at index 0, so a gap or a changed order in `codes` would shift the prefabs after
  // it.
  f.gm.tilePrefabArr = codes.map((c) => new Prefab('Tile' + c, builderOf(c)));
  return f.ready();
}

describe('tile prefabs', () => {
  it.each(codes)('Tile%i: the picture of its code on a static, silent, untagged body', async (code) => {
    const f = await withTiles();
    const t = f.gm.getTile<Tile>(code)!;
    expect(t).toBeInstanceOf(Tile);
    // The key comes from the node's name and the pool files tiles under it, so a wrong name would
    // mix codes in the pool.
    expect([t.type, t.node.name, t.getKey()]).toEqual([code, 'Tile' + code, 'Tile' + code]);
    f.space.addChild(t.node);
    await f.h.step(2);
    expect(t.node.getComponent(Sprite)!.spriteFrame?.name).toBe('Tile' + code);
    expect([t.node.width, t.node.height]).toEqual([75, 75]);
    const body = t.node.getComponent(RigidBody)!;
    expect(body.type).toBe(RigidBodyType.Static);
    expect(body.enabledContactListener).toBe(false);
    if (code <= 30) {
      const box = t.node.getComponent(BoxCollider)!;
      expect(box.size).toMatchObject({ width: 75, height: 75 });
      expect(box.tag).toBe(0);
      expect(t.node.getComponent(PolygonCollider)).toBeNull();
    } else {
      const poly = t.node.getComponent(PolygonCollider)!;
      expect(poly.points.map((p) => [p.x, p.y])).toEqual(sheet[String(code)].outline);
      expect(poly.tag).toBe(0);
      expect(t.node.getComponent(BoxCollider)).toBeNull();
      // The outline enters the world whole.
      const bb = poly.getAABB()!;
      const xs = sheet[String(code)].outline.map((p) => p[0]);
      // Zero digits allow a difference below 0.5. Losing a corner at the far left or right would
      // narrow the box and fail here.
      expect(bb.width).toBeCloseTo(Math.max(...xs) - Math.min(...xs), 0);
    }
  });

  it('a prefab leaves the code to the factory', () => {
    expect(builderOf(7)().getComponent(Tile)!.type).toBe(0);
  });
});

describe('tile pool', () => {
  // Code 1 has its own cap; 5 and 31 stand for the box and polygon tiles that share the small one.
  it.each([
    [1, 60],
    [5, 5],
    [31, 5],
  ])('tiles of code %i: keeps %i and destroys the rest', async (code, cap) => {
    const f = await withTiles();
    // One tile more than the pool keeps: for code 5, six are returned, five sleep and the sixth is
    // destroyed.
    const tiles = Array.from({ length: cap + 1 }, () => f.gm.getTile<Tile>(code)!);
    for (const t of tiles) {
      f.space.addChild(t.node);
    }
    await f.h.step(1);
    // The spies still call the real `sleep`, so the parking checked below does happen.
    const sleeps = tiles.map((t) => vi.spyOn(t, 'sleep'));
    for (const t of tiles) {
      t.destroySelf();
    }
    await f.h.step(1);
    expect(sleeps.filter((s) => s.mock.calls.length === 1)).toHaveLength(cap);
    expect(tiles[cap].node.isValid).toBe(false);
    expect(tiles[0].node.parent).toBeNull();
    expect(tiles[0].node.active).toBe(false);
    // Handed out again, oldest first, reset and in play.
    tiles[0].node.opacity = 7;
    // The opacity was spoiled while the tile lay parked, so only a reset on the way out can bring
    // back 255.
    const again = f.gm.getTile<Tile>(code)!;
    expect(again).toBe(tiles[0]);
    expect([again.node.active, again.node.opacity, again.node.x, again.node.angle, again.node.scaleX]).toEqual([
      true,
      255,
      0,
      0,
      1,
    ]);
    // One of the kept tiles is out again: 60 becomes 59 for code 1.
    expect(ResourcesPool.instance.trash.get('Tile' + code)).toHaveLength(cap - 1);
  });

  it('a kept tile outlives a scene change', async () => {
    const f = await withTiles();
    const t = f.gm.getTile<Tile>(3)!;
    f.space.addChild(t.node);
    await f.h.step(1);
    // Parking takes the node off its parent, so the old scene no longer holds it when it is
    // replaced.
    t.destroySelf();
    f.h.scene('other', () => undefined);
    f.h.run('other');
    await f.h.step(1);
    expect(t.node.isValid).toBe(true);
  });
});

describe('placed tiles', () => {
  /** A grid of tiles in a layer whose origin is the room's bottom-left corner, as the level scene lays them. */
  async function grid(rows: number[][]): Promise<{ f: BarrierFixture; layer: Node }> {
    const f = await withTiles();
    const layer = new Node('TileSpace');
    // Column 0 starts at x = -375 and row 0 at y = -720, so the first row of a grid is the lowest.
    layer.setPosition(-375, -720);
    f.space.addChild(layer);
    rows.forEach((row, r) => {
      for (let c = 0; c < GRID_COLUMNS; c++) {
        if (row[c]) {
          const t = f.gm.getTile<Tile>(row[c])!;
          layer.addChild(t.node);
          t.node.setPosition(cellCenter(r, c));
        }
      }
    });
    await f.h.step(1);
    return { f, layer };
  }

  it('a ball dropped on a floor of square tiles comes to rest on it', async () => {
    const { f } = await grid([[1, 1, 1, 1, 1, 1, 1, 1, 1, 1]]);
    const [ball] = await f.place([BarrierType.ball, 0, -500, 0, 70, 70, 1, 1, 0]);
    await f.h.seconds(3);
    // The floor's top is 75 above the room's bottom: -645 in the object frame.
    expect(ball.node.y).toBeCloseTo(-645 + 33, 0);
  });

  it('a slope tile sends a ball rolling downhill', async () => {
    // Row 0 is a full floor; a slope falling to the right stands on it in the middle of the room.
    const { f } = await grid([
      [1, 1, 1, 1, 1, 1, 1, 1, 1, 1],
      [0, 0, 0, 0, 31, 0, 0, 0, 0, 0],
    ]);
    // Column 4 spans x from -75 to 0, so the ball drops onto the slope's high left end.
    const [ball] = await f.place([BarrierType.ball, -60, -450, 0, 70, 70, 1, 1, 0]);
    await f.h.seconds(2);
    // Passing 50 means the ball has left the slope's cell and not merely slid within it.
    expect(ball.node.x).toBeGreaterThan(50);
  });
});
