// The level result: a win panel (stars, cost and reward, next) and a loss panel (replay, skip), home on both.
import { Color, type Node } from '../../../../engine';
import AccountView from '../../../ui/account/AccountView';
import StarAni from '../../../ui/account/StarAni';
import { PIC } from '../../../ui/common/Pictures';
import { buildPopupShell } from '../../../ui/base/buildPopupShell';
import { makeButton, makeLabel, makeNode, makeSprite } from '../../../ui/common/UiKit';

const BROWN = new Color(110, 60, 20, 255);
const DARK = new Color(60, 36, 10, 255);

/**
 * Builds both outcomes into one window: the win and loss panels fill the same place over one
 * shared background, and only the win panel starts visible. The parts are made first and then
 * handed to the view's fields, so a new button needs both steps.
 */
export default function build(): Node {
  const { root, view, win, bgMask } = buildPopupShell('AccountView', AccountView);
  makeSprite('Bg', win, PIC.panel, 0, 40, 640, 900, true);
  view.persistent = false;
  view.bgMask = bgMask;

  // Win panel.
  const content = makeNode('Content', win, 0, 0, 640, 1000);
  // The background spans y from -410 to 490, so the title at 470 straddles its top edge, as the
  // home button at -400 does the lower one.
  makeSprite('TitleBg', content, PIC.panelTitle, 0, 470, 480, 110, true);
  makeLabel('TitleTxt', content, '过关成功', 0, 474, { size: 54, outline: DARK, outlineWidth: 4 });
  makeSprite('LightRays', content, PIC.lightRays, 0, 300, 460, 460);
  const stars = makeNode('Stars', content, 0, 300, 560, 200);
  const lit: Node[] = [];
  // Each entry is x, y and size; the middle star is larger and higher. Index 1, for example, gives
  // 'Star2' at (0, 20), 180 wide.
  [
    [-175, -20, 150],
    [0, 20, 180],
    [175, -20, 150],
  ].forEach(([x, y, s], i) => {
    const slot = makeSprite('Star' + (i + 1), stars, PIC.starEmpty, x, y, s, s).node;
    // The lit star is a child of its empty slot, so hiding it leaves the slot showing. The list
    // runs left to right.
    lit.push(makeSprite('Star', slot, PIC.star, 0, 0, s, s).node);
  });
  // The animation node is a sibling of Stars with the same position and size; the stars it works
  // on stay under Stars and reach it through this list.
  const ani = makeNode('StarAni', content, 0, 300, 560, 200).addComponent(StarAni);
  ani.stars = lit;

  const detail = makeNode('Detail', content, 0, 110, 560, 160);
  makeLabel('CostLbl', detail, '通关结算消耗', -110, 40, { size: 36, color: BROWN, bold: true });
  makeSprite('EnergyIcon', detail, PIC.energy, 80, 40, 46, 50);
  // This label and CoinTxt are not handed to the view below, so code that changes them has to find
  // them in the node tree; renaming them can break that.
  makeLabel('CostTxt', detail, '1', 140, 40, { size: 40, color: BROWN });
  makeLabel('CoinLbl', detail, '通关奖励', -110, -40, { size: 36, color: BROWN, bold: true });
  makeSprite('CoinIcon', detail, PIC.coin, 80, -40, 50, 50);
  makeLabel('CoinTxt', detail, '5', 140, -40, { size: 40, color: BROWN });

  const js = makeButton('JsBtn', content, PIC.btnGreen, 0, -60, 420, 110, '立刻晋升');
  makeSprite('VideoIcon', js.node, PIC.iconVideo, -160, 0, 60, 48);
  const share = makeButton('ShareVideoBtn', content, PIC.btnRoundGreen, 250, 110, 90, 90);
  makeSprite('Icon', share.node, PIC.iconShare, 0, 0, 54, 54);
  makeLabel('NumTxt', share.node, '100', 0, -58, { size: 26, color: BROWN, bold: true });
  const guide = makeButton('GuideBtn', content, PIC.btnRound, -250, 110, 90, 90);
  makeSprite('Icon', guide.node, PIC.iconGuide, 0, 0, 54, 54);
  const replay = makeButton('ReplayBtn', content, PIC.btnBlue, -150, -230, 240, 120, '重玩');
  const next = makeButton('NextBtn', content, PIC.btnYellow, 150, -230, 240, 120, '下一关');

  // Loss panel.
  const content2 = makeNode('Content2', win, 0, 0, 640, 1000);
  makeSprite('TitleBg', content2, PIC.panelTitleLose, 0, 470, 480, 110, true);
  makeLabel('TitleTxt', content2, '挑战失败', 0, 474, { size: 54, outline: DARK, outlineWidth: 4 });
  makeSprite('LoseIcon', content2, PIC.loseIcon, 0, 290, 250, 200);
  makeLabel('Tip', content2, '再试一次吧！', 0, 150, { size: 44, color: BROWN });
  const replay2 = makeButton('Replay2', content2, PIC.btnBlue, 0, 40, 420, 120, '重玩');
  const pass = makeButton('PassBtn', content2, PIC.btnGreen, 0, -120, 420, 120, '跳过这关');
  makeSprite('VideoIcon', pass.node, PIC.iconVideo, -160, 0, 60, 48);
  // Hidden from the start, since it would otherwise cover the win panel at the same position.
  content2.active = false;

  // Home, on both panels.
  const home = makeButton('TurnbackBtn', win, PIC.btnRoundOrange, 0, -400, 120, 120);
  makeSprite('Icon', home.node, PIC.iconHome, 0, 0, 70, 70);

  view.content = content;
  view.content2 = content2;
  view.Stars = stars;
  view.star_ani = ani;
  view.turnbackBtn = home;
  view.shareVideoBtn = share;
  view.replayBtn = replay;
  view.replayBtn2 = replay2;
  view.passBtn = pass;
  view.guideBtn = guide;
  view.nextBtn = next;
  view.JsBtn = js;
  return root;
}
