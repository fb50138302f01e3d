// Tile code 24 (square).
import { buildTile } from '../../../gamescene/tilePrefab';

export default () => buildTile(24);
