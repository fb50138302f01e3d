// A small named-animation display for break effects: each animation is a list of frames played on the node's sprite.
import { Component, Sprite, type SpriteFrame } from '../../engine';

export default class BreakEffect extends Component {
  /** Frames of each animation by name, in playing order. */
  animations: Record<string, (SpriteFrame | null)[]> = {};
  /** Seconds each frame stands. */
  frameTime = 0.08;
  /** The animation on show; empty while none plays. */
  playing = '';

  private frame = 0;
  private passesLeft = 0;
  private time = 0;

  /** Plays an animation from its first frame, `playTimes` passes; raises "complete" with its name at the end. */
  playAnimation(name: string, playTimes = 1): void {
    const frames = this.animations[name];
    if (!frames || frames.length === 0 || playTimes <= 0) {
      return;
    }
    this.playing = name;
    this.passesLeft = playTimes;
    this.frame = 0;
    this.time = this.frameTime;
    this.show();
  }

  update(dt: number): void {
    if (!this.playing) {
      return;
    }
    this.time -= dt;
    if (this.time > 1e-9) {
      return;
    }
    this.time = this.frameTime;
    const frames = this.animations[this.playing];
    this.frame++;
    if (this.frame < frames.length) {
      this.show();
      return;
    }
    this.passesLeft--;
    if (this.passesLeft > 0) {
      this.frame = 0;
      this.show();
      return;
    }
    // The last frame stays on show.
    const name = this.playing;
    this.playing = '';
    this.frame = frames.length - 1;
    this.node.emit('complete', name);
  }

  private show(): void {
    const sprite = this.node.getComponent(Sprite);
    if (sprite) {
      sprite.spriteFrame = this.animations[this.playing][this.frame] ?? null;
    }
  }
}
