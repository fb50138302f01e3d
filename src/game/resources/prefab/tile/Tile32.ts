// Tile code 32 (polygon).
import { buildTile } from '../../../gamescene/tilePrefab';

export default () => buildTile(32);
