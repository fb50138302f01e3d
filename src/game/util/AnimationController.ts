// Flip-book animation: steps the node's sprite through a list of frames, counting passes.
import { Component, Sprite, type SpriteFrame } from '../../engine';

export default class AnimationController extends Component {
  images: SpriteFrame[] = [];
  frameTime = 0.1;
  /** Passes to play; 0 loops for ever. */
  playTimes = 0;
  /** 是否倒播: 勾选，倒着播放，不钩，顺序播放 */
  reverse = false;
  autoPlayOnLoad = true;
  /** 勾选，播放完自动销毁 */
  autoDestroy = false;
  frameNum = 0;
  /** The frame shown last. */
  frameIndex = 0;
  /** The frame of the next step; may run one past either end and is wrapped when used. */
  nextFrameIndex = 0;
  running = true;
  time = 0;
  currentTimes = 0;
  private frameCallback: ((index: number) => void) | null = null;
  private completeCallback: ((what: string) => void) | null = null;

  start(): void {
    if (this.images.length > 0) {
      this.frameNum = this.images.length;
    }
    this.running = this.autoPlayOnLoad;
    if (this.images.length > 0 && this.reverse) {
      this.frameIndex = this.nextFrameIndex = this.frameNum - 1;
    }
  }

  update(dt: number): void {
    if (!this.running || this.images.length === 0) {
      return;
    }
    this.time -= dt;
    if (this.playTimes !== 0 && this.currentTimes === this.playTimes) {
      this.running = false;
      return;
    }
    if (this.time > 0) {
      return;
    }
    // The overshoot is dropped, so every frame stands a whole number of updates.
    this.time = this.frameTime;
    if (this.reverse) {
      this.frameIndex = (this.nextFrameIndex + this.frameNum) % this.frameNum;
      this.nextFrameIndex = this.frameIndex - 1;
    } else {
      this.frameIndex = this.nextFrameIndex % this.frameNum;
      this.nextFrameIndex = this.frameIndex + 1;
    }
    this.show(this.frameIndex);
    this.frameCallback?.(this.frameIndex);
    const passEnd = this.reverse ? this.frameIndex === 0 : this.frameIndex === this.frameNum - 1;
    if (!passEnd) {
      return;
    }
    this.currentTimes++;
    this.node.emit('completeTimes', this.currentTimes);
    if (this.playTimes !== 0 && this.currentTimes === this.playTimes) {
      this.node.emit('complete');
      this.completeCallback?.('complete');
      if (this.autoDestroy) {
        this.node.destroy();
      }
    }
  }

  /** Starts again from the beginning; the first step comes one frame time later. */
  play(frameCallback: ((index: number) => void) | null = null, completeCallback: ((what: string) => void) | null = null): void {
    this.frameCallback = frameCallback;
    this.completeCallback = completeCallback;
    this.running = true;
    this.frameIndex = 0;
    this.currentTimes = 0;
    this.time = this.frameTime;
    if (this.images.length > 0) {
      this.frameNum = this.images.length;
      if (this.reverse) {
        this.frameIndex = this.nextFrameIndex = this.frameNum - 1;
      }
    }
    this.show(0);
  }

  gotoAndPlay(index: number): void {
    this.running = true;
    this.frameIndex = this.nextFrameIndex = index;
    this.currentTimes = 0;
  }

  stop(): void {
    this.running = false;
  }

  gotoAndStop(index: number): void {
    this.frameIndex = Math.min(Math.max(index, 0), this.images.length - 1);
    this.show(this.frameIndex);
    this.running = false;
  }

  isPlayEnd(): boolean {
    return this.frameIndex === this.frameNum;
  }

  private show(index: number): void {
    const sprite = this.getComponent(Sprite);
    if (!sprite) {
      return;
    }
    sprite.spriteFrame = this.images[index] ?? null;
    const frame = sprite.spriteFrame;
    if (frame) {
      const r = frame.getRect();
      this.node.setContentSize(r.width, r.height);
    }
  }
}
