// The energy count and the time to the next point (or the full mark), refreshed by the energy clock's ticks.
import type { Label } from '../../../engine';
import { Component, eventBus } from '../../../engine';
import DataManager from '../../core/DataManager';
import { MAX_ENERGY } from '../../data/PlayerData';

export default class EnergyBar extends Component {
  valueTxt: Label | null = null;
  timerTxt: Label | null = null;

  onLoad(): void {
    if (this.timerTxt) {
      // Blank until the first tick brings a text, so no leftover timer text shows beside the
      // count.
      this.timerTxt.string = '';
    }
  }

  start(): void {
    // Fills the count at once instead of leaving it to the first tick.
    if (this.valueTxt) {
      this.valueTxt.string = '×' + this.energy();
    }
  }

  onEnable(): void {
    // Bound only while enabled; onDisable must pass the same event, method and target for this
    // listener to be found and removed.
    eventBus.on('energyRecoverCD', this.onEnergyRecoverCdRun, this);
  }

  onDisable(): void {
    eventBus.off('energyRecoverCD', this.onEnergyRecoverCdRun, this);
  }

  onDestroy(): void {
    eventBus.off('energyRecoverCD', this.onEnergyRecoverCdRun, this);
  }

  onEnergyRecoverCdRun(_second: number, _minute: number, _hour: number, text: string, _value: number): void {
    const energy = this.energy();
    if (this.valueTxt) {
      this.valueTxt.string = '×' + energy;
    }
    if (this.timerTxt) {
      // At 15 of 15 no further point is due, so the full mark replaces the tick's text; a count
      // above the cap takes this branch too.
      this.timerTxt.string = energy >= MAX_ENERGY ? '已满' : text;
    }
  }

  private energy(): number {
    return DataManager.instance.getPlayerData().energy;
  }
}
