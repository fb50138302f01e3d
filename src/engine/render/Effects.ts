import { Component } from '../core/Component';
import { Color } from '../core/math';
import type { StillWatch } from '../core/Node';
import type { SpriteFrame } from './SpriteFrame';

/** A fading trail behind the node as it moves (drawn in world space by the renderer). */
export class MotionStreak extends Component {
  private _fadeTime = 0.3;
  private _minSeg = 4;
  stroke = 20;
  color = new Color(255, 255, 255, 255);
  texture: SpriteFrame | null = null;
  /** Bumped by `reset`; the renderer drops its trail when it changes. */
  resetVersion = 0;
  /**
   * @internal The renderer's trail while it lies still on its node: told before a change that decides how its
   * points age or join it, so that it can age them by the frames it slept first.
   */
  _still: StillWatch | null = null;

  get fadeTime(): number {
    return this._fadeTime;
  }
  set fadeTime(v: number) {
    this.stirred();
    this._fadeTime = v;
  }
  get minSeg(): number {
    return this._minSeg;
  }
  set minSeg(v: number) {
    this.stirred();
    this._minSeg = v;
  }
  reset(): void {
    this.stirred();
    this.resetVersion++;
  }

  private stirred(): void {
    if (this._still?.still) {
      this._still.wake();
    }
  }
}

/** A simple emitter; the renderer spawns and moves the particles. */
export class ParticleSystem extends Component {
  /** Particles per second; 0 with `totalParticles` emits a burst. */
  emissionRate = 30;
  /** Seconds the emitter runs; -1 for ever. */
  duration = -1;
  totalParticles = 100;
  life = 1;
  lifeVar = 0.2;
  speed = 200;
  speedVar = 50;
  /** Direction in degrees counter-clockwise and its spread. */
  angle = 90;
  angleVar = 30;
  gravity = { x: 0, y: 0 };
  startColor = new Color(255, 255, 255, 255);
  endColor = new Color(255, 255, 255, 0);
  startSize = 20;
  endSize = 4;
  /** Emitter area half-size around the node. */
  posVar = { x: 0, y: 0 };
  playOnLoad = true;
  autoRemoveOnFinish = false;
  spriteFrame: SpriteFrame | null = null;
  /** Seconds the current run has emitted; the renderer advances it. */
  elapsed = 0;
  private _active = false;
  resetVersion = 0;
  /** @internal The renderer's emitter while it sleeps, spent and stopped: told when the emitter starts again. */
  _still: StillWatch | null = null;

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    this._active = v;
    if (v && this._still?.still) {
      this._still.wake();
    }
  }

  onLoad(): void {
    this.active = this.playOnLoad;
  }

  resetSystem(): void {
    this.active = true;
    this.elapsed = 0;
    this.resetVersion++;
  }

  stopSystem(): void {
    this.active = false;
  }

  update(dt: number): void {
    if (!this.active) {
      return;
    }
    this.elapsed += dt;
    if (this.duration >= 0 && this.elapsed >= this.duration + this.life + this.lifeVar) {
      this.active = false;
      if (this.autoRemoveOnFinish) {
        this.node.destroy();
      }
    }
  }
}
