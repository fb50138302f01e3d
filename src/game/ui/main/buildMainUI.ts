// The menu panel of scene "main": background, emblem, the role on its stand, side buttons and the three start
// buttons, the two later modes covered until they open.
import { Color, type Node } from '../../../engine';
import { PIC } from '../common/Pictures';
import { makeButton, makeLabel, makeNode, makeSprite, SCREEN_H, SCREEN_W } from '../common/UiKit';
import MainUI from './MainUI';
import { MENU_PIC } from './menuPictures';

const DARK = new Color(60, 36, 10, 255);
const PROMPT = new Color(255, 236, 150, 255);

/** A start button: the mode's picture on the left, its name beside it. */
function modeButton(parent: Node, name: string, picture: string, icon: string, y: number, caption: string) {
  const btn = makeButton(name, parent, picture, 0, y, 480, 150);
  makeSprite('Icon', btn.node, icon, -160, 4, 116, 116);
  makeLabel('NameTxt', btn.node, caption, 50, 10, { size: 50, outline: DARK, outlineWidth: 4, w: 320 });
  return btn;
}

/** The cover of a mode that is not open yet: the mode's name shows dimmed through it, under it when it opens. */
function modeMask(btn: Node, prompt: string): void {
  const mask = makeSprite('mask', btn, MENU_PIC.mask, 0, 2, 480, 150, true).node;
  makeSprite('Lock', mask, MENU_PIC.iconLock, 196, 34, 64, 64);
  makeLabel('MsgTxt', mask, prompt, 50, -44, { size: 30, color: PROMPT, outline: DARK, w: 340 });
}

function sideButton(parent: Node, name: string, picture: string, glyph: string, x: number, y: number, caption: string) {
  const btn = makeButton(name, parent, picture, x, y, 112, 112);
  makeSprite('Icon', btn.node, glyph, 0, 3, 64, 64);
  makeLabel('NameTxt', btn.node, caption, 0, -74, { size: 30, outline: DARK, outlineWidth: 3 });
  return btn;
}

export function buildMainUI(parent: Node): MainUI {
  const root = makeNode('MainUI', parent, 0, 0, SCREEN_W, SCREEN_H);
  makeSprite('Bg', root, MENU_PIC.bg, 0, 0, SCREEN_W, SCREEN_H);
  makeSprite('Logo', root, MENU_PIC.logo, 0, 530, 420, 300);

  const stand = makeNode('PlayerMain', root, 0, 20, 300, 90);
  makeSprite('di', stand, MENU_PIC.stand, 0, 0, 300, 90);
  // The role's origin is its trunk centre, so the holder sits a scaled half trunk above the stand.
  const playerParent = makeNode('PlayerParent', stand, 0, 150, 0, 0);

  const context = makeNode('Context', root, 0, 0, SCREEN_W, SCREEN_H);
  const rank = sideButton(context, 'RankBtn', MENU_PIC.btnRoundPurple, MENU_PIC.iconRank, -285, 260, '排行');
  const mall = sideButton(context, 'MallBtn', PIC.btnRoundOrange, MENU_PIC.iconMall, -285, 80, '商店');
  const sign = sideButton(context, 'SignBtn', PIC.btnRoundGreen, MENU_PIC.iconSign, 285, 260, '签到');
  const energy = sideButton(context, 'EnergyBtn', PIC.btnRound, MENU_PIC.iconInvite, 285, 80, '邀请');

  const start = modeButton(context, 'StartBtn', PIC.btnYellow, MENU_PIC.mode1, -200, '主线模式');
  // The star badge under the name.
  start.node.getChildByName('NameTxt')!.setPosition(50, 22);
  makeSprite('Star_Bg', start.node, PIC.barBg, 50, -38, 170, 50, true);
  makeSprite('StarIcon', start.node, MENU_PIC.starSmall, -4, -38, 44, 44);
  makeLabel('StarCountTxt', start.node, '100', 72, -38, { size: 34, outline: DARK, w: 100 });

  const start2 = modeButton(context, 'StartBtn2', PIC.btnGreen, MENU_PIC.mode2, -390, '人质模式');
  modeMask(start2.node, '主线关卡60关解锁');
  start2.interactable = false;
  const start3 = modeButton(context, 'StartBtn3', PIC.btnBlue, MENU_PIC.mode3, -570, '投石器模式');
  modeMask(start3.node, '主线关卡120关解锁');
  start3.interactable = false;

  const menu = root.addComponent(MainUI);
  menu.context = context;
  menu.PlayerParent = playerParent;
  menu.startBtn = start;
  menu.startBtn2 = start2;
  menu.startBtn3 = start3;
  menu.rankBtn = rank;
  menu.mallBtn = mall;
  menu.energyBtn = energy;
  menu.signBtn = sign;
  return menu;
}
