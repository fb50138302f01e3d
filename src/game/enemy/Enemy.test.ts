/*
 * Runs creature prefabs, enemies and the captive alike, through simulated physics and checks how
 * they are placed, knocked about, killed and drawn. Apart from the drawing tests, a test makes a
 * room with makeFixture, puts a creature in it through place, and steps the harness before it
 * pushes, hits or measures that creature. Two causes of death are kept apart: a damage area's hit,
 * reached by a throw or by calling onHitWeapon directly, and the part rule, where a contact faster
 * than 250 kills. The harness is the one piece of shared state and is renewed for every test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  CircleCollider,
  Node,
  PolygonCollider,
  RevoluteJoint,
  RigidBody,
  RigidBodyType,
  Sprite,
  Vec2,
} from '../../engine';
import { Harness } from '../../engine/testing/Harness';
import Captive from '../captive/Captive';
import type { BarrierRow } from '../configdata/SceneData';
import { addPlayer, makeFixture, ROOM, type Fixture } from '../testing/actorTestKit';
import BarrierCaptive from '../resources/prefab/captive/BarrierCaptive';
import BarrieCow from '../resources/prefab/enemy/BarrieCow';
import BarrieDragon from '../resources/prefab/enemy/BarrieDragon';
import BarrieDragon2 from '../resources/prefab/enemy/BarrieDragon2';
import BarrieMokey from '../resources/prefab/enemy/BarrieMokey';
import BarriePig from '../resources/prefab/enemy/BarriePig';
import BarrierLeopard from '../resources/prefab/enemy/BarrierLeopard';
import Enemy from './Enemy';

/**
 * The tests rely on what both classes have in common: body, truck, damageSkin, damageEffect,
 * isDie, init and onHitWeapon. A member that just one of them has would need an instanceof check,
 * as place does for the code.
 */
type Owner = Enemy | Captive;

let h: Harness;

// A fresh harness per test keeps bodies and recorded sounds of one test out of the next; the count
// of 'damage' sounds below depends on that.
beforeEach(() => {
  h = new Harness();
});

/**
 * The name fills %s in the test titles; the function builds a new node on each call, so cases
 * share no creature.
 */
const PREFABS: [string, () => Node][] = [
  ['BarrieDragon', BarrieDragon],
  ['BarrieDragon2', BarrieDragon2],
  ['BarrieMokey', BarrieMokey],
  ['BarriePig', BarriePig],
  ['BarrieCow', BarrieCow],
  ['BarrierLeopard', BarrierLeopard],
  ['BarrierCaptive', BarrierCaptive],
];

/** The rag dolls whose parts report no contacts for the part rule: only a damage area's hit kills them. */
const WITHOUT_PART_RULE: [string, () => Node][] = [
  ['BarrierLeopard', BarrierLeopard],
  ['BarrierCaptive', BarrierCaptive],
];

/** Places a creature from a layout row in the barrier layer, as the level does. */
function place(f: Fixture, build: () => Node, x: number, y: number, sx = 1, sy = 1): Owner {
  const node = build();
  const owner = node.getComponent(Enemy) ?? node.getComponent(Captive)!;
  f.scene.barrierSpace!.addChild(node);
  // Columns are code, x, y, angle, width, height, scale x, scale y, parameter. Placing a dragon at
  // (50, 100) mirrored gives [4, 50, 100, 0, 100, 100, -1, 1, 0]. Every enemy gets code 4 whatever
  // its kind, since the prefab has been chosen by build already.
  const row: BarrierRow = [owner instanceof Captive ? 16 : 4, x, y, 0, 100, 100, sx, sy, 0];
  owner.init(row);
  return owner;
}

/**
 * Looks below the body node, whereas searches from owner.node take in bodies anywhere under the
 * creature's root.
 */
function parts(owner: Owner): RigidBody[] {
  return owner.body!.getComponentsInChildren(RigidBody);
}

/** A plain ball with no damage area, weightless, sent at a speed. */
function striker(f: Fixture, x: number, y: number, v: { x: number; y: number }): RigidBody {
  // Weightless, so it keeps its height and arrives at the speed it was given. Marked as a bullet
  // so that a fast ball is not stepped past a thin part between two physics steps. Type, velocity
  // and collider are set before the node joins the layer.
  const n = new Node('Striker');
  n.setPosition(x, y);
  const rb = n.addComponent(RigidBody);
  rb.type = RigidBodyType.Dynamic;
  rb.gravityScale = 0;
  rb.bullet = true;
  rb.linearVelocity = v;
  const c = n.addComponent(CircleCollider);
  c.radius = 12;
  c.density = 2;
  f.scene.barrierSpace!.addChild(n);
  return rb;
}

describe('placement from a layout row', () => {
  const scales: [number, number][] = [
    [1, 1],
    [-1, 1],
    [0.75, 0.75],
    [-0.75, 0.75],
    [1.5, 1.5],
  ];
  // Seven prefabs times five scales: 35 cases, with mirrored and plain scales for each creature.
  const cases = PREFABS.flatMap(([name, build]) => scales.map(([sx, sy]) => [name, build, sx, sy] as const));

  it.each(cases)(
    '%s at scale (%s, %s) keeps parts, outlines and pivots together and hangs still',
    async (_n, build, sx, sy) => {
      const f = await makeFixture(h);
      // A second copy that is not put into the scene supplies the unscaled part positions to
      // compare with. They are looked up by node name, so part names must be unique within a
      // creature: a duplicate would overwrite the earlier entry in the map.
      const plain = build();
      const plainBody = (plain.getComponent(Enemy) ?? plain.getComponent(Captive)!).body!;
      const base = new Map(plainBody.getComponentsInChildren(RigidBody).map((rb) => [rb.node.name, rb.node.position]));
      const owner = place(f, build, 50, 100, sx, sy);
      await h.step(2);
      // The row's scale must end up on the parts and not on the root as well, or it would count
      // twice. With scale x -0.75, a part drawn at x = 40 has to sit at -30 and carry scaleX -0.75
      // itself.
      expect(owner.node.scaleX).toBe(1);
      expect(owner.node.scaleY).toBe(1);
      const origin = owner.node.getWorldPosition();
      for (const rb of parts(owner)) {
        const n = rb.node;
        const b = base.get(n.name)!;
        expect(n.scaleX).toBeCloseTo(sx, 9);
        expect(n.scaleY).toBeCloseTo(sy, 9);
        expect(n.x).toBeCloseTo(b.x * sx, 3);
        expect(n.y).toBeCloseTo(b.y * sy, 3);
        // The outline in the world is the drawn outline scaled (and mirrored) about the creature's origin.
        const poly = n.getComponent(PolygonCollider)!;
        // Example: origin 100, part at 10, point at 5, scale -1 gives 100 + (10 + 5) * -1 = 85.
        // The formula has no rotation term, so it holds while the parts still hang at angle 0.
        const pts = poly.points.map((p) => new Vec2(origin.x + (b.x + p.x) * sx, origin.y + (b.y + p.y) * sy));
        const xs = pts.map((p) => p.x);
        const ys = pts.map((p) => p.y);
        const bb = poly.getAABB()!;
        // Minimum and maximum are taken after scaling because mirroring swaps the left and right
        // edges. Precision 0 accepts a difference below 0.5 units.
        expect(bb.x).toBeCloseTo(Math.min(...xs), 0);
        expect(bb.y).toBeCloseTo(Math.min(...ys), 0);
        expect(bb.x + bb.width).toBeCloseTo(Math.max(...xs), 0);
        expect(bb.y + bb.height).toBeCloseTo(Math.max(...ys), 0);
      }
      const joints = owner.node.getComponentsInChildren(RevoluteJoint);
      // Without this check a creature that lost its joints would pass the loop below with nothing
      // tested.
      expect(joints.length).toBeGreaterThan(0);
      for (const j of joints) {
        // Both ends of a joint must meet at one world point. An anchor left unscaled would sit
        // apart from its partner, and the solver would pull the limbs out of place.
        expect(j.getWorldAnchor().sub(j.getWorldConnectedAnchor()).mag()).toBeLessThan(0.5);
      }
      const before = parts(owner).map((rb) => rb.node.getWorldPosition());
      await h.seconds(1);
      expect(owner.isDie).toBe(false);
      parts(owner).forEach((rb, i) => expect(rb.node.getWorldPosition().sub(before[i]).mag()).toBeLessThan(1));
    },
  );

  // The captive's expected gravity scale is 0 too, so a living creature of either class hangs
  // where it was put. The two stand 200 apart in the same room.
  it('turns every body dynamic; enemies weightless, the captive as its prefab sets it', async () => {
    const f = await makeFixture(h);
    const enemy = place(f, BarrieDragon, 0, 0);
    const captive = place(f, BarrierCaptive, 200, 0);
    await h.step(2);
    for (const o of [enemy, captive]) {
      for (const rb of o.node.getComponentsInChildren(RigidBody)) {
        expect(rb.type).toBe(RigidBodyType.Dynamic);
        expect(rb.gravityScale).toBe(0);
      }
    }
  });
});

describe('death', () => {
  it.each([
    ['BarrieDragon', BarrieDragon],
    ['BarrierLeopard', BarrierLeopard],
    ['BarrierCaptive', BarrierCaptive],
  ])('%s dies from a thrown projectile: damaged trunk, effect, and the rag doll falls', async (_n, build) => {
    const f = await makeFixture(h, { sound: true });
    const player = await addPlayer(h, f, { pos: { x: -250, y: -500 } });
    // Straight across at the height of the hand, so the hit does not lift it.
    const owner = place(f, build, 0, -520);
    await h.step(1);
    player.throw({ x: 750, y: 0 });
    await h.stepUntil(() => owner.isDie, 60);
    // Compared with the check that follows: if both were null this line alone would pass.
    expect(owner.truck!.spriteFrame).toBe(owner.damageSkin);
    expect(owner.damageSkin).not.toBeNull();
    if (owner.damageEffect) {
      expect(owner.damageEffect.active).toBe(true);
    } else {
      // A missing damage effect is accepted for the leopard and fails for the other prefabs listed
      // here.
      expect(build).toBe(BarrierLeopard);
    }
    expect(h.audio.effects()).toContain('damage');
    const truck = owner.truck!.node;
    const y0 = truck.getWorldPosition().y;
    // Gives the bodies two steps to change over from hanging to falling; their gravity scale goes
    // from 0 to 1.
    await h.step(2);
    for (const rb of owner.node.getComponentsInChildren(RigidBody)) {
      expect(rb.type).toBe(RigidBodyType.Dynamic);
      expect(rb.gravityScale).toBe(1);
    }
    await h.seconds(1);
    expect(truck.getWorldPosition().y).toBeLessThan(y0 - 50);
  });

  // onHitWeapon does not kill on the spot: isDie is still false when it returns and turns true
  // during the next step. Code that reads isDie straight after a hit must allow for this.
  it('comes on the frame after the hit', async () => {
    const f = await makeFixture(h);
    const owner = place(f, BarrieDragon, 0, 0);
    await h.step(1);
    owner.onHitWeapon(new Vec2(0, 10), new Vec2(0, 500), null);
    expect(owner.isDie).toBe(false);
    await h.step(1);
    expect(owner.isDie).toBe(true);
  });

  it('happens once: a dead creature hit again plays its sound again and changes nothing else', async () => {
    const f = await makeFixture(h, { sound: true });
    await h.step(2);
    const owner = place(f, BarrieDragon, 0, 0);
    await h.step(1);
    owner.onHitWeapon(new Vec2(0, 10), new Vec2(0, 500), null);
    await h.step(1);
    // Effect and trunk picture are set by hand to values the first death did not leave, so a
    // second run of the death code would show by putting them back.
    owner.damageEffect!.active = false;
    owner.truck!.spriteFrame = null;
    owner.onHitWeapon(new Vec2(0, 10), new Vec2(0, 500), null);
    await h.step(1);
    expect(h.audio.effects().filter((e) => e === 'damage')).toHaveLength(2);
    expect(owner.damageEffect!.active).toBe(false);
    expect(owner.truck!.spriteFrame).toBeNull();
  });
});

describe('a living rag doll pushed', () => {
  /** Gives every body of the rag doll a velocity and a spin, as a knock would. */
  function shove(owner: Owner, v: { x: number; y: number }, spin: number): void {
    // Every body gets the same velocity and spin, so the doll sets off as a whole instead of being
    // pulled by one part.
    for (const rb of owner.node.getComponentsInChildren(RigidBody)) {
      rb.linearVelocity = v;
      rb.angularVelocity = spin;
    }
  }

  const speeds = (owner: Owner): number[] => parts(owner).map((rb) => rb.linearVelocity.mag());

  // The knock of (140, 200) has a speed of √(19600 + 40000) ≈ 244, below the limit of 250. The
  // later five-second wait tells real rest from a slow drift.
  it.each(PREFABS)('%s knocked up and spun comes to rest within about a second, near its place', async (_n, build) => {
    const f = await makeFixture(h);
    const owner = place(f, build, 0, 0);
    await h.step(2);
    const truck = owner.body!.getChildByName('Truck')!;
    const start = truck.getWorldPosition();
    // Just under the part rule's 250, so the knock does not kill.
    shove(owner, { x: 140, y: 200 }, 360);
    await h.seconds(1);
    expect(Math.max(...speeds(owner))).toBeLessThan(5);
    for (const rb of parts(owner)) {
      expect(Math.abs(rb.angularVelocity)).toBeLessThan(10);
    }
    const rest = truck.getWorldPosition();
    expect(rest.sub(start).mag()).toBeLessThan(100);
    await h.seconds(5);
    expect(truck.getWorldPosition().sub(rest).mag()).toBeLessThan(1);
    expect(owner.isDie).toBe(false);
  });

  // The shove is about 2121 units/s, far over the part rule's limit, hence the list of creatures
  // that rule does not reach. Place takes layer coordinates, which may be negative, while the
  // bounds check uses world coordinates running from 0 to the room's size.
  it.each(WITHOUT_PART_RULE)(
    '%s thrown hard at the ceiling corner stays in the room and comes to rest',
    async (_n, build) => {
      const f = await makeFixture(h);
      const owner = place(f, build, 250, 650);
      await h.step(2);
      shove(owner, { x: 1500, y: 1500 }, 720);
      await h.seconds(2);
      expect(Math.max(...speeds(owner))).toBeLessThan(5);
      for (const rb of parts(owner)) {
        const p = rb.node.getWorldPosition();
        expect(p.x).toBeGreaterThan(0);
        expect(p.x).toBeLessThan(ROOM.width);
        expect(p.y).toBeGreaterThan(0);
        expect(p.y).toBeLessThan(ROOM.height);
      }
    },
  );

  it('loses its damping at death, so the dead rag doll falls freely', async () => {
    const f = await makeFixture(h);
    const owner = place(f, BarrieDragon, 0, 0);
    await h.step(1);
    owner.onHitWeapon(new Vec2(0, 10), new Vec2(0, 500), null);
    await h.step(1);
    const truck = owner.body!.getChildByName('Truck')!.getComponent(RigidBody)!;
    await h.seconds(0.5);
    // Free fall: about g × t = 160 units/s after half a second; damped it would sink at a fraction of that.
    expect(truck.linearVelocity.y).toBeLessThan(-140);
  });
});

describe('the part rule', () => {
  // The limit itself is survived; death needs more than 250. The creature hangs still, so the
  // ball's own speed is the relative speed. At 250 it covers the 200 units between them in 0.8 s,
  // well inside the 1.5 s wait.
  it.each([
    [250, false],
    [251, true],
  ])('a creature part struck at a relative speed of %i: dead %s', async (speed, dead) => {
    const f = await makeFixture(h);
    const owner = place(f, BarrieDragon, 0, 0);
    await h.step(1);
    striker(f, -200, 10, { x: speed, y: 0 });
    await h.seconds(1.5);
    expect(owner.isDie).toBe(dead);
  });

  it.each(WITHOUT_PART_RULE)(
    '%s survives a hard strike by a body without a damage area: its parts report no contacts',
    async (_n, build) => {
      const f = await makeFixture(h);
      const owner = place(f, build, 0, 0);
      await h.step(1);
      striker(f, -200, 0, { x: 800, y: 0 });
      await h.seconds(1);
      expect(owner.isDie).toBe(false);
    },
  );

  it('a projectile slower than its damage area can still kill through the part rule', async () => {
    const f = await makeFixture(h);
    const player = await addPlayer(h, f, { pos: { x: -250, y: -500 } });
    const owner = place(f, BarrieDragon, -100, -460);
    await h.step(1);
    const w = player.currentWeapon!;
    // The damage component is found by its hurtPower field, not by class, and is changed before
    // the throw. The throw's 750 is well above the 250 that the part rule needs.
    const area = w.node.getChildByName('HurtArea')!;
    // The area judges nothing below 100000 units/s: only the part rule is left.
    (area.components.find((c) => 'hurtPower' in c) as unknown as { hurtPower: number }).hurtPower = 1e5;
    player.throw({ x: 750, y: 0 });
    await h.stepUntil(() => owner.isDie, 60);
  });
});

describe('drawing', () => {
  it.each(PREFABS)('%s draws every part with its picture and the trunk has a damaged one', (_n, build) => {
    const node = build();
    const owner = node.getComponent(Enemy) ?? node.getComponent(Captive)!;
    for (const rb of owner.body!.getComponentsInChildren(RigidBody)) {
      expect(rb.node.getComponent(Sprite)!.spriteFrame).not.toBeNull();
    }
    // The truck field is the Sprite on the body's child named 'Truck', not the node; other tests
    // look that child up by the same name.
    expect(owner.truck).toBe(owner.body!.getChildByName('Truck')!.getComponent(Sprite));
    expect(owner.damageSkin).not.toBeNull();
    // If both pictures were the same, a hit would leave no visible mark on the trunk.
    expect(owner.damageSkin).not.toBe(owner.truck!.spriteFrame);
  });
});
