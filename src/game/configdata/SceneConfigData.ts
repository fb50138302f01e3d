import type SceneData from './SceneData';

/** A layout as the tables hold it: `playerDirection` may be absent (the player then faces right). */
export type SceneRecord = Omit<SceneData, 'playerDirection'> & { playerDirection?: number };

/** A layout table: level id (as decimal text) to that level's layout. */
export default class SceneConfigData {
  scemeDatas: Record<string, SceneRecord> = {};
}
