// Tile code 34 (polygon).
import { buildTile } from '../../../gamescene/tilePrefab';

export default () => buildTile(34);
