// Tile code 35 (polygon).
import { buildTile } from '../../../gamescene/tilePrefab';

export default () => buildTile(35);
