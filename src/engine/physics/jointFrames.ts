// The frames a library joint is made in: the anchors in each body's frame (metres) and body A's map for axes,
// from the joint's node-frame anchors and the bodies' node-to-body maps (their scale and mirror).
import type { Body as PBody } from 'planck';
import { PTM_RATIO } from './units';

type XY = { x: number; y: number };

/** Node frame → body frame (2×2), as a body keeps it in `_sa` to `_sd`. */
export interface FrameMap {
  a: number;
  b: number;
  c: number;
  d: number;
}

/** Body-frame anchors in metres, worked out from the joint's anchors and the bodies' scales. */
export interface JointFrames {
  ax: number;
  ay: number;
  bx: number;
  by: number;
  /** Node-frame to body-frame map of body A (for axes). */
  ma: FrameMap;
}

/** What the frames are worked out from: a joint's anchors and its two bodies' shape maps. */
export interface JointAnchors {
  readonly anchor: XY;
  readonly connectedAnchor: XY;
  readonly anchorsFollowScale: boolean;
}
export interface BodyShapeMap {
  readonly _sa: number;
  readonly _sb: number;
  readonly _sc: number;
  readonly _sd: number;
}

/**
 * With `anchorsFollowScale` the anchors are scaled and mirrored with their nodes as the shapes are; otherwise they
 * are taken unscaled in the bodies' frames.
 */
export function jointFrames(j: JointAnchors, a: BodyShapeMap, b: BodyShapeMap): JointFrames {
  const an = j.anchor;
  const cn = j.connectedAnchor;
  if (j.anchorsFollowScale) {
    return {
      ax: (a._sa * an.x + a._sc * an.y) / PTM_RATIO,
      ay: (a._sb * an.x + a._sd * an.y) / PTM_RATIO,
      bx: (b._sa * cn.x + b._sc * cn.y) / PTM_RATIO,
      by: (b._sb * cn.x + b._sd * cn.y) / PTM_RATIO,
      ma: { a: a._sa, b: a._sb, c: a._sc, d: a._sd },
    };
  }
  return {
    ax: an.x / PTM_RATIO,
    ay: an.y / PTM_RATIO,
    bx: cn.x / PTM_RATIO,
    by: cn.y / PTM_RATIO,
    ma: { a: 1, b: 0, c: 0, d: 1 },
  };
}

/** A node-frame direction through the node-frame to body-frame map, made a unit vector. */
export function unitAxis(m: FrameMap, v: XY): XY {
  const x = m.a * v.x + m.c * v.y;
  const y = m.b * v.x + m.d * v.y;
  const len = Math.hypot(x, y) || 1;
  return { x: x / len, y: y / len };
}

/** Distance in metres between the two anchors as the bodies stand now. */
export function anchorDistance(a: PBody, b: PBody, f: JointFrames): number {
  const pa = a.getWorldPoint({ x: f.ax, y: f.ay });
  const pb = b.getWorldPoint({ x: f.bx, y: f.by });
  return Math.hypot(pb.x - pa.x, pb.y - pa.y);
}
