// Tile code 5 (square).
import { buildTile } from '../../../gamescene/tilePrefab';

export default () => buildTile(5);
