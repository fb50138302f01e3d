// Plays a level headless from a recorded sequence of throws: for the playthrough tests, the benchmark and the
// search for throw sequences. Real physics, the real level scene, the shipped tables.
import { Harness } from '../../engine/testing/Harness';
import DataManager from '../core/DataManager';
import GameManager, { GameMode, GameStatus } from '../core/GameManager';
import GlobalDataManager from '../core/GlobalDataManager';
import { resetGameSingletons } from '../core/resetRegistry';
import UIManager from '../ui/base/UIManager';
import type GameScene from '../gamescene/GameScene';
import { loadTables, startLevel } from './levelSetup';

/** One throw: the aim's direction in degrees counter-clockwise from +x, and the seconds to wait after it. */
export interface RecordedThrow {
  angle: number;
  wait: number;
}

export type Outcome = 'win' | 'lose' | 'open';

export interface PlayResult {
  outcome: Outcome;
  /** Throws made before the outcome. */
  thrown: number;
  /** Creatures still alive at the end. */
  alive: number;
}

/** Screen point of a position in the level scene's frame. */
export function screenOf(scene: GameScene, x: number, y: number): { x: number; y: number } {
  return scene.node.convertToWorldSpaceAR({ x, y });
}

/** The level's own judgement once the game is over; the result popup can show some frames later. */
export function outcomeOf(): Outcome {
  const gm = GameManager.instance;
  if (!gm || gm.gameStatus !== GameStatus.over) {
    return 'open';
  }
  const judged = (gm.gameScene as GameScene | null)?.won;
  if (judged !== null && judged !== undefined) {
    return judged ? 'win' : 'lose';
  }
  const layer = UIManager.instance?.viewLayers[1];
  const view = layer?.children.find((c) => c.name === 'AccountView');
  if (!view) {
    return 'open';
  }
  return view.getChildByPath('Win/Content')?.active ? 'win' : 'lose';
}

/** The tables of the last full start, lent to quick starts in the same process. */
let keptTables: DataManager | null = null;

/** Puts the kept tables back in place of a fresh, empty `DataManager`, with a fresh player record. */
function adoptTables(dm: DataManager): void {
  (DataManager as unknown as { _instance: DataManager | null })._instance = dm;
  dm._playerData = null;
  // As a start-up with an empty store does once its tables are in.
  dm.updateDataEveryDay();
}

/**
 * Starts a fresh run on level `id` of the main line and waits until the player holds its first projectile.
 * `quick` (the level tools, which start thousands of runs in a process): a fresh engine, physics world and game
 * state as always, but the loaded assets and the parsed tables of the run before stay.
 */
export async function openLevel(
  id: number,
  mode = GameMode.mode1,
  prepare: (() => void) | null = null,
  quick = false,
): Promise<{ h: Harness; scene: GameScene }> {
  const reuse = quick && keptTables !== null;
  const h = new Harness({ keepAssets: reuse });
  resetGameSingletons();
  if (reuse) {
    adoptTables(keptTables!);
  } else {
    await loadTables(h);
    keptTables = DataManager.instance;
  }
  prepare?.();
  const scene = await startLevel(h, mode, id);
  await h.step(3);
  // The tutorial of level 1 would take the first touch.
  UIManager.viewDic.get('TeachView')?.closeSelf(true);
  await h.step(1);
  return { h, scene };
}

/** Presses and releases on the touch plane 200 units from the player in the throw's direction. */
export async function throwAt(h: Harness, scene: GameScene, angle: number): Promise<void> {
  const p = scene.player!.node.getPosition();
  const a = (angle * Math.PI) / 180;
  const s = screenOf(scene, p.x + 200 * Math.cos(a), p.y + 200 * Math.sin(a));
  h.touchStart(s.x, s.y);
  await h.step(1);
  h.touchEnd(s.x, s.y);
  await h.step(1);
}

/** Throws the sequence, waiting after each throw, then until the level is decided (or `tail` seconds pass). */
export async function playThrows(h: Harness, scene: GameScene, throws: RecordedThrow[], tail = 4): Promise<PlayResult> {
  let thrown = 0;
  for (const t of throws) {
    if (outcomeOf() !== 'open') {
      break;
    }
    await throwAt(h, scene, t.angle);
    thrown++;
    await h.seconds(t.wait);
  }
  for (let i = 0; i < tail * 60 && outcomeOf() === 'open'; i++) {
    await h.step(1);
  }
  await h.step(3);
  return { outcome: outcomeOf(), thrown, alive: scene.enemys.filter((e) => !e.isDie).length };
}

export function ammoOf(id: number, mode = GameMode.mode1): number {
  return DataManager.instance.getLevelConfigDatas(mode)![id - 1].ammoCount;
}

export function handOver(): GlobalDataManager {
  return GlobalDataManager.instance;
}
