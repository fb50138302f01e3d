// Start-up of the main scene: the canvas stays off until the tables are in, then the run's play is counted once,
// energy recovery starts and the menu shows.
import { Button, Component, director, type Node } from '../engine';
import DataManager from './core/DataManager';
import GameManager from './core/GameManager';
import SystemManager from './system/SystemManager';
import { onGameReset } from './core/resetRegistry';
import UIManager from './ui/base/UIManager';

export default class Main extends Component {
  /** True once this run's play has been counted. */
  static alreadyPlay = false;

  /** The canvas node, which carries `GameManager`. */
  canvas: Node | null = null;
  gameMagr: GameManager | null = null;
  /** Shown when the tables could not be loaded; its button asks for them again. */
  loadFailTip: Node | null = null;

  onLoad(): void {
    director.setDisplayStats(false);
    this.gameMagr = this.canvas?.getComponent(GameManager) ?? null;
    const mainUI = UIManager.instance?.mainUI;
    if (mainUI) {
      mainUI.enabled = false;
    }
    if (this.canvas) {
      this.canvas.active = false;
    }
    if (this.loadFailTip) {
      this.loadFailTip.active = false;
      this.loadFailTip.getComponentInChildren(Button)?.node.on(Button.EVENT_CLICK, this.onRetry, this);
    }
    DataManager.instance.loadComfigDatas(this.onLoadComfigDatas, this.onLoadFailed);
  }

  onLoadComfigDatas = (): void => {
    if (!Main.alreadyPlay) {
      Main.alreadyPlay = true;
      DataManager.instance.getPlayerData().playTimes += 1;
      DataManager.instance.savePlayerData();
    }
    SystemManager.instance.updatePlayerEnergy();
    if (!this.isValid) {
      // The scene was left before the tables came (E opened the editor); the next entry shows the menu.
      return;
    }
    if (this.loadFailTip) {
      this.loadFailTip.active = false;
    }
    const mainUI = UIManager.instance?.mainUI;
    if (mainUI) {
      mainUI.enabled = true;
    }
    this.gameMagr?.init();
    if (this.canvas) {
      this.canvas.active = true;
    }
  };

  private onLoadFailed = (): void => {
    if (this.isValid && this.loadFailTip) {
      this.loadFailTip.active = true;
    }
  };

  private onRetry(): void {
    if (this.loadFailTip) {
      this.loadFailTip.active = false;
    }
    DataManager.instance.retryLoadComfigDatas();
  }
}

onGameReset(() => {
  Main.alreadyPlay = false;
});
