// Tile code 18 (square).
import { buildTile } from '../../../gamescene/tilePrefab';

export default () => buildTile(18);
