// Timers per target; time counts only while the target is running (its component enabled in the tree).
import { lifecycle } from './lifecycle';

export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;
const EPS = 1e-9;

export interface SchedulerTarget {
  /** False while the target's time must stand still. */
  isSchedulerActive(): boolean;
}

type TimerCallback = (dt: number) => void;

interface Timer {
  target: SchedulerTarget;
  cb: TimerCallback;
  interval: number;
  /** Calls left after the next one; REPEAT_FOREVER for ever. */
  repeat: number;
  delay: number;
  elapsed: number;
  sinceLast: number;
  firstDone: boolean;
  addedFrame: number;
  cancelled: boolean;
}

const isLive = (t: Timer): boolean => !t.cancelled;

export class Scheduler {
  private timers: Timer[] = [];
  /** A timer was cancelled since the list was last swept: a step with none walks the list once, not twice. */
  private swept = true;

  schedule(target: SchedulerTarget, cb: TimerCallback, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    // Scheduling the same callback again updates its timing instead of adding a second timer.
    const old = this.timers.find((t) => !t.cancelled && t.target === target && t.cb === cb);
    if (old) {
      this.cancel(old);
    }
    this.timers.push({
      target,
      cb,
      interval: Math.max(0, interval),
      repeat,
      delay: Math.max(0, delay),
      elapsed: 0,
      sinceLast: 0,
      firstDone: false,
      addedFrame: lifecycle.frame,
      cancelled: false,
    });
  }

  scheduleOnce(target: SchedulerTarget, cb: TimerCallback, delay = 0): void {
    this.schedule(target, cb, 0, 0, delay);
  }

  unschedule(target: SchedulerTarget, cb: TimerCallback): void {
    for (const t of this.timers) {
      if (t.target === target && t.cb === cb) {
        this.cancel(t);
      }
    }
  }

  unscheduleAllForTarget(target: SchedulerTarget): void {
    // Indexed: every component of a closing scene comes here, and an iterator each was garbage.
    const list = this.timers;
    for (let i = 0; i < list.length; i++) {
      const t = list[i];
      if (t.target === target) {
        this.cancel(t);
      }
    }
  }

  isScheduled(target: SchedulerTarget, cb: TimerCallback): boolean {
    return this.timers.some((t) => !t.cancelled && t.target === target && t.cb === cb);
  }

  clear(): void {
    this.timers = [];
    this.swept = true;
  }

  update(dt: number): void {
    const frame = lifecycle.frame;
    const list = this.timers;
    for (let i = 0; i < list.length; i++) {
      const t = list[i];
      if (t.cancelled || t.addedFrame >= frame || !t.target.isSchedulerActive()) {
        continue;
      }
      t.elapsed += dt;
      t.sinceLast += dt;
      let fired = false;
      if (!t.firstDone) {
        const due = t.delay > 0 ? t.delay : t.interval;
        if (t.elapsed + EPS < due) {
          continue;
        }
        t.firstDone = true;
        t.elapsed -= due;
        this.fire(t);
        fired = true;
      }
      if (t.interval === 0) {
        // Interval 0 means once a frame.
        if (!fired && !t.cancelled) {
          this.fire(t);
        }
        t.elapsed = 0;
        continue;
      }
      // Catch up when one frame spans several intervals.
      while (!t.cancelled && t.elapsed + EPS >= t.interval) {
        t.elapsed -= t.interval;
        this.fire(t);
      }
    }
    if (!this.swept) {
      this.swept = true;
      this.timers = this.timers.filter(isLive);
    }
  }

  private cancel(t: Timer): void {
    t.cancelled = true;
    this.swept = false;
  }

  private fire(t: Timer): void {
    const since = t.sinceLast;
    t.sinceLast = 0;
    if (t.repeat <= 0) {
      this.cancel(t);
    } else if (t.repeat !== REPEAT_FOREVER) {
      t.repeat--;
    }
    t.cb.call(t.target, since);
  }
}
