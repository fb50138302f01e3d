// Tile code 50 (polygon).
import { buildTile } from '../../../gamescene/tilePrefab';

export default () => buildTile(50);
