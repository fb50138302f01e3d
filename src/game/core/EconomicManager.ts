// Coin and diamond balances, stored and announced at every change.
import { eventBus } from '../../engine';
import CustomEventType from '../event/CustomEventType';
import { onGameReset } from './resetRegistry';
import { Count } from '../data/savedShapes';
import DataStorage from './DataStorage';

export default class EconomicManager {
  private static _instance: EconomicManager | null = null;

  static get instance(): EconomicManager {
    if (!EconomicManager._instance) {
      EconomicManager._instance = new EconomicManager();
      // Runs after the field is assigned, so the balances are loaded once per instance, before the
      // first caller sees it.
      EconomicManager._instance.init();
    }
    return EconomicManager._instance;
  }

  private _coin = 0;
  private _diamond = 0;

  init(): void {
    // With the Count shape, a stored value that does not fit is logged, backed up and read as 0.
    this._coin = DataStorage.getIntItem('coin', 0, Count);
    this._diamond = DataStorage.getIntItem('diamond', 0, Count);
  }

  get coin(): number {
    return this._coin;
  }

  /** Listeners of "coinChange" already read the new balance. */
  set coin(v: number) {
    // Setting the same balance again neither writes nor announces anything.
    if (v === this._coin) {
      return;
    }
    this._coin = v;
    DataStorage.setItem('coin', String(v));
    eventBus.emit(CustomEventType.CoinChange);
  }

  get diamond(): number {
    return this._diamond;
  }

  set diamond(v: number) {
    if (v === this._diamond) {
      return;
    }
    // Memory first, then storage, then the event: a listener reading the balance gets the new one.
    this._diamond = v;
    DataStorage.setItem('diamond', v);
    eventBus.emit(CustomEventType.DiamondChange);
  }
}

onGameReset(() => {
  // The next access builds a new instance, which reads both balances from storage again.
  EconomicManager['_instance'] = null;
});
