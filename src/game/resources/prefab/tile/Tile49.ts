// Tile code 49 (polygon).
import { buildTile } from '../../../gamescene/tilePrefab';

export default () => buildTile(49);
