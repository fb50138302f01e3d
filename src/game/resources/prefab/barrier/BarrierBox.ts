// The wooden box that breaks (code 1).
import { buildBox } from '../../../sceneobject/BarrierPrefabs';

export default buildBox;
