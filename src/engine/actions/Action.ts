// Timed actions on nodes. Time is carried across the steps of a sequence, so with a fixed frame
// time every step lands on its exact value at its exact frame.
import type { Node } from '../core/Node';
import { easing as curves, type EasingFn, type EasingName } from './easing';

/**
 * Elapsed time within a nanosecond of the duration counts as finished, so a tiny rounding error
 * cannot cost an extra frame.
 */
const EPS = 1e-9;
/** Elapsed time is read on a nanosecond grid, so sums of a fixed dt hit round values exactly. */
export const onGrid = (t: number): number => Math.round(t * 1e9) / 1e9;

/**
 * The time returned by step is what lets containers chain actions without drift: a negative value
 * means "call me again next frame", while zero or more is the part of dt that was not used.
 * Progress lives in the instance, so one object must not run on two nodes at once; use clone for
 * that.
 */
export abstract class Action {
  target: Node | null = null;
  tag = -1;
  /** @internal */ _done = false;

  /** Binds to the node and takes start values from it. */
  startWithTarget(target: Node): void {
    this.target = target;
    this._done = false;
  }

  /** Advances by dt; returns the time left over once finished (or -1 while running). */
  abstract step(dt: number): number;

  /**
   * Also true for an action that was stopped early, since ActionManager stops one by setting the
   * same flag.
   */
  isDone(): boolean {
    return this._done;
  }

  /**
   * Copies the settings, not the progress; the copy has to be started before it is stepped.
   */
  abstract clone(): Action;

  /** Total duration in seconds (Infinity for ever). */
  abstract getDuration(): number;
}

export abstract class ActionInterval extends Action {
  protected elapsed = 0;
  private ease: EasingFn = curves.linear;
  constructor(protected duration: number) {
    super();
  }
  getDuration(): number {
    return this.duration;
  }
  /**
   * Rewinds the clock but keeps the curve, which is what lets Repeat start the same object again.
   * Subclasses call this first and then read their start values.
   */
  startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.elapsed = 0;
  }
  /** Sets the easing curve (a name or a function); returns this for chaining. */
  easing(e: EasingFn | EasingName): this {
    this.ease = typeof e === 'function' ? e : curves[e];
    return this;
  }
  protected copyEase(to: ActionInterval): this {
    to.ease = this.ease;
    return to as this;
  }
  step(dt: number): number {
    // The raw sum is kept and only the reading is rounded, so rounding errors do not pile up.
    // Thirty steps of 1/60 read as exactly 0.5.
    this.elapsed += dt;
    const e = onGrid(this.elapsed);
    // A zero duration would divide by zero; it counts as complete on its first step instead.
    let t = this.duration <= 0 ? 1 : e / this.duration;
    if (e + EPS >= this.duration) {
      t = 1;
    }
    // The last update gets exactly 1 and bypasses the curve, so the end value does not depend on
    // the curve's rounding.
    this.update(t >= 1 ? 1 : this.ease(t));
    if (t >= 1) {
      this._done = true;
      // With a duration of 0.25 and 0.3 elapsed, 0.05 goes back to the caller. The floor at 0
      // matters when EPS ended the action slightly early: a negative result would read as still
      // running.
      return Math.max(0, e - this.duration);
    }
    return -1;
  }
  /** Applies progress p (after easing) in [0, 1]. */
  protected abstract update(p: number): void;
}

/**
 * Returns b itself at p = 1, because a + (b - a) can miss b by a rounding error. An easing curve
 * may give p outside 0 to 1, and the result then runs past the ends.
 */
const lerp = (a: number, b: number, p: number): number => (p === 1 ? b : a + (b - a) * p);

/**
 * Serves both moveTo and moveBy: with `relative` set, ex and ey are offsets from the start point
 * instead of a destination.
 */
class MoveTo extends ActionInterval {
  private sx = 0;
  private sy = 0;
  constructor(
    d: number,
    private ex: number,
    private ey: number,
    private relative = false,
  ) {
    super(d);
  }
  /**
   * The start point is read when the action starts, not when it is built. That is why moveBy adds
   * up under repeat: three rounds of 10 from x = 0 end at 30.
   */
  startWithTarget(t: Node): void {
    super.startWithTarget(t);
    this.sx = t.x;
    this.sy = t.y;
  }
  protected update(p: number): void {
    const ex = this.relative ? this.sx + this.ex : this.ex;
    const ey = this.relative ? this.sy + this.ey : this.ey;
    // Worked out from the start point every time, so a position set by other code during the move
    // is overwritten at the next step.
    this.target!.setPosition(lerp(this.sx, ex, p), lerp(this.sy, ey, p));
  }
  clone(): Action {
    return this.copyEase(new MoveTo(this.duration, this.ex, this.ey, this.relative));
  }
}

class ScaleTo extends ActionInterval {
  private sx = 1;
  private sy = 1;
  constructor(
    d: number,
    private ex: number,
    private ey: number,
    private relative = false,
  ) {
    super(d);
  }
  startWithTarget(t: Node): void {
    super.startWithTarget(t);
    this.sx = t.scaleX;
    this.sy = t.scaleY;
  }
  protected update(p: number): void {
    // Relative scaling multiplies: a start of 2 with a factor of 1.5 ends at 3.
    const ex = this.relative ? this.sx * this.ex : this.ex;
    const ey = this.relative ? this.sy * this.ey : this.ey;
    this.target!.setScale(lerp(this.sx, ex, p), lerp(this.sy, ey, p));
  }
  clone(): Action {
    return this.copyEase(new ScaleTo(this.duration, this.ex, this.ey, this.relative));
  }
}

/** Rotation in node degrees (counter-clockwise). */
class RotateTo extends ActionInterval {
  private s = 0;
  constructor(
    d: number,
    private e: number,
    private relative = false,
  ) {
    super(d);
  }
  startWithTarget(t: Node): void {
    super.startWithTarget(t);
    this.s = t.angle;
  }
  protected update(p: number): void {
    // Angles are treated as plain numbers, with no search for the shorter way round: going from
    // 350 to 10 turns back through 340 degrees.
    this.target!.angle = lerp(this.s, this.relative ? this.s + this.e : this.e, p);
  }
  clone(): Action {
    return this.copyEase(new RotateTo(this.duration, this.e, this.relative));
  }
}

class FadeTo extends ActionInterval {
  private s = 255;
  constructor(
    d: number,
    private e: number,
  ) {
    super(d);
  }
  startWithTarget(t: Node): void {
    super.startWithTarget(t);
    this.s = t.opacity;
  }
  protected update(p: number): void {
    this.target!.opacity = lerp(this.s, this.e, p);
  }
  clone(): Action {
    return this.copyEase(new FadeTo(this.duration, this.e));
  }
}

class DelayTime extends ActionInterval {
  /**
   * Nothing to apply; the timing in ActionInterval does all the waiting.
   */
  protected update(): void {}
  clone(): Action {
    return new DelayTime(this.duration);
  }
}

class CallFunc extends Action {
  constructor(private fn: (target: Node | null) => void) {
    super();
  }
  getDuration(): number {
    return 0;
  }
  /**
   * Takes no time, so the whole dt passes on to whatever follows. The flag is set before the call,
   * so fn runs once per start.
   */
  step(dt: number): number {
    if (!this._done) {
      this._done = true;
      this.fn(this.target);
    }
    return dt;
  }
  clone(): Action {
    return new CallFunc(this.fn);
  }
}

class Sequence extends Action {
  private index = 0;
  constructor(private actions: Action[]) {
    super();
  }
  getDuration(): number {
    return this.actions.reduce((s, a) => s + a.getDuration(), 0);
  }
  startWithTarget(t: Node): void {
    super.startWithTarget(t);
    this.index = 0;
    if (this.actions.length > 0) {
      this.actions[0].startWithTarget(t);
    }
  }
  /**
   * Several children can finish within one frame. With a 0.5 s move followed by a 0.25 s delay, a
   * dt of 0.6 ends the move, hands 0.1 to the delay and returns -1. Each child is started only
   * when its turn comes, so it picks up the values its predecessor left.
   */
  step(dt: number): number {
    let left = dt;
    while (this.index < this.actions.length) {
      const a = this.actions[this.index];
      const rest = a.step(left);
      if (rest < 0) {
        return -1;
      }
      left = rest;
      this.index++;
      if (this.index < this.actions.length) {
        // Stopped by a call in the sequence (stopAllActions on the node).
        if (this._done || !this.target) {
          return -1;
        }
        this.actions[this.index].startWithTarget(this.target);
      }
    }
    // An empty sequence gets here straight away and gives back the whole dt.
    this._done = true;
    return left;
  }
  clone(): Action {
    return new Sequence(this.actions.map((a) => a.clone()));
  }
}

class Spawn extends Action {
  /**
   * One entry per child: -1 while it runs, then the time that has passed since it finished.
   */
  private left: number[] = [];
  constructor(private actions: Action[]) {
    super();
  }
  getDuration(): number {
    return Math.max(0, ...this.actions.map((a) => a.getDuration()));
  }
  startWithTarget(t: Node): void {
    super.startWithTarget(t);
    this.left = this.actions.map(() => -1);
    for (const a of this.actions) {
      a.startWithTarget(t);
    }
  }
  step(dt: number): number {
    let minLeft = Infinity;
    let running = false;
    this.actions.forEach((a, i) => {
      if (this.left[i] < 0) {
        this.left[i] = a.step(dt);
      } else {
        // A finished child is no longer stepped, but its spare time keeps growing. With durations
        // 0.25 and 0.5 and a dt of 0.2, the third step leaves 0.35 and 0.1; the smaller one is the
        // time since the slowest child ended.
        this.left[i] += dt;
      }
      if (this.left[i] < 0) {
        running = true;
      } else {
        minLeft = Math.min(minLeft, this.left[i]);
      }
    });
    if (running) {
      return -1;
    }
    this._done = true;
    // Without children nothing sets minLeft, and the whole dt is passed on.
    return minLeft === Infinity ? dt : minLeft;
  }
  clone(): Action {
    return new Spawn(this.actions.map((a) => a.clone()));
  }
}

class Repeat extends Action {
  private count = 0;
  constructor(
    private inner: Action,
    private times: number,
  ) {
    super();
  }
  getDuration(): number {
    return this.inner.getDuration() * this.times;
  }
  startWithTarget(t: Node): void {
    super.startWithTarget(t);
    this.count = 0;
    this.inner.startWithTarget(t);
  }
  /**
   * Leftover time flows into the next round: an inner action of 0.25 s and a dt of 0.6 finish two
   * rounds and put 0.1 into the third.
   */
  step(dt: number): number {
    let left = dt;
    // A zero-length inner action would loop for ever; it counts once per frame instead.
    const zero = this.inner.getDuration() <= 0;
    while (this.count < this.times) {
      const rest = this.inner.step(left);
      if (rest < 0) {
        return -1;
      }
      this.count++;
      if (this.count >= this.times) {
        this._done = true;
        return rest;
      }
      // A callback inside the inner action may have stopped this one, so check before starting
      // another round.
      if (!this.target || this._done) {
        return -1;
      }
      this.inner.startWithTarget(this.target);
      left = rest;
      if (zero) {
        return -1;
      }
    }
    // Reached when `times` is 0 or less: the inner action is never stepped.
    this._done = true;
    return left;
  }
  clone(): Action {
    return new Repeat(this.inner.clone(), this.times);
  }
}

/**
 * With a point as the second argument, y is ignored. With numbers, a missing y means 0, not "keep
 * the current y".
 */
export const moveTo = (d: number, x: number | { x: number; y: number }, y?: number): ActionInterval =>
  typeof x === 'object' ? new MoveTo(d, x.x, x.y) : new MoveTo(d, x, y ?? 0);
export const moveBy = (d: number, x: number | { x: number; y: number }, y?: number): ActionInterval =>
  typeof x === 'object' ? new MoveTo(d, x.x, x.y, true) : new MoveTo(d, x, y ?? 0, true);
export const scaleTo = (d: number, sx: number, sy?: number): ActionInterval => new ScaleTo(d, sx, sy ?? sx);
export const scaleBy = (d: number, sx: number, sy?: number): ActionInterval => new ScaleTo(d, sx, sy ?? sx, true);
export const rotateTo = (d: number, angle: number): ActionInterval => new RotateTo(d, angle);
export const rotateBy = (d: number, angle: number): ActionInterval => new RotateTo(d, angle, true);
export const fadeTo = (d: number, opacity: number): ActionInterval => new FadeTo(d, opacity);
/**
 * Fades from whatever opacity the node has at the start; it does not set it to 0 first.
 */
export const fadeIn = (d: number): ActionInterval => new FadeTo(d, 255);
export const fadeOut = (d: number): ActionInterval => new FadeTo(d, 0);
export const delayTime = (d: number): ActionInterval => new DelayTime(d);
export const callFunc = (fn: (target: Node | null) => void): Action => new CallFunc(fn);
export const sequence = (...actions: Action[]): Action => new Sequence(actions);
export const spawn = (...actions: Action[]): Action => new Spawn(actions);
export const repeat = (a: Action, times: number): Action => new Repeat(a, times);
/**
 * The count never reaches Infinity, so this ends only when it is stopped or its node is destroyed.
 */
export const repeatForever = (a: Action): Action => new Repeat(a, Infinity);
