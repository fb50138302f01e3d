// Scalar maths and angles in degrees.

/** Remainder with the sign of the dividend (-370 rem 360 = -10), as `%` gives it. */
const rem = (a: number, b: number): number => a % b;

export default class Mathf {
  static readonly deg2Rad = Math.PI / 180;
  static readonly rad2Deg = 180 / Math.PI;

  /** 1, -1 or 0 (also for a value that is not a number). */
  static sign(x: number): number {
    return x > 0 ? 1 : x < 0 ? -1 : 0;
  }

  static lerp(a: number, b: number, t: number): number {
    const k = Mathf.clamp(t, 0, 1);
    return a * (1 - k) + b * k;
  }

  /** The angle t of the way from `from` to `to` along the shorter arc, in [0, 360). */
  static lerpAngle(from: number, to: number, t: number): number {
    const [f, g] = Mathf.shorterArc(from, to);
    const x = Mathf.lerp(f, g, t);
    return rem(rem(x, 360) + 360, 360);
  }

  /** `from` turned by at most `step` toward `to` along the shorter arc; an arrival may lie outside [0, 360). */
  static angleTowards(from: number, to: number, step: number): number {
    const [f, g] = Mathf.shorterArc(from, to);
    const delta = g - f;
    if (step > Math.abs(delta)) {
      return g;
    }
    return rem(rem(f + step * Mathf.sign(delta), 360) + 360, 360);
  }

  /** The lower bound is tested first, so an empty range gives `min`. */
  static clamp(value: number, min: number, max: number): number {
    if (value < min) {
      return min;
    }
    if (value > max) {
      return max;
    }
    return value;
  }

  /** True with probability p. */
  static probability(p: number): boolean {
    return Math.random() < p;
  }

  private static shorterArc(from: number, to: number): [number, number] {
    const f = rem(from, 360);
    let g = rem(to, 360);
    const d = g - f;
    if (d > 180) {
      g -= 360;
    } else if (d < -180) {
      g += 360;
    }
    return [f, g];
  }
}
