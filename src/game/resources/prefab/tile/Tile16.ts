// Tile code 16 (square).
import { buildTile } from '../../../gamescene/tilePrefab';

export default () => buildTile(16);
