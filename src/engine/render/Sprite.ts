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
  private _type = SpriteType.SIMPLE;
  get type(): SpriteType {
    return this._type;
  }
  set type(v: SpriteType) {
    if (v !== this._type) {
      this._type = v;
      this.renderChanged();
    }
  }
  private _fillType = FillType.HORIZONTAL;
  get fillType(): FillType {
    return this._fillType;
  }
  set fillType(v: FillType) {
    if (v !== this._fillType) {
      this._fillType = v;
      this.renderChanged();
    }
  }
  /** 0 to 1 of the picture shown from `fillStart` in filled mode. */
  private _fillRange = 1;
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    if (v !== this._fillRange) {
      this._fillRange = v;
      this.renderChanged();
    }
  }
  private _fillStart = 0;
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    if (v !== this._fillStart) {
      this._fillStart = v;
      this.renderChanged();
    }
  }
  sizeMode = SizeMode.TRIMMED;
  private _frame: SpriteFrame | null = null;

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }

  set spriteFrame(f: SpriteFrame | null) {
    if (f !== this._frame) {
      this._frame = f;
      this.renderChanged();
    }
    if (f && this.node && (this.sizeMode !== SizeMode.CUSTOM || (this.node.width === 0 && this.node.height === 0))) {
      this.node.setContentSize(f.width, f.height);
    }
  }
}
