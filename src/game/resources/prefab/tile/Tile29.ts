// Tile code 29 (square).
import { buildTile } from '../../../gamescene/tilePrefab';

export default () => buildTile(29);
