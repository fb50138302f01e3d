// Tile code 52 (polygon).
import { buildTile } from '../../../gamescene/tilePrefab';

export default () => buildTile(52);
