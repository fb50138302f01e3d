// The projectile in a preview player's hand: a picture only, with no body, no flight and no trail.
import { Collider, RigidBody } from '../../../engine';
import DataManager from '../../core/DataManager';
import GlobalDataManager from '../../core/GlobalDataManager';
import type Player from '../../player/Player';
import type Weapon from '../../player/Weapon';

/**
 * Takes the projectile out of physics; its picture stays as it is. Removal waits for the end of the frame, so the
 * parts are switched off first: a projectile not yet on the stand then joins it without a body.
 */
export function makePreviewWeapon(w: Weapon): void {
  w.node.group = 'ui';
  for (const c of w.node.getComponents(Collider)) {
    c.enabled = false;
    w.node.removeComponent(c);
  }
  const body = w.node.getComponent(RigidBody);
  if (body) {
    body.enabled = false;
    w.node.removeComponent(body);
  }
  w.enabled = false;
  if (w.tail) {
    w.tail.node.active = false;
  }
}

/** The skin a level would throw: the tried-out one, else the equipped one. */
export function playedWeaponId(): number {
  return GlobalDataManager.instance.playedIds(DataManager.instance.getPlayerData()).weaponId;
}

/** Puts an inert projectile in a preview player's hand, wearing the skin a level would throw. */
export function armPreviewPlayer(p: Player): void {
  // The skin goes on before the projectile is made, so that its picture loads once.
  p.setWeaponSkin(playedWeaponId());
  // Made inert before it joins the stand, so that no body is made for it only to be taken away again.
  p.createWeapon(makePreviewWeapon);
}
