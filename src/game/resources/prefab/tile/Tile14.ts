// Tile code 14 (square).
import { buildTile } from '../../../gamescene/tilePrefab';

export default () => buildTile(14);
