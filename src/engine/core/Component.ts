// Base of every behaviour attached to a node.
import { joinFrameLists, lifecycle } from './lifecycle';
import { RenderDirty } from './renderDirty';
import type { Node } from './Node';
import { REPEAT_FOREVER, type SchedulerTarget } from './Scheduler';
import { scheduler } from './globals';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ComponentClass<T extends Component = Component> = abstract new (...args: any[]) => T;

export abstract class Component implements SchedulerTarget {
  /** Set by `Node.addComponent`; never null for a component in use. */
  node!: Node;
  /** @internal */ _loaded = false;
  /** @internal */ _started = false;
  /** @internal */ _enabledInHierarchy = false;
  /** @internal */ _destroyed = false;
  /** @internal */ _destroyRequested = false;
  /** @internal Out of the update pass for good (`stopUpdates`). */ _updatesStopped = false;
  private _enabled = true;

  // Life-cycle hooks, overridden as needed.
  onLoad?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onEnable?(): void;
  onDisable?(): void;
  onDestroy?(): void;

  get name(): string {
    return this.node ? this.node.name : '';
  }

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    if (this._enabled === v) {
      return;
    }
    this._enabled = v;
    if (this.node && this.node.activeInHierarchy) {
      if (v) {
        this._activate();
      } else {
        this._deactivate();
      }
    }
  }

  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  get isValid(): boolean {
    return !this._destroyed && !!this.node && this.node.isValid;
  }

  getComponent<T extends Component>(cls: ComponentClass<T>): T | null {
    return this.node.getComponent(cls);
  }

  /** Tells the renderer that what this component draws changed (setters of drawing components call it). */
  protected renderChanged(): void {
    this.node?.markRenderDirty(RenderDirty.CONTENT);
  }

  getComponents<T extends Component>(cls: ComponentClass<T>): T[] {
    return this.node.getComponents(cls);
  }

  getComponentInChildren<T extends Component>(cls: ComponentClass<T>): T | null {
    return this.node.getComponentInChildren(cls);
  }

  getComponentsInChildren<T extends Component>(cls: ComponentClass<T>): T[] {
    return this.node.getComponentsInChildren(cls);
  }

  addComponent<T extends Component>(cls: new () => T): T {
    return this.node.addComponent(cls);
  }

  /**
   * Takes this component out of the per-step update pass for good, through later disables and enables: for one
   * whose update can have nothing more to do, so that it costs a step nothing. Its late update still runs.
   */
  protected stopUpdates(): void {
    this._updatesStopped = true;
    lifecycle.updatables.delete(this);
  }

  /** Removes this component at the end of the frame. */
  destroy(): boolean {
    if (this._destroyRequested || this._destroyed) {
      return false;
    }
    this._destroyRequested = true;
    lifecycle.destroyQueue.push(this);
    return true;
  }

  // Scheduling: time runs only while the component is enabled in the tree.
  isSchedulerActive(): boolean {
    return this._enabledInHierarchy && !this._destroyed;
  }

  schedule(cb: (dt: number) => void, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    scheduler.schedule(this, cb, interval, repeat, delay);
  }

  /** Delay 0 runs the callback in the next frame, never in the current one. */
  scheduleOnce(cb: (dt: number) => void, delay = 0): void {
    scheduler.scheduleOnce(this, cb, delay);
  }

  unschedule(cb: (dt: number) => void): void {
    scheduler.unschedule(this, cb);
  }

  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAllForTarget(this);
  }

  /** @internal Runs onLoad (once) and onEnable. */
  _activate(): void {
    if (this._destroyed || this._enabledInHierarchy) {
      return;
    }
    if (!this._loaded) {
      this._loaded = true;
      this.onLoad?.();
      // onLoad may have disabled us or deactivated the node.
      if (!this._enabled || !this.node.activeInHierarchy || this._destroyed) {
        return;
      }
    }
    this._enabledInHierarchy = true;
    this.renderChanged();
    this.onEnable?.();
    if (!this._enabledInHierarchy) {
      return;
    }
    // Components without per-frame hooks (sprites, bodies, colliders) stay out of the frame lists.
    const perFrame = !!(this.update || this.lateUpdate);
    if (!this._started) {
      if (this.start || perFrame) {
        lifecycle.startQueue.push(this);
      } else {
        this._started = true;
      }
    } else if (perFrame) {
      joinFrameLists(this);
    }
  }

  /** @internal */
  _deactivate(): void {
    if (!this._enabledInHierarchy) {
      return;
    }
    this._enabledInHierarchy = false;
    this.renderChanged();
    lifecycle.updatables.delete(this);
    lifecycle.lateUpdatables.delete(this);
    this.onDisable?.();
  }

  /** @internal Final removal: onDisable if needed, then onDestroy once. */
  _destroyNow(): void {
    if (this._destroyed) {
      return;
    }
    this._deactivate();
    this._destroyed = true;
    scheduler.unscheduleAllForTarget(this);
    if (this._loaded) {
      this.onDestroy?.();
    }
  }
}
