// The paged level list of one game mode: one `level_max` group a page, five cells a row. A chosen open level
// (or the start button, which plays the progress level) goes to scene "game_single".
import { type Button, type EventTouch, type Label, Node } from '../../../engine';
import AdUtils from '../../AdUtils';
import type LevelConfigData from '../../configdata/LevelConfigData';
import DataManager from '../../core/DataManager';
import GameManager, { GameMode } from '../../core/GameManager';
import GlobalDataManager from '../../core/GlobalDataManager';
import Loading from '../../Loading';
import UIManager from '../base/UIManager';
import View, { touchIsOn } from '../base/View';
import ViewName from '../base/ViewName';
import type LevelItem from './LevelItem';

/** Cells a row, and the grid's spacing and first cell. */
const COLUMNS = 5;
const CELL_W = 115;
const CELL_H = 133;
const FIRST_X = -230;
const FIRST_Y = 40;
/** Level scenes loaded since the last video after which choosing a cell plays one first. */
const VIDEO_EVERY = 4;

export default class LevelView extends View {
  content: Node | null = null;
  leftBtn: Node | null = null;
  rightBtn: Node | null = null;
  titleTxt: Label | null = null;
  pageTxt: Label | null = null;
  startBtn: Button | null = null;

  currentPage = 1;
  totalPage = 10;
  levelItemArr: LevelItem[] = [];
  mode = GameMode.mode1;

  init(mode: GameMode): void {
    if (mode !== this.mode) {
      this.currentPage = 1;
    }
    this.mode = mode;
    const dm = DataManager.instance;
    this.totalPage = dm.getMaxLevelLenght(mode);
    this.updatePageTxt();
    this.showPage(this.currentPage);
    if (this.titleTxt) {
      const reached = dm.getPlayerData().getLevelConfigData(mode)?.id ?? 0;
      const rows = dm.getLevelConfigDatas(mode) ?? [];
      this.titleTxt.string = reached + '/' + (rows[rows.length - 1]?.id ?? 0);
    }
  }

  showPage(page: number): void {
    this.clear();
    const rows = DataManager.instance.getLevelMaxConfigDataArr(this.mode, page) ?? [];
    const hub = GameManager.instance;
    rows.forEach((row, i) => {
      const cell = hub?.getLevelItem<LevelItem>();
      if (!cell) {
        return;
      }
      this.content?.addChild(cell.node);
      cell.levelView = this;
      cell.node.setPosition((i % COLUMNS) * CELL_W + FIRST_X, FIRST_Y - CELL_H * Math.floor(i / COLUMNS));
      cell.init(row.id);
      cell.callback = (c) => this.onSelectedLevelItem(c);
      this.levelItemArr.push(cell);
    });
  }

  onSelectedLevelItem(item: LevelItem): void {
    if (item.locked) {
      return;
    }
    if (DataManager.instance.getPlayerData().energy <= 0) {
      UIManager.instance?.OpenView(ViewName.EnergyView);
      return;
    }
    const row = item.levelConfigData;
    if (GameManager.palyCount >= VIDEO_EVERY) {
      AdUtils.showVedio(() => {
        GameManager.palyCount = 0;
        this.play(row);
      });
      return;
    }
    this.play(row);
  }

  /** Every cell on show back to the pool. */
  clear(): void {
    for (const cell of this.levelItemArr) {
      cell.destroySelf();
    }
    this.levelItemArr = [];
  }

  /** A closed list holds no cells. */
  sleep(): void {
    this.clear();
    super.sleep();
  }

  start(): void {
    this.leftBtn?.on(Node.EventType.TOUCH_START, () => this.turnPage(-1));
    this.rightBtn?.on(Node.EventType.TOUCH_START, () => this.turnPage(1));
    const start = this.startBtn?.node;
    start?.on(Node.EventType.TOUCH_END, (e: EventTouch) => {
      if (!touchIsOn(e, start)) {
        return;
      }
      if (DataManager.instance.getPlayerData().energy <= 0) {
        UIManager.instance?.OpenView(ViewName.EnergyView);
        return;
      }
      this.play(DataManager.instance.getPlayerData().getLevelConfigData(this.mode));
    });
  }

  /** At either end the same page is built again. */
  private turnPage(d: number): void {
    this.currentPage = Math.min(this.totalPage, Math.max(1, this.currentPage + d));
    this.updatePageTxt();
    this.showPage(this.currentPage);
  }

  private updatePageTxt(): void {
    if (this.pageTxt) {
      this.pageTxt.string = this.currentPage + '/' + this.totalPage;
    }
  }

  /** Closes the list as its close button would (kept for the next opening) and hands the level over. */
  private play(row: LevelConfigData | null): void {
    const mode = this.mode;
    this.closeSelf(!this.persistent);
    const hand = GlobalDataManager.instance;
    hand.mode = mode;
    hand.levelConfigData = row;
    Loading.loadScene('game_single');
  }
}
