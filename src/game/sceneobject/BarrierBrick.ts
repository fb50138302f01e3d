// A brick: sized by its row with its damage area a unit larger, optionally pinned on a pivot and driven by a motor,
// removed by a channel of 11 to 20.
import { Color, Graphics, Node, RevoluteJoint, RigidBody, RigidBodyType } from '../../engine';
import { readNumberPair, type BarrierRow } from '../configdata/SceneData';
import Barrier from './Barrier';
import HurtArea from './HurtArea';
import { sizeBox } from './prefabKit';

/** Radius of the dot that marks a pivot without a motor. */
const RIVET_RADIUS = 8;

/** Channels above this and up to `BRICK_CHANNEL_MAX` remove bricks. */
export const BRICK_CHANNEL_MIN = 10;
export const BRICK_CHANNEL_MAX = 20;

export default class BarrierBrick extends Barrier {
  /** The damage area of the child node "HurtArea". */
  hurtArea: HurtArea | null = null;

  private _rivet: Node | null = null;

  /** The pivot "Rivet": a kinematic body at the brick's centre, jointed to the brick; made on first use. */
  get rivet(): Node {
    if (!this._rivet) {
      const rivet = new Node('Rivet');
      const body = rivet.addComponent(RigidBody);
      body.type = RigidBodyType.Kinematic;
      const joint = rivet.addComponent(RevoluteJoint);
      joint.connectedBody = this.rigibody;
      const g = rivet.addComponent(Graphics);
      g.fillColor = new Color(0, 0, 0, 255);
      g.circle(0, 0, RIVET_RADIUS);
      g.fill();
      g.stroke();
      this.node.addChild(rivet);
      rivet.setPosition(0, 0);
      this._rivet = rivet;
    }
    return this._rivet;
  }

  start(): void {
    // Nothing to start.
  }

  init(row: BarrierRow): void {
    this.hurtArea ??= this.node.getChildByName('HurtArea')?.getComponent(HurtArea) ?? null;
    const areaNode = this.hurtArea?.node ?? null;
    this.node.active = false;
    if (areaNode) {
      areaNode.active = false;
    }
    super.init(row);
    const w = this.node.width;
    const h = this.node.height;
    sizeBox(this.node, w, h);
    sizeBox(areaNode, w + 1, h + 1);
    // The colliders take their new sizes as the bodies enter the world.
    if (areaNode) {
      areaNode.active = true;
    }
    this.node.active = true;

    const pivot = this.rivetData ? readNumberPair(this.rivetData) : null;
    if (pivot) {
      const rivet = this.rivet;
      const joint = rivet.getComponent(RevoluteJoint)!;
      joint.connectedAnchor = { x: pivot[0], y: pivot[1] };
      rivet.setPosition(pivot[0], pivot[1]);
    }
    const motor = this.motorData ? readNumberPair(this.motorData) : null;
    if (motor) {
      const rivet = this.rivet;
      const joint = rivet.getComponent(RevoluteJoint)!;
      joint.maxMotorTorque = motor[0];
      joint.motorSpeed = motor[1];
      joint.enableMotor = true;
      rivet.getComponent(Graphics)!.clear();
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
