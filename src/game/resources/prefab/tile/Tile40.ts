// Tile code 40 (polygon).
import { buildTile } from '../../../gamescene/tilePrefab';

export default () => buildTile(40);
