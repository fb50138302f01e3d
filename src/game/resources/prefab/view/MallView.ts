// The shop: title, a preview window with the player on a stage, two tabs (roles, projectile skins) whose pages
// are sideways lists of item cells, and the try-out, buy, use buttons with the in-use mark in their place.
import { Color, Mask, type Node, ScrollView } from '../../../../engine';
import CustomButton, { CBType } from '../../../ui/base/CustomButton';
import { buildPopupShell } from '../../../ui/base/buildPopupShell';
import { buildTabButton } from '../../../ui/base/buildTabButton';
import type TabButton from '../../../ui/base/TabButton';
import { PIC } from '../../../ui/common/Pictures';
import { POP } from '../../../ui/common/PopupPictures';
import { makeButton, makeLabel, makeNode, makeSprite } from '../../../ui/common/UiKit';
import { ItemType } from '../../../item/ItemType';
import MallSelectView from '../../../ui/mall/MallSelectView';
import MallView from '../../../ui/mall/MallView';

const DARK = new Color(60, 36, 10, 255);
/** The list's visible width: the narrowest a page's content gets. */
const LIST_W = 564;
const LIST_H = 150;
/** The preview player stands at (0, -310) in its holder; the holder is scaled up so the player reads well. */
const PREVIEW_SCALE = 1.5;

function tab(parent: Node, name: string, caption: string, x: number): TabButton {
  return buildTabButton(parent, name, caption, x, 250, 38);
}

function page(parent: Node, name: string, type: ItemType, shop: MallView): MallSelectView {
  const node = makeNode(name, parent, 0, 0, LIST_W, LIST_H);
  const sv = node.addComponent(ScrollView);
  sv.horizontal = true;
  sv.vertical = false;
  const viewNode = makeNode('view', node, 0, 0, LIST_W, LIST_H);
  viewNode.addComponent(Mask);
  // Cells hang from the left edge of the content, 110 apart from x = 65.
  const content = makeNode('content', viewNode, -LIST_W / 2, 0, LIST_W, LIST_H);
  content.anchorX = 0;
  sv.content = content;
  const p = node.addComponent(MallSelectView);
  p.mallkView = shop;
  p.scrollView = sv;
  p.content = content;
  p.type = type;
  return p;
}

export default function build(): Node {
  const { root, view, win } = buildPopupShell('MallView', MallView);
  makeSprite('Bg', win, PIC.panel, 0, -10, 690, 1140, true);
  makeButton('CloseBtn', win, PIC.btnClose, 300, 520, 84, 84);
  const content = makeNode('Content', win, 0, 0, 690, 1140);
  makeSprite('TitleBg', content, PIC.panelTitle, 0, 540, 460, 110, true);
  makeLabel('Title', content, '商店', 0, 544, { size: 54, outline: DARK, outlineWidth: 4 });

  // Preview window.
  makeSprite('PreviewBg', content, POP.previewBg, 0, 250, 620, 460, true);
  makeSprite('Stage', content, POP.stage, 0, 70, 400, 120);
  const holder = makeNode('Preview', content, 0, 70 + 26 + (310 + 68) * PREVIEW_SCALE, 0, 0);
  holder.setScale(PREVIEW_SCALE, PREVIEW_SCALE);
  view.content = holder;

  // Tabs and their pages.
  const tabView = makeNode('TabView', content, 0, -150, 620, 320);
  const tabs = makeNode('TabBtns', tabView, 0, 110, 620, 84);
  view.tabBtns = [tab(tabs, 'TabBtn1', '角色', -135), tab(tabs, 'TabBtn2', '皮肤', 135)];
  makeSprite('ListBg', tabView, PIC.panelInner, 0, -40, 620, 190, true);
  const pages = makeNode('SelectViews', tabView, 0, -40, LIST_W, LIST_H);
  view.showView = pages;
  view.selevtViews = [page(pages, 'RoleView', ItemType.role, view), page(pages, 'WeaponView', ItemType.weapon, view)];

  // Buttons for the selected item.
  const y = -410;
  const tryOut = makeButton('TryOutBtn', content, PIC.btnGreen, -150, y, 280, 120, '免费试用', { size: 40 });
  makeSprite('VideoIcon', tryOut.node, PIC.iconVideo, -150, 46, 60, 48);
  tryOut.node.addComponent(CustomButton).defaultType = CBType.video;
  const pay = makeButton('PayBtn', content, PIC.btnYellow, 150, y, 280, 120);
  makeSprite('Coin', pay.node, PIC.coin, -92, 0, 48, 48);
  makeLabel('CostTxt', pay.node, '200', -30, 0, { size: 36, outline: DARK, w: 90 });
  makeLabel('Label', pay.node, '购买', 60, 0, { size: 40, outline: DARK });
  const use = makeButton('UseBtn', content, PIC.btnBlue, 0, y, 320, 120, '使用', { size: 44 });
  const used = makeSprite('UsedLabel', content, POP.btnGrey, 0, y, 320, 120, true).node;
  makeLabel('Label', used, '使用中', 0, 0, { size: 44, outline: DARK });
  for (const n of [tryOut.node, pay.node, use.node, used]) {
    n.active = false;
  }
  view.tryOutBtn = tryOut.node;
  view.payBtn = pay.node;
  view.useBtn = use.node;
  view.usedLabel = used;
  return root;
}
