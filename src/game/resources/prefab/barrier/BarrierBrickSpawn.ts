// Spawner of stone slabs (code 13).
import { BarrierType } from '../../../sceneobject/Barrier';
import { buildSpawner } from '../../../sceneobject/BarrierPrefabs';

/**
 * The last argument is the spawned piece's code, not the spawner's own.
 */
export default () =>
  buildSpawner('BarrierBrickSpawn', BarrierType.spawnBrick, 'barrier/spawn_brick', BarrierType.brick);
