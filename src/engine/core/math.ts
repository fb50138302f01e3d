// Small value records shared by the engine and the game.

export class Vec2 {
  constructor(
    public x = 0,
    public y = 0,
  ) {}
  /**
   * Builds a new vector on each read, so a caller may change the result freely; compare with
   * equals, since === is false between two reads.
   */
  static get ZERO(): Vec2 {
    return new Vec2(0, 0);
  }
  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  /**
   * Changes this vector in place and returns it for chaining, unlike add, sub, mul, normalize and
   * rotate, which return new ones. Every holder of the same object sees the change.
   */
  set(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }
  add(o: Vec2): Vec2 {
    return new Vec2(this.x + o.x, this.y + o.y);
  }
  sub(o: Vec2): Vec2 {
    return new Vec2(this.x - o.x, this.y - o.y);
  }
  mul(k: number): Vec2 {
    return new Vec2(this.x * k, this.y * k);
  }
  dot(o: Vec2): number {
    return this.x * o.x + this.y * o.y;
  }
  /**
   * Positive when o lies counter-clockwise from this vector with y up: (1, 0) with (0, 1) gives 1,
   * and swapping them gives -1.
   */
  cross(o: Vec2): number {
    return this.x * o.y - this.y * o.x;
  }
  mag(): number {
    return Math.hypot(this.x, this.y);
  }
  /**
   * Saves the root when only comparing lengths: for a reach of 5, compare with 25.
   */
  magSqr(): number {
    return this.x * this.x + this.y * this.y;
  }
  normalize(): Vec2 {
    const m = this.mag();
    // A zero vector stays zero, where dividing by its length would give NaN.
    return m === 0 ? new Vec2(0, 0) : new Vec2(this.x / m, this.y / m);
  }
  /** Rotates by radians, counter-clockwise. */
  rotate(rad: number): Vec2 {
    const c = Math.cos(rad);
    const s = Math.sin(rad);
    return new Vec2(this.x * c - this.y * s, this.x * s + this.y * c);
  }
  equals(o: Vec2, eps = 0): boolean {
    // The tolerance is inclusive and applies to each axis separately, not to the distance.
    return Math.abs(this.x - o.x) <= eps && Math.abs(this.y - o.y) <= eps;
  }
  static distance(a: Vec2, b: Vec2): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }
}

export const v2 = (x = 0, y = 0): Vec2 => new Vec2(x, y);

export class Size {
  constructor(
    public width = 0,
    public height = 0,
  ) {}
  clone(): Size {
    return new Size(this.width, this.height);
  }
}

export class Rect {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  contains(p: { x: number; y: number }): boolean {
    // All four edges count as inside, so a point on the border between two touching rectangles is
    // in both.
    return p.x >= this.x && p.x <= this.x + this.width && p.y >= this.y && p.y <= this.y + this.height;
  }
}

export class Color {
  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}
  static get WHITE(): Color {
    return new Color(255, 255, 255, 255);
  }
  static get BLACK(): Color {
    return new Color(0, 0, 0, 255);
  }
  static get RED(): Color {
    return new Color(255, 0, 0, 255);
  }
  static get GREEN(): Color {
    return new Color(0, 255, 0, 255);
  }
  static get YELLOW(): Color {
    return new Color(255, 235, 4, 255);
  }
  static get GRAY(): Color {
    return new Color(127, 127, 127, 255);
  }
  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }
  equals(o: Color): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }
  /** 0xRRGGBB, for renderers. */
  toHex(): number {
    // Alpha is dropped. Channels must be within 0 to 255, or their bits spill into a neighbour;
    // (255, 235, 4) gives 0xFFEB04.
    return (this.r << 16) | (this.g << 8) | this.b;
  }
  static fromHex(hex: string): Color {
    const h = hex.replace('#', '');
    // Three digits are doubled one by one, so fa0 becomes ffaa00, or (255, 170, 0). Only the
    // eight-digit form carries alpha; the others are opaque.
    const n = parseInt(h.length === 3 ? h.replace(/(.)/g, '$1$1') : h.slice(0, 6), 16);
    const a = h.length === 8 ? parseInt(h.slice(6, 8), 16) : 255;
    return new Color((n >> 16) & 255, (n >> 8) & 255, n & 255, a);
  }
}

/** 2D affine matrix: x' = a*x + c*y + tx, y' = b*x + d*y + ty. */
export class Mat23 {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}
  static fromTRS(x: number, y: number, angleDeg: number, sx: number, sy: number): Mat23 {
    const r = (angleDeg * Math.PI) / 180;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    // Scales first, then rotates, then moves. With x 10, y 0, 90 degrees and scales 2 and 1, the
    // point (1, 0) lands on (10, 2).
    return new Mat23(cos * sx, sin * sx, -sin * sy, cos * sy, x, y);
  }
  /** this * m (apply m first, then this). */
  multiply(m: Mat23): Mat23 {
    return new Mat23(
      this.a * m.a + this.c * m.b,
      this.b * m.a + this.d * m.b,
      this.a * m.c + this.c * m.d,
      this.b * m.c + this.d * m.d,
      this.a * m.tx + this.c * m.ty + this.tx,
      this.b * m.tx + this.d * m.ty + this.ty,
    );
  }
  invert(): Mat23 {
    const det = this.a * this.d - this.b * this.c;
    if (det === 0) {
      // A scale of 0 cannot be undone; the zero matrix sends every point to the origin instead of
      // producing infinities.
      return new Mat23(0, 0, 0, 0, 0, 0);
    }
    const id = 1 / det;
    // The last two terms are the old translation taken back through the inverted axes. For scale 2
    // and tx 10, the inverse has scale 0.5 and tx -5, so 12 returns to 1.
    return new Mat23(
      this.d * id,
      -this.b * id,
      -this.c * id,
      this.a * id,
      (this.c * this.ty - this.d * this.tx) * id,
      (this.b * this.tx - this.a * this.ty) * id,
    );
  }
  apply(x: number, y: number): Vec2 {
    return new Vec2(this.a * x + this.c * y + this.tx, this.b * x + this.d * y + this.ty);
  }
  applyVector(x: number, y: number): Vec2 {
    // Leaves the translation out, as suits directions and offsets rather than positions.
    return new Vec2(this.a * x + this.c * y, this.b * x + this.d * y);
  }
  /** Rotation of the x axis in degrees counter-clockwise. */
  get rotationDeg(): number {
    // Comes back within -180 to 180, so a matrix built with 270 degrees reads as -90.
    return (Math.atan2(this.b, this.a) * 180) / Math.PI;
  }
  get scaleX(): number {
    return Math.hypot(this.a, this.b);
  }
  /** Signed: negative when the matrix mirrors. */
  get scaleY(): number {
    const det = this.a * this.d - this.b * this.c;
    // Scales 2 and -3 give a determinant of -6, and -6 / 2 = -3. A mirrored x axis also shows up
    // here, as scaleX is never negative. The fallback to 1 avoids 0 / 0 when the x axis has
    // collapsed.
    return det / (Math.hypot(this.a, this.b) || 1);
  }
}

/**
 * NaN fails both comparisons and passes through unchanged.
 */
export const clampf = (v: number, lo: number, hi: number): number => (v < lo ? lo : v > hi ? hi : v);
