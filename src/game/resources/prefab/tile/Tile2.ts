// Tile code 2 (square).
import { buildTile } from '../../../gamescene/tilePrefab';

export default () => buildTile(2);
