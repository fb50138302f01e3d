// The sabre-tooth cat: thirteen parts on chained joints, no death effect, parts that report no contacts (only a
// damage area's hit kills it), and a second, picture-only body node.
import type { Node } from '../../../../engine';
import Enemy from '../../../enemy/Enemy';
import EnemyPart from '../../../enemy/EnemyPart';
import { buildRagdoll, creatureRow } from '../../../enemy/ragdollPrefab';
import { SoundClipType } from '../../../core/SoundManager';
import ColliderTag from '../../../sceneobject/ColliderTag';

const svgs = import.meta.glob<string>('../../image/enemy/leopard/*.svg', {
  query: '?raw',
  import: 'default',
  eager: true,
});

export default function BarrierLeopard(): Node {
  return buildRagdoll({
    row: creatureRow('leopard'),
    svgs,
    owner: Enemy,
    part: EnemyPart,
    tag: ColliderTag.enemyPart,
    reportContacts: false,
    gravityScale: 0,
    rootCollider: false,
    rootJoint: false,
    effect: false,
    hitSound: SoundClipType.damage,
    bodyName: 'Body1',
    skinBody: 'Body2',
  });
}
