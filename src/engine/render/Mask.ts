import { Component } from '../core/Component';

export enum MaskType {
  RECT = 0,
  ELLIPSE = 1,
}

/** Clips the node's children (drawing and touches) to the node's rectangle or ellipse. */
export class Mask extends Component {
  type = MaskType.RECT;
  inverted = false;
}
