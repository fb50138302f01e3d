// The tutorial of the first level: how to aim and throw.
import { Color, type Node } from '../../../../engine';
import TeachView from '../../../ui/teach/TeachView';
import { PIC } from '../../../ui/common/Pictures';
import { buildPopupShell } from '../../../ui/base/buildPopupShell';
import { makeButton, makeLabel, makeNode, makeSprite } from '../../../ui/common/UiKit';

const BROWN = new Color(110, 60, 20, 255);

/**
 * Lays the panel out from top to bottom and hands the view a single part, the confirm button; the
 * picture and texts stay as built.
 */
export default function build(): Node {
  const { root, view, win } = buildPopupShell('TeachView', TeachView);
  makeSprite('Bg', win, PIC.panel, 0, 0, 620, 820, true);
  makeButton('CloseBtn', win, PIC.btnClose, 270, 370, 84, 84);
  const content = makeNode('Content', win, 0, 0, 620, 820);
  makeLabel('Title', content, '玩法说明', 0, 320, { size: 54, color: BROWN });
  makeSprite('Art', content, PIC.teachArt, 0, 130, 528, 312);
  // The three steps stand 60 apart, at -75, -135 and -195. The button's top edge is at -310 + 60 =
  // -250, so a fourth line at the same spacing would run into it.
  makeLabel('Step1', content, '按住屏幕拖动瞄准', 0, -75, { size: 40, color: BROWN });
  makeLabel('Step2', content, '松开手指投出武器', 0, -135, { size: 40, color: BROWN });
  makeLabel('Step3', content, '消灭所有怪物就能过关', 0, -195, { size: 40, color: BROWN });
  const ok = makeButton('OkBtn', content, PIC.btnYellow, 0, -310, 380, 120, '立刻获得');
  view.persistent = false;
  view.okBtn = ok.node;
  return root;
}
