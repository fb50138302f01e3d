/*
 * Checks timed actions and property tweens by stepping a harness frame by frame and comparing node
 * values at chosen frames. Each case builds a fresh running scene with one node through setup,
 * starts its actions and then advances a fixed number of frames, where 60 frames make one second.
 * End values are mostly compared exactly, because landing on them without rounding error is part
 * of what is promised; some halfway values allow a small tolerance.
 */
import { describe, expect, it } from 'vitest';
import { Harness } from '../testing/Harness';
import { Node } from '../core/Node';
import { callFunc, delayTime, fadeTo, moveBy, moveTo, repeat, repeatForever, rotateTo, scaleTo, sequence, spawn } from './Action';
import { tween } from './tween';

function setup(): { h: Harness; n: Node } {
  const h = new Harness();
  const n = new Node('n');
  h.scene('s', (s) => s.addChild(n)).run('s');
  return { h, n };
}

describe('timed actions', () => {
  it('a sequence lands on exact values at exact frames with a fixed dt', () => {
    const { h, n } = setup();
    const calls: number[] = [];
    // Declared outside the loop so that the callback in the sequence can record the frame it ran
    // in.
    let frame = 0;
    n.runAction(
      sequence(moveTo(0.5, 100, 50), callFunc(() => calls.push(frame)), delayTime(0.25), scaleTo(0.25, 2), fadeTo(0.5, 0)),
    );
    const at: Record<number, [number, number, number, number]> = {};
    // 90 frames are 1.5 s: the move ends at frame 30, the delay at 45, the scaling at 60 and the
    // fade at 90.
    for (frame = 1; frame <= 90; frame++) {
      h.stepSync(1);
      at[frame] = [n.x, n.y, n.scaleX, n.opacity];
    }
    expect(at[15]).toEqual([50, 25, 1, 255]);
    expect(at[30]).toEqual([100, 50, 1, 255]);
    expect(calls).toEqual([30]);
    expect(at[45]).toEqual([100, 50, 1, 255]);
    expect(at[60]).toEqual([100, 50, 2, 255]);
    expect(at[75][3]).toBeCloseTo(127.5, 6);
    expect(at[90]).toEqual([100, 50, 2, 0]);
    expect(n.getNumberOfRunningActions()).toBe(0);
  });

  it('spawn runs in parallel; repeat and repeatForever go round', () => {
    const { h, n } = setup();
    n.runAction(spawn(moveBy(1, 60, 0), rotateTo(0.5, 90)));
    h.stepSync(30);
    expect([n.x, n.angle]).toEqual([30, 90]);
    h.stepSync(30);
    expect(n.x).toBe(60);
    const m = new Node('m');
    h.stepSync(0);
    n.parent!.addChild(m);
    m.runAction(repeat(moveBy(0.25, 10, 0), 3));
    // The three rounds need only 45 frames; the other 15 show that x stays at 30 afterwards.
    h.stepSync(60);
    expect(m.x).toBe(30);
    let ticks = 0;
    m.runAction(repeatForever(sequence(delayTime(0.5), callFunc(() => ticks++))));
    h.stepSync(120);
    expect(ticks).toBe(4);
  });

  it('stopAllActions stops a node mid-way and keeps what it reached', () => {
    const { h, n } = setup();
    let called = false;
    n.runAction(sequence(moveTo(1, 600, 0), callFunc(() => (called = true))));
    h.stepSync(30);
    expect(n.x).toBe(300);
    n.stopAllActions();
    h.stepSync(60);
    expect(n.x).toBe(300);
    // Stopping ends the whole sequence, so the callback after the move never gets its turn.
    expect(called).toBe(false);
  });

  it('easing changes the path but not the end', () => {
    const { h, n } = setup();
    n.runAction(moveTo(1, 100, 0).easing('cubicOut'));
    h.stepSync(30);
    // cubicOut at 0.5 is (-0.5)³ + 1 = 0.875, hence 87.5 of 100.
    expect(n.x).toBeCloseTo(87.5, 6);
    h.stepSync(30);
    expect(n.x).toBe(100);
  });

  it('a property tween counts a number to its end and then calls back', () => {
    const { h } = setup();
    const label = { value: 0 };
    let done = 0;
    tween(label)
      .to(1, { value: 200 })
      .call(() => done++)
      .start();
    h.stepSync(30);
    expect(label.value).toBe(100);
    h.stepSync(30);
    expect(label.value).toBe(200);
    expect(done).toBe(1);
  });

  it('actions wait while the node is inactive and end when it is destroyed', () => {
    const { h, n } = setup();
    n.runAction(moveTo(1, 60, 0));
    h.stepSync(30);
    n.active = false;
    // Half a second passes without being counted, so the move later resumes from 30 instead of
    // jumping ahead.
    h.stepSync(30);
    expect(n.x).toBe(30);
    n.active = true;
    h.stepSync(30);
    expect(n.x).toBe(60);
    n.runAction(moveTo(1, 0, 0));
    n.destroy();
    h.stepSync(2);
    expect(n.getNumberOfRunningActions()).toBe(0);
  });
});
