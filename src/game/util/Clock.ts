// A counting clock: a fixed number of ticks, one every `timeStep` seconds, counting down or up, with a text form.
import { Component, Label } from '../../engine';

/**
 * `value` is the whole count shown; second, minute and hour are that same value split up.
 */
export type ClockTick = (second: number, minute: number, hour: number, text: string, value: number) => void;

/**
 * Pads to two digits; 10 and above stay as they are.
 */
const two = (n: number): string => (n < 10 ? `0${n}` : String(n));

export default class Clock extends Component {
  /** "1只显示秒，2只显示分秒，3只显示时分秒" */
  hms = 3;
  /** "显示倒计时的文本"; the clock's own label when none. */
  timeText: Label | null = null;
  /** "0是倒计时，1是顺计时" */
  increse = 0;
  /** "时长": ticks of one run. */
  timeLength = 0;
  /** "每个时间步的间隔，单位为秒" */
  timeStep = 1;

  private _currentCount = 0;
  private _hour = 0;
  private _minute = 0;
  private _second = 0;
  private _stopped = true;
  private tickCallback: ClockTick | null = null;
  private doneCallback: (() => void) | null = null;

  get currentCount(): number {
    return this._currentCount;
  }
  get hour(): number {
    return this._hour;
  }
  get minute(): number {
    return this._minute;
  }
  get second(): number {
    return this._second;
  }
  get running(): boolean {
    return !this._stopped;
  }

  onLoad(): void {
    this.timeText ??= this.getComponent(Label);
  }

  /** Runs from the current count: one tick at once, then one every `timeStep` seconds. */
  Play(tick?: ClockTick | null, done?: (() => void) | null): void {
    this.timeText ??= this.getComponent(Label);
    this.tickCallback = tick ?? null;
    this.doneCallback = done ?? null;
    this._stopped = false;
    // Drops the repeat of an earlier run, so Play on a running clock starts a fresh interval.
    this.unschedule(this.ClockTime);
    // May complete at once when the count has already reached the length. The repeat scheduled
    // below then finds the stopped flag at its first call and removes itself.
    this.ClockTime();
    this.schedule(this.ClockTime, this.timeStep);
  }

  /**
   * Keeps the count, so a later Play goes on from it.
   */
  Stop(): void {
    this.unschedule(this.ClockTime);
    this._stopped = true;
  }

  /**
   * Leaves the repeat scheduled; the next ClockTime sees the flag and takes it off.
   */
  Reset(): void {
    this._currentCount = 0;
    this._stopped = true;
  }

  ClockTime(): void {
    if (this._stopped) {
      this.unschedule(this.ClockTime);
      return;
    }
    // The count runs from 1 to `timeLength`, one per call.
    if (this._currentCount < this.timeLength) {
      this._currentCount++;
      let value: number;
      if (this.increse === 1) {
        value = this._currentCount;
      } else if (this.increse === 0) {
        value = this.timeLength - this._currentCount;
      } else {
        this.unschedule(this.ClockTime);
        return;
      }
      // For 3725: hour 1, minute floor(125 / 60) = 2, second 3725 − 3600 − 120 = 5.
      const hour = Math.floor(value / 3600);
      const minute = Math.floor((value - 3600 * hour) / 60);
      const second = value - 3600 * hour - 60 * minute;
      this._hour = hour;
      this._minute = minute;
      this._second = second;
      let text = '';
      if (this.hms === 1) {
        text = String(value);
      } else if (this.hms === 2) {
        // The hour is left out, not folded into the minutes: 3725 reads 2:05.
        text = `${minute}:${two(second)}`;
      } else if (this.hms === 3) {
        text = `${two(hour)}:${two(minute)}:${two(second)}`;
      }
      // Runs before the label is written, so the label still gets this tick's text if the callback
      // stops the clock.
      this.tickCallback?.(second, minute, hour, text, value);
      if (this.timeText) {
        this.timeText.string = text;
      }
      // The last tick returns here too; completion waits for the next call, so the final value
      // stands for one more step.
      return;
    }
    // Stopping and unscheduling come before the callback, because the callback may call Play; done
    // afterwards, they would cancel the new run.
    this._stopped = true;
    this.unschedule(this.ClockTime);
    this.doneCallback?.();
  }
}
