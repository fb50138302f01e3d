// Spawner of wooden planks (code 14).
import { BarrierType } from '../../../sceneobject/Barrier';
import { buildSpawner } from '../../../sceneobject/BarrierPrefabs';

/**
 * The spawner's own code comes second; the last, brick3, is the plank it produces.
 */
export default () =>
  buildSpawner('BarrierBrickSpawn2', BarrierType.spawnBrick2, 'barrier/spawn_brick2', BarrierType.brick3);
