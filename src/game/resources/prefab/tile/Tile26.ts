// Tile code 26 (square).
import { buildTile } from '../../../gamescene/tilePrefab';

export default () => buildTile(26);
