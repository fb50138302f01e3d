// Thrown projectiles against a captive, a creature and a box in the real level scene: a touch always counts as a hit
// (the captive and the creature die, the box breaks), a miss never.
import { describe, expect, it } from 'vitest';
import { Component, type PhysicsCollider, type PhysicsContact } from '../../engine';
import { GameMode } from '../core/GameManager';
import { openLevel, screenOf } from '../headless/levelPlay';
import { layout, useLayouts } from '../headless/levelSetup';
import { BarrierType } from './Barrier';
import { ColliderTag } from './ColliderTag';

/** Watches a projectile's own circle: whether it ever touched a collider of the tag. */
class TouchWatch extends Component {
  tag: number = ColliderTag.none;
  touched = false;

  onBeginContact(contact: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (other.tag === this.tag && !other.sensor && contact.pointCount > 0) {
      this.touched = true;
    }
  }
}

const PLAYER_X = -250;
const HEIGHTS = [-600, -400, -200];
/** Degrees off the line to the target's centre: the middle ones strike it, the outer ones pass above or below. */
const OFFSETS = [-14, -8, -4, 0, 4, 8, 14];

interface Target {
  code: BarrierType;
  tag: ColliderTag;
  x: number;
  y: number;
}

interface Shot {
  touched: boolean;
  hit: boolean;
}

async function shoot(t: Target, height: number, offset: number): Promise<Shot> {
  const { h, scene } = await openLevel(1, GameMode.mode2, () =>
    useLayouts(GameMode.mode2, {
      1: layout({
        playerPos: { x: PLAYER_X, y: height },
        barriers: [
          [t.code, t.x, t.y, 0, 100, 120, 1, 1, 0],
          // A creature far off keeps the level from being won before the throw.
          [BarrierType.dragon, 300, 650, 0, 100, 100, 0.6, 0.6, 0],
        ],
      }),
    }),
  );
  const target = scene.barriers[0] as unknown as { isDie?: boolean; isExplode?: boolean };
  const aim = Math.atan2(t.y - height, t.x - PLAYER_X) + (offset * Math.PI) / 180;
  const p = scene.player!.node.getPosition();
  const s = screenOf(scene, p.x + 200 * Math.cos(aim), p.y + 200 * Math.sin(aim));
  const watch = scene.player!.currentWeapon!.addComponent(TouchWatch);
  watch.tag = t.tag;
  h.touchStart(s.x, s.y);
  await h.step(1);
  h.touchEnd(s.x, s.y);
  // The projectile's whole life, then the death that a hit schedules for the next frame.
  await h.seconds(2.2);
  expect(watch.node.isValid, "the projectile's life is over").toBe(false);
  return { touched: watch.touched, hit: !!(target.isDie ?? target.isExplode) };
}

describe.each([
  ['captive', { code: BarrierType.captive, tag: ColliderTag.captivePart, x: 150, y: -300 }],
  ['creature', { code: BarrierType.dragon, tag: ColliderTag.enemyPart, x: 150, y: -300 }],
  // On the floor, where it stays until it is hit.
  ['box', { code: BarrierType.box, tag: ColliderTag.barrier, x: 150, y: -680 }],
])('projectiles thrown at a %s', (_name, target: Target) => {
  it('hit it on every touch, whatever the height and angle, and never when they miss', async () => {
    const shots: (Shot & { height: number; offset: number })[] = [];
    for (const height of HEIGHTS) {
      for (const offset of OFFSETS) {
        shots.push({ height, offset, ...(await shoot(target, height, offset)) });
      }
    }
    // The table holds both kinds of throw.
    expect(shots.filter((s) => s.touched).length).toBeGreaterThan(HEIGHTS.length * 3);
    expect(shots.filter((s) => !s.touched).length).toBeGreaterThan(HEIGHTS.length);
    const wrong = shots.filter((s) => s.touched !== s.hit);
    expect(wrong, 'throws whose touch and hit disagree').toEqual([]);
  }, 60_000);
});
