// A popup's tab: the normal and the selected picture, each with the caption, under a `TabButton`.
import { Color, type Node } from '../../../engine';
import { POP } from '../common/PopupPictures';
import { makeLabel, makeNode, makeSprite } from '../common/UiKit';
import TabButton from './TabButton';

const DARK = new Color(60, 36, 10, 255);
const LIGHT = new Color(255, 248, 232, 255);
const TAB_H = 84;

/** `size` is the normal caption's; the selected one is two larger. */
export function buildTabButton(
  parent: Node,
  name: string,
  caption: string,
  x: number,
  w: number,
  size: number,
): TabButton {
  const node = makeNode(name, parent, x, 0, w, TAB_H);
  const normal = makeSprite('NormalState', node, POP.tabNormal, 0, 0, w, TAB_H, true).node;
  makeLabel('Label', normal, caption, 0, -2, { size, color: LIGHT, outline: DARK });
  const selected = makeSprite('SelectedSatte', node, POP.tabSelected, 0, 0, w, TAB_H, true).node;
  makeLabel('Label', selected, caption, 0, -2, { size: size + 2, outline: DARK, outlineWidth: 4 });
  const btn = node.addComponent(TabButton);
  btn.normalFrame = normal;
  btn.selectedFrame = selected;
  return btn;
}
