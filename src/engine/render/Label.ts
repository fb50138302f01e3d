/*
 * Stores the text and layout settings of a label, plus the colour and width of an outline, for a
 * renderer to read. Nothing is measured, wrapped or shrunk here. A setter keeps the new value and
 * calls `renderChanged`, in most cases only when the value differs, so assigning the same text
 * every frame costs no redraw.
 */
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
  private _fontSize = 40;
  get fontSize(): number {
    return this._fontSize;
  }
  /**
   * Leaves `lineHeight` alone: raising the size from 40 to 60 keeps lines at 40 until that is set
   * too.
   */
  set fontSize(v: number) {
    if (v !== this._fontSize) {
      this._fontSize = v;
      this.renderChanged();
    }
  }
  private _lineHeight = 40;
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    if (v !== this._lineHeight) {
      this._lineHeight = v;
      this.renderChanged();
    }
  }
  private _fontFamily = 'sans-serif';
  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    if (v !== this._fontFamily) {
      this._fontFamily = v;
      this.renderChanged();
    }
  }
  private _isBold = false;
  get isBold(): boolean {
    return this._isBold;
  }
  set isBold(v: boolean) {
    if (v !== this._isBold) {
      this._isBold = v;
      this.renderChanged();
    }
  }
  private _horizontalAlign = HorizontalAlign.CENTER;
  get horizontalAlign(): HorizontalAlign {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    if (v !== this._horizontalAlign) {
      this._horizontalAlign = v;
      this.renderChanged();
    }
  }
  private _verticalAlign = VerticalAlign.CENTER;
  get verticalAlign(): VerticalAlign {
    return this._verticalAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    if (v !== this._verticalAlign) {
      this._verticalAlign = v;
      this.renderChanged();
    }
  }
  private _overflow = Overflow.NONE;
  get overflow(): Overflow {
    return this._overflow;
  }
  /**
   * Only records the chosen mode; the node's size and the font size are not touched here.
   */
  set overflow(v: Overflow) {
    if (v !== this._overflow) {
      this._overflow = v;
      this.renderChanged();
    }
  }
  private _enableWrapText = true;
  get enableWrapText(): boolean {
    return this._enableWrapText;
  }
  set enableWrapText(v: boolean) {
    if (v !== this._enableWrapText) {
      this._enableWrapText = v;
      this.renderChanged();
    }
  }

  get string(): string {
    return this._string;
  }

  /**
   * Converting before comparing means that 5 after "5" counts as no change. The getter therefore
   * gives back a string even when a number was assigned, so a score must be parsed before doing
   * sums with it.
   */
  set string(v: string | number) {
    const t = String(v);
    if (t !== this._string) {
      this._string = t;
      this.renderChanged();
    }
  }
}

/** An outline around a label's glyphs. */
export class LabelOutline extends Component {
  private _color = new Color(0, 0, 0, 255);
  get color(): Color {
    return this._color;
  }
  /**
   * Editing the colour object in place triggers nothing by itself; assign it again, even the same
   * object, to get the redraw. An equality check like the one in `width` would swallow that.
   */
  set color(v: Color) {
    // Colours may have been changed in place: always redraw.
    this._color = v;
    this.renderChanged();
  }
  private _width = 2;
  get width(): number {
    return this._width;
  }
  set width(v: number) {
    if (v !== this._width) {
      this._width = v;
      this.renderChanged();
    }
  }
}
