import { Node } from './Node';

/** The root of a running scene; it is active in the tree while the director runs it. */
export class Scene extends Node {
  /** @internal */
  _run(): void {
    this._active = true;
    this.activateTree();
  }
}
