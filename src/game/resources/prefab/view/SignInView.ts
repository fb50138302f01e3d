// The seven-day sign-in: six day cells in two rows, the seventh day wide below them, and the claim button.
import { Color, type Node } from '../../../../engine';
import { buildPopupShell } from '../../../ui/base/buildPopupShell';
import { PIC } from '../../../ui/common/Pictures';
import { POP } from '../../../ui/common/PopupPictures';
import { makeButton, makeLabel, makeNode, makeSprite } from '../../../ui/common/UiKit';
import SignInView from '../../../ui/signin/SignInView';

const BROWN = new Color(110, 60, 20, 255);
const VALUE = new Color(200, 90, 20, 255);
const DARK = new Color(60, 36, 10, 255);

/**
 * Builds one day's cell. Both layouts use the same child names, so code that walks the cells can
 * treat day 7 like the others; only positions, sizes and the icon differ.
 */
function dayCell(parent: Node, day: number, x: number, y: number, w: number, h: number): void {
  const cell = makeNode('SignItem' + day, parent, x, y, w, h);
  makeSprite('Bg1', cell, PIC.panelInner, 0, 0, w, h, true);
  // Eight units larger each way, so the glow shows as a rim of 4 around the cell. It starts
  // hidden.
  makeSprite('Bg2', cell, POP.dayGlow, 0, 0, w + 8, h + 8, true).node.active = false;
  const wide = day === 7;
  if (wide) {
    makeSprite('Icon', cell, POP.coinChest, -20, 0, 200, 140);
    makeLabel('TitleTxt', cell, '第' + day + '天', -200, 0, { size: 40, color: BROWN });
    makeLabel('ValueTxt', cell, '×3600', 190, 0, { size: 40, color: VALUE, w: 180 });
  } else {
    makeLabel('TitleTxt', cell, '第' + day + '天', 0, h / 2 - 32, { size: 34, color: BROWN });
    makeSprite('Icon', cell, POP.coinPile, 0, 4, 130, 104);
    makeLabel('ValueTxt', cell, '×100', 0, -h / 2 + 30, { size: 34, color: VALUE, w: w - 10 });
  }
  // Centred on the icon in either layout, at (-20, 0) in the wide cell and (0, 4) in the others,
  // and hidden until something marks the day.
  makeSprite('Recieve', cell, POP.checkMark, wide ? -20 : 0, wide ? 0 : 4, 88, 88).node.active = false;
}

export default function build(): Node {
  const { root, view, win } = buildPopupShell('SignInView', SignInView);
  view.persistent = false;
  makeSprite('Bg', win, PIC.panel, 0, -40, 680, 1100, true);
  const content = makeNode('Content', win, 0, 0, 680, 1100);
  makeSprite('TitleBg', content, PIC.panelTitle, 0, 500, 480, 110, true);
  makeLabel('Title', content, '七日签到', 0, 504, { size: 52, outline: DARK, outlineWidth: 4 });

  const items = makeNode('SignItems', content, 0, 60, 620, 760);
  const cellW = 190;
  const cellH = 230;
  for (let d = 1; d <= 6; d++) {
    const col = (d - 1) % 3;
    const row = Math.floor((d - 1) / 3);
    // Column and row count from 0, and col - 1 centres the three columns. Day 1 lands at (-205,
    // 245); day 5 has col 1 and row 1, so it lands at (0, 0).
    dayCell(items, d, (col - 1) * (cellW + 15), 245 - row * (cellH + 15), cellW, cellH);
  }
  // Its top edge is at -250 + 95 = -155, which leaves 40 below the second row's bottom at -115.
  dayCell(items, 7, 0, -250, 600, 190);
  // Only the parent is handed over, so single cells are found through it, as its children named
  // SignItem1 to SignItem7.
  view.signItems = items;

  const claim = makeButton('ReciveBtn', content, PIC.btnGreen, 0, -470, 380, 124, '领取', { size: 48 });
  makeSprite('VideoIcon', claim.node, PIC.iconVideo, -120, 0, 60, 48);
  view.recieveBtn = claim.node;
  // Same place and size as the claim button. It starts hidden so that only one of the two shows.
  const claimed = makeButton('AlreadyRecieve', content, POP.btnGrey, 0, -470, 380, 124, '已领取', { size: 48 });
  claimed.node.active = false;
  view.alreadyRecieve = claimed.node;

  makeButton('CloseBtn', win, PIC.btnClose, 300, 470, 84, 84);
  return root;
}
