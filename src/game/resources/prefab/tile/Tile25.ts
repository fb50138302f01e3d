// Tile code 25 (square).
import { buildTile } from '../../../gamescene/tilePrefab';

export default () => buildTile(25);
