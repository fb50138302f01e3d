// The coin and energy bar at the top of the screen: two pills, the coin balance on the left, energy on the right.
import { Color, HorizontalAlign, type Node } from '../../../engine';
import EconomicBar from '../../ui/common/EconomicBar';
import EnergyBar from '../../ui/common/EnergyBar';
import { PIC } from '../../ui/common/Pictures';
import { makeLabel, makeNode, makeSprite } from '../../ui/common/UiKit';

const OUTLINE = new Color(60, 36, 10, 255);

export default function build(): Node {
  const root = makeNode('EconomicBar', null, 0, 0, 750, 100);

  // The coin pill stands at the bar's origin, so the coin icon's own position is where flying coins must land.
  const coinBar = makeNode('CoinBar', root, 0, 0, 300, 76);
  makeSprite('CoinBar_bg', coinBar, PIC.barBg, -190, 0, 300, 70, true);
  const coin = makeSprite('Coin', coinBar, PIC.coin, -318, 0, 76, 76);
  const coinTxt = makeLabel('CoinTxt', coinBar, '999', -170, 0, { size: 40, outline: OUTLINE, w: 200 });
  coinTxt.horizontalAlign = HorizontalAlign.CENTER;

  const energy = makeNode('EnergyBar', root, 190, 0, 300, 76);
  makeSprite('EnergyBar_bg', energy, PIC.barBg, 0, 0, 300, 70, true);
  makeSprite('EnergyIcon', energy, PIC.energy, -128, 0, 70, 76);
  const value = makeLabel('ValueTxt', energy, '×15', -40, 0, { size: 38, outline: OUTLINE, w: 110 });
  const timer = makeLabel('TimerTxt', energy, '已满', 80, 0, {
    size: 30,
    color: new Color(255, 236, 150, 255),
    outline: OUTLINE,
    w: 120,
  });
  const energyBar = energy.addComponent(EnergyBar);
  energyBar.valueTxt = value;
  energyBar.timerTxt = timer;

  const bar = root.addComponent(EconomicBar);
  bar.coinIcon = coin.node;
  bar.coinTxt = coinTxt;
  bar.energyBar = energy;
  return root;
}
