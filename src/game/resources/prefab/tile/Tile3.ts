// Tile code 3 (square).
import { buildTile } from '../../../gamescene/tilePrefab';

export default () => buildTile(3);
