// One drawn part of a creature: passes damage-area hits to its owner and kills it when struck hard.
import type { Vec2 } from '../../engine';
import type { HitSource } from '../sceneobject/HitTarget';
import Enemy from './Enemy';
import RagdollPart from './RagdollPart';

export default class EnemyPart extends RagdollPart {
  private _enemy: Enemy | null | undefined = undefined;

  /** The creature: the part's grandparent (part, then its body node, then the creature's root). */
  get enemy(): Enemy | null {
    if (this._enemy === undefined) {
      this._enemy = this.node.parent?.parent?.getComponent(Enemy) ?? null;
    }
    return this._enemy;
  }

  protected get owner(): Enemy | null {
    return this.enemy;
  }

  onHitWeapon(offset: Vec2, velocity: Vec2, area: HitSource | null): void {
    this.enemy?.onHitWeapon(offset, velocity, area);
  }
}
