// Drawing of the engine's render components. The engine draws y up; the bridge flips once at the
// top, so pictures and text are flipped back here (scale.y negative) and vector drawing is used as is.
import { Container, Graphics as PixiGraphics, Mesh, MeshGeometry, NineSliceSprite, Sprite as PixiSprite, Text, TextStyle, type Texture } from 'pixi.js';
import type { Component } from '../core/Component';
import type { Node } from '../core/Node';
import type { SpriteFrame } from '../render/SpriteFrame';
import { Color } from '../core/math';
import { Button, ButtonTransition } from '../render/Button';
import { EditBox } from '../render/EditBox';
import { Graphics, type GraphicsCommand } from '../render/Graphics';
import { HorizontalAlign, Label, LabelOutline, Overflow, VerticalAlign } from '../render/Label';
import { Mask, MaskType } from '../render/Mask';
import { Sprite, SpriteType } from '../render/Sprite';
import { FILL_MAX_POINTS, fanIndices, fillPolygon } from './fill';
import { applyPlacement, tintOf, type DrawContext, type NodeView, type Part, type Placement } from './view';
import { MotionStreakPart, ParticlePart } from './effects';
import { MotionStreak, ParticleSystem } from '../render/Effects';

/** Chinese text needs a CJK face; Latin names first when the label asks for one. */
const CJK_STACK = ['Noto Sans CJK SC', 'PingFang SC', 'Microsoft YaHei', 'sans-serif'];
/**
 * Dropped from the names a label asks for, so that a generic face never comes ahead of the CJK
 * ones; the stack ends in sans-serif anyway.
 */
const GENERIC = new Set(['sans-serif', 'serif', 'monospace', 'system-ui']);

/**
 * Splits a CSS-like list, strips quotes and appends the CJK names. For example '"Arial", serif'
 * gives Arial followed by the four CJK_STACK entries. A CJK name that was asked for keeps its
 * earlier place and is not repeated.
 */
export function fontStack(family: string): string[] {
  const asked = family
    .split(',')
    .map((f) => f.trim().replace(/^["']|["']$/g, ''))
    .filter((f) => f && !GENERIC.has(f.toLowerCase()));
  return [...asked, ...CJK_STACK.filter((f) => !asked.includes(f))];
}

/**
 * The first matching class wins, so a subclass gets the part of its base. Null means the component
 * gets no part here.
 */
export function makePart(c: Component): Part | null {
  if (c instanceof Sprite) {
    return new SpritePart(c);
  }
  if (c instanceof Label) {
    return new LabelPart(c);
  }
  if (c instanceof Graphics) {
    return new GraphicsPart(c);
  }
  if (c instanceof Mask) {
    return new MaskPart(c);
  }
  if (c instanceof Button) {
    return new ButtonPart(c);
  }
  if (c instanceof EditBox) {
    return new EditBoxPart(c);
  }
  if (c instanceof MotionStreak) {
    return new MotionStreakPart(c);
  }
  if (c instanceof ParticleSystem) {
    return new ParticlePart(c);
  }
  return null;
}

type SpriteKind = 'simple' | 'sliced' | 'filled';
/**
 * Shared by the fill meshes, so it must not be written to. Seven points give five triangles, (0,
 * 1, 2) to (0, 5, 6); a shorter polygon keeps this list and collapses the spare ones, see setFill.
 */
const FAN = new Uint32Array(fanIndices(FILL_MAX_POINTS));

/**
 * Shows a sprite as a plain picture, a nine-slice or a fill mesh, swapping the display when the
 * kind changes. There is no display until a texture has first arrived, and an update returns true
 * while one is still on its way.
 */
class SpritePart implements Part {
  // The picture itself is the part's display, with no holder of its own: pixi updates every container under a
  // moving node, so one less per picture is one less each frame it moves.
  private inner: PixiSprite | NineSliceSprite | Mesh | null = null;
  private kind: SpriteKind | null = null;
  /**
   * What the display was last laid out for. Emptied whenever the display or its texture is
   * replaced, which forces the placement to be worked out again.
   */
  private layoutKey = '';
  private tint = -1;
  readonly placement: Placement = { x: 0, y: 0, sx: 1, sy: 1 };

  constructor(private readonly sprite: Sprite) {}

  get display(): Container | null {
    return this.inner;
  }

  update(v: NodeView, ctx: DrawContext): boolean {
    const s = this.sprite;
    // A frame put on the view by ButtonPart goes before the sprite's own; null there falls back to
    // the sprite's.
    const frame = v.buttonFrame ?? s.spriteFrame;
    const tex = frame ? ctx.textures.get(frame) : null;
    const on = s.enabledInHierarchy && tex !== null;
    // A switched-off picture is hidden, not destroyed, so it can come back without being built
    // again.
    if (this.inner && this.inner.visible !== on) {
      this.inner.visible = on;
    }
    if (!on || !frame || !tex) {
      // A picture on its way is looked for again next frame.
      const waiting = s.enabledInHierarchy && frame !== null && ctx.textures.waiting(frame);
      if (waiting) {
        ctx.waiting++;
      }
      return waiting;
    }
    // A sliced sprite whose frame has no borders is drawn as a simple one, so a change of frame
    // alone can change the kind.
    const kind: SpriteKind = s.type === SpriteType.FILLED ? 'filled' : s.type === SpriteType.SLICED && frame.hasBorders ? 'sliced' : 'simple';
    if (kind !== this.kind) {
      this.inner?.destroy();
      this.inner = kind === 'simple' ? new PixiSprite(tex) : kind === 'sliced' ? new NineSliceSprite({ texture: tex }) : newFillMesh(tex);
      this.kind = kind;
      this.layoutKey = '';
      this.tint = -1;
      // A new display: the bridge puts the node's displays in again.
      v.contentDirty = true;
    }
    const n = s.node;
    const w = n.width;
    const h = n.height;
    const ax = n.anchorX;
    const ay = n.anchorY;
    const inner = this.inner!;
    const tint = tintOf(n.color, v.buttonTint);
    if (tint !== this.tint) {
      this.tint = tint;
      inner.tint = tint;
    }
    // The scale of a simple picture is worked out from its texture's size, so a new texture needs
    // a new layout even if the node is unchanged.
    if (inner.texture !== tex) {
      inner.texture = tex;
      this.layoutKey = '';
    }
    // Geometry only changes with the node's size and anchor, the picture and (filled) the fill.
    const filled = inner instanceof Mesh;
    // The fill values count only for a mesh; changing them on the other kinds does no work.
    const key = filled ? `${w}|${h}|${ax}|${ay}|${s.fillType}|${s.fillStart}|${s.fillRange}` : `${w}|${h}|${ax}|${ay}`;
    if (key === this.layoutKey) {
      return false;
    }
    this.layoutKey = key;
    const p = this.placement;
    if (inner instanceof NineSliceSprite) {
      inner.leftWidth = frame.insetLeft;
      inner.rightWidth = frame.insetRight;
      inner.topHeight = frame.insetTop;
      inner.bottomHeight = frame.insetBottom;
      inner.width = w;
      inner.height = h;
      // Pixi lays the picture out downwards from its top-left corner, so that corner is placed and
      // y is flipped. A 100 by 40 node with its anchor in the middle puts it at (-50, 20).
      setPlacement(p, -ax * w, (1 - ay) * h, 1, -1);
    } else if (inner instanceof PixiSprite) {
      // The scale stretches the texture to the node: 50 by 20 pixels on a 100 by 40 node gives 2
      // and -2. The fallback to 1 avoids dividing by a zero size.
      setPlacement(p, -ax * w, (1 - ay) * h, w / (tex.width || 1), -h / (tex.height || 1));
    } else {
      // Mesh points are written in node units with y up, so this placement has no flip; setFill
      // turns the texture coordinates over instead.
      setFill(inner.geometry, fillPolygon(s.fillType, s.fillStart, s.fillRange), w, h, ax, ay);
      setPlacement(p, 0, 0, 1, 1);
    }
    applyPlacement(v, inner, p);
    return false;
  }

  destroy(): void {
    this.inner?.destroy();
    this.inner = null;
  }
}

function setPlacement(p: Placement, x: number, y: number, sx: number, sy: number): void {
  p.x = x;
  p.y = y;
  p.sx = sx;
  p.sy = sy;
}

function newFillMesh(texture: Texture): Mesh {
  // Both arrays start as zeros, which leaves the triangles without area until setFill writes the
  // first polygon.
  const geometry = new MeshGeometry({
    positions: new Float32Array(FILL_MAX_POINTS * 2),
    uvs: new Float32Array(FILL_MAX_POINTS * 2),
    indices: FAN,
  });
  return new Mesh({ geometry, texture });
}

/** Writes the fill polygon into the mesh; unused points repeat the last one (empty triangles). */
function setFill(geometry: MeshGeometry, poly: number[], w: number, h: number, ax: number, ay: number): void {
  const pos = new Float32Array(FILL_MAX_POINTS * 2);
  const uv = new Float32Array(FILL_MAX_POINTS * 2);
  const count = poly.length / 2;
  for (let i = 0; i < FILL_MAX_POINTS; i++) {
    // A rectangle has four points, so slots 4 to 6 repeat point 3 and triangles such as (0, 3, 4)
    // have no area. With an empty polygon, -1 puts all slots on one spot and nothing shows.
    const j = count === 0 ? -1 : Math.min(i, count - 1);
    const u = j < 0 ? 0 : poly[j * 2];
    const vv = j < 0 ? 0 : poly[j * 2 + 1];
    // Unit square to node units, measured from the anchor: u 0.25 with anchor 0.5 and width 100
    // lands at -25.
    pos[i * 2] = (u - ax) * w;
    pos[i * 2 + 1] = (vv - ay) * h;
    uv[i * 2] = u;
    // The polygon's v runs up and the texture's runs down, so v 0.4 reads the picture at 0.6.
    uv[i * 2 + 1] = 1 - vv;
  }
  geometry.positions = pos;
  geometry.uvs = uv;
}

/** Text placed in the node's rectangle by its alignment and overflow. */
export class LabelPart implements Part {
  readonly display = new Container();
  // Until its first look: a fill by number, as pixi's default fill is the name "black", which takes pixi's colour
  // parser (and a few milliseconds) to read.
  protected readonly text = new Text({ text: '', style: { fill: 0xffffff } });
  /**
   * The cached keys keep the costly steps apart: this one guards the making of a TextStyle,
   * layoutKey the measuring and placing.
   */
  private styleKey = '';
  private layoutKey = '';
  private clip: PixiGraphics | null = null;
  private resolution = 0;

  /**
   * A subclass with another kind of component passes null and then has to override both update and
   * owner, as EditBoxPart does.
   */
  constructor(private readonly label: Label | null) {
    this.display.addChild(this.text);
  }

  update(v: NodeView, ctx: DrawContext): boolean {
    const l = this.label!;
    const outline = l.node.getComponent(LabelOutline);
    this.draw(ctx, l.enabledInHierarchy, l.string, {
      family: l.fontFamily,
      size: l.fontSize,
      lineHeight: l.lineHeight,
      bold: l.isBold,
      color: l.node.color,
      outline: outline && outline.enabledInHierarchy ? outline : null,
      hAlign: l.horizontalAlign,
      vAlign: l.verticalAlign,
      overflow: l.overflow,
      wrap: l.enableWrapText,
    });
    // The node's colour is already in the style's fill, so the tint starts from white; otherwise
    // the colour would be multiplied in twice. A button's tint can thus change without a new
    // style.
    this.text.tint = tintOf(Color.WHITE, v.buttonTint);
    return false;
  }

  /**
   * Brings the text up to date in steps, each behind its own check: style, string, resolution,
   * then layout. Hidden or empty text returns before them and leaves the keys alone, so changes
   * made meanwhile are picked up when it shows again.
   */
  protected draw(ctx: DrawContext, on: boolean, str: string, st: TextLook): void {
    this.display.visible = on && str !== '';
    if (!this.display.visible) {
      return;
    }
    const t = this.text;
    const n = (this.label ?? this.owner()).node;
    const w = n.width;
    const h = n.height;
    // Wrapping needs a width to wrap to and an overflow mode that respects the node's size.
    const wrap = st.overflow !== Overflow.NONE && st.wrap && w > 0;
    const c = st.color;
    const o = st.outline;
    // The width is in the key only while wrapping, so resizing an unwrapped label does not make a
    // new style.
    const styleKey = [st.family, st.size, st.lineHeight, st.bold, c.r, c.g, c.b, o ? `${o.color.toHex()}/${o.width}` : '', st.hAlign, wrap ? w : -1].join('|');
    if (styleKey !== this.styleKey) {
      this.styleKey = styleKey;
      // The stroke is twice the outline's width because it is centred on the letters' edges: an
      // outline of 2 gives a stroke of 4, half of it outside. The fill packs the channels into one
      // number, so (255, 128, 0) becomes 0xff8000.
      t.style = new TextStyle({
        fontFamily: fontStack(st.family),
        fontSize: st.size,
        lineHeight: st.lineHeight > 0 ? st.lineHeight : undefined,
        fontWeight: st.bold ? 'bold' : 'normal',
        fill: (c.r << 16) | (c.g << 8) | c.b,
        stroke: o ? { color: o.color.toHex(), width: o.width * 2, join: 'round' } : undefined,
        align: st.hAlign === HorizontalAlign.LEFT ? 'left' : st.hAlign === HorizontalAlign.RIGHT ? 'right' : 'center',
        wordWrap: wrap,
        wordWrapWidth: wrap ? w : 100,
        breakWords: true,
        whiteSpace: 'pre',
      });
    }
    if (t.text !== str) {
      t.text = str;
    }
    if (this.resolution !== ctx.textResolution) {
      this.resolution = ctx.textResolution;
      t.resolution = ctx.textResolution;
    }
    const layoutKey = `${styleKey}|${str}|${w}|${h}|${n.anchorX}|${n.anchorY}|${st.vAlign}|${st.overflow}`;
    if (layoutKey === this.layoutKey) {
      return;
    }
    this.layoutKey = layoutKey;
    // Back to full size before measuring, as the width and height read below include the scale.
    // Text shrunk to half earlier would otherwise measure half as large and get the wrong factor.
    t.scale.set(1, -1);
    const tw = t.width;
    const th = Math.abs(t.height);
    let k = 1;
    if (st.overflow === Overflow.SHRINK && w > 0 && h > 0) {
      // Text 200 by 30 in a 100 by 40 node gives min(1, 0.5, 1.33), so 0.5. The 1 keeps small text
      // from being enlarged.
      k = Math.min(1, w / (tw || 1), h / (th || 1));
    }
    t.scale.set(k, -k);
    const ax = n.anchorX;
    const ay = n.anchorY;
    const hx = st.hAlign === HorizontalAlign.LEFT ? 0 : st.hAlign === HorizontalAlign.RIGHT ? 1 : 0.5;
    // RESIZE_HEIGHT grows downwards from the top edge.
    const vAlign = st.overflow === Overflow.RESIZE_HEIGHT ? VerticalAlign.TOP : st.vAlign;
    const vy = vAlign === VerticalAlign.TOP ? 0 : vAlign === VerticalAlign.BOTTOM ? 1 : 0.5;
    // The text is pinned by the same fraction of itself as of the rectangle, so it stays aligned
    // whatever its size.
    t.anchor.set(hx, vy);
    // vy counts from the top but the node from the bottom, hence 1 - vy. Right-aligned, centred
    // text in a 200 by 40 node with anchor (0.5, 0) sits at (100, 20).
    t.position.set((hx - ax) * w, (1 - vy - ay) * h);
    this.setClip(st.overflow === Overflow.CLAMP && w > 0 && h > 0, -ax * w, -ay * h, w, h);
  }

  private setClip(on: boolean, x: number, y: number, w: number, h: number): void {
    if (!on) {
      if (this.clip) {
        // The mask comes off before the clip is destroyed, so the text never points at a dead one.
        this.text.mask = null;
        this.clip.destroy();
        this.clip = null;
      }
      return;
    }
    // The clip is a child of the display, not of the text, so its rectangle stays in node units
    // and is not flipped or shrunk with the text.
    this.clip ??= this.display.addChild(new PixiGraphics());
    this.clip.clear().rect(x, y, w, h).fill(0xffffff);
    this.text.mask = this.clip;
  }

  /**
   * Asked for the node only when there is no label, so reaching this means a subclass passed null
   * without overriding it.
   */
  protected owner(): Component {
    throw new Error('label part without a label');
  }

  destroy(): void {
    this.display.destroy({ children: true });
  }
}

/**
 * The looks draw needs, free of any component, so a label and an edit box can share it. A
 * lineHeight of 0 leaves the spacing to pixi.
 */
interface TextLook {
  family: string;
  size: number;
  lineHeight: number;
  bold: boolean;
  color: Color;
  outline: LabelOutline | null;
  hAlign: HorizontalAlign;
  vAlign: VerticalAlign;
  overflow: Overflow;
  wrap: boolean;
}

const PLACEHOLDER = new Color(160, 160, 160, 255);

/** The field's text (or placeholder) on the canvas; while it is edited the page's input shows instead. */
class EditBoxPart extends LabelPart {
  constructor(private readonly box: EditBox) {
    super(null);
  }

  protected override owner(): Component {
    return this.box;
  }

  override update(v: NodeView, ctx: DrawContext): boolean {
    const b = this.box;
    // Called on each update while editing goes on, not just once at its start, so open has to
    // accept a box it already shows.
    if (b.editing && b.enabledInHierarchy) {
      ctx.overlay.open(b);
    }
    const shown = b.string !== '' ? b.string : b.placeholder;
    this.draw(ctx, b.enabledInHierarchy && !b.editing, shown, {
      family: 'sans-serif',
      size: b.fontSize,
      lineHeight: 0,
      bold: false,
      color: b.string !== '' ? b.node.color : PLACEHOLDER,
      outline: null,
      hAlign: HorizontalAlign.LEFT,
      vAlign: VerticalAlign.CENTER,
      overflow: Overflow.CLAMP,
      wrap: false,
    });
    // A little room between the field's left edge and its text.
    this.display.x = Math.min(12, b.node.width * 0.04);
    return false;
  }
}

/** Vector drawing is recorded in the node's own units. */
const IN_PLACE: Placement = Object.freeze({ x: 0, y: 0, sx: 1, sy: 1 });

class GraphicsPart implements Part {
  readonly display = new PixiGraphics();
  readonly placement = IN_PLACE;
  /**
   * Version of the commands last replayed; the path is rebuilt only when the component's number
   * differs.
   */
  private version = -1;

  constructor(private readonly g: Graphics) {}

  update(v: NodeView): boolean {
    const g = this.g;
    this.display.visible = g.enabledInHierarchy;
    if (!g.enabledInHierarchy) {
      return false;
    }
    if (g.version !== this.version) {
      this.version = g.version;
      replay(this.display, g.commands);
    }
    // Outside the version check, because the node's colour and the button's tint can change
    // without any new command.
    this.display.tint = tintOf(g.node.color, v.buttonTint);
    return false;
  }

  destroy(): void {
    this.display.destroy();
  }
}

/**
 * Replays recorded drawing commands. The path survives a fill for a following stroke, as when
 * recorded; after a fill or stroke a new path starts where its first command puts it, never joined
 * to the last one by a line.
 */
export function replay(out: PixiGraphics, commands: readonly GraphicsCommand[]): void {
  out.clear();
  // True while no path is open: at the start and right after a fill or stroke. A lineTo that comes
  // then only sets the starting point.
  let fresh = true;
  for (const c of commands) {
    switch (c.op) {
      case 'moveTo':
        out.moveTo(c.x, c.y);
        break;
      case 'lineTo':
        if (fresh) {
          out.moveTo(c.x, c.y);
        } else {
          out.lineTo(c.x, c.y);
        }
        break;
      case 'rect':
        out.rect(c.x, c.y, c.w, c.h);
        break;
      case 'roundRect':
        out.roundRect(c.x, c.y, c.w, c.h, c.r);
        break;
      case 'circle':
        out.circle(c.x, c.y, c.r);
        break;
      case 'ellipse':
        out.ellipse(c.x, c.y, c.rx, c.ry);
        break;
      case 'arc':
        // Moves to the arc's own first point, such as (10, 0) for radius 10 around the origin from
        // angle 0. Inside an open path this is left out, and the arc is joined to the point before
        // it.
        if (fresh) {
          out.moveTo(c.x + Math.cos(c.start) * c.r, c.y + Math.sin(c.start) * c.r);
        }
        // Counter-clockwise in the y-up frame is pixi's clockwise direction.
        out.arc(c.x, c.y, c.r, c.start, c.end, !c.ccw);
        break;
      case 'close':
        out.closePath();
        break;
      case 'fill':
        out.fill({ color: c.color.toHex(), alpha: c.color.a / 255 });
        break;
      case 'stroke':
        out.stroke({ color: c.color.toHex(), alpha: c.color.a / 255, width: c.width });
        break;
    }
    fresh = c.op === 'fill' || c.op === 'stroke';
  }
}

/** Clips the node (its children included) to its rectangle or ellipse. */
class MaskPart implements Part {
  readonly display = new PixiGraphics();
  /**
   * The shape last drawn. It is kept current even while the mask is off, so switching on only has
   * to attach it.
   */
  private key = '';
  private applied = false;

  constructor(private readonly mask: Mask) {}

  update(v: NodeView): boolean {
    const m = this.mask;
    const n = m.node;
    const on = m.enabledInHierarchy;
    if (on !== this.applied) {
      this.applied = on;
      if (on) {
        v.root.setMask({ mask: this.display, inverse: m.inverted });
      } else {
        v.root.mask = null;
      }
    }
    const key = `${m.type}|${m.inverted}|${n.width}|${n.height}|${n.anchorX}|${n.anchorY}`;
    if (key !== this.key) {
      this.key = key;
      const x = -n.anchorX * n.width;
      const y = -n.anchorY * n.height;
      this.display.clear();
      if (m.type === MaskType.ELLIPSE) {
        // Pixi takes the centre and half axes: a 100 by 40 node with anchor (0, 0) gives centre
        // (50, 20) and radii 50 and 20.
        this.display.ellipse(x + n.width / 2, y + n.height / 2, n.width / 2, n.height / 2);
      } else {
        this.display.rect(x, y, n.width, n.height);
      }
      this.display.fill(0xffffff);
      // Set again after a redraw because the key also covers inverted, which reaches pixi only
      // through setMask.
      if (on) {
        v.root.setMask({ mask: this.display, inverse: m.inverted });
      }
    }
    return false;
  }

  destroy(v: NodeView): void {
    // The node's root outlives this part, so the mask is taken off it before the shape is
    // destroyed.
    if (this.applied) {
      v.root.mask = null;
    }
    this.display.destroy();
  }
}

/** Pressed and disabled looks of a button, shown on its target node. */
class ButtonPart implements Part {
  readonly display = null;
  readonly early = true;
  /** The node that shows the looks now. */
  private shownOn: Node | null = null;

  constructor(private readonly button: Button) {}

  update(v: NodeView, ctx: DrawContext): boolean {
    const b = this.button;
    // Falls back to the button's own node when no valid target is set. A disabled button has no
    // target, which clears its looks below.
    const target = b.enabledInHierarchy ? (b.target && b.target.isValid ? b.target : b.node) : null;
    // The old target gets the neutral looks first; otherwise it would stay zoomed or tinted after
    // the button moved on.
    if (this.shownOn && this.shownOn !== target) {
      this.place(this.shownOn, v, ctx, 1, null, null);
    }
    this.shownOn = target;
    if (!target) {
      return false;
    }
    const pressed = b.interactable && b.pressed;
    let zoom = 1;
    let tint: Color | null = null;
    let frame: SpriteFrame | null = null;
    // SCALE has no disabled look: a button that cannot be used just stays at zoom 1. COLOR and
    // SPRITE test for disabled before pressed.
    if (b.transition === ButtonTransition.SCALE && pressed) {
      zoom = b.zoomScale;
    } else if (b.transition === ButtonTransition.COLOR) {
      tint = !b.interactable ? b.disabledColor : pressed ? b.pressedColor : b.normalColor;
    } else if (b.transition === ButtonTransition.SPRITE) {
      frame = !b.interactable ? b.disabledSprite : pressed ? b.pressedSprite : null;
    }
    this.place(target, v, ctx, zoom, tint, frame);
    return false;
  }

  /** Puts the looks on the node's view; another node than the button's own is looked at again. */
  private place(n: Node, own: NodeView, ctx: DrawContext, zoom: number, tint: Color | null, frame: SpriteFrame | null): void {
    if (!n.isValid) {
      return;
    }
    const tv = ctx.viewOf(n);
    // Without this early return another node would be marked dirty on each update, even with
    // nothing changed.
    if (tv.zoomGoal === zoom && tv.buttonTint === tint && tv.buttonFrame === frame) {
      return;
    }
    tv.zoomGoal = zoom;
    // Sprite, label and graphics parts read this tint on their next update; only SpritePart reads
    // the frame.
    tv.buttonTint = tint;
    tv.buttonFrame = frame;
    if (tv !== own) {
      ctx.markDirty(n);
    }
  }

  destroy(v: NodeView, ctx: DrawContext): void {
    // The target may live on after the button, so it is given its plain looks back.
    if (this.shownOn) {
      this.place(this.shownOn, v, ctx, 1, null, null);
      this.shownOn = null;
    }
  }
}
