// Scenes by name, persistent root nodes and the frame loop.
import type { Component } from './Component';
import { joinFrameLists, lifecycle, type StepHook } from './lifecycle';
import type { Node} from './Node';
import { flushDestroyQueue } from './Node';
import { Scene } from './Scene';
import { eventBus, scheduler } from './globals';
import { log } from '../platform/Logger';

export type SceneBuilder = (scene: Scene) => void;

/** Seconds of one game step. */
export const GAME_STEP = 1 / 60;
/** A frame shorter than a step by less than this share of a step still runs one, so a display a hair faster than
 * 60 Hz does not skip steps now and then; the time is paid back in later frames. */
const STEP_SLACK = 0.25;

/**
 * A part of the frame supplied by another module (input, actions, physics, a renderer). The first three run in
 * every game step with the step's fixed time; `endOfFrame` once a displayed frame.
 */
export interface FrameSystem {
  /** Before timers: queued input is dispatched here. */
  beforeTimers?(dt: number): void;
  /** Beside the scheduler: timed actions. */
  afterTimers?(dt: number): void;
  /** After every late update: one physics step. */
  afterLateUpdate?(dt: number): void;
  /** Last, after removals and scene changes: drawing; `dt` is the game time the frame advanced (0 or more steps). */
  endOfFrame?(dt: number): void;
  /** Called when a scene has been replaced. */
  sceneChanged?(scene: Scene): void;
}

// The hooks of a step, called through the list's forEach with the step time as `this`: the step time is handed on
// as it came, and neither an iterator nor a callback is made at each step. A listed component is started and
// enabled (it leaves the list when disabled), so nothing needs reading on it first.
function stepOne(this: number, hook: StepHook, c: Component): void {
  hook.call(c, this);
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
  // The systems that have each per-step hook, in the order they were added: a step touches only these.
  private beforeTimers: FrameSystem[] = [];
  private afterTimers: FrameSystem[] = [];
  private afterLateUpdate: FrameSystem[] = [];
  private endOfFrame: FrameSystem[] = [];
  private frameRate = 60;
  private displayStats = false;
  private totalFrames = 0;
  private lastDt = 0;
  private loopLast = -1;
  private loopCarry = 0;
  /** A scene started since the real-time loop last ran a frame. */
  private sceneStarted = false;
  /** Frame time not yet run as steps (slightly negative after a frame that ran a step early). */
  private stepCarry = 0;
  private gameTime = 0;

  /**
   * Seconds of one game step. Timers, actions, updates and physics all advance in whole steps, so what happens in
   * a level does not depend on the frame rate.
   */
  stepTime = GAME_STEP;
  /**
   * At most this many steps a frame. A longer frame runs only these: the whole game slows together rather than
   * physics falling behind the timers (or the frames behind the steps on a slow device).
   */
  maxStepsPerFrame = 3;

  registerScene(name: string, builder: SceneBuilder): void {
    this.builders.set(name, builder);
  }

  hasScene(name: string): boolean {
    return this.builders.has(name);
  }

  addSystem(system: FrameSystem): void {
    this.systems.push(system);
    if (system.beforeTimers) {
      this.beforeTimers.push(system);
    }
    if (system.afterTimers) {
      this.afterTimers.push(system);
    }
    if (system.afterLateUpdate) {
      this.afterLateUpdate.push(system);
    }
    if (system.endOfFrame) {
      this.endOfFrame.push(system);
    }
  }

  removeSystem(system: FrameSystem): void {
    // New lists: a pass already walking one goes on with the list it began.
    const others = (s: FrameSystem): boolean => s !== system;
    this.systems = this.systems.filter(others);
    this.beforeTimers = this.beforeTimers.filter(others);
    this.afterTimers = this.afterTimers.filter(others);
    this.afterLateUpdate = this.afterLateUpdate.filter(others);
    this.endOfFrame = this.endOfFrame.filter(others);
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
    this.sceneStarted = true;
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

  /** Game steps run since the last reset. */
  getTotalFrames(): number {
    return this.totalFrames;
  }

  /** The fixed time of the game step being run (its last one between frames). */
  getDeltaTime(): number {
    return this.lastDt;
  }

  /** Seconds of game time run since the last reset: the steps so far times the step time. */
  getGameTime(): number {
    return this.gameTime;
  }

  /**
   * One displayed frame of `dt` seconds: as many fixed game steps as the time calls for (none in a frame shorter
   * than a step, at most `maxStepsPerFrame`), then the drawing.
   */
  tick(dt: number): void {
    const h = this.stepTime;
    this.stepCarry += dt;
    let steps = Math.floor(this.stepCarry / h + STEP_SLACK);
    if (steps > this.maxStepsPerFrame) {
      // More than a frame may run: the rest of the time is dropped for everything alike.
      steps = this.maxStepsPerFrame;
      this.stepCarry = 0;
    } else {
      this.stepCarry -= steps * h;
    }
    for (let i = 0; i < steps; i++) {
      this.runStep(h);
    }
    const systems = this.endOfFrame;
    for (let i = 0; i < systems.length; i++) {
      systems[i].endOfFrame!(steps * h);
    }
  }

  /** One game step, in the engine's fixed order. */
  private runStep(dt: number): void {
    this.lastDt = dt;
    this.gameTime += dt;
    lifecycle.frame = ++this.totalFrames;
    // Indexed loops and callbacks made once: iterators here would be garbage at every step.
    let systems = this.beforeTimers;
    for (let i = 0; i < systems.length; i++) {
      systems[i].beforeTimers!(dt);
    }
    scheduler.update(dt);
    systems = this.afterTimers;
    for (let i = 0; i < systems.length; i++) {
      systems[i].afterTimers!(dt);
    }
    this.runStarts();
    lifecycle.updatables.forEach(stepOne, dt);
    lifecycle.lateUpdatables.forEach(stepOne, dt);
    systems = this.afterLateUpdate;
    for (let i = 0; i < systems.length; i++) {
      systems[i].afterLateUpdate!(dt);
    }
    flushDestroyQueue();
    if (this.pending) {
      const p = this.pending;
      this.pending = null;
      this.runSceneImmediate(p.name, p.onLaunched);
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
      if (c._enabledInHierarchy) {
        joinFrameLists(c);
      }
    }
  }

  /**
   * Real-time driver: call with a monotonic time in ms once per display frame.
   * Frames are paced to the frame rate; a long gap (a hidden page) runs one ordinary frame, not a burst, and so does
   * the first frame after a scene started.
   */
  mainLoop(nowMs: number): void {
    if (this.loopLast < 0) {
      this.loopLast = nowMs;
      return;
    }
    const interval = 1000 / this.frameRate;
    const elapsed = nowMs - this.loopLast;
    this.loopLast = nowMs;
    // The time a new scene took to build and first draw is none of its game time: it starts with one ordinary
    // frame rather than steps caught up for it (a level started on a slow phone would run them before it shows).
    if (elapsed > 250 || this.sceneStarted) {
      this.sceneStarted = false;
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
    this.sceneStarted = false;
  }

  /** @internal Back to a fresh director (tests). */
  _reset(): void {
    this.builders.clear();
    this.scene = null;
    this.sceneName = '';
    this.persistent = [];
    this.pending = null;
    this.systems = [];
    this.beforeTimers = [];
    this.afterTimers = [];
    this.afterLateUpdate = [];
    this.endOfFrame = [];
    this.frameRate = 60;
    this.displayStats = false;
    this.totalFrames = 0;
    this.lastDt = 0;
    this.stepCarry = 0;
    this.gameTime = 0;
    this.stepTime = GAME_STEP;
    this.maxStepsPerFrame = 3;
    this.resetLoopClock();
    lifecycle.startQueue = [];
    lifecycle.updatables = new Map<Component, StepHook>();
    lifecycle.lateUpdatables = new Map<Component, StepHook>();
    lifecycle.destroyQueue = [];
    lifecycle.activationDepth = 0;
    lifecycle.frame = 0;
    lifecycle.afterActivationHooks = [];
  }
}

export const director = new Director();
