// One shop page: the backpack entries of one item kind as a sideways list of icons, the equipped one selected.
import { Label, type Node, type ScrollView } from '../../../engine';
import BackpackManager from '../../core/BackpackManager';
import DataManager from '../../core/DataManager';
import GameManager from '../../core/GameManager';
import type BackpackItemData from '../../data/BackpackItemData';
import { ItemType } from '../../item/ItemType';
import SelectView from '../base/SelectView';
import type MallIcon from './MallIcon';
import type MallView from './MallView';

/** Distance between two icons, and the first icon's centre from the list's left edge. */
const SLOT_WIDTH = 110;
const FIRST_X = 65;
/** The list is never narrower than its scroll view. */
const MIN_CONTENT_WIDTH = 564;

export default class MallSelectView extends SelectView {
  mallkView: MallView | null = null;
  scrollView: ScrollView | null = null;
  content: Node | null = null;
  type = ItemType.none;

  isInit = false;
  mallIconList: MallIcon[] = [];
  selectMallIcon: MallIcon | null = null;

  awake(): void {
    super.awake();
    this.refreshView();
  }

  sleep(): void {
    super.sleep();
  }

  init(): void {
    // Nothing to prepare before the first refresh.
  }

  refreshView(): void {
    if (!this.isInit) {
      this.isInit = true;
      this.init();
    }
    if (this.selectMallIcon) {
      this.selectMallIcon.selected = false;
      this.selectMallIcon.updateState();
      this.selectMallIcon = null;
    }
    const pd = DataManager.instance.getPlayerData();
    const backpack = BackpackManager.instance;
    const equipped = backpack.getBackpackItemData(this.type === ItemType.role ? pd.roleId : pd.weaponId);
    const sortOf = (e: BackpackItemData): number => e.itemConfigData?.sort ?? 0;
    // Array.prototype.sort is stable, so equal sorts keep the backpack's order.
    const entries = backpack
      .getBackpackItemDataArr(this.type)
      .slice()
      .sort((a, b) => sortOf(a) - sortOf(b));
    entries.forEach((entry, i) => {
      let icon: MallIcon | null = this.mallIconList[i] ?? null;
      if (!icon) {
        icon = GameManager.instance?.getMallIcon<MallIcon>() ?? null;
        if (!icon) {
          return;
        }
        const made = icon;
        made.selectedCallback = () => this.onSelectMallIcon(made);
        this.mallIconList.push(made);
      }
      icon.type = this.type;
      this.content?.addChild(icon.node);
      icon.node.setPosition(SLOT_WIDTH * i + FIRST_X, 0);
      icon.setBackpackItemData(entry);
      if (entry === equipped) {
        icon.selected = true;
        this.onSelectMallIcon(icon);
      }
    });
    if (this.content) {
      this.content.width = Math.max(SLOT_WIDTH * entries.length + 5, MIN_CONTENT_WIDTH);
    }
    this.refreshProperty();
  }

  onSelectMallIcon(icon: MallIcon): void {
    if (this.selectMallIcon) {
      this.selectMallIcon.selected = false;
      this.selectMallIcon.updateState();
    }
    this.selectMallIcon = icon;
    icon.selected = true;
    if (!icon.locked) {
      // Writes out whatever the record holds now, a choice made with the use button included.
      DataManager.instance.savePlayerData();
    }
    this.onPlayerEquip(icon);
    const shop = this.mallkView;
    if (shop) {
      shop.selectMallIcon = icon;
      const itemId = icon.data?.itemId ?? 0;
      if (icon.data?.type === ItemType.role) {
        shop.setPlayer(itemId);
      } else if (icon.data?.type === ItemType.weapon) {
        shop.setWeapon(itemId);
      }
      shop.updateState();
    }
    this.refreshProperty();
  }

  onPlayerEquip(_icon: MallIcon): void {
    for (const i of this.mallIconList) {
      i.updateState();
    }
  }

  /** The selected item's price under the shop's buy button. */
  refreshProperty(): void {
    const icon = this.selectMallIcon;
    const cost = this.mallkView?.payBtn?.getChildByName('CostTxt')?.getComponent(Label);
    if (icon && cost) {
      cost.string = String(icon.data?.price ?? 0);
    }
  }
}
