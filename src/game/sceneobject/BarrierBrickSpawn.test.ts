/*
 * Opens switches and checks what a spawner leaves in its place. `room` builds a switch and a
 * spawner on one channel; opening the switch calls the spawner, which makes a barrier, copies its
 * own placing onto it, adds it to the room and switches its own node off. The new barrier never
 * passes through `init`, so several checks separate copied values from those the prefab brings.
 * The last test opens the switch by a rolling ball, so that spawning happens during a physics
 * step.
 */
import { describe, expect, it } from 'vitest';
import { BoxCollider, RigidBodyType } from '../../engine';
import type { BarrierRow } from '../configdata/SceneData';
import { BarrierFixture } from '../testing/barrierFixture';
import Barrier, { BarrierType } from './Barrier';
import BarrierBrick from './BarrierBrick';
import type BarrierBrickSpawn from './BarrierBrickSpawn';
import BarrierPowderKeg from './BarrierPowderKeg';
import type BarrierSW from './BarrierSW';

/**
 * Width, height, angle and the two scales differ from the usual row, so a value that was not
 * copied, or was copied to the wrong property, shows up.
 */
const spawner = (evt: string, code = BarrierType.spawnBrick): BarrierRow => [code, 40, 100, 30, 220, 30, 1.5, 0.5, evt];

async function room(channel: string, code = BarrierType.spawnBrick) {
  const f = await new BarrierFixture().ready();
  const [sw, sp] = await f.place<Barrier>(
    [BarrierType.sw, -300, -169, 0, 70, 62, 1, 1, 'sw:' + channel],
    spawner('sw:' + channel, code),
  );
  // Placed barriers are listed in `level.barriers` and spawned ones are not, so whatever remains
  // in the room was made by a spawner.
  const made = (): Barrier[] =>
    f.space.children
      .map((n) => n.getComponent(Barrier))
      .filter((b): b is Barrier => !!b && !f.level.barriers.includes(b));
  return { f, sw: sw as BarrierSW, sp: sp as BarrierBrickSpawn, made };
}

describe('spawner', () => {
  it('keeps its prefab box and stands aside from the physics until it answers', async () => {
    const { sp } = await room('21');
    expect(sp.node.width).toBe(220);
    // The spawner has no `init` of its own, so the row changes the node's size while the collider
    // stays at the prefab's 150 × 40.
    expect(sp.node.getComponent(BoxCollider)!.size).toMatchObject({ width: 150, height: 40 });
    expect(sp.node.getComponent(BoxCollider)!.sensor).toBe(true);
  });

  it('on channel 21 a brick takes its place, size, angle and scale, and the spawner goes', async () => {
    const { f, sw, sp, made } = await room('21');
    // The broadcast runs within this call, so the results can be read without a step.
    sw.openSW();
    expect(sp.node.active).toBe(false);
    const [b] = made();
    expect(b).toBeInstanceOf(BarrierBrick);
    expect(b.type).toBe(BarrierType.brick);
    const n = b.node;
    expect([n.x, n.y, n.angle, n.width, n.height, n.scaleX, n.scaleY]).toEqual([40, 100, 30, 220, 30, 1.5, 0.5]);
    expect(n.getComponent(BoxCollider)!.size).toMatchObject({ width: 220, height: 30 });
    // It was not set up from a row: no channel, and its damage area keeps the prefab's size.
    expect(b.sw).toBe('');
    // 151 × 41 is the prefab's 150 × 40 plus one; `init` would have made it 221 × 31.
    expect((b as BarrierBrick).hurtArea!.node.getComponent(BoxCollider)!.size).toMatchObject({
      width: 151,
      height: 41,
    });
    // A loose slab: it falls to the floor.
    await f.h.seconds(1.5);
    expect(n.y).toBeLessThan(-150);
    // It hears no later broadcast.
    const sw2 = f.gm.getBarrier<BarrierSW>(BarrierType.sw2)!;
    // The second switch comes straight from the game manager, so it is added to the level's list
    // and given its channel by hand.
    f.level.barriers.push(sw2);
    sw2.sw = '21';
    sw2.openSW();
    // The second brick comes from the spawner again: its `triggerEvent` does not look at whether
    // its node is active. The first brick has no channel and stays as it was.
    expect(made()).toHaveLength(2);
    expect(n.active).toBe(true);
  });

  it('the second spawner makes wooden planks', async () => {
    const { sw, made } = await room('25', BarrierType.spawnBrick2);
    sw.openSW();
    // The test sets no `spawnType`, so the plank kind comes with the second spawner itself and not
    // from the channel.
    expect(made().map((b) => b.type)).toEqual([BarrierType.brick3]);
  });

  // Channel 31 picks the first keg; 32 to 40 pick the second, with 35 standing for them.
  it.each([
    ['31', BarrierType.powderKey],
    ['35', BarrierType.powderKey2],
  ])('on channel %s a keg of code %i takes its place, keeping its own size', async (channel, code) => {
    const { f, sw, sp, made } = await room(channel);
    sw.openSW();
    const [k] = made();
    expect(k).toBeInstanceOf(BarrierPowderKeg);
    expect(k.type).toBe(code);
    // The channel overwrites the spawner's kind, so the earlier value plays no part for kegs.
    expect(sp.spawnType).toBe(code);
    expect([k.node.x, k.node.y, k.node.angle, k.node.scaleX, k.node.scaleY]).toEqual([40, 100, 30, 1.5, 0.5]);
    expect(k.node.width).not.toBe(220);
    await f.h.step(2);
    expect(k.rigibody!.type).toBe(RigidBodyType.Dynamic);
    expect((k as BarrierPowderKeg).isExplode).toBe(false);
  });

  it('answers a switch opened by a contact inside the physics step', async () => {
    const f = await new BarrierFixture().ready();
    // Four barriers share channel 21 but answer differently: the spawner makes a brick, the keg
    // explodes, and the fixed brick ignores it because its range ends at 20.
    const [sw, sp, brick, k] = await f.place<Barrier>(
      [BarrierType.sw, 200, -169, 0, 70, 62, 1, 1, 'sw:21'],
      spawner('sw:21'),
      [BarrierType.brick4, -200, 100, 0, 150, 40, 1, 1, 'sw:21'],
      [BarrierType.powderKey, -300, -160, 0, 64, 80, 1, 1, 'sw:21'],
    );
    const ball = f.gm.getBarrier<Barrier>(BarrierType.ball)!;
    f.space.addChild(ball.node);
    ball.node.setPosition(0, -167);
    ball.rigibody!.linearVelocity = { x: 300, y: 0 };
    await f.h.stepUntil(() => (sw as BarrierSW).isOpen, 120);
    expect(sp.node.active).toBe(false);
    expect(brick.node.active).toBe(true);
    expect((k as BarrierPowderKeg).isExplode).toBe(true);
    await f.h.seconds(1);
    expect(f.h.logs('error')).toEqual([]);
    // The fixed brick is a `BarrierBrick` too and has to be left out of the count.
    const made = f.space.children.map((n) => n.getComponent(BarrierBrick)).filter((b) => b && b !== brick);
    expect(made).toHaveLength(1);
    // Free fall covers about ½ · 320 · 1² = 160 units in a second, enough to carry it from 100 to
    // below 0.
    expect(made[0]!.node.y).toBeLessThan(0);
  });
});
