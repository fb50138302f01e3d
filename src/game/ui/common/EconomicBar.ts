// The top bar with the coin balance and the energy count; pays coin rewards with a fly-in.
import type { Label } from '../../../engine';
import { callFunc, Component, eventBus, moveTo, type Node, sequence, tween, Tween, Vec2, view } from '../../../engine';
import EconomicManager from '../../core/EconomicManager';
import GameManager from '../../core/GameManager';
import CustomEventType from '../../event/CustomEventType';
import Random from '../../util/Random';
import type Coin from './Coin';
import './Coin';

/** A coin reward on its way to the balance. */
interface Payment {
  amount: number;
  callback: (() => void) | null;
  run: () => void;
}

export default class EconomicBar extends Component {
  /** The bar's coin picture: flying coins end at its position. */
  coinIcon: Node | null = null;
  coinTxt: Label | null = null;
  /** The energy widget; the bar itself does not use it. */
  energyBar: Node | null = null;

  private _coin = 0;
  private pending: Payment[] = [];

  /** The balance on show; always a whole number. */
  get coin(): number {
    return this._coin;
  }

  set coin(v: number) {
    this._coin = Math.floor(v);
    if (this.coinTxt?.isValid) {
      this.coinTxt.string = String(this._coin);
    }
  }

  start(): void {
    this.coin = EconomicManager.instance.coin;
    eventBus.on(CustomEventType.CoinChange, this.onCoinChange, this);
  }

  onDestroy(): void {
    eventBus.off(CustomEventType.CoinChange, this.onCoinChange, this);
    this.payPending();
  }

  onDisable(): void {
    // A reward still flying when the bar goes away is paid now rather than lost with the bar.
    this.payPending();
  }

  onCoinChange(): void {
    const balance = EconomicManager.instance.coin;
    const d = Math.abs(balance - this.coin);
    // A count still running gives way: the new one starts from the value on show.
    Tween.stopAllByTarget(this);
    if (d === 0) {
      this.coin = balance;
      return;
    }
    tween<EconomicBar>(this)
      .to(Math.min(d / 1000, 1.5), { coin: balance })
      .start();
  }

  /** Flies twenty coins from a point given relative to the screen centre and pays the amount 1 s later. */
  playCoinAni(amount: number, position: { x: number; y: number }, callback: (() => void) | null = null): void {
    const size = view.getVisibleSize();
    const s = this.node.convertToNodeSpaceAR(new Vec2(position.x + size.width / 2, position.y + size.height / 2));
    const t = this.coinIcon ? this.coinIcon.getPosition() : new Vec2(0, 0);
    const gm = GameManager.instance;
    for (let i = 0; i < 20; i++) {
      const coin = gm?.getCoin<Coin>();
      if (!coin) {
        break;
      }
      this.node.addChild(coin.node);
      coin.node.setPosition(s);
      const p = new Vec2(s.x + Random.Range(-120, 120), s.y + Random.Range(-120, 120));
      coin.node.runAction(
        sequence(
          moveTo(0.5, p).easing('cubicOut'),
          moveTo(0.5, t),
          callFunc(() => coin.destroySelf()),
        ),
      );
    }
    const payment: Payment = {
      amount,
      callback,
      run: () => this.pay(payment),
    };
    this.pending.push(payment);
    this.scheduleOnce(payment.run, 1);
  }

  open(): void {
    this.node.active = true;
    Tween.stopAllByTarget(this);
    this.coin = EconomicManager.instance.coin;
  }

  close(): void {
    this.node.active = false;
  }

  private pay(payment: Payment): void {
    const i = this.pending.indexOf(payment);
    if (i < 0) {
      return;
    }
    this.pending.splice(i, 1);
    this.unschedule(payment.run);
    EconomicManager.instance.coin += payment.amount;
    payment.callback?.();
  }

  private payPending(): void {
    for (const p of this.pending.slice()) {
      this.pay(p);
    }
  }
}
