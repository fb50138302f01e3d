/*
 * Clamps progress to 0 to 1 and pushes it into the bar sprite on load and on each write to
 * progress; changes to the other fields show at the next such push.
 */
import { Component } from '../core/Component';
import { type Sprite, SpriteType } from './Sprite';

export enum ProgressBarMode {
  HORIZONTAL = 0,
  VERTICAL = 1,
  FILLED = 2,
}

/** Shows progress 0 to 1 by sizing (or filling) its bar sprite. */
export class ProgressBar extends Component {
  barSprite: Sprite | null = null;
  mode = ProgressBarMode.HORIZONTAL;
  totalLength = 100;
  reverse = false;
  private _progress = 1;

  get progress(): number {
    return this._progress;
  }

  set progress(v: number) {
    this._progress = Math.max(0, Math.min(1, v));
    this.applyBar();
  }

  onLoad(): void {
    this.applyBar();
  }

  private applyBar(): void {
    const bar = this.barSprite;
    if (!bar) {
      return;
    }
    // A sprite of filled type takes the fraction itself whatever the mode; otherwise progress 0.25
    // with totalLength 100 gives a size of 25.
    if (this.mode === ProgressBarMode.FILLED || bar.type === SpriteType.FILLED) {
      bar.fillRange = this._progress;
    } else if (this.mode === ProgressBarMode.HORIZONTAL) {
      bar.node.width = this.totalLength * this._progress;
    } else {
      bar.node.height = this.totalLength * this._progress;
    }
  }
}
