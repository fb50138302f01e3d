// The level result: stars, energy cost and coin reward on a win, a second panel with replay and skip on a loss.
import type { Button } from '../../../engine';
import { type EventTouch, Label, Node } from '../../../engine';
import AdUtils from '../../AdUtils';
import DataManager from '../../core/DataManager';
import EconomicManager from '../../core/EconomicManager';
import GameManager from '../../core/GameManager';
import type { default as GameScene, ResultView } from '../../gamescene/GameScene';
import Loading from '../../Loading';
import CommonUils from '../../util/CommonUils';
import UIManager from '../base/UIManager';
import View, { touchIsOn } from '../base/View';
import ViewName from '../base/ViewName';
import type StarAni from './StarAni';

/** Stars of a win by projectiles thrown: three up to `tripleStar`, two up to `doubleStar`, else one. */
export function starsFor(used: number, row: { tripleStar: number; doubleStar: number }): number {
  // Both limits are inclusive. With limits 1 and 2, one thrown gives 3 stars, two give 2 and three
  // give 1.
  if (used <= row.tripleStar) {
    return 3;
  }
  return used <= row.doubleStar ? 2 : 1;
}

/**
 * `init` fills the panel and `start` wires the buttons. On a win `init` also takes the energy,
 * pays the coins and saves, so it must run once per result.
 */
export default class AccountView extends View implements ResultView {
  /** The win panel. */
  content: Node | null = null;
  /** The loss panel. */
  content2: Node | null = null;
  bgMask: Node | null = null;
  Stars: Node | null = null;
  star_ani: StarAni | null = null;
  turnbackBtn: Button | null = null;
  shareVideoBtn: Button | null = null;
  replayBtn: Button | null = null;
  replayBtn2: Button | null = null;
  passBtn: Button | null = null;
  guideBtn: Button | null = null;
  nextBtn: Button | null = null;
  /** The video bonus button. */
  JsBtn: Button | null = null;

  /**
   * True while the stars of a win pop in; the buttons that leave the result do nothing until it
   * clears.
   */
  isAniPlay = false;
  /**
   * Coins the video bonus will pay; set on a win and 0 until then.
   */
  curCoinAward = 0;
  /** The video bonus has not been taken yet. */
  isclickcoin = true;

  /**
   * Filled in `start`. `init` looks the scene up itself and does not depend on it.
   */
  private gameScene: GameScene | null = null;

  awake(): void {
    UIManager.instance?.economicBar?.open();
  }

  sleep(): void {
    UIManager.instance?.economicBar?.close();
  }

  /** Always destroys: every showing is a fresh instance. */
  closeSelf(_destroy = false): void {
    // The argument is ignored and `persistent` decides. A fresh instance also brings back
    // `isclickcoin` and the bonus button's state, which nothing here resets.
    super.closeSelf(!this.persistent);
  }

  setStar(n: number): void {
    // Names count from 1: n = 2 lights `Star1` and `Star2` and darkens `Star3`.
    for (let i = 0; i < 3; i++) {
      const star = this.Stars?.getChildByName('Star' + (i + 1))?.getChildByName('Star');
      if (star) {
        star.active = i < n;
      }
    }
  }

  init(isWin: boolean): void {
    // A loss returns before anything is charged, paid or saved.
    if (!isWin) {
      if (this.content) {
        this.content.active = false;
      }
      if (this.content2) {
        this.content2.active = true;
      }
      return;
    }
    const scene = this.scene();
    const gameUI = UIManager.instance?.gameUI;
    const row = scene?.levelConfigData;
    // Full bar less what is left: 5 in all with 3 left is 2 thrown. Without a bar it counts as 0.
    const used = gameUI ? gameUI.totalWeaponCount - gameUI.weaponCount : 0;
    const stars = row ? starsFor(used, row) : 1;
    if (this.JsBtn) {
      this.JsBtn.node.active = stars < 3;
    }
    if (this.star_ani) {
      // Must be set before playing, because the animation reads the star count from the digits at
      // the end of this name.
      this.star_ani.armatureName = 'xinxin' + stars;
      this.star_ani.playAnimation('newAnimation', 1);
    }
    this.setStar(stars);
    const player = DataManager.instance.getPlayerData();
    if (scene && row) {
      player.setLevelState(scene.mode, row.id, stars);
    }
    // The level's stars and the energy are both changed before the one save below, so they are
    // stored together.
    player.addEnergy(-1);
    DataManager.instance.savePlayerData();
    if (this.content) {
      this.content.active = true;
    }
    if (this.content2) {
      this.content2.active = false;
    }
    const coinTxt = this.content?.getChildByName('Detail')?.getChildByName('CoinTxt')?.getComponent(Label);
    if (coinTxt) {
      // A fixed text that has to match the 5 coins added below.
      coinTxt.string = '5';
    }
    this.curCoinAward = 50;
    EconomicManager.instance.coin += 5;
    this.isAniPlay = true;
    // 0.4 s a star is also the pace of the animation: the third star starts at 0.8 s and is done
    // at 1.2 s.
    this.scheduleOnce(() => {
      this.isAniPlay = false;
    }, 0.4 * stars);
  }

  start(): void {
    this.gameScene = this.scene();
    this.bind(this.turnbackBtn, () => {
      if (this.isAniPlay) {
        return;
      }
      this.closeSelf();
      Loading.loadScene('main');
    });
    // Shared by the replay buttons of both panels; after a loss `isAniPlay` is false, so it acts
    // at once.
    const replay = (): void => {
      if (this.isAniPlay) {
        return;
      }
      this.closeSelf();
      const row = this.gameScene?.levelConfigData;
      if (row) {
        this.gameScene?.loadLevel(row.level_max, row.level_min);
      }
    };
    this.bind(this.replayBtn, replay);
    this.bind(this.replayBtn2, replay);
    this.bind(this.nextBtn, () => {
      if (this.isAniPlay) {
        return;
      }
      // Checked before closing, so the result stays open beneath the energy popup and next can be
      // pressed again later.
      if (DataManager.instance.getPlayerData().energy <= 0) {
        UIManager.instance?.OpenView(ViewName.EnergyView);
        return;
      }
      this.closeSelf();
      this.gameScene?.gotoNextLevel();
    });
    this.bind(this.shareVideoBtn, () => {
      DataManager.instance.getPlayerData().addEnergy(3);
      DataManager.instance.savePlayerData();
    });
    this.bind(this.JsBtn, () => {
      AdUtils.showVedio(() => {
        // Tested when the video reports back, not at the press, so several requests under way
        // still pay once.
        if (!this.isclickcoin || !this.JsBtn) {
          return;
        }
        this.isclickcoin = false;
        this.JsBtn.interactable = false;
        // The coins are handed to the bar's animation, which starts from the button; nothing is
        // added to the balance here.
        UIManager.instance?.economicBar?.playCoinAni(this.curCoinAward, CommonUils.getNodeWorldPos(this.JsBtn.node));
      });
    });
    this.bind(this.passBtn, () => {
      // Unlike next, skipping asks for no energy, only for the video.
      AdUtils.showVedio(() => {
        if (this.isAniPlay) {
          return;
        }
        this.closeSelf();
        this.gameScene?.gotoNextLevel();
      });
    });
    // Takes the touch and does nothing.
    this.bind(this.guideBtn, () => {});
  }

  private scene(): GameScene | null {
    return (GameManager.instance?.gameScene as GameScene | null) ?? null;
  }

  /**
   * A missing button is passed over, and a release off the button is ignored. `interactable` is
   * not looked at here, so handlers keep guards of their own.
   */
  private bind(btn: Button | null, fn: () => void): void {
    const node = btn?.node;
    node?.on(Node.EventType.TOUCH_END, (e: EventTouch) => {
      if (touchIsOn(e, node)) {
        fn();
      }
    });
  }
}
