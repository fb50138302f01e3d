/*
 * Tests the contact rules of damage areas against simulated bodies: which collider tags they hit,
 * how fast they must fly, and how a blast pushes its targets. Moving probes carry the area, and
 * targets that hold every kind of receiver show which one was called. Further cases cover how an
 * area takes its speed from the projectile above it and which areas are stepped at all. The last
 * group sets the limits for box, switch and creature part next to each other, using plain bodies
 * without a damage area.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BoxCollider, CircleCollider, type Node, RigidBody, RigidBodyType, type Vec2 } from '../../engine';
import CaptivePart from '../captive/CaptivePart';
import Enemy from '../enemy/Enemy';
import EnemyPart from '../enemy/EnemyPart';
import { BarrierFixture } from '../testing/barrierFixture';
import { BarrierType } from './Barrier';
import type BarrierBox from './BarrierBox';
import type BarrierSW from './BarrierSW';
import BaseSceneObject from './BaseSceneObject';
import { ColliderTag } from './ColliderTag';
import HurtArea from './HurtArea';

/** Records the hits it is given. */
class SpyObject extends BaseSceneObject {
  hits: { dir: Vec2; velocity: Vec2 }[] = [];
  /**
   * Replaces the base method without calling it, so a recorded hit plays no sound. The vectors are
   * kept as passed, not copied.
   */
  onHitWeapon(dir: Vec2, velocity: Vec2): void {
    this.hits.push({ dir, velocity });
  }
}

/** A weightless damage area flying at (vx, vy); a sensor like the game's own areas. */
function probe(
  f: BarrierFixture,
  x: number,
  y: number,
  vx: number,
  vy: number,
  power: number,
  explosion = false,
  radius = 10,
): HurtArea {
  const n = f.projectile('Probe', x, y, vx, vy, radius, ColliderTag.ignore);
  // As a sensor the probe cannot shove a target by collision, so any motion of the target comes
  // from the area's own push.
  n.getComponent(CircleCollider)!.sensor = true;
  // Without the contact listener the body would report no contacts and the area would hit nothing.
  n.getComponent(RigidBody)!.enabledContactListener = true;
  const area = n.addComponent(HurtArea);
  area.hurtPower = power;
  area.isExplosion = explosion;
  return area;
}

/** A target of the given tag that carries every receiver, so only the tag decides who is hit. */
function target(f: BarrierFixture, tag: number, type = RigidBodyType.Static, sensor = false): Node {
  const n = f.solid('Target', 40, 40, type, tag, sensor);
  n.addComponent(SpyObject);
  n.addComponent(EnemyPart);
  n.addComponent(CaptivePart);
  if (type === RigidBodyType.Dynamic) {
    // Keeps a loose target in place, whatever gravity the fixture runs with.
    n.getComponent(RigidBody)!.gravityScale = 0;
  }
  return n;
}

afterEach(() => {
  // Several tests spy on prototypes, which all instances share; left in place, the spies would
  // carry over into later tests.
  vi.restoreAllMocks();
});

describe('damage area by tag', () => {
  // Each tag may reach one receiver at most. The 7 stands for a value outside the enum, which must
  // be ignored like an untagged collider.
  it.each([
    [ColliderTag.none, 'nobody'],
    [ColliderTag.enemyPart, 'enemy part'],
    [ColliderTag.barrier, 'barrier'],
    [ColliderTag.weaponStop, 'nobody'],
    [ColliderTag.ignore, 'nobody'],
    [ColliderTag.captivePart, 'captive part'],
    [7, 'nobody'],
  ])('tag %i hits %s', async (tag, who) => {
    const f = await new BarrierFixture({ gravity: { x: 0, y: 0 }, floorTop: null }).ready();
    // Spying on the prototype catches the call on the instance that target() creates.
    const enemyHit = vi.spyOn(EnemyPart.prototype, 'onHitWeapon');
    const captiveHit = vi.spyOn(CaptivePart.prototype, 'onHitWeapon');
    const t = target(f, tag);
    t.setPosition(100, 0);
    // The probe's edge starts at -90 and the target's at 80, so at 400 they meet after about 0.43
    // s. Its speed is well above the power of 100, which leaves the tag to decide.
    const area = probe(f, -100, 0, 400, 0, 100);
    await f.h.step(40);
    const spy = t.getComponent(SpyObject)!;
    const got = [
      spy.hits.length > 0 && 'barrier',
      enemyHit.mock.calls.length > 0 && 'enemy part',
      captiveHit.mock.calls.length > 0 && 'captive part',
    ].filter(Boolean);
    expect(got).toEqual(who === 'nobody' ? [] : [who]);
    for (const call of [...enemyHit.mock.calls, ...captiveHit.mock.calls]) {
      // The part must be handed the very area that struck it, not a copy or null.
      expect(call[2]).toBe(area);
    }
    if (spy.hits.length > 0) {
      // The offset runs from the area to the target, unnormalised; the velocity is the area's.
      expect(spy.hits[0].dir.x).toBeGreaterThan(20);
      expect(spy.hits[0].velocity.x).toBeCloseTo(400, 3);
      expect(spy.hits).toHaveLength(1);
    }
  });

  it('ignores a tagged collider whose node lacks the receiver', async () => {
    const f = await new BarrierFixture({ gravity: { x: 0, y: 0 }, floorTop: null }).ready();
    const t = f.solid('Bare', 40, 40, RigidBodyType.Dynamic, ColliderTag.barrier);
    t.getComponent(RigidBody)!.gravityScale = 0;
    t.setPosition(100, 0);
    // With power 0 and the explosion flag on, neither speed nor kind can hold the hit back; only
    // the absent receiver can.
    probe(f, -100, 0, 400, 0, 0, true);
    await f.h.step(40);
    // No hit, and no push either.
    expect(Math.abs(t.getComponent(RigidBody)!.linearVelocity.x)).toBeLessThan(1);
  });
});

describe('damage area power and speed', () => {
  // The limit is inclusive: a speed equal to the power hits.
  it.each([
    [299, false],
    [300, true],
    [450, true],
  ])('an area of power 300 flying at %i hits: %s', async (speed, hit) => {
    const f = await new BarrierFixture({ gravity: { x: 0, y: 0 }, floorTop: null }).ready();
    const t = target(f, ColliderTag.barrier);
    t.setPosition(60, 0);
    probe(f, -60, 0, speed, 0, 300);
    await f.h.step(40);
    expect(t.getComponent(SpyObject)!.hits.length > 0).toBe(hit);
  });

  it.each([
    // A slow sink onto a solid collider counts with its horizontal speed only (120 < 125).
    [-50, false, false],
    [-99, false, false],
    // Onto a sensor the sink counts (|(120, -50)| = 130).
    [-50, true, true],
    // The bounds are excluded: -100 and 0 keep their vertical speed.
    [-100, false, true],
    [0, false, false],
  ])('sinking at %i onto a sensor: %s, hits: %s', async (vy, sensor, hit) => {
    const f = await new BarrierFixture({ gravity: { x: 0, y: 0 }, floorTop: null }).ready();
    const t = target(f, ColliderTag.barrier, RigidBodyType.Static, sensor);
    // The target's left side is at 40, so the probe of radius 10 touches it at x = 30, after 0.25
    // s. By then the case of -50 has sunk to -12.5 and that of -100 to -25, both within the
    // target's height of -44 to -4.
    t.setPosition(60, -24);
    // Counting contacts tells a touch that was too slow from a probe that flew past.
    const contacts = vi.spyOn(HurtArea.prototype, 'onBeginContact');
    const area = probe(f, 0, 0, 120, vy, 125);
    const body = area.getComponent(RigidBody)!;
    await f.h.step(60);
    expect(contacts).toHaveBeenCalledTimes(1);
    // With its sink counted, the -99 case would reach about 156 and hit, so its miss proves the
    // sink was dropped. At -100 the same sum stays in force and clears 125.
    expect(t.getComponent(SpyObject)!.hits.length > 0).toBe(hit);
    if (!sensor && vy > -100 && vy < 0) {
      // The dropped sink is written back to the area's own body.
      expect(body.linearVelocity.y).toBeCloseTo(0, 6);
    }
  });

  it('a projectile area takes the projectile speed every frame while play runs', async () => {
    const f = await new BarrierFixture({ gravity: { x: 0, y: 0 }, floorTop: null }).ready();
    const { default: Weapon } = await import('../player/Weapon');
    const shot = f.projectile('Shot', 0, 0, 0, 0);
    shot.addComponent(Weapon);
    const child = f.projectile('HurtArea', 0, 0, 0, 0);
    shot.addChild(child);
    const area = child.addComponent(HurtArea);
    await f.h.step(1);
    // Nothing in the test assigns this field: the area has found the projectile it hangs under.
    expect(area.weapon).toBe(shot.getComponent(Weapon));
    // Only the parent's body is given a speed and no joint is added here, so the child can get 250
    // only by the area copying it.
    shot.getComponent(RigidBody)!.linearVelocity = { x: 250, y: 40 };
    await f.h.step(1);
    expect(child.getComponent(RigidBody)!.linearVelocity.x).toBeCloseTo(250, 3);
  });

  it('an area on no projectile is left out of the steps, a projectile taken mid-level has its area stepped at once', async () => {
    const f = await new BarrierFixture({ gravity: { x: 0, y: 0 }, floorTop: null }).ready();
    const { default: Weapon } = await import('../player/Weapon');
    // The mock's contexts list the `this` of each call, which shows which areas were updated.
    const stepped = vi.spyOn(HurtArea.prototype, 'update');
    const alone = probe(f, 200, 0, 0, 0, 0);
    await f.h.step(2);
    expect(stepped.mock.contexts).not.toContain(alone);
    // A stand-alone area still hurts by its own contacts.
    const spy = target(f, ColliderTag.barrier).getComponent(SpyObject)!;
    // Sent from x = 200 towards the target; its contacts must work although its update is not run.
    alone.node.getComponent(RigidBody)!.linearVelocity = { x: -600, y: 0 };
    // Placed well above the target, so that this projectile cannot cause the hits counted at the
    // end.
    const shot = f.projectile('Shot', -200, 300, 0, 0);
    shot.addComponent(Weapon);
    const child = f.projectile('HurtArea', 0, 0, 0, 0);
    shot.addChild(child);
    const area = child.addComponent(HurtArea);
    shot.getComponent(RigidBody)!.linearVelocity = { x: 0, y: 90 };
    // Drops the calls recorded so far, so the next check sees one step only.
    stepped.mockClear();
    await f.h.step(1);
    // Exactly one update, for the area just added: it joins in its first frame and the lone area
    // stays out.
    expect(stepped.mock.contexts).toEqual([area]);
    expect(child.getComponent(RigidBody)!.linearVelocity.y).toBeCloseTo(90, 3);
    await f.h.step(30);
    expect(spy.hits.length).toBeGreaterThan(0);
  });
});

describe('explosion push', () => {
  // The columns after the position are the signs of the expected x speed, y speed and spin. A
  // barrier on the right turns clockwise (negative), one on the left anticlockwise, and one
  // straight above does not turn.
  it.each([
    ['right', 90, 0, 1, 0, -1],
    ['left', -90, 0, -1, 0, 1],
    ['above', 0, 90, 0, 1, 0],
  ])('a barrier %s of the blast is pushed away and turned accordingly', async (_where, x, y, sx, sy, spin) => {
    const f = await new BarrierFixture({ gravity: { x: 0, y: 0 }, floorTop: null }).ready();
    const t = target(f, ColliderTag.barrier, RigidBodyType.Dynamic);
    // At 90 from the centre the target's near edge is at 70, inside the radius of 100.
    t.setPosition(x, y);
    // A resting blast of radius 100 (power 0) appears around the origin.
    probe(f, 0, 0, 0, 0, 0, true, 100);
    await f.h.step(3);
    const body = t.getComponent(RigidBody)!;
    // Staying inside the blast for several steps counts as one hit, because only the beginning of
    // a contact strikes.
    expect(t.getComponent(SpyObject)!.hits).toHaveLength(1);
    const v = body.linearVelocity;
    expect(Math.sign(Math.round(v.x))).toBe(sx);
    expect(Math.sign(Math.round(v.y))).toBe(sy);
    expect(Math.sign(Math.round(body.angularVelocity))).toBe(spin);
  });

  it('a creature part is pushed but not turned', async () => {
    const f = await new BarrierFixture({ gravity: { x: 0, y: 0 }, floorTop: null }).ready();
    const t = target(f, ColliderTag.enemyPart, RigidBodyType.Dynamic);
    t.setPosition(90, 0);
    probe(f, 0, 0, 0, 0, 0, true, 100);
    await f.h.step(3);
    const body = t.getComponent(RigidBody)!;
    expect(body.linearVelocity.x).toBeGreaterThan(10);
    // The enemy part uses the same shape and place as the barrier on the right, so the lack of
    // spin comes from its tag alone.
    expect(Math.abs(body.angularVelocity)).toBeLessThan(1e-6);
  });

  it('a farther barrier is pushed harder: the offset is not normalised', async () => {
    const speeds: number[] = [];
    // Both distances touch the blast: at 110 the target's near edge is at 90.
    for (const x of [60, 110]) {
      const f = await new BarrierFixture({ gravity: { x: 0, y: 0 }, floorTop: null }).ready();
      const t = target(f, ColliderTag.barrier, RigidBodyType.Dynamic);
      t.setPosition(x, 0);
      probe(f, 0, 0, 0, 0, 0, true, 100);
      await f.h.step(3);
      speeds.push(t.getComponent(RigidBody)!.linearVelocity.x);
    }
    // The offsets stand at 110 to 60, a ratio of about 1.83; normalised ones would give nearly
    // equal speeds. The factor 1.5 leaves room for what the steps add or lose.
    expect(speeds[1]).toBeGreaterThan(speeds[0] * 1.5);
  });
});

describe('the four contact rules side by side', () => {
  // The box breaks at exactly 800, so its limit is inclusive. The box is at rest, which makes the
  // hammer's speed the relative speed.
  it.each([
    [799, false],
    [800, true],
  ])('a box struck at a relative speed of %i takes stress damage: %s', async (speed, broken) => {
    const f = await new BarrierFixture({ gravity: { x: 0, y: 0 }, floorTop: null }).ready();
    const [box] = await f.place<BarrierBox>([BarrierType.box, 100, 0, 0, 80, 80, 1, 1, 0]);
    // A plain body, no damage area: only the stress rule can break the box.
    f.projectile('Hammer', -100, 0, speed, 0);
    await f.h.step(30);
    expect(box.isExplode).toBe(broken);
  });

  // SWITCH_STRESS_LIMIT is 1 and inclusive: a touch at 1 opens, one at 0.5 does not.
  it.each([
    [0.5, false],
    [1, true],
  ])('a switch touched at a relative speed of %f opens: %s', async (speed, open) => {
    const f = await new BarrierFixture({ gravity: { x: 0, y: 0 }, floorTop: null }).ready();
    const [sw] = await f.place<BarrierSW>([BarrierType.sw, 0, 0, 0, 70, 62, 1, 1, 0]);
    // Its box is 60 wide; the plain body starts a hair away.
    const contacts = vi.spyOn(sw, 'onBeginContact');
    f.projectile('Hammer', -40.4, 0, speed, 0);
    await f.h.step(90);
    // Proves that the slow body did arrive, so a closed switch means the touch was too weak.
    expect(contacts).toHaveBeenCalled();
    expect(sw.isOpen).toBe(open);
  });

  // Unlike the box and the switch, this limit is exclusive: 250 is survived and 251 kills.
  it.each([
    [250, false],
    [251, true],
  ])('a creature part struck at a relative speed of %i kills its owner: %s', async (speed, dead) => {
    const f = await new BarrierFixture({ gravity: { x: 0, y: 0 }, floorTop: null }).ready();
    const root = f.solid('Creature', 10, 10, RigidBodyType.Static, ColliderTag.ignore);
    // The fixture's solid comes with a collider and a body; without them the root is a bare node
    // that cannot be struck itself.
    root.removeComponent(BoxCollider);
    root.removeComponent(RigidBody);
    const enemy = root.addComponent(Enemy);
    const bodyNode = f.solid('Body', 10, 10, RigidBodyType.Static, 0);
    bodyNode.removeComponent(BoxCollider);
    bodyNode.removeComponent(RigidBody);
    root.addChild(bodyNode);
    const part = f.solid('Truck', 40, 40, RigidBodyType.Dynamic, ColliderTag.enemyPart);
    // The part sits two levels below the Enemy, under the body node, and a blow to it has to reach
    // that owner.
    bodyNode.addChild(part);
    part.setPosition(100, 0);
    part.getComponent(RigidBody)!.enabledContactListener = true;
    part.addComponent(EnemyPart);
    enemy.body = bodyNode;
    // One frame for the creature's components to start before the hammer is launched.
    await f.h.step(1);
    f.projectile('Hammer', -100, 0, speed, 0);
    await f.h.step(60);
    expect(enemy.isDie).toBe(dead);
  });
});
