// Per-node drawing state shared by the bridge and the component parts.
import { Container } from 'pixi.js';
import type { Component } from '../core/Component';
import type { Color } from '../core/math';
import type { Node, StillWatch } from '../core/Node';
import type { SpriteFrame } from '../render/SpriteFrame';
import type { EditBoxOverlay } from './EditBoxOverlay';
import type { TextureCache } from './textures';

export interface DrawContext {
  textures: TextureCache;
  /** Drawing-buffer pixels per design unit, for text. */
  textResolution: number;
  /** Counts drawn frames; stamps button looks so they lapse when the button goes. */
  frame: number;
  dt: number;
  overlay: EditBoxOverlay;
  viewOf(node: Node): NodeView;
  /** Asks for another look at a node whose looks a part on another node changed. */
  markDirty(node: Node): void;
  /** Shown pictures still on their way in this frame. */
  waiting: number;
  /** The time step of each recent frame, at `frame & FRAME_LOG_MASK`, for drawings that slept through them. */
  readonly frameDts: Float64Array;
  /** The last frame whose drawings are all brought up to date (between frames, the last one drawn). */
  framesDone: number;
  /** Drawings asleep on still nodes: each is aged by the frames it slept before they leave `frameDts`. */
  readonly sleepers: Sleeper[];
  /** Lists a node to be looked at in the next frame (a drawing woken between frames). */
  relive(node: Node): void;
}

/** Frames `DrawContext.frameDts` keeps; the bridge ages sleepers every `FRAME_LOG / 4` frames. */
export const FRAME_LOG = 1024;
export const FRAME_LOG_MASK = FRAME_LOG - 1;

/** A part asleep while what it draws cannot change (see `StillWatch`). */
export interface Sleeper extends StillWatch {
  /** On `DrawContext.sleepers` (once, however often it sleeps and wakes between the bridge's ageings). */
  listed: boolean;
  /** Ages it by the frames after the last it was aged for, up to `upTo`, as its updates would have. */
  catchUp(upTo: number): void;
}

/** Where a part's display sits in its node's holder: an offset, then a scale. */
export interface Placement {
  x: number;
  y: number;
  sx: number;
  sy: number;
}

/** What one component draws for its node. */
export interface Part {
  /** Drawn under the node's children, in component order; null for parts that only change looks. */
  readonly display: Container | null;
  /**
   * Set when the display has no transform of its own but this: then, as the only drawing of a node without
   * children, it stands for the node in the parent's holder, and pixi has one container less to update each
   * frame the node moves.
   */
  readonly placement?: Placement;
  /**
   * Set when the display is drawn in world units, placed by the part itself against the world transform of the
   * node whose holder it is in: its own node's, or its parent's when it stands alone for its node. Such a part also
   * carries the node's opacity on its display when it stands alone.
   */
  readonly inWorld?: boolean;
  /** Places an in-world display again after it went to another holder. */
  replace?(view: NodeView): void;
  /** Runs before the node's transform is applied (button looks). */
  readonly early?: boolean;
  /** True when the part wants to be looked at next frame too (it moves on by time, or waits for a picture). */
  update(view: NodeView, ctx: DrawContext): boolean;
  destroy(view: NodeView, ctx: DrawContext): void;
}

export class NodeView {
  /** The holder, once made: most nodes are drawn by one display of their own, or draw nothing, and never need one. */
  private holder: Container | null = null;
  /** The node's name when its view was made, for the holder's label. */
  private readonly name: string;
  /**
   * What stands for the node in its parent's holder: the holder, the one display of a node without children
   * (placed with the node's transform composed with its placement), or nothing for a node without children
   * that draws nothing. Nothing, too, until the node is first looked at: a new node is put in its parent's
   * holder once it is known what stands for it.
   */
  top: Container | null = null;
  /** The part whose display is `top` when that stands alone. */
  alone: Part | null = null;
  /**
   * The node's transform version when its transform was last applied; -1 asks for the whole of it again (a new
   * display standing for the node, or its placement changed).
   */
  appliedTransform = -1;
  appliedZoom = 1;
  /** The node's scale when the display's scale and pivot were last set. */
  appliedScaleX = NaN;
  appliedScaleY = NaN;
  /** The frame in which the bridge last looked at the node's parts. */
  lookedFrame = -1;
  /** The frame in which the bridge listed the node to be looked at again next frame. */
  liveFrame = -1;
  orderVersion = -1;
  contentDirty = true;
  sorted: Node[] = [];
  /**
   * Its parts, each after its component, in the order they came: [component, part, component, part, ...]. One
   * list walked with an index: a map's iterators were garbage on every walk, and a map is more to make per node.
   */
  private readonly slots: (Component | Part)[] = [];
  // Button looks placed on this node (the button's target).
  zoomGoal = 1;
  zoom = 1;
  buttonTint: Color | null = null;
  buttonFrame: SpriteFrame | null = null;

  constructor(
    readonly node: Node,
    /** The bridge that keeps it. */
    readonly owner: object,
  ) {
    this.name = node.name;
  }

  /** The node's holder: its parts' displays, then its children. Made when first asked for. */
  get root(): Container {
    let h = this.holder;
    if (!h) {
      h = this.holder = new Container();
      h.label = this.name;
    }
    return h;
  }

  /** The holder if it has been made (null stands for nothing in pixi's tree). */
  get madeRoot(): Container | null {
    return this.holder;
  }

  get partCount(): number {
    return this.slots.length >> 1;
  }

  partAt(i: number): Part {
    return this.slots[2 * i + 1] as Part;
  }

  ownerAt(i: number): Component {
    return this.slots[2 * i] as Component;
  }

  partOf(c: Component): Part | undefined {
    const s = this.slots;
    for (let i = 0; i < s.length; i += 2) {
      if (s[i] === c) {
        return s[i + 1] as Part;
      }
    }
    return undefined;
  }

  addPart(c: Component, p: Part): void {
    this.slots.push(c, p);
  }

  /** Takes out the part at `i`; those after it move up, in order. */
  removePartAt(i: number): void {
    this.slots.splice(2 * i, 2);
  }

  clearParts(): void {
    this.slots.length = 0;
  }
}

/**
 * Puts a part's display at its placement in the node's holder. A display standing alone for its node is placed by
 * the bridge instead, with the node's transform: it is only asked to place it again.
 */
export function applyPlacement(v: NodeView, d: Container, p: Placement): void {
  if (v.top === d) {
    v.appliedTransform = -1;
    return;
  }
  d.position.set(p.x, p.y);
  d.scale.set(p.sx, p.sy);
}

/** 0xRRGGBB of the node's colour, multiplied by a button's transition colour. */
export function tintOf(c: Color, mul: Color | null): number {
  if (!mul) {
    return (c.r << 16) | (c.g << 8) | c.b;
  }
  const r = Math.round((c.r * mul.r) / 255);
  const g = Math.round((c.g * mul.g) / 255);
  const b = Math.round((c.b * mul.b) / 255);
  return (r << 16) | (g << 8) | b;
}

export const DEG = Math.PI / 180;

/** The node whose holder the display of a part of `node` is in. */
export function holderNode(v: NodeView, display: Container, node: Node): Node {
  return v.top === display && node.parent ? node.parent : node;
}
