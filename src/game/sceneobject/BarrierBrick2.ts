// The moving brick: a kinematic body that shuttles between its start and the point of its "move" value.
import { log, RigidBody, RigidBodyType, Vec2 } from '../../engine';
import { readNumberPair, type BarrierRow } from '../configdata/SceneData';
import Barrier from './Barrier';
import { BRICK_CHANNEL_MAX, BRICK_CHANNEL_MIN } from './BarrierBrick';
import { sizeBox } from './prefabKit';

/** The velocity handed to the body (which copies it). */
const velocity = new Vec2();

export default class BarrierBrick2 extends Barrier {
  /** World units per second. */
  moveSpeed = 100;
  starPos = new Vec2(0, 0);
  endPos = new Vec2(0, 0);
  targetPos = new Vec2(0, 0);
  moveDir = new Vec2(0, 0);

  private _body: RigidBody | null = null;

  get rigidbody(): RigidBody | null {
    this._body ??= this.node.getComponent(RigidBody);
    return this._body;
  }

  /** Moves only by the velocity it is given; nothing pushes or pulls it. */
  start(): void {
    const body = this.rigidbody;
    if (body) {
      body.type = RigidBodyType.Kinematic;
    }
  }

  init(row: BarrierRow): void {
    this.node.active = false;
    super.init(row);
    sizeBox(this.node, this.node.width, this.node.height);
    this.node.active = true;
    if (!this.moveData) {
      return;
    }
    const end = readNumberPair(this.moveData);
    if (!end) {
      log.error('移动事件数据格式不正确', this.moveData);
      this.moveData = '';
      return;
    }
    this.starPos = new Vec2(this.node.x, this.node.y);
    this.endPos = new Vec2(end[0], end[1]);
    this.targetPos = this.endPos;
  }

  update(dt: number): void {
    if (!this.moveData) {
      return;
    }
    // Written into kept vectors, number for number as the vector methods would: it runs every step.
    const target = this.targetPos;
    const tx = target.x - this.node.x;
    const ty = target.y - this.node.y;
    const dist = Math.hypot(tx, ty);
    const dir = this.moveDir;
    if (tx * tx + ty * ty > 0) {
      dir.set(tx / dist, ty / dist);
    } else {
      dir.set(0, 0);
    }
    const body = this.rigidbody;
    if (body) {
      body.linearVelocity = velocity.set(dir.x * this.moveSpeed, dir.y * this.moveSpeed);
    }
    if (dist < this.moveSpeed * dt) {
      this.targetPos = this.targetPos === this.endPos ? this.starPos : this.endPos;
    }
  }

  triggerEvent(channel: string | null): void {
    if (this.hearsBetween(channel, BRICK_CHANNEL_MIN, BRICK_CHANNEL_MAX)) {
      this.node.active = false;
    }
  }

  destroySelf(): void {
    this.node.destroy();
  }
}
