// Tile code 9 (square).
import { buildTile } from '../../../gamescene/tilePrefab';

export default () => buildTile(9);
