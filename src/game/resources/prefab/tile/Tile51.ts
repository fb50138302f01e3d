// Tile code 51 (polygon).
import { buildTile } from '../../../gamescene/tilePrefab';

export default () => buildTile(51);
