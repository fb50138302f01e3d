// One attempt at one level: builds the room from the level's layout, starts play, judges win and loss once a
// second and moves between levels (every move reloads the scene).
import { Component, director, log, type Node, type Sprite, type SpriteFrame } from '../../engine';
import Captive from '../captive/Captive';
import type LevelConfigData from '../configdata/LevelConfigData';
import { CELL_SIZE, GRID_COLUMNS, readSceneRecord } from '../configdata/SceneData';
import DataManager from '../core/DataManager';
import GameManager, { GameMode, GameStatus } from '../core/GameManager';
import GlobalDataManager from '../core/GlobalDataManager';
import { Input, KeyCode } from '../core/InputManager';
import SoundManager, { BgSoundClipType } from '../core/SoundManager';
import Enemy from '../enemy/Enemy';
import type Player from '../player/Player';
import { PlayerControlType, type PlayerScene } from '../player/Player';
import { WeaponType } from '../player/Weapon';
import type Barrier from '../sceneobject/Barrier';
import { type BarrierScene, BarrierType } from '../sceneobject/Barrier';
import UIManager from '../ui/base/UIManager';
import type View from '../ui/base/View';
import ViewName from '../ui/base/ViewName';
import type Clock from '../util/Clock';
import type Teach from './Teach';
import type Tile from './Tile';

/** Shown over the level list when a level's data cannot be played. */
export const BROKEN_LEVEL_TEXT = '关卡数据有误，暂时无法进入';

/** The result popup (`AccountView`), as the level hands it the outcome. */
export interface ResultView extends View {
  init(isWin: boolean): void;
}

// The level scene is what the player, the barriers and the screens find under `GameManager.gameScene`.
export default class GameScene extends Component implements PlayerScene, BarrierScene {
  context: Node | null = null;
  barrierSpace: Node | null = null;
  glassSpace: Node | null = null;
  playerSpace: Node | null = null;
  weaponSpace: Node | null = null;
  tileSpace: Node | null = null;
  bg: Sprite | null = null;
  /** One background per chapter, index chapter - 1. */
  bgImgs: SpriteFrame[] = [];
  clock: Clock | null = null;
  teach: Teach | null = null;

  barriers: Barrier[] = [];
  tiles: Tile[] = [];
  enemys: Enemy[] = [];
  captives: Captive[] = [];
  levelConfigData: LevelConfigData | null = null;
  /** Seconds until the next judgement; 0 at first, so the first one runs in the attempt's first frame. */
  timer = 0;
  player: Player | null = null;
  mode: GameMode = GameMode.mode1;
  /** The judgement that ended the level (true on a win), null while it is open; the result popup may come later. */
  won: boolean | null = null;

  readonly mapWidth = 750;
  readonly mapHeight = 1600;
  readonly ceilWidth = CELL_SIZE;
  readonly ceilheight = CELL_SIZE;

  /** Set by `loadLevel`: the attempt is over for good and nothing of it may be judged any more. */
  private leaving = false;

  onLoad(): void {
    GameManager.palyCount += 1;
    director.getPhysicsManager().enabled = true;
    UIManager.instance?.economicBar?.close();
    // Everything `init` places enters the physics world and starts only once the whole room is built.
    if (this.context) {
      const context = this.context;
      context.active = false;
      this.scheduleOnce(() => {
        context.active = true;
      }, 0);
    }
  }

  start(): void {
    SoundManager.instance?.PlayBGSound(BgSoundClipType.level1);
    const hand = GlobalDataManager.instance;
    if (!hand.levelConfigData) {
      log.error('没有要玩的关卡');
      this.backToLevelList(hand.mode);
      return;
    }
    this.init(hand.mode, hand.levelConfigData);
  }

  init(mode: GameMode, levelConfigData: LevelConfigData): void {
    this.mode = mode;
    const chapter = levelConfigData.chapter;
    if (this.bg && chapter >= 1 && chapter <= this.bgImgs.length) {
      this.bg.spriteFrame = this.bgImgs[chapter - 1];
    }

    const { roleId, weaponId } = GlobalDataManager.instance.playedIds(DataManager.instance.getPlayerData());
    this.setPlayer(roleId);
    this.player?.setWeaponSkin(weaponId);

    const stored: unknown = DataManager.instance.getSceneConfigData(mode)?.scemeDatas[String(levelConfigData.id)];
    this.levelConfigData = levelConfigData;
    this.player?.reset();
    this.clock?.Reset();
    this.clearScene();
    if (stored === undefined) {
      log.error('关卡没有布局数据', levelConfigData.id);
      this.backToLevelList(mode);
      return;
    }
    const { record: layout, problems } = readSceneRecord(stored);
    for (const p of problems) {
      log.error(`关卡数据有误 模式${mode} 关卡${levelConfigData.id} ${p}`);
    }
    if (!layout) {
      this.backToLevelList(mode);
      return;
    }

    if (this.player) {
      this.player.node.setPosition(layout.playerPos.x, layout.playerPos.y);
      this.player.direction = layout.playerDirection === -1 ? -1 : 1;
    }

    const gm = GameManager.instance;
    for (const row of layout.barriers) {
      const barrier = gm?.getBarrier<Barrier>(row[0]);
      if (!barrier) {
        continue;
      }
      this.barriers.push(barrier);
      const layer = barrier.type === BarrierType.glass ? this.glassSpace : this.barrierSpace;
      layer?.addChild(barrier.node);
      barrier.init(row);
      if (barrier instanceof Enemy) {
        this.enemys.push(barrier);
      } else if (barrier instanceof Captive) {
        this.captives.push(barrier);
      }
    }

    layout.tileDataGrid.forEach((cells, r) => {
      for (let c = 0; c < GRID_COLUMNS; c++) {
        const code = cells[c];
        if (!code) {
          continue;
        }
        const tile = gm?.getTile<Tile>(code);
        if (!tile) {
          continue;
        }
        this.tiles.push(tile);
        this.tileSpace?.addChild(tile.node);
        tile.node.setPosition(this.ceilWidth * c + this.ceilWidth / 2, this.ceilheight * r + this.ceilheight / 2);
      }
    });

    UIManager.instance?.gameUI?.init(levelConfigData);
    this.startGame();
  }

  startGame(): void {
    if (this.clock) {
      this.clock.increse = 1;
      this.clock.Play();
    }
    this.player?.onGameStart();
    const gm = GameManager.instance;
    if (gm) {
      gm.gameStatus = GameStatus.start;
    }
    if (this.mode === GameMode.mode1 && this.levelConfigData?.id === 1) {
      UIManager.instance?.OpenView(ViewName.TeachView);
    }
  }

  update(dt: number): void {
    const gm = GameManager.instance;
    if (!gm || gm.gameStatus === GameStatus.over || this.leaving || !this.levelConfigData) {
      return;
    }
    this.timer -= dt;
    if (this.timer <= 0) {
      this.timer = 1;
      this.judge();
    }
    if (this.leaving) {
      return;
    }
    if (Input.getKeyDown(KeyCode.LeftArrow)) {
      this.gotoPreLevel();
    } else if (Input.getKeyDown(KeyCode.RightArrow)) {
      this.gotoNextLevel();
    }
  }

  /**
   * Dead creatures are dropped before the win test, so the level is won as soon as none is left alive, even when
   * that last creature fell to the last projectile. A dead captive loses the level, also in the judgement that
   * finds the last creature dead.
   */
  private judge(): void {
    this.enemys = this.enemys.filter((e) => !e.isDie);
    if (this.captives.some((c) => c.isDie)) {
      this.gameOver(false);
      return;
    }
    if (this.enemys.length === 0) {
      this.updatePlayeLevelStep();
      this.gameOver(true);
      return;
    }
    const weaponCount = UIManager.instance?.gameUI?.weaponCount ?? 0;
    if (weaponCount === 0 && (this.weaponSpace?.childrenCount ?? 0) === 0) {
      this.gameOver(false);
    }
  }

  /** A level that cannot be built: the player goes back to the mode's level list, which says so. */
  private backToLevelList(mode: GameMode): void {
    this.leaving = true;
    const gm = GameManager.instance;
    if (gm) {
      gm.gameStatus = GameStatus.none;
    }
    GlobalDataManager.instance.levelListNotice = { mode, text: BROKEN_LEVEL_TEXT };
    director.loadScene('main');
  }

  gameOver(isWin: boolean): void {
    const gm = GameManager.instance;
    if (!gm || gm.gameStatus === GameStatus.over) {
      return;
    }
    this.won = isWin;
    UIManager.instance?.gameUI?.onGameOver(() => {});
    UIManager.instance?.OpenView<ResultView>(ViewName.AccountView, (view) => {
      view.init(isWin);
    });
    gm.gameStatus = GameStatus.over;
  }

  loadLevel(level_max: number, level_min: number): void {
    this.leaving = true;
    const gm = GameManager.instance;
    if (gm) {
      gm.gameStatus = GameStatus.none;
    }
    this.player?.reset();
    const row = DataManager.instance.getLevelConfigData(this.mode, level_max, level_min);
    this.clearScene();
    const hand = GlobalDataManager.instance;
    hand.mode = this.mode;
    hand.levelConfigData = row;
    director.loadScene('game_single');
  }

  clearScene(): void {
    for (const b of this.barriers) {
      b.destroySelf();
    }
    for (const t of this.tiles) {
      t.destroySelf();
    }
    this.barriers = [];
    this.tiles = [];
    this.enemys = [];
  }

  gotoNextLevel(): void {
    const target = this.moveProgress(1);
    if (target) {
      this.loadLevel(target.level_max, target.level_min);
    }
  }

  gotoPreLevel(): void {
    const target = this.moveProgress(-1);
    if (target) {
      this.loadLevel(target.level_max, target.level_min);
    }
  }

  updatePlayeLevelStep(): void {
    this.moveProgress(1);
  }

  /** The neighbour row (kept within the mode's list); the saved progress moves to it when it lies beyond. */
  private moveProgress(step: 1 | -1): LevelConfigData | null {
    const rows = DataManager.instance.getLevelConfigDatas(this.mode);
    const current = this.levelConfigData;
    if (!rows || rows.length === 0 || !current) {
      return null;
    }
    let id = current.id + step;
    if (step > 0) {
      id = Math.min(id, rows[rows.length - 1].id);
    } else {
      id = Math.max(id, 1);
    }
    const target = rows[id - 1];
    if (!target) {
      return null;
    }
    const record = DataManager.instance.getPlayerData();
    const progress = record.getLevelConfigData(this.mode);
    if (!progress || id > progress.id) {
      record.setLevel(this.mode, target.level_max, target.level_min);
      DataManager.instance.savePlayerData();
    }
    return target;
  }

  setPlayer(roleId: number): void {
    if (this.player) {
      if (this.player.roleId === roleId) {
        return;
      }
      this.player.destroySelf();
      this.player = null;
    }
    const player = GameManager.instance?.getPlayer<Player>(roleId) ?? null;
    if (!player) {
      return;
    }
    this.player = player;
    this.playerSpace?.addChild(player.node);
    if (this.mode === GameMode.mode3) {
      player.controlType = PlayerControlType.player2;
      player.weaponType = WeaponType.stone;
    } else {
      player.controlType = PlayerControlType.player;
    }
  }

  gameContinus(): void {
    const row = this.levelConfigData;
    if (row) {
      this.loadLevel(row.level_max, row.level_min);
    }
  }
}
