// Platform services of the page: localStorage, native files only through the dev server, and the real-time frame loop.
import type { Director } from '../../core/Director';
import { log } from '../Logger';
import { DevServerFiles } from './DevServerFiles';
import { platform } from '../platform';
import { MemoryStorage, type KeyValueStorage } from '../Storage';

/**
 * The page's localStorage. Private modes and full quotas make it throw; then reads find nothing and
 * writes are dropped with a warning, instead of breaking the game.
 */
export class PageStorage implements KeyValueStorage {
  private warned = false;
  constructor(private readonly store: Storage) {}

  getItem(key: string): string | null {
    try {
      return this.store.getItem(key);
    } catch {
      return null;
    }
  }
  setItem(key: string, value: string): boolean {
    try {
      this.store.setItem(key, String(value));
      return true;
    } catch (e) {
      if (!this.warned) {
        this.warned = true;
        log.warn('storage write failed', e);
      }
      return false;
    }
  }
  removeItem(key: string): void {
    try {
      this.store.removeItem(key);
    } catch {
      // nothing stored, nothing to remove
    }
  }
  clear(): void {
    try {
      this.store.clear();
    } catch {
      // as above
    }
  }
}

/** localStorage when the page may use it, memory otherwise (even reading `window.localStorage` can throw). */
export function pageStorage(): KeyValueStorage {
  try {
    const s = window.localStorage;
    if (s) {
      return new PageStorage(s);
    }
  } catch {
    // blocked by the browser's settings
  }
  log.warn('localStorage unavailable; progress is kept for this visit only');
  return new MemoryStorage();
}

export function installBrowserPlatform(): void {
  platform.storage = pageStorage();
  // Only the dev server offers file access (for the level editor); a build never asks for it.
  const files = import.meta.env.DEV ? DevServerFiles.probe() : null;
  platform.files = files;
  platform.isNative = files !== null;
}

/**
 * requestAnimationFrame drives `director.mainLoop`. The loop stops while the page is hidden and
 * starts afresh when it shows, so no burst of catch-up frames follows.
 */
export class FrameLoop {
  private handle = 0;
  private wanted = false;

  constructor(private readonly director: Director) {
    document.addEventListener('visibilitychange', () => {
      if (document.hidden) {
        this.halt();
      } else if (this.wanted) {
        this.run();
      }
    });
  }

  get running(): boolean {
    return this.handle !== 0;
  }

  start(): void {
    this.wanted = true;
    if (!document.hidden) {
      this.run();
    }
  }

  stop(): void {
    this.wanted = false;
    this.halt();
  }

  private run(): void {
    if (this.handle) {
      return;
    }
    this.director.resetLoopClock();
    const tick = (now: number): void => {
      this.handle = requestAnimationFrame(tick);
      this.director.mainLoop(now);
    };
    this.handle = requestAnimationFrame(tick);
  }

  private halt(): void {
    if (this.handle) {
      cancelAnimationFrame(this.handle);
      this.handle = 0;
    }
  }
}
