// Tile code 11 (square).
import { buildTile } from '../../../gamescene/tilePrefab';

export default () => buildTile(11);
