// Tile code 21 (square).
import { buildTile } from '../../../gamescene/tilePrefab';

export default () => buildTile(21);
