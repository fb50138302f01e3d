// The tutorial shown when main-line level 1 starts; OK closes it at the first touch.
import { Node } from '../../../engine';
import View from '../base/View';

export default class TeachView extends View {
  okBtn: Node | null = null;

  start(): void {
    this.okBtn?.on(Node.EventType.TOUCH_START, () => {
      this.onCloseBtnClick();
    });
  }
}
