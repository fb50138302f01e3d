// The seven-day sign-in: the current day of the cycle can be claimed once, after a rewarded video, for coins
// that fly into the coin bar.
import { type EventTouch, Label, Node } from '../../../engine';
import AdUtils from '../../AdUtils';
import DataManager from '../../core/DataManager';
import CommonUils from '../../util/CommonUils';
import UIManager from '../base/UIManager';
import View, { touchIsOn } from '../base/View';

export interface SignInAward {
  /** Every reward is paid in coins; the kind is not read. */
  award: string;
  amount: number;
}

export default class SignInView extends View {
  /** Holds the cells "SignItem1" to "SignItem7". */
  signItems: Node | null = null;
  recieveBtn: Node | null = null;
  /** Shown instead of the claim button once the day is claimed. */
  alreadyRecieve: Node | null = null;

  signList: SignInAward[] = [100, 200, 500, 800, 1000, 2000, 3600].map((amount) => ({ award: 'Coin', amount }));

  awake(): void {
    this.getSignInData();
    super.awake();
  }

  start(): void {
    const btn = this.recieveBtn;
    btn?.on(Node.EventType.TOUCH_END, (e: EventTouch) => {
      if (!touchIsOn(e, btn)) {
        return;
      }
      this.onSignIn();
      btn.active = false;
      if (this.alreadyRecieve) {
        this.alreadyRecieve.active = true;
      }
    });
  }

  /** Shows the cycle as the record holds it. */
  getSignInData(): void {
    const pd = DataManager.instance.getPlayerData();
    const d = pd.signInDay;
    const claimable = pd.signInStates[d - 1] === 0;
    if (this.recieveBtn) {
      this.recieveBtn.active = claimable;
    }
    if (this.alreadyRecieve) {
      this.alreadyRecieve.active = !claimable;
    }
    for (let o = 1; o <= 7; o++) {
      const cell = this.signItems?.getChildByName('SignItem' + o);
      if (!cell) {
        continue;
      }
      const value = cell.getChildByName('ValueTxt')?.getComponent(Label);
      if (value) {
        value.string = '×' + this.signList[o - 1].amount;
      }
      const bg2 = cell.getChildByName('Bg2');
      const mark = cell.getChildByName('Recieve');
      const highlight = o === d && claimable;
      const checked = o < d || (o === d && !claimable);
      if (bg2) {
        bg2.active = highlight;
      }
      if (mark) {
        mark.active = checked;
      }
    }
  }

  /** Claims the current day after a rewarded video. */
  onSignIn(): void {
    AdUtils.showVedio(() => {
      const dm = DataManager.instance;
      const pd = dm.getPlayerData();
      const d = pd.signInDay;
      const amount = this.signList[d - 1]?.amount ?? 0;
      pd.signInStates[d - 1] = 1;
      dm.savePlayerData();
      if (this.recieveBtn) {
        UIManager.instance?.economicBar?.playCoinAni(amount, CommonUils.getNodeWorldPos(this.recieveBtn));
      }
      this.getSignInData();
    });
  }
}
