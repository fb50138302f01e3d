// How the chosen physical values play together in a small tiled room with the real projectile.
import { describe, expect, it, vi } from 'vitest';
import { type Node, Prefab } from '../../engine';
import { cellCenter } from '../configdata/SceneData';
import type Tile from '../gamescene/Tile';
import Weapon from '../player/Weapon';
import buildWeapon from '../resources/prefab/weapon/Weapon';
import buildTile1 from '../resources/prefab/tile/Tile1';
import { BarrierFixture } from '../testing/barrierFixture';
import type Barrier from './Barrier';
import { BarrierType } from './Barrier';
import type BarrierBox from './BarrierBox';

/** A room of 10 × 9 cells walled with tile 1, its bottom-left corner at (-375, -720). */
async function tiledRoom(): Promise<BarrierFixture> {
  const f = new BarrierFixture({ floorTop: null });
  f.gm.tilePrefabArr = [new Prefab('Tile1', buildTile1)];
  await f.ready();
  for (let r = 0; r < 9; r++) {
    for (let c = 0; c < 10; c++) {
      // Only the rim is filled: 34 of the 90 cells, leaving 8 × 7 open cells, x from -300 to 300
      // and y from -645 to -120.
      if (r === 0 || r === 8 || c === 0 || c === 9) {
        const t = f.gm.getTile<Tile>(1)!;
        f.space.addChild(t.node);
        const p = cellCenter(r, c);
        t.node.setPosition(p.x - 375, p.y - 720);
      }
    }
  }
  return f;
}

/** The plain projectile, thrown from (x, y) with the player's full force along (dx, dy). */
async function throwFrom(f: BarrierFixture, x: number, y: number, dx: number, dy: number): Promise<Weapon> {
  const n: Node = buildWeapon();
  f.space.addChild(n);
  n.setPosition(x, y);
  await f.h.step(1);
  const w = n.getComponent(Weapon)!;
  // Scales the direction to length 750 whatever its own length: (1, 0.6) has length 1.166, so the
  // throw is about (643, 386). A zero direction has no such scale and must not be passed.
  const k = 750 / Math.hypot(dx, dy);
  w.throw({ x: dx * k, y: dy * k });
  return w;
}

describe('a throw in a tiled room', () => {
  it('bounces off the walls several times within its two seconds', async () => {
    const f = await tiledRoom();
    // The spy still runs the real method, so the projectile flies as usual while its contacts are
    // recorded.
    const hits = vi.spyOn(Weapon.prototype, 'onBeginContact');
    await throwFrom(f, -200, -500, 1, 0.6);
    await f.h.seconds(2);
    // Counts contacts begun, not different tiles: the same tile struck twice adds two.
    const tileHits = hits.mock.calls.filter(([, , other]) => other.tag === 0).length;
    expect(tileHits).toBeGreaterThanOrEqual(4);
  });

  it('sets off a keg it flies into; the blast breaks the box beside it and throws the ball beside it away', async () => {
    const f = await tiledRoom();
    // Floor top at -645.
    const [keg, box, ball] = await f.place<Barrier>(
      [BarrierType.powderKey, 0, -605, 0, 64, 80, 1, 1, 0],
      [BarrierType.box, -90, -605, 0, 80, 80, 1, 1, 0],
      [BarrierType.ball, 80, -612, 0, 70, 70, 1, 1, 0],
    );
    // Keg and box, 80 high and centred at -605, stand exactly on the floor; the ball's bottom,
    // -612 - 35 = -647, starts 2 units inside it. These steps let them settle before the throw.
    await f.h.step(10);
    await throwFrom(f, 0, -300, 0, -1);
    await f.h.stepUntil(() => (keg as unknown as { isExplode: boolean }).isExplode, 60);
    await f.h.seconds(0.3);
    expect((box as BarrierBox).isExplode).toBe(true);
    // Thrown right, turning clockwise.
    expect(ball.node.x).toBeGreaterThan(150);
    // The ball starts about 80 to the right of the blast, so `HurtArea` pushes it with a positive
    // x and gives it a negative torque, hence a falling angle.
    expect(ball.node.angle).toBeLessThan(-30);
  });
});
