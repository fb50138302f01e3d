import type BackpackItemData from './BackpackItemData';

/** The roles and the projectile skins of the backpack, each list in item-table order. */
export default class BackpackData {
  roleArr: BackpackItemData[] = [];
  weaponArr: BackpackItemData[] = [];
}
