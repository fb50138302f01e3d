// Draws the engine's node tree with pixi.js once per frame, reusing one pixi container per node and
// touching only what changed: nodes mark what changed and the marks travel up the tree, so the walk goes down
// only where something is marked. The engine is y up with the origin at the bottom-left of the design
// screen; one flip at the top of the stage turns that into pixi's y-down canvas.
import { startRenderer } from './renderer';
import { Container, Graphics as PixiGraphics, type ColorSource, type TextureSource } from 'pixi.js';
import type { Component } from '../core/Component';
import type { FrameSystem } from '../core/Director';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import type { Scene } from '../core/Scene';
import { Mat23, Size } from '../core/math';
import { RenderDirty } from '../core/renderDirty';
import { DESIGN_HEIGHT, DESIGN_WIDTH, platform } from '../platform/platform';
import { Camera } from '../render/Camera';
import { designToClient, fitShowAll, renderResolution, type FitRect } from '../platform/browser/fit';
import { EditBoxOverlay } from './EditBoxOverlay';
import { makePart } from './parts';
import { LabelPremaker, type TextTextures } from './premade';
import { TextureCache } from './textures';
import { DEG, FRAME_LOG, FRAME_LOG_MASK, NodeView, type DrawContext, type Part } from './view';
import { drawDebugShapes, type DebugDrawSource } from './debugDraw';

/** Empties a node's list of marked children, keeping its storage; nothing taken off the tree stays held by it. */
function clearKids(node: Node, kids: (Node | null)[]): void {
  for (let i = 0; i < node._renderKidCount; i++) {
    kids[i] = null;
  }
  node._renderKidCount = 0;
}

/** True when the node is in the scene's tree. */
function isIn(node: Node, scene: Node | null): boolean {
  let n: Node | null = node;
  while (n.parent) {
    n = n.parent;
  }
  return n === scene;
}

/** The longest a new screen waits for its pictures before it shows all the same. */
const HOLD_MS = 2000;
/** How long a frame of a screen held for its pictures may spend making its labels (see LabelPremaker). */
const PREMAKE_MS = 8;

export interface PixiBridgeOptions {
  /** Element the canvas goes into; it should fill the window. */
  host: HTMLElement;
  /** Window size in CSS pixels (defaults to the browser window). */
  windowSize?: () => { width: number; height: number };
  devicePixelRatio?: () => number;
}

/** What the bridge needs of a pixi renderer. */
export interface RendererLike {
  readonly canvas: HTMLCanvasElement;
  resize(width: number, height: number, resolution?: number): void;
  render(stage: Container): void;
  readonly background: { color: ColorSource };
  readonly texture?: { initSource(source: TextureSource): void };
  /** The WebGL context, where there is one. */
  readonly gl?: { flush(): void };
  readonly canvasText?: TextTextures;
}

/** Where the canvas goes in the window (show-all) and its drawing-buffer pixels per CSS pixel. */
function fitFor(opts: PixiBridgeOptions): { rect: FitRect; resolution: number } {
  const win = opts.windowSize?.() ?? { width: window.innerWidth, height: window.innerHeight };
  return {
    rect: fitShowAll(win.width, win.height),
    resolution: renderResolution(opts.devicePixelRatio?.() ?? window.devicePixelRatio),
  };
}

/**
 * Whether pixi has anything to redo for the stage: containers added, removed or moved, views (pictures, text,
 * shapes, strips) changed, or callbacks it runs on every render. Pixi empties these lists when it renders.
 * `moved`: pixi listed a container to update since the last render (see `watchMoves`).
 */
function pixiChanged(stage: Container, moved: boolean): boolean {
  const g = stage.renderGroup;
  if (!g || moved || g.structureDidChange || g.childrenRenderablesToUpdate.index > 0 || g.renderGroupChildren.length > 0) {
    return true;
  }
  return (g as unknown as { _onRenderContainers: unknown[] })._onRenderContainers.length > 0;
}

export class PixiBridge implements FrameSystem {
  readonly overlay: EditBoxOverlay;
  private readonly stage = new Container();
  /** Applies the fit and the camera; the scene's own container sits in it. */
  private readonly world = new Container();
  private readonly debugLayer = new PixiGraphics();
  private readonly views = new Map<Node, NodeView>();
  /** Components that draw nothing (scripts), so they are not looked at again. */
  private readonly plain = new WeakSet<Component>();
  private sceneRoot: Scene | null = null;
  private fitRect: FitRect;
  private frame = 0;
  private debugSource: DebugDrawSource | null = null;
  private debugDrawn = 0;
  private readonly ctx: DrawContext;
  /** Nodes whose holder lists a child's stand-in that changed in this frame's walk; put together after it. */
  private readonly restackLater = new Set<Node>();
  /** What a holder being put together should hold, kept between restacks (emptied after each). */
  private readonly holderList: (Container | null)[] = [];
  /** Nodes whose drawing moves on by time, looked at again next frame. */
  private live: (Node | null)[] = [];
  private liveCount = 0;
  /** The list of the frame before, kept for its storage: a set emptied every frame makes its table anew. */
  private liveSpare: (Node | null)[] = [];
  /** The next frame looks at every node (a new fit changes the text resolution). */
  private syncAll = true;
  /**
   * When the scene changed, while its pictures were still on their way: the screen keeps what it showed until
   * they are in (or HOLD_MS passed), so a new screen never shows as bare labels.
   */
  private holdSince: number | null = null;
  /**
   * Something of the held scene is on show. A scene that shows nothing yet (a menu waiting for its tables) is
   * held too: otherwise its empty frame, then its labels, would replace the last screen before its pictures.
   */
  private holdShown = false;
  /**
   * The game step the held scene started after. A frame of the game's loop draws it only once it has run a step:
   * before that its components have not started (a level has no room yet), and that frame would show it half made.
   */
  private holdStep = -1;
  /**
   * Something outside pixi's own change lists needs a render: a new drawing-buffer size (which clears it), a new
   * background colour, a restored GPU context, the end of a hold.
   */
  private mustRender = true;
  private background: number | null = null;
  private readonly camMatrix = new Mat23();
  /** Makes a held screen's labels while it waits (WebGL only: the canvas renderer's text is drawn, not uploaded). */
  private readonly labels: LabelPremaker | null;
  /** Pixi listed a container whose transform, opacity or visibility it must update (cleared when it renders). */
  private pixiMoved = true;

  constructor(
    readonly renderer: RendererLike,
    private readonly opts: PixiBridgeOptions,
    readonly textures = new TextureCache(),
  ) {
    // The stage is pixi's render group from the start, so its lists of what changed fill from the first change.
    this.stage.enableRenderGroup();
    this.watchMoves();
    this.stage.addChild(this.world);
    this.world.addChild(this.debugLayer);
    renderer.canvas.addEventListener?.('webglcontextrestored', () => {
      this.mustRender = true;
    });
    this.overlay = new EditBoxOverlay(
      opts.host,
      (x, y) => this.toClient(x, y),
      () => this.fitRect.scale,
    );
    this.fitRect = fitShowAll(DESIGN_WIDTH, DESIGN_HEIGHT);
    this.ctx = {
      textures: this.textures,
      textResolution: 1,
      frame: 0,
      dt: 0,
      overlay: this.overlay,
      viewOf: (n) => this.viewOf(n),
      markDirty: (n) => n.markRenderDirty(RenderDirty.LOOK),
      waiting: 0,
      frameDts: new Float64Array(FRAME_LOG),
      framesDone: 0,
      sleepers: [],
      relive: (n) => {
        const v = this.viewOf(n);
        if (v.liveFrame !== this.frame) {
          v.liveFrame = this.frame;
          this.live[this.liveCount++] = n;
        }
      },
    };
    this.labels = renderer.gl && renderer.canvasText ? new LabelPremaker(renderer.canvasText) : null;
    const gpu = renderer.texture;
    if (gpu) {
      this.textures.upload = (source) => gpu.initSource(source);
    }
    this.fit();
  }

  /**
   * Makes the renderer and the bridge. `early` gets the bridge's texture cache first, so that the first screen's
   * pictures rasterise while the renderer starts (much of that is waiting for its modules and the page's decoder).
   */
  static async create(opts: PixiBridgeOptions, early?: (textures: TextureCache) => void): Promise<PixiBridge> {
    // Made at the size it is fitted to, so that fitting it does not make its drawing buffer a second time.
    const { rect, resolution } = fitFor(opts);
    const textures = new TextureCache();
    // The first screen stands still and unzoomed: its pictures are rasterised at the screen's own density (at a
    // low one a quarter of the pixels to draw and send up), the rest at the bridge's after it is fitted.
    textures.resolution = rect.scale * resolution;
    early?.(textures);
    const renderer = await startRenderer({
      // We pull in only the parts we draw with (./renderer); no pixi events, accessibility or filters.
      skipExtensionImports: true,
      antialias: true,
      autoDensity: true,
      background: 0x000000,
      width: rect.width,
      height: rect.height,
      resolution,
    });
    const canvas = renderer.canvas;
    canvas.style.position = 'absolute';
    canvas.style.touchAction = 'none';
    canvas.style.display = 'block';
    opts.host.appendChild(canvas);
    return new PixiBridge(renderer, opts, textures);
  }

  get canvas(): HTMLCanvasElement {
    return this.renderer.canvas;
  }

  /** The canvas box on the page, for turning client points into design points. */
  clientBox(): { left: number; top: number; width: number; height: number } {
    const r = this.canvas.getBoundingClientRect();
    return { left: r.left, top: r.top, width: r.width, height: r.height };
  }

  /** Design point (origin bottom-left) to page CSS pixels. */
  toClient(x: number, y: number): { x: number; y: number } {
    return designToClient(x, y, this.clientBox());
  }

  /** Re-fits the canvas to the window: show-all, centred, sharp up to 2 device pixels per CSS pixel. */
  fit(): void {
    const { rect: f, resolution: res } = fitFor(this.opts);
    this.fitRect = f;
    this.renderer.resize(f.width, f.height, res);
    const s = this.canvas.style;
    s.left = `${f.left}px`;
    s.top = `${f.top}px`;
    s.width = `${f.width}px`;
    s.height = `${f.height}px`;
    // Show-all shows exactly the design rectangle.
    platform.windowSize = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
    const density = f.scale * res;
    this.syncAll = true;
    this.mustRender = true;
    this.ctx.textResolution = Math.max(0.5, Math.min(4, Math.round(density * 100) / 100));
    // Pictures are rasterised once; a little above the current density keeps them sharp after small zooms.
    this.textures.resolution = Math.min(2, Math.max(1, Math.ceil(density * 4) / 4));
    this.textures.screenResolution = density;
  }

  /** The physics manager (or anything listing debug figures) draws above the scene, in world units. */
  setDebugDraw(source: DebugDrawSource | null): void {
    this.debugSource = source;
    if (!source) {
      this.debugLayer.clear();
      this.debugDrawn = 0;
    }
  }

  beforeTimers(): void {
    this.overlay.flush();
  }

  sceneChanged(scene: Scene): void {
    // What sleeps in the scene gone is not drawn from the next frame on: aged up to here, it waits awake.
    const sleepers = this.ctx.sleepers;
    for (let i = 0; i < sleepers.length; i++) {
      const s = sleepers[i];
      s.listed = false;
      if (s.still) {
        s.wake();
      }
    }
    sleepers.length = 0;
    // Labels made for a screen that was never shown go back.
    this.labels?.release();
    this.holdSince = performance.now();
    this.holdShown = false;
    this.holdStep = director.getTotalFrames();
    this.sweep();
    this.world.removeChildren();
    this.sceneRoot = scene;
    this.world.addChild(this.viewOf(scene).root, this.debugLayer);
  }

  endOfFrame(dt: number): void {
    this.draw(dt, true);
  }

  /**
   * Brings the pixi tree up to date with the nodes and renders it. `stepped`: drawn by the game's loop, which holds
   * a new scene until it has run a step.
   */
  draw(dt = 0, stepped = false): void {
    const scene = director.getScene();
    if (scene && scene !== this.sceneRoot) {
      this.sceneChanged(scene);
    }
    this.frame++;
    const ctx = this.ctx;
    ctx.frame = this.frame;
    ctx.dt = dt;
    ctx.waiting = 0;
    ctx.frameDts[this.frame & FRAME_LOG_MASK] = dt;
    if ((this.frame & (FRAME_LOG / 4 - 1)) === 0) {
      this.ageSleepers();
    }
    this.placeWorld();
    // Two lists in turn: what moves on by itself this frame goes into the other one, and nothing is made.
    const live = this.live;
    const liveCount = this.liveCount;
    this.live = this.liveSpare;
    this.liveCount = 0;
    this.liveSpare = live;
    if (scene && (scene._renderSubtree || this.syncAll)) {
      const all = this.syncAll;
      this.syncAll = false;
      this.syncNode(scene, this.viewOf(scene), all);
    }
    this.placeMoved();
    for (let i = 0; i < liveCount; i++) {
      const n = live[i]!;
      live[i] = null;
      this.moveOn(n, scene);
    }
    if (this.restackLater.size > 0) {
      this.restackLater.forEach(this.restackOne);
      this.restackLater.clear();
    }
    ctx.framesDone = this.frame;
    if (this.debugSource) {
      const shapes = this.debugSource.getDebugShapes();
      if (shapes.length > 0 || this.debugDrawn > 0) {
        this.debugDrawn = drawDebugShapes(this.debugLayer, shapes);
      }
    }
    this.overlay.place();
    if (this.frame % 120 === 0) {
      this.sweep();
    }
    if (this.holdSince !== null) {
      const unstarted = stepped && director.getTotalFrames() === this.holdStep;
      if ((this.ctx.waiting > 0 || !this.holdShown || unstarted) && performance.now() - this.holdSince < HOLD_MS) {
        // Only in the game's loop, and not before the scene has started (its components may still set its
        // texts): a first screen is drawn the moment its pictures are in, with nothing else to do meanwhile.
        if (scene && stepped && !unstarted && this.ctx.waiting > 0) {
          this.labels?.makeSome(this.viewOf(scene).root, PREMAKE_MS);
        }
        return;
      }
      this.holdSince = null;
      this.mustRender = true;
    }
    // A frame in which nothing drawn changed leaves the canvas as it is: the page keeps showing the last one.
    if (!this.mustRender && !pixiChanged(this.stage, this.pixiMoved)) {
      return;
    }
    this.mustRender = false;
    // Cleared before: a container listed while pixi renders is listed for the next render.
    this.pixiMoved = false;
    this.renderer.render(this.stage);
    if (this.labels?.held) {
      this.labels.release();
    }
  }

  /**
   * Pixi lists the containers to update by their depth below the stage, in a table it walks by key; looking there
   * for anything listed would walk it by key every frame in which nothing changed (slow, and it allocates). Every
   * listing goes through the group's `onChildUpdate`, so the bridge hears of it there instead.
   */
  private watchMoves(): void {
    const g = this.stage.renderGroup;
    const list = g.onChildUpdate;
    g.onChildUpdate = (child: Container): void => {
      this.pixiMoved = true;
      list.call(g, child);
    };
  }

  /**
   * What moves on by itself (effects, button springs, pictures on their way) is looked at again, each node on its
   * own: marking it would walk the tree down to it through every still ancestor, each frame it lives (a trail
   * standing in a hand is ten levels down). A node the walk already looked at is left; one it could not reach
   * (off, or under a node that is off) keeps a mark for when it is shown again.
   */
  private moveOn(n: Node, scene: Scene | null): void {
    if (!n.isValid) {
      return;
    }
    const v = this.viewOf(n);
    if (v.lookedFrame === this.frame) {
      return;
    }
    if (n._renderFlags !== 0 || !n.activeInHierarchy || !isIn(n, scene)) {
      n.markRenderDirty(RenderDirty.LIVE);
      return;
    }
    this.syncLooks(n, v, true);
  }

  /** Ages what sleeps before the frames it slept through leave the log; those woken since leave the list. */
  private ageSleepers(): void {
    const sleepers = this.ctx.sleepers;
    let kept = 0;
    for (let i = 0; i < sleepers.length; i++) {
      const s = sleepers[i];
      if (s.still) {
        s.catchUp(this.frame - 1);
        sleepers[kept++] = s;
      } else {
        s.listed = false;
      }
    }
    sleepers.length = kept;
  }

  private readonly restackOne = (n: Node): void => {
    if (n.isValid) {
      this.restack(n, this.viewOf(n));
    }
  };

  /**
   * Nodes that only moved, listed by themselves rather than marked up the tree, get their transform. One the walk
   * already brought up to date, or marked otherwise since (the walk takes it next frame), is left. One that is not
   * drawn now (off, under a node that is off, out of the tree) or that this bridge never drew is marked as any
   * change is, and waits for the walk as before.
   */
  private placeMoved(): void {
    const list = Node._renderMoved;
    const count = Node._renderMovedCount;
    for (let i = 0; i < count; i++) {
      const n = list[i]!;
      list[i] = null;
      if (n._renderFlags !== RenderDirty.TRANSFORM || n._renderSubtree || !n.isValid) {
        continue;
      }
      const v = n._renderView;
      n._renderFlags = 0;
      if (n.activeInHierarchy && v instanceof NodeView && v.owner === this) {
        this.applyTransform(n, v);
      } else {
        n.markRenderDirty(RenderDirty.TRANSFORM);
      }
    }
    Node._renderMovedCount = 0;
  }

  /** True while a new scene waits for its pictures before it is shown. */
  get holding(): boolean {
    return this.holdSince !== null;
  }

  /**
   * Draws the scene on show, without stepping it, until it is no longer held for its pictures (or `maxMs` passed),
   * so the first screen is drawn whole before the game runs on.
   */
  async drawWhenReady(maxMs: number): Promise<void> {
    const until = performance.now() + maxMs;
    this.drawAndSend();
    while (this.holding && performance.now() < until) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      this.drawAndSend();
    }
  }

  /**
   * A first screen's frame is sent to the GPU as soon as it is drawn: its shaders, pictures and first frame take
   * the GPU a while, and it starts on them while the page asks for the rest of the game, not only once the
   * browser takes the frame.
   */
  private drawAndSend(): void {
    this.draw();
    this.renderer.gl?.flush();
  }

  /** Fit and camera: world point -> canvas CSS pixel. */
  private placeWorld(): void {
    const k = this.fitRect.scale;
    const size = platform.windowSize;
    const cam = Camera.main;
    let cx = size.width / 2;
    let cy = size.height / 2;
    let zoom = 1;
    if (cam && cam.isValid && cam.enabledInHierarchy) {
      // The camera's world position, without making a matrix and a point each frame.
      const c = cam.node.getWorldMatrix(this.camMatrix);
      cx = c.tx;
      cy = c.ty;
      zoom = cam.zoomRatio;
      const bg = cam.backgroundColor.toHex();
      if (bg !== this.background) {
        this.background = bg;
        this.renderer.background.color = bg;
        this.mustRender = true;
      }
    }
    this.world.scale.set(k * zoom, -k * zoom);
    this.world.position.set(k * (size.width / 2 - cx * zoom), k * (size.height / 2 + cy * zoom));
  }

  viewOf(node: Node): NodeView {
    const kept = node._renderView;
    if (kept instanceof NodeView && kept.owner === this) {
      return kept;
    }
    let v = this.views.get(node);
    if (!v) {
      v = new NodeView(node, this);
      this.views.set(node, v);
    }
    node._renderView = v;
    return v;
  }

  /**
   * Brings one node's pixi state up to date, then the children that have something to bring. A node is looked at
   * only when it, or one below it, was marked; a node that only moved gets only its transform.
   */
  private syncNode(node: Node, v: NodeView, all: boolean): void {
    node._renderSubtree = false;
    if (!node.active) {
      // Its own flags wait for the next activation; below it nothing is drawn. A display standing alone is
      // shown again by its part, which looks at it on the activation.
      if (v.top) {
        v.top.visible = false;
      }
      return;
    }
    const flags = all ? RenderDirty.ALL : node._renderFlags;
    node._renderFlags = 0;
    const root = v.madeRoot;
    if (root !== null && v.top === root && !root.visible) {
      root.visible = true;
    }
    if (flags !== 0) {
      if ((flags & ~RenderDirty.TRANSFORM) === 0) {
        this.applyTransform(node, v);
      } else {
        // Looked at again only for what moves on by time: its components and looks are as they were.
        this.syncLooks(node, v, (flags & ~(RenderDirty.TRANSFORM | RenderDirty.LIVE)) === 0);
      }
    }
    const kids = node._renderKids;
    if (all || (flags & RenderDirty.ORDER) !== 0) {
      // New or moved children are not listed.
      if (kids) {
        clearKids(node, kids);
      }
      for (const child of v.sorted) {
        if (child.parent === node && (all || child._renderSubtree)) {
          this.syncNode(child, this.viewOf(child), all);
        }
      }
    } else if (kids) {
      // Children marked while these are brought up to date join the list and are taken in this pass too.
      for (let i = 0; i < node._renderKidCount; i++) {
        const child = kids[i]!;
        if (child.parent === node && child._renderSubtree) {
          this.syncNode(child, this.viewOf(child), false);
        }
      }
      clearKids(node, kids);
    }
  }

  private applyTransform(node: Node, v: NodeView): void {
    const version = node.transformVersion;
    if (version === v.appliedTransform && v.zoom === v.appliedZoom) {
      return;
    }
    // Most moves change neither the node's scale nor the zoom on it, nor where its display sits: then the
    // display's scale and pivot stand as they are, and are not even read (each a cold object a frame).
    const sx0 = node.scaleX;
    const sy0 = node.scaleY;
    const whole = v.appliedTransform === -1 || v.zoom !== v.appliedZoom || sx0 !== v.appliedScaleX || sy0 !== v.appliedScaleY;
    v.appliedTransform = version;
    v.appliedZoom = v.zoom;
    const top = v.top;
    if (!top || (top !== v.madeRoot && v.alone!.inWorld)) {
      // Nothing drawn, or a display in world units that its part places.
      return;
    }
    top.position.set(node.x, node.y);
    top.rotation = node.angle * DEG;
    if (!whole) {
      return;
    }
    v.appliedScaleX = sx0;
    v.appliedScaleY = sy0;
    const sx = sx0 * v.zoom;
    const sy = sy0 * v.zoom;
    if (top === v.madeRoot) {
      top.scale.set(sx, sy);
      return;
    }
    // The node's transform, then the display's placement in it: the placement's scale joins the node's and
    // its offset, taken back through that scale, becomes the pivot. A zero scale has a zero offset.
    const p = v.alone!.placement!;
    top.scale.set(sx * p.sx, sy * p.sy);
    top.pivot.set(p.sx !== 0 ? -p.x / p.sx : 0, p.sy !== 0 ? -p.y / p.sy : 0);
  }

  /**
   * Everything of the node: its parts, looks, transform and the order of its children. `timeOnly`: the node was
   * marked only by the renderer itself (and may have moved), so its components and looks have not changed.
   */
  private syncLooks(node: Node, v: NodeView, timeOnly = false): void {
    const ctx = this.ctx;
    v.lookedFrame = this.frame;
    if (!timeOnly) {
      this.syncParts(node, v);
    }
    let live = false;
    for (let i = 0; i < v.partCount; i++) {
      const p = v.partAt(i);
      if (p.early) {
        live = p.update(v, ctx) || live;
      }
    }
    if (v.zoom !== v.zoomGoal) {
      // About a tenth of a second to press in or spring back.
      const step = Math.max(0.02, ctx.dt * 1.2);
      v.zoom = Math.abs(v.zoomGoal - v.zoom) <= step ? v.zoomGoal : v.zoom + Math.sign(v.zoomGoal - v.zoom) * step;
      live = live || v.zoom !== v.zoomGoal;
    }
    for (let i = 0; i < v.partCount; i++) {
      const p = v.partAt(i);
      if (!p.early) {
        live = p.update(v, ctx) || live;
      }
    }
    if (this.holdSince !== null && !this.holdShown) {
      for (let i = 0; i < v.partCount; i++) {
        if (v.partAt(i).display?.visible) {
          this.holdShown = true;
          break;
        }
      }
    }
    if (live && v.liveFrame !== this.frame) {
      v.liveFrame = this.frame;
      this.live[this.liveCount++] = node;
    }
    const top = v.top;
    if (v.alone?.inWorld && (v.zoom !== 1 || v.zoomGoal !== 1)) {
      // A button's zoom on it: the node's transform is needed, so its holder is.
      v.contentDirty = true;
    }
    if (node.childOrderVersion !== v.orderVersion || v.contentDirty) {
      v.contentDirty = false;
      this.restack(node, v);
    }
    this.applyTransform(node, v);
    if ((!timeOnly || v.top !== top) && !(v.top !== v.madeRoot && v.alone?.inWorld)) {
      const alpha = node.opacity / 255;
      if (v.top && v.top.alpha !== alpha) {
        v.top.alpha = alpha;
      }
    }
  }

  /**
   * Puts the node's holder together again: its parts' displays, then what stands for each child. When what
   * stands for the node itself changes, its parent's holder is put together again after the frame's walk.
   */
  private restack(node: Node, v: NodeView): void {
    if (node.childOrderVersion !== v.orderVersion) {
      v.orderVersion = node.childOrderVersion;
      v.sorted = node.getSortedChildren();
    }
    let shown = 0;
    let alone: Part | null = null;
    const count = v.partCount;
    for (let i = 0; i < count; i++) {
      const p = v.partAt(i);
      if (p.display) {
        shown++;
        alone = p;
      }
    }
    // A scene (no parent) keeps its holder: the world holds it.
    const leaf = v.sorted.length === 0 && node.parent !== null;
    const ownDisplay = leaf && (shown === 0 || (shown === 1 && this.canStandAlone(alone!, v)));
    // The holder is made only for a node that needs one: what stands for it, or what held it before.
    const root = ownDisplay ? v.madeRoot : v.root;
    const top = !ownDisplay ? root : shown === 0 ? null : alone!.display;
    // Nothing stands for it: its moves change nothing drawn until it draws or has children (which marks it).
    node._renderIgnoresMove = top === null;
    if (root !== null) {
      // What the holder should hold, in order. The same as it holds is left as it is: taking the children out and
      // putting them back is a change of structure to pixi, which then builds all its drawing instructions anew.
      const want = this.holderList;
      let k = 0;
      if (top === root) {
        for (let i = 0; i < count; i++) {
          const d = v.partAt(i).display;
          if (d) {
            want[k++] = d;
          }
        }
        const sorted = v.sorted;
        for (let i = 0; i < sorted.length; i++) {
          const t = this.viewOf(sorted[i]).top;
          if (t) {
            want[k++] = t;
          }
        }
      }
      const held = root.children;
      let same = held.length === k;
      for (let i = 0; same && i < k; i++) {
        same = held[i] === want[i];
      }
      if (!same) {
        root.removeChildren();
        for (let i = 0; i < k; i++) {
          root.addChild(want[i]!);
        }
      }
      for (let i = 0; i < k; i++) {
        want[i] = null;
      }
    }
    const was = v.top;
    if (top === was) {
      return;
    }
    if (was && was !== root && !was.destroyed && v.alone?.display === was && v.alone.placement) {
      // A display that stood alone goes back to its own place in the holder (one in world units is placed again
      // by its part, below).
      const p = v.alone.placement;
      was.rotation = 0;
      was.pivot.set(0, 0);
      was.position.set(p.x, p.y);
      was.scale.set(p.sx, p.sy);
      was.alpha = 1;
    }
    v.top = top;
    v.alone = top && top !== root ? alone : null;
    if (top === root && root !== null) {
      root.visible = true;
    }
    for (let i = 0; i < count; i++) {
      v.partAt(i).replace?.(v);
    }
    // Placed and faded anew, wherever it now stands.
    v.appliedTransform = -1;
    if (node.parent) {
      this.restackLater.add(node.parent);
    }
  }

  /** A display placed in node units, or one in world units on a node without a button's zoom on it. */
  private canStandAlone(p: Part, v: NodeView): boolean {
    return p.placement !== undefined || (p.inWorld === true && v.zoom === 1 && v.zoomGoal === 1);
  }

  /** Parts come and go with their components. */
  private syncParts(node: Node, v: NodeView): void {
    const ctx = this.ctx;
    for (let i = 0; i < v.partCount; ) {
      const c = v.ownerAt(i);
      if (!c.isValid || c.node !== node) {
        v.partAt(i).destroy(v, ctx);
        v.removePartAt(i);
        v.contentDirty = true;
      } else {
        i++;
      }
    }
    const comps = node.components;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i];
      if (!c._destroyed && !this.plain.has(c) && v.partOf(c) === undefined) {
        const p = makePart(c);
        if (p) {
          v.addPart(c, p);
          v.contentDirty = true;
        } else {
          this.plain.add(c);
        }
      }
    }
  }

  /** Frees what destroyed nodes left behind (text textures above all). */
  private sweep(): void {
    // By a callback made once: an entry pair for each of a closing scene's nodes was garbage.
    this.views.forEach(this.sweepOne);
  }

  private readonly sweepOne = (v: NodeView, n: Node): void => {
    if (n.isValid) {
      return;
    }
    for (let i = 0; i < v.partCount; i++) {
      v.partAt(i).destroy(v, this.ctx);
    }
    v.clearParts();
    const root = v.madeRoot;
    if (root) {
      root.removeFromParent();
      root.destroy();
    }
    this.views.delete(n);
    if (n._renderView === v) {
      n._renderView = null;
    }
  };

  /** Number of nodes with drawing state (tests and measurements). */
  get viewCount(): number {
    return this.views.size;
  }
}
