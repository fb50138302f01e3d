// A bare popup around the host-drawn ranking: the display of the host's view and a close button.
import { type Node, Sprite } from '../../../../engine';
import { buildPopupShell } from '../../../ui/base/buildPopupShell';
import { PIC } from '../../../ui/common/Pictures';
import { makeButton, makeNode, makeSprite } from '../../../ui/common/UiKit';
import SubContextView from '../../../ui/opendatadomain/SubContextView';
import WXOpenDataDomainView from '../../../ui/opendatadomain/WXOpenDataDomainView';

export default function build(): Node {
  const { root, view, win } = buildPopupShell('OpenDataDomainView', WXOpenDataDomainView);
  makeSprite('Bg', win, PIC.panel, 0, 0, 660, 1000, true);
  makeButton('CloseBtn', win, PIC.btnClose, 295, 465, 84, 84);
  const content = makeNode('Content', win, 0, 0, 660, 1000);
  // With 600 by 900 inside the 660 by 1000 content, a border of 30 is left at the sides and 50
  // above and below.
  const display = makeNode('OpenDataCanvasDisPlay', content, 0, 0, 600, 900);
  const sprite = display.addComponent(Sprite);
  display.addComponent(SubContextView);
  // Hidden from the start, so the bare panel shows until something activates this node. The view
  // gets the sprite, and reaches the node to activate through it.
  display.active = false;
  view.openDataCanvasDisPlay = sprite;
  return root;
}
