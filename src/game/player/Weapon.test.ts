/*
 * Puts projectiles through the test harness and checks them from the hand to their removal.
 * Outside the pool case, the projectile comes from a player added to a fixture; a throw gives it a
 * force, and frames are then stepped while its velocity, position or validity is read. The harness
 * in `h` is shared by all groups and made anew before each case, and the frame-rate group replaces
 * it again for every flight. Expected speeds follow from force × factor / mass, expected removals
 * from the two life times.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BoxCollider, CircleCollider, director, Node, RigidBody, RigidBodyType, Vec2 } from '../../engine';
import { FRAME, Harness } from '../../engine/testing/Harness';
import { GameStatus } from '../core/GameManager';
import BarrierBox from '../resources/prefab/barrier/BarrierBox';
import BarrierPowderKeg from '../resources/prefab/barrier/BarrierPowderKeg';
import type Barrier from '../sceneobject/Barrier';
import HurtArea from '../sceneobject/HurtArea';
import { addPlayer, makeFixture, ROOM, ORIGIN, type Fixture } from '../testing/actorTestKit';
import type Player from './Player';
import { PlayerControlType } from './Player';
import { type default as Weapon, WeaponType } from './Weapon';

let h: Harness;

beforeEach(() => {
  h = new Harness();
});

/** Throws the projectile in hand with a force and returns it. */
function throwNow(player: Player, force: { x: number; y: number }): Weapon {
  // Read before the throw, so the caller keeps the projectile whatever the hand holds afterwards.
  const w = player.currentWeapon!;
  player.throw(force);
  return w;
}

describe('projectile in hand', () => {
  it('is kinematic at the ball point with its dynamic mass recorded, and never times out', async () => {
    const f = await makeFixture(h);
    const player = await addPlayer(h, f);
    const w = player.currentWeapon!;
    expect(w.node.parent).toBe(player.ballPoint);
    expect(w.player).toBe(player);
    expect(w.rigibody!.type).toBe(RigidBodyType.Kinematic);
    // About 1 kg: radius 22 units at density 0.67.
    expect(w.mass).toBeCloseTo(0.67 * Math.PI * (22 / 32) ** 2, 3);
    const at = w.node.getWorldPosition();
    // Longer than either life time (2 s and 7.5 s), so a count-down wrongly started in hand would
    // show as a removal.
    await h.seconds(10);
    expect(w.isValid).toBe(true);
    expect(w.timer).toBe(0);
    expect(w.node.getWorldPosition().sub(at).mag()).toBeLessThan(0.01);
  });
});

describe('throw', () => {
  it.each([
    ['bullet', WeaponType.bullet, 2.25],
    ['stone', WeaponType.stone, 3.935],
  ])('a %s leaves at force × factor / mass, spinning, and plays the throw sound', async (_n, type, factor) => {
    const f = await makeFixture(h, { sound: true });
    await h.step(2);
    const player = await addPlayer(h, f, { weaponType: type, controlType: PlayerControlType.player2 });
    const w = throwNow(player, { x: 300, y: 400 });
    // Read before any step, so gravity has not touched it yet. For a bullet of about 0.995 kg, x
    // is 300 × 2.25 / 0.995, about 678 units/s.
    const v = w.rigibody!.linearVelocity;
    expect(w.rigibody!.type).toBe(RigidBodyType.Dynamic);
    expect(v.x).toBeCloseTo((300 * factor) / w.mass, 3);
    expect(v.y).toBeCloseTo((400 * factor) / w.mass, 3);
    expect(w.node.parent).toBe(f.scene.weaponSpace);
    expect(h.audio.effects()).toContain('woof_1');
    // The torque given at the throw turns into angular velocity only when the physics steps.
    await h.step(1);
    expect(w.rigibody!.angularVelocity).toBeGreaterThan(30);
  });

  it('halves the launch speed when the mass doubles', async () => {
    const f = await makeFixture(h);
    const speeds: number[] = [];
    for (const density of [0.67, 1.34]) {
      const player = await addPlayer(h, f);
      const w = player.currentWeapon!;
      // Before the projectile starts: a denser copy.
      w.destroySelf();
      // Destroying the projectile leaves the player's reference in place, so it is cleared by hand
      // before a new one is made.
      player.currentWeapon = null;
      player.createWeapon();
      const fresh = player.currentWeapon!;
      fresh.getComponent(CircleCollider)!.density = density;
      await h.step(1);
      // 750 × 2.25 / 0.995 is about 1696 units/s at the first density; twice the density gives
      // twice the mass and about 848.
      speeds.push(throwNow(player, { x: 0, y: 750 }).rigibody!.linearVelocity.mag());
      player.destroySelf();
      await h.step(1);
    }
    expect(speeds[1]).toBeCloseTo(speeds[0] / 2, 3);
  });

  it('crosses the height of the room in about a second', async () => {
    const f = await makeFixture(h);
    const player = await addPlayer(h, f, { pos: { x: 0, y: -600 } });
    const w = throwNow(player, { x: 0, y: 750 });
    // The limit of 120 frames is the bullet's whole 2 s life; the bounds below allow 43 to 71
    // frames.
    const frames = await h.stepUntil(() => w.node.getWorldPosition().y > ROOM.height - 60, 120);
    expect(frames / 60).toBeGreaterThan(0.7);
    expect(frames / 60).toBeLessThan(1.2);
  });

  it.each([
    [3, 1],
    [-3, 1],
  ])('thrown along (%i, %i) it bounces off the walls several times in its 2 s', async (x, y) => {
    const f = await makeFixture(h);
    const player = await addPlayer(h, f, { pos: { x: 0, y: -600 } });
    const w = throwNow(player, new Vec2(x, y).normalize().mul(750));
    let bounces = 0;
    let last = w.rigibody!.linearVelocity;
    // The life time ends this loop: nothing else here stops the flight.
    while (w.isValid) {
      await h.step(1);
      const v = w.rigibody!.linearVelocity;
      // Gravity changes the velocity by about 5 units/s a frame; a bounce by hundreds.
      if (v.sub(last).mag() > 100) {
        bounces++;
      }
      last = v;
    }
    expect(bounces).toBeGreaterThanOrEqual(3);
  });
});

describe('weight', () => {
  // A projectile that has lost speed in bounces, below every barrier's stress limit and with its area taking no
  // part: only the weight of the blow counts. The hand holds the projectile 40 below the player's centre.
  it.each([
    ['shoves a box it strikes side-on', BarrierBox, 1, -25, 'shove'],
    ['tips over a box it strikes at the top corner', BarrierBox, 1, 15, 'tip'],
    ['shoves a powder keg it strikes side-on', BarrierPowderKeg, 3, -25, 'shove'],
    ['tips over a powder keg it strikes at the top corner', BarrierPowderKeg, 3, 15, 'tip'],
  ])('at 600 units/s it %s', async (_n, build, code, dy, outcome) => {
    const f = await makeFixture(h);
    const node = build();
    f.scene.barrierSpace!.addChild(node);
    // The builder returns only the node, so the barrier component is found by a field it carries.
    const barrier = node.components.find((c) => 'stressLimit' in c) as Barrier;
    barrier.init([code, 100, -680, 0, 80, 80, 1, 1, 0]);
    // The box's centre at -680 plus half its height of 80.
    const top = -640;
    // Adding 40 cancels the hand's offset, so the projectile's centre sits at top + dy. With dy
    // -25 that is -665, against the side; with dy 15 it is -625, and the 22 radius reaches 7 below
    // the top edge, so it catches the corner.
    const player = await addPlayer(h, f, { pos: { x: -250, y: top + dy + 40 } });
    await h.step(1);
    const w = player.currentWeapon!;
    // The least speed for a hit, far above the 600 used here, so the area deals no damage.
    w.getComponentInChildren(HurtArea)!.hurtPower = 1e5;
    player.throw({ x: 750, y: 0 });
    // Must follow the throw, which sets its own velocity of about 1696 units/s.
    w.rigibody!.linearVelocity = new Vec2(600, 0);
    // Stays within the bullet's 2 s life.
    await h.seconds(1.5);
    expect(node.isValid).toBe(true);
    if (outcome === 'tip') {
      // A square block passes its balance point at 45 degrees, so more than 60 means it really
      // went over, to either side.
      expect(Math.abs(node.angle)).toBeGreaterThan(60);
    } else {
      expect(node.x - 100).toBeGreaterThan(40);
    }
  });
});

describe('life time', () => {
  it.each([
    ['bullet', WeaponType.bullet, 2],
    ['stone', WeaponType.stone, 7.5],
  ])('a thrown %s is removed its life time after the throw', async (_n, type, life) => {
    const f = await makeFixture(h);
    const player = await addPlayer(h, f, { weaponType: type });
    const w = throwNow(player, { x: 0, y: 750 });
    // Checks either side of the limit: a bullet is looked at after 1.95 s and 2.05 s, a stone
    // after 7.45 s and 7.55 s.
    await h.seconds(life - 0.05);
    expect(w.isValid).toBe(true);
    await h.seconds(0.1);
    expect(w.isValid).toBe(false);
    expect(w.isDestroy).toBe(true);
  });
});

describe('life time at any frame rate', () => {
  /** Throws a banking bullet with frames of `frameTime` and notes the step and the place of its removal. */
  async function flight(frameTime: number): Promise<{ step: number; x: number; y: number }> {
    // A fresh harness for each flight, so that no run inherits the world or frame time of the one
    // before.
    h = new Harness();
    const f = await makeFixture(h);
    const player = await addPlayer(h, f, { pos: { x: 0, y: -600 } });
    await h.step(2);
    // Changed only after the set-up, which therefore runs the same for every frame rate.
    h.dt = frameTime;
    const w = throwNow(player, new Vec2(3, 1).normalize().mul(750));
    // Counts game steps, not drawn frames: at 10 frames a second 2 s is only 20 frames but still
    // 120 steps.
    const t0 = director.getTotalFrames();
    let end: { step: number; x: number; y: number } | null = null;
    // The count-down calls `destroySelf` on the instance, so an own property placed over the
    // method sees the removal while the position can still be read.
    const remove = w.destroySelf.bind(w);
    w.destroySelf = () => {
      const p = w.node.getWorldPosition();
      end ??= { step: director.getTotalFrames() - t0, x: p.x, y: p.y };
      remove();
    };
    while (w.isValid) {
      await h.step(1);
    }
    return end!;
  }

  it('a thrown bullet lives 2 s of game time and ends in the same place at 120 to 10 frames a second', async () => {
    const reference = await flight(FRAME);
    // 120 steps of 1/60 s, give or take the rounding of the count-down.
    expect(Math.abs(reference.step - 120)).toBeLessThanOrEqual(1);
    // Compared without tolerance: the step and both coordinates must match the reference exactly.
    for (const fps of [120, 30, 20, 15, 10]) {
      expect(await flight(1 / fps), `${fps} fps`).toEqual(reference);
    }
  });
});

describe('contacts', () => {
  /** A static block tagged `tag` straight above the player, in the projectile's way. */
  function block(f: Fixture, tag: number): Node {
    const n = new Node('Block');
    n.setPosition(-250, -200);
    const rb = n.addComponent(RigidBody);
    rb.type = RigidBodyType.Static;
    const box = n.addComponent(BoxCollider);
    box.size.width = 200;
    box.size.height = 40;
    box.tag = tag;
    f.scene.barrierSpace!.addChild(n);
    return n;
  }

  it('a tag-3 collider removes the projectile on the next frame', async () => {
    const f = await makeFixture(h);
    const player = await addPlayer(h, f);
    block(f, 3);
    await h.step(1);
    const w = throwNow(player, { x: 0, y: 750 });
    // Remembers the touch, since the projectile may be gone or on its way down when the wait ends.
    let touched = false;
    await h.stepUntil(() => {
      // The stop's underside is at 500 in the world; the projectile's radius is 22.
      touched = touched || w.node.getWorldPosition().y > ORIGIN.y - 200 - 20 - 22 - 10;
      // Ends on removal or on the rebound, whichever comes first.
      return !w.isValid || w.rigibody!.linearVelocity.y < 0;
    }, 60);
    // Removed at the stop, before it could fall back.
    expect(touched).toBe(true);
    // The contact only schedules the removal, which needs one more frame to run.
    await h.step(1);
    expect(w.isValid).toBe(false);
  });

  it.each([0, 1, 2, 4, 5])('after touching a tag-%i collider it stays in play', async (tag) => {
    const f = await makeFixture(h);
    const player = await addPlayer(h, f);
    block(f, tag);
    await h.step(1);
    const w = throwNow(player, { x: 0, y: 750 });
    await h.stepUntil(() => w.rigibody!.linearVelocity.y < 0, 60);
    // Leaves time for a scheduled removal to happen, if the tag had caused one.
    await h.step(2);
    expect(w.isValid).toBe(true);
  });
});

describe('pool protocol', () => {
  it('sleep takes it out of play and awake brings it back still; a destroyed one is left alone', async () => {
    const f = await makeFixture(h, { status: GameStatus.over });
    const w = f.gm.getWeapon<Weapon>(WeaponType.bullet)!;
    f.scene.weaponSpace!.addChild(w.node);
    await h.step(1);
    w.sleep();
    expect(w.node.parent).toBeNull();
    expect(w.node.active).toBe(false);
    expect(w.rigibody!.enabled).toBe(false);
    // `sleep` took the node out of the tree and `awake` does not put it back, so the caller must.
    f.scene.weaponSpace!.addChild(w.node);
    // Off the origin, so that the reset to (0, 0) is visible.
    w.node.setPosition(40, 40);
    w.awake();
    expect(w.node.active).toBe(true);
    expect(w.node.position).toEqual(new Vec2(0, 0));
    expect(w.rigibody!.type).toBe(RigidBodyType.Kinematic);
    expect(w.rigibody!.enabled).toBe(true);
    expect(w.player).toBeNull();
    w.destroySelf();
    await h.step(1);
    expect(w.isDestroy).toBe(true);
    w.node.setPosition(10, 10);
    // Returns at once because `isDestroy` is set, so the position stays at 10.
    w.awake();
    expect(w.node.x).toBe(10);
  });
});
