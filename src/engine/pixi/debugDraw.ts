// Debug shapes (physics bodies and joints) drawn above the scene in world units.
import type { Graphics } from 'pixi.js';

export type DebugShape =
  | { kind: 'polygon'; points: number[]; color: number }
  | { kind: 'circle'; x: number; y: number; radius: number; angle: number; color: number }
  | { kind: 'segment'; x1: number; y1: number; x2: number; y2: number; color: number };

/** Anything that can list shapes for the debug layer each frame. */
export interface DebugDrawSource {
  getDebugShapes(): readonly DebugShape[];
}

export function drawDebugShapes(g: Graphics, shapes: readonly DebugShape[]): void {
  g.clear();
  for (const s of shapes) {
    if (s.kind === 'polygon') {
      g.poly(s.points).fill({ color: s.color, alpha: 0.25 }).stroke({ color: s.color, width: 2 });
    } else if (s.kind === 'circle') {
      g.circle(s.x, s.y, s.radius).fill({ color: s.color, alpha: 0.25 }).stroke({ color: s.color, width: 2 });
      g.moveTo(s.x, s.y)
        .lineTo(s.x + Math.cos(s.angle) * s.radius, s.y + Math.sin(s.angle) * s.radius)
        .stroke({ color: s.color, width: 2 });
    } else {
      g.moveTo(s.x1, s.y1).lineTo(s.x2, s.y2).stroke({ color: s.color, width: 2 });
    }
  }
}
