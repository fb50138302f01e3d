// A level scene headless, for tests and the level tools: loads the tables, swaps in layouts of a caller's own and
// starts "game_single".
import type { Node } from '../../engine';
import type { Harness } from '../../engine/testing/Harness';
import type LevelConfigData from '../configdata/LevelConfigData';
import type SceneConfigData from '../configdata/SceneConfigData';
import type { BarrierRow } from '../configdata/SceneData';
import DataManager from '../core/DataManager';
import type { GameMode } from '../core/GameManager';
import GameManager from '../core/GameManager';
import GlobalDataManager from '../core/GlobalDataManager';
import { registerBundle } from '../resources/bundle';
import buildGameSingle from '../scenes/game_single';
import UIManager from '../ui/base/UIManager';
import type GameScene from '../gamescene/GameScene';

export interface LayoutSpec {
  playerPos?: { x: number; y: number };
  playerDirection?: number;
  barriers?: BarrierRow[];
  /** Rows from the bottom; missing rows are empty. */
  tiles?: number[][];
}

/** A layout record in the tables' form: a 22-row grid of ten columns. */
export function layout(spec: LayoutSpec = {}): SceneConfigData['scemeDatas'][string] {
  const grid: number[][] = [];
  for (let r = 0; r < 22; r++) {
    grid.push(spec.tiles?.[r]?.slice() ?? [0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
  }
  const rec: SceneConfigData['scemeDatas'][string] = {
    playerPos: spec.playerPos ?? { x: -250, y: -500 },
    tileDataGrid: grid,
    barriers: spec.barriers ?? [],
  };
  if (spec.playerDirection !== undefined) {
    rec.playerDirection = spec.playerDirection;
  }
  return rec;
}

export async function loadTables(h: Harness): Promise<DataManager> {
  registerBundle();
  const dm = DataManager.instance;
  let done = false;
  dm.loadComfigDatas(() => (done = true));
  await h.stepUntil(() => done);
  return dm;
}

/** Puts layouts in place of the mode's shipped ones, by level id. */
export function useLayouts(mode: GameMode, layouts: Record<number, ReturnType<typeof layout>>): void {
  const dm = DataManager.instance;
  const table = dm.getSceneConfigData(mode)!;
  for (const [id, rec] of Object.entries(layouts)) {
    table.scemeDatas[id] = rec;
  }
}

export function row(mode: GameMode, id: number): LevelConfigData {
  return DataManager.instance.getLevelConfigDatas(mode)![id - 1];
}

/** Registers the level scene and a bare "main", hands the level over and runs the level's first frame. */
export async function startLevel(h: Harness, mode: GameMode, id: number): Promise<GameScene> {
  h.scene('game_single', buildGameSingle).scene('main', () => {});
  GlobalDataManager.instance.mode = mode;
  GlobalDataManager.instance.levelConfigData = row(mode, id);
  h.run('game_single');
  await h.step(1);
  return scene();
}

export function scene(): GameScene {
  return GameManager.instance!.gameScene as GameScene;
}

export function ui(): UIManager {
  return UIManager.instance!;
}

/** The popup of that name on the popup layer, when it shows. */
export function popup(name: string): Node | null {
  const layer = UIManager.instance?.viewLayers[1];
  return layer?.children.find((c) => c.name === name && c.activeInHierarchy) ?? null;
}
