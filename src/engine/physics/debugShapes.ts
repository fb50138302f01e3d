// Debug figures: the world's shapes, bounds, centres of mass, joints and touching pairs, for a debug drawer.
import type { Fixture, Body as PBody, World } from 'planck';
import type { Joint } from './Joint';
import type { RigidBody } from './RigidBody';
import { RigidBodyType } from './RigidBodyType';
import { DEG, PTM_RATIO } from './units';

/** Flags of `debugDrawFlags` (the values of Box2D's draw bits). */
export enum DrawBits {
  /**
   * Each bit is a power of two, so flags can be combined: 1 | 4 = 5 asks for shapes and bounds in
   * one call.
   */
  e_shapeBit = 1,
  e_jointBit = 2,
  e_aabbBit = 4,
  e_pairBit = 8,
  e_centerOfMassBit = 16,
}

/** A world-space figure for a debug drawer, in world units. */
export type DebugShape =
  | { kind: 'polygon'; points: number[]; bodyType: RigidBodyType; awake: boolean; sensor: boolean }
  | {
      kind: 'circle';
      x: number;
      y: number;
      radius: number;
      angle: number;
      bodyType: RigidBodyType;
      awake: boolean;
      sensor: boolean;
    }
  | { kind: 'segment'; x1: number; y1: number; x2: number; y2: number; role: 'joint' | 'pair' }
  | { kind: 'aabb'; x: number; y: number; width: number; height: number }
  | { kind: 'point'; x: number; y: number; role: 'center' };

/**
 * Kinematic is what remains once a body is neither static nor dynamic, so there is no third test.
 */
function bodyTypeOf(b: PBody): RigidBodyType {
  return b.isStatic() ? RigidBodyType.Static : b.isDynamic() ? RigidBodyType.Dynamic : RigidBodyType.Kinematic;
}

/** World-space figures of what the `DrawBits` in `flags` ask for, for a debug drawer to draw this frame. */
export function debugShapes(
  world: World,
  bodies: readonly RigidBody[],
  joints: Iterable<Joint>,
  flags: number,
): DebugShape[] {
  const out: DebugShape[] = [];
  // No bits set: an empty list goes back before any body, joint or contact is read.
  if (!flags) {
    return out;
  }
  for (const rb of bodies) {
    // The `!` is not checked at run time: a rigid body without its library body would throw on the
    // next line, so the list must hold only bodies that are in the world.
    const b = rb._body!;
    const xf = b.getTransform();
    const type = bodyTypeOf(b);
    const awake = b.isAwake();
    for (let f: Fixture | null = b.getFixtureList(); f; f = f.getNext()) {
      if (flags & DrawBits.e_shapeBit) {
        const shape = f.getShape();
        if (shape.getType() === 'circle') {
          const cs = shape as unknown as { getCenter(): { x: number; y: number }; getRadius(): number };
          const cc = cs.getCenter();
          // The centre is in the body's frame and in metres: turn it by the body's cosine and
          // sine, add the body's origin, then scale. A centre (1, 0) on a body at (2, 3) turned 90
          // degrees lands at (2, 4) metres before the scaling.
          out.push({
            kind: 'circle',
            x: (xf.q.c * cc.x - xf.q.s * cc.y + xf.p.x) * PTM_RATIO,
            y: (xf.q.s * cc.x + xf.q.c * cc.y + xf.p.y) * PTM_RATIO,
            radius: cs.getRadius() * PTM_RATIO,
            angle: b.getAngle() * DEG,
            bodyType: type,
            awake,
            sensor: f.isSensor(),
          });
        } else if (shape.getType() === 'polygon') {
          const ps = shape as unknown as { m_vertices: { x: number; y: number }[]; m_count: number };
          const pts: number[] = [];
          // `m_count` bounds the walk, not the array's length. Points go out flat as x, y, x, y,
          // so a box gives 8 numbers.
          for (let i = 0; i < ps.m_count; i++) {
            const v = ps.m_vertices[i];
            pts.push(
              (xf.q.c * v.x - xf.q.s * v.y + xf.p.x) * PTM_RATIO,
              (xf.q.s * v.x + xf.q.c * v.y + xf.p.y) * PTM_RATIO,
            );
          }
          out.push({ kind: 'polygon', points: pts, bodyType: type, awake, sensor: f.isSensor() });
        }
      }
      if (flags & DrawBits.e_aabbBit) {
        // Child 0 is enough for circles and polygons, which have a single child.
        const bb = f.getAABB(0);
        out.push({
          kind: 'aabb',
          x: bb.lowerBound.x * PTM_RATIO,
          y: bb.lowerBound.y * PTM_RATIO,
          width: (bb.upperBound.x - bb.lowerBound.x) * PTM_RATIO,
          height: (bb.upperBound.y - bb.lowerBound.y) * PTM_RATIO,
        });
      }
    }
    // Once per body, outside the fixture loop, so a body of many fixtures gets one point.
    if (flags & DrawBits.e_centerOfMassBit) {
      const c = b.getWorldCenter();
      out.push({ kind: 'point', x: c.x * PTM_RATIO, y: c.y * PTM_RATIO, role: 'center' });
    }
  }
  if (flags & DrawBits.e_jointBit) {
    for (const j of joints) {
      const pj = j._joint;
      // Without a library joint there are no anchors to read.
      if (!pj) {
        continue;
      }
      const pa = pj.getAnchorA();
      const pb = pj.getAnchorB();
      const xa = pj.getBodyA().getPosition();
      const xb = pj.getBodyB().getPosition();
      const seg = (x1: number, y1: number, x2: number, y2: number): void => {
        out.push({
          kind: 'segment',
          x1: x1 * PTM_RATIO,
          y1: y1 * PTM_RATIO,
          x2: x2 * PTM_RATIO,
          y2: y2 * PTM_RATIO,
          role: 'joint',
        });
      };
      // Three lines: body A's origin to its anchor, anchor to anchor, body B's origin to its
      // anchor. The middle one shrinks to a point where the joint holds the anchors together.
      seg(xa.x, xa.y, pa.x, pa.y);
      seg(pa.x, pa.y, pb.x, pb.y);
      seg(xb.x, xb.y, pb.x, pb.y);
    }
  }
  if (flags & DrawBits.e_pairBit) {
    for (let c = world.getContactList(); c; c = c.getNext()) {
      // The library also lists contacts whose bounds overlap while the shapes are still apart.
      if (!c.isTouching()) {
        continue;
      }
      const a = c.getFixtureA().getBody().getWorldCenter();
      const b = c.getFixtureB().getBody().getWorldCenter();
      out.push({
        kind: 'segment',
        x1: a.x * PTM_RATIO,
        y1: a.y * PTM_RATIO,
        x2: b.x * PTM_RATIO,
        y2: b.y * PTM_RATIO,
        role: 'pair',
      });
    }
  }
  return out;
}
