// Shared queues between nodes, components and the director, kept apart to avoid import cycles.
import type { Component } from './Component';
import type { Node } from './Node';

/** A component's per-step hook. */
export type StepHook = (dt: number) => void;

export const lifecycle = {
  /** Components enabled but not yet started. */
  startQueue: [] as Component[],
  /**
   * Started, enabled components with an `update`, in enabling order, out again when disabled; each with its update
   * as it joined, so a step calls it without looking anything up on the component.
   */
  updatables: new Map<Component, StepHook>(),
  /** The same for `lateUpdate`: its pass touches only these, not every component of the step. */
  lateUpdatables: new Map<Component, StepHook>(),
  destroyQueue: [] as (Node | Component)[],
  /** Depth of nested activations; hooks run when the outermost one ends. */
  activationDepth: 0,
  afterActivationHooks: [] as (() => void)[],
  /** Frame counter, read by timers to hold new callbacks until the next frame. */
  frame: 0,
};

/** A started, enabled component joins the pass of each per-frame hook it has. */
export function joinFrameLists(c: Component): void {
  // A component already listed keeps its place.
  if (c.update && !c._updatesStopped) {
    lifecycle.updatables.set(c, c.update);
  }
  if (c.lateUpdate) {
    lifecycle.lateUpdatables.set(c, c.lateUpdate);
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
