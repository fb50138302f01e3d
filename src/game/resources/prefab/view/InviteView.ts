// The invitation panel: a picture, the (empty) list of invited friends and the invite button.
import { Color, Mask, type Node, Prefab, ScrollView } from '../../../../engine';
import { buildPopupShell } from '../../../ui/base/buildPopupShell';
import { PIC } from '../../../ui/common/Pictures';
import { POP } from '../../../ui/common/PopupPictures';
import { makeButton, makeLabel, makeNode, makeSprite } from '../../../ui/common/UiKit';
import InviteView from '../../../ui/invite/InviteView';
import buildInviteItem from '../InviteItem';

const DARK = new Color(60, 36, 10, 255);

/**
 * Parts hang under the shell's win node, and the view reaches its own parts through the fields
 * filled in before the return. A new part the view must drive needs a field there as well.
 */
export default function build(): Node {
  const { root, view, win } = buildPopupShell('InviteView', InviteView);
  view.persistent = false;
  makeSprite('Bg', win, PIC.panel, 0, 0, 620, 720, true);
  makeButton('CloseBtn', win, PIC.btnClose, 275, 320, 84, 84);
  const content = makeNode('Content', win, 0, 0, 620, 720);
  // The ribbon straddles the panel's top edge: the panel ends at 720 / 2 = 360, while the ribbon
  // runs from 285 to 395.
  makeSprite('TitleBg', content, PIC.panelTitle, 0, 340, 480, 110, true);
  makeLabel('Title', content, '邀请好友', 0, 344, { size: 52, outline: DARK, outlineWidth: 4 });
  makeSprite('Art', content, POP.inviteArt, 0, 110, 392, 252);

  // The list scrolls up and down inside its mask; its rows hang from the top of the content.
  const scroll = makeNode('ScrollView', content, 0, -110, 560, 120);
  const sv = scroll.addComponent(ScrollView);
  sv.horizontal = false;
  sv.vertical = true;
  const viewNode = makeNode('view', scroll, 0, 0, 560, 120);
  viewNode.addComponent(Mask);
  // Half of the mask's 120 is 60, so with anchorY 1 the list's top edge meets the mask's top, and
  // a taller list grows downward only.
  const list = makeNode('content', viewNode, 0, 60, 560, 120);
  list.anchorY = 1;
  sv.content = list;

  const invite = makeButton('ReciveBtn', content, PIC.btnYellow, 0, -240, 400, 124, '免费试用', { size: 46 });
  // The builder function is handed over rather than a finished row.
  view.inviteItemPrefab = new Prefab('InviteItem', buildInviteItem);
  view.scrollView = sv;
  view.content = list;
  view.inviteBtn = invite.node;
  return root;
}
