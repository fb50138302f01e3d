// Tile code 42 (polygon).
import { buildTile } from '../../../gamescene/tilePrefab';

export default () => buildTile(42);
