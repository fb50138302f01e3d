// While an EditBox is edited, a real text input lies over its rectangle so the device's keyboard,
// IME and paste work. What the user types reaches the box at the start of the next frame.
import { EditBox, InputMode } from '../render/EditBox';
import { worldToScreen } from '../render/Camera';

type Pending = { kind: 'text'; value: string } | { kind: 'return' } | { kind: 'end' };

export class EditBoxOverlay {
  private box: EditBox | null = null;
  private input: HTMLInputElement | null = null;
  private pending: Pending[] = [];

  constructor(
    private readonly host: HTMLElement,
    /** Design point (origin bottom-left) to client CSS pixels of the page. */
    private readonly toClient: (x: number, y: number) => { x: number; y: number },
    /** CSS pixels per design unit. */
    private readonly scale: () => number,
  ) {}

  /** True while the page's input has the keyboard (keys then belong to it, not to the game). */
  get active(): boolean {
    return this.input !== null;
  }

  open(box: EditBox): void {
    if (this.box === box) {
      return;
    }
    this.close();
    this.box = box;
    const input = document.createElement('input');
    input.type = 'text';
    input.value = box.string;
    input.placeholder = box.placeholder;
    if (box.maxLength >= 0) {
      input.maxLength = box.maxLength;
    }
    if (box.inputMode === InputMode.NUMERIC) {
      input.inputMode = 'numeric';
    }
    input.autocomplete = 'off';
    input.spellcheck = false;
    input.style.cssText =
      'position:absolute;box-sizing:border-box;margin:0;padding:0 0.3em;border:none;outline:none;' +
      'background:rgba(255,255,255,0.92);color:#222;z-index:10;touch-action:manipulation;' +
      'font-family:"Noto Sans CJK SC","PingFang SC","Microsoft YaHei",sans-serif;';
    input.addEventListener('input', () => this.pending.push({ kind: 'text', value: input.value }));
    input.addEventListener('keydown', (e) => {
      if (e.key === 'Enter') {
        this.pending.push({ kind: 'return' }, { kind: 'end' });
        input.blur();
      }
    });
    input.addEventListener('blur', () => this.pending.push({ kind: 'end' }));
    this.input = input;
    this.host.appendChild(input);
    this.place();
    input.focus();
  }

  /** Hands queued typing to the box; drops the input once the box stops editing. */
  flush(): void {
    const box = this.box;
    const list = this.pending;
    if (!box && list.length === 0) {
      // No box open (most steps): nothing to hand over or close.
      return;
    }
    this.pending = [];
    if (box && box.isValid) {
      for (const p of list) {
        if (p.kind === 'text') {
          box.setTextFromUser(p.value);
        } else if (p.kind === 'return') {
          box.node.emit(EditBox.EVENT_EDITING_RETURN, box);
        } else {
          box.endEditing();
        }
      }
    }
    if (box && (!box.isValid || !box.editing || !box.enabledInHierarchy)) {
      this.close();
    }
  }

  /** Keeps the input over the box as the box (or the camera) moves. */
  place(): void {
    const box = this.box;
    const input = this.input;
    if (!box || !input) {
      return;
    }
    const n = box.node;
    const b = n.getLocalBounds();
    const corners = [
      [b.x, b.y],
      [b.x + b.width, b.y + b.height],
    ].map(([x, y]) => {
      const s = worldToScreen(n.convertToWorldSpaceAR({ x, y }));
      return this.toClient(s.x, s.y);
    });
    const left = Math.min(corners[0].x, corners[1].x);
    const top = Math.min(corners[0].y, corners[1].y);
    input.style.left = `${left}px`;
    input.style.top = `${top}px`;
    input.style.width = `${Math.abs(corners[1].x - corners[0].x)}px`;
    input.style.height = `${Math.abs(corners[1].y - corners[0].y)}px`;
    input.style.fontSize = `${Math.max(12, box.fontSize * this.scale())}px`;
  }

  close(): void {
    const input = this.input;
    this.input = null;
    this.box = null;
    this.pending = [];
    input?.remove();
  }
}
