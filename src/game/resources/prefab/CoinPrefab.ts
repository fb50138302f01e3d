// The picture of one flying coin.
import type { Node } from '../../../engine';
import { PIC } from '../../ui/common/Pictures';
import { makeSprite } from '../../ui/common/UiKit';

export default function build(): Node {
  return makeSprite('CoinPrefab', null, PIC.coinSmall, 0, 0, 48, 48).node;
}
