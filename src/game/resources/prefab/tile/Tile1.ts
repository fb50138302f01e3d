// Tile code 1 (square).
import { buildTile } from '../../../gamescene/tilePrefab';

export default () => buildTile(1);
