// The character's two drawn parts; the player turns the hand while aiming and mirrors this node for facing.
import { Component, type Node } from '../../engine';
import Player from './Player';

export default class Body extends Component {
  /** The player on the parent node, taken on load. */
  player: Player | null = null;
  truck: Node | null = null;
  hand: Node | null = null;

  onLoad(): void {
    this.player = this.node.parent?.getComponent(Player) ?? null;
  }
}
