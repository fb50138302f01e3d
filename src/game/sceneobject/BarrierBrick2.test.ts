/*
 * Drives the moving brick along the path given in its event value and records where it stands. A
 * valid value sets the start and far point in `init`, and `update` then steers the body by
 * velocity, swapping the target near each end. The tests measure speed, turning points and
 * direction, then check bad values, a carried load and removal by channel. No floor is made, so a
 * brick that is not held up by its kinematic body would drop away.
 */
import { describe, expect, it } from 'vitest';
import { RigidBodyType } from '../../engine';
import type { BarrierRow } from '../configdata/SceneData';
import { BarrierFixture } from '../testing/barrierFixture';
import { BarrierType } from './Barrier';
import type BarrierBox from './BarrierBox';
import type BarrierBrick2 from './BarrierBrick2';

const mover = (evt: string | 0, x = 0, y = 0): BarrierRow => [BarrierType.brick2, x, y, 0, 150, 40, 1, 1, evt];

describe('moving brick', () => {
  it('shuttles between its start and the far point at 100 units per second', async () => {
    const f = await new BarrierFixture({ floorTop: null }).ready();
    const [b] = await f.place<BarrierBrick2>(mover('move:100|0'));
    const xs: number[] = [];
    for (let i = 0; i < 200; i++) {
      await f.h.step(1);
      xs.push(b.node.x);
      expect(b.node.y).toBeCloseTo(0, 6);
    }
    expect(b.rigidbody!.type).toBe(RigidBodyType.Kinematic);
    // About 1.67 units per frame, turning within one frame's travel of each end.
    const step = 100 / 60;
    // Two neighbouring frames well before the turn differ by exactly 100 / 60 ≈ 1.667 units, as
    // the speed has no ramp.
    expect(xs[30] - xs[29]).toBeCloseTo(step, 6);
    const top = Math.max(...xs);
    // The target swaps once less than one step's travel remains, after that step's velocity is
    // written, so the brick may stop short of the end or pass it by less than a step.
    expect(top).toBeGreaterThan(100 - step);
    expect(top).toBeLessThan(100 + step);
    const turn = xs.indexOf(top);
    // 100 units at 1.667 a frame take 60 frames; the bounds allow a few frames either way.
    expect(turn).toBeGreaterThan(55);
    expect(turn).toBeLessThan(64);
    // Positions before the turn are left out because the brick also starts near 0. The 200 frames
    // cover about 333 units: out, back, out again and a third of the way home, near 67.
    const back = Math.min(...xs.slice(turn));
    expect(back).toBeGreaterThan(-step);
    expect(back).toBeLessThan(step);
    // And out again.
    expect(xs[199]).toBeGreaterThan(back + 30);
  });

  it('moves diagonally to a point given in the room frame', async () => {
    const f = await new BarrierFixture({ floorTop: null }).ready();
    const [b] = await f.place<BarrierBrick2>(mover('sw:11,move:-93|-179', 30, 20));
    await f.h.seconds(0.5);
    const dx = b.node.x - 30;
    const dy = b.node.y - 20;
    // A precision of -1 accepts an error below 5 around the 50 units travelled in half a second.
    expect(Math.hypot(dx, dy)).toBeCloseTo(50, -1);
    // The far point is absolute: from (30, 20) to (-93, -179) the offsets are -123 and -199. Read
    // as an offset, the value would give the slope 179 / 93 instead.
    expect(dy / dx).toBeCloseTo(-199 / -123, 2);
    expect(b.sw).toBe('11');
  });

  it.each([['move:100'], ['move:|100'], ['move:x|1']])(
    'an incomplete value %j is an error and the brick stays still',
    async (evt) => {
      const f = await new BarrierFixture({ floorTop: null }).ready();
      const [b] = await f.place<BarrierBrick2>(mover(evt, 10, 10));
      expect(f.h.logs('error')).toEqual([expect.stringMatching(/^移动事件数据格式不正确/)]);
      // `slice(5)` drops the `move:` prefix, leaving the raw value the message must quote.
      expect(f.h.logs('error')[0]).toContain(evt.slice(5));
      // The emptied value is what makes `update` return early, so the brick gets no velocity.
      expect(b.moveData).toBe('');
      await f.h.seconds(0.5);
      expect([b.node.x, b.node.y]).toEqual([10, 10]);
    },
  );

  it('a move part without a value is no movement and no error', async () => {
    const f = await new BarrierFixture({ floorTop: null }).ready();
    const [b] = await f.place<BarrierBrick2>(mover('move', 10, 10));
    await f.h.seconds(0.5);
    expect(f.h.logs('error')).toEqual([]);
    expect([b.node.x, b.node.y]).toEqual([10, 10]);
  });

  it('carries a box and is not pushed down by it', async () => {
    const f = await new BarrierFixture({ floorTop: null }).ready();
    const [b, box] = await f.place<BarrierBrick2 | BarrierBox>(mover('move:200|0'), [
      BarrierType.box,
      0,
      60,
      0,
      80,
      80,
      1,
      1,
      0,
    ]);
    await f.h.seconds(1);
    expect(b.node.y).toBeCloseTo(0, 6);
    // The brick covers 100 units in this second and has not turned yet. Friction alone drags the
    // box along, so some slip is allowed.
    expect(box.node.x).toBeGreaterThan(60);
    expect(box.node.y).toBeCloseTo(60, -1);
  });

  it('a channel of 11 to 20 takes it away and it stops', async () => {
    const f = await new BarrierFixture({ floorTop: null }).ready();
    const [b] = await f.place<BarrierBrick2>(mover('sw:20,move:100|0'));
    await f.h.seconds(0.2);
    // 21 is neither the brick's channel nor within its range; 20 is its channel and the last
    // number that still counts.
    b.triggerEvent('21');
    expect(b.node.active).toBe(true);
    b.triggerEvent('20');
    expect(b.node.active).toBe(false);
    const x = b.node.x;
    await f.h.seconds(0.2);
    expect(b.node.x).toBe(x);
  });

  it('plays no hit sound', async () => {
    const f = await new BarrierFixture({ floorTop: null }).ready();
    const [b] = await f.place<BarrierBrick2>(mover(0));
    b.onHitWeapon(b.node.position, b.node.position, null);
    expect(f.effects()).toEqual([]);
  });
});
