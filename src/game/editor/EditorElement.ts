// Marker of an editable node of the level editor: a placed barrier or the player.
import { Component } from '../../engine';
import type { BarrierParam } from '../configdata/SceneData';

export default class EditorElement extends Component {
  /** Barrier code written into column 0 of the element's row. */
  type = 0;
  /** Shown in the name box while the node is selected. */
  elementName = '';
  /** While true in element mode, pointer moves carry the node. */
  drag = false;
  /** The node's parameter value: 0 for none, or a parameter text. */
  evt: BarrierParam = 0;
  private _selected = false;

  get selected(): boolean {
    return this._selected;
  }
  set selected(v: boolean) {
    this._selected = v;
    this.node.opacity = v ? 200 : 255;
  }

  start(): void {}
}
