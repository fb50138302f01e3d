// The energy top-up: one touch adds 5 points (never above the cap), saves and closes.
import { type EventTouch, Node } from '../../../engine';
import DataManager from '../../core/DataManager';
import DataStorage from '../../core/DataStorage';
import { Count } from '../../data/savedShapes';
import View, { touchIsOn } from '../base/View';

/** Points one touch adds. */
const REFILL = 5;

export default class EnergyView extends View {
  energyBtn: Node | null = null;

  start(): void {
    const btn = this.energyBtn;
    btn?.on(Node.EventType.TOUCH_END, (e: EventTouch) => {
      if (touchIsOn(e, btn)) {
        this.onEnergyBtnClick();
      }
    });
    if (DataStorage.getIntItem('firstEnergy', 0, Count) === 0) {
      DataStorage.setItem('firstEnergy', 1);
    }
  }

  onEnergyBtnClick(): void {
    const dm = DataManager.instance;
    dm.getPlayerData().addEnergy(REFILL);
    dm.savePlayerData();
    this.onCloseBtnClick();
  }
}
