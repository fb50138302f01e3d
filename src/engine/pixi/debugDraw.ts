// Debug figures (physics bodies, joints, boxes, centres) drawn above the scene in world units. The
// shapes match what the physics manager's `getDebugShapes()` lists; the bridge only needs their form.
import type { Graphics } from 'pixi.js';

/** 0 static, 1 kinematic, 2 dynamic, 3 animated, as the physics numbers its body types. */
type BodyKind = number;

export type DebugShape =
  | { kind: 'polygon'; points: number[]; bodyType: BodyKind; awake: boolean; sensor: boolean }
  | { kind: 'circle'; x: number; y: number; radius: number; angle: number; bodyType: BodyKind; awake: boolean; sensor: boolean }
  | { kind: 'segment'; x1: number; y1: number; x2: number; y2: number; role: 'joint' | 'pair' }
  | { kind: 'aabb'; x: number; y: number; width: number; height: number }
  | { kind: 'point'; x: number; y: number; role: 'center' };

/** Anything that can list figures for the debug layer each frame (the physics manager does). */
export interface DebugDrawSource {
  getDebugShapes(): readonly DebugShape[];
}

const STATIC = 0x7fe57f;
const KINEMATIC = 0x7f7fe5;
const DYNAMIC = 0xe5b2b2;
const ASLEEP = 0x999999;
const SENSOR = 0xffe066;

function bodyColor(s: { bodyType: BodyKind; awake: boolean; sensor: boolean }): number {
  if (s.sensor) {
    return SENSOR;
  }
  if (s.bodyType === 0) {
    return STATIC;
  }
  if (s.bodyType === 2) {
    return s.awake ? DYNAMIC : ASLEEP;
  }
  return KINEMATIC;
}

/** Redraws the layer; returns how many figures it drew. */
export function drawDebugShapes(g: Graphics, shapes: readonly DebugShape[]): number {
  g.clear();
  for (const s of shapes) {
    switch (s.kind) {
      case 'polygon': {
        const c = bodyColor(s);
        g.poly(s.points).fill({ color: c, alpha: 0.3 }).stroke({ color: c, width: 2 });
        break;
      }
      case 'circle': {
        const c = bodyColor(s);
        const a = (s.angle * Math.PI) / 180;
        g.circle(s.x, s.y, s.radius).fill({ color: c, alpha: 0.3 }).stroke({ color: c, width: 2 });
        // A spoke shows the spin.
        g.moveTo(s.x, s.y).lineTo(s.x + Math.cos(a) * s.radius, s.y + Math.sin(a) * s.radius).stroke({ color: c, width: 2 });
        break;
      }
      case 'segment':
        g.moveTo(s.x1, s.y1).lineTo(s.x2, s.y2).stroke({ color: s.role === 'joint' ? 0x80cccc : 0xe5e54c, width: 2 });
        break;
      case 'aabb':
        g.rect(s.x, s.y, s.width, s.height).stroke({ color: 0xe54ce5, width: 1 });
        break;
      case 'point':
        g.circle(s.x, s.y, 4).fill(0xe54c4c);
        break;
    }
  }
  return shapes.length;
}
