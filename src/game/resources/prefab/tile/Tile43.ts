// Tile code 43 (polygon).
import { buildTile } from '../../../gamescene/tilePrefab';

export default () => buildTile(43);
