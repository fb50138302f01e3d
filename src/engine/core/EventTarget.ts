// Listener lists keyed by event name; used by the global bus and by every node.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Listener = (...args: any[]) => void;

interface Entry {
  cb: Listener;
  target: unknown;
  once: boolean;
  removed: boolean;
}

export class EventTarget {
  private listeners = new Map<string, Entry[]>();

  on<T extends Listener>(type: string, cb: T, target?: unknown): T {
    let list = this.listeners.get(type);
    if (!list) {
      list = [];
      this.listeners.set(type, list);
    }
    if (!list.some((e) => !e.removed && e.cb === cb && e.target === target)) {
      list.push({ cb, target, once: false, removed: false });
    }
    return cb;
  }

  once<T extends Listener>(type: string, cb: T, target?: unknown): T {
    this.on(type, cb, target);
    const list = this.listeners.get(type);
    const entry = list?.find((e) => !e.removed && e.cb === cb && e.target === target);
    if (entry) {
      entry.once = true;
    }
    return cb;
  }

  /** Without a callback, removes every listener of the type (for the target, when given). */
  off(type: string, cb?: Listener, target?: unknown): void {
    const list = this.listeners.get(type);
    if (!list) {
      return;
    }
    for (const e of list) {
      if ((!cb || e.cb === cb) && (target === undefined || e.target === target)) {
        e.removed = true;
      }
    }
    this.listeners.set(
      type,
      list.filter((e) => !e.removed),
    );
  }

  /** Removes every listener registered with this target. */
  targetOff(target: unknown): void {
    for (const [type, list] of this.listeners) {
      for (const e of list) {
        if (e.target === target) {
          e.removed = true;
        }
      }
      this.listeners.set(
        type,
        list.filter((e) => !e.removed),
      );
    }
  }

  hasEventListener(type: string): boolean {
    return (this.listeners.get(type)?.length ?? 0) > 0;
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this.listeners.get(type);
    if (!list || list.length === 0) {
      return;
    }
    // A snapshot, so listeners may add or remove listeners while we run.
    for (const e of list.slice()) {
      if (e.removed) {
        continue;
      }
      if (e.once) {
        this.off(type, e.cb, e.target);
      }
      e.cb.apply(e.target, args);
    }
  }

  clear(): void {
    this.listeners.clear();
  }
}
