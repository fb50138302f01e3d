// The plain player prefab: role 1000's shape without the second controller.
import type { Node } from '../../../engine';
import { buildRole } from '../../player/rolePrefab';

/** Drag multiplier, as role 1000's. */
const ROLE_POWER = 4.6;

export default function Player(): Node {
  return buildRole({ roleId: 1000, power: ROLE_POWER, withController2: false, name: 'Player' });
}
