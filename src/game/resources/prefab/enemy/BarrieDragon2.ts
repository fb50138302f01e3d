// The tyrant lizard creature: as the raptor, heavier-looking.
import type { Node } from '../../../../engine';
import { buildCreature } from '../../../enemy/creaturePrefab';

const svgs = import.meta.glob<string>(['../../image/enemy/dragon2/*.svg', '../../image/effect/damage_star.svg'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

export default function BarrieDragon2(): Node {
  return buildCreature('dragon2', svgs);
}
