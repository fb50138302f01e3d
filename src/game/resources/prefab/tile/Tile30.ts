// Tile code 30 (square).
import { buildTile } from '../../../gamescene/tilePrefab';

export default () => buildTile(30);
