// Tile code 39 (polygon).
import { buildTile } from '../../../gamescene/tilePrefab';

export default () => buildTile(39);
