// Tile code 17 (square).
import { buildTile } from '../../../gamescene/tilePrefab';

export default () => buildTile(17);
