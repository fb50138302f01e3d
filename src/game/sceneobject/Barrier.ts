// Every object a layout places: set up from its row, damaged by hard contacts, told of switch channels, pooled by key.
import { type Collider, type Node, type PhysicsContact, RigidBody } from '../../engine';
import { readBarrierParams, readDecimal, type BarrierParam, type BarrierRow } from '../configdata/SceneData';
import GameManager from '../core/GameManager';
import ResourcesPool, { parkNode, type PooledObject, wakeNode } from '../core/ResourcesPool';
import BaseSceneObject from './BaseSceneObject';

/** Barrier codes: column 0 of a layout row and the slot of the factory's prefab list. */
export enum BarrierType {
  ball = 0,
  box = 1,
  brick = 2,
  powderKey = 3,
  dragon = 4,
  powderKey2 = 5,
  brick2 = 6,
  sw = 7,
  sw2 = 8,
  sw3 = 9,
  brick3 = 10,
  brick4 = 11,
  brick5 = 12,
  spawnBrick = 13,
  spawnBrick2 = 14,
  glass = 15,
  captive = 16,
  dragon2 = 17,
}

/** What the barriers use of the level scene. */
export interface BarrierScene {
  barriers: Barrier[];
  barrierSpace: Node | null;
}

/** Relative speed at the start of a contact from which a barrier takes stress damage. */
export const STRESS_LIMIT = 800;

export default class Barrier extends BaseSceneObject implements PooledObject {
  type: BarrierType = BarrierType.ball;
  stressLimit = STRESS_LIMIT;
  /** The row's parameter slot as read: 0 or a text. */
  evt: BarrierParam = '';
  /** Switch channel; null when its part had no value. */
  sw: string | null = '';
  moveData: string | null = '';
  rivetData: string | null = '';
  motorData: string | null = '';

  private _rigibody: RigidBody | null = null;

  /** The level being played, when there is one. */
  get gameScene(): BarrierScene | null {
    return (GameManager.instance?.gameScene as unknown as BarrierScene | null) ?? null;
  }

  /** The object's own body, looked up once. */
  get rigibody(): RigidBody | null {
    this._rigibody ??= this.node.getComponent(RigidBody);
    return this._rigibody;
  }

  start(): void {
    // Nothing to start.
  }

  /** Places the object as its layout row says and reads the row's parameters. */
  init(row: BarrierRow): void {
    this.type = row[0];
    const n = this.node;
    n.x = row[1];
    n.y = row[2];
    n.angle = row[3];
    n.width = row[4];
    n.height = row[5];
    n.scaleX = row[6];
    n.scaleY = row[7];
    this.evt = row[8];
    const p = readBarrierParams(this.evt);
    if (p.sw !== undefined) {
      this.sw = p.sw;
    }
    if (p.move !== undefined) {
      this.moveData = p.move;
    }
    if (p.rivet !== undefined) {
      this.rivetData = p.rivet;
    }
    if (p.motor !== undefined) {
      this.motorData = p.motor;
    }
  }

  /** Stress damage when the two bodies meet at a relative speed of `stressLimit` or more. */
  onBeginContact(contact: PhysicsContact, _self: Collider, _other: Collider): void {
    // Both velocities as they were when the contact began, before the solver acted on it.
    if (contact.getRelativeSpeed() >= this.stressLimit) {
      this.setDamage();
    }
  }

  setDamage(): void {
    // Plain barriers take no stress damage.
  }

  /** A switch sent its channel; plain barriers do not answer. */
  triggerEvent(_channel: string | null): void {
    // Nothing answers.
  }

  /** A broadcast reaches this object when its own channel is a non-empty text equal to the sent one. */
  protected hears(channel: string | null): boolean {
    return !!this.sw && this.sw === channel;
  }

  /** The own channel as a decimal number; NaN for a text that is not one, which answers no range. */
  protected channelNumber(): number {
    return readDecimal(this.sw ?? '');
  }

  /** Hears the channel, and its own channel's number lies above `min` and up to `max`. */
  protected hearsBetween(channel: string | null, min: number, max: number): boolean {
    if (!this.hears(channel)) {
      return false;
    }
    const n = this.channelNumber();
    return n > min && n <= max;
  }

  getKey(): string {
    return this.node.name;
  }

  awake(): void {
    wakeNode(this.node);
    this.evt = '';
    this.sw = '';
    this.moveData = '';
  }

  sleep(): void {
    parkNode(this.node);
  }

  /** Layout objects are never kept: a cap of 0 makes the pool destroy the node. */
  destroySelf(): void {
    ResourcesPool.instance.put(this, 0);
  }
}
