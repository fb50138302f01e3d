// Collision shapes of a node's body: box, circle and polygon, given in the node's frame and world units.
import { Circle, type Fixture, type Shape } from 'planck';
import { Component } from '../core/Component';
import { Size, Vec2 } from '../core/math';
import { convexPieces } from './geometry';
import { convexPolygon } from './polygonShape';
import { physics } from './PhysicsManager';
import { RigidBody } from './RigidBody';
import { PTM_RATIO } from './units';

/** Planck's own limit on polygon vertices. */
const MAX_POLYGON_VERTICES = 12;
/** Points closer than this (metres) are one point for the library. */
const WELD = 0.0025;

/** A 2×2 map from the node's frame (world units) to the body's frame (world units). */
export interface ShapeMatrix {
  a: number;
  b: number;
  c: number;
  d: number;
}

/**
 * Base of the colliders. The shape takes the node's world scale (mirrored too) when its body enters the world;
 * after changing the size, offset, radius or points of a collider in the world, call `apply()`.
 */
export abstract class Collider extends Component {
  /** @internal */ readonly _physKind = 'collider' as const;
  /** An integer the game reads in contact callbacks. */
  tag = 0;
  /** Offset of the shape from the node's origin, in the node's frame. */
  offset = new Vec2(0, 0);
  private _density = 1;
  private _sensor = false;
  private _friction = 0.2;
  private _restitution = 0;

  /** @internal */ _fixtures: Fixture[] = [];
  /** @internal The body that holds `_fixtures`. */
  _fixtureBody: RigidBody | null = null;
  /** @internal */ _rebuild = false;
  /** @internal */ _propsDirty = false;

  onEnable(): void {
    this._rebuild = true;
    physics._markCollider(this);
  }
  onDisable(): void {
    physics._markCollider(this);
  }
  onDestroy(): void {
    physics._markCollider(this);
  }

  /** @internal */
  _wanted(): boolean {
    return this._enabledInHierarchy && !this._destroyed && !!this.node && this.node.activeInHierarchy;
  }

  /** The rigid body of the collider's node. */
  get body(): RigidBody | null {
    return this.node ? this.node.getComponent(RigidBody) : null;
  }

  get density(): number {
    return this._density;
  }
  set density(v: number) {
    this._density = v;
    this.propsChanged();
  }
  /** A sensor reports contacts and pushes nothing. */
  get sensor(): boolean {
    return this._sensor;
  }
  set sensor(v: boolean) {
    const solidNow = this._sensor && !v;
    this._sensor = v;
    const quiet = this._fixtureBody?.enabledContactListener === false;
    for (const f of this._fixtures) {
      f.setSensor(v);
      if (solidNow && quiet) {
        // A sensor of a body that reports nothing met only bodies that do: the others are paired now.
        f.refilter();
      }
    }
  }
  get friction(): number {
    return this._friction;
  }
  set friction(v: number) {
    this._friction = v;
    for (const f of this._fixtures) {
      f.setFriction(v);
    }
  }
  get restitution(): number {
    return this._restitution;
  }
  set restitution(v: number) {
    this._restitution = v;
    for (const f of this._fixtures) {
      f.setRestitution(v);
    }
  }

  private propsChanged(): void {
    if (this._fixtures.length > 0) {
      this._propsDirty = true;
      physics._markCollider(this);
    }
  }

  /** Rebuilds the shape from the current size, offset and the node's scale. */
  apply(): void {
    this._rebuild = true;
    physics._markCollider(this);
  }

  /** World-space bounds of the collider's shapes (world units, without the library's skin), or null when it is not in the world. */
  getAABB(): { x: number; y: number; width: number; height: number } | null {
    if (this._fixtures.length === 0) {
      return null;
    }
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    const add = (x: number, y: number, r: number): void => {
      x0 = Math.min(x0, x - r);
      y0 = Math.min(y0, y - r);
      x1 = Math.max(x1, x + r);
      y1 = Math.max(y1, y + r);
    };
    for (const f of this._fixtures) {
      const xf = f.getBody().getTransform();
      const shape = f.getShape() as unknown as {
        getType(): string;
        getRadius(): number;
        getCenter?(): { x: number; y: number };
        m_vertices?: { x: number; y: number }[];
        m_count?: number;
      };
      const map = (v: { x: number; y: number }, r: number): void =>
        add(xf.q.c * v.x - xf.q.s * v.y + xf.p.x, xf.q.s * v.x + xf.q.c * v.y + xf.p.y, r);
      if (shape.getType() === 'circle' && shape.getCenter) {
        map(shape.getCenter(), shape.getRadius());
      } else if (shape.m_vertices && shape.m_count !== undefined) {
        for (let i = 0; i < shape.m_count; i++) {
          map(shape.m_vertices[i], 0);
        }
      }
    }
    return { x: x0 * PTM_RATIO, y: y0 * PTM_RATIO, width: (x1 - x0) * PTM_RATIO, height: (y1 - y0) * PTM_RATIO };
  }

  /** @internal The library shapes in the body's frame (metres) for the node-to-body map `m`. */
  abstract _shapes(m: ShapeMatrix): Shape[];

  /** @internal Fixture options. */
  _fixtureDef(): { density: number; friction: number; restitution: number; isSensor: boolean } {
    return { density: this._density, friction: this._friction, restitution: this._restitution, isSensor: this._sensor };
  }
}

/** Maps node-frame points (world units) through `m` into body-frame points in metres. */
function mapPoints(
  m: ShapeMatrix,
  pts: readonly { x: number; y: number }[],
  ox: number,
  oy: number,
): { x: number; y: number }[] {
  const out: { x: number; y: number }[] = [];
  for (const p of pts) {
    const x = p.x + ox;
    const y = p.y + oy;
    out.push({ x: (m.a * x + m.c * y) / PTM_RATIO, y: (m.b * x + m.d * y) / PTM_RATIO });
  }
  return out;
}

function polygonShapes(ring: { x: number; y: number }[]): Shape[] {
  const out: Shape[] = [];
  for (const piece of convexPieces(ring, MAX_POLYGON_VERTICES, WELD)) {
    out.push(convexPolygon(piece));
  }
  return out;
}

/** A box's corners before they are mapped (the mapped ring is made anew; these are only read). */
const corners = [
  { x: 0, y: 0 },
  { x: 0, y: 0 },
  { x: 0, y: 0 },
  { x: 0, y: 0 },
];

export class BoxCollider extends Collider {
  /** Width and height in the node's frame. */
  size = new Size(100, 100);

  /** @internal */
  _shapes(m: ShapeMatrix): Shape[] {
    const hw = this.size.width / 2;
    const hh = this.size.height / 2;
    if (!(hw > 0) || !(hh > 0)) {
      return [];
    }
    corners[0].x = -hw;
    corners[0].y = -hh;
    corners[1].x = hw;
    corners[1].y = -hh;
    corners[2].x = hw;
    corners[2].y = hh;
    corners[3].x = -hw;
    corners[3].y = hh;
    return polygonShapes(mapPoints(m, corners, this.offset.x, this.offset.y));
  }
}

export class CircleCollider extends Collider {
  radius = 50;

  /** @internal */
  _shapes(m: ShapeMatrix): Shape[] {
    // The radius follows the larger axis scale; a non-uniform scale cannot make an ellipse.
    const s = Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
    const r = (this.radius * s) / PTM_RATIO;
    if (!(r > 0)) {
      return [];
    }
    const ox = this.offset.x;
    const oy = this.offset.y;
    return [new Circle({ x: (m.a * ox + m.c * oy) / PTM_RATIO, y: (m.b * ox + m.d * oy) / PTM_RATIO }, r)];
  }
}

export class PolygonCollider extends Collider {
  /** Outline in the node's frame, any winding; concave outlines are split into convex pieces. */
  points: Vec2[] = [new Vec2(-50, -50), new Vec2(50, -50), new Vec2(50, 50), new Vec2(-50, 50)];

  /** @internal */
  _shapes(m: ShapeMatrix): Shape[] {
    if (this.points.length < 3) {
      return [];
    }
    return polygonShapes(mapPoints(m, this.points, this.offset.x, this.offset.y));
  }
}
