// Keeps mouse presses, moves, releases and the wheel on a panel from reaching the level beneath it.
import { Component, type EventMouse, Node } from '../../engine';

const TYPES = [Node.EventType.MOUSE_DOWN, Node.EventType.MOUSE_MOVE, Node.EventType.MOUSE_UP, Node.EventType.MOUSE_WHEEL];

export default class PointerBlock extends Component {
  onEnable(): void {
    for (const t of TYPES) {
      this.node.on(t, this.swallow, this);
    }
  }
  onDisable(): void {
    this.node.targetOff(this);
  }
  private swallow(e: EventMouse): void {
    e.stopPropagation();
  }
}
