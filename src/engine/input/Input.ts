// Queues touches, mouse and keys from the platform and dispatches them at the start of a frame.
import { EventTarget } from '../core/EventTarget';
import type { FrameSystem } from '../core/Director';
import { Vec2 } from '../core/math';
import { Node } from '../core/Node';
import { director } from '../core/Director';
import { Mask } from '../render/Mask';
import { screenToWorld } from '../render/Camera';
import { EventKeyboard, EventMouse, EventTouch, Touch } from './events';

export const SystemEventType = {
  KEY_DOWN: 'keydown',
  KEY_UP: 'keyup',
} as const;

/** Global keyboard events (and any other device events not tied to a node). */
export const systemEvent = new EventTarget();

type TouchPhase = 'start' | 'move' | 'end' | 'cancel';
/**
 * Positions wait as plain numbers and become vectors at dispatch.
 */
type Queued =
  | { kind: 'touch'; phase: TouchPhase; id: number; x: number; y: number }
  | { kind: 'mouse'; type: string; x: number; y: number; button: number; scrollY: number }
  | { kind: 'key'; down: boolean; keyCode: number };

const TOUCH_TYPES = [
  Node.EventType.TOUCH_START,
  Node.EventType.TOUCH_MOVE,
  Node.EventType.TOUCH_END,
  Node.EventType.TOUCH_CANCEL,
];
const PHASE_TYPE: Record<TouchPhase, string> = {
  start: Node.EventType.TOUCH_START,
  move: Node.EventType.TOUCH_MOVE,
  end: Node.EventType.TOUCH_END,
  cancel: Node.EventType.TOUCH_CANCEL,
};

/**
 * One listener of the four kinds is enough. A node that listens just for the end of a touch
 * therefore still claims the start and keeps it from nodes drawn beneath.
 */
function listensForTouch(n: Node): boolean {
  for (let i = 0; i < TOUCH_TYPES.length; i++) {
    if (n.hasEventListener(TOUCH_TYPES[i])) {
      return true;
    }
  }
  return false;
}

/** True when the world point lies in the node's rectangle and inside every masking ancestor. */
export function hitTest(node: Node, world: { x: number; y: number }): boolean {
  // The point is taken into the node's own space, so rotation and scale need no special handling.
  // Points exactly on an edge count as inside.
  const inside = (n: Node): boolean => {
    const l = n.convertToNodeSpaceAR(world);
    const b = n.getLocalBounds();
    return l.x >= b.x && l.x <= b.x + b.width && l.y >= b.y && l.y <= b.y + b.height;
  };
  if (!inside(node)) {
    return false;
  }
  for (let p = node.parent; p; p = p.parent) {
    const m = p.getComponent(Mask);
    // Disabled and inverted masks do not limit touches. The walk starts at the parent because the
    // node's own rectangle has already been tested.
    if (m && m.enabledInHierarchy && !m.inverted && !inside(p)) {
      return false;
    }
  }
  return true;
}

/** Active nodes in drawing order (last drawn is top-most). */
function drawOrder(root: Node, pick: (n: Node) => boolean, out: Node[]): Node[] {
  // An inactive node ends the walk here, so its whole subtree is left out. A parent is pushed
  // before its children, which puts the children above it.
  if (!root.activeInHierarchy) {
    return out;
  }
  if (pick(root)) {
    out.push(root);
  }
  // Every touch start walks the whole scene: a sorted copy only where a child is lifted out of sibling order.
  const kids = root.children;
  let list = kids;
  for (let i = 0; i < kids.length; i++) {
    if (kids[i].zIndex !== 0) {
      list = root.getSortedChildren();
      break;
    }
  }
  for (let i = 0; i < list.length; i++) {
    drawOrder(list[i], pick, out);
  }
  return out;
}

function bubble(target: Node, type: string, ev: EventTouch | EventMouse): void {
  ev.target = target;
  // The flag is read before each node, so stopping the event keeps it from the ancestors still to
  // come. The next parent is looked up after the listeners ran: one that moves the node changes
  // the path.
  for (let n: Node | null = target; n && !ev._stopped; n = n.parent) {
    ev.currentTarget = n;
    n.emit(type, ev);
  }
}

export class InputSystem implements FrameSystem {
  private queue: Queued[] = [];
  /**
   * Touch id to the node that took its start, with the record its later events share. Entries go
   * at end, cancel or scene change.
   */
  private claimed = new Map<number, { node: Node; touch: Touch }>();

  touch(phase: TouchPhase, x: number, y: number, id = 0): void {
    this.queue.push({ kind: 'touch', phase, id, x, y });
  }
  mouse(type: string, x: number, y: number, button = 0, scrollY = 0): void {
    this.queue.push({ kind: 'mouse', type, x, y, button, scrollY });
  }
  key(down: boolean, keyCode: number): void {
    this.queue.push({ kind: 'key', down, keyCode });
  }

  /** Key codes that the running scene binds for itself: the page keeps their browser meaning (save, help) away. */
  private owned: ReadonlySet<number> = new Set();
  /** The scene's own keys; none gives every key its browser meaning back. */
  ownKeys(codes: Iterable<number> | null): void {
    // Copied, so later changes to the caller's collection have no effect here.
    this.owned = new Set(codes ?? []);
  }
  ownsKey(keyCode: number): boolean {
    return this.owned.has(keyCode);
  }

  beforeTimers(): void {
    if (this.queue.length === 0) {
      return;
    }
    const q = this.queue;
    // Swapped before dispatching: input queued by a listener lands in the new array and waits for
    // the next call instead of lengthening this loop.
    this.queue = [];
    for (const e of q) {
      if (e.kind === 'touch') {
        this.dispatchTouch(e.phase, e.id, new Vec2(e.x, e.y));
      } else if (e.kind === 'mouse') {
        this.dispatchMouse(e.type, new Vec2(e.x, e.y), e.button, e.scrollY);
      } else {
        const type = e.down ? SystemEventType.KEY_DOWN : SystemEventType.KEY_UP;
        systemEvent.emit(type, new EventKeyboard(type, e.keyCode));
      }
    }
  }

  sceneChanged(): void {
    // Later moves and ends of these touches find no claim and are dropped; the old nodes get no
    // cancel event.
    this.claimed.clear();
  }

  private dispatchTouch(phase: TouchPhase, id: number, loc: Vec2): void {
    const scene = director.getScene();
    if (!scene) {
      return;
    }
    const type = PHASE_TYPE[phase];
    if (phase === 'start') {
      const world = screenToWorld(loc);
      const candidates = drawOrder(scene, listensForTouch, []);
      // Backwards from the top-most node; the first hit takes the touch. Nodes without touch
      // listeners are not candidates, so they do not block what lies beneath.
      for (let i = candidates.length - 1; i >= 0; i--) {
        const n = candidates[i];
        if (hitTest(n, world)) {
          const touch = new Touch(id, loc);
          this.claimed.set(id, { node: n, touch });
          bubble(n, type, new EventTouch(type, touch));
          return;
        }
      }
      return;
    }
    const c = this.claimed.get(id);
    if (!c) {
      return;
    }
    // The old position must be saved before it is replaced, or the delta would be zero. It can be
    // handed over without a copy because `_loc` gets a new vector rather than being changed in
    // place.
    c.touch._prev = c.touch._loc;
    c.touch._loc = loc;
    if (phase !== 'move') {
      // Released before the listeners run, and also when the node can no longer hear the event.
      this.claimed.delete(id);
    }
    if (c.node.isValid && c.node.activeInHierarchy) {
      bubble(c.node, type, new EventTouch(type, c.touch));
    }
  }

  private dispatchMouse(type: string, loc: Vec2, button: number, scrollY: number): void {
    const scene = director.getScene();
    if (!scene) {
      return;
    }
    const world = screenToWorld(loc);
    // Mouse events are never claimed: each one is tested afresh against the nodes listening for
    // exactly its type.
    const candidates = drawOrder(scene, (n) => n.hasEventListener(type), []);
    for (let i = candidates.length - 1; i >= 0; i--) {
      if (hitTest(candidates[i], world)) {
        bubble(candidates[i], type, new EventMouse(type, loc, button, scrollY));
        return;
      }
    }
  }
}

/**
 * Replaced on reset. Importers see the new object through the live binding, but a reference stored
 * elsewhere keeps feeding the old queue, so the director is given the system after the reset.
 */
export let input = new InputSystem();

/** @internal */
export function resetInput(): void {
  input = new InputSystem();
  // Cleared rather than replaced, so references to it stay good while their listeners are gone.
  systemEvent.clear();
}
