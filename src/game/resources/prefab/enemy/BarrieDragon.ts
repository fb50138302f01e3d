// The raptor creature: six parts, the tail turning within limits.
import type { Node } from '../../../../engine';
import Enemy from '../../../enemy/Enemy';
import EnemyPart from '../../../enemy/EnemyPart';
import { buildRagdoll, creatureRow } from '../../../enemy/ragdollPrefab';
import { SoundClipType } from '../../../core/SoundManager';
import ColliderTag from '../../../sceneobject/ColliderTag';

const svgs = import.meta.glob<string>(['../../image/enemy/dragon/*.svg', '../../image/effect/damage_star.svg'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

export default function BarrieDragon(): Node {
  return buildRagdoll({
    row: creatureRow('dragon'),
    svgs,
    owner: Enemy,
    part: EnemyPart,
    tag: ColliderTag.enemyPart,
    reportContacts: true,
    gravityScale: 0,
    rootCollider: true,
    rootJoint: true,
    effect: true,
    hitSound: SoundClipType.damage,
  });
}
