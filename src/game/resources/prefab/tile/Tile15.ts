// Tile code 15 (square).
import { buildTile } from '../../../gamescene/tilePrefab';

export default () => buildTile(15);
