// Tile code 20 (square).
import { buildTile } from '../../../gamescene/tilePrefab';

export default () => buildTile(20);
