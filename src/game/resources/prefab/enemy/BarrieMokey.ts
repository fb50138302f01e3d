// The ape creature: five parts and a head that turns within limits.
import type { Node } from '../../../../engine';
import { buildCreature } from '../../../enemy/creaturePrefab';

const svgs = import.meta.glob<string>(['../../image/enemy/monkey/*.svg', '../../image/effect/damage_star.svg'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

export default function BarrieMokey(): Node {
  return buildCreature('monkey', svgs);
}
