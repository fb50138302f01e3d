// Tile code 7 (square).
import { buildTile } from '../../../gamescene/tilePrefab';

export default () => buildTile(7);
