// Tile code 31 (polygon).
import { buildTile } from '../../../gamescene/tilePrefab';

export default () => buildTile(31);
