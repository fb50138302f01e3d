// Small builders for the node trees of screens and prefabs: plain nodes, pictures by path, labels, buttons.
import {
  Button,
  Color,
  Label,
  LabelOutline,
  Node,
  resources,
  Sprite,
  SizeMode,
  type SpriteFrame,
  SpriteType,
} from '../../../engine';

/** A node of the given size under the parent (none for a root). */
export function makeNode(name: string, parent: Node | null, x = 0, y = 0, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent?.addChild(n);
  return n;
}

/** Shows the picture at `path` (below "image/") on the sprite, stretched to the node's size; loads in the background. */
export function setPicture(sprite: Sprite, path: string): void {
  resources.load<SpriteFrame>('image/' + path, 'spriteFrame', (err, frame) => {
    if (!err && frame && sprite.isValid) {
      sprite.spriteFrame = frame;
    }
  });
}

/** A sprite node showing the picture, sized w x h; sliced pictures stretch by their borders. */
export function makeSprite(
  name: string,
  parent: Node | null,
  path: string,
  x: number,
  y: number,
  w: number,
  h: number,
  sliced = false,
): Sprite {
  const n = makeNode(name, parent, x, y, w, h);
  const s = n.addComponent(Sprite);
  s.sizeMode = SizeMode.CUSTOM;
  if (sliced) {
    s.type = SpriteType.SLICED;
  }
  setPicture(s, path);
  return s;
}

export interface LabelStyle {
  size?: number;
  color?: Color;
  outline?: Color | null;
  outlineWidth?: number;
  bold?: boolean;
  w?: number;
  h?: number;
}

/** A label node; its colour is the node's colour. */
export function makeLabel(
  name: string,
  parent: Node | null,
  text: string,
  x: number,
  y: number,
  style: LabelStyle = {},
): Label {
  const size = style.size ?? 36;
  const n = makeNode(name, parent, x, y, style.w ?? 0, style.h ?? size * 1.25);
  n.color = style.color ?? Color.WHITE;
  const l = n.addComponent(Label);
  l.string = text;
  l.fontSize = size;
  l.lineHeight = size * 1.2;
  l.isBold = style.bold ?? true;
  if (style.outline) {
    const o = n.addComponent(LabelOutline);
    o.color = style.outline;
    o.width = style.outlineWidth ?? 3;
  }
  return l;
}

/** A button on a picture, with an optional caption. */
export function makeButton(
  name: string,
  parent: Node | null,
  path: string,
  x: number,
  y: number,
  w: number,
  h: number,
  caption = '',
  captionStyle: LabelStyle = {},
): Button {
  const s = makeSprite(name, parent, path, x, y, w, h, true);
  const b = s.node.addComponent(Button);
  if (caption) {
    makeLabel('Label', s.node, caption, 0, 0, {
      size: 40,
      outline: new Color(60, 40, 20, 255),
      w: w - 20,
      ...captionStyle,
    });
  }
  return b;
}

/** Design size of the screen. */
export const SCREEN_W = 750;
export const SCREEN_H = 1624;
