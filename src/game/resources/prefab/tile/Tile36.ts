// Tile code 36 (polygon).
import { buildTile } from '../../../gamescene/tilePrefab';

export default () => buildTile(36);
