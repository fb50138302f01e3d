// The bull creature: five parts, free joints.
import type { Node } from '../../../../engine';
import Enemy from '../../../enemy/Enemy';
import EnemyPart from '../../../enemy/EnemyPart';
import { buildRagdoll, creatureRow } from '../../../enemy/ragdollPrefab';
import { SoundClipType } from '../../../core/SoundManager';
import ColliderTag from '../../../sceneobject/ColliderTag';

const svgs = import.meta.glob<string>(['../../image/enemy/cow/*.svg', '../../image/effect/damage_star.svg'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

export default function BarrieCow(): Node {
  return buildRagdoll({
    row: creatureRow('cow'),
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
