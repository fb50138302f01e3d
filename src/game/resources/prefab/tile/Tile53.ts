// Tile code 53 (polygon).
import { buildTile } from '../../../gamescene/tilePrefab';

export default () => buildTile(53);
