import { Component } from '../core/Component';
import { Color } from '../core/math';
import { Node } from '../core/Node';
import type { EventTouch } from '../input/events';
import { hitTest } from '../input/Input';
import { screenToWorld } from './Camera';
import type { SpriteFrame } from './SpriteFrame';

export enum ButtonTransition {
  NONE = 0,
  COLOR = 1,
  SPRITE = 2,
  SCALE = 3,
}

/** A tappable node: emits "click" on a touch that starts and ends on it while interactable. */
export class Button extends Component {
  static EVENT_CLICK = 'click';
  private _interactable = true;
  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    if (v !== this._interactable) {
      this._interactable = v;
      this.renderChanged();
    }
  }
  private _transition = ButtonTransition.SCALE;
  get transition(): ButtonTransition {
    return this._transition;
  }
  set transition(v: ButtonTransition) {
    if (v !== this._transition) {
      this._transition = v;
      this.renderChanged();
    }
  }
  private _zoomScale = 0.92;
  get zoomScale(): number {
    return this._zoomScale;
  }
  set zoomScale(v: number) {
    if (v !== this._zoomScale) {
      this._zoomScale = v;
      this.renderChanged();
    }
  }
  private _normalColor = new Color(255, 255, 255, 255);
  get normalColor(): Color {
    return this._normalColor;
  }
  set normalColor(v: Color) {
    // Colours may have been changed in place: always redraw.
    this._normalColor = v;
    this.renderChanged();
  }
  private _pressedColor = new Color(200, 200, 200, 255);
  get pressedColor(): Color {
    return this._pressedColor;
  }
  set pressedColor(v: Color) {
    // Colours may have been changed in place: always redraw.
    this._pressedColor = v;
    this.renderChanged();
  }
  private _disabledColor = new Color(124, 124, 124, 255);
  get disabledColor(): Color {
    return this._disabledColor;
  }
  set disabledColor(v: Color) {
    // Colours may have been changed in place: always redraw.
    this._disabledColor = v;
    this.renderChanged();
  }
  private _pressedSprite: SpriteFrame | null = null;
  get pressedSprite(): SpriteFrame | null {
    return this._pressedSprite;
  }
  set pressedSprite(v: SpriteFrame | null) {
    if (v !== this._pressedSprite) {
      this._pressedSprite = v;
      this.renderChanged();
    }
  }
  private _disabledSprite: SpriteFrame | null = null;
  get disabledSprite(): SpriteFrame | null {
    return this._disabledSprite;
  }
  set disabledSprite(v: SpriteFrame | null) {
    if (v !== this._disabledSprite) {
      this._disabledSprite = v;
      this.renderChanged();
    }
  }
  /** The node that shows the transition; the button's own node when unset. */
  private _target: Node | null = null;
  get target(): Node | null {
    return this._target;
  }
  set target(v: Node | null) {
    if (v !== this._target) {
      this._target = v;
      this.renderChanged();
    }
  }
  /** Called with the button on every click, after the "click" event. */
  clickEvents: ((button: Button) => void)[] = [];
  /** True between a touch start on the button and its end; renderers show the pressed look. */
  private _pressed = false;
  get pressed(): boolean {
    return this._pressed;
  }
  set pressed(v: boolean) {
    if (v !== this._pressed) {
      this._pressed = v;
      this.renderChanged();
    }
  }

  onEnable(): void {
    this.node.on(Node.EventType.TOUCH_START, this.onStart, this);
    this.node.on(Node.EventType.TOUCH_MOVE, this.onMove, this);
    this.node.on(Node.EventType.TOUCH_END, this.onEnd, this);
    this.node.on(Node.EventType.TOUCH_CANCEL, this.onCancel, this);
  }

  onDisable(): void {
    this.node.off(Node.EventType.TOUCH_START, this.onStart, this);
    this.node.off(Node.EventType.TOUCH_MOVE, this.onMove, this);
    this.node.off(Node.EventType.TOUCH_END, this.onEnd, this);
    this.node.off(Node.EventType.TOUCH_CANCEL, this.onCancel, this);
    this.pressed = false;
  }

  private onStart(e: EventTouch): void {
    if (!this.interactable) {
      return;
    }
    this.pressed = true;
    e.stopPropagation();
  }

  private onMove(e: EventTouch): void {
    if (!this.interactable) {
      return;
    }
    this.pressed = hitTest(this.node, screenToWorld(e.getLocation()));
    e.stopPropagation();
  }

  private onEnd(e: EventTouch): void {
    if (!this.interactable || !this.pressed) {
      this.pressed = false;
      return;
    }
    this.pressed = false;
    e.stopPropagation();
    if (hitTest(this.node, screenToWorld(e.getLocation()))) {
      this.node.emit(Button.EVENT_CLICK, this);
      for (const h of this.clickEvents.slice()) {
        h(this);
      }
    }
  }

  private onCancel(): void {
    this.pressed = false;
  }
}

/** Swallows every touch that lands on its node, so nothing beneath it gets one. */
export class BlockInputEvents extends Component {
  onEnable(): void {
    for (const t of [Node.EventType.TOUCH_START, Node.EventType.TOUCH_MOVE, Node.EventType.TOUCH_END, Node.EventType.TOUCH_CANCEL]) {
      this.node.on(t, this.swallow, this);
    }
  }
  onDisable(): void {
    this.node.targetOff(this);
  }
  private swallow(e: EventTouch): void {
    e.stopPropagation();
  }
}
