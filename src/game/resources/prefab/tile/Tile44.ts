// Tile code 44 (polygon).
import { buildTile } from '../../../gamescene/tilePrefab';

export default () => buildTile(44);
