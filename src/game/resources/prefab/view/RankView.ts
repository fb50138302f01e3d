// The ranking: friend and world tabs (the group notice in their place in group mode), the list area where the
// host draws its ranking or the world rows stand, the player's own line, page buttons, and two buttons below.
import { Color, Mask, type Node, Prefab, ScrollView, Sprite } from '../../../../engine';
import { buildPopupShell } from '../../../ui/base/buildPopupShell';
import { buildTabButton } from '../../../ui/base/buildTabButton';
import type TabButton from '../../../ui/base/TabButton';
import { PIC } from '../../../ui/common/Pictures';
import { POP } from '../../../ui/common/PopupPictures';
import { makeButton, makeLabel, makeNode, makeSprite } from '../../../ui/common/UiKit';
import { OpenDataDomainType } from '../../../ui/opendatadomain/OpenDataDomainView';
import SubContextView from '../../../ui/opendatadomain/SubContextView';
import RankSelectView from '../../../ui/rank/RankSelectView';
import RankView from '../../../ui/rank/RankView';
import buildRankItem from '../RankItem';

const BROWN = new Color(110, 60, 20, 255);
const DARK = new Color(60, 36, 10, 255);
const LIST_W = 600;
const LIST_H = 380;

/**
 * Fixes the last two values for both tabs, so they cannot drift apart in looks.
 */
function tab(parent: Node, name: string, caption: string, x: number): TabButton {
  return buildTabButton(parent, name, caption, x, 260, 36);
}

/**
 * Makes an empty page that knows which ranking it stands for and which view owns it. It has no
 * scroll view of its own: the pages share the one built around them, so only the node, the type
 * and the owner are set here.
 */
function page(parent: Node, name: string, type: OpenDataDomainType, rank: RankView): RankSelectView {
  const node = makeNode(name, parent, 0, 0, LIST_W, LIST_H);
  const p = node.addComponent(RankSelectView);
  p.rankType = type;
  p.rankView = rank;
  return p;
}

/**
 * Builds the whole tree first with both ways of showing a ranking in it, the scrolled pages and
 * the host's display, and leaves the choice between them to later code. The group notice and the
 * display start hidden, so the tabs and the pages are what a fresh panel shows.
 */
export default function build(): Node {
  const { root, view, win } = buildPopupShell('RankView', RankView);
  makeSprite('Bg', win, PIC.panel, 0, -30, 690, 1300, true);
  makeButton('CloseBtn', win, PIC.btnClose, 300, 560, 84, 84);
  const content = makeNode('Content', win, 0, 0, 690, 1300);
  makeSprite('TitleBg', content, PIC.panelTitle, 0, 580, 460, 110, true);
  makeLabel('Title', content, '排行榜', 0, 584, { size: 54, outline: DARK, outlineWidth: 4 });

  const tabView = makeNode('TabView', content, 0, 120, 620, 700);
  const gr = makeLabel('GRTxt', tabView, '此排行仅显示该群参与过游戏的小伙伴呦', 0, 340, {
    size: 30,
    color: BROWN,
    w: 620,
  });
  // The notice sits at y 340, the same height as the tab row, so the two must not be shown
  // together.
  gr.node.active = false;
  view.grTxt = gr;
  const tabs = makeNode('TabBtns', tabView, 0, 340, 620, 84);
  view.tabBtns = [tab(tabs, 'TabBtn1', '好友排行', -140), tab(tabs, 'TabBtn2', '世界排行', 140)];

  // The panel spans y -280 to 280. The column headings stand at 240 and the list area below covers
  // -260 to 220, so rows scrolled upward are cut off before they reach the headings.
  makeSprite('ListBg', tabView, PIC.panelInner, 0, 0, 640, 560, true);
  makeLabel('RankTitle', tabView, '排行', -225, 240, { size: 32, color: BROWN });
  makeLabel('NameTitle', tabView, '玩家ID', -10, 240, { size: 32, color: BROWN });
  makeLabel('ScoreTitle', tabView, '星星总数', 195, 240, { size: 32, color: BROWN });

  // The list area scrolls up and down inside its mask; the page on show hangs in it.
  const scroll = makeNode('ScrollView', tabView, 0, -20, LIST_W, LIST_H + 100);
  const sv = scroll.addComponent(ScrollView);
  sv.horizontal = false;
  sv.vertical = true;
  const viewNode = makeNode('view', scroll, 0, 0, LIST_W, LIST_H + 100);
  viewNode.addComponent(Mask);
  // As tall as the mask, 380 + 100 = 480, so at the start nothing lies outside it.
  const pages = makeNode('SelectViews', viewNode, 0, 0, LIST_W, LIST_H + 100);
  sv.content = pages;
  view.showView = pages;
  // Same order as tabBtns, friend then world, so one index means the same ranking in both arrays.
  // Reorder both together.
  view.selevtViews = [
    page(pages, 'FriendView', OpenDataDomainType.friend, view),
    page(pages, 'WorldView', OpenDataDomainType.world, view),
  ];
  view.rankItemPrefab = new Prefab('RankItem', buildRankItem);

  // Where the host draws the friend or group ranking; shown only with the host.
  const display = makeNode('OpenDataCanvasDisPlay', tabView, 0, -20, LIST_W, LIST_H + 100);
  const sprite = display.addComponent(Sprite);
  display.addComponent(SubContextView);
  // It covers exactly the scroll area's place and size but is its sibling, so hiding one leaves
  // the other as it was.
  display.active = false;
  view.openDataCanvasDisPlay = sprite;

  view.myRankTxt = makeLabel('MyRankTxt', content, '我排在第100名外', 0, -240, { size: 34, color: BROWN, w: 600 });
  const pageNode = makeNode('Page', content, 0, -340, 400, 90);
  const left = makeButton('LeftBtn', pageNode, POP.btnArrow, -130, 0, 80, 80);
  // The same picture as the right button, mirrored. The button has no caption, so no text is
  // flipped with it.
  left.node.scaleX = -1;
  const right = makeButton('RightBtn', pageNode, POP.btnArrow, 130, 0, 80, 80);
  view.pageTxt = makeLabel('PageTxt', pageNode, '1/2', 0, 0, { size: 40, color: BROWN });
  view.leftBtn = left.node;
  view.rightBtn = right.node;

  // The view keeps only the node of this button and of the next one.
  view.lookGroupBtn = makeButton('LookGroupBtn', content, PIC.btnBlue, -150, -500, 280, 120, '查看更多群', {
    size: 38,
  }).node;
  view.challengeBtn = makeButton('ChallengeBtn', content, PIC.btnGreen, 150, -500, 280, 120, '再次挑战', {
    size: 38,
  }).node;
  return root;
}
