// Tile code 47 (polygon).
import { buildTile } from '../../../gamescene/tilePrefab';

export default () => buildTile(47);
