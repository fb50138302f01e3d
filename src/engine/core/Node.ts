// The scene graph node: transform, tree, activation, components and node events.
import { Component, type ComponentClass } from './Component';
import { EventTarget, type Listener } from './EventTarget';
import { beginActivation, endActivation, lifecycle } from './lifecycle';
import { Color, Mat23, Size, Vec2 } from './math';
import { actionManager } from './actionGlobals';
import type { Action } from '../actions/Action';
import { RenderDirty } from './renderDirty';

let nextId = 1;

/**
 * Snapshots of the component and child lists that activation, deactivation and destruction walk (a hook may add
 * or remove some meanwhile), kept on one stack shared by the whole recursion: a copy of each list of each node
 * was garbage at every level that opened or closed. Entries are cleared once walked, so nothing stays held.
 */
const walkStack: unknown[] = [];
let walkTop = 0;

/** Visits a snapshot of `list` in order until `visit` returns false. */
function walkSnapshot<T, O>(list: readonly T[], owner: O, visit: (owner: O, item: T) => boolean): void {
  const start = walkTop;
  for (let i = 0; i < list.length; i++) {
    walkStack[walkTop++] = list[i];
  }
  const end = walkTop;
  try {
    for (let i = start; i < end && visit(owner, walkStack[i] as T); i++) {
      // visited
    }
  } finally {
    for (let i = start; i < end; i++) {
      walkStack[i] = null;
    }
    walkTop = start;
  }
}

/** What a node tells of its changes of place, parent or group (see `Node._moveWatch`). */
export interface MoveWatch {
  nodeChanged(): void;
}

/**
 * A drawing lying still at or below a node (a trail on a projectile at rest), asleep until that node's place in
 * the world could change (see `Node._stillWatch`).
 */
export interface StillWatch {
  /** False once woken (or gone): the entry is then dropped from the lists it is still in. */
  readonly still: boolean;
  wake(): void;
}

export class Node {
  static EventType = {
    TOUCH_START: 'touchstart',
    TOUCH_MOVE: 'touchmove',
    TOUCH_END: 'touchend',
    TOUCH_CANCEL: 'touchcancel',
    MOUSE_DOWN: 'mousedown',
    MOUSE_MOVE: 'mousemove',
    MOUSE_UP: 'mouseup',
    MOUSE_WHEEL: 'mousewheel',
    POSITION_CHANGED: 'position-changed',
    SIZE_CHANGED: 'size-changed',
    CHILD_ADDED: 'child-added',
    CHILD_REMOVED: 'child-removed',
  } as const;

  readonly id = nextId++;
  name: string;
  parent: Node | null = null;
  /** @internal */ _children: Node[] = [];
  /** @internal */ _components: Component[] = [];
  private _group = 'default';
  /** @internal */ _active = true;
  /** @internal */ _activeInHierarchy = false;
  /** @internal */ _destroyRequested = false;
  /** @internal */ _destroyed = false;
  /** Bumped on every change of the local transform; bridges compare it to skip work. */
  transformVersion = 0;
  /** @internal What changed for the drawing since the renderer last looked (`RenderDirty` bits). */
  _renderFlags: number = RenderDirty.ALL;
  /**
   * @internal This node or one below it has render flags. Marks travel up until they meet a marked node, so the
   * renderer walks only the subtrees where something changed.
   */
  _renderSubtree = true;
  /**
   * @internal Children marked (themselves or below) since the renderer last went through this node's list. A child
   * added or moved here is not listed: the change of children makes the renderer look at all of them.
   */
  _renderKids: (Node | null)[] | null = null;
  /**
   * @internal How many of `_renderKids` are listed. The list is emptied by count, not by length: a length of 0
   * drops the array's storage, and the next mark of the frame would allocate it again.
   */
  _renderKidCount = 0;
  /**
   * @internal Set by the renderer while nothing it draws follows this node's own transform (a node without
   * children that draws nothing): a move then leaves no mark, and the renderer's walk does not come down to it.
   */
  _renderIgnoresMove = false;
  /** @internal The renderer's drawing state of this node, kept here so it is found without a lookup. */
  _renderView: object | null = null;
  private events: EventTarget | null = null;
  /**
   * @internal Told when this node moves, changes parent or group: set by physics on the nodes of bodies and their
   * ancestors, so that only bodies whose line changed are looked at before a step.
   */
  _moveWatch: MoveWatch | null = null;
  /**
   * @internal Drawings lying still at or below this node, woken when it moves, turns, scales, changes parent or is
   * switched on or off; `_stillCount` of them listed (emptied by count, see `_renderKidCount`). A node on no such
   * line pays one check of the count for a move.
   */
  _stillWatch: (StillWatch | null)[] | null = null;
  /** @internal */
  _stillCount = 0;

  private _x = 0;
  private _y = 0;
  private _angle = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _zIndex = 0;
  private _opacity = 255;
  private _color: Color = Color.WHITE;

  constructor(name = 'New Node') {
    this.name = name;
  }

  /** Tells the renderer that something of this node that it draws changed. */
  markRenderDirty(bits: number = RenderDirty.CONTENT): void {
    this._renderFlags |= bits;
    if (this._renderSubtree) {
      return;
    }
    this._renderSubtree = true;
    this.parent?.listRenderKid(this);
  }

  /**
   * A move. A node with nothing else marked goes on one list the renderer takes after its walk, rather than
   * marking its way up to the scene: moving nodes sit deep (a creature's limbs, seven levels down), and the walk
   * would come down through every still node above them each frame they move.
   */
  private markMoved(): void {
    if (this._renderIgnoresMove) {
      return;
    }
    if (this._renderFlags === 0 && !this._renderSubtree) {
      Node._renderMoved[Node._renderMovedCount++] = this;
    }
    // Listed already, marked otherwise (the walk comes to it), or waiting for its own activation.
    this._renderFlags |= RenderDirty.TRANSFORM;
  }

  /**
   * @internal Nodes that moved with nothing else marked, in the order they first moved since the renderer last took
   * the list; emptied by count (see `_renderKidCount`).
   */
  static _renderMoved: (Node | null)[] = [];
  /** @internal */
  static _renderMovedCount = 0;

  /** A node newly marked is listed with its parent, so the renderer goes down these lists, not all children. */
  private listRenderKid(kid: Node): void {
    (this._renderKids ??= [])[this._renderKidCount++] = kid;
    if (this._renderSubtree) {
      return;
    }
    this._renderSubtree = true;
    this.parent?.listRenderKid(this);
  }

  /** Collision group name of a body on this node. */
  get group(): string {
    return this._group;
  }
  set group(v: string) {
    if (v !== this._group) {
      this._group = v;
      this._moveWatch?.nodeChanged();
    }
  }

  /** 0 to 255. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    if (v !== this._opacity) {
      this._opacity = v;
      this.markRenderDirty(RenderDirty.LOOK);
    }
  }
  /** Tints what the node draws; assign a new colour to change it. */
  get color(): Color {
    return this._color;
  }
  set color(c: Color) {
    this._color = c;
    this.markRenderDirty(RenderDirty.LOOK);
  }

  // ---- transform ----
  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v !== this._x) {
      this._x = v;
      this.transformChanged();
    }
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v !== this._y) {
      this._y = v;
      this.transformChanged();
    }
  }
  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: { x: number; y: number }) {
    this.setPosition(p.x, p.y);
  }
  setPosition(x: number | { x: number; y: number }, y?: number): void {
    if (typeof x === 'object') {
      y = x.y;
      x = x.x;
    }
    const ny = y ?? this._y;
    if (x !== this._x || ny !== this._y) {
      this._x = x;
      this._y = ny;
      this.transformChanged();
    }
  }
  getPosition(): Vec2 {
    return this.position;
  }
  /** Degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v !== this._angle) {
      this._angle = v;
      this.transformChanged();
    }
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (v !== this._scaleX) {
      this._scaleX = v;
      this.transformChanged();
    }
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (v !== this._scaleY) {
      this._scaleY = v;
      this.transformChanged();
    }
  }
  /** Uniform scale; reads scaleX. */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }
  setScale(sx: number, sy?: number): void {
    this.scaleX = sx;
    this.scaleY = sy ?? sx;
  }
  get width(): number {
    return this._width;
  }
  set width(v: number) {
    if (v !== this._width) {
      this._width = v;
      this.markRenderDirty(RenderDirty.LOOK);
      this.emit(Node.EventType.SIZE_CHANGED);
    }
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    if (v !== this._height) {
      this._height = v;
      this.markRenderDirty(RenderDirty.LOOK);
      this.emit(Node.EventType.SIZE_CHANGED);
    }
  }
  setContentSize(w: number | Size, h?: number): void {
    if (typeof w === 'object') {
      h = w.height;
      w = w.width;
    }
    this.width = w;
    this.height = h ?? this._height;
  }
  getContentSize(): Size {
    return new Size(this._width, this._height);
  }
  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    if (v !== this._anchorX) {
      this._anchorX = v;
      this.markRenderDirty(RenderDirty.LOOK);
    }
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    if (v !== this._anchorY) {
      this._anchorY = v;
      this.markRenderDirty(RenderDirty.LOOK);
    }
  }
  setAnchorPoint(x: number, y: number): void {
    this.anchorX = x;
    this.anchorY = y;
  }
  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    if (v !== this._zIndex) {
      this._zIndex = v;
      this.parent?.bumpChildOrder();
    }
  }
  /** Bumped when the drawing order of the children may have changed. */
  childOrderVersion = 0;
  private bumpChildOrder(): void {
    this.childOrderVersion++;
    this.markRenderDirty(RenderDirty.ORDER);
  }

  private transformChanged(): void {
    this.transformVersion++;
    this.markMoved();
    this.placeMayChange();
    if (this.events) {
      this.emit(Node.EventType.POSITION_CHANGED);
    }
  }

  /** Sets position and angle without raising change events (used by the physics write-back). */
  setTransformQuiet(x: number, y: number, angle: number): void {
    if (x !== this._x || y !== this._y || angle !== this._angle) {
      this._x = x;
      this._y = y;
      this._angle = angle;
      this.transformVersion++;
      this.markMoved();
      this.placeMayChange();
    }
  }

  /** @internal Lists a drawing lying still on this node's line; entries woken since are dropped. */
  watchStill(w: StillWatch): void {
    const list = (this._stillWatch ??= []);
    let kept = 0;
    for (let i = 0; i < this._stillCount; i++) {
      const e = list[i]!;
      if (e.still && e !== w) {
        list[kept++] = e;
      }
    }
    list[kept++] = w;
    for (let i = kept; i < this._stillCount; i++) {
      list[i] = null;
    }
    this._stillCount = kept;
  }

  /** Its place in the world may change: the physics watch and what lies still on its line hear of it. */
  private placeMayChange(): void {
    this._moveWatch?.nodeChanged();
    if (this._stillCount !== 0) {
      this.wakeStill();
    }
  }

  /** Wakes what lies still on this node's line: its place in the world may change. */
  private wakeStill(): void {
    const list = this._stillWatch!;
    const count = this._stillCount;
    // Emptied first: a drawing woken here goes to sleep again only when it is drawn, but never lists itself twice.
    this._stillCount = 0;
    for (let i = 0; i < count; i++) {
      const w = list[i]!;
      list[i] = null;
      if (w.still) {
        w.wake();
      }
    }
  }

  getLocalMatrix(): Mat23 {
    return Mat23.fromTRS(this._x, this._y, this._angle, this._scaleX, this._scaleY);
  }

  /**
   * Node frame (origin at the anchor) to world, written into `out` when given: callers that ask every frame
   * allocate nothing. The same arithmetic as multiplying the ancestors' local matrices, without the matrices.
   */
  getWorldMatrix(out?: Mat23): Mat23 {
    let r = (this._angle * Math.PI) / 180;
    let cos = Math.cos(r);
    let sin = Math.sin(r);
    let a = cos * this._scaleX;
    let b = sin * this._scaleX;
    let c = -sin * this._scaleY;
    let d = cos * this._scaleY;
    let tx = this._x;
    let ty = this._y;
    for (let p = this.parent; p; p = p.parent) {
      r = (p._angle * Math.PI) / 180;
      // Most ancestors are not turned: the cosine and sine of a zero angle (its sign kept) without calling them.
      cos = r === 0 ? 1 : Math.cos(r);
      sin = r === 0 ? r : Math.sin(r);
      const pa = cos * p._scaleX;
      const pb = sin * p._scaleX;
      const pc = -sin * p._scaleY;
      const pd = cos * p._scaleY;
      const na = pa * a + pc * b;
      const nb = pb * a + pd * b;
      const nc = pa * c + pc * d;
      const nd = pb * c + pd * d;
      const ntx = pa * tx + pc * ty + p._x;
      ty = pb * tx + pd * ty + p._y;
      tx = ntx;
      a = na;
      b = nb;
      c = nc;
      d = nd;
    }
    if (!out) {
      return new Mat23(a, b, c, d, tx, ty);
    }
    out.a = a;
    out.b = b;
    out.c = c;
    out.d = d;
    out.tx = tx;
    out.ty = ty;
    return out;
  }

  convertToWorldSpaceAR(p: { x: number; y: number }): Vec2 {
    return this.getWorldMatrix().apply(p.x, p.y);
  }
  convertToNodeSpaceAR(p: { x: number; y: number }): Vec2 {
    return this.getWorldMatrix().invert().apply(p.x, p.y);
  }
  /** Points measured from the node's bottom-left corner. */
  convertToWorldSpace(p: { x: number; y: number }): Vec2 {
    return this.convertToWorldSpaceAR({ x: p.x - this._anchorX * this._width, y: p.y - this._anchorY * this._height });
  }
  convertToNodeSpace(p: { x: number; y: number }): Vec2 {
    const l = this.convertToNodeSpaceAR(p);
    return new Vec2(l.x + this._anchorX * this._width, l.y + this._anchorY * this._height);
  }
  /** World position of the node's origin. */
  getWorldPosition(): Vec2 {
    return this.convertToWorldSpaceAR({ x: 0, y: 0 });
  }
  /** World angle in degrees counter-clockwise. */
  getWorldAngle(): number {
    let a = this._angle;
    for (let n = this.parent; n; n = n.parent) {
      a += n._angle;
    }
    return a;
  }
  /** The node's rectangle in its own frame. */
  getLocalBounds(): { x: number; y: number; width: number; height: number } {
    return { x: -this._anchorX * this._width, y: -this._anchorY * this._height, width: this._width, height: this._height };
  }

  // ---- tree ----
  get children(): readonly Node[] {
    return this._children;
  }
  get childrenCount(): number {
    return this._children.length;
  }

  addChild(child: Node, zIndex?: number): void {
    if (child === this) {
      throw new Error('a node cannot be its own child');
    }
    if (zIndex !== undefined) {
      child._zIndex = zIndex;
    }
    if (child.parent) {
      child.parent.detach(child);
    }
    child.parent = this;
    child.placeMayChange();
    this._children.push(child);
    this.bumpChildOrder();
    this.emit(Node.EventType.CHILD_ADDED, child);
    if (this._activeInHierarchy && child._active && !child._activeInHierarchy) {
      child.activateTree();
    }
  }

  insertChild(child: Node, index: number): void {
    this.addChild(child);
    this.setSiblingIndexOf(child, index);
  }

  removeChild(child: Node): void {
    if (child.parent !== this) {
      return;
    }
    this.detach(child);
    if (child._activeInHierarchy) {
      child.deactivateTree();
    }
  }

  removeFromParent(): void {
    this.parent?.removeChild(this);
  }

  removeAllChildren(): void {
    for (const c of this._children.slice()) {
      this.removeChild(c);
    }
  }

  /** @internal Unlinks without touching activation (used when moving persistent nodes). */
  detach(child: Node): void {
    const i = this._children.indexOf(child);
    if (i >= 0) {
      this._children.splice(i, 1);
      this.bumpChildOrder();
    }
    child.parent = null;
    child.placeMayChange();
    this.emit(Node.EventType.CHILD_REMOVED, child);
  }

  /** @internal Links without touching activation. */
  attachQuiet(child: Node): void {
    child.parent = this;
    child.placeMayChange();
    this._children.push(child);
    this.bumpChildOrder();
  }

  setParent(p: Node | null): void {
    if (p) {
      p.addChild(this);
    } else {
      this.removeFromParent();
    }
  }

  getSiblingIndex(): number {
    return this.parent ? this.parent._children.indexOf(this) : 0;
  }
  setSiblingIndex(index: number): void {
    this.parent?.setSiblingIndexOf(this, index);
  }
  private setSiblingIndexOf(child: Node, index: number): void {
    const list = this._children;
    const i = list.indexOf(child);
    if (i < 0) {
      return;
    }
    list.splice(i, 1);
    const at = index < 0 ? list.length : Math.min(index, list.length);
    list.splice(at, 0, child);
    this.bumpChildOrder();
  }

  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  /** Path of names joined by "/", relative to this node. */
  getChildByPath(path: string): Node | null {
    let n: Node | null = null;
    for (const part of path.split('/')) {
      if (!part) {
        continue;
      }
      n = (n ?? this).getChildByName(part);
      if (!n) {
        return null;
      }
    }
    return n ?? this;
  }

  /** Children in drawing order: by zIndex, then by sibling order. */
  getSortedChildren(): Node[] {
    const list = this._children.slice();
    if (list.some((c) => c._zIndex !== 0)) {
      // Array sort is stable, so equal zIndex keeps sibling order.
      list.sort((a, b) => a._zIndex - b._zIndex);
    }
    return list;
  }

  // ---- activation ----
  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    if (this._active === v) {
      return;
    }
    this._active = v;
    this.markRenderDirty(RenderDirty.ACTIVE);
    if (this._stillCount !== 0) {
      this.wakeStill();
    }
    const parentOn = this.parent ? this.parent._activeInHierarchy : false;
    if (!parentOn) {
      return;
    }
    if (v) {
      this.activateTree();
    } else {
      this.deactivateTree();
    }
  }
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** @internal */
  activateTree(): void {
    beginActivation();
    try {
      this.activateRec();
    } finally {
      endActivation();
    }
  }
  private activateRec(): void {
    if (this._activeInHierarchy || !this._active || this._destroyed) {
      return;
    }
    this._activeInHierarchy = true;
    walkSnapshot(this._components, this, Node.activateComponent);
    walkSnapshot(this._children, this, Node.activateChild);
  }
  private static activateComponent(node: Node, c: Component): boolean {
    if (c.enabled && node._activeInHierarchy) {
      c._activate();
    }
    return true;
  }
  private static activateChild(node: Node, child: Node): boolean {
    if (!node._activeInHierarchy) {
      return false;
    }
    if (child.parent === node) {
      child.activateRec();
    }
    return true;
  }

  /** @internal */
  deactivateTree(): void {
    beginActivation();
    try {
      this.deactivateRec();
    } finally {
      endActivation();
    }
  }
  private deactivateRec(): void {
    if (!this._activeInHierarchy) {
      return;
    }
    this._activeInHierarchy = false;
    walkSnapshot(this._components, this, Node.deactivateComponent);
    walkSnapshot(this._children, this, Node.deactivateChild);
  }
  private static deactivateComponent(_node: Node, c: Component): boolean {
    c._deactivate();
    return true;
  }
  private static deactivateChild(_node: Node, child: Node): boolean {
    child.deactivateRec();
    return true;
  }

  // ---- components ----
  addComponent<T extends Component>(cls: new () => T): T {
    const c = new cls();
    c.node = this;
    this._components.push(c);
    this.markRenderDirty(RenderDirty.CONTENT);
    if (this._activeInHierarchy && c.enabled) {
      beginActivation();
      try {
        c._activate();
      } finally {
        endActivation();
      }
    }
    return c;
  }

  getComponent<T extends Component>(cls: ComponentClass<T>): T | null {
    for (const c of this._components) {
      if (c instanceof cls && !c._destroyed) {
        return c;
      }
    }
    return null;
  }

  getComponents<T extends Component>(cls: ComponentClass<T>): T[] {
    return this._components.filter((c): c is T => c instanceof cls && !c._destroyed);
  }

  getComponentInChildren<T extends Component>(cls: ComponentClass<T>): T | null {
    for (const child of this._children) {
      const c = child.getComponent(cls) ?? child.getComponentInChildren(cls);
      if (c) {
        return c;
      }
    }
    return null;
  }

  /** Includes this node's own components, then descendants in tree order. */
  getComponentsInChildren<T extends Component>(cls: ComponentClass<T>): T[] {
    const out: T[] = [];
    const walk = (n: Node): void => {
      out.push(...n.getComponents(cls));
      for (const c of n._children) {
        walk(c);
      }
    };
    walk(this);
    return out;
  }

  get components(): readonly Component[] {
    return this._components;
  }

  /** Removes a component at the end of the frame. */
  removeComponent(c: Component | ComponentClass): void {
    const comp = c instanceof Component ? c : this.getComponent(c);
    comp?.destroy();
  }

  /** @internal */
  _removeComponentNow(c: Component): void {
    c._destroyNow();
    const i = this._components.indexOf(c);
    if (i >= 0) {
      this._components.splice(i, 1);
      this.markRenderDirty(RenderDirty.CONTENT);
    }
  }

  // ---- destruction ----
  get isValid(): boolean {
    return !this._destroyed;
  }

  /** Destroys the node and its subtree at the end of the frame; true if this call requested it. */
  destroy(): boolean {
    if (this._destroyRequested || this._destroyed) {
      return false;
    }
    this._destroyRequested = true;
    lifecycle.destroyQueue.push(this);
    return true;
  }

  destroyAllChildren(): void {
    for (const c of this._children) {
      c.destroy();
    }
  }

  /** @internal Immediate removal: deactivation, onDestroy of every loaded component, invalidation. */
  _destroyNow(): void {
    if (this._destroyed) {
      return;
    }
    if (this.parent) {
      this.parent.removeChild(this);
    } else if (this._activeInHierarchy) {
      this.deactivateTree();
    }
    this.destroyRec();
  }
  private destroyRec(): void {
    this._destroyed = true;
    actionManager()?.removeAllActionsFromTarget(this);
    walkSnapshot(this._components, this, Node.destroyComponent);
    walkSnapshot(this._children, this, Node.destroyChild);
    this.events?.clear();
  }
  private static destroyComponent(_node: Node, c: Component): boolean {
    c._destroyNow();
    return true;
  }
  private static destroyChild(_node: Node, child: Node): boolean {
    child.destroyRec();
    return true;
  }

  // ---- events on this node ----
  on<T extends Listener>(type: string, cb: T, target?: unknown): T {
    this.events ??= new EventTarget();
    return this.events.on(type, cb, target);
  }
  once<T extends Listener>(type: string, cb: T, target?: unknown): T {
    this.events ??= new EventTarget();
    return this.events.once(type, cb, target);
  }
  off(type: string, cb?: Listener, target?: unknown): void {
    this.events?.off(type, cb, target);
  }
  targetOff(target: unknown): void {
    this.events?.targetOff(target);
  }
  emit(type: string, ...args: unknown[]): void {
    this.events?.emit(type, ...args);
  }
  hasEventListener(type: string): boolean {
    return this.events?.hasEventListener(type) ?? false;
  }

  // ---- timed actions ----
  runAction(action: Action): Action {
    actionManager()?.addAction(action, this);
    return action;
  }
  stopAllActions(): void {
    actionManager()?.removeAllActionsFromTarget(this);
  }
  stopAction(action: Action): void {
    actionManager()?.removeAction(action);
  }
  getNumberOfRunningActions(): number {
    return actionManager()?.getNumberOfRunningActionsInTarget(this) ?? 0;
  }
}

/** Flushes the end-of-frame destroy queue; destroying inside onDestroy is picked up in the same flush. */
export function flushDestroyQueue(): void {
  const q = lifecycle.destroyQueue;
  while (q.length > 0) {
    const item = q.shift()!;
    if (item instanceof Node) {
      item._destroyNow();
    } else if (item.node) {
      item.node._removeComponentNow(item);
    }
  }
}
