// Page events to engine input: one touch at a time, mouse buttons, wheel direction, keys.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../core/Node';
import { input, resetInput } from '../../input/Input';
import { attachDomInput } from './DomInput';

type Handler = (e: Record<string, unknown>) => void;

/**
 * Keeps one handler per event type, so a second listener for the same type would replace the
 * first. Listener options are ignored and removal does nothing.
 */
function target(): { on: Map<string, Handler>; addEventListener(t: string, h: Handler): void; removeEventListener(): void } {
  const on = new Map<string, Handler>();
  return {
    on,
    addEventListener: (t, h) => void on.set(t, h),
    removeEventListener: () => {},
  };
}

let canvas: ReturnType<typeof target>;
let win: ReturnType<typeof target>;
let typing = false;
let touches: unknown[][];
let mice: unknown[][];
let keys: unknown[][];
let gestures: string[];

/**
 * The defaults describe finger 1 at the page's corner; the test's own fields are spread last and
 * win.
 */
const pointer = (type: string, e: Record<string, unknown>): void =>
  canvas.on.get(type)!({ preventDefault() {}, pointerType: 'touch', button: 0, pointerId: 1, clientX: 0, clientY: 0, ...e });
/**
 * No preventDefault is supplied here, so a test that presses a key the scene owns has to pass its
 * own.
 */
const key = (type: string, e: Record<string, unknown>): void => win.on.get(type)!({ repeat: false, ...e });

beforeEach(() => {
  resetInput();
  canvas = target();
  win = target();
  // The globals have to be in place before attachDomInput runs, since it adds listeners to window
  // and document at once.
  vi.stubGlobal('window', win);
  vi.stubGlobal('document', target());
  touches = [];
  mice = [];
  keys = [];
  vi.spyOn(input, 'touch').mockImplementation((...a) => void touches.push(a));
  vi.spyOn(input, 'mouse').mockImplementation((...a) => void mice.push(a));
  vi.spyOn(input, 'key').mockImplementation((...a) => void keys.push(a));
  typing = false;
  gestures = [];
  const el = Object.assign(canvas, { setPointerCapture() {} }) as unknown as HTMLElement;
  // A 375 x 812 canvas at (10, 20): half the design size.
  attachDomInput({
    canvas: el,
    box: () => ({ left: 10, top: 20, width: 375, height: 812 }),
    // Read through a closure on every key event, so a test can switch typing on and off after the
    // wiring is done.
    typing: () => typing,
    onGesture: () => void gestures.push('gesture'),
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('touches', () => {
  // The middle point: 197.5 - 10 = 187.5 across, doubled to 375; 426 - 20 = 406 down, which is
  // also 406 up from the bottom, doubled to 812.
  it('turn page points into design points, origin bottom-left', () => {
    pointer('pointerdown', { clientX: 10, clientY: 832 });
    pointer('pointermove', { clientX: 197.5, clientY: 426 });
    pointer('pointerup', { clientX: 385, clientY: 20 });
    expect(touches).toEqual([
      ['start', 0, 0, 0],
      ['move', 375, 812, 0],
      ['end', 750, 1624, 0],
    ]);
  });

  // Finger 2 is ignored while finger 1 owns the touch, even when it lifts. The cancel of finger 1
  // frees the ownership, so the next press of finger 2 starts a new touch.
  it('follow the first finger only until it lifts', () => {
    pointer('pointerdown', { pointerId: 1 });
    pointer('pointerdown', { pointerId: 2 });
    pointer('pointermove', { pointerId: 2 });
    pointer('pointerup', { pointerId: 2 });
    pointer('pointercancel', { pointerId: 1 });
    pointer('pointerdown', { pointerId: 2 });
    expect(touches.map((t) => t[0])).toEqual(['start', 'cancel', 'start']);
  });
});

describe('gestures', () => {
  it.each([
    ['a touch counts when it lifts', 'touch', ['pointerdown', 'pointermove'], ['pointerup']],
    ['a pen counts when it lifts', 'pen', ['pointerdown'], ['pointerup']],
    ['a mouse counts when it presses', 'mouse', ['pointermove', 'pointerup'], ['pointerdown']],
  ])('%s, as browsers let sound start then', (_what, pointerType, silent, counted) => {
    // The silent events go first, so the single gesture at the end can only come from the counted
    // one.
    for (const type of silent) {
      pointer(type, { pointerType });
    }
    expect(gestures).toEqual([]);
    for (const type of counted) {
      pointer(type, { pointerType });
    }
    expect(gestures).toEqual(['gesture']);
  });

  it('a key press counts, its release does not', () => {
    key('keyup', { keyCode: 65 });
    expect(gestures).toEqual([]);
    key('keydown', { keyCode: 65 });
    expect(gestures).toEqual(['gesture']);
  });
});

describe('mouse', () => {
  it('reports every button, and only the main one touches', () => {
    pointer('pointerdown', { pointerType: 'mouse', button: 2 });
    // The right button never took the touch, so its release ends none and the main button can
    // still start one.
    pointer('pointerup', { pointerType: 'mouse', button: 2 });
    expect(touches).toEqual([]);
    pointer('pointerdown', { pointerType: 'mouse', button: 0 });
    expect(touches.map((t) => t[0])).toEqual(['start']);
    expect(mice.map((m) => [m[0], m[3]])).toEqual([
      [Node.EventType.MOUSE_DOWN, 2],
      [Node.EventType.MOUSE_UP, 2],
      [Node.EventType.MOUSE_DOWN, 0],
    ]);
  });

  it('gives a wheel turned away from the user a positive scroll', () => {
    // The position is the canvas's bottom-left corner, hence the zeros for x and y; the third zero
    // is the button, and deltaY -120 arrives negated as 120.
    canvas.on.get('wheel')!({ preventDefault() {}, clientX: 10, clientY: 832, deltaY: -120 });
    expect(mice).toEqual([[Node.EventType.MOUSE_WHEEL, 0, 0, 0, 120]]);
  });
});

describe('keys', () => {
  it('pass key codes, ignore auto-repeat, and stay out while a page input is typed in', () => {
    key('keydown', { keyCode: 69 });
    // The repeat is dropped but the release after it still passes, so the key is seen to go down
    // once and up once.
    key('keydown', { keyCode: 69, repeat: true });
    key('keyup', { keyCode: 69 });
    typing = true;
    key('keydown', { keyCode: 72 });
    key('keyup', { keyCode: 72 });
    expect(keys).toEqual([
      [true, 69],
      [false, 69],
    ]);
  });

  it("keep the browser's meaning away from the keys the scene owns, and only from those", () => {
    const prevented: string[] = [];
    const press = (type: string, keyCode: number, repeat = false): void =>
      key(type, { keyCode, repeat, ctrlKey: true, preventDefault: () => prevented.push(`${type} ${keyCode}`) });
    // Ctrl+S would open "Save page as", F1 the browser's help; arrows would scroll.
    input.ownKeys([17, 83, 112, 37]);
    press('keydown', 83);
    press('keyup', 83);
    press('keydown', 112);
    // A held key is kept from the browser although its repeat is not reported: the ownership check
    // comes before the repeat check.
    press('keydown', 37, true);
    // Key 82 is not in the owned list, so the browser keeps its meaning and the scene hears it as
    // well.
    press('keydown', 82);
    typing = true;
    // While typing, even an owned key is left to the page: it is neither prevented nor passed on.
    press('keydown', 83);
    typing = false;
    // With no keys owned, the last press of 83 is heard but no longer prevented.
    input.ownKeys(null);
    press('keydown', 83);
    expect(prevented).toEqual(['keydown 83', 'keyup 83', 'keydown 112', 'keydown 37']);
    // The scene still hears them, repeats excepted.
    expect(keys).toEqual([
      [true, 83],
      [false, 83],
      [true, 112],
      [true, 82],
      [true, 83],
    ]);
  });
});
