// A cell of the level list: open and locked backgrounds, the level number and three star holders underneath.
import { Color, type Node } from '../../../engine';
import { makeLabel, makeNode, makeSprite } from '../../ui/common/UiKit';
import LevelItem from '../../ui/level/LevelItem';
import { MENU_PIC } from '../../ui/main/menuPictures';

const NUMBER_COLOR = Color.fromHex('#6F1413');

export default function build(): Node {
  const root = makeNode('LevelItem', null, 0, 0, 108, 128);
  makeSprite('Bg', root, MENU_PIC.levelItemBg, 0, 16, 100, 100);
  const bg2 = makeSprite('Bg2', root, MENU_PIC.levelItemBgLocked, 0, 16, 100, 100).node;
  bg2.active = false;
  const txt = makeLabel('LevelTxt', root, '1', 0, 22, {
    size: 46,
    color: NUMBER_COLOR,
    outline: NUMBER_COLOR,
    outlineWidth: 2,
  });
  const stars: Node[] = [];
  [
    // Over the cell's lower edge, clear of the row below.
    [-36, -36],
    [0, -41],
    [36, -36],
  ].forEach(([x, y], i) => {
    const holder = makeSprite('Star' + (i + 1), root, MENU_PIC.starSmallEmpty, x, y, 38, 38).node;
    makeSprite('Star', holder, MENU_PIC.starSmall, 0, 0, 38, 38).node.active = false;
    stars.push(holder);
  });
  const cell = root.addComponent(LevelItem);
  cell.starArr = stars;
  cell.levelTxt = txt;
  return root;
}
