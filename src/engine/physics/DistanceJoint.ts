// The distance joint, in world units.
import { DistanceJoint as PDistanceJoint, type Body as PBody, type Joint as PJoint } from 'planck';
import { Vec2 } from '../core/math';
import { Joint } from './Joint';
import { anchorDistance, type JointFrames } from './jointFrames';
import { PTM_RATIO } from './units';

/** Keeps the two anchors at one distance, rigidly or as a spring. */
export class DistanceJoint extends Joint {
  private _length: number | null = null;
  private _frequency = 0;
  private _dampingRatio = 0;

  private get dj(): PDistanceJoint | null {
    return this._joint as PDistanceJoint | null;
  }

  /** World units. Until set, the anchors' distance when the joint first enters the world (then kept). */
  get length(): number {
    const j = this.dj;
    if (j) {
      return j.getLength() * PTM_RATIO;
    }
    return this._length ?? Vec2.distance(this.getWorldAnchor(), this.getWorldConnectedAnchor());
  }
  set length(v: number) {
    this._length = v;
    this.dj?.setLength(v / PTM_RATIO);
    this.wakeBodies();
  }
  /** Softness in Hz; 0 is rigid. */
  get frequency(): number {
    return this._frequency;
  }
  set frequency(v: number) {
    this._frequency = v;
    this.dj?.setFrequency(v);
    this.wakeBodies();
  }
  get dampingRatio(): number {
    return this._dampingRatio;
  }
  set dampingRatio(v: number) {
    this._dampingRatio = v;
    this.dj?.setDampingRatio(v);
    this.wakeBodies();
  }

  /** @internal */
  _create(a: PBody, b: PBody, f: JointFrames): PJoint {
    if (this._length === null) {
      this._length = anchorDistance(a, b, f) * PTM_RATIO;
    }
    return new PDistanceJoint({
      bodyA: a,
      bodyB: b,
      localAnchorA: { x: f.ax, y: f.ay },
      localAnchorB: { x: f.bx, y: f.by },
      length: this._length / PTM_RATIO,
      frequencyHz: this._frequency,
      dampingRatio: this._dampingRatio,
      collideConnected: this.collideConnected,
    });
  }
}
