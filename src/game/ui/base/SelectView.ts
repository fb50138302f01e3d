// One page of a tab view.
import { Component } from '../../../engine';

export default class SelectView extends Component {
  awake(): void {
    this.node.active = true;
  }

  sleep(): void {
    this.node.active = false;
    this.node.removeFromParent();
  }

  reset(): void {
    // For the pages.
  }
}
