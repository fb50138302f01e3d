// Tile code 33 (polygon).
import { buildTile } from '../../../gamescene/tilePrefab';

export default () => buildTile(33);
