// The glass pane (code 15).
import { buildGlass } from '../../../sceneobject/BarrierPrefabs';

export default buildGlass;
