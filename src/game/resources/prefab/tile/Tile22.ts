// Tile code 22 (square).
import { buildTile } from '../../../gamescene/tilePrefab';

export default () => buildTile(22);
