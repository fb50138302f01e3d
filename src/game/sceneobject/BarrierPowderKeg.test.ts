/*
 * Drives powder kegs through a simulated level, setting most of them off by a direct call, a
 * channel, a hit or a neighbour's blast. A fixture places the objects from layout rows, and
 * stepping it then runs the physics and the scheduled parts of the explosion. Checks made before a
 * step cover what the explosion does inside the call, later ones what it leaves to the following
 * frames.
 */
import { describe, expect, it } from 'vitest';
import { CircleCollider, PolygonCollider, RigidBodyType, Sprite, Vec2 } from '../../engine';
import type { BarrierRow } from '../configdata/SceneData';
import SoundManager from '../core/SoundManager';
import { BarrierFixture } from '../testing/barrierFixture';
import type Barrier from './Barrier';
import { BarrierType } from './Barrier';
import type BarrierBox from './BarrierBox';
import type BarrierPowderKeg from './BarrierPowderKeg';
import type BarrierSW from './BarrierSW';

/**
 * The last column holds the parameter: with 'sw:1' the keg answers channel '1'.
 */
const keg = (x: number, evt: string | 0 = 0, code = BarrierType.powderKey): BarrierRow => [
  code,
  x,
  -160,
  0,
  64,
  80,
  1,
  1,
  evt,
];

describe('powder keg', () => {
  it('explodes: sound at full volume, blast shown, own collider off; static and still next frame; gone after 1 s', async () => {
    const f = await new BarrierFixture().ready();
    const [k] = await f.place<BarrierPowderKeg>(keg(0, 'sw:1'));
    await f.h.step(5);
    const blast = k.node.getChildByName('Explosion')!;
    expect(blast.active).toBe(false);
    // Gives the keg a speed to lose, so that the zero velocity checked after the next step means
    // something.
    k.rigibody!.linearVelocity = { x: 40, y: 0 };
    k.triggerEvent('1');
    expect(f.h.audio.records.filter((r) => r.op === 'effect')).toEqual([
      expect.objectContaining({ clip: 'hit_car', volume: 1 }),
    ]);
    expect(k.node.getComponent(Sprite)!.enabled).toBe(false);
    expect(blast.active).toBe(true);
    expect(k.node.getComponent(PolygonCollider)!.enabled).toBe(false);
    // The body turns static in a callback scheduled with delay 0, so it takes a frame to show.
    await f.h.step(1);
    expect(k.rigibody!.type).toBe(RigidBodyType.Static);
    expect(k.rigibody!.linearVelocity.mag()).toBe(0);
    // The flip-book runs forwards at 0.1 s a frame.
    await f.h.seconds(0.5);
    // Half a second into six frames a forward run is near its end, while a backward one would show
    // frame 1 or 2.
    expect(blast.getComponent(Sprite)!.spriteFrame?.name).toMatch(/^explosion_[3-6]$/);
    // About 0.9 s after the blast the keg must still be there; the next 0.15 s carries it past
    // KEG_GONE_AFTER.
    await f.h.seconds(0.4);
    expect(k.node.active).toBe(true);
    await f.h.seconds(0.15);
    expect(k.node.active).toBe(false);
  });

  it.each([
    ['a hit', (k: BarrierPowderKeg) => k.onHitWeapon(new Vec2(0, 0), new Vec2(500, 0), null)],
    ['stress', (k: BarrierPowderKeg) => k.setDamage()],
  ])('explodes once from %s, with no separate hit sound', async (_what, act) => {
    const f = await new BarrierFixture().ready();
    const [k] = await f.place<BarrierPowderKeg>(keg(0));
    // The first call sets isExplode and plays the sound; the later calls return on that flag.
    act(k);
    act(k);
    k.triggerEvent('');
    expect(k.isExplode).toBe(true);
    expect(f.effects()).toEqual(['hit_car']);
  });

  it('a blast that reaches a second keg sets it off; 1 s later both are gone', async () => {
    const f = await new BarrierFixture().ready();
    // The second keg is 64 wide and starts at 88, inside the blast radius of 100. The far one
    // starts at 368, beyond the second blast as well, which ends at 220.
    const [a, b, far] = await f.place<BarrierPowderKeg>(keg(0), keg(120, 0, BarrierType.powderKey2), keg(400));
    a.explode();
    // The chain needs steps because the second keg is set off by a physics contact with the
    // blast's sensor.
    await f.h.step(3);
    expect(b.isExplode).toBe(true);
    expect(far.isExplode).toBe(false);
    expect(f.effects()).toEqual(['hit_car', 'hit_car']);
    await f.h.seconds(1);
    expect(a.node.active).toBe(false);
    expect(b.node.active).toBe(false);
    expect(far.node.active).toBe(true);
  });

  it('a blast breaks a box, opens a switch and throws a ball away, turning it', async () => {
    const f = await new BarrierFixture().ready();
    const [k, box, sw, ball] = await f.place<Barrier>(
      keg(0),
      [BarrierType.box, 110, -160, 0, 80, 80, 1, 1, 0],
      [BarrierType.sw, -100, -169, 0, 70, 62, 1, 1, 'sw:5'],
      [BarrierType.ball, -20, -40, 0, 70, 70, 1, 1, 0],
    );
    await f.h.step(2);
    (k as BarrierPowderKeg).explode();
    await f.h.step(3);
    expect((box as BarrierBox).isExplode).toBe(true);
    expect((sw as BarrierSW).isOpen).toBe(true);
    // Above and a little left of the blast: thrown up and left, turned anticlockwise.
    const v = ball.rigibody!.linearVelocity;
    expect(v.y).toBeGreaterThan(150);
    expect(v.x).toBeLessThan(0);
    expect(ball.rigibody!.angularVelocity).toBeGreaterThan(0);
    // The order of the contacts is left open, so only the presence of each object's own sound is
    // checked.
    expect(f.effects()).toEqual(expect.arrayContaining(['hit_car', 'ball_sheet_1', 'ball_ring_2', 'ball_floor']));
  });

  it('explodes silently without a sound manager', async () => {
    const f = await new BarrierFixture().ready();
    const [k] = await f.place<BarrierPowderKeg>(keg(0));
    SoundManager.instance!.node.destroy();
    await f.h.step(1);
    k.explode();
    expect(k.isExplode).toBe(true);
    expect(f.effects()).toEqual([]);
  });

  it('a projectile knocks a keg over without setting it off', async () => {
    const f = await new BarrierFixture().ready();
    const [k] = await f.place<BarrierPowderKeg>(keg(0));
    // A heavy plain body (about 5 kg) at 300: below the stress limit, no damage area.
    const ram = f.projectile('Ram', -150, -135, 300, 0, 20);
    ram.getComponent(CircleCollider)!.density = 4;
    await f.h.seconds(1);
    expect(k.isExplode).toBe(false);
    // Either a tilt beyond 20 degrees or a shift beyond 30 units counts as knocked over.
    expect(Math.abs(k.node.angle) > 20 || k.node.x > 30).toBe(true);
  });
});
