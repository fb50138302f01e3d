// Headless driver for tests: a fresh engine, scenes by name, frames at a fixed dt, touches and keys.
import type { RecordingAudio } from '../audio/AudioPort';
import { director, type SceneBuilder } from '../core/Director';
import type { Node } from '../core/Node';
import { resetEngineForTest } from '../engine';
import { input } from '../input/Input';
import { log } from '../platform/Logger';
import { platform } from '../platform/platform';
import type { MemoryStorage } from '../platform/Storage';
import { worldToScreen } from '../render/Camera';
import { resources } from '../resources/Bundle';

export const FRAME = 1 / 60;

export class Harness {
  readonly audio: RecordingAudio;
  dt = FRAME;

  /** `keepAssets`: the bundle's loaded assets stay from the run before (see `resetEngineForTest`). */
  constructor(opts: { echoLog?: boolean; keepAssets?: boolean } = {}) {
    this.audio = resetEngineForTest(opts.keepAssets);
    log.echo = opts.echoLog ?? false;
  }

  get storage(): MemoryStorage {
    return platform.storage as MemoryStorage;
  }

  scene(name: string, builder: SceneBuilder): this {
    director.registerScene(name, builder);
    return this;
  }

  /** Runs a scene at once, as the first scene of a run. */
  run(name: string): this {
    director.runSceneImmediate(name);
    return this;
  }

  /** Steps frames synchronously (no waiting for asynchronous loads). */
  stepSync(frames = 1): this {
    for (let i = 0; i < frames; i++) {
      director.tick(this.dt);
    }
    return this;
  }

  /** Steps frames, letting resource loads finish before each frame so results arrive deterministically. */
  async step(frames = 1): Promise<this> {
    for (let i = 0; i < frames; i++) {
      await this.settle();
      director.tick(this.dt);
    }
    return this;
  }

  /** Steps until the condition holds (checked after each frame); throws after `max` frames. */
  async stepUntil(cond: () => boolean, max = 600): Promise<number> {
    for (let i = 1; i <= max; i++) {
      await this.step(1);
      if (cond()) {
        return i;
      }
    }
    throw new Error(`condition not met within ${max} frames`);
  }

  /** Seconds of game time. */
  async seconds(s: number): Promise<this> {
    return this.step(Math.round(s / this.dt));
  }

  async settle(): Promise<void> {
    for (let i = 0; i < 50 && resources.loading > 0; i++) {
      await resources.whenIdle();
      // A macrotask turn lets the loaders' own promise chains finish; setImmediate skips the timer's 1 ms floor.
      await new Promise((r) => (typeof setImmediate === 'function' ? setImmediate(r) : setTimeout(r, 0)));
    }
  }

  touchStart(x: number, y: number, id = 0): this {
    input.touch('start', x, y, id);
    return this;
  }
  touchMove(x: number, y: number, id = 0): this {
    input.touch('move', x, y, id);
    return this;
  }
  touchEnd(x: number, y: number, id = 0): this {
    input.touch('end', x, y, id);
    return this;
  }
  touchCancel(x: number, y: number, id = 0): this {
    input.touch('cancel', x, y, id);
    return this;
  }

  /** A full tap on a node's centre: start and end, dispatched over the next frames. */
  async tap(node: Node): Promise<this> {
    const p = worldToScreen(node.convertToWorldSpaceAR({ x: (0.5 - node.anchorX) * node.width, y: (0.5 - node.anchorY) * node.height }));
    this.touchStart(p.x, p.y);
    await this.step(1);
    this.touchEnd(p.x, p.y);
    await this.step(1);
    return this;
  }

  keyDown(code: number): this {
    input.key(true, code);
    return this;
  }
  keyUp(code: number): this {
    input.key(false, code);
    return this;
  }

  logs(level?: 'log' | 'warn' | 'error'): string[] {
    return log.texts(level);
  }

  get sceneName(): string {
    return director.getSceneName();
  }
}
