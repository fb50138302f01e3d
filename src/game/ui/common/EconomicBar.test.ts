/*
 * Runs the top bar, its energy widget and the popup text in a simulated scene, and checks what
 * they show as time passes. A helper builds the scene before each test and refills the shared `h`,
 * `bar` and `gm`, so nothing carries over. Tests then change the balance, start a flight or emit
 * an event, advance the clock with `h.step` or `h.seconds`, and read labels, balance, storage and
 * pool. Waits are chosen to fall just before or just after a deadline in the code under test, so
 * changing a duration there means changing them here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Color, eventBus, instantiate, Label, Node, Prefab, type Scene } from '../../../engine';
import { Harness } from '../../../engine/testing/Harness';
import DataManager from '../../core/DataManager';
import EconomicManager from '../../core/EconomicManager';
import GameManager from '../../core/GameManager';
import ResourcesPool from '../../core/ResourcesPool';
import buildBar from '../../resources/prefab/EconomicBar';
import { registerBundle } from '../../resources/bundle';
import { resetGameSingletons } from '../../core/resetRegistry';
import EconomicBar from './EconomicBar';
import EnergyBar from './EnergyBar';
import PopupText from './PopupText';

let h: Harness;
let bar: EconomicBar;
let gm: GameManager;

async function start(coins = 0): Promise<void> {
  h = new Harness();
  resetGameSingletons();
  registerBundle();
  // Seeded before the scene runs, because the bar copies the balance in its `start`.
  h.storage.setItem('coin', String(coins));
  h.scene('bar', (scene: Scene) => {
    const canvas = new Node('Canvas');
    canvas.setPosition(375, 812);
    scene.addChild(canvas);
    gm = canvas.addComponent(GameManager);
    const msg = new Node('MsgLayer');
    canvas.addChild(msg);
    // Popup texts are attached to this layer; the popup tests find them among its children.
    gm.msgLayer = msg;
    const node = instantiate(new Prefab('EconomicBar', buildBar));
    node.setPosition(0, 752);
    canvas.addChild(node);
    bar = node.getComponent(EconomicBar)!;
  }).run('bar');
  await h.step(2);
}

const shown = (): string => bar.coinTxt!.string;

describe('coin count', () => {
  beforeEach(() => start(100));

  // The first balance is assigned directly rather than tweened, so no counting time has to pass.
  it('shows the balance at once when it starts', () => {
    expect(shown()).toBe('100');
  });

  // One second per 1000 coins, capped at 1.5 s: 500 takes 0.5 s, while 4000 would take 4 s and is
  // cut to 1.5.
  it.each([
    [5, 0.005],
    [500, 0.5],
    [1500, 1.5],
    [4000, 1.5],
  ])('a change of %d coins counts in %d s', async (d, seconds) => {
    EconomicManager.instance.coin += d;
    // The small subtraction stops a rounding error from adding a frame to an exact product: 0.5 s
    // gives 30 frames. For 5 coins, 0.3 rounds up to 1 frame, which leaves no moment in mid-count
    // to look at.
    const frames = Math.ceil(seconds * 60 - 1e-6);
    if (frames > 1) {
      await h.step(frames - 1);
      expect(Number(shown())).toBeLessThan(100 + d);
      expect(Number.isInteger(Number(shown()))).toBe(true);
    }
    await h.step(1);
    expect(shown()).toBe(String(100 + d));
  });

  // The balance goes 100, 1100, 400. The first count would run for 1 s, so the 1.6 s wait also
  // shows that it was stopped and does not pull the text back to 1100.
  it('a change arriving during a count ends on the newest balance', async () => {
    EconomicManager.instance.coin += 1000;
    await h.step(20);
    EconomicManager.instance.coin -= 700;
    await h.seconds(1.6);
    expect(shown()).toBe('400');
  });
});

describe('coin flight', () => {
  beforeEach(() => start(0));

  const coinsOnBar = (): Node[] => bar.node.children.filter((c) => c.name === 'Coin');

  it('flies twenty coins and pays after one second, then the coins return to the pool', async () => {
    let called = 0;
    const changes: number[] = [];
    eventBus.on('coinChange', () => changes.push(EconomicManager.instance.coin));
    bar.playCoinAni(50, { x: 0, y: 0 }, () => called++);
    expect(coinsOnBar()).toHaveLength(20);
    await h.seconds(0.95);
    expect(EconomicManager.instance.coin).toBe(0);
    expect(called).toBe(0);
    // Now 1.05 s in, just past the payment due at 1 s.
    await h.seconds(0.1);
    expect(EconomicManager.instance.coin).toBe(50);
    expect(h.storage.getItem('coin')).toBe('50');
    expect(called).toBe(1);
    expect(changes).toEqual([50]);
    await h.step(2);
    expect(coinsOnBar()).toHaveLength(0);
    expect(ResourcesPool.instance.trash.get('Coin')).toHaveLength(20);
  });

  it('coins burst from the given point and end on the coin icon', async () => {
    bar.playCoinAni(10, { x: 100, y: -300 });
    const first = coinsOnBar()[0];
    // 475 and 512 are the given 100 and -300 plus half the visible size, 375 and 812, since the
    // point is relative to the screen centre.
    const start = bar.node.convertToNodeSpaceAR({ x: 475, y: 512 });
    expect(first.x).toBeCloseTo(start.x);
    expect(first.y).toBeCloseTo(start.y);
    await h.seconds(0.5);
    // The first half second scatters a coin by at most 120 on either axis; the second half takes
    // it to the icon.
    expect(Math.abs(first.x - start.x)).toBeLessThanOrEqual(120);
    await h.seconds(0.5);
    // Back in the pool, where it landed.
    expect(first.parent).toBeNull();
    const icon = bar.coinIcon!.getPosition();
    expect(first.x).toBeCloseTo(icon.x);
    expect(first.y).toBeCloseTo(icon.y);
  });

  it('an amount of 0 still flies, stores nothing and calls back', async () => {
    let called = 0;
    let changes = 0;
    eventBus.on('coinChange', () => changes++);
    bar.playCoinAni(0, { x: 0, y: 0 }, () => called++);
    expect(coinsOnBar()).toHaveLength(20);
    await h.seconds(1.1);
    expect(called).toBe(1);
    expect(changes).toBe(0);
    // This is the "0" seeded by the helper; the missing change event is what shows that nothing
    // was paid.
    expect(h.storage.getItem('coin')).toBe('0');
  });

  it('two flights 0.3 s apart pay twice; the pool keeps 20 of the 40 coins', async () => {
    bar.playCoinAni(10, { x: 0, y: 0 });
    await h.seconds(0.3);
    bar.playCoinAni(20, { x: 0, y: 0 });
    expect(coinsOnBar()).toHaveLength(40);
    // At 1.05 s the first payment has been made and the second, due at 1.3 s, has not; the next
    // wait ends at 1.4 s.
    await h.seconds(0.75);
    expect(EconomicManager.instance.coin).toBe(10);
    await h.seconds(0.35);
    expect(EconomicManager.instance.coin).toBe(30);
    expect(coinsOnBar()).toHaveLength(0);
    expect(ResourcesPool.instance.trash.get('Coin')).toHaveLength(20);
    const coin = gm.getCoin();
    expect(coin).not.toBeNull();
    expect(h.logs()).toContain('从对象池获得金币');
  });

  // Hiding and destroying both reach `payPending`. `pay` drops the payment from the list and
  // unschedules it before paying, so a later call finds nothing to pay.
  it.each([
    ['hidden', () => bar.close()],
    ['destroyed', () => bar.node.destroy()],
  ])('a payment still due when the bar is %s is made, once', async (_what, end) => {
    let called = 0;
    bar.playCoinAni(50, { x: 0, y: 0 }, () => called++);
    await h.seconds(0.4);
    end();
    await h.step(1);
    expect(EconomicManager.instance.coin).toBe(50);
    expect(called).toBe(1);
    await h.seconds(1.5);
    // A hidden bar is opened again and given time past the original deadline, in case its timer
    // resumes and pays a second time.
    if (bar.isValid) {
      bar.open();
      await h.seconds(1.5);
    }
    expect(EconomicManager.instance.coin).toBe(50);
    expect(called).toBe(1);
  });

  // No frame runs between `open` and the check, so a count, which would need 0.777 s, could not
  // pass.
  it('open shows the balance at once, without a count', () => {
    bar.close();
    EconomicManager.instance.coin = 777;
    bar.open();
    expect(shown()).toBe('777');
  });
});

describe('energy bar', () => {
  beforeEach(() => start(0));

  const energyBar = (): EnergyBar => bar.energyBar!.getComponent(EnergyBar)!;

  it('starts with the energy and an empty timer, then follows the energy clock', () => {
    expect(energyBar().valueTxt!.string).toBe('×15');
    expect(energyBar().timerTxt!.string).toBe('');
    eventBus.emit('energyRecoverCD', 0, 10, 0, '10:00', 600);
    expect(energyBar().timerTxt!.string).toBe('已满');
    // Set before the event, which carries no 14: the count on show has to come from the player
    // data.
    DataManager.instance.getPlayerData().energy = 14;
    eventBus.emit('energyRecoverCD', 59, 9, 0, '9:59', 599);
    expect(energyBar().valueTxt!.string).toBe('×14');
    expect(energyBar().timerTxt!.string).toBe('9:59');
  });

  it('does not listen while hidden', () => {
    bar.close();
    DataManager.instance.getPlayerData().energy = 3;
    eventBus.emit('energyRecoverCD', 0, 1, 0, '1:00', 60);
    expect(energyBar().valueTxt!.string).toBe('×15');
  });
});

describe('popup text', () => {
  beforeEach(() => start(0));

  it('is yellow at 32 by default, stands still for 0.5 s, then rises 50 while fading, and is gone after 1 s', async () => {
    gm.showPopupText({ x: 10, y: 20 }, '你好');
    await h.step(1);
    const node = gm.msgLayer!.children[0];
    const text = node.getComponent(PopupText)!;
    expect(text.label!.string).toBe('你好');
    expect(text.label!.fontSize).toBe(32);
    expect(text.label!.node.color).toEqual(Color.YELLOW);
    // The checks fall at about 0.47, 0.77 and 1.07 s: before the rise, during it and after the
    // end.
    await h.seconds(0.45);
    expect(node.y).toBe(20);
    await h.seconds(0.3);
    expect(node.y).toBeGreaterThan(20);
    expect(node.opacity).toBeLessThan(255);
    await h.seconds(0.3);
    expect(node.parent).toBeNull();
    expect(ResourcesPool.instance.trash.get('PopupText')).toHaveLength(1);
  });

  it('a pooled text comes back white, opaque and at the origin before it is placed', async () => {
    gm.showPopupText({ x: 10, y: 20 }, '金币不足', 56, Color.RED);
    await h.seconds(1.2);
    // The pool holds the component, not its node, hence `node.node` below.
    const node = ResourcesPool.instance.trash.get('PopupText')![0] as unknown as PopupText;
    gm.showPopupText({ x: -5, y: 7 }, '再来');
    // Checked without running a frame, so the faded opacity must already be undone when the call
    // returns. The root stays white; the yellow default belongs to the label's own node.
    expect(node.node.opacity).toBe(255);
    expect(node.node.color).toEqual(Color.WHITE);
    expect(node.node.getPosition()).toEqual({ x: -5, y: 7 });
    expect(node.label!.string).toBe('再来');
    expect(node.label!.node.color).toEqual(Color.YELLOW);
    expect(node.node.getComponentInChildren(Label)).toBe(node.label);
  });
});
