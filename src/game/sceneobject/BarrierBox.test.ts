/*
 * Follows a box from its first hit to its disappearance, and checks what must not break it or
 * sound twice. Breaking hits come from a projectile with a damage area or from direct calls, while
 * a heavy body without such an area only pushes. The checks depend on the order of frames: some
 * effects are there at once, one comes a frame later, and the removal waits for a timer.
 */
import { describe, expect, it } from 'vitest';
import { BoxCollider, RigidBody, RigidBodyType, Sprite } from '../../engine';
import { BarrierFixture } from '../testing/barrierFixture';
import { BarrierType } from './Barrier';
import type BarrierBox from './BarrierBox';
import { ColliderTag } from './ColliderTag';
import HurtArea from './HurtArea';

/** A weightless projectile with a damage area on its own body, flying right. */
function shot(f: BarrierFixture, x: number, y: number, speed: number): RigidBody {
  const n = f.projectile('Shot', x, y, speed, 0, 10, ColliderTag.ignore);
  const body = n.getComponent(RigidBody)!;
  // The damage area shares this body, and contacts are reported only to bodies that listen.
  body.enabledContactListener = true;
  n.addComponent(HurtArea).hurtPower = 200;
  return body;
}

describe('box', () => {
  it('breaks at a hit: sound, break animation once, no more collisions, static next frame, gone after 2 s', async () => {
    const f = await new BarrierFixture().ready();
    const [box] = await f.place<BarrierBox>([BarrierType.box, 0, -160, 0, 80, 80, 1, 1, 0]);
    const fx = box.explodeEffect!;
    let completed = 0;
    fx.node.on('complete', (name: string) => {
      expect(name).toBe('Sprite');
      completed++;
    });
    expect(fx.node.active).toBe(false);
    const first = shot(f, -200, -160, 500);
    await f.h.stepUntil(() => box.isExplode, 60);
    // Removed at once, so that later sounds and movement can come only from the second projectile.
    first.node.destroy();
    expect(f.effects()).toEqual(['ball_sheet_1']);
    expect(box.node.getComponent(Sprite)!.enabled).toBe(false);
    expect(fx.node.active).toBe(true);
    expect(fx.playing).toBe('Sprite');
    expect(box.node.getComponent(BoxCollider)!.enabled).toBe(false);
    // Still dynamic in the frame of the hit; the change to static shows after one more step.
    expect(box.rigibody!.type).toBe(RigidBodyType.Dynamic);
    await f.h.step(1);
    expect(box.rigibody!.type).toBe(RigidBodyType.Static);

    // A second projectile passes straight through and plays nothing.
    const second = shot(f, -200, -160, 500);
    await f.h.step(50);
    // The box spans x -40 to 40, so a projectile beyond 100 has crossed it; a solid box would have
    // stopped it near -40.
    expect(second.node.x).toBeGreaterThan(100);
    expect(f.effects()).toEqual(['ball_sheet_1']);
    expect(completed).toBe(1);
    expect(fx.node.getComponent(Sprite)!.spriteFrame?.name).toBe('box_break_6');

    // At 60 frames a second the 51 steps so far make 0.85 s. Adding 1.1 gives 1.95, just before
    // the 2 s limit, and 0.1 more gives 2.05, just after it.
    await f.h.seconds(1.1);
    expect(box.node.active).toBe(true);
    await f.h.seconds(0.1);
    expect(box.node.active).toBe(false);
  });

  it('a direct second hit before it is gone plays nothing', async () => {
    const f = await new BarrierFixture().ready();
    const [box] = await f.place<BarrierBox>([BarrierType.box, 0, -160, 0, 80, 80, 1, 1, 0]);
    box.setDamage();
    // The position times ten serves as a velocity of (0, -1600), which would be loud on a whole
    // box, so the silence is due to its broken state.
    box.onHitWeapon(box.node.position, box.node.position.mul(10), null);
    expect(f.effects()).toEqual([]);
  });

  // The ram meets the box at about 300, below the stress limit of 800. The box starts at x 0, so a
  // position past 20 proves that it was really pushed.
  it('is toppled by a slower push without breaking', async () => {
    const f = await new BarrierFixture().ready();
    const [box] = await f.place<BarrierBox>([BarrierType.box, 0, -160, 0, 80, 80, 1, 1, 0]);
    // A heavy plain body at 300: below the stress limit and carrying no damage area.
    const ram = f.solid('Ram', 40, 40, RigidBodyType.Dynamic, 0);
    ram.setPosition(-150, -120);
    ram.getComponent(RigidBody)!.linearVelocity = { x: 300, y: 0 };
    ram.getComponent(BoxCollider)!.density = 4;
    await f.h.seconds(1);
    expect(box.isExplode).toBe(false);
    expect(box.node.x).toBeGreaterThan(20);
  });
});
