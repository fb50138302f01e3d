// Property tweens on any object (a label's shown number, a node's fields).
import type { FrameSystem } from '../core/Director';
import { onGrid } from './Action';
import { easing as curves, type EasingFn, type EasingName } from './easing';

const EPS = 1e-9;
type Props = Record<string, number>;
/**
 * `from` is left empty until the step first runs; _step then fills it with the target's values.
 */
type Step =
  | { kind: 'to'; d: number; props: Props; ease: EasingFn; relative: boolean; from?: Props }
  | { kind: 'call'; fn: () => void }
  | { kind: 'delay'; d: number };

/**
 * Shared by all tweens: being in this set is what "running" means, and tweenSystem steps only its
 * members.
 */
const running = new Set<Tween<object>>();

export class Tween<T extends object> {
  private steps: Step[] = [];
  private index = 0;
  private elapsed = 0;
  constructor(readonly target: T) {}

  to(d: number, props: Partial<Record<keyof T, number>>, opts?: { easing?: EasingName | EasingFn }): this {
    this.steps.push({ kind: 'to', d, props: props as Props, ease: toEase(opts?.easing), relative: false });
    return this;
  }
  by(d: number, props: Partial<Record<keyof T, number>>, opts?: { easing?: EasingName | EasingFn }): this {
    this.steps.push({ kind: 'to', d, props: props as Props, ease: toEase(opts?.easing), relative: true });
    return this;
  }
  delay(d: number): this {
    this.steps.push({ kind: 'delay', d });
    return this;
  }
  call(fn: () => void): this {
    this.steps.push({ kind: 'call', fn });
    return this;
  }
  /**
   * Rewinds to the first step. A set holds each tween once, so calling this on a running tween
   * does not make it advance twice a frame.
   */
  start(): this {
    this.index = 0;
    this.elapsed = 0;
    running.add(this);
    return this;
  }
  stop(): this {
    running.delete(this);
    return this;
  }
  isRunning(): boolean {
    return running.has(this);
  }

  /** @internal */
  _step(dt: number): void {
    let left = dt;
    const t = this.target as Record<string, number>;
    while (this.index < this.steps.length) {
      const s = this.steps[this.index];
      if (s.kind === 'call') {
        // Moves on before calling, so a callback that calls start() keeps the index of 0 it has
        // just set.
        this.index++;
        s.fn();
        // The callback may have stopped this tween; the later steps must then not run.
        if (!this.isRunning()) {
          return;
        }
        continue;
      }
      // Read when the step begins rather than when it was added, so a by() after a to() builds on
      // the value the to() reached.
      if (s.kind === 'to' && !s.from) {
        s.from = {};
        for (const k of Object.keys(s.props)) {
          s.from[k] = t[k];
        }
      }
      this.elapsed += left;
      const e = onGrid(this.elapsed);
      const done = e + EPS >= s.d;
      if (s.kind === 'to') {
        const p = done ? 1 : s.ease(e / s.d);
        for (const k of Object.keys(s.props)) {
          const from = s.from![k];
          const end = s.relative ? from + s.props[k] : s.props[k];
          t[k] = p === 1 ? end : from + (end - from) * p;
        }
      }
      if (!done) {
        return;
      }
      // Time beyond the end goes to the next step: 0.6 elapsed on a 0.5 s step leaves 0.1.
      left = Math.max(0, e - s.d);
      this.elapsed = 0;
      this.index++;
    }
    running.delete(this);
  }

  /** Removes every running tween of a target. */
  static stopAllByTarget(target: object): void {
    for (const tw of running) {
      // Deleting from a Set while looping over it is well defined in JavaScript, so no copy is
      // needed.
      if (tw.target === target) {
        running.delete(tw);
      }
    }
  }
}

function toEase(e?: EasingName | EasingFn): EasingFn {
  return !e ? curves.linear : typeof e === 'function' ? e : curves[e];
}

export const tween = <T extends object>(target: T): Tween<T> => new Tween(target);

export const tweenSystem: FrameSystem & { clear(): void } = {
  afterTimers(dt: number): void {
    if (running.size === 0) {
      return;
    }
    // Goes over a copy, so a tween started by a callback waits for the next frame. The isRunning
    // check skips those stopped earlier in the same pass.
    for (const tw of [...running]) {
      if (tw.isRunning()) {
        tw._step(dt);
      }
    }
  },
  clear(): void {
    running.clear();
  },
};
