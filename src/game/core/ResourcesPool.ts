// Keeps disposed objects by key and hands them out again, oldest first.
import { Color, Component, type ComponentClass, type Node } from '../../engine';
import { onGameReset } from './resetRegistry';

/** What every pooled kind answers. */
export interface PooledObject {
  /** The key the pool keeps it under. */
  getKey(): string;
  /** Takes it out of play before it is stored: stop actions, detach, deactivate, drop references. */
  sleep(): void;
  /** Brings it back into play as it is handed out. */
  awake(): void;
  /** The one way users dispose of it. */
  destroySelf(): void;
}

/** The usual `awake` of a pooled node: active, upright at the origin, plain white, opaque, unscaled. */
export function wakeNode(n: Node): void {
  n.active = true;
  n.angle = 0;
  n.setPosition(0, 0);
  n.color = Color.WHITE;
  n.opacity = 255;
  n.setScale(1, 1);
}

/** The usual `sleep` of a pooled node: no actions, detached, inactive. */
export function parkNode(n: Node): void {
  n.stopAllActions();
  n.removeFromParent();
  n.active = false;
}

export default class ResourcesPool {
  private static _instance: ResourcesPool | null = null;

  static get instance(): ResourcesPool {
    ResourcesPool._instance ??= new ResourcesPool();
    return ResourcesPool._instance;
  }

  /** Kept objects by key, first in first out; `remove` leaves a key with no list. */
  trash = new Map<string, PooledObject[] | null>();

  init(): void {
    // Nothing to prepare.
  }

  /** Stores the object while its key holds fewer than `max`; destroys it otherwise (so a cap of 0 never keeps). */
  put(obj: PooledObject, max = 100): void {
    const key = obj.getKey();
    let list = this.trash.get(key);
    if (!list) {
      list = [];
      this.trash.set(key, list);
    }
    if (list.length < max) {
      obj.sleep();
      list.push(obj);
    } else {
      ResourcesPool.destroyObject(obj);
    }
  }

  /** The oldest object kept under the key (a class stands for its name), woken; null when there is none. */
  get<T extends PooledObject = PooledObject>(key: string | ComponentClass): T | null {
    const k = typeof key === 'string' ? key : key.name;
    const list = this.trash.get(k);
    if (!list || list.length === 0) {
      return null;
    }
    const obj = list.shift()!;
    obj.awake();
    return obj as T;
  }

  /** Destroys everything kept under the key and drops its list. */
  remove(key: string | ComponentClass): void {
    const k = typeof key === 'string' ? key : key.name;
    const list = this.trash.get(k);
    if (list) {
      for (const obj of list) {
        ResourcesPool.destroyObject(obj);
      }
    }
    this.trash.set(k, null);
  }

  private static destroyObject(obj: PooledObject): void {
    if (obj instanceof Component) {
      obj.node.destroy();
    } else {
      (obj as { destroy?: () => void }).destroy?.();
    }
  }
}

onGameReset(() => {
  ResourcesPool['_instance'] = null;
});
