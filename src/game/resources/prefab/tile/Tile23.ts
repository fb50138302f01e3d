// Tile code 23 (square).
import { buildTile } from '../../../gamescene/tilePrefab';

export default () => buildTile(23);
