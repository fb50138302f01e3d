// Browser tests only: a way into one level without the menu. The page installs it under its "?test" switch;
// players never get it.
import { director, input, resources, type Node } from '../../engine';
import DataManager from '../core/DataManager';
import GameManager, { type GameMode, GameStatus } from '../core/GameManager';
import GlobalDataManager from '../core/GlobalDataManager';
import type GameScene from '../gamescene/GameScene';
import { BarrierType } from '../sceneobject/Barrier';
import UIManager from '../ui/base/UIManager';

export interface LevelTestEntry {
  /** Once the tables are in (at once when they are), hands the level over and loads scene "game_single". */
  play(mode: GameMode, id: number): void;
  /** Object-frame positions of the player and of every creature, and the creatures' deaths. */
  state(): {
    status: GameStatus;
    player: { x: number; y: number } | null;
    /** Node paths from the scene, for the page hooks' screen positions. */
    playerPath: string | null;
    enemies: { x: number; y: number; dead: boolean; path: string }[];
    projectiles: { x: number; y: number }[];
    weaponCount: number;
    result: 'win' | 'lose' | null;
    stars: boolean[];
  };
  /** Queues a touch 'start' or 'end' `drag` units from the player in the direction `angle` (degrees), at the
   * same point the headless replay touches, so a stored solution replays exactly. */
  aim(phase: 'start' | 'end', angle: number, drag: number): void;
  /** Resource loads still in flight: the replay steps a frame only once they are in, as the headless one does. */
  loading(): number;
  /** Puts a record (damaged, say) in place of a level's layout, once the tables are in. */
  setLayout(mode: GameMode, id: number, record: unknown): void;
}

/** The node's path below the scene root, as the page hooks take it. */
function pathOf(node: Node): string {
  const names: string[] = [];
  for (let n: Node | null = node; n && n.parent; n = n.parent) {
    names.unshift(n.name);
  }
  return names.join('/');
}

function scene(): GameScene | null {
  return (GameManager.instance?.gameScene as GameScene | null) ?? null;
}

export function installLevelTestEntry(): LevelTestEntry {
  const entry: LevelTestEntry = {
    play(mode, id) {
      DataManager.instance.loadComfigDatas(() => {
        const hand = GlobalDataManager.instance;
        hand.mode = mode;
        hand.levelConfigData = DataManager.instance.getLevelConfigDatas(mode)![id - 1];
        director.loadScene('game_single');
      });
    },
    state() {
      const s = scene();
      const view = UIManager.instance?.viewLayers[1]?.children.find((c) => c.name === 'AccountView');
      const content = view?.getChildByPath('Win/Content');
      const result = !view ? null : content?.active ? 'win' : 'lose';
      const stars = [1, 2, 3].map((i) => content?.getChildByPath(`Stars/Star${i}/Star`)?.active ?? false);
      return {
        status: GameManager.instance?.gameStatus ?? GameStatus.none,
        player: s?.player ? s.player.node.getPosition() : null,
        playerPath: s?.player ? pathOf(s.player.node) : null,
        enemies: (s?.barriers ?? [])
          .filter((b) => 'isDie' in b && b.type !== BarrierType.captive)
          .map((b) => ({
            ...b.node.getPosition(),
            dead: (b as unknown as { isDie: boolean }).isDie,
            path: pathOf(b.node),
          })),
        projectiles: (s?.weaponSpace?.children ?? []).map((n) => n.getPosition()),
        weaponCount: UIManager.instance?.gameUI?.weaponCount ?? 0,
        result,
        stars,
      };
    },
    aim(phase, angle, drag) {
      const s = scene()!;
      const p = s.player!.node.getPosition();
      const a = (angle * Math.PI) / 180;
      const w = s.node.convertToWorldSpaceAR({ x: p.x + drag * Math.cos(a), y: p.y + drag * Math.sin(a) });
      input.touch(phase, w.x, w.y);
    },
    loading() {
      return resources.loading;
    },
    setLayout(mode, id, record) {
      DataManager.instance.loadComfigDatas(() => {
        const table = DataManager.instance.getSceneConfigData(mode);
        if (table) {
          (table.scemeDatas as Record<string, unknown>)[String(id)] = record;
        }
      });
    },
  };
  (globalThis as unknown as { __level: LevelTestEntry }).__level = entry;
  return entry;
}
