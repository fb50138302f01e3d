// A powder keg: a hit, a hard knock or its channel sets it off; the blast hits and pushes what it touches.
import { type Collider, PolygonCollider, type PhysicsContact, RigidBodyType, type Vec2 } from '../../engine';
import SoundManager from '../core/SoundManager';
import type AnimationController from '../util/AnimationController';
import Barrier from './Barrier';
import { showWhole, wakeWhole } from './breakable';
import type { HitSource } from './HitTarget';

/** Seconds from the explosion until the keg's node, and its blast, go. */
export const KEG_GONE_AFTER = 1;

export default class BarrierPowderKeg extends Barrier {
  /** The frame animator of the child "Explosion". */
  explodeEffect: AnimationController | null = null;
  isExplode = false;

  start(): void {
    // Nothing to start.
  }

  onBeginContact(contact: PhysicsContact, self: Collider, other: Collider): void {
    super.onBeginContact(contact, self, other);
  }

  setDamage(): void {
    this.explode();
  }

  /** The explosion plays the hit sound; a hit has none of its own. */
  onHitWeapon(_dir: Vec2, _velocity: Vec2, _hurtArea: HitSource | null): void {
    this.explode();
  }

  /** Any channel equal to its own, whatever its value. */
  triggerEvent(channel: string | null): void {
    if (this.hears(channel)) {
      this.explode();
    }
  }

  explode(): void {
    if (this.isExplode) {
      return;
    }
    this.isExplode = true;
    SoundManager.instance?.playAudioClip(this.hitSoundtype, 1);
    showWhole(this.node, this.explodeEffect?.node ?? null, PolygonCollider, false);
    this.scheduleOnce(() => {
      const body = this.rigibody;
      if (body) {
        body.type = RigidBodyType.Static;
        body.linearVelocity = { x: 0, y: 0 };
      }
    }, 0);
    this.scheduleOnce(() => {
      this.node.active = false;
    }, KEG_GONE_AFTER);
  }

  awake(): void {
    super.awake();
    wakeWhole(this, this.explodeEffect?.node ?? null, PolygonCollider);
    this.isExplode = false;
  }

  sleep(): void {
    super.sleep();
  }

  destroySelf(): void {
    this.node.destroy();
  }
}
