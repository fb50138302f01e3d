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
  interactable = true;
  transition = ButtonTransition.SCALE;
  zoomScale = 0.92;
  normalColor = new Color(255, 255, 255, 255);
  pressedColor = new Color(200, 200, 200, 255);
  disabledColor = new Color(124, 124, 124, 255);
  pressedSprite: SpriteFrame | null = null;
  disabledSprite: SpriteFrame | null = null;
  /** The node that shows the transition; the button's own node when unset. */
  target: Node | null = null;
  /** Called with the button on every click, after the "click" event. */
  clickEvents: ((button: Button) => void)[] = [];
  /** True between a touch start on the button and its end; renderers show the pressed look. */
  pressed = false;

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
