// The menu headless, for tests and the save fuzzer: the real scene "main" with its hub, layers and coin bar, and a
// way to open a popup by name and let its start hook run.
import { director, type Node } from '../../engine';
import type { Harness } from '../../engine/testing/Harness';
import { registerBundle } from '../resources/bundle';
import buildMain from '../scenes/main';
import UIManager from '../ui/base/UIManager';
import type View from '../ui/base/View';

/** Runs scene "main" with the stored keys in place and waits until its tables are in and the canvas shows. */
export async function openMenu(h: Harness, store: Record<string, string> = {}): Promise<void> {
  registerBundle();
  for (const [k, v] of Object.entries(store)) {
    h.storage.setItem(k, v);
  }
  h.scene('main', buildMain).run('main');
  await h.stepUntil(() => !!director.getScene()?.getChildByName('Canvas')?.activeInHierarchy);
}

/** Opens the named popup and steps until it shows and its start hook has run. */
export async function openPopup<T extends View>(h: Harness, name: string): Promise<T> {
  let got: T | null = null;
  UIManager.instance!.OpenView<T>(name, (v) => (got = v));
  await h.stepUntil(() => got !== null);
  await h.step(1);
  return got!;
}

export function popupLayer(): Node {
  return UIManager.instance!.viewLayers[1];
}

/** The popup of that name on the popup layer, when it shows. */
export function shownPopup(name: string): Node | null {
  return popupLayer().children.find((c) => c.name === name && c.activeInHierarchy) ?? null;
}
