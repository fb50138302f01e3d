// The stone ball (code 0).
import { buildBall } from '../../../sceneobject/BarrierPrefabs';

export default buildBall;
