// Role 1006.
import type { Node } from '../../../../engine';
import { buildRole } from '../../../player/rolePrefab';

/** Drag multiplier: only the catapult mode's throws read it (a 300-unit drag sends a stone at about 1200 units/s). */
const ROLE_POWER = 5.4;

export default function Player_1006(): Node {
  return buildRole({ roleId: 1006, power: ROLE_POWER });
}
