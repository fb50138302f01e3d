// A damage area's hit as the struck object sees it. The area finds its targets, so it sits above all of them.
import type { Node, Vec2 } from '../../engine';

/** The damage area that strikes. */
export interface HitSource {
  readonly node: Node;
  /** A blast, which also pushes what it hits. */
  readonly isExplosion: boolean;
}

/** What a damage area strikes: a part, which tells its owner, or a scene object. */
export interface HitTarget {
  onHitWeapon(offset: Vec2, velocity: Vec2, area: HitSource | null): void;
}
