// The moving brick (code 6).
import { buildMovingBrick } from '../../../sceneobject/BarrierPrefabs';

export default buildMovingBrick;
