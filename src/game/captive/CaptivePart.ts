// One drawn part of a captive: passes damage-area hits to its owner and kills it when struck hard.
import type { Vec2 } from '../../engine';
import RagdollPart from '../enemy/RagdollPart';
import type { HitSource } from '../sceneobject/HitTarget';
import Captive from './Captive';

export default class CaptivePart extends RagdollPart {
  private _captive: Captive | null | undefined = undefined;

  /** The captive: the part's grandparent (part, then its body node, then the captive's root). */
  get captive(): Captive | null {
    if (this._captive === undefined) {
      this._captive = this.node.parent?.parent?.getComponent(Captive) ?? null;
    }
    return this._captive;
  }

  protected get owner(): Captive | null {
    return this.captive;
  }

  onHitWeapon(offset: Vec2, velocity: Vec2, area: HitSource | null): void {
    this.captive?.onHitWeapon(offset, velocity, area);
  }
}
