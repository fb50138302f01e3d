// What every creature prefab shares: an `Enemy` owner over `EnemyPart`s, weightless until death, the hit sound.
import type { Node } from '../../engine';
import { SoundClipType } from '../core/SoundManager';
import ColliderTag from '../sceneobject/ColliderTag';
import Enemy from './Enemy';
import EnemyPart from './EnemyPart';
import { buildRagdoll, creatureRow, type RagdollOptions } from './ragdollPrefab';

type CreatureOptions = Omit<RagdollOptions, 'row' | 'svgs' | 'owner' | 'part' | 'tag' | 'gravityScale' | 'hitSound'>;

/** The usual creature: parts that report contacts, a root marker box, a root joint and a death burst. */
const USUAL: CreatureOptions = {
  reportContacts: true,
  rootCollider: true,
  rootJoint: true,
  effect: true,
};

/** The creature `key` of the picture catalogue; `svgs` holds its pictures (a glob is per module). */
export function buildCreature(key: string, svgs: Record<string, string>, options: CreatureOptions = USUAL): Node {
  return buildRagdoll({
    row: creatureRow(key),
    svgs,
    owner: Enemy,
    part: EnemyPart,
    tag: ColliderTag.enemyPart,
    gravityScale: 0,
    hitSound: SoundClipType.damage,
    ...options,
  });
}
