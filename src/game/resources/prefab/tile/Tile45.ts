// Tile code 45 (polygon).
import { buildTile } from '../../../gamescene/tilePrefab';

export default () => buildTile(45);
