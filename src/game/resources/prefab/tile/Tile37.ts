// Tile code 37 (polygon).
import { buildTile } from '../../../gamescene/tilePrefab';

export default () => buildTile(37);
