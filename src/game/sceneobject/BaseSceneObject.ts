// Anything a damage area can hit: it answers the hit with its own sound.
import { Component, log, type Vec2 } from '../../engine';
import SoundManager, { SoundClipType } from '../core/SoundManager';
import Mathf from '../util/Mathf';
import type { HitSource } from './HitTarget';

/** Hit speed at which the hit sound plays at full volume. */
const FULL_VOLUME_SPEED = 320;

export default class BaseSceneObject extends Component {
  /** Effect played when a damage area hits the object; each prefab sets its own. */
  hitSoundtype: SoundClipType = SoundClipType.none;

  start(): void {
    // Nothing to start.
  }

  /** A damage area's hit: dir runs from the area to this object, velocity is the area's. */
  onHitWeapon(_dir: Vec2, velocity: Vec2, _hurtArea: HitSource | null): void {
    const speed = velocity.mag();
    let volume = Mathf.clamp(speed / FULL_VOLUME_SPEED, 0, 1);
    if (Number.isNaN(volume)) {
      volume = 0.5;
      log.error('声音异常', speed);
    }
    SoundManager.instance?.playAudioClip(this.hitSoundtype, volume);
  }
}
