// The bull creature: five parts, free joints.
import type { Node } from '../../../../engine';
import { buildCreature } from '../../../enemy/creaturePrefab';

/**
 * Vite expands the glob at build time, so the patterns must stay literals; eager loading lets the
 * builder run without awaiting.
 */
const svgs = import.meta.glob<string>(['../../image/enemy/cow/*.svg', '../../image/effect/damage_star.svg'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

export default function BarrieCow(): Node {
  return buildCreature('cow', svgs);
}
