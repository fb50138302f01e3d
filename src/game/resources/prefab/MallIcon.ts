// One shop cell: a frame, the item picture on it and the selection mark around it.
import { type Node, SizeMode, Sprite } from '../../../engine';
import MallIcon from '../../ui/mall/MallIcon';
import { POP } from '../../ui/common/PopupPictures';
import { makeNode, makeSprite } from '../../ui/common/UiKit';

export default function build(): Node {
  const frame = makeSprite('MallIcon', null, POP.cellFrame, 0, 0, 100, 100);
  const root = frame.node;
  // The item picture takes its own size when it loads (100 x 100); it sits inside the frame.
  const iconNode = makeNode('IconHolder', root, 0, 0, 100, 100);
  iconNode.setScale(0.86, 0.86);
  const icon = makeNode('Icon', iconNode, 0, 0, 100, 100).addComponent(Sprite);
  icon.sizeMode = SizeMode.CUSTOM;
  const select = makeSprite('SelectState', root, POP.cellSelect, 0, 0, 112, 112).node;
  select.active = false;
  const cell = root.addComponent(MallIcon);
  cell.icon = icon;
  cell.selectState = select;
  return root;
}
