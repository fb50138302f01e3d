// Cached loading over the bundle: one load per path, at most five at once, the rest wait in arrival order.
import { instantiate, type JsonAsset, log, Prefab, resources, type AssetType, type Sprite, SpriteFrame } from '../../engine';
import { onGameReset } from './resetRegistry';

type ResultCallback<T> = (res: T | null) => void;

/** One call of `load`. */
interface LoadData {
  path: string;
  type: AssetType;
  callback: ResultCallback<unknown> | null;
  isCache: boolean;
  isInstant: boolean;
}

/** One platform load of one path and the requests that wait for it. */
interface LoadEntry {
  path: string;
  type: AssetType;
  isCache: boolean;
  loadDatas: LoadData[];
}

export default class ResourcesManager {
  private static _instance: ResourcesManager | null = null;

  static get instance(): ResourcesManager {
    ResourcesManager._instance ??= new ResourcesManager();
    return ResourcesManager._instance;
  }

  jsonRoot = 'configtable/';
  /** Loaded assets by full path; never emptied. */
  assetDic = new Map<string, unknown>();
  loadQueue: LoadEntry[] = [];
  waitingQueue: LoadEntry[] = [];
  maxLoadCount = 5;

  init(): void {
    // Nothing to prepare.
  }

  /** A table from the config folder; no cache, not counted against the limit. A failure is logged and never called back. */
  loadJson(name: string, callback: (json: unknown, name: string) => void): void {
    resources.load<JsonAsset>(this.jsonRoot + name, 'json', (err, asset) => {
      if (err || !asset) {
        log.log('json' + name + '加载失败 ' + (err ? err.message : ''));
        return;
      }
      callback(asset.json, name);
    });
  }

  /**
   * Requests root + name. The callback gets a fresh instance for a prefab with `isInstant`, else the asset itself,
   * or null after a failure. A cached path is answered before this returns.
   */
  load<T = unknown>(
    name: string,
    callback: ResultCallback<T> | null = null,
    type: AssetType = 'prefab',
    isCache = true,
    isInstant = true,
    root = 'prefab/',
  ): void {
    const path = root + name;
    const cb = callback as ResultCallback<unknown> | null;
    if (this.assetDic.has(path)) {
      cb?.(ResourcesManager.deliver(this.assetDic.get(path), isInstant));
      return;
    }
    const data: LoadData = { path, type, callback: cb, isCache, isInstant };
    const joined = this.loadQueue.find((e) => e.path === path) ?? this.waitingQueue.find((e) => e.path === path);
    if (joined) {
      joined.loadDatas.push(data);
      return;
    }
    const entry: LoadEntry = { path, type, isCache, loadDatas: [data] };
    if (this.loadQueue.length < this.maxLoadCount) {
      this.loadQueue.push(entry);
      this.startLoad(entry);
    } else {
      this.waitingQueue.push(entry);
    }
  }

  /** A sprite frame below the picture root, put on the sprite (whose node takes the frame's size). */
  loadImage(
    path: string,
    sprite: Sprite | null = null,
    callback: ResultCallback<SpriteFrame> | null = null,
    isCache = true,
    root = 'image/',
  ): void {
    this.load<SpriteFrame>(
      path,
      (frame) => {
        if (sprite) {
          sprite.spriteFrame = frame instanceof SpriteFrame ? frame : null;
          if (frame instanceof SpriteFrame && sprite.node) {
            const rect = frame.getRect();
            sprite.node.setContentSize(rect.width, rect.height);
          }
        }
        callback?.(frame);
      },
      'spriteFrame',
      isCache,
      false,
    root,
    );
  }

  private startLoad(entry: LoadEntry): void {
    resources.load(entry.path, entry.type, (err, asset) => {
      if (err || asset === null) {
        log.log('加载资源失败 path', entry.path, err ? err.message : '');
        this.complete(entry, null);
      } else {
        this.complete(entry, asset);
      }
    });
  }

  private complete(entry: LoadEntry, asset: unknown): void {
    if (asset !== null && entry.isCache) {
      this.assetDic.set(entry.path, asset);
    }
    // The entry leaves the queues before anyone is called back: a request for the same path made from inside
    // a callback must start a new entry, not join this finished one and wait for ever.
    const i = this.loadQueue.indexOf(entry);
    if (i >= 0) {
      this.loadQueue.splice(i, 1);
    }
    if (this.loadQueue.length < this.maxLoadCount && this.waitingQueue.length > 0) {
      const next = this.waitingQueue.shift()!;
      this.loadQueue.push(next);
      this.startLoad(next);
    }
    for (const data of entry.loadDatas.slice()) {
      if (data.callback) {
        data.callback(asset === null ? null : ResourcesManager.deliver(asset, data.isInstant));
      }
    }
  }

  private static deliver(asset: unknown, isInstant: boolean): unknown {
    return isInstant && asset instanceof Prefab ? instantiate(asset) : asset;
  }
}

onGameReset(() => {
  ResourcesManager['_instance'] = null;
});
