import { describe, expect, it } from 'vitest';
import { physics } from '../physics';
import { FRAME, Harness } from '../testing/Harness';
import { Component } from './Component';
import { director, type FrameSystem } from './Director';
import { Node } from './Node';

/** Sums what each clock of the engine saw: updates, a repeating timer, physics steps and the drawing's time. */
class Clocks extends Component {
  updates = 0;
  updateTime = 0;
  timerTime = 0;

  start(): void {
    this.schedule(() => (this.timerTime += 0.05), 0.05);
  }

  update(dt: number): void {
    this.updates++;
    this.updateTime += dt;
  }
}

function run(frameTime: number, frames: number): { clocks: Clocks; steps: number; drawn: number[] } {
  const h = new Harness();
  let clocks!: Clocks;
  h.scene('s', (scene) => {
    const n = new Node('n');
    scene.addChild(n);
    clocks = n.addComponent(Clocks);
  }).run('s');
  physics.enabled = true;
  const drawn: number[] = [];
  director.addSystem({ endOfFrame: (dt) => drawn.push(dt) });
  const s0 = physics.steps;
  h.dt = frameTime;
  h.stepSync(frames);
  return { clocks, steps: physics.steps - s0, drawn };
}

describe('game steps', () => {
  it.each([
    // frame time, frames, game steps run
    { fps: 120, frames: 24, steps: 12 },
    { fps: 61, frames: 61, steps: 60 },
    { fps: 60, frames: 12, steps: 12 },
    { fps: 30, frames: 6, steps: 12 },
    { fps: 20, frames: 4, steps: 12 },
    // Frames longer than three steps run three: the game slows down as a whole.
    { fps: 15, frames: 4, steps: 12 },
    { fps: 10, frames: 4, steps: 12 },
    { fps: 1, frames: 4, steps: 12 },
  ])('$frames frames at $fps fps run $steps steps, every clock on the same time', ({ fps, frames, steps }) => {
    const { clocks, steps: physicsSteps, drawn } = run(1 / fps, frames);
    expect(physicsSteps).toBe(steps);
    expect(clocks.updates).toBe(steps);
    expect(director.getTotalFrames()).toBe(steps);
    const t = steps * FRAME;
    expect(director.getGameTime()).toBeCloseTo(t, 9);
    expect(clocks.updateTime).toBeCloseTo(t, 9);
    // The timer counts from the step after its start and fires every three steps; the drawing advances by the
    // time its frame ran.
    expect(clocks.timerTime).toBeCloseTo(Math.floor((steps - 1) / 3) * 0.05, 9);
    expect(drawn).toHaveLength(frames);
    expect(drawn.reduce((a, b) => a + b, 0)).toBeCloseTo(t, 9);
  });

  it('a frame a hair shorter than a step still runs one, and a frame of none draws without moving time', () => {
    const { drawn } = run(1 / 61, 61);
    // One frame in 61 runs no step, so sixty steps take sixty-one frames of 1/61 s.
    expect(drawn.filter((dt) => dt === 0)).toHaveLength(1);
    const half = run(1 / 120, 4).drawn;
    expect(half.map((dt) => Math.round(dt / FRAME))).toEqual([0, 1, 0, 1]);
  });
});

describe('frame systems', () => {
  it('calls each hook a system has once a step in the order the systems came, with systems added and removed midway', () => {
    const h = new Harness();
    h.scene('s', () => {}).run('s');
    const calls: string[] = [];
    const hooks = ['beforeTimers', 'afterTimers', 'afterLateUpdate', 'endOfFrame'] as const;
    const system = (name: string, has: readonly (typeof hooks)[number][], also?: () => void): FrameSystem => {
      const s: FrameSystem = {};
      for (const k of has) {
        s[k] = () => {
          calls.push(`${name}.${k}`);
          if (k === 'beforeTimers') {
            also?.();
          }
        };
      }
      return s;
    };
    const late = system('late', ['beforeTimers', 'endOfFrame']);
    const all = system('all', hooks, () => {
      // Added inside a step's first pass: it takes part in that pass and the rest of the step.
      if (!added) {
        added = true;
        director.addSystem(late);
      }
    });
    const half = system('half', ['afterTimers', 'afterLateUpdate']);
    let added = false;
    director.addSystem(all);
    director.addSystem(half);
    director.tick(FRAME);
    expect(calls).toEqual([
      'all.beforeTimers',
      'late.beforeTimers',
      'all.afterTimers',
      'half.afterTimers',
      'all.afterLateUpdate',
      'half.afterLateUpdate',
      'all.endOfFrame',
      'late.endOfFrame',
    ]);
    calls.length = 0;
    director.removeSystem(all);
    director.tick(2 * FRAME);
    expect(calls).toEqual([
      'late.beforeTimers',
      'half.afterTimers',
      'half.afterLateUpdate',
      'late.beforeTimers',
      'half.afterTimers',
      'half.afterLateUpdate',
      'late.endOfFrame',
    ]);
  });
});

describe('real-time loop', () => {
  /** Steps each display frame ran, driven at these page times (ms); `switchAt` asks for scene 'b' at that frame. */
  function steps(times: number[], switchAt = -1): number[] {
    const h = new Harness();
    h.scene('a', () => undefined).scene('b', () => undefined).run('a');
    const out: number[] = [];
    times.forEach((t, i) => {
      if (i === switchAt) {
        director.loadScene('b');
      }
      const before = director.getTotalFrames();
      director.mainLoop(t);
      out.push(director.getTotalFrames() - before);
    });
    return out;
  }

  // Frames of 1/60 s, then one that takes 200 ms (a scene being built), then 1/60 s again.
  const slow = [0, 16.7, 33.3, 233.3, 250, 266.7];

  it('catches up a long frame, at most three steps, when no scene started in it', () => {
    expect(steps(slow)).toEqual([0, 1, 1, 3, 1, 1]);
  });

  it('runs one ordinary step after the frame that started a scene, however long that frame took', () => {
    // The switch is asked for before the third frame; the scene starts at the end of its step.
    expect(steps(slow, 2)).toEqual([0, 1, 1, 1, 1, 1]);
    expect(director.getSceneName()).toBe('b');
  });
});
