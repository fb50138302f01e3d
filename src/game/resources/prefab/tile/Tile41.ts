// Tile code 41 (polygon).
import { buildTile } from '../../../gamescene/tilePrefab';

export default () => buildTile(41);
