// Touch, mouse and key event records.
import type { Vec2 } from '../core/math';
import type { Node } from '../core/Node';

/**
 * One touch from start to end. The input system updates this same record on each move, and all
 * events of the touch share it, so an event kept by a listener later reports newer positions.
 */
export class Touch {
  /** @internal */ _prev: Vec2;
  /** @internal */ _start: Vec2;
  constructor(
    readonly id: number,
    /** @internal */ public _loc: Vec2,
  ) {
    // Copies keep the start apart from the current position; at first all three are equal and the
    // delta is zero.
    this._prev = _loc.clone();
    this._start = _loc.clone();
  }
  getID(): number {
    return this.id;
  }
  getLocation(): Vec2 {
    // A copy, so a listener that changes the result does not move the touch itself.
    return this._loc.clone();
  }
  getLocationX(): number {
    return this._loc.x;
  }
  getLocationY(): number {
    return this._loc.y;
  }
  getPreviousLocation(): Vec2 {
    return this._prev.clone();
  }
  getStartLocation(): Vec2 {
    return this._start.clone();
  }
  getDelta(): Vec2 {
    return this._loc.sub(this._prev);
  }
}

abstract class BubblingEvent {
  target: Node | null = null;
  currentTarget: Node | null = null;
  /** @internal */ _stopped = false;
  constructor(readonly type: string) {}
  stopPropagation(): void {
    this._stopped = true;
  }
  /**
   * Sets the same flag as `stopPropagation`, so the bubbling loop treats both alike.
   */
  stopPropagationImmediate(): void {
    this._stopped = true;
  }
}

/** A touch event; locations are in screen design units, origin bottom-left. */
export class EventTouch extends BubblingEvent {
  constructor(
    type: string,
    readonly touch: Touch,
  ) {
    super(type);
  }
  getID(): number {
    return this.touch.id;
  }
  getLocation(): Vec2 {
    return this.touch.getLocation();
  }
  getLocationX(): number {
    return this.touch.getLocationX();
  }
  getLocationY(): number {
    return this.touch.getLocationY();
  }
  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }
  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }
  getDelta(): Vec2 {
    return this.touch.getDelta();
  }
  getTouches(): Touch[] {
    // Holds a single touch even with several fingers down; the others come in events of their own.
    return [this.touch];
  }
}

export enum MouseButton {
  LEFT = 0,
  MIDDLE = 1,
  RIGHT = 2,
}

/**
 * Carries its own location, with no record shared between events and so no previous place or
 * delta.
 */
export class EventMouse extends BubblingEvent {
  constructor(
    type: string,
    readonly location: Vec2,
    readonly button: number,
    readonly scrollY = 0,
  ) {
    super(type);
  }
  getLocation(): Vec2 {
    return this.location.clone();
  }
  getLocationX(): number {
    return this.location.x;
  }
  getLocationY(): number {
    return this.location.y;
  }
  getButton(): number {
    return this.button;
  }
  getScrollY(): number {
    return this.scrollY;
  }
}

/**
 * Has no target and does not bubble: it is emitted on the global event target.
 */
export class EventKeyboard {
  constructor(
    readonly type: string,
    /** `KeyboardEvent.keyCode` numbering. */
    readonly keyCode: number,
  ) {}
}
