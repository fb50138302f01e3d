// One flying coin of a reward; its picture is the prefab `CoinPrefab`, loaded once and then taken from the cache.
import { Component, type Node } from '../../../engine';
import GameManager from '../../core/GameManager';
import ResourcesManager from '../../core/ResourcesManager';
import ResourcesPool, { parkNode } from '../../core/ResourcesPool';

export default class Coin extends Component {
  /** The `CoinPrefab` instance it shows. */
  model: Node | null = null;

  start(): void {
    ResourcesManager.instance.load<Node>('CoinPrefab', (node) => {
      if (!node || !this.isValid) {
        return;
      }
      this.node.addChild(node);
      node.setPosition(0, 0);
      node.active = true;
      this.model = node;
    });
  }

  init(): void {
    // Nothing to set up: the bar places and moves the coin.
  }

  fly(): void {
    // The bar runs the flight.
  }

  getKey(): string {
    return 'Coin';
  }

  awake(): void {
    this.node.setPosition(0, 0);
    this.node.active = true;
  }

  sleep(): void {
    parkNode(this.node);
  }

  destroySelf(): void {
    ResourcesPool.instance.put(this, 20);
  }
}

GameManager.coinComponent = Coin;
