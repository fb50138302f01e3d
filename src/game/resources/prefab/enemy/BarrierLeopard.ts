// The sabre-tooth cat: thirteen parts on chained joints, no death effect, parts that report no contacts (only a
// damage area's hit kills it), and a second, picture-only body node.
import type { Node } from '../../../../engine';
import { buildCreature } from '../../../enemy/creaturePrefab';

const svgs = import.meta.glob<string>('../../image/enemy/leopard/*.svg', {
  query: '?raw',
  import: 'default',
  eager: true,
});

export default function BarrierLeopard(): Node {
  return buildCreature('leopard', svgs, {
    reportContacts: false,
    rootCollider: false,
    rootJoint: false,
    effect: false,
    bodyName: 'Body1',
    skinBody: 'Body2',
  });
}
