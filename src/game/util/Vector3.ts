// 3D dot and cross products and the angle between two directions.
import Mathf from './Mathf';

export interface XYZ {
  x: number;
  y: number;
  z: number;
}

const normalize = (v: XYZ): XYZ => {
  const m = Math.hypot(v.x, v.y, v.z);
  return m === 0 ? { x: 0, y: 0, z: 0 } : { x: v.x / m, y: v.y / m, z: v.z / m };
};

export default class Vector3 {
  static dot(a: XYZ, b: XYZ): number {
    return a.x * b.x + a.y * b.y + a.z * b.z;
  }

  /** Cross product of the two projections on the xy plane. */
  static cross(a: XYZ, b: XYZ): XYZ {
    return { x: 0, y: 0, z: a.x * b.y - a.y * b.x };
  }

  /** Degrees between unit vectors, negative for an obtuse pair. */
  static angle(a: XYZ, b: XYZ): number {
    const d = Vector3.dot(a, b);
    // Rounding may push the dot product of unit vectors just past 1.
    return Math.acos(Mathf.clamp(d, -1, 1)) * Mathf.rad2Deg * Mathf.sign(d);
  }

  dirAngle(a: XYZ, b: XYZ): number {
    const turn = Vector3.dot(normalize(Vector3.cross(a, b)), Vector3.cross(normalize(b), normalize(a)));
    return Vector3.angle(a, b) * Mathf.sign(turn);
  }
}
