// Tile code 10 (square).
import { buildTile } from '../../../gamescene/tilePrefab';

export default () => buildTile(10);
