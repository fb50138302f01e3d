// Tile code 48 (polygon).
import { buildTile } from '../../../gamescene/tilePrefab';

export default () => buildTile(48);
