import { Component } from '../core/Component';

export enum MaskType {
  RECT = 0,
  ELLIPSE = 1,
}

/** Clips the node's children (drawing and touches) to the node's rectangle or ellipse. */
export class Mask extends Component {
  private _type = MaskType.RECT;
  get type(): MaskType {
    return this._type;
  }
  set type(v: MaskType) {
    if (v !== this._type) {
      this._type = v;
      this.renderChanged();
    }
  }
  private _inverted = false;
  get inverted(): boolean {
    return this._inverted;
  }
  set inverted(v: boolean) {
    if (v !== this._inverted) {
      this._inverted = v;
      this.renderChanged();
    }
  }
}
