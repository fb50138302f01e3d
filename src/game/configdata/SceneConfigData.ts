/** Where the player starts: `z`, when a record has it, is always 0 and ignored. */
export interface ScenePos {
  x: number;
  y: number;
  z?: number;
}

/** One barrier row: code, x, y, angle, width, height, scaleX, scaleY, parameter (0 or text). */
export type BarrierRow = [number, number, number, number, number, number, number, number, number | string];

/** One level's layout as the tables hold it. */
export interface SceneDataRecord {
  playerPos: ScenePos;
  playerDirection?: number;
  tileDataGrid: number[][];
  barriers: BarrierRow[];
}

/** A layout table: level id (as text) to layout. */
export default class SceneConfigData {
  scemeDatas: Record<string, SceneDataRecord> = {};
}
