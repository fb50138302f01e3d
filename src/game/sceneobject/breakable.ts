// What the box and the powder keg share: the whole look and collider against the break effect, and waking whole.
import { type Collider, type ComponentClass, type Node, RigidBodyType, Sprite } from '../../engine';
import type Barrier from './Barrier';

/** The picture and the collider on while whole; the effect node on once broken. */
export function showWhole(node: Node, effect: Node | null, collider: ComponentClass<Collider>, whole: boolean): void {
  const sprite = node.getComponent(Sprite);
  if (sprite) {
    sprite.enabled = whole;
  }
  if (effect) {
    effect.active = !whole;
  }
  const c = node.getComponent(collider);
  if (c) {
    c.enabled = whole;
  }
}

/** Back from the pool: whole again, on a dynamic body. */
export function wakeWhole(barrier: Barrier, effect: Node | null, collider: ComponentClass<Collider>): void {
  showWhole(barrier.node, effect, collider, true);
  const body = barrier.rigibody;
  if (body) {
    body.type = RigidBodyType.Dynamic;
  }
}
