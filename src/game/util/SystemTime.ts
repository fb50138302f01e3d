// The wall clock that the game reads for "now" (daily reset, energy due times). Tests put their own in place.
import { onGameReset } from '../core/resetRegistry';

type NowFn = () => number;

export default class SystemTime {
  private static source: NowFn = () => Date.now();

  /** Milliseconds since 1970-01-01 UTC. */
  static now(): number {
    return SystemTime.source();
  }

  /** Replaces the clock; null goes back to the system's. */
  static setSource(fn: NowFn | null): void {
    SystemTime.source = fn ?? (() => Date.now());
  }
}

onGameReset(() => SystemTime.setSource(null));
