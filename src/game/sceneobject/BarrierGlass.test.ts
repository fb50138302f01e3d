/*
 * Checks that a pane takes its row's size, ignores channels and hits, and still hurts what it
 * falls on.
 */
import { describe, expect, it } from 'vitest';
import { BoxCollider, RigidBody } from '../../engine';
import { BarrierFixture } from '../testing/barrierFixture';
import { BarrierType } from './Barrier';
import type BarrierBox from './BarrierBox';
import type BarrierGlass from './BarrierGlass';

describe('glass', () => {
  it('takes the row size on its box, reports no contacts and plays nothing when hit', async () => {
    const f = await new BarrierFixture().ready();
    // Half of 24 above the floor at -200 puts the centre at -188, so the pane lies on the floor
    // from the start.
    const [g] = await f.place<BarrierGlass>([BarrierType.glass, 0, -188, 0, 300, 24, 1, 1, 'sw:11']);
    expect(g.node.getComponent(BoxCollider)!.size).toMatchObject({ width: 300, height: 24 });
    expect(g.node.getComponent(RigidBody)!.enabledContactListener).toBe(false);
    // Channel 11 would remove a brick, but glass has no answer of its own to a channel.
    g.triggerEvent('11');
    expect(g.node.active).toBe(true);
    g.onHitWeapon(g.node.position, g.node.position, null);
    expect(f.effects()).toEqual([]);
  });

  it('falling onto a box hurts it', async () => {
    const f = await new BarrierFixture().ready();
    // The pane drops 108 units, from its underside at -12 to the box's top at -120, and arrives at
    // √(2 · 320 · 108) ≈ 263, above `GLASS_HURT_POWER`.
    const [box] = await f.place<BarrierBox>(
      [BarrierType.box, 0, -160, 0, 80, 80, 1, 1, 0],
      [BarrierType.glass, 0, 0, 0, 150, 24, 1, 1, 0],
    );
    await f.h.seconds(1);
    expect(box.isExplode).toBe(true);
  });
});
