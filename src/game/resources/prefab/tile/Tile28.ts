// Tile code 28 (square).
import { buildTile } from '../../../gamescene/tilePrefab';

export default () => buildTile(28);
