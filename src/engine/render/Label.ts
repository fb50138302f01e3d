import { Component } from '../core/Component';
import { Color } from '../core/math';

export enum HorizontalAlign {
  LEFT = 0,
  CENTER = 1,
  RIGHT = 2,
}

export enum VerticalAlign {
  TOP = 0,
  CENTER = 1,
  BOTTOM = 2,
}

export enum Overflow {
  NONE = 0,
  CLAMP = 1,
  SHRINK = 2,
  RESIZE_HEIGHT = 3,
}

/** Text drawn in the node's colour; Chinese text uses a CJK-capable font stack. */
export class Label extends Component {
  private _string = '';
  fontSize = 40;
  lineHeight = 40;
  fontFamily = 'sans-serif';
  isBold = false;
  horizontalAlign = HorizontalAlign.CENTER;
  verticalAlign = VerticalAlign.CENTER;
  overflow = Overflow.NONE;
  enableWrapText = true;

  get string(): string {
    return this._string;
  }

  set string(v: string | number) {
    this._string = String(v);
  }
}

/** An outline around a label's glyphs. */
export class LabelOutline extends Component {
  color = new Color(0, 0, 0, 255);
  width = 2;
}
