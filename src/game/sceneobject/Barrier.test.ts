/*
 * Checks barriers inside a simulated level: how a layout row turns into node state and fields, how
 * waking and disposal treat the object, and how loud a hit sounds. Each test makes its own fixture
 * and waits for ready() before it places or fetches anything; the fixture's h then steps frames
 * and keeps the audio and log records the assertions read. The tests of fields and sound run
 * without a floor, and only the last one lets bodies fall and collide.
 */
import { describe, expect, it, vi } from 'vitest';
import { Color, Vec2 } from '../../engine';
import type { BarrierRow } from '../configdata/SceneData';
import ResourcesPool from '../core/ResourcesPool';
import SoundManager from '../core/SoundManager';
import { BarrierFixture } from '../testing/barrierFixture';
import type Barrier from './Barrier';
import { BarrierType } from './Barrier';
import type BarrierSW from './BarrierSW';

/**
 * Keeps the whole record, because the volume is needed here as well as the clip name.
 */
function effectRecords(f: BarrierFixture): { clip?: string; volume?: number }[] {
  return f.h.audio.records.filter((r) => r.op === 'effect');
}

describe('placing from a layout row', () => {
  // The odd values are deliberate: a negative scale must stay mirrored, 270 must not be wrapped,
  // and fractions must not be rounded. A parameter slot of 0 leaves all four texts empty.
  it('takes position, angle, size and scale as they stand', async () => {
    const f = await new BarrierFixture({ floorTop: null }).ready();
    const [ball] = await f.place([BarrierType.ball, 12.5, -40.25, 270, 90, 60, -0.75, 1.5, 0]);
    const n = ball.node;
    expect([n.x, n.y, n.angle, n.width, n.height, n.scaleX, n.scaleY]).toEqual([12.5, -40.25, 270, 90, 60, -0.75, 1.5]);
    expect(ball.type).toBe(BarrierType.ball);
    expect(ball.evt).toBe(0);
    expect([ball.sw, ball.moveData, ball.rivetData, ball.motorData]).toEqual(['', '', '', '']);
  });

  // A key without a value gives null, while an absent key keeps the empty text. Both motor and
  // spawn fill motorData. In the last row the text after the second colon is dropped and Sw, with
  // its capital, does not replace sw. Only the listed fields are compared.
  it.each<[string, Partial<Barrier>]>([
    ['sw:11,move:207|279', { sw: '11', moveData: '207|279', rivetData: '', motorData: '' }],
    ['rivet:0|40,motor:5000|90', { sw: '', rivetData: '0|40', motorData: '5000|90' }],
    ['spawn:7|8', { motorData: '7|8' }],
    ['sw', { sw: null }],
    ['sw:1:2,Sw:9,move', { sw: '1', moveData: null }],
  ])('reads the parameter text %j', async (evt, want) => {
    const f = await new BarrierFixture({ floorTop: null }).ready();
    const [b] = await f.place([BarrierType.ball, 0, 0, 0, 70, 70, 1, 1, evt]);
    expect(b.evt).toBe(evt);
    expect(b).toMatchObject(want);
  });

  // Only the code is passed and no row is read, so name and type must already be right when the
  // factory returns.
  it('the factory names the node by its code, which is its pool key', async () => {
    const f = await new BarrierFixture({ floorTop: null }).ready();
    const sw = f.gm.getBarrier<BarrierSW>(BarrierType.sw2)!;
    expect(sw.node.name).toBe('Barrier8');
    expect(sw.getKey()).toBe('Barrier8');
    expect(sw.type).toBe(BarrierType.sw2);
  });

  // The pool is given a cap of 0, so the object is neither parked nor found again under its key.
  // The frame step lets the destruction take effect before isValid is read.
  it('is never kept by the pool: disposing destroys it without a sleep', async () => {
    const f = await new BarrierFixture({ floorTop: null }).ready();
    const [ball] = await f.place([BarrierType.ball, 0, 0, 0, 70, 70, 1, 1, 0]);
    const sleep = vi.spyOn(ball, 'sleep');
    ball.destroySelf();
    await f.h.step(1);
    expect(ball.node.isValid).toBe(false);
    expect(sleep).not.toHaveBeenCalled();
    expect(ResourcesPool.instance.get('Barrier0')).toBeNull();
  });

  it('wakes as the pool protocol says', async () => {
    const f = await new BarrierFixture({ floorTop: null }).ready();
    const [ball] = await f.place([BarrierType.ball, 50, 60, 30, 70, 70, 2, 2, 'sw:3,move:1|2,rivet:1|2']);
    // Each value is moved off its default first; otherwise the checks below would pass even if
    // awake did nothing.
    ball.node.opacity = 10;
    ball.node.color = Color.RED;
    ball.node.active = false;
    ball.awake();
    const n = ball.node;
    expect([n.active, n.x, n.y, n.angle, n.opacity, n.scaleX, n.scaleY]).toEqual([true, 0, 0, 0, 255, 1, 1]);
    expect(n.color.equals(Color.WHITE)).toBe(true);
    expect([ball.evt, ball.sw, ball.moveData]).toEqual(['', '', '']);
  });
});

describe('hit sound', () => {
  // The rows fit speed / 320 capped at 1: 160 gives 0.5, 320 gives 1 and 900 stays at 1. A hit at
  // 0 still leaves a record, with volume 0.
  it.each([
    [160, 0.5],
    [320, 1],
    [900, 1],
    [0, 0],
  ])('a hit at %i units per second plays at volume %f', async (speed, volume) => {
    const f = await new BarrierFixture({ floorTop: null }).ready();
    const [ball] = await f.place([BarrierType.ball, 0, 0, 0, 70, 70, 1, 1, 0]);
    // The velocity points down, so the volume has to come from its length and not from a signed
    // component.
    ball.onHitWeapon(new Vec2(1, 0), new Vec2(0, -speed), null);
    expect(effectRecords(f)).toEqual([expect.objectContaining({ clip: 'ball_floor', volume })]);
  });

  // NaN passes through arithmetic and fails comparisons, so a cap alone would not catch it; the
  // hit must still sound, at a fixed volume.
  it('a speed that is not a number plays at 0.5 and is reported', async () => {
    const f = await new BarrierFixture({ floorTop: null }).ready();
    const [ball] = await f.place([BarrierType.ball, 0, 0, 0, 70, 70, 1, 1, 0]);
    ball.onHitWeapon(new Vec2(1, 0), new Vec2(NaN, 0), null);
    expect(effectRecords(f)).toEqual([expect.objectContaining({ clip: 'ball_floor', volume: 0.5 })]);
    expect(f.h.logs('error')).toEqual([expect.stringContaining('声音异常')]);
  });

  it('is silent without a sound manager', async () => {
    const f = await new BarrierFixture({ floorTop: null }).ready();
    const [ball] = await f.place([BarrierType.ball, 0, 0, 0, 70, 70, 1, 1, 0]);
    SoundManager.instance!.node.destroy();
    // The instance is cleared once the destroyed node is really gone, hence the step; the next
    // check confirms the precondition before the hit.
    await f.h.step(1);
    expect(SoundManager.instance).toBeNull();
    ball.onHitWeapon(new Vec2(1, 0), new Vec2(300, 0), null);
    expect(effectRecords(f)).toEqual([]);
  });
});

describe('the ball', () => {
  it('falling onto a box faster than its power breaks it; its plain stress rule does nothing', async () => {
    const f = await new BarrierFixture().ready();
    // Floor top at -200: the box stands on it, the ball drops from three cells up.
    const [box, ball] = await f.place(
      [BarrierType.box, 0, -160, 0, 80, 80, 1, 1, 0] as BarrierRow,
      [BarrierType.ball, 0, 120, 0, 70, 70, 1, 1, 0] as BarrierRow,
    );
    // Watches the ball's side of the landing. Barrier calls setDamage from a relative speed of
    // 800, so the box has to break without that rule firing on the ball.
    const damage = vi.spyOn(ball, 'setDamage');
    // Stops at the frame the box breaks, or after 120. The cast is needed because place returns
    // plain barriers here, which have no isExplode.
    await f.h.stepUntil(() => (box as unknown as { isExplode: boolean }).isExplode, 120);
    expect(f.effects()).toContain('ball_sheet_1');
    expect(damage).not.toHaveBeenCalled();
  });
});
