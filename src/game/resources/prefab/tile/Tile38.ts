// Tile code 38 (polygon).
import { buildTile } from '../../../gamescene/tilePrefab';

export default () => buildTile(38);
