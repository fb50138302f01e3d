/*
 * Checks when component timers fire, that finished timers leave the scheduler's list, and how the
 * director changes scenes. Time is counted in frames of 1/60 s, so the expected values are frame
 * numbers rather than seconds. Each test makes its own Harness first, builds a scene through it
 * and then steps frames by hand; the director and scheduler are module-level objects that the
 * tests read directly.
 */
import { describe, expect, it } from 'vitest';
import { Harness } from '../testing/Harness';
import { Component } from './Component';
import { Node } from './Node';
import { director } from './Director';
import { scheduler } from './globals';

class Host extends Component {}

function host(h: Harness): Host {
  // Assigned inside the scene's builder, so it holds the component only once the scene has been
  // run.
  let c!: Host;
  h.scene('s', (scene) => {
    const n = new Node('host');
    scene.addChild(n);
    c = n.addComponent(Host);
  }).run('s');
  return c;
}

describe('scheduler', () => {
  it('runs a delay-0 callback in the next frame, not in the current one', () => {
    const h = new Harness();
    const c = host(h);
    const frames: number[] = [];
    // Three frames have passed when the callback is scheduled, so it runs in frame 4; frames 5 and
    // 6 show that it does not run again.
    h.stepSync(3);
    c.scheduleOnce(() => frames.push(director.getTotalFrames()), 0);
    expect(frames).toEqual([]);
    h.stepSync(3);
    expect(frames).toEqual([4]);
  });

  it('a delay-0 callback scheduled inside an update also waits for the next frame', () => {
    const h = new Harness();
    const seen: number[] = [];
    class Asker extends Component {
      update(): void {
        // Asks in frame 2 alone: asking in each update would add an entry per frame and hide which
        // request ran when.
        if (director.getTotalFrames() === 2) {
          this.scheduleOnce(() => seen.push(director.getTotalFrames()));
        }
      }
    }
    h.scene('s', (scene) => {
      const n = new Node('n');
      scene.addChild(n);
      n.addComponent(Asker);
    }).run('s');
    h.stepSync(5);
    expect(seen).toEqual([3]);
  });

  it.each([
    // interval, repeat, delay, frames stepped at 1/60 s -> frames the callback ran
    { interval: 0.5, repeat: 2, delay: 0, frames: 240, expected: [30, 60, 90] },
    { interval: 1, repeat: 0, delay: 0, frames: 120, expected: [60] },
    { interval: 0.25, repeat: 1, delay: 1, frames: 120, expected: [60, 75] },
    { interval: 0, repeat: 2, delay: 0, frames: 10, expected: [1, 2, 3] },
  ])('interval $interval repeat $repeat delay $delay', ({ interval, repeat, delay, frames, expected }) => {
    const h = new Harness();
    const c = host(h);
    // Frames are counted from the moment of scheduling. An interval of 0.5 s is 30 frames, and
    // repeat 2 means two runs after the first: 30, 60, 90. A delay takes the place of the first
    // interval: with delay 1 and interval 0.25 the runs come at 60 and 60 + 15 = 75.
    const base = director.getTotalFrames();
    const ran: number[] = [];
    c.schedule(() => ran.push(director.getTotalFrames() - base), interval, repeat, delay);
    h.stepSync(frames);
    expect(ran).toEqual(expected);
  });

  it('unschedule and unscheduleAllCallbacks stop timers; a disabled component time stands still', () => {
    const h = new Harness();
    const c = host(h);
    let a = 0;
    let b = 0;
    const fa = (): void => void a++;
    const fb = (): void => void b++;
    c.schedule(fa, 0.1);
    c.schedule(fb, 0.1);
    // 0.1 s is 6 frames, so 12 frames give two runs of both timers.
    h.stepSync(12);
    expect([a, b]).toEqual([2, 2]);
    c.unschedule(fa);
    h.stepSync(6);
    expect([a, b]).toEqual([2, 3]);
    c.enabled = false;
    // Sixty frames would be ten more runs if the timer kept counting. Afterwards 6 enabled frames
    // bring exactly one run, so the time spent disabled is not made up.
    h.stepSync(60);
    expect(b).toBe(3);
    c.enabled = true;
    h.stepSync(6);
    expect(b).toBe(4);
    c.unscheduleAllCallbacks();
    h.stepSync(60);
    expect(b).toBe(4);
  });
});

describe('scheduler list', () => {
  // Reads a private field through a cast, which the type checker cannot follow: renaming `timers`
  // in the scheduler breaks this helper at run time.
  const kept = (): number => (scheduler as unknown as { timers: unknown[] }).timers.length;
  const keep = (): void => undefined;

  // Every way a timer ends must take it off the list, or a level's timers pile up for ever.
  it.each([
    { way: 'a once timer that fired', end: (c: Host, cb: () => void) => c.scheduleOnce(cb, 0.05) },
    { way: 'a repeat that ran out', end: (c: Host, cb: () => void) => c.schedule(cb, 0.02, 2) },
    { way: 'unschedule', end: (c: Host, cb: () => void) => (c.schedule(cb, 0.1), c.unschedule(cb)) },
    { way: 'scheduled again', end: (c: Host, cb: () => void) => (c.schedule(cb, 0.1), c.schedule(cb, 0.2, 0)) },
    {
      way: 'unscheduled from its own callback',
      // The callback removes itself while the scheduler is running it, so the list changes in the
      // middle of a pass.
      end: (c: Host) => {
        const self = (): void => c.unschedule(self);
        c.schedule(self, 0);
      },
    },
    {
      way: 'all of its target at once',
      // `keep` is also scheduled on the other component, so removal has to go by target and not by
      // callback alone.
      end: (c: Host, cb: () => void) => (c.schedule(cb, 0.1), c.schedule(keep, 0.3), c.unscheduleAllCallbacks()),
    },
  ])('$way leaves the list', ({ end }) => {
    const h = new Harness();
    const c = host(h);
    const other = c.node.addComponent(Host);
    // A timer that outlives every case. It shows that ending the timers of one component leaves
    // those of its neighbour on the same node alone.
    other.schedule(keep, 0.5);
    h.stepSync(2);
    const before = kept();
    end(c, () => undefined);
    // Twenty frames are a third of a second, enough for the slowest ending: the timer scheduled
    // again with 0.2 s runs once after 12 frames.
    h.stepSync(20);
    expect(kept()).toBe(before);
    expect(scheduler.isScheduled(other, keep)).toBe(true);
  });
});

describe('scenes', () => {
  it('persistent root nodes survive loadScene, which takes effect at the end of the frame', () => {
    const h = new Harness();
    const events: string[] = [];
    class Keep extends Component {
      onLoad(): void {
        events.push('keep-load');
      }
      onDestroy(): void {
        events.push('keep-destroy');
      }
    }
    class Plain extends Component {
      onDestroy(): void {
        events.push(`plain-destroy:${this.node.name}`);
      }
    }
    const keep = new Node('Keep');
    keep.addComponent(Keep);
    director.addPersistRootNode(keep);
    h.scene('a', (s) => {
      const n = new Node('inA');
      n.addComponent(Plain);
      s.addChild(n);
    });
    h.scene('b', (s) => s.addChild(new Node('inB')));
    h.run('a');
    expect(events).toEqual(['keep-load']);
    expect(keep.activeInHierarchy).toBe(true);
    expect(director.loadScene('b')).toBe(true);
    // The call has accepted the new scene, but the old one stays in place until the frame is
    // stepped.
    expect(h.sceneName).toBe('a');
    h.stepSync(1);
    expect(h.sceneName).toBe('b');
    // No second `keep-load` and no `keep-destroy`: the node is carried over, not made again.
    expect(events).toEqual(['keep-load', 'plain-destroy:inA']);
    expect(keep.parent).toBe(director.getScene());
    expect(keep.activeInHierarchy).toBe(true);
    expect(director.getScene()!.getChildByName('inB')).not.toBeNull();
  });

  it('an unknown scene is logged and changes nothing', () => {
    const h = new Harness();
    h.scene('a', () => {}).run('a');
    expect(director.loadScene('nowhere')).toBe(false);
    h.stepSync(1);
    expect(h.sceneName).toBe('a');
    expect(h.logs('error').some((l) => l.includes('nowhere'))).toBe(true);
  });
});
