// The resource bundle: assets by path and type, loaded lazily, answered on the main loop.
import type { FrameSystem } from '../core/Director';
import { log } from '../platform/Logger';

export type AssetType = 'json' | 'prefab' | 'spriteFrame' | 'audioClip';
export type LoadCallback<T = unknown> = (err: Error | null, asset: T | null) => void;
type Loader = () => Promise<unknown>;

const key = (path: string, type: AssetType): string => `${type}:${path}`;

export class ResourceBundle implements FrameSystem {
  private loaders = new Map<string, Loader>();
  private cache = new Map<string, Promise<unknown>>();
  private done: (() => void)[] = [];
  private inFlight = 0;
  private idleWaiters: (() => void)[] = [];

  /** Makes an asset known under a path (without the file extension). */
  register(path: string, type: AssetType, loader: Loader): void {
    this.loaders.set(key(path, type), loader);
  }

  has(path: string, type: AssetType): boolean {
    return this.loaders.has(key(path, type));
  }

  /** Every registered path of a type below a folder. */
  list(folder: string, type: AssetType): string[] {
    const prefix = `${type}:${folder.replace(/\/?$/, '/')}`;
    return [...this.loaders.keys()].filter((k) => k.startsWith(prefix)).map((k) => k.slice(type.length + 1));
  }

  /** Loads an asset; the callback runs at the start of a later frame, with an error or the asset. */
  load<T = unknown>(path: string, type: AssetType, cb: LoadCallback<T>): void {
    const k = key(path, type);
    const loader = this.loaders.get(k);
    if (!loader) {
      this.finish(() => cb(new Error(`resource not found: ${path} (${type})`), null));
      return;
    }
    let p = this.cache.get(k);
    if (!p) {
      p = loader();
      this.cache.set(k, p);
      // A failed load may be tried again.
      p.catch(() => this.cache.delete(k));
    }
    this.inFlight++;
    p.then(
      (asset) => this.finish(() => cb(null, asset as T)),
      (e: unknown) => {
        log.error(`resource load failed: ${path}`, e);
        this.finish(() => cb(e instanceof Error ? e : new Error(String(e)), null));
      },
    ).finally(() => {
      this.inFlight--;
      this.checkIdle();
    });
  }

  /** Promise form of `load`, for tools and tests. */
  loadAsync<T = unknown>(path: string, type: AssetType): Promise<T> {
    return new Promise((resolve, reject) => {
      this.load<T>(path, type, (err, a) => (err ? reject(err) : resolve(a as T)));
    });
  }

  private finish(fn: () => void): void {
    this.done.push(fn);
  }

  /** Results that are in, waiting for the next frame. */
  get pendingCallbacks(): number {
    return this.done.length;
  }

  get loading(): number {
    return this.inFlight;
  }

  /** Resolves once no load is under way (results may still wait for the next frame). */
  whenIdle(): Promise<void> {
    if (this.inFlight === 0) {
      return Promise.resolve();
    }
    return new Promise((r) => this.idleWaiters.push(r));
  }

  private checkIdle(): void {
    if (this.inFlight === 0) {
      const w = this.idleWaiters;
      this.idleWaiters = [];
      w.forEach((r) => r());
    }
  }

  beforeTimers(): void {
    if (this.done.length === 0) {
      return;
    }
    const list = this.done;
    this.done = [];
    for (const fn of list) {
      fn();
    }
  }

  clearCache(): void {
    this.cache.clear();
  }

  /** @internal With `keepAssets`, only the results waiting for a frame go. */
  _reset(keepAssets = false): void {
    if (!keepAssets) {
      this.loaders.clear();
      this.cache.clear();
    }
    this.done = [];
  }
}

export const resources = new ResourceBundle();
