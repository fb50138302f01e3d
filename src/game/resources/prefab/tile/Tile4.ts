// Tile code 4 (square).
import { buildTile } from '../../../gamescene/tilePrefab';

export default () => buildTile(4);
