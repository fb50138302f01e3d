// Lets nodes reach the action manager without importing the actions module at load time.
import type { Action } from '../actions/Action';
import type { Node } from './Node';

export interface ActionManagerLike {
  addAction(action: Action, target: Node): void;
  removeAction(action: Action): void;
  removeAllActionsFromTarget(target: Node): void;
  getNumberOfRunningActionsInTarget(target: Node): number;
}

let current: ActionManagerLike | null = null;
export const actionManager = (): ActionManagerLike | null => current;
export function setActionManager(m: ActionManagerLike | null): void {
  current = m;
}
