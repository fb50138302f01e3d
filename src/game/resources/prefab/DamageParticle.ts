// The death burst of creatures, kept as a prefab of its own; the creatures build theirs in place.
import type { Node } from '../../../engine';
import { damageParticle } from '../../enemy/ragdollPrefab';

const svgs = import.meta.glob<string>('../image/effect/damage_star.svg', {
  query: '?raw',
  import: 'default',
  eager: true,
});

export default function DamageParticle(): Node {
  return damageParticle(svgs);
}
