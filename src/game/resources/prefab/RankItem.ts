// One world ranking row: background, medal or place, head picture, name and star count.
import { Color, Mask, MaskType, type Node } from '../../../engine';
import RankItem from '../../ui/rank/RankItem';
import { PIC } from '../../ui/common/Pictures';
import { POP, popupFrame } from '../../ui/common/PopupPictures';
import { makeLabel, makeNode, makeSprite } from '../../ui/common/UiKit';

const BROWN = new Color(110, 60, 20, 255);

export default function build(): Node {
  // The root has no parent yet; whoever builds the row attaches it to a list.
  const root = makeNode('RankItem', null, 0, 0, 560, 58);
  const bg = makeSprite('Bg', root, POP.rankRow1, 0, 0, 560, 58, true);
  // Medal and place number both sit at x = -225 and both start active, so a row that shows one has
  // to hide the other.
  const icon = makeSprite('RankIcon', root, POP.medalGold, -225, 2, 44, 55);
  const head = makeNode('HeadIcon', root, -140, 0, 48, 48);
  // An ellipse mask on a square 48 x 48 node cuts a circle. The picture has to stay a child of
  // this node, since a mask clips only what lies beneath it.
  const mask = head.addComponent(Mask);
  mask.type = MaskType.ELLIPSE;
  const headIcon = makeSprite('Head', head, POP.headDefault, 0, 0, 48, 48);
  const rank = makeLabel('RankTxt', root, '1', -225, 0, { size: 34, color: BROWN });
  const name = makeLabel('NameTxt', root, '玩家名', -10, 0, { size: 30, color: BROWN, w: 220 });
  makeSprite('Star', root, PIC.star, 160, 0, 36, 36);
  const score = makeLabel('ScoreTxt', root, '100', 215, 0, { size: 32, color: BROWN, w: 90 });

  const item = root.addComponent(RankItem);
  item.bg = bg;
  item.icon = icon;
  item.headIcon = headIcon;
  item.rankTxt = rank;
  item.nameTxt = name;
  item.valueTxt = score;
  // All three medals and both row backgrounds are handed over here, so a row can change its look
  // without knowing picture names.
  item.goleImg = popupFrame(POP.medalGold);
  item.silverImg = popupFrame(POP.medalSilver);
  item.copperImg = popupFrame(POP.medalCopper);
  item.bgImg1 = popupFrame(POP.rankRow1);
  item.bgImg2 = popupFrame(POP.rankRow2);
  return root;
}
