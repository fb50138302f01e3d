// The raptor creature: six parts, the tail turning within limits.
import type { Node } from '../../../../engine';
import { buildCreature } from '../../../enemy/creaturePrefab';

const svgs = import.meta.glob<string>(['../../image/enemy/dragon/*.svg', '../../image/effect/damage_star.svg'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

export default function BarrieDragon(): Node {
  return buildCreature('dragon', svgs);
}
