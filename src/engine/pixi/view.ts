// Per-node drawing state shared by the bridge and the component parts.
import { Container } from 'pixi.js';
import type { Component } from '../core/Component';
import type { Color } from '../core/math';
import type { Node } from '../core/Node';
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
}

/** What one component draws for its node. */
export interface Part {
  /** Drawn under the node's children, in component order; null for parts that only change looks. */
  readonly display: Container | null;
  /** Runs before the node's transform is applied (button looks). */
  readonly early?: boolean;
  /** True when the part wants to be looked at next frame too (it moves on by time, or waits for a picture). */
  update(view: NodeView, ctx: DrawContext): boolean;
  destroy(view: NodeView, ctx: DrawContext): void;
}

export class NodeView {
  readonly root = new Container();
  appliedTransform = -1;
  appliedZoom = 1;
  orderVersion = -1;
  contentDirty = true;
  sorted: Node[] = [];
  readonly parts = new Map<Component, Part>();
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
    this.root.label = node.name;
  }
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
