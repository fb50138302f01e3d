// The shop: a page per item kind, a preview of the player with the selected role or projectile skin, and the
// buttons that try out (after a rewarded video), buy for coins or put the selected item to use.
import { type EventTouch, Color, Node } from '../../../engine';
import AdUtils from '../../AdUtils';
import DataManager from '../../core/DataManager';
import EconomicManager from '../../core/EconomicManager';
import GameManager from '../../core/GameManager';
import BackpackManager from '../../core/BackpackManager';
import GlobalDataManager from '../../core/GlobalDataManager';
import TryOutData from '../../data/TryOutData';
import { ItemType } from '../../item/ItemType';
import type Player from '../../player/Player';
import { PlayerControlType } from '../../player/Player';
import CommonUils from '../../util/CommonUils';
import TabSelectView from '../base/TabSelectView';
import UIManager from '../base/UIManager';
import { touchIsOn } from '../base/View';
import { armPreviewPlayer, playedWeaponId } from '../common/previewWeapon';
import type MallIcon from './MallIcon';

/** Where the preview player stands in `content`. */
const PREVIEW_Y = -310;

/** What the shop asks of the main menu. */
interface MainSkinRef {
  /**
   * Optional: updateState skips the call when the menu has no such method.
   */
  onUpdateMainSkin?: () => void;
}

/**
 * The open page sets selectMallIcon, calls setPlayer or setWeapon for the preview and then
 * updateState for the buttons. The button handlers work on that same icon and call updateState
 * again after a change.
 */
export default class MallView extends TabSelectView {
  content: Node | null = null;
  tryOutBtn: Node | null = null;
  payBtn: Node | null = null;
  useBtn: Node | null = null;
  usedLabel: Node | null = null;

  selectMallIcon: MallIcon | null = null;
  roleId = 0;
  weaponId = 0;
  _player: Player | null = null;

  getPlayer(): Player | null {
    return this._player;
  }

  start(): void {
    // The player is put in place before the base class starts; a page that then selects the same
    // role finds it and does not build it twice.
    this.setPlayer(DataManager.instance.getPlayerData().roleId);
    super.start();
    this.bind(this.tryOutBtn, () => this.onTryOut());
    this.bind(this.payBtn, () => this.onPay());
    this.bind(this.useBtn, () => this.onUse());
  }

  /** Shows the role in the preview, with an inert projectile in hand that wears the skin a level would play. */
  setPlayer(roleId: number): void {
    this.roleId = roleId;
    const skin = playedWeaponId();
    if (this._player) {
      // The same role is kept and only its skin brought up to date, for instance back to the
      // equipped one after browsing skins.
      if (this._player.isValid && this._player.roleId === roleId) {
        if (this._player.weaponId !== skin) {
          this.setWeapon(skin);
        }
        return;
      }
      // A player destroyed elsewhere is only forgotten; a live one of another role is given up
      // first.
      if (this._player.isValid) {
        this._player.destroySelf();
      }
      this._player = null;
    }
    const player = GameManager.instance?.getPlayer<Player>(roleId) ?? null;
    if (!player) {
      return;
    }
    this._player = player;
    this.content?.addChild(player.node);
    player.node.setPosition(0, PREVIEW_Y);
    player.controlType = PlayerControlType.none;
    this.weaponId = skin;
    armPreviewPlayer(player);
  }

  setWeapon(weaponId: number): void {
    this.weaponId = weaponId;
    this._player?.setWeaponSkin(weaponId);
  }

  /** Shows the buttons that fit the selected item. */
  updateState(): void {
    (UIManager.instance?.mainUI as MainSkinRef | null)?.onUpdateMainSkin?.();
    const icon = this.selectMallIcon;
    if (!icon) {
      return;
    }
    const s = icon.data?.itemId ?? 0;
    const pd = DataManager.instance.getPlayerData();
    // The backpack entry's flag comes first, so an unlock by onPay shows at once; the icon's flag
    // counts only without an entry.
    const locked = icon.backpackItemData?.locked ?? icon.locked;
    const tryOut = GlobalDataManager.instance.myTryOutData;
    // A record whose ids are both 0 holds no try-out.
    const trying = !!tryOut && (tryOut.roleId !== 0 || tryOut.weaponId !== 0);
    // One id is compared with both fields, which works because role ids and skin ids do not
    // overlap, such as 1002 and 2000.
    const equipped = s === pd.roleId || s === pd.weaponId;
    let shown: 'used' | 'use' | 'buy';
    // The test for 0 keeps an icon without data from matching the half of the record that is not
    // tried out.
    if (trying && s !== 0 && (s === tryOut.roleId || s === tryOut.weaponId)) {
      shown = 'used';
    } else if (equipped) {
      // With skin 2002 tried out, equipped skin 2000 and equipped role 1002 both show use, which
      // ends the try-out.
      shown = trying ? 'use' : 'used';
    } else {
      // Equipped items were handled above, even locked ones, so only an unequipped item can show
      // buy.
      shown = locked ? 'buy' : 'use';
    }
    this.show(this.usedLabel, shown === 'used');
    this.show(this.useBtn, shown === 'use');
    this.show(this.tryOutBtn, shown === 'buy');
    this.show(this.payBtn, shown === 'buy');
  }

  onTryOut(): void {
    AdUtils.showVedio(() => {
      const icon = this.selectMallIcon;
      if (!icon?.data) {
        return;
      }
      const g = GlobalDataManager.instance;
      // An existing record is kept, so trying role 1001 and then skin 2002 gives both.
      g.myTryOutData ??= new TryOutData();
      if (icon.type === ItemType.role) {
        g.myTryOutData.roleId = icon.data.itemId;
      } else if (icon.type === ItemType.weapon) {
        g.myTryOutData.weaponId = icon.data.itemId;
      }
      this.updateState();
    });
  }

  onPay(): void {
    const icon = this.selectMallIcon;
    if (!icon?.data) {
      return;
    }
    const economy = EconomicManager.instance;
    const price = icon.data.price;
    // Exactly the price is enough and leaves 0 coins.
    if (economy.coin >= price) {
      economy.coin -= price;
      BackpackManager.instance.unlockBackpackItem(icon.data.itemId);
      this.updateState();
      return;
    }
    if (this.payBtn) {
      GameManager.instance?.showPopupText(CommonUils.getNodeWorldPos(this.payBtn), '金币不足', 56, Color.RED);
    }
  }

  onUse(): void {
    const icon = this.selectMallIcon;
    if (!icon?.data) {
      return;
    }
    const pd = DataManager.instance.getPlayerData();
    if (icon.data.type === ItemType.role) {
      // Changes the record in memory only; it reaches storage with a later save, such as selecting
      // an unlocked icon.
      pd.roleId = icon.data.itemId;
    } else if (icon.data.type === ItemType.weapon) {
      pd.weaponId = icon.data.itemId;
    }
    GlobalDataManager.instance.myTryOutData = null;
    this.updateState();
  }

  private bind(btn: Node | null, fn: () => void): void {
    // A touch end alone is not enough: touchIsOn must accept it for this button.
    btn?.on(Node.EventType.TOUCH_END, (e: EventTouch) => {
      if (touchIsOn(e, btn)) {
        fn();
      }
    });
  }

  private show(node: Node | null, on: boolean): void {
    if (node) {
      node.active = on;
    }
  }
}
