// The common frame of a popup prefab: the root named as the view, with the view component, and `Win` holding the
// full-screen `BgMask` that dims and swallows every touch meant for what lies beneath. Screens add `Bg`,
// `CloseBtn` and `Content` to `win` after it, in that order.
import { BlockInputEvents, Color, DESIGN_HEIGHT, DESIGN_WIDTH, Graphics, Node, view } from '../../../engine';
import type View from './View';

export interface PopupShell<T extends View> {
  root: Node;
  view: T;
  win: Node;
  bgMask: Node;
}

/** How dark the mask makes what lies beneath. */
const MASK_COLOR = new Color(0, 0, 0, 160);

export function buildPopupShell<T extends View>(name: string, viewClass: new () => T): PopupShell<T> {
  const root = new Node(name);
  const v = root.addComponent(viewClass);
  const win = new Node('Win');
  root.addChild(win);
  const bgMask = new Node('BgMask');
  win.addChild(bgMask);
  // Twice the larger of the design and the window size, so it covers the screen from wherever the popup stands.
  const size = view.getVisibleSize();
  const w = Math.max(size.width, DESIGN_WIDTH) * 2;
  const h = Math.max(size.height, DESIGN_HEIGHT) * 2;
  bgMask.setContentSize(w, h);
  const g = bgMask.addComponent(Graphics);
  g.fillColor = MASK_COLOR;
  g.rect(-w / 2, -h / 2, w, h);
  g.fill();
  bgMask.addComponent(BlockInputEvents);
  return { root, view: v, win, bgMask };
}
