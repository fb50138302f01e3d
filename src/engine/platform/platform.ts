// The platform services the engine runs on, swapped as a whole by the browser entry or a test harness.
import { FetchHttpClient, type HttpClient } from './Http';
import { MemoryFiles, type NativeFiles } from './NativeFiles';
import { MemoryStorage, type KeyValueStorage } from './Storage';
import { Size } from '../core/math';

/** The host messenger runtime, when the game runs inside one. */
export interface HostRuntime {
  wx?: unknown;
  tt?: unknown;
}

export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1624;

export interface Platform {
  storage: KeyValueStorage;
  files: NativeFiles | null;
  http: HttpClient;
  isNative: boolean;
  windowSize: Size;
  host: HostRuntime;
}

export const platform: Platform = {
  storage: new MemoryStorage(),
  files: new MemoryFiles(),
  http: new FetchHttpClient(),
  /** True where a desktop build offers native files (the editor needs it). */
  isNative: false,
  /** Visible window in design units. */
  windowSize: new Size(DESIGN_WIDTH, DESIGN_HEIGHT),
  host: {},
};

export const view = {
  getVisibleSize(): Size {
    return platform.windowSize.clone();
  },
  getDesignResolutionSize(): Size {
    return new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  },
};

/** The host runtime globals, read from the page's global object or from what a test put in place. */
export function hostRuntime(): HostRuntime {
  const g = globalThis as { wx?: unknown; tt?: unknown };
  return { wx: platform.host.wx ?? g.wx, tt: platform.host.tt ?? g.tt };
}

export function resetPlatform(): void {
  platform.storage = new MemoryStorage();
  platform.files = new MemoryFiles();
  platform.http = new FetchHttpClient();
  platform.isNative = false;
  platform.windowSize = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  platform.host = {};
}
