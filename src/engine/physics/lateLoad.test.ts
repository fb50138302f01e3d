// The page draws its first screen before physics has loaded: physics that loads into a running engine joins it.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as BaseModule from '../base';
import type * as PhysicsModule from './index';

type Base = typeof BaseModule;
type Physics = typeof PhysicsModule;

let base: Base;
let hooks: () => number;

beforeEach(async () => {
  // A module registry of its own, in which the engine starts before physics is imported.
  vi.resetModules();
  base = await import('../base');
  const { lifecycle } = await import('../core/lifecycle');
  hooks = () => lifecycle.afterActivationHooks.length;
});

function dropBox(p: Physics): InstanceType<Base['Node']> {
  const node = new base.Node('box');
  node.setPosition(0, 500);
  const rb = node.addComponent(p.RigidBody);
  rb.type = p.RigidBodyType.Dynamic;
  const col = node.addComponent(p.BoxCollider);
  col.size = new base.Size(20, 20);
  col.apply();
  base.director.getScene()!.addChild(node);
  return node;
}

/** Half a second of fall under the default gravity, stepped once a frame (twice would be four times as far). */
function expectHalfSecondFall(p: Physics): void {
  p.physics.enabled = true;
  const node = dropBox(p);
  for (let i = 0; i < 30; i++) {
    base.director.tick(1 / 60);
  }
  expect(node.y).toBeLessThan(500 - 30);
  expect(node.y).toBeGreaterThan(500 - 80);
}

function runScene(name: string): void {
  base.director.registerScene(name, () => undefined);
  base.director.runSceneImmediate(name);
}

describe('physics loaded after the engine started', () => {
  it('gives the running scene a world that steps with the frames, with its activation hook in once', async () => {
    base.initEngine();
    runScene('first');
    const before = hooks();
    const p: Physics = await import('./index');
    expect(hooks()).toBe(before + 1);
    expectHalfSecondFall(p);
  });

  it('still gives every later engine start a fresh world', async () => {
    base.initEngine();
    const p: Physics = await import('./index');
    base.initEngine();
    runScene('again');
    expectHalfSecondFall(p);
  });
});
