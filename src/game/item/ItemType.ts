/** Kind of an item; the name is also the folder of its pictures ("itemicon/role/1000"). */
export enum ItemType {
  none = 0,
  role = 1,
  weapon = 2,
}

export default ItemType;
