// The skip offer: after a rewarded video the next level loads, with no energy spent and no stars.
import { type EventTouch, Node } from '../../../engine';
import AdUtils from '../../AdUtils';
import GameManager from '../../core/GameManager';
import type GameScene from '../../gamescene/GameScene';
import View, { touchIsOn } from '../base/View';

export default class PassView extends View {
  passBtn: Node | null = null;

  start(): void {
    const btn = this.passBtn;
    btn?.on(Node.EventType.TOUCH_END, (e: EventTouch) => {
      if (!touchIsOn(e, btn)) {
        return;
      }
      AdUtils.showVedio(() => {
        this.onCloseBtnClick();
        (GameManager.instance?.gameScene as GameScene | null)?.gotoNextLevel();
      });
    });
  }
}
