// An item cell: background, selection frame, the item's picture and a lock mark. It carries no star row; a
// screen that shows item levels adds one.
import { type Node, resources, SizeMode, Sprite, type SpriteFrame } from '../../../engine';
import ItemIcon from '../../item/ItemIcon';
import { PIC } from '../../ui/common/Pictures';
import { makeNode, makeSprite } from '../../ui/common/UiKit';
import { MENU_PIC } from '../../ui/main/menuPictures';

function frame(path: string, use: (f: SpriteFrame) => void): void {
  resources.load<SpriteFrame>('image/' + path, 'spriteFrame', (err, f) => {
    if (!err && f) {
      use(f);
    }
  });
}

export default function build(): Node {
  const root = makeNode('ItemIcon', null, 0, 0, 110, 110);
  const bg = makeSprite('Bg', root, MENU_PIC.itemBg, 0, 0, 110, 110);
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
  frame(MENU_PIC.itemBg, (f) => (cell.bgImgs = [f]));
  frame(PIC.coin, (f) => (cell.coinImg = f));
  return root;
}
