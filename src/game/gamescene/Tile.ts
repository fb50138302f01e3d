// One cell of the room's tile grid: a sprite on a static body with one collider; pooled by code across reloads.
import { Component } from '../../engine';
import ResourcesPool, { parkNode, type PooledObject, wakeNode } from '../core/ResourcesPool';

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
    wakeNode(this.node);
  }

  sleep(): void {
    parkNode(this.node);
  }

  destroySelf(): void {
    ResourcesPool.instance.put(this, this.type === 1 ? COMMON_TILE_CAP : TILE_CAP);
  }
}
