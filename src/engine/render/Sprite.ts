import { Component } from '../core/Component';
import type { SpriteFrame } from './SpriteFrame';

export enum SpriteType {
  SIMPLE = 0,
  SLICED = 1,
  TILED = 2,
  FILLED = 3,
}

export enum FillType {
  HORIZONTAL = 0,
  VERTICAL = 1,
  RADIAL = 2,
}

export enum SizeMode {
  /** The node keeps its own size; the picture stretches to it. */
  CUSTOM = 0,
  /** Setting a frame sizes the node to the frame. */
  TRIMMED = 1,
  RAW = 2,
}

/** Draws a sprite frame stretched over the node's rectangle. */
export class Sprite extends Component {
  type = SpriteType.SIMPLE;
  fillType = FillType.HORIZONTAL;
  /** 0 to 1 of the picture shown from `fillStart` in filled mode. */
  fillRange = 1;
  fillStart = 0;
  sizeMode = SizeMode.TRIMMED;
  private _frame: SpriteFrame | null = null;

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }

  set spriteFrame(f: SpriteFrame | null) {
    this._frame = f;
    if (f && this.node && (this.sizeMode !== SizeMode.CUSTOM || (this.node.width === 0 && this.node.height === 0))) {
      this.node.setContentSize(f.width, f.height);
    }
  }
}
