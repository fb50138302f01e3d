// Tile code 13 (square).
import { buildTile } from '../../../gamescene/tilePrefab';

export default () => buildTile(13);
