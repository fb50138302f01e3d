// Runs the actions of every node once a frame; a node's actions wait while it is inactive.
import type { FrameSystem } from '../core/Director';
import type { Node } from '../core/Node';
import type { ActionManagerLike } from '../core/actionGlobals';
import type { Action } from './Action';

export class ActionManager implements ActionManagerLike, FrameSystem {
  private running: { action: Action; target: Node }[] = [];

  addAction(action: Action, target: Node): void {
    action.startWithTarget(target);
    this.running.push({ action, target });
  }

  removeAction(action: Action): void {
    action._done = true;
  }

  removeAllActionsFromTarget(target: Node): void {
    for (const r of this.running) {
      if (r.target === target) {
        r.action._done = true;
      }
    }
  }

  getNumberOfRunningActionsInTarget(target: Node): number {
    return this.running.filter((r) => r.target === target && !r.action._done).length;
  }

  afterTimers(dt: number): void {
    // Actions added during this pass (by a call action) start stepping next frame: they come after `n`.
    const list = this.running;
    const n = list.length;
    let finished = false;
    for (let i = 0; i < n; i++) {
      const r = list[i];
      if (r.action._done || !r.target.isValid) {
        r.action._done = true;
        finished = true;
        continue;
      }
      if (r.target.activeInHierarchy) {
        r.action.step(dt);
        finished ||= r.action._done;
      }
    }
    // A new list only when one finished (or the list was replaced meanwhile), not every frame.
    if (finished || this.running !== list) {
      this.running = this.running.filter((r) => !r.action._done);
    }
  }

  clear(): void {
    this.running = [];
  }
}
