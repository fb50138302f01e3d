// Shared queues between nodes, components and the director, kept apart to avoid import cycles.
import type { Component } from './Component';
import type { Node } from './Node';

export const lifecycle = {
  /** Components enabled but not yet started. */
  startQueue: [] as Component[],
  /** Started, enabled components with an `update`, in enabling order; out again when disabled. */
  updatables: new Set<Component>(),
  /** The same for `lateUpdate`: its pass touches only these, not every component of the step. */
  lateUpdatables: new Set<Component>(),
  destroyQueue: [] as (Node | Component)[],
  /** Depth of nested activations; hooks run when the outermost one ends. */
  activationDepth: 0,
  afterActivationHooks: [] as (() => void)[],
  /** Frame counter, read by timers to hold new callbacks until the next frame. */
  frame: 0,
};

/** A started, enabled component joins the pass of each per-frame hook it has. */
export function joinFrameLists(c: Component): void {
  if (c.update) {
    lifecycle.updatables.add(c);
  }
  if (c.lateUpdate) {
    lifecycle.lateUpdatables.add(c);
  }
}

export function beginActivation(): void {
  lifecycle.activationDepth++;
}

export function endActivation(): void {
  lifecycle.activationDepth--;
  if (lifecycle.activationDepth === 0) {
    for (const hook of lifecycle.afterActivationHooks) {
      hook();
    }
  }
}

/** Registers a hook run after every outermost activation or deactivation of a subtree. */
export function onAfterActivation(hook: () => void): () => void {
  lifecycle.afterActivationHooks.push(hook);
  return () => {
    const i = lifecycle.afterActivationHooks.indexOf(hook);
    if (i >= 0) {
      lifecycle.afterActivationHooks.splice(i, 1);
    }
  };
}
