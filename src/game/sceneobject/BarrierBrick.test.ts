/*
 * Runs bricks in a simulated room, from the row that describes them through `init` to their motion
 * under the physics. Rows pass through the fixture's `place`; the test then steps the world and
 * compares node, collider and joint values with figures worked out from the row. Where gravity
 * would blur the result, `weightless` supplies the room, so a turn comes from the motor or from a
 * velocity the test sets. The later tests put gravity back and let bricks fall on, carry or drop
 * other barriers.
 */
import { describe, expect, it } from 'vitest';
import { BoxCollider, Graphics, RevoluteJoint, RigidBody, RigidBodyType, Vec2 } from '../../engine';
import type { BarrierRow } from '../configdata/SceneData';
import { BarrierFixture } from '../testing/barrierFixture';
import type Barrier from './Barrier';
import { BarrierType } from './Barrier';
import type BarrierBrick from './BarrierBrick';

/**
 * The row holds code, x, y, angle, width, height, x scale, y scale and the event value; a 0 in the
 * last place means no event.
 */
const brick = (evt: string | 0, code = BarrierType.brick): BarrierRow => [code, 0, 0, 0, 200, 30, 1, 1, evt];

/** Where a point of the brick's own frame stands in the world. */
function worldOf(b: BarrierBrick, p: { x: number; y: number }): Vec2 {
  return b.node.convertToWorldSpaceAR(p);
}

async function weightless(...rows: BarrierRow[]): Promise<{ f: BarrierFixture; bricks: BarrierBrick[] }> {
  const f = await new BarrierFixture({ gravity: { x: 0, y: 0 }, floorTop: null }).ready();
  const bricks = await f.place<BarrierBrick>(...rows);
  // One step runs before the bricks are handed back, so tests read bodies and colliders that have
  // already been through the physics.
  await f.h.step(1);
  return { f, bricks };
}

describe('brick', () => {
  it('takes the row size on its box and one unit more on its damage area', async () => {
    const { bricks } = await weightless(brick(0));
    const [b] = bricks;
    expect(b.node.getComponent(BoxCollider)!.size).toMatchObject({ width: 200, height: 30 });
    expect(b.hurtArea!.node.getComponent(BoxCollider)!.size).toMatchObject({ width: 201, height: 31 });
    // The bounds come from the collider, so they show that the new size reached the physics and
    // not just the `size` property. Angle 0 and scale 1 keep the width at 200, within half a unit.
    const box = b.node.getComponent(BoxCollider)!.getAABB()!;
    expect(box.width).toBeCloseTo(200, 0);
    // Looked up by name on purpose: reading `b.rivet` would create the pivot and spoil the check.
    expect(b.node.getChildByName('Rivet')).toBeNull();
  });

  it('a pivot of 0 and 40 shows a black dot 40 above the centre, about which the brick turns', async () => {
    const { f, bricks } = await weightless(brick('rivet:0|40'));
    const [b] = bricks;
    const rivet = b.node.getChildByName('Rivet')!;
    expect(rivet.position).toMatchObject({ x: 0, y: 40 });
    expect(rivet.getComponent(RigidBody)!.type).toBe(RigidBodyType.Kinematic);
    const joint = rivet.getComponent(RevoluteJoint)!;
    expect(joint.connectedBody).toBe(b.rigibody);
    // The anchor is in the brick's own frame and equals the pivot's position, so the joint's two
    // ends start at the same place and nothing is pulled.
    expect(joint.connectedAnchor).toMatchObject({ x: 0, y: 40 });
    expect(joint.enableMotor).toBe(false);
    const g = rivet.getComponent(Graphics)!;
    expect(g.commands.map((c) => c.op)).toEqual(['circle', 'fill', 'stroke']);
    expect(g.commands[0]).toEqual({ op: 'circle', x: 0, y: 0, r: 8 });
    const fill = g.commands[1];
    // The `&&` narrows the command to a fill; with another command the value would be `false`,
    // which fails the comparison.
    expect(fill.op === 'fill' && [fill.color.r, fill.color.g, fill.color.b]).toEqual([0, 0, 0]);
    const pivot = worldOf(b, { x: 0, y: 40 });
    // 120 degrees a second for half a second would give 60 degrees. The bound of 30 leaves room
    // for the spin the joint turns into motion of the centre.
    b.rigibody!.angularVelocity = 120;
    await f.h.seconds(0.5);
    expect(Math.abs(b.node.angle)).toBeGreaterThan(30);
    // The pinned point stays put while the centre swings round it.
    expect(worldOf(b, { x: 0, y: 40 }).sub(pivot).mag()).toBeLessThan(1);
    // The centre swings on a radius of 40, so even a turn of 30 degrees moves it 2 · 40 · sin 15°
    // ≈ 20.7 units from its start at the origin.
    expect(b.node.getPosition().mag()).toBeGreaterThan(10);
  });

  it('a pinned brick swings down under gravity', async () => {
    const f = await new BarrierFixture({ floorTop: null }).ready();
    // The pivot sits near the left end, so the weight hangs to its right and turns the brick
    // clockwise, which is a negative angle.
    const [b] = await f.place<BarrierBrick>(brick('rivet:-90|0'));
    await f.h.seconds(1);
    expect(b.node.angle).toBeLessThan(-30);
    // The brick starts unrotated at the origin, so the pivot's local and world coordinates begin
    // as the same numbers.
    expect(worldOf(b, { x: -90, y: 0 }).sub(new Vec2(-90, 0)).mag()).toBeLessThan(2);
  });

  it('with a motor the brick is driven about the pivot and no dot shows', async () => {
    const { f, bricks } = await weightless(brick('rivet:0|40,motor:5000|90'));
    const [b] = bricks;
    const rivet = b.node.getChildByName('Rivet')!;
    const joint = rivet.getComponent(RevoluteJoint)!;
    expect([joint.enableMotor, joint.maxMotorTorque, joint.motorSpeed]).toEqual([true, 5000, 90]);
    // The dot is drawn when the pivot is made and cleared once the motor is set, so an empty list
    // proves that the clearing ran.
    expect(rivet.getComponent(Graphics)!.commands).toEqual([]);
    const pivot = worldOf(b, { x: 0, y: 40 });
    await f.h.seconds(1);
    expect(b.rigibody!.angularVelocity).toBeCloseTo(90, 0);
    // 90 degrees a second for one second is at most about 90; 70 allows for the motor getting up
    // to speed.
    expect(b.node.angle).toBeGreaterThan(70);
    expect(worldOf(b, { x: 0, y: 40 }).sub(pivot).mag()).toBeLessThan(1);
  });

  it('with a motor only it turns about its own centre', async () => {
    const { f, bricks } = await weightless(brick('motor:5000|-60'));
    const [b] = bricks;
    // With no rivet value the motor branch creates the pivot, which stays at the centre where the
    // getter puts it.
    expect(b.node.getChildByName('Rivet')!.position).toMatchObject({ x: 0, y: 0 });
    await f.h.seconds(1);
    expect(b.node.angle).toBeLessThan(-45);
    expect(b.node.getPosition().mag()).toBeLessThan(1);
  });

  // The cases cover a missing half on either side, no value at all and text that is no number.
  // None gives a number pair, so `init` skips the branch; the moving brick logs an error for a bad
  // pair, this one stays silent.
  it.each([['rivet:0'], ['rivet:|40'], ['rivet:0|'], ['motor:5000'], ['rivet'], ['motor:a|b']])(
    'an incomplete value %j makes no pivot and logs nothing',
    async (evt) => {
      const { f, bricks } = await weightless(brick(evt));
      expect(bricks[0].node.getChildByName('Rivet')).toBeNull();
      expect(f.h.logs('error')).toEqual([]);
    },
  );

  it('a channel of 11 to 20 takes it away with its damage area and pivot', async () => {
    const { bricks } = await weightless(brick('sw:12,rivet:0|40', BarrierType.brick5));
    const [b] = bricks;
    b.triggerEvent('12');
    expect(b.node.active).toBe(false);
    // Just the brick's own node is switched off; its children go with it, which shows in
    // `activeInHierarchy`.
    expect(b.hurtArea!.node.activeInHierarchy).toBe(false);
    expect(b.node.getChildByName('Rivet')!.activeInHierarchy).toBe(false);
    expect(b.rigibody!.getMass()).toBe(0);
  });

  it('a loose brick falling about two cells onto a barrier hurts it through its damage area', async () => {
    const f = await new BarrierFixture().ready();
    // The gap from the brick's underside at 20 to the box's top at -120 is 140 units. At gravity
    // 320 that gives √(2 · 320 · 140) ≈ 299 units a second, above `BRICK_HURT_POWER`, after about
    // 0.94 s.
    const [box, b] = await f.place<BarrierBrick>(
      [BarrierType.box, 0, -160, 0, 80, 80, 1, 1, 0],
      [BarrierType.brick, 0, 40, 0, 150, 40, 1, 1, 0],
    );
    await f.h.seconds(1);
    expect((box as unknown as { isExplode: boolean }).isExplode).toBe(true);
    expect(b.node.y).toBeLessThan(0);
  });

  it('a fixed brick holds what stands on it', async () => {
    const f = await new BarrierFixture({ floorTop: null }).ready();
    // The brick's top and the box's underside both lie at 15, so the box starts at rest on it and
    // any sinking shows at once.
    const [b, box] = await f.place<BarrierBrick>(
      [BarrierType.brick4, 0, 0, 0, 200, 30, 1, 1, 0],
      [BarrierType.box, 0, 55, 0, 80, 80, 1, 1, 0],
    );
    await f.h.seconds(1);
    expect(b.node.y).toBe(0);
    expect(box.node.y).toBeCloseTo(55, 0);
  });

  it('vanishes inside the physics step when a contact opens its switch, and what stood on it falls', async () => {
    const f = await new BarrierFixture().ready();
    // Switch and fixed brick share channel 11, and the crate rests on the brick's top at 20. The
    // brick also carries a pivot, so a joint has to leave the world along with its body.
    const [sw, b, box] = await f.place<BarrierBrick>(
      [BarrierType.sw, 200, -169, 0, 70, 62, 1, 1, 'sw:11'],
      [BarrierType.brick4, -200, 0, 0, 150, 40, 1, 1, 'sw:11,rivet:0|0'],
      [BarrierType.box, -200, 60, 0, 80, 80, 1, 1, 0],
    );
    const ball = f.gm.getBarrier<Barrier>(BarrierType.ball)!;
    f.space.addChild(ball.node);
    ball.node.setPosition(0, -167);
    ball.rigibody!.linearVelocity = { x: 300, y: 0 };
    // The ball's edge has about 132 units to roll to the switch, under half a second at 300, so
    // the limit of 120 steps is ample.
    await f.h.stepUntil(() => !b.node.active, 120);
    expect((sw as unknown as { isOpen: boolean }).isOpen).toBe(true);
    await f.h.seconds(1);
    expect(box.node.y).toBeLessThan(-100);
    expect(f.h.logs('error')).toEqual([]);
  });
});
