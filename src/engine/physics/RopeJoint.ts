// The rope joint, in world units.
import { RopeJoint as PRopeJoint, type Body as PBody, type Joint as PJoint } from 'planck';
import { Vec2 } from '../core/math';
import { Joint } from './Joint';
import { anchorDistance, type JointFrames } from './jointFrames';
import { PTM_RATIO } from './units';

/** Keeps the two anchors at most `maxLength` apart; closer is free. */
export class RopeJoint extends Joint {
  private _maxLength: number | null = null;

  private get pj(): PRopeJoint | null {
    return this._joint as PRopeJoint | null;
  }

  /** World units. Until set, the anchors' distance when the joint first enters the world (then kept). */
  get maxLength(): number {
    const j = this.pj;
    if (j) {
      return j.getMaxLength() * PTM_RATIO;
    }
    return this._maxLength ?? Vec2.distance(this.getWorldAnchor(), this.getWorldConnectedAnchor());
  }
  set maxLength(v: number) {
    this._maxLength = v;
    this.pj?.setMaxLength(v / PTM_RATIO);
    this.wakeBodies();
  }

  /** @internal */
  _create(a: PBody, b: PBody, f: JointFrames): PJoint {
    if (this._maxLength === null) {
      this._maxLength = anchorDistance(a, b, f) * PTM_RATIO;
    }
    return new PRopeJoint({
      bodyA: a,
      bodyB: b,
      localAnchorA: { x: f.ax, y: f.ay },
      localAnchorB: { x: f.bx, y: f.by },
      maxLength: this._maxLength / PTM_RATIO,
      collideConnected: this.collideConnected,
    });
  }
  /** @internal The library's rope takes no new anchors: made anew. */
  _setFrames(_f: JointFrames): boolean {
    return false;
  }
}
