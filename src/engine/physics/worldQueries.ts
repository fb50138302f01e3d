// Questions to the world: what a segment crosses, what contains a point, what overlaps a rectangle (world units).
import type { World } from 'planck';
import { Vec2 } from '../core/math';
import type { Collider } from './Collider';
import { PTM_RATIO } from './units';

export type RayCastType = 'closest' | 'any' | 'all';

export interface RayCastResult {
  collider: Collider;
  point: Vec2;
  normal: Vec2;
  fraction: number;
}

/** Colliders hit by the segment p1 → p2 (world units). */
export function rayCast(
  world: World,
  p1: { x: number; y: number },
  p2: { x: number; y: number },
  type: RayCastType = 'closest',
): RayCastResult[] {
  const out: RayCastResult[] = [];
  world.rayCast(
    { x: p1.x / PTM_RATIO, y: p1.y / PTM_RATIO },
    { x: p2.x / PTM_RATIO, y: p2.y / PTM_RATIO },
    (f, point, normal, fraction) => {
      const hit = {
        collider: f.getUserData() as Collider,
        point: new Vec2(point.x * PTM_RATIO, point.y * PTM_RATIO),
        normal: new Vec2(normal.x, normal.y),
        fraction,
      };
      if (type === 'closest') {
        out[0] = hit;
        return fraction;
      }
      out.push(hit);
      return type === 'any' ? 0 : 1;
    },
  );
  if (type === 'all') {
    out.sort((a, b) => a.fraction - b.fraction);
  }
  return out;
}

/** The first collider whose shape contains the world point. */
export function testPoint(world: World, p: { x: number; y: number }): Collider | null {
  const q = { x: p.x / PTM_RATIO, y: p.y / PTM_RATIO };
  let found: Collider | null = null;
  world.queryAABB({ lowerBound: q, upperBound: q }, (f) => {
    if (f.testPoint(q)) {
      found = f.getUserData() as Collider;
      return false;
    }
    return true;
  });
  return found;
}

/** Colliders whose bounds overlap the world rectangle. */
export function testAABB(world: World, r: { x: number; y: number; width: number; height: number }): Collider[] {
  const out = new Set<Collider>();
  world.queryAABB(
    {
      lowerBound: { x: r.x / PTM_RATIO, y: r.y / PTM_RATIO },
      upperBound: { x: (r.x + r.width) / PTM_RATIO, y: (r.y + r.height) / PTM_RATIO },
    },
    (f) => {
      out.add(f.getUserData() as Collider);
      return true;
    },
  );
  return [...out];
}
