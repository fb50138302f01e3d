// A try-out offer popup. Nothing opens it and no prefab exists for it; it only hides the coin bar while shown.
import type { Node } from '../../../engine';
import UIManager from '../base/UIManager';
import View from '../base/View';

export default class TryOutView extends View {
  content: Node | null = null;
  tryBtn: Node | null = null;

  awake(): void {
    UIManager.instance?.economicBar?.close();
  }

  sleep(): void {
    // Nothing to undo.
  }

  /** Always closes without destroying. */
  closeSelf(_destroy = false): void {
    super.closeSelf(false);
  }

  start(): void {
    // `tryBtn` is bound to nothing.
  }
}
