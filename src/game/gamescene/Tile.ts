// One cell of the room's tile grid: a sprite on a static body with one collider; pooled by code across reloads.
import { Color, Component } from '../../engine';
import ResourcesPool, { type PooledObject } from '../core/ResourcesPool';

/** Tiles of code 1 fill most cells, so the pool keeps more of them. */
const COMMON_TILE_CAP = 60;
const TILE_CAP = 5;

export default class Tile extends Component implements PooledObject {
  /** The tile code; 0 until the factory sets it. */
  type = 0;

  /** The node's name, "Tile" followed by the code, as the factory gives it. */
  getKey(): string {
    return this.node.name;
  }

  awake(): void {
    const n = this.node;
    n.active = true;
    n.angle = 0;
    n.setPosition(0, 0);
    n.color = Color.WHITE;
    n.opacity = 255;
    n.setScale(1, 1);
  }

  sleep(): void {
    this.node.stopAllActions();
    this.node.removeFromParent();
    this.node.active = false;
  }

  destroySelf(): void {
    ResourcesPool.instance.put(this, this.type === 1 ? COMMON_TILE_CAP : TILE_CAP);
  }
}
