// Scenes by name, persistent root nodes and the frame loop.
import type { Component } from './Component';
import { lifecycle } from './lifecycle';
import type { Node} from './Node';
import { flushDestroyQueue } from './Node';
import { Scene } from './Scene';
import { eventBus, scheduler } from './globals';
import { log } from '../platform/Logger';

export type SceneBuilder = (scene: Scene) => void;

/** A part of the frame supplied by another module (input, actions, physics, a renderer). */
export interface FrameSystem {
  /** Before timers: queued input is dispatched here. */
  beforeTimers?(dt: number): void;
  /** Beside the scheduler: timed actions. */
  afterTimers?(dt: number): void;
  /** After every late update: physics. */
  afterLateUpdate?(dt: number): void;
  /** Last, after removals and scene changes: drawing. */
  endOfFrame?(dt: number): void;
  /** Called when a scene has been replaced. */
  sceneChanged?(scene: Scene): void;
}

export class Director {
  static EVENT_BEFORE_SCENE_LAUNCH = 'director_before_scene_launch';
  static EVENT_AFTER_SCENE_LAUNCH = 'director_after_scene_launch';

  private builders = new Map<string, SceneBuilder>();
  private scene: Scene | null = null;
  private sceneName = '';
  private persistent: Node[] = [];
  private pending: { name: string; onLaunched?: () => void } | null = null;
  private systems: FrameSystem[] = [];
  private frameRate = 60;
  private displayStats = false;
  private totalFrames = 0;
  private lastDt = 0;
  private loopLast = -1;
  private loopCarry = 0;

  registerScene(name: string, builder: SceneBuilder): void {
    this.builders.set(name, builder);
  }

  hasScene(name: string): boolean {
    return this.builders.has(name);
  }

  addSystem(system: FrameSystem): void {
    this.systems.push(system);
  }

  removeSystem(system: FrameSystem): void {
    this.systems = this.systems.filter((s) => s !== system);
  }

  getScene(): Scene | null {
    return this.scene;
  }

  getSceneName(): string {
    return this.sceneName;
  }

  /** Asks for a scene by name; it replaces the current one at the end of this frame. False if unknown. */
  loadScene(name: string, onLaunched?: () => void): boolean {
    if (!this.builders.has(name)) {
      log.error(`load scene failed: no scene named "${name}"`);
      return false;
    }
    this.pending = { name, onLaunched };
    return true;
  }

  /** Replaces the scene at once (the first scene of a run, and tests). */
  runSceneImmediate(name: string, onLaunched?: () => void): boolean {
    const builder = this.builders.get(name);
    if (!builder) {
      log.error(`load scene failed: no scene named "${name}"`);
      return false;
    }
    const old = this.scene;
    // Persistent nodes leave the old scene without being switched off.
    for (const n of this.persistent) {
      n.parent?.detach(n);
    }
    if (old) {
      eventBus.emit(Director.EVENT_BEFORE_SCENE_LAUNCH, old);
      old._destroyNow();
      flushDestroyQueue();
    }
    const scene = new Scene(name);
    this.scene = scene;
    this.sceneName = name;
    builder(scene);
    for (const n of this.persistent) {
      if (n.isValid) {
        scene.attachQuiet(n);
      }
    }
    scene._run();
    for (const s of this.systems) {
      s.sceneChanged?.(scene);
    }
    eventBus.emit(Director.EVENT_AFTER_SCENE_LAUNCH, scene);
    onLaunched?.();
    return true;
  }

  addPersistRootNode(node: Node): void {
    if (this.persistent.includes(node)) {
      return;
    }
    if (node.parent && node.parent !== this.scene) {
      log.error('a persistent node must be a root node');
      return;
    }
    this.persistent.push(node);
    if (this.scene && !node.parent) {
      this.scene.addChild(node);
    }
  }

  removePersistRootNode(node: Node): void {
    this.persistent = this.persistent.filter((n) => n !== node);
  }

  isPersistRootNode(node: Node): boolean {
    return this.persistent.includes(node);
  }

  setFrameRate(fps: number): void {
    this.frameRate = fps;
  }

  getFrameRate(): number {
    return this.frameRate;
  }

  setDisplayStats(on: boolean): void {
    this.displayStats = on;
  }

  isDisplayStats(): boolean {
    return this.displayStats;
  }

  getTotalFrames(): number {
    return this.totalFrames;
  }

  getDeltaTime(): number {
    return this.lastDt;
  }

  /** One frame, in the engine's fixed order. */
  tick(dt: number): void {
    this.lastDt = dt;
    lifecycle.frame = ++this.totalFrames;
    for (const s of this.systems) {
      s.beforeTimers?.(dt);
    }
    scheduler.update(dt);
    for (const s of this.systems) {
      s.afterTimers?.(dt);
    }
    this.runStarts();
    for (const c of lifecycle.updatables) {
      if (c._enabledInHierarchy && c._started && c.update) {
        c.update(dt);
      }
    }
    for (const c of lifecycle.updatables) {
      if (c._enabledInHierarchy && c._started && c.lateUpdate) {
        c.lateUpdate(dt);
      }
    }
    for (const s of this.systems) {
      s.afterLateUpdate?.(dt);
    }
    flushDestroyQueue();
    if (this.pending) {
      const p = this.pending;
      this.pending = null;
      this.runSceneImmediate(p.name, p.onLaunched);
    }
    for (const s of this.systems) {
      s.endOfFrame?.(dt);
    }
  }

  private runStarts(): void {
    const q = lifecycle.startQueue;
    if (q.length === 0) {
      return;
    }
    lifecycle.startQueue = [];
    for (const c of q) {
      if (c._started || !c._enabledInHierarchy) {
        // Disabled before its start: it waits in the queue again on its next enable.
        continue;
      }
      c._started = true;
      c.start?.();
      if (c._enabledInHierarchy && (c.update || c.lateUpdate)) {
        lifecycle.updatables.add(c);
      }
    }
  }

  /**
   * Real-time driver: call with a monotonic time in ms once per display frame.
   * Frames are paced to the frame rate; a long gap (a hidden page) runs one ordinary frame, not a burst.
   */
  mainLoop(nowMs: number): void {
    if (this.loopLast < 0) {
      this.loopLast = nowMs;
      return;
    }
    const interval = 1000 / this.frameRate;
    const elapsed = nowMs - this.loopLast;
    this.loopLast = nowMs;
    if (elapsed > 250) {
      this.loopCarry = 0;
      this.tick(interval / 1000);
      return;
    }
    this.loopCarry += elapsed;
    if (this.loopCarry + 1 < interval) {
      return;
    }
    const dt = Math.min(this.loopCarry, 100);
    this.loopCarry = 0;
    this.tick(dt / 1000);
  }

  /** Forgets the loop's last time, so the first frame after a pause starts afresh. */
  resetLoopClock(): void {
    this.loopLast = -1;
    this.loopCarry = 0;
  }

  /** @internal Back to a fresh director (tests). */
  _reset(): void {
    this.builders.clear();
    this.scene = null;
    this.sceneName = '';
    this.persistent = [];
    this.pending = null;
    this.systems = [];
    this.frameRate = 60;
    this.displayStats = false;
    this.totalFrames = 0;
    this.lastDt = 0;
    this.resetLoopClock();
    lifecycle.startQueue = [];
    lifecycle.updatables = new Set<Component>();
    lifecycle.destroyQueue = [];
    lifecycle.activationDepth = 0;
    lifecycle.frame = 0;
    lifecycle.afterActivationHooks = [];
  }
}

export const director = new Director();
