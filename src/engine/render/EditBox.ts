/*
 * Keeps the text and editing state of an input field and announces changes as events on its node.
 * A touch end on the node starts editing, text then arrives through `setTextFromUser`, and
 * `endEditing` or disabling the component finishes it. The `editing` flag guards both ends, so
 * repeated calls do not repeat the start or end event.
 */
import { Component } from '../core/Component';
import { Node } from '../core/Node';

export enum InputMode {
  ANY = 0,
  NUMERIC = 2,
  SINGLE_LINE = 6,
}

/** A text field; in the browser a real input is laid over the canvas while it is edited. */
export class EditBox extends Component {
  static EVENT_EDITING_DID_BEGAN = 'editing-did-began';
  static EVENT_TEXT_CHANGED = 'text-changed';
  static EVENT_EDITING_DID_ENDED = 'editing-did-ended';
  static EVENT_EDITING_RETURN = 'editing-return';
  private _string = '';
  private _placeholder = '';
  get placeholder(): string {
    return this._placeholder;
  }
  set placeholder(v: string) {
    if (v !== this._placeholder) {
      this._placeholder = v;
      this.renderChanged();
    }
  }
  /**
   * Applied when `string` is assigned; lowering it later leaves the text already held as it is.
   */
  maxLength = 20;
  private _fontSize = 30;
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (v !== this._fontSize) {
      this._fontSize = v;
      this.renderChanged();
    }
  }
  inputMode = InputMode.SINGLE_LINE;
  /** True while the field is being edited. */
  private _editing = false;
  get editing(): boolean {
    return this._editing;
  }
  set editing(v: boolean) {
    if (v !== this._editing) {
      this._editing = v;
      this.renderChanged();
    }
  }

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    // A negative limit means no limit, and 0 keeps the field empty. With a limit of 3, "abcd" is
    // stored as "abc".
    const t = this.maxLength >= 0 ? String(v).slice(0, this.maxLength) : String(v);
    if (t !== this._string) {
      this._string = t;
      this.renderChanged();
    }
  }

  onEnable(): void {
    this.node.on(Node.EventType.TOUCH_END, this.beginEditing, this);
  }

  onDisable(): void {
    this.node.off(Node.EventType.TOUCH_END, this.beginEditing, this);
    // Ending through `endEditing` lets listeners get the end event even when the field is disabled
    // in the middle of an edit.
    if (this.editing) {
      this.endEditing();
    }
  }

  beginEditing(): void {
    if (this.editing) {
      return;
    }
    this.editing = true;
    this.node.emit(EditBox.EVENT_EDITING_DID_BEGAN, this);
  }

  /** Text typed by the user (the browser's input, or a test). */
  setTextFromUser(text: string): void {
    // The setter may shorten the text, so listeners should read `string` from the box they are
    // passed. The event goes out even if the stored text stayed the same.
    this.string = text;
    this.node.emit(EditBox.EVENT_TEXT_CHANGED, this);
  }

  endEditing(): void {
    if (!this.editing) {
      return;
    }
    this.editing = false;
    this.node.emit(EditBox.EVENT_EDITING_DID_ENDED, this);
  }
}
