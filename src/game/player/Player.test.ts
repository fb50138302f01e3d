/*
 * Plays the character through simulated touches and frame steps, and reads the outcome from the
 * scene, the weapon bar and the projectile's body. A test builds a fixture, adds a player at a
 * known point, presses or drags at offsets from that point, and steps frames so that touches,
 * reloads and loads take effect. The harness is shared through one variable that the helpers read
 * when called, so it has to be in place before a fixture is made. A projectile has to be fetched
 * before the release, because a throw empties the player's hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Color, physics, Sprite, Vec2 } from '../../engine';
import { Harness } from '../../engine/testing/Harness';
import { GameStatus } from '../core/GameManager';
import { registerBundle } from '../resources/bundle';
import Vector2 from '../util/Vector2';
import { addPlayer, makeFixture, screenOf } from '../testing/actorTestKit';
import type Player from './Player';
import { PlayerControlType, PlayerStatus } from './Player';
import PlayerController from './PlayerController';
import PlayerController2 from './PlayerController2';
import { WeaponType } from './Weapon';

let h: Harness;

beforeEach(() => {
  h = new Harness();
});

/** The player stands at this point of the object frame in these tests. */
const AT = { x: -250, y: -500 };

/** Press, drag and release at points of the object frame, one frame each. */
async function drag(points: { x: number; y: number }[]): Promise<void> {
  // Touches are sent in screen coordinates, so the object-frame points are converted first. A drag
  // of n points takes n + 1 frames: one for the press, n - 1 for the moves and one for the
  // release.
  const s = points.map(screenOf);
  h.touchStart(s[0].x, s[0].y);
  await h.step(1);
  for (const p of s.slice(1)) {
    h.touchMove(p.x, p.y);
    await h.step(1);
  }
  // The release handler does not read the finger's position; the throw uses the force from the
  // last press or move. With a single point the press alone does the aiming.
  const end = s[s.length - 1];
  h.touchEnd(end.x, end.y);
  await h.step(1);
}

/**
 * Offsets are measured from the player, so they equal the drag vector the controller works out:
 * at(0, 100) aims straight up.
 */
const at = (dx: number, dy: number): { x: number; y: number } => ({ x: AT.x + dx, y: AT.y + dy });

describe('holding and re-arming', () => {
  it('holds a projectile from the start, re-arms 0.25 s after a throw while throws remain, and never after the last', async () => {
    const f = await makeFixture(h, { weaponCount: 2 });
    const player = await addPlayer(h, f, { pos: AT });
    expect(player.status).toBe(PlayerStatus.idle);
    expect(player.currentWeapon).not.toBeNull();

    await drag([at(0, 100)]);
    expect(f.bar!.weaponCount).toBe(1);
    expect(player.currentWeapon).toBeNull();
    // A throw moves the projectile's node from the ball point to the weapon space, so the child
    // count there tells how many were thrown.
    expect(f.scene.weaponSpace!.childrenCount).toBe(1);
    // 0.25 s after the throw (the release frame included) the next one is in hand.
    await h.step(13);
    // Thirteen steps plus the release frame make 14, still short of the reload; the two steps
    // after this bring it to 16, which is past 0.25 s at 60 steps a second.
    expect(player.currentWeapon).toBeNull();
    await h.step(2);
    expect(player.currentWeapon).not.toBeNull();
    expect(player.currentWeapon!.node.parent).toBe(player.ballPoint);

    await drag([at(0, 100)]);
    expect(f.bar!.weaponCount).toBe(0);
    // The reload timer runs after the last throw too, but createWeapon returns early because the
    // bar's count is 0.
    await h.seconds(1);
    expect(player.currentWeapon).toBeNull();
  });

  it('a release during the reload throws nothing and only hides the aim', async () => {
    const f = await makeFixture(h, { weaponCount: 5 });
    const player = await addPlayer(h, f, { pos: AT });
    await drag([at(0, 100)]);
    // This second drag falls within the reload. The controller still calls throw, which returns on
    // the empty hand before it touches the count, so the bar stays at 4; clearDots runs
    // regardless.
    await drag([at(100, 100)]);
    expect(f.bar!.weaponCount).toBe(4);
    expect(f.scene.weaponSpace!.childrenCount).toBe(1);
    expect(player.aimedLime!.active).toBe(false);
  });

  it('without an in-game bar (a menu preview) the projectile is made regardless of any count, and no aim line moves', async () => {
    const f = await makeFixture(h, { weaponCount: null, status: GameStatus.none });
    const player = await addPlayer(h, f, { pos: AT, controlType: PlayerControlType.none });
    expect(player.currentWeapon).not.toBeNull();
    // start moves the aim line under the scene node only for a player with a control type; here it
    // stays a child of the player.
    expect(player.aimedLime!.parent).toBe(player.node);
  });

  it('holds the projectile pinned only while play runs', async () => {
    const f = await makeFixture(h);
    const player = await addPlayer(h, f, { pos: AT });
    const w = player.currentWeapon!;
    // The 30-unit shift is undone by the next update while the status is start. Once it is over,
    // update returns before the pinning and the shift remains.
    w.node.setPosition(30, 0);
    await h.step(1);
    expect(w.node.position).toEqual(new Vec2(0, 0));
    f.gm.gameStatus = GameStatus.over;
    w.node.setPosition(30, 0);
    await h.step(1);
    expect(w.node.x).toBeCloseTo(30, 3);
  });
});

describe('facing', () => {
  it('mirrors the body for -1, keeps it for a repeat, and leaves the scale for 0', async () => {
    const f = await makeFixture(h);
    const player = await addPlayer(h, f, { pos: AT });
    const bodyNode = player.body!.node;
    player.direction = -1;
    expect(bodyNode.scaleX).toBe(-1);
    // The 0.5 is a marker that shows whether the setter wrote the scale. A repeated -1 returns
    // early, and 0 is stored but matches neither scale branch, so the marker survives both.
    bodyNode.scaleX = 0.5;
    player.direction = -1;
    expect(bodyNode.scaleX).toBe(0.5);
    player.direction = 0;
    expect(player.direction).toBe(0);
    expect(bodyNode.scaleX).toBe(0.5);
    player.direction = 1;
    expect(bodyNode.scaleX).toBe(1);
  });

  it.each([1, -1])('facing %i, the hand points along the throw in the world', async (direction) => {
    const f = await makeFixture(h);
    const player = await addPlayer(h, f, { pos: AT, direction });
    const force = new Vec2(300, 200);
    player.updateTrajectory(force);
    const hand = player.body!.hand!;
    // A body mirrored by scaleX -1 also mirrors the hand's rotation, so the local angle changes
    // sign with the facing to keep the same direction in the world.
    expect(hand.angle).toBeCloseTo(-Vector2.angle({ x: -300, y: -200 }) * direction, 6);
    // The hand hangs down at angle 0; its tip, where the ball point is, now lies along the force from the shoulder.
    const shoulder = hand.getWorldPosition();
    const tip = player.ballPoint!.getWorldPosition();
    const dir = tip.sub(shoulder).normalize();
    expect(dir.x).toBeCloseTo(force.normalize().x, 1);
    expect(dir.y).toBeCloseTo(force.normalize().y, 1);
  });
});

describe('fixed-strength controller', () => {
  // The dead zone is 5 units and the comparison is strict: (3, 3) is about 4.24 away and throws
  // nothing, while (5, 0) is exactly 5 away and does throw. Moving out of the zone before the
  // release arms the throw again.
  it.each([
    ['a press inside the dead zone', [at(3, 3)], 0],
    ['a drag out of the dead zone before release', [at(3, 0), at(40, 40)], 1],
    ['a press just past the dead zone', [at(5, 0)], 1],
    ['a far tap', [at(400, 900)], 1],
  ])('%s', async (_n, points, throws) => {
    const f = await makeFixture(h);
    const player = await addPlayer(h, f, { pos: AT });
    await drag(points);
    expect(f.scene.weaponSpace!.childrenCount).toBe(throws);
    expect(player.aimedLime!.active).toBe(false);
  });

  it.each([20, 80, 600])('throws with the full strength 750 towards the finger at any distance (%i)', async (d) => {
    const f = await makeFixture(h);
    const player = await addPlayer(h, f, { pos: AT });
    const w = player.currentWeapon!;
    // The factors 0.6 and 0.8 make the offset exactly d units long, for example (12, 16) for 20.
    // Normalizing removes that length, so the force is (450, 600) in each case.
    await drag([at(d * 0.6, d * 0.8)]);
    const v = w.rigibody!.linearVelocity;
    const speed = (750 * 2.25) / w.mass;
    // One frame of flight under gravity lies between the throw and this look.
    expect(v.x).toBeCloseTo(speed * 0.6, 0);
    expect(Math.abs(v.y - speed * 0.8)).toBeLessThan(10);
  });

  it('with inverseAim the throw goes away from the finger', async () => {
    const f = await makeFixture(h);
    const player = await addPlayer(h, f, { pos: AT });
    player.getComponent(PlayerController)!.inverseAim = true;
    const w = player.currentWeapon!;
    // The drag force is reversed before it is scaled to 750, so a finger down and to the left
    // gives a force of about (530, 530).
    await drag([at(-100, -100)]);
    const v = w.rigibody!.linearVelocity;
    expect(v.x).toBeGreaterThan(1000);
    expect(v.y).toBeGreaterThan(1000);
  });

  it('shows the aim line along the force from the projectile while the finger drags', async () => {
    const f = await makeFixture(h);
    const player = await addPlayer(h, f, { pos: AT });
    const s = screenOf(at(100, 100));
    // The press alone is enough to show the line, since press and move share one handler.
    h.touchStart(s.x, s.y);
    await h.step(1);
    const line = player.aimedLime!;
    expect(line.active).toBe(true);
    expect(line.parent).toBe(f.scene.node);
    expect(line.angle).toBeCloseTo(45, 6);
    // The line hangs under the scene node, so the projectile's world position is converted to that
    // frame before the two are compared.
    const held = f.scene.node.convertToNodeSpaceAR(player.currentWeapon!.node.getWorldPosition());
    expect(line.position.sub(held).mag()).toBeLessThan(1e-6);
    // (2, 2) is about 2.83 units away, back inside the dead zone, so the line goes out while the
    // finger is still down.
    const back = screenOf(at(2, 2));
    h.touchMove(back.x, back.y);
    await h.step(1);
    expect(line.active).toBe(false);
  });

  it.each([GameStatus.none, GameStatus.over])('ignores touches while the status is %i', async (status) => {
    const f = await makeFixture(h);
    const player = await addPlayer(h, f, { pos: AT });
    // The status changes after the player has started, so a projectile is already in hand; finding
    // it there afterwards shows that the touches threw nothing.
    f.gm.gameStatus = status;
    await drag([at(100, 100)]);
    expect(player.currentWeapon).not.toBeNull();
    expect(player.aimedLime!.active).toBe(false);
  });

  it('a release whose press came during play throws nothing once play has ended', async () => {
    const f = await makeFixture(h);
    const player = await addPlayer(h, f, { pos: AT });
    const s = screenOf(at(100, 100));
    h.touchStart(s.x, s.y);
    await h.step(1);
    // The press has already armed the throw, so what stops it is the release handler's own check
    // of the status.
    f.gm.gameStatus = GameStatus.over;
    h.touchEnd(s.x, s.y);
    await h.step(1);
    expect(player.currentWeapon).not.toBeNull();
  });

  it('a player replaced in the same scene lets go of the touch plane: one release, one throw', async () => {
    const f = await makeFixture(h, { weaponCount: 5 });
    const old = await addPlayer(h, f, { pos: AT });
    // Destroying the old player makes its controller drop its listeners from the touch plane,
    // which both players share. If they stayed, the old controller could answer the same release
    // and use up a second projectile.
    old.destroySelf();
    const player = await addPlayer(h, f, { pos: AT, roleId: 1002 });
    await drag([at(0, 100)]);
    expect(f.bar!.weaponCount).toBe(4);
    expect(f.scene.weaponSpace!.childrenCount).toBe(1);
    expect(player.currentWeapon).toBeNull();
  });

  it('only the controller of the player control type takes touches', async () => {
    const f = await makeFixture(h);
    const player = await addPlayer(h, f, { pos: AT, controlType: PlayerControlType.player });
    const c2 = player.getComponent(PlayerController2)!;
    await drag([at(200, 200)]);
    // A release does not reset canShoot, so false here means the press never reached this
    // controller, although about 283 units is well outside its dead zone.
    expect(c2.canShoot).toBe(false);
    expect(player.trajectoryPoints.every((d) => !d.active)).toBe(true);
  });
});

describe('strength-by-drag controller and the dotted arc', () => {
  async function catapult(): Promise<Player> {
    const f = await makeFixture(h);
    return addPlayer(h, f, { pos: AT, controlType: PlayerControlType.player2, weaponType: WeaponType.stone });
  }

  // (30, 30) is about 42.4 units away, inside the 50-unit zone; (60, 60) is about 84.9 away,
  // outside it.
  it.each([
    ['a press inside the 50-unit dead zone', [at(30, 30)], false],
    ['a drag out of it', [at(30, 30), at(60, 60)], true],
  ])('%s', async (_n, points, thrown) => {
    const player = await catapult();
    const w = player.currentWeapon!;
    await drag(points);
    expect(w.timer > 0).toBe(thrown);
  });

  it('a drag twice as long throws twice as hard, with no cap', async () => {
    const speeds: number[] = [];
    for (const d of [300, 600]) {
      // Each distance gets its own harness, so the second throw starts from a new scene; catapult
      // and screen touches then work on the new one.
      h = new Harness();
      const player = await catapult();
      const w = player.currentWeapon!;
      const s = screenOf(at(d * 0.6, d * 0.8));
      h.touchStart(s.x, s.y);
      h.touchEnd(s.x, s.y);
      await h.step(1);
      // The sideways speed is compared because gravity, which pulls down, does not change it in
      // the stepped frame. The drags of 180 and 360 units sideways should give speeds in the ratio
      // 1 to 2.
      speeds.push(w.rigibody!.linearVelocity.x);
      expect(w.rigibody!.linearVelocity.x).toBeCloseTo((d * 0.6 * player.power * 0.5 * 3.935) / w.mass, 0);
    }
    expect(speeds[1]).toBeCloseTo(speeds[0] * 2, 0);
  });

  it('shows white dots at 0.125 s steps of force / mass up to the top of the arc', async () => {
    const player = await catapult();
    const s = screenOf(at(120, 160));
    h.touchStart(s.x, s.y);
    await h.step(1);
    const w = player.currentWeapon!;
    const force = new Vec2(120, 160).mul(player.power * 0.5);
    const v = force.mul(1 / w.mass);
    const g = Math.abs(physics.gravity.y);
    // The count is rounded up, so the last white dot may lie just past the top: a top at 0.3 s
    // gives 0.3 / 0.125 = 2.4, hence 3 dots, the last at 0.375 s.
    const shown = Math.ceil(v.y / g / 0.125);
    const dots = player.trajectoryPoints;
    expect(dots).toHaveLength(40);
    expect(dots.filter((d) => d.active)).toHaveLength(shown);
    const o = player.getWeaponPos();
    // Hidden dots are checked as well, since the arc places all 40 and only then switches the
    // later ones off and recolours them. The first sample is at 0.125 s, not at the projectile
    // itself.
    for (let d = 0; d < 40; d++) {
      const t = 0.125 * (d + 1);
      expect(dots[d].x).toBeCloseTo(o.x + v.x * t, 6);
      expect(dots[d].y).toBeCloseTo(o.y + v.y * t - (g * t * t) / 2, 6);
      expect(dots[d].color).toEqual(d < shown ? Color.WHITE : player.aimedColor);
      expect(dots[d].parent!.name).toBe('Dots');
    }
  });

  it('a sideways aim shows no dot', async () => {
    const player = await catapult();
    // With no upward force the top of the path is at 0 s, so the number of dots to show is 0.
    const s = screenOf(at(200, 0));
    h.touchStart(s.x, s.y);
    await h.step(1);
    expect(player.trajectoryPoints.filter((d) => d.active)).toHaveLength(0);
  });

  it('an arc whose top is more than 5 s away shows all 40 dots and no more', async () => {
    const player = await catapult();
    // Dividing by the mass leaves an upward speed of 1920. Under a gravity of 320 the top is 6 s
    // away, which asks for 48 dots, but the loop ends at the 40 that exist.
    player.updateTrajectory2({ x: 0, y: 6 * 320 * player.currentWeapon!.mass });
    expect(player.trajectoryPoints.filter((d) => d.active)).toHaveLength(40);
  });

  it('every release hides the arc', async () => {
    const player = await catapult();
    await drag([at(100, 100), at(120, 160)]);
    expect(player.trajectoryPoints.every((d) => !d.active)).toBe(true);
  });
});

describe('skins', () => {
  it('a projectile skin loads into the held bullet and its next ones; stones take none', async () => {
    registerBundle();
    const f = await makeFixture(h);
    const player = await addPlayer(h, f, { pos: AT });
    player.setWeaponSkin(2001);
    await h.step(2);
    expect(player.currentWeapon!.skin!.spriteFrame?.name).toBe('2001');
    await drag([at(0, 100)]);
    // These steps outlast the reload and leave time for the load. The new projectile gets the skin
    // because createWeapon loads the stored weaponId again.
    await h.step(16);
    expect(player.currentWeapon!.skin!.spriteFrame?.name).toBe('2001');

    const stoneThrower = await addPlayer(h, f, { pos: at(200, 0), weaponType: WeaponType.stone });
    // The id is stored for a stone thrower too, but both setWeaponSkin and createWeapon load the
    // picture only for bullets.
    stoneThrower.setWeaponSkin(2001);
    await h.step(2);
    expect(stoneThrower.currentWeapon!.skin!.spriteFrame?.name).toBe('stone');
  });

  it("a role skin loads the role's trunk and hand into the body", async () => {
    registerBundle();
    const f = await makeFixture(h);
    const player = await addPlayer(h, f, { pos: AT });
    player.setRoleSkin(1003);
    // The role id is set at once, while the two pictures are loaded separately and need the steps
    // before they can be read.
    await h.step(2);
    expect(player.roleId).toBe(1003);
    const truck = player.body!.truck!.getComponent(Sprite)!.spriteFrame!;
    const hand = player.body!.hand!.getComponent(Sprite)!.spriteFrame!;
    // Role 1003's trunk is 76 × 151 (role 1000's is 80 × 142).
    expect([truck.name, truck.width, truck.height]).toEqual(['truck', 76, 151]);
    expect(hand.name).toBe('hand');
    expect(player.body!.truck!.width).toBe(76);
  });
});
