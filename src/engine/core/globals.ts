// The engine's process-wide services; `resetCoreGlobals` empties them (tests do it per case).
import { EventTarget } from './EventTarget';
import { Scheduler } from './Scheduler';

export const scheduler = new Scheduler();
/** The global event bus. */
export const eventBus = new EventTarget();

export function resetCoreGlobals(): void {
  scheduler.clear();
  eventBus.clear();
}
