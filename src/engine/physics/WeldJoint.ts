// Glues two bodies together at their anchors, rigidly or as a soft spring.
import { WeldJoint as PWeldJoint, type Body as PBody, type Joint as PJoint } from 'planck';
import { Joint } from './Joint';
import type { JointFrames } from './jointFrames';
import { RAD } from './units';

export class WeldJoint extends Joint {
  private _referenceAngle = 0;
  private _frequency = 0;
  private _dampingRatio = 0;

  /** Degrees. */
  get referenceAngle(): number {
    return this._referenceAngle;
  }
  set referenceAngle(v: number) {
    this._referenceAngle = v;
    this.rebuild();
  }
  /** Softness in Hz; 0 is rigid. */
  get frequency(): number {
    return this._frequency;
  }
  set frequency(v: number) {
    this._frequency = v;
    (this._joint as PWeldJoint | null)?.setFrequency(v);
  }
  get dampingRatio(): number {
    return this._dampingRatio;
  }
  set dampingRatio(v: number) {
    this._dampingRatio = v;
    (this._joint as PWeldJoint | null)?.setDampingRatio(v);
  }

  /** @internal */
  _create(a: PBody, b: PBody, f: JointFrames): PJoint {
    return new PWeldJoint({
      bodyA: a,
      bodyB: b,
      localAnchorA: { x: f.ax, y: f.ay },
      localAnchorB: { x: f.bx, y: f.by },
      referenceAngle: this._referenceAngle * RAD,
      frequencyHz: this._frequency,
      dampingRatio: this._dampingRatio,
      collideConnected: this.collideConnected,
    });
  }
}
