// Three on/off pairs: a switch that nothing reads, the music and the sound effects. The switches belong to the
// class and are not saved, so every run starts with all three on.
import { type Button, type EventTouch, Component, Node } from '../../../engine';
import SoundManager from '../../core/SoundManager';
import { onGameReset } from '../../core/resetRegistry';
import { touchIsOn } from '../base/View';

export default class Setting extends Component {
  static switch1 = true;
  static switch2 = true;
  static switch3 = true;

  openBtn1: Button | null = null;
  closeBtn1: Button | null = null;
  openBtn2: Button | null = null;
  closeBtn2: Button | null = null;
  openBtn3: Button | null = null;
  closeBtn3: Button | null = null;

  onLoad(): void {
    this.showPair(this.openBtn1, this.closeBtn1, Setting.switch1);
    this.showPair(this.openBtn2, this.closeBtn2, Setting.switch2);
    this.showPair(this.openBtn3, this.closeBtn3, Setting.switch3);
  }

  start(): void {
    this.bind(this.openBtn1, () => {
      Setting.switch1 = true;
      this.showPair(this.openBtn1, this.closeBtn1, true);
    });
    this.bind(this.closeBtn1, () => {
      Setting.switch1 = false;
      this.showPair(this.openBtn1, this.closeBtn1, false);
    });
    this.bind(this.openBtn2, () => {
      Setting.switch2 = true;
      this.showPair(this.openBtn2, this.closeBtn2, true);
      SoundManager.instance?.ResumeBgSound();
    });
    this.bind(this.closeBtn2, () => {
      Setting.switch2 = false;
      this.showPair(this.openBtn2, this.closeBtn2, false);
      SoundManager.instance?.PauseBgSound();
    });
    this.bind(this.openBtn3, () => {
      Setting.switch3 = true;
      this.showPair(this.openBtn3, this.closeBtn3, true);
      SoundManager.instance?.ResumeClipSound();
    });
    this.bind(this.closeBtn3, () => {
      Setting.switch3 = false;
      this.showPair(this.openBtn3, this.closeBtn3, false);
      SoundManager.instance?.PauseClipSound();
    });
  }

  /** The open button shows while the switch is off, the close button while it is on. */
  private showPair(open: Button | null, close: Button | null, on: boolean): void {
    if (open) {
      open.node.active = !on;
    }
    if (close) {
      close.node.active = on;
    }
  }

  private bind(btn: Button | null, fn: () => void): void {
    const node = btn?.node;
    node?.on(Node.EventType.TOUCH_END, (e: EventTouch) => {
      if (touchIsOn(e, node)) {
        fn();
      }
    });
  }
}

onGameReset(() => {
  Setting.switch1 = true;
  Setting.switch2 = true;
  Setting.switch3 = true;
});
