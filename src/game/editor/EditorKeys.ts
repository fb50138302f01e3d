// The level editor's keyboard: which keys it binds, and what each one asks of the editor in a frame.
import { Input, KeyCode } from '../core/InputManager';

/** The keys the editor binds, as the page reports them (top-row digits 49 to 52 and the number pad both count). */
export const EDITOR_KEYS: readonly number[] = [
  KeyCode.Ctrl,
  KeyCode.D,
  KeyCode.S,
  KeyCode.Enter,
  KeyCode.LeftArrow,
  KeyCode.RightArrow,
  KeyCode.UpArrow,
  KeyCode.DownArrow,
  KeyCode.Space,
  KeyCode.F1,
  KeyCode.F2,
  49,
  50,
  51,
  52,
  KeyCode.Num1,
  KeyCode.Num2,
  KeyCode.Num3,
  KeyCode.Num4,
];

const MODE_KEYS = [KeyCode.Num1, KeyCode.Num2, KeyCode.Num3, KeyCode.Num4];

/** What the keys ask for; the editor carries it out. */
export interface KeyCommands {
  /** Ctrl+D. */
  deleteSelected(): void;
  /** Ctrl+S. */
  save(): void;
  /** Ctrl+Enter. */
  playTest(): void;
  /** An arrow key held: moves the selection a unit. */
  nudge(dx: number, dy: number): void;
  /** Space. */
  togglePanels(): void;
  /** F1 (elements, 0) or F2 (tiles, 1). */
  setWorkMode(type: number): void;
  /** Digit 1 to 4: saves and opens that mode. */
  switchMode(mode: number): void;
}

export default class EditorKeys {
  /** Ctrl is held: it turns D, S and Enter into commands, makes painting erase and the wheel turn finely. */
  ctrl = false;

  /** Reads this frame's keys and hands what they ask for to `to`, in a fixed order. */
  poll(to: KeyCommands): void {
    if (Input.getKeyDown(KeyCode.Ctrl)) {
      this.ctrl = true;
    }
    if (Input.getKeyUp(KeyCode.Ctrl)) {
      this.ctrl = false;
    }
    if (Input.getKeyDown(KeyCode.D) && this.ctrl) {
      to.deleteSelected();
    }
    if (Input.getKeyDown(KeyCode.S) && this.ctrl) {
      to.save();
    }
    if (Input.getKeyDown(KeyCode.Enter) && this.ctrl) {
      to.playTest();
    }
    if (Input.getKey(KeyCode.LeftArrow)) {
      to.nudge(-1, 0);
    }
    if (Input.getKey(KeyCode.RightArrow)) {
      to.nudge(1, 0);
    }
    if (Input.getKey(KeyCode.UpArrow)) {
      to.nudge(0, 1);
    }
    if (Input.getKey(KeyCode.DownArrow)) {
      to.nudge(0, -1);
    }
    if (Input.getKeyDown(KeyCode.Space)) {
      to.togglePanels();
    }
    if (Input.getKeyDown(KeyCode.F1)) {
      to.setWorkMode(0);
    }
    if (Input.getKeyDown(KeyCode.F2)) {
      to.setWorkMode(1);
    }
    const d = MODE_KEYS.findIndex((k) => Input.getKeyDown(k));
    if (d >= 0) {
      to.switchMode(d + 1);
    }
  }
}
