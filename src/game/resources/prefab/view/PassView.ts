// The skip offer: "stuck here?" and a skip button that plays a video first.
import { Color, type Node } from '../../../../engine';
import PassView from '../../../ui/pass/PassView';
import { PIC } from '../../../ui/common/Pictures';
import { buildPopupShell } from '../../../ui/base/buildPopupShell';
import { makeButton, makeLabel, makeNode, makeSprite } from '../../../ui/common/UiKit';

export default function build(): Node {
  const { root, view, win } = buildPopupShell('PassView', PassView);
  makeSprite('Bg', win, PIC.panel, 0, 0, 600, 640, true);
  makeButton('CloseBtn', win, PIC.btnClose, 260, 280, 84, 84);
  // Same size and centre as the panel, so positions inside it read as offsets from the panel's
  // middle.
  const content = makeNode('Content', win, 0, 0, 600, 640);
  makeSprite('跳过_iocn', content, PIC.skip, 0, 130, 264, 216);
  makeLabel('Question', content, '困在这里了？', 0, -40, { size: 50, color: new Color(110, 60, 20, 255) });
  const pass = makeButton('PassBtn', content, PIC.btnGreen, 0, -190, 400, 120, '跳过');
  // A child of the button, so it moves and hides with it. It covers x -180 to -120, inside the
  // button's left edge at -200.
  makeSprite('VideoIcon', pass.node, PIC.iconVideo, -150, 0, 60, 48);
  // The one part the view is given.
  view.passBtn = pass.node;
  return root;
}
