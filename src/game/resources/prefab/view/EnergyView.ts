// The energy top-up: "out of energy?", a big bolt, "+5" and a button that adds the points at once.
import { Color, type Node } from '../../../../engine';
import CustomButton, { CBType } from '../../../ui/base/CustomButton';
import { buildPopupShell } from '../../../ui/base/buildPopupShell';
import EnergyBar from '../../../ui/common/EnergyBar';
import { PIC } from '../../../ui/common/Pictures';
import { POP } from '../../../ui/common/PopupPictures';
import { LIST_FRAME } from '../../../ui/common/popupFrames';
import { makeButton, makeLabel, makeNode, makeSprite } from '../../../ui/common/UiKit';
import EnergyView from '../../../ui/energy/EnergyView';

const BROWN = new Color(110, 60, 20, 255);
const OUTLINE = new Color(60, 36, 10, 255);

export default function build(): Node {
  const { root, view, win } = buildPopupShell('EnergyView', EnergyView);
  view.persistent = false;

  // The level list's frame: opened over the list, this panel and close button hide the list's own, which would
  // otherwise show through the mask beside them as a second close button.
  const f = LIST_FRAME;
  const content = makeNode('Content', win, 0, 0, f.w, f.h);
  makeSprite('Bg', content, PIC.panel, 0, 0, f.w, f.h, true);
  makeLabel('TipTxt', content, '体力不够了？', 0, 290, { size: 52, color: BROWN });
  makeSprite('EnergyIcon', content, POP.energyBig, 0, 10, 230, 230);
  makeLabel('AddTxt', content, '+5', 150, -80, {
    size: 72,
    color: new Color(255, 210, 60, 255),
    outline: OUTLINE,
    outlineWidth: 5,
  });
  const btn = makeButton('EnergyBtn', content, PIC.btnGreen, 0, -260, 420, 124, '立刻获得', { size: 46 });
  btn.node.addComponent(CustomButton).defaultType = CBType.video;
  view.energyBtn = btn.node;

  // The count and the time to the next point, while the popup is open, under the question.
  const content2 = makeNode('Content2', win, 0, 190, 340, 80);
  const bar = makeNode('EnergyBar', content2, 0, 0, 340, 80);
  makeSprite('Bg', bar, PIC.barBg, 0, 0, 340, 76, true);
  makeSprite('EnergyIcon', bar, PIC.energy, -140, 0, 70, 76);
  const value = makeLabel('ValueTxt', bar, '×15', -40, 0, { size: 40, outline: OUTLINE, w: 120 });
  const timer = makeLabel('TimerTxt', bar, '已满', 90, 0, {
    size: 32,
    color: new Color(255, 236, 150, 255),
    outline: OUTLINE,
    w: 130,
  });
  const energyBar = bar.addComponent(EnergyBar);
  energyBar.valueTxt = value;
  energyBar.timerTxt = timer;

  // Over the panel, so the panel never covers it.
  makeButton('CloseBtn', win, PIC.btnClose, f.closeX, f.closeY, f.closeSize, f.closeSize);
  return root;
}
