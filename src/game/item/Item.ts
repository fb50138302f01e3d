// Marks a node with the kind of item it stands for.
import { Component } from '../../engine';
import { ItemType } from './ItemType';

export default class Item extends Component {
  type = ItemType.none;

  destroySelf(): void {
    this.node.destroy();
  }
}
