// Pointer, wheel and key events of the page become the engine's queued touches, mouse events and keys.
import { Node } from '../../core/Node';
import { input } from '../../input/Input';
import { clientToDesign, type ClientBox } from './fit';

export interface DomInputOptions {
  canvas: HTMLElement;
  /** The canvas box on the page at the moment of the event. */
  box: () => ClientBox;
  /** Every event that lets a page start sound: a mouse press, the lift of a touch or pen, a key press. */
  onGesture?: () => void;
  /** True while a page text input has the keyboard; keys then stay out of the game. */
  typing?: () => boolean;
}

/** Wires the page's events into the engine; returns a function that unwires them. */
export function attachDomInput(opts: DomInputOptions): () => void {
  const { canvas } = opts;
  // One touch at a time: the first pointer down owns the touch until it lifts.
  let owner: number | null = null;
  const at = (e: { clientX: number; clientY: number }): { x: number; y: number } => clientToDesign(e.clientX, e.clientY, opts.box());

  const down = (e: PointerEvent): void => {
    e.preventDefault();
    const p = at(e);
    const mouse = e.pointerType === 'mouse';
    if (mouse) {
      // A finger counts as a gesture only when it lifts; audio started at its press would stay locked.
      opts.onGesture?.();
      input.mouse(Node.EventType.MOUSE_DOWN, p.x, p.y, e.button);
    }
    // The mouse touches with its main button only; right and middle clicks stay mouse events.
    if (owner !== null || (mouse && e.button !== 0)) {
      return;
    }
    owner = e.pointerId;
    try {
      canvas.setPointerCapture(e.pointerId);
    } catch {
      // the pointer is already gone
    }
    input.touch('start', p.x, p.y, 0);
  };
  const move = (e: PointerEvent): void => {
    const p = at(e);
    if (e.pointerType === 'mouse') {
      input.mouse(Node.EventType.MOUSE_MOVE, p.x, p.y, e.button);
    }
    if (e.pointerId === owner) {
      input.touch('move', p.x, p.y, 0);
    }
  };
  const up = (e: PointerEvent): void => {
    if (e.pointerType !== 'mouse') {
      opts.onGesture?.();
    }
    const p = at(e);
    if (e.pointerType === 'mouse') {
      input.mouse(Node.EventType.MOUSE_UP, p.x, p.y, e.button);
    }
    if (e.pointerId === owner) {
      owner = null;
      input.touch('end', p.x, p.y, 0);
    }
  };
  const cancel = (e: PointerEvent): void => {
    if (e.pointerId === owner) {
      owner = null;
      const p = at(e);
      input.touch('cancel', p.x, p.y, 0);
    }
  };
  const wheel = (e: WheelEvent): void => {
    // Also keeps ctrl+wheel from zooming the page.
    e.preventDefault();
    const p = at(e);
    // Positive when the wheel turns away from the user (the page would scroll up).
    input.mouse(Node.EventType.MOUSE_WHEEL, p.x, p.y, 0, -e.deltaY);
  };
  const keyDown = (e: KeyboardEvent): void => {
    opts.onGesture?.();
    if (opts.typing?.()) {
      return;
    }
    // A key the scene binds (the editor's Ctrl+S, Ctrl+D, F1, arrows) does not also save the page, bookmark it,
    // open the help or scroll.
    if (input.ownsKey(e.keyCode)) {
      e.preventDefault();
    }
    if (!e.repeat) {
      input.key(true, e.keyCode);
    }
  };
  const keyUp = (e: KeyboardEvent): void => {
    if (opts.typing?.()) {
      return;
    }
    if (input.ownsKey(e.keyCode)) {
      e.preventDefault();
    }
    input.key(false, e.keyCode);
  };
  const noMenu = (e: Event): void => e.preventDefault();
  const noGesture = (e: Event): void => e.preventDefault();

  canvas.addEventListener('pointerdown', down);
  canvas.addEventListener('pointermove', move);
  canvas.addEventListener('pointerup', up);
  canvas.addEventListener('pointercancel', cancel);
  canvas.addEventListener('wheel', wheel, { passive: false });
  canvas.addEventListener('contextmenu', noMenu);
  window.addEventListener('keydown', keyDown);
  window.addEventListener('keyup', keyUp);
  // Safari's pinch gestures and page scrolling by touch.
  document.addEventListener('gesturestart', noGesture);
  document.addEventListener('touchmove', noGesture, { passive: false });

  return () => {
    canvas.removeEventListener('pointerdown', down);
    canvas.removeEventListener('pointermove', move);
    canvas.removeEventListener('pointerup', up);
    canvas.removeEventListener('pointercancel', cancel);
    canvas.removeEventListener('wheel', wheel);
    canvas.removeEventListener('contextmenu', noMenu);
    window.removeEventListener('keydown', keyDown);
    window.removeEventListener('keyup', keyUp);
    document.removeEventListener('gesturestart', noGesture);
    document.removeEventListener('touchmove', noGesture);
  };
}
