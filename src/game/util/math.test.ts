/*
 * Pins the results of the math helpers with small tables of inputs and expected values, plus
 * single cases for those that work on nodes. Exact results use toBe, which also tells 0 from -0;
 * angles use toBeCloseTo. Cases that depend on a random draw fix Math.random, a global, and put it
 * back afterwards. Each node case builds its own small tree, so none relies on nodes left by
 * another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../engine';
import CommonUils from './CommonUils';
import Mathf from './Mathf';
import Random from './Random';
import Vector2 from './Vector2';
import Vector3 from './Vector3';

describe('Mathf', () => {
  it.each([
    [5, 10, 0, 10],
    [-1, 0, 1, 0],
    [2, 0, 1, 1],
    [0.5, 0, 1, 0.5],
  ])('clamp(%d, %d, %d) is %d', (v, lo, hi, want) => {
    expect(Mathf.clamp(v, lo, hi)).toBe(want);
  });

  it.each([
    [3, 1],
    [-0.1, -1],
    [0, 0],
    [NaN, 0],
  ])('sign(%d) is %d', (x, want) => {
    expect(Mathf.sign(x)).toBe(want);
  });

  it.each([
    [1.5, 10],
    [-1, 0],
    [0.25, 2.5],
  ])('lerp(0, 10, %d) is %d', (t, want) => {
    expect(Mathf.lerp(0, 10, t)).toBe(want);
  });

  // The short way round is taken and the result wrapped into one turn: 350 to 10 is +20, so
  // halfway is 360, expected as 0. A plain lerp would give 180.
  it.each([
    [350, 10, 0.5, 0],
    [10, 350, 0.5, 0],
    [-90, 0, 0, 270],
    [0, 90, 0.5, 45],
    [720, 90, 1, 90],
  ])('lerpAngle(%d, %d, %d) is %d', (a, b, t, want) => {
    expect(Mathf.lerpAngle(a, b, t)).toBeCloseTo(want, 9);
  });

  // The step is a limit in degrees along the short way. From 10 to 350 the difference is -20: a
  // step of 30 arrives and gives 10 - 20 = -10, not 350, while a step of 5 gives 5. A partial step
  // below zero is wrapped, so 0 towards 270 gives 330.
  it.each([
    [0, 90, 30, 30],
    [0, 90, 100, 90],
    [10, 350, 30, -10],
    [10, 350, 5, 5],
    [0, 270, 30, 330],
  ])('angleTowards(%d, %d, %d) is %d', (a, b, step, want) => {
    expect(Mathf.angleTowards(a, b, step)).toBeCloseTo(want, 9);
  });

  it('probability compares a random number with p', () => {
    const spy = vi.spyOn(Math, 'random').mockReturnValue(0.25);
    // The comparison is strict: a draw equal to p does not count as a hit.
    expect(Mathf.probability(0.25)).toBe(false);
    expect(Mathf.probability(0.26)).toBe(true);
    spy.mockRestore();
  });

  it('converts degrees and radians', () => {
    expect(90 * Mathf.deg2Rad).toBeCloseTo(Math.PI / 2);
    expect(Math.PI * Mathf.rad2Deg).toBeCloseTo(180);
  });
});

describe('Vector2', () => {
  // Angles run from +y towards +x, so (1, 0) is 90. They are not folded into one half-turn range:
  // straight left is -90 but down-left is 225. The zero vector gives 90.
  it.each([
    [0, 1, 0],
    [1, 0, 90],
    [0, -1, 180],
    [-1, 0, -90],
    [1, 1, 45],
    [-1, -1, 225],
    [0, 0, 90],
  ])('angle of (%d, %d) is %d', (x, y, want) => {
    expect(Vector2.angle({ x, y })).toBeCloseTo(want, 9);
  });

  it('measures distance and interpolates with t clamped', () => {
    expect(Vector2.distance({ x: 1, y: 1 }, { x: 4, y: 5 })).toBe(5);
    expect(Vector2.lerp({ x: 0, y: 0 }, { x: 10, y: 20 }, 0.5)).toEqual({ x: 5, y: 10 });
    expect(Vector2.lerp({ x: 0, y: 0 }, { x: 10, y: 20 }, 3)).toEqual({ x: 10, y: 20 });
  });

  it('follows the Bézier curves from the first to the last point', () => {
    const p0 = { x: 0, y: 0 };
    const p1 = { x: 10, y: 20 };
    const p2 = { x: 20, y: 0 };
    const p3 = { x: 30, y: 30 };
    expect(Vector2.bezierTwo(0, p0, p1, p2)).toEqual({ x: 0, y: 0 });
    expect(Vector2.bezierTwo(1, p0, p1, p2)).toEqual({ x: 20, y: 0 });
    expect(Vector2.bezierTwo(2, p0, p1, p2)).toEqual({ x: 20, y: 0 });
    expect(Vector2.bezierTwo(0.5, p0, p1, p2)).toEqual({ x: 10, y: 10 });
    expect(Vector2.bezierThree(1, p0, p1, p2, p3)).toEqual({ x: 30, y: 30 });
    // Weights at 0.5 are 1/8, 3/8, 3/8, 1/8: x = (30 + 60 + 30) / 8 = 15, y = (60 + 0 + 30) / 8 =
    // 11.25.
    expect(Vector2.bezierThree(0.5, p0, p1, p2, p3)).toEqual({ x: 15, y: 11.25 });
  });

  it('moves a node forward along its own angle and leaves its arguments alone', () => {
    const n = new Node();
    n.setPosition(10, 10);
    // A node's angle counts from +x, unlike Vector2.angle, so 90 moves it up y from 10 to 15.
    n.angle = 90;
    Vector2.translateForward(n, 5);
    expect(n.x).toBeCloseTo(10);
    expect(n.y).toBeCloseTo(15);
    Vector2.translate(n, 100);
    expect(n.y).toBeCloseTo(15);
    const a = { x: 1, y: 2 };
    Vector2.bezierOne(0.5, a, { x: 3, y: 4 });
    expect(a).toEqual({ x: 1, y: 2 });
  });
});

describe('Vector3', () => {
  it('takes dot and planar cross products', () => {
    expect(Vector3.dot({ x: 1, y: 2, z: 3 }, { x: 4, y: 5, z: 6 })).toBe(32);
    // Only z is computed, 1 * 1 - 0 * 0; a full cross product would give x = -5 and y = -7 here.
    expect(Vector3.cross({ x: 1, y: 0, z: 5 }, { x: 0, y: 1, z: 7 })).toEqual({ x: 0, y: 0, z: 1 });
  });

  // The sign follows the dot product, not the side turned to: 0.707 gives 45, -0.707 gives -135,
  // and a dot of 0 gives 0.
  it.each([
    [{ x: 1, y: 0, z: 0 }, { x: Math.SQRT1_2, y: Math.SQRT1_2, z: 0 }, 45],
    [{ x: 1, y: 0, z: 0 }, { x: 0, y: 1, z: 0 }, 0],
    [{ x: 1, y: 0, z: 0 }, { x: -Math.SQRT1_2, y: Math.SQRT1_2, z: 0 }, -135],
    [{ x: 1, y: 0, z: 0 }, { x: 1, y: 0, z: 0 }, 0],
  ])('angle between unit vectors %o and %o is %d', (a, b, want) => {
    expect(Vector3.angle(a, b)).toBeCloseTo(want, 6);
  });

  it('gives the negated angle as dirAngle, or 0 for parallel directions', () => {
    const v = new Vector3();
    expect(v.dirAngle({ x: 1, y: 0, z: 0 }, { x: Math.SQRT1_2, y: Math.SQRT1_2, z: 0 })).toBeCloseTo(-45, 6);
    expect(v.dirAngle({ x: 1, y: 0, z: 0 }, { x: 2, y: 0, z: 0 })).toBe(0);
  });
});

describe('CommonUils', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('measures node positions from the screen centre', () => {
    const root = new Node('root');
    const canvas = new Node('Canvas');
    root.addChild(canvas);
    canvas.setPosition(375, 812);
    const mid = new Node('mid');
    canvas.addChild(mid);
    expect(CommonUils.getNodeWorldPos(mid)).toEqual({ x: 0, y: 0 });
    const btn = new Node('btn');
    canvas.addChild(btn);
    btn.setPosition(100, -50);
    expect(CommonUils.getNodeWorldPos(btn)).toEqual({ x: 100, y: -50 });
    // Without a parent the position comes back as it is, with no (375, 812) taken off.
    const loose = new Node('loose');
    loose.setPosition(7, 9);
    expect(CommonUils.getNodeWorldPos(loose)).toEqual({ x: 7, y: 9 });
    expect(CommonUils.getMouseCanvasPos({ x: 375, y: 0 })).toEqual({ x: 0, y: -812 });
  });

  it('re-parents a node keeping its world position', () => {
    const root = new Node('root');
    const a = new Node('a');
    root.addChild(a);
    a.setPosition(40, 60);
    const n = new Node('n');
    a.addChild(n);
    n.setPosition(60, 40); // world (100, 100)
    const b = new Node('b');
    root.addChild(b);
    b.setPosition(50, 0);
    // World (100, 100) less b's (50, 0) gives the new local position (50, 100); repeating the call
    // must not shift it again.
    CommonUils.setParent(n, b);
    expect(n.parent).toBe(b);
    expect(n.position).toEqual({ x: 50, y: 100 });
    CommonUils.setParent(n, b);
    expect(n.position).toEqual({ x: 50, y: 100 });
  });

  it('only attaches or detaches when one side is missing', () => {
    const p = new Node('p');
    p.setPosition(500, 500);
    const n = new Node('n');
    n.setPosition(3, 4);
    CommonUils.setParent(n, p);
    expect(n.parent).toBe(p);
    expect(n.position).toEqual({ x: 3, y: 4 });
    // Detaching keeps the local (3, 4) rather than turning it into world (503, 504).
    CommonUils.setParent(n, null);
    expect(n.parent).toBeNull();
    expect(n.position).toEqual({ x: 3, y: 4 });
  });

  // Fractions are dropped and the value is held within 0 to 9, so 12 gives the character for nine.
  it.each([
    [3.7, '三'],
    [-2, '零'],
    [12, '九'],
    [0, '零'],
  ])('converCHNumber(%d) is %s', (n, want) => {
    expect(CommonUils.converCHNumber(n)).toBe(want);
  });
});

describe('Random', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Bounds may come in either order; the draw starts from the lower one: -120 + 240 * 0.999999 =
  // 119.99976.
  it.each([
    [0, -120],
    [0.5, 0],
    [0.999999, 119.99976],
  ])('Range(120, -120) with r = %d is %d', (r, want) => {
    vi.spyOn(Math, 'random').mockReturnValue(r);
    expect(Random.Range(120, -120)).toBeCloseTo(want, 4);
    expect(Random.Range(-120, 120)).toBeCloseTo(want, 4);
  });

  it('gives equal bounds back and floors the integer range', () => {
    expect(Random.Range(7, 7)).toBe(7);
    vi.spyOn(Math, 'random').mockReturnValue(0.99);
    expect(Random.RangeInteger(0, 10)).toBe(9);
    // The upper bound is left out and rounding goes down: -3 + 2 * 0.99 = -1.02 becomes -2, where
    // truncating would give -1.
    expect(Random.RangeInteger(-3, -1)).toBe(-2);
  });
});
