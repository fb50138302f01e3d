// Physics components have no start or per-frame hooks of their own.
import type { Component } from '../core/Component';
import { lifecycle } from '../core/lifecycle';

/**
 * Takes a just-activated component out of the director's start queue and update set when it has no start,
 * update or late update: a room's hundreds of bodies, colliders and joints would otherwise be walked twice a frame.
 */
export function leaveFrameLists(c: Component): void {
  if (c.start || c.update || c.lateUpdate || !c._enabledInHierarchy) {
    return;
  }
  lifecycle.updatables.delete(c);
  const q = lifecycle.startQueue;
  const i = q.lastIndexOf(c);
  if (i >= 0) {
    q.splice(i, 1);
  }
}
