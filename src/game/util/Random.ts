// Ranges over the system's random source.

export default class Random {
  /** Uniform between the two bounds, whichever is larger; the larger bound itself never comes up. */
  static Range(a: number, b: number): number {
    const r = Math.random();
    return b > a ? a + r * (b - a) : b + r * (a - b);
  }

  static RangeInteger(a: number, b: number): number {
    return Math.floor(Random.Range(a, b));
  }
}
