// Keyboard state polled per frame: a key went down this frame, is held, or went up this frame.
import {
  Component,
  director,
  type EventKeyboard,
  log,
  Node,
  systemEvent,
  SystemEventType,
  Vec2,
  view,
} from '../../engine';
import { onGameReset } from './resetRegistry';

export enum KeyStatus {
  none = 0,
  keyDown = 1,
  press = 2,
  keyUp = 3,
}

export enum KeyCode {
  None = 0,
  Space = 32,
  Enter = 13,
  Ctrl = 17,
  Alt = 18,
  Escape = 27,
  LeftArrow = 37,
  UpArrow = 38,
  RightArrow = 39,
  DownArrow = 40,
  A = 65,
  B = 66,
  C = 67,
  D = 68,
  E = 69,
  F = 70,
  G = 71,
  H = 72,
  I = 73,
  J = 74,
  K = 75,
  L = 76,
  M = 77,
  N = 78,
  O = 79,
  P = 80,
  Q = 81,
  R = 82,
  S = 83,
  T = 84,
  U = 85,
  V = 86,
  W = 87,
  X = 88,
  Y = 89,
  Z = 90,
  F1 = 112,
  F2 = 113,
  F3 = 114,
  F4 = 115,
  F5 = 116,
  F6 = 117,
  F7 = 118,
  F8 = 119,
  F9 = 120,
  F10 = 121,
  F11 = 122,
  F12 = 123,
  Num0 = 96,
  Num1 = 97,
  Num2 = 98,
  Num3 = 99,
  Num4 = 100,
  Num5 = 101,
  Num6 = 102,
  Num7 = 103,
  Num8 = 104,
  Num9 = 105,
}

/** Class-wide key states, read by every script in its per-frame update. */
export class Input {
  static keyDic = new Map<number, KeyStatus>();
  /** Rebuilt every frame from the arrows and WASD. */
  static axis = new Vec2(0, 0);
  static mousePosition = new Vec2(0, 0);

  static getKeyDown(key: KeyCode): boolean {
    return Input.keyDic.get(key) === KeyStatus.keyDown;
  }

  static getKey(key: KeyCode): boolean {
    const s = Input.keyDic.get(key);
    return s === KeyStatus.keyDown || s === KeyStatus.press;
  }

  static getKeyUp(key: KeyCode): boolean {
    return Input.keyDic.get(key) === KeyStatus.keyUp;
  }
}

/** Top-row digits count as the number pad's. */
const mapCode = (c: number): number => (c >= 48 && c <= 57 ? c + 48 : c);

export default class InputManager extends Component {
  /** @internal */ static _instance: InputManager | null = null;

  /** Codes whose entries the next late update removes. */
  discardKeyList: number[] = [];
  axisDir = new Vec2(0, 0);

  /** The one component, on the persistent node "InputManager"; made again after an engine reset. */
  static get instance(): InputManager {
    const cur = InputManager._instance;
    if (cur && cur.node.isValid && director.isPersistRootNode(cur.node)) {
      return cur;
    }
    const node = new Node('InputManager');
    director.addPersistRootNode(node);
    const c = node.addComponent(InputManager);
    InputManager._instance = c;
    c.init();
    return c;
  }

  /** True while the persistent node of the current engine exists. */
  static get installed(): boolean {
    const cur = InputManager._instance;
    return !!cur && cur.node.isValid && director.isPersistRootNode(cur.node);
  }

  init(): void {}

  startup(): void {
    log.log('InputManager 启动输入管理');
  }

  onLoad(): void {
    const size = view.getVisibleSize();
    this.node.setContentSize(size.width, size.height);
    systemEvent.on(SystemEventType.KEY_DOWN, this.onKeyDown, this);
    systemEvent.on(SystemEventType.KEY_UP, this.onKeyUp, this);
  }

  onDestroy(): void {
    systemEvent.off(SystemEventType.KEY_DOWN, this.onKeyDown, this);
    systemEvent.off(SystemEventType.KEY_UP, this.onKeyUp, this);
  }

  onKeyDown(e: EventKeyboard): void {
    const c = mapCode(e.keyCode);
    const s = Input.keyDic.get(c);
    if (s === undefined || s === KeyStatus.none) {
      Input.keyDic.set(c, KeyStatus.keyDown);
    }
  }

  onKeyUp(e: EventKeyboard): void {
    Input.keyDic.set(mapCode(e.keyCode), KeyStatus.keyUp);
  }

  update(): void {
    // Read every step: no keys held (the usual case) costs no map lookups, and the vector is new only on a change.
    let x = 0;
    let y = 0;
    if (Input.keyDic.size > 0) {
      if (Input.getKey(KeyCode.LeftArrow) || Input.getKey(KeyCode.A)) {
        x = -1;
      }
      if (Input.getKey(KeyCode.RightArrow) || Input.getKey(KeyCode.D)) {
        x = 1;
      }
      if (Input.getKey(KeyCode.UpArrow) || Input.getKey(KeyCode.W)) {
        y = 1;
      }
      if (Input.getKey(KeyCode.DownArrow) || Input.getKey(KeyCode.S)) {
        y = -1;
      }
    }
    if (x !== this.axisDir.x || y !== this.axisDir.y || Input.axis !== this.axisDir) {
      const dir = new Vec2(x, y);
      this.axisDir = dir;
      Input.axis = dir;
    }
  }

  lateUpdate(): void {
    if (this.discardKeyList.length > 0) {
      for (const c of this.discardKeyList) {
        Input.keyDic.delete(c);
      }
      this.discardKeyList = [];
    }
    if (Input.keyDic.size === 0) {
      return;
    }
    for (const [c, s] of Input.keyDic) {
      if (s === KeyStatus.keyDown) {
        Input.keyDic.set(c, KeyStatus.press);
      } else if (s === KeyStatus.keyUp) {
        Input.keyDic.set(c, KeyStatus.none);
        this.discardKeyList.push(c);
      }
    }
  }
}

onGameReset(() => {
  InputManager._instance = null;
  Input.keyDic = new Map();
  Input.axis = new Vec2(0, 0);
  Input.mousePosition = new Vec2(0, 0);
});

// Made while the scripts load, before any scene runs.
InputManager.instance.startup();
