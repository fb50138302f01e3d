// The boar creature: five parts, free joints.
import type { Node } from '../../../../engine';
import { buildCreature } from '../../../enemy/creaturePrefab';

const svgs = import.meta.glob<string>(['../../image/enemy/pig/*.svg', '../../image/effect/damage_star.svg'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

/**
 * The key 'pig' must match the folder globbed above, because the map holds only that folder's
 * pictures and the damage star.
 */
export default function BarriePig(): Node {
  return buildCreature('pig', svgs);
}
