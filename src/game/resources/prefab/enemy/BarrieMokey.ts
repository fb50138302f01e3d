// The ape creature: five parts and a head that turns within limits.
import type { Node } from '../../../../engine';
import Enemy from '../../../enemy/Enemy';
import EnemyPart from '../../../enemy/EnemyPart';
import { buildRagdoll, creatureRow } from '../../../enemy/ragdollPrefab';
import { SoundClipType } from '../../../core/SoundManager';
import ColliderTag from '../../../sceneobject/ColliderTag';

const svgs = import.meta.glob<string>(['../../image/enemy/monkey/*.svg', '../../image/effect/damage_star.svg'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

export default function BarrieMokey(): Node {
  return buildRagdoll({
    row: creatureRow('monkey'),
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
