// An item cell: background, selection frame, the item's picture and a lock mark. It carries no star row; a
// screen that shows item levels adds one.
import { type Node, SizeMode, Sprite, SpriteFrame } from '../../../engine';
import ItemIcon from '../../item/ItemIcon';
import { makeNode, makeSprite } from '../../ui/common/UiKit';
import { MENU_PIC } from '../../ui/main/menuPictures';
import coinSvg from '../image/ui/coin.svg?raw';
import itemBgSvg from '../image/ui/menu/item_bg.svg?raw';

export default function build(): Node {
  const root = makeNode('ItemIcon', null, 0, 0, 110, 110);
  // The background is the cell's own to change (`setBg`), so it is set here rather than loaded later.
  const bgFrame = SpriteFrame.fromSvg('item_bg', itemBgSvg);
  const bg = makeNode('Bg', root, 0, 0, 110, 110).addComponent(Sprite);
  bg.sizeMode = SizeMode.CUSTOM;
  bg.spriteFrame = bgFrame;
  const select = makeSprite('SelectState', root, MENU_PIC.itemSelect, 0, 0, 120, 120);
  select.node.active = false;
  // No picture of its own: what the cell shows is set by its users.
  const icon = makeNode('Icon', root, 0, 4, 100, 100).addComponent(Sprite);
  icon.sizeMode = SizeMode.CUSTOM;
  const lock = makeSprite('Lock', root, MENU_PIC.iconLock, 32, -32, 44, 44);
  lock.node.active = false;

  const cell = root.addComponent(ItemIcon);
  cell.bg = bg;
  cell.selectState = select;
  cell.lockSatte = lock;
  cell.icon = icon;
  // At hand from the start: a cell may be filled the moment it is made.
  cell.bgImgs = [bgFrame];
  cell.coinImg = SpriteFrame.fromSvg('coin', coinSvg);
  return root;
}
