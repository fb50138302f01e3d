// The level editor's selection: the one element (or the player) the property boxes and the arrow keys act on, and
// the mouse that picks it, drags it, turns it with the wheel and deletes it with a right click.
import { type EventMouse, type Node } from '../../engine';
import Mathf from '../util/Mathf';
import EditorElement from './EditorElement';

export const markOf = (node: Node): EditorElement | null => node.getComponent(EditorElement);

export default class Selection {
  node: Node | null = null;

  /** Takes the selected look off the selected node; the selection itself stays. */
  clearLook(): void {
    const sel = this.node;
    if (sel && sel.isValid) {
      markOf(sel)!.selected = false;
    }
  }

  select(node: Node): void {
    this.node = node;
    markOf(node)!.selected = true;
  }

  /** Nothing selected any more. */
  clear(): void {
    if (this.node) {
      markOf(this.node)!.selected = false;
      this.node = null;
    }
  }

  /** Selects the node and picks it up: pointer moves carry it until the release. */
  pickUp(node: Node): void {
    this.clearLook();
    this.select(node);
    markOf(node)!.drag = true;
  }

  /** A left press picks the node up; a right press deletes it (`remove`). */
  press(node: Node, e: EventMouse, remove: (node: Node) => void): void {
    const button = e.getButton();
    if (button === 0) {
      this.pickUp(node);
    } else {
      this.clearLook();
      if (button === 2) {
        remove(node);
      }
    }
  }

  /** The wheel selects the node and turns it 5 degrees a notch, 1 when `fine`. */
  turn(node: Node, e: EventMouse, fine: boolean): void {
    this.clearLook();
    this.select(node);
    node.angle += Mathf.sign(e.getScrollY()) * (fine ? 1 : 5);
  }

  /** The selection is picked up: pointer moves carry it. */
  dragging(): boolean {
    return !!this.node && !!markOf(this.node)?.drag;
  }

  release(): void {
    const mark = this.node ? markOf(this.node) : null;
    if (mark) {
      mark.drag = false;
    }
  }
}
