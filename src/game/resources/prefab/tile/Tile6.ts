// Tile code 6 (square).
import { buildTile } from '../../../gamescene/tilePrefab';

export default () => buildTile(6);
