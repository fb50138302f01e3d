import type SceneData from './SceneData';

/** A layout table: level id (as decimal text) to that level's layout. */
export default class SceneConfigData {
  scemeDatas: Record<string, SceneData> = {};
}
