// Test helpers of the menu screens: a fresh run from "launch" into the menu of scene "main", with a stored
// record of the test's own.
import { director, type Node } from '../../engine';
import { Harness } from '../../engine/testing/Harness';
import { registerScenes } from '../scenes';
import { resetGameSingletons } from '../core/resetRegistry';
import UIManager from '../ui/base/UIManager';
import type MainUI from '../ui/main/MainUI';

/** The stored progress pointer of main-line level `id` (ten levels a group in the shipped table). */
export function progressAt(id: number): { level_max: number; level_min: number } {
  return { level_max: Math.floor((id - 1) / 10) + 1, level_min: ((id - 1) % 10) + 1 };
}

/** A new run with `record` stored as the player record, stepped until the menu has started. */
export async function bootMenu(record: Record<string, unknown> = {}): Promise<Harness> {
  const h = new Harness();
  resetGameSingletons();
  h.storage.setItem('playerData', JSON.stringify(record));
  h.storage.setItem('day', '2000/01/01');
  registerScenes();
  h.run('launch');
  await h.stepUntil(() => h.sceneName === 'main' && !!director.getScene()?.getChildByName('Canvas')?.activeInHierarchy);
  await h.step(2);
  return h;
}

export function menu(): MainUI {
  return UIManager.instance!.mainUI as MainUI;
}

/** The popup of that name when it shows on the popup layer. */
export function popup(name: string): Node | null {
  const layer = UIManager.instance?.viewLayers[1];
  return layer?.children.find((c) => c.name === name && c.activeInHierarchy) ?? null;
}
