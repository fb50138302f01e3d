// Tile code 19 (square).
import { buildTile } from '../../../gamescene/tilePrefab';

export default () => buildTile(19);
