// The projectile in a preview player's hand: a picture only, with no body, no flight and no trail.
import { Collider, RigidBody } from '../../../engine';
import type Weapon from '../../player/Weapon';

/** It keeps the prefab's own look. */
export function makePreviewWeapon(w: Weapon): void {
  w.node.group = 'ui';
  for (const c of w.node.getComponents(Collider)) {
    w.node.removeComponent(c);
  }
  const body = w.node.getComponent(RigidBody);
  if (body) {
    w.node.removeComponent(body);
  }
  w.enabled = false;
  if (w.tail) {
    w.tail.node.active = false;
  }
}
