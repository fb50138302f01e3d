import { ItemType } from '../item/ItemType';

/** One row of the item table: a player role or a projectile skin. */
export default class ItemConfigData {
  /** Row number from 1, in file order. */
  id = 1;
  /** Roles from 1000, projectile skins from 2000. */
  itemId = 0;
  name = '';
  type: ItemType = ItemType.none;
  price = 0;
  /** Display order within its type in the shop. */
  sort = 0;
}
