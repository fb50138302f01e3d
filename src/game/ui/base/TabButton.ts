// One tab: shows its normal or its selected look.
import { Component, type Node } from '../../../engine';

export default class TabButton extends Component {
  normalFrame: Node | null = null;
  selectedFrame: Node | null = null;
  _selected = false;

  get selected(): boolean {
    return this._selected;
  }

  set selected(v: boolean) {
    // Set even when the value is unchanged, so the look follows the flag.
    if (this.normalFrame) {
      this.normalFrame.active = !v;
    }
    if (this.selectedFrame) {
      this.selectedFrame.active = v;
    }
    this._selected = v;
  }

  onLoad(): void {
    // Through the setter, so a tab built with both frames visible starts unselected.
    this.selected = false;
  }
}
