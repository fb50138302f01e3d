// One dot of the aiming arc.
import { buildDot } from '../../player/rolePrefab';

export default buildDot;
