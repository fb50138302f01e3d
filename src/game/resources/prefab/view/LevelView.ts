// The level list popup: a panel with the progress on its title ribbon, the grid of cells, the page bar and the
// start button.
import { Color, type Node } from '../../../../engine';
import { buildPopupShell } from '../../../ui/base/buildPopupShell';
import { PIC } from '../../../ui/common/Pictures';
import { LIST_FRAME } from '../../../ui/common/popupFrames';
import { makeButton, makeLabel, makeNode, makeSprite } from '../../../ui/common/UiKit';
import LevelView from '../../../ui/level/LevelView';

const DARK = new Color(60, 36, 10, 255);

/**
 * Builds the popup from its shell outward, then hands the parts to the view. The texts '1/10' and
 * '1/100' stand only until something writes to the labels.
 */
export default function build(): Node {
  const { root, view, win } = buildPopupShell('LevelView', LevelView);
  // Panel size and close button place come from the same frame, so the button keeps its corner
  // when the frame changes.
  const f = LIST_FRAME;
  makeSprite('Bg', win, PIC.panel, 0, 0, f.w, f.h, true);
  makeButton('CloseBtn', win, PIC.btnClose, f.closeX, f.closeY, f.closeSize, f.closeSize);
  // Left empty here. It spans y -15 to 285, above the page bar at -170 to -70 and the start button
  // at -330 to -210, so the three bands do not overlap.
  const content = makeNode('Content', win, 0, 135, 600, 300);

  const page = makeNode('Page', win, 0, -120, 500, 100);
  makeSprite('PageBg', page, PIC.barBg, 0, 0, 220, 70, true);
  const left = makeButton('LeftBtn', page, PIC.btnRound, -180, 0, 96, 96);
  // The "next" glyph turned round points back.
  makeSprite('Icon', left.node, PIC.iconNext, 0, 2, 52, 52).node.setScale(-1, 1);
  const right = makeButton('RightBtn', page, PIC.btnRound, 180, 0, 96, 96);
  makeSprite('Icon', right.node, PIC.iconNext, 0, 2, 52, 52);
  const pageTxt = makeLabel('PageTxt', page, '1/10', 0, 0, { size: 38, outline: DARK, w: 200 });

  const start = makeButton('StartBtn', win, PIC.btnYellow, 0, -270, 400, 120, '开始游戏', { size: 46 });

  makeSprite('TitleBg', win, PIC.panelTitle, 0, 390, 460, 110, true);
  makeLabel('TitleLbl', win, '进度', -80, 394, { size: 36, outline: DARK });
  const title = makeLabel('TitleTxt', win, '1/100', 40, 394, { size: 44, outline: DARK, outlineWidth: 4, w: 200 });

  view.content = content;
  view.leftBtn = left.node;
  view.rightBtn = right.node;
  view.pageTxt = pageTxt;
  view.titleTxt = title;
  // Handed over as makeButton returned it, while the two page buttons go over as their nodes.
  view.startBtn = start;
  return root;
}
