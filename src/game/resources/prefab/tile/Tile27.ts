// Tile code 27 (square).
import { buildTile } from '../../../gamescene/tilePrefab';

export default () => buildTile(27);
