// The main menu: one start button per playable mode (the hostage mode opens at main-line level 60, the catapult
// mode at 120), ranking, shop, invite and sign-in, the total stars and the player's role on its stand.
import { type Button, Color, type EventTouch, Label, Node } from '../../../engine';
import DataManager from '../../core/DataManager';
import GameManager, { GameMode } from '../../core/GameManager';
import GlobalDataManager from '../../core/GlobalDataManager';
import SoundManager, { BgSoundClipType } from '../../core/SoundManager';
import type Player from '../../player/Player';
import { PlayerControlType } from '../../player/Player';
import BaseUI from '../base/BaseUI';
import UIManager from '../base/UIManager';
import { touchIsOn } from '../base/View';
import ViewName from '../base/ViewName';
import { armPreviewPlayer } from '../common/previewWeapon';
import type LevelView from '../level/LevelView';

/** Main-line progress (level id) that opens the hostage mode and the catapult mode. */
export const MODE2_OPEN_LEVEL = 60;
export const MODE3_OPEN_LEVEL = 120;
/** Scale of the role on the menu's stand. */
const PREVIEW_SCALE = 2;

export default class MainUI extends BaseUI {
  /** Holds the buttons; nothing reads it. */
  context: Node | null = null;
  /** The role preview stands here. */
  PlayerParent: Node | null = null;
  /** Main line; its child `StarCountTxt` shows the total stars. */
  startBtn: Button | null = null;
  /** Hostage mode and catapult mode; each child `mask` covers its button while the mode is shut. */
  startBtn2: Button | null = null;
  startBtn3: Button | null = null;
  rankBtn: Button | null = null;
  mallBtn: Button | null = null;
  energyBtn: Button | null = null;
  signBtn: Button | null = null;
  _player: Player | null = null;

  /** The menu stands as the scene places it: no base position, not hidden. */
  onLoad(): void {
    // Nothing to record.
  }

  start(): void {
    const player = DataManager.instance.getPlayerData();
    const progress = (): number => player.getLevelConfigData(GameMode.mode1)?.id ?? 0;

    // Any touch end sent to this node counts: the ranking's challenge button sends one.
    this.startBtn?.node.on(Node.EventType.TOUCH_END, () => this.openLevels(GameMode.mode1));
    if (progress() >= MODE2_OPEN_LEVEL) {
      this.unmask(this.startBtn2);
    }
    this.bind(this.startBtn2, () => {
      if (progress() >= MODE2_OPEN_LEVEL) {
        this.openLevels(GameMode.mode2);
      }
    });
    if (progress() >= MODE3_OPEN_LEVEL) {
      this.unmask(this.startBtn3);
    }
    this.bind(this.startBtn3, () => {
      if (progress() >= MODE3_OPEN_LEVEL) {
        this.openLevels(GameMode.mode3);
      }
    });
    this.bind(this.rankBtn, () => UIManager.instance?.OpenView(ViewName.RankView));
    this.bind(this.mallBtn, () => UIManager.instance?.OpenView(ViewName.MallView));
    this.bind(this.energyBtn, () => UIManager.instance?.OpenView(ViewName.InviteView));
    this.bind(this.signBtn, () => UIManager.instance?.OpenView(ViewName.SignInView));

    const stars = this.startBtn?.node.getChildByName('StarCountTxt')?.getComponent(Label);
    if (stars) {
      stars.string = String(player.totalStar);
    }
    SoundManager.instance?.PlayBGSound(BgSoundClipType.main);
    // Coming back to the menu ends any try-out.
    GlobalDataManager.instance.myTryOutData = null;
    this.onUpdateMainSkin();
    this.showLevelListNotice();
  }

  /** A level that could not be played sent the player back here: its level list opens and says why. */
  private showLevelListNotice(): void {
    const hand = GlobalDataManager.instance;
    const notice = hand.levelListNotice;
    if (!notice) {
      return;
    }
    hand.levelListNotice = null;
    this.openLevels(notice.mode);
    GameManager.instance?.showPopupText({ x: 0, y: 0 }, notice.text, 44, Color.RED);
  }

  onGameLogin(): void {
    // Nothing to do.
  }

  onDestroy(): void {
    // The preview goes with the scene.
  }

  getPlayer(): Player | null {
    return this._player;
  }

  /** Shows the role and projectile skin that a level would play: a tried-out one, or the saved one. */
  onUpdateMainSkin(): void {
    const { roleId, weaponId } = GlobalDataManager.instance.playedIds(DataManager.instance.getPlayerData());
    this.setPlayer(roleId);
    const p = this._player;
    if (p && p.weaponId !== weaponId) {
      p.setWeaponSkin(weaponId);
    }
  }

  setPlayer(roleId: number): void {
    if (this._player) {
      if (this._player.roleId === roleId) {
        return;
      }
      this._player.destroySelf();
      this._player = null;
    }
    const p = GameManager.instance?.getPlayer<Player>(roleId) ?? null;
    if (!p) {
      return;
    }
    this.PlayerParent?.addChild(p.node);
    p.controlType = PlayerControlType.none;
    p.node.setPosition(0, 0);
    p.node.setScale(PREVIEW_SCALE, PREVIEW_SCALE);
    armPreviewPlayer(p);
    this._player = p;
  }

  private openLevels(mode: GameMode): void {
    UIManager.instance?.OpenView<LevelView>(ViewName.LevelView, (v) => v.init(mode));
  }

  private unmask(btn: Button | null): void {
    if (!btn) {
      return;
    }
    const mask = btn.node.getChildByName('mask');
    if (mask) {
      mask.active = false;
    }
    btn.interactable = true;
  }

  private bind(btn: Button | null, fn: () => void): void {
    const node = btn?.node;
    node?.on(Node.EventType.TOUCH_END, (e: EventTouch) => {
      if (touchIsOn(e, node)) {
        fn();
      }
    });
  }
}
