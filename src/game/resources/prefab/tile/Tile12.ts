// Tile code 12 (square).
import { buildTile } from '../../../gamescene/tilePrefab';

export default () => buildTile(12);
