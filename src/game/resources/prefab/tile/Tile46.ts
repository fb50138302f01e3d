// Tile code 46 (polygon).
import { buildTile } from '../../../gamescene/tilePrefab';

export default () => buildTile(46);
