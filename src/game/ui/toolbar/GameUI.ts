// The in-game bar: one icon per projectile left, marks on the throws that still earn three stars, home, replay
// and skip, and on every tenth main-line level a bubble that tells how far the next mode is.
import type { Button } from '../../../engine';
import { type EventTouch, Label, Node, scaleTo, sequence, callFunc, Sprite } from '../../../engine';
import type LevelConfigData from '../../configdata/LevelConfigData';
import DataManager from '../../core/DataManager';
import GameManager, { GameMode } from '../../core/GameManager';
import type GameScene from '../../gamescene/GameScene';
import Loading from '../../Loading';
import BaseUI from '../base/BaseUI';
import UIManager from '../base/UIManager';
import { touchIsOn } from '../base/View';
import ViewName from '../base/ViewName';

/** The unlock text for main-line progress p, or null when no bubble shows. */
export function unlockPromptText(p: number): string | null {
  if (p % 10 !== 0 || p <= 0) {
    return null;
  }
  if (p <= 60) {
    return p === 60 ? '人质模式解锁' : '还剩' + (60 - p) + '关解锁人质模式';
  }
  if (p <= 120) {
    return p === 120 ? '投石器模式解锁' : '还剩' + (120 - p) + '关解锁投石器模式';
  }
  return null;
}

export default class GameUI extends BaseUI {
  homeBtn: Button | null = null;
  replayBtn: Button | null = null;
  passBtn: Button | null = null;
  /** Parent of the icons `Weapon1` to `Weapon8`; each icon's child `Weapon` is its three-star mark. */
  weapons: Node | null = null;
  topBar: Node | null = null;
  totalWeaponCount = 5;
  levelConfigData: LevelConfigData | null = null;

  private _weaponCount = 0;
  private gameScene: GameScene | null = null;

  /** Projectiles left; every write redraws the icons. */
  get weaponCount(): number {
    return this._weaponCount;
  }

  set weaponCount(v: number) {
    this._weaponCount = v;
    const weapons = this.weapons;
    if (!weapons) {
      return;
    }
    for (let i = 0; i < weapons.childrenCount; i++) {
      const icon = weapons.getChildByName('Weapon' + (i + 1));
      if (!icon) {
        continue;
      }
      if (i < this.totalWeaponCount && i < v) {
        icon.active = true;
        const mark = icon.getChildByName('Weapon');
        if (mark && this.levelConfigData) {
          mark.active = i >= this.totalWeaponCount - this.levelConfigData.tripleStar;
        }
      } else {
        icon.active = false;
      }
    }
  }

  // The bar stands as the scene places it: no base position, never hidden by the framework.
  onLoad(): void {}

  start(): void {
    this.gameScene = (GameManager.instance?.gameScene as GameScene | null) ?? null;
    this.bindTouchEnd(this.homeBtn, () => {
      Loading.loadScene('main');
    });
    this.bindTouchEnd(this.replayBtn, () => {
      const row = this.levelConfigData;
      if (row) {
        this.gameScene?.loadLevel(row.level_max, row.level_min);
      }
    });
    this.bindTouchEnd(this.passBtn, () => {
      UIManager.instance?.OpenView(ViewName.PassView);
    });
  }

  init(levelConfigData: LevelConfigData): void {
    this.levelConfigData = levelConfigData;
    this.totalWeaponCount = levelConfigData.ammoCount;
    this.weaponCount = this.totalWeaponCount;
    if (this.weapons) {
      this.weapons.x = -25 * (this.totalWeaponCount - 1);
    }
    this.showUnlockPrompt();
  }

  onGameOver(_callback: (() => void) | null = null): void {
    // Nothing to do at the end of a level.
  }

  private showUnlockPrompt(): void {
    const prompt = this.homeBtn?.node.getChildByName('Prompt') ?? null;
    if (!prompt) {
      return;
    }
    const progress = DataManager.instance.getPlayerData().getLevelConfigData(GameMode.mode1);
    const scene = (GameManager.instance?.gameScene as GameScene | null) ?? null;
    const playing = scene?.levelConfigData ?? this.levelConfigData;
    const text = progress && playing && progress.id === playing.id ? unlockPromptText(progress.id) : null;
    if (text === null) {
      prompt.active = false;
      return;
    }
    const msg = prompt.getChildByName('MsgTxt')?.getComponent(Label);
    if (msg) {
      msg.string = text;
    }
    const bubble = prompt.getComponent(Sprite);
    prompt.active = true;
    prompt.stopAllActions();
    bubble?.unscheduleAllCallbacks();
    prompt.setScale(0);
    prompt.runAction(
      sequence(
        scaleTo(0.15, 1),
        callFunc(() => {
          bubble?.scheduleOnce(() => {
            prompt.active = false;
          }, 2);
        }),
      ),
    );
  }

  private bindTouchEnd(btn: Button | null, fn: () => void): void {
    const node = btn?.node;
    node?.on(Node.EventType.TOUCH_END, (e: EventTouch) => {
      if (touchIsOn(e, node)) {
        fn();
      }
    });
  }
}
