/*
 * Drives a Clock through simulated seconds and compares what it hands to its callbacks. Before
 * each test a fresh scene gets one node holding a Label and a Clock; `tick` appends every tick's
 * arguments to `ticks`, and `finish` counts completions in `done`. Tests set the clock's fields
 * first and then call Play, because Play itself gives the first tick.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Label, Node } from '../../engine';
import { Harness } from '../../engine/testing/Harness';
import Clock from './Clock';

describe('Clock', () => {
  let h: Harness;
  let clock: Clock;
  let ticks: [number, number, number, string, number][];
  let done: number;
  const tick = (s: number, m: number, hr: number, t: string, v: number): void => {
    ticks.push([s, m, hr, t, v]);
  };
  const finish = (): void => {
    done++;
  };

  beforeEach(() => {
    h = new Harness();
    ticks = [];
    done = 0;
    h.scene('s', (scene) => {
      const n = new Node('Clock');
      n.addComponent(Label);
      clock = n.addComponent(Clock);
      scene.addChild(n);
    }).run('s');
  });

  // Ticks fall at 0, 1 and 2 seconds. The step at 3 seconds finds the count already at the length
  // and only completes, so `running` is still true after the third tick.
  it('counts up 1, 2, 3 and completes one step after the third tick', async () => {
    Object.assign(clock, { increse: 1, timeLength: 3, hms: 1 });
    clock.Play(tick, finish);
    expect(ticks.map((t) => t[3])).toEqual(['1']);
    await h.seconds(1);
    await h.seconds(1);
    expect(ticks.map((t) => t[3])).toEqual(['1', '2', '3']);
    expect(done).toBe(0);
    expect(clock.running).toBe(true);
    await h.seconds(1);
    expect(done).toBe(1);
    expect(clock.running).toBe(false);
    await h.seconds(3);
    expect(ticks).toHaveLength(3);
    expect(done).toBe(1);
    expect(clock.getComponent(Label)!.string).toBe('3');
  });

  // The count is raised before the value is taken, so a length of 3 gives 3 − 1 = 2 first and N
  // itself is never shown.
  it('counts down from N to 0 with the values N − 1 … 0', async () => {
    Object.assign(clock, { timeLength: 3, hms: 1 });
    clock.Play(tick, finish);
    await h.seconds(3);
    expect(ticks.map((t) => t[4])).toEqual([2, 1, 0]);
    expect(done).toBe(1);
  });

  it.each([
    [1, 3725, '3725'],
    [2, 65, '1:05'],
    [2, 600, '10:00'],
    [2, 3725, '2:05'],
    [3, 3725, '01:02:05'],
    [3, 5, '00:00:05'],
    [4, 65, ''],
  ])('hms %i shows %i as "%s"', (hms, value, text) => {
    // Counting down from value + 1 makes the first tick, given inside Play, carry exactly `value`.
    Object.assign(clock, { increse: 0, timeLength: value + 1, hms });
    clock.Play(tick);
    expect(ticks[0][3]).toBe(text);
    expect(ticks[0][4]).toBe(value);
    const hr = Math.floor(value / 3600);
    const m = Math.floor((value - 3600 * hr) / 60);
    // The parts are split the same way for every `hms`: 3725 gives 5, 2 and 1 even where the text
    // drops the hour or is empty.
    expect(ticks[0].slice(0, 3)).toEqual([value - 3600 * hr - 60 * m, m, hr]);
  });

  it('completes inside Play when the length is 0', () => {
    clock.Play(tick, finish);
    expect(ticks).toEqual([]);
    expect(done).toBe(1);
  });

  it('gives no tick and no text for a direction other than 0 and 1', async () => {
    Object.assign(clock, { increse: 2, timeLength: 3 });
    clock.Play(tick, finish);
    await h.seconds(3);
    expect(ticks).toEqual([]);
    expect(done).toBe(0);
  });

  // Stop keeps the count at 2, so the next Play ticks 3 at once. Reset sets it to 0 and also halts
  // the clock.
  it('goes on from where it stood after Stop, and starts over after Reset', async () => {
    Object.assign(clock, { increse: 1, timeLength: 5, hms: 1 });
    clock.Play(tick);
    await h.seconds(1);
    clock.Stop();
    await h.seconds(3);
    expect(ticks.map((t) => t[4])).toEqual([1, 2]);
    expect(clock.currentCount).toBe(2);
    clock.Play(tick);
    expect(ticks.map((t) => t[4])).toEqual([1, 2, 3]);
    clock.Reset();
    expect(clock.currentCount).toBe(0);
    await h.seconds(2);
    expect(ticks).toHaveLength(3);
  });

  // With length 0 the first completion fires inside the outer Play, so the inner Play schedules
  // first and the outer one schedules again on return. A doubled repeat would show up as extra
  // ticks.
  it('restarted from its completion holds exactly one repeating tick', async () => {
    let runs = 0;
    const again = (): void => {
      runs++;
      clock.Stop();
      clock.Reset();
      clock.timeLength = 2;
      clock.Play(tick, again);
    };
    clock.timeLength = 0;
    clock.hms = 1;
    clock.Play(tick, again);
    expect(runs).toBe(1);
    await h.seconds(6);
    // A cycle of two ticks lasts two seconds: its completion starts the next cycle with that cycle's first tick.
    expect(ticks.map((t) => t[4])).toEqual([1, 0, 1, 0, 1, 0, 1]);
    expect(runs).toBe(4);
  });
});
