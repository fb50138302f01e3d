// One row of the invite list: slot number, friend picture, energy reward, and the received / not invited marks.
import { Color, type Node, Sprite } from '../../../engine';
import InviteItem from '../../ui/invite/InviteItem';
import { PIC } from '../../ui/common/Pictures';
import { POP, popupFrame } from '../../ui/common/PopupPictures';
import { makeButton, makeLabel, makeNode, makeSprite } from '../../ui/common/UiKit';

const BROWN = new Color(110, 60, 20, 255);

export default function build(): Node {
  const root = makeNode('InviteItem', null, 0, 0, 540, 100);
  makeSprite('Bg', root, PIC.panelInner, 0, 0, 540, 100, true);
  const num = makeLabel('NumTxt', root, '1', -235, 0, { size: 40, color: BROWN });
  const iconNode = makeNode('Icon', root, -160, 0, 80, 80);
  const icon = iconNode.addComponent(Sprite);
  // Order matters: the empty slot's picture comes first and the friend's second, and the same list
  // is handed to the component as rewardSkin. Null frames are dropped, so the list may be shorter
  // than two.
  const skins = [popupFrame(POP.inviteEmpty), popupFrame(POP.inviteFriend)].filter((f) => f !== null);
  icon.spriteFrame = skins[0] ?? null;
  makeSprite('EnergyIcon', root, PIC.energy, -50, 0, 50, 54);
  const energy = makeLabel('EnegerTxt', root, '5', 10, 0, { size: 40, color: BROWN });
  const notInvite = makeLabel('NotInvite', root, '未邀请', 175, 0, { size: 34, color: new Color(150, 130, 110, 255) });
  // The mark, the "not invited" label and the button all sit at x 175, so only one should be
  // active at a time. The mark and the button start inactive, which leaves a new row showing the
  // label.
  const received = makeSprite('AreadyRec', root, POP.checkMark, 175, 0, 72, 72).node;
  received.active = false;
  const receive = makeButton('ReceiveBtn', root, PIC.btnYellow, 175, 0, 160, 74, '领取', { size: 34 });
  receive.node.active = false;

  // The component gets its references here, after all the nodes exist; a child added to the row
  // must be assigned here too if InviteItem is to use it.
  const item = root.addComponent(InviteItem);
  item.numTxt = num;
  item.enegerTxt = energy;
  item.icon = icon;
  item.areadyRec = received;
  item.notInvite = notInvite.node;
  item.receiveBtn = receive.node;
  item.rewardSkin = skins;
  return root;
}
