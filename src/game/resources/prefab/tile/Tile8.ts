// Tile code 8 (square).
import { buildTile } from '../../../gamescene/tilePrefab';

export default () => buildTile(8);
