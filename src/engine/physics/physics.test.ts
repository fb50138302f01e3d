/*
 * Runs the physics components in a real engine, through a harness that steps frames, and checks
 * node places, velocities, contact callbacks and world counts against worked-out numbers. Tests
 * build a scene through the helpers below, change properties or nodes as game code would, step
 * some frames and read the result back in world units and degrees. The `physics` manager is shared
 * by them all and is reset when a new `Harness` is made, so a test sets gravity, groups and flags
 * after building its world. Unless a test sets `h.dt`, the numbers assume one physics step a
 * frame.
 */
import type { World } from 'planck';
import { describe, expect, it } from 'vitest';
import { Component } from '../core/Component';
import { Node } from '../core/Node';
import { Size, Vec2 } from '../core/math';
import { log } from '../platform/Logger';
import { Harness } from '../testing/Harness';
import {
  BoxCollider,
  CircleCollider,
  type Collider,
  DistanceJoint,
  DrawBits,
  type Joint,
  MotorJoint,
  MouseJoint,
  physics,
  type PhysicsContact,
  PolygonCollider,
  PrismaticJoint,
  RevoluteJoint,
  RigidBody,
  RigidBodyType,
  RopeJoint,
  WeldJoint,
  WheelJoint,
} from './index';

type Parts = { node: Node; rb: RigidBody };

/**
 * Making the harness resets the engine and with it the physics world, and leaves physics disabled,
 * so `enabled` is set last. `build` fills the scene; its active bodies are already in the world
 * when this returns, before a first step.
 */
function world(build: (scene: Node) => void): Harness {
  const h = new Harness();
  h.scene('s', (scene) => build(scene)).run('s');
  physics.enabled = true;
  return h;
}

/**
 * The type is set before the node joins its parent, so the body already has it when it enters the
 * world and is not switched afterwards. `x` and `y` are in the parent's frame.
 */
function body(parent: Node, name: string, x: number, y: number, type: RigidBodyType): Parts {
  const node = new Node(name);
  node.setPosition(x, y);
  const rb = node.addComponent(RigidBody);
  rb.type = type;
  parent.addChild(node);
  return { node, rb };
}

/**
 * The collider is added after the node has joined its parent, so its size is set first and
 * `apply()` then builds the shape from it. `w` and `h` are full sizes: a box of height 20 at y 0
 * has its top at 10, a number that many expected values below rest on.
 */
function box(
  parent: Node,
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
  type: RigidBodyType,
): Parts & { col: BoxCollider } {
  const p = body(parent, name, x, y, type);
  const col = p.node.addComponent(BoxCollider);
  col.size = new Size(w, h);
  col.apply();
  return { ...p, col };
}

/**
 * Same order as `box`: body, collider, radius, then `apply()`. The radius is in world units before
 * the node's scale.
 */
function circle(
  parent: Node,
  name: string,
  x: number,
  y: number,
  r: number,
  type: RigidBodyType,
): Parts & { col: CircleCollider } {
  const p = body(parent, name, x, y, type);
  const col = p.node.addComponent(CircleCollider);
  col.radius = r;
  col.apply();
  return { ...p, col };
}

/** Records every contact callback it receives. */
class Recorder extends Component {
  /**
   * Tags name the two colliders, `rel` is the relative speed at that moment, and `stepping` tells
   * a callback made inside a world step from one made after it, as when a touching body is
   * removed.
   */
  events: { kind: string; self: number; other: number; rel: number; stepping: boolean }[] = [];
  onBeginContact(c: PhysicsContact, self: Collider, other: Collider): void {
    this.events.push({
      kind: 'begin',
      self: self.tag,
      other: other.tag,
      rel: c.getRelativeSpeed(),
      stepping: physics.isStepping,
    });
  }
  onEndContact(c: PhysicsContact, self: Collider, other: Collider): void {
    this.events.push({
      kind: 'end',
      self: self.tag,
      other: other.tag,
      rel: c.getRelativeSpeed(),
      stepping: physics.isStepping,
    });
  }
}

describe('physics manager', () => {
  it('has the default gravity, readable and settable at run time, and steps at a fixed 1/60 s', () => {
    const h = world(() => {});
    expect(physics.gravity).toEqual(new Vec2(0, -320));
    physics.gravity = { x: 10, y: -100 };
    expect(physics.getGravity()).toEqual(new Vec2(10, -100));
    const s0 = physics.steps;
    // One step for each frame of 1/60 s: 10 in all.
    h.stepSync(10);
    expect(physics.steps - s0).toBe(10);
    h.dt = 1 / 30;
    // Frames of 1/30 s hold two steps each: 3 frames add 6, from 10 to 16.
    h.stepSync(3);
    expect(physics.steps - s0).toBe(16);
    h.dt = 1 / 120;
    // Frames of 1/120 s hold half a step, and the half is carried over: 4 frames add 2 steps,
    // giving 18. Dropping the remainder would leave the count at 16.
    h.stepSync(4);
    expect(physics.steps - s0).toBe(18);
    h.dt = 1;
    // A one-second frame would be worth 60 steps; `maxSubSteps` bounds what a single frame may
    // run.
    h.stepSync(1);
    expect(physics.steps - s0).toBe(18 + physics.maxSubSteps);
    physics.enabled = false;
    // While disabled the manager takes no steps, however many frames pass.
    h.stepSync(5);
    expect(physics.steps - s0).toBe(18 + physics.maxSubSteps);
  });

  it('gives each engine reset a fresh world', () => {
    world((s) => {
      box(s, 'b', 0, 0, 10, 10, RigidBodyType.Dynamic);
    });
    expect(physics.bodyCount).toBe(1);
    physics.gravity = { x: 0, y: 5 };
    // Making the harness is the reset: bodies, gravity and the enabled flag go back to their start
    // values, though nothing took the old scene's body out by hand.
    new Harness();
    expect(physics.bodyCount).toBe(0);
    expect(physics.enabled).toBe(false);
    expect(physics.gravity).toEqual(new Vec2(0, -320));
  });
});

describe('rigid bodies', () => {
  it('a box dropped on a static floor comes to rest on it', () => {
    let b!: Parts;
    const h = world((s) => {
      box(s, 'floor', 0, 0, 600, 20, RigidBodyType.Static);
      b = box(s, 'box', 0, 200, 40, 40, RigidBodyType.Dynamic);
    });
    h.stepSync(240);
    // Floor top 10 plus half the box's height, 20, gives 30.
    expect(b.node.y).toBeCloseTo(30, 0);
    expect(Math.abs(b.node.y - 30)).toBeLessThan(0.5);
    expect(b.node.angle).toBeCloseTo(0, 1);
    expect(b.rb.linearVelocity.mag()).toBeLessThan(1);
    // Four seconds are enough for the box to settle and fall asleep; a box kept awake by jitter
    // would fail here.
    expect(b.rb.awake).toBe(false);
  });

  it('reads mass in kilograms and velocities in world units and degrees', () => {
    let b!: Parts;
    const h = world((s) => {
      b = box(s, 'box', 0, 0, 32, 32, RigidBodyType.Dynamic);
    });
    // Without gravity the velocities set below stay constant, so the distances can be worked out.
    physics.gravity = { x: 0, y: 0 };
    // Mass is area over 1024 at the default density: 32 × 32 / 1024 = 1 kg.
    expect(b.rb.getMass()).toBeCloseTo(1, 6);
    b.rb.linearVelocity = { x: 120, y: 0 };
    b.rb.angularVelocity = 90;
    // One second at 120 units and 90 degrees per second.
    h.stepSync(60);
    expect(b.node.x).toBeCloseTo(120, 3);
    expect(b.node.angle).toBeCloseTo(90, 3);
    expect(b.rb.linearVelocity.x).toBeCloseTo(120, 6);
    expect(b.rb.angularVelocity).toBeCloseTo(90, 6);
    // Read into a vector of the caller's: the same numbers, bit for bit, in the world and out of it.
    b.rb.linearVelocity = { x: 0.1 + 0.2, y: -1 / 3 };
    h.stepSync(1);
    const out = new Vec2(7, 7);
    // `toBe` asks for the caller's own vector back: the read fills it and does not hand out
    // another.
    expect(b.rb.getLinearVelocity(out)).toBe(out);
    expect([out.x, out.y]).toEqual([b.rb.linearVelocity.x, b.rb.linearVelocity.y]);
    // Disabling takes the body out of the world; the velocity must still read the same from the
    // component.
    b.rb.enabled = false;
    expect(b.rb.getLinearVelocity(out)).toEqual(b.rb.linearVelocity);
    b.rb.enabled = true;
    // Mass belongs to dynamic bodies: a kinematic one reads 0, and switching back has to bring the
    // mass of the shapes back.
    b.rb.type = RigidBodyType.Kinematic;
    expect(b.rb.getMass()).toBe(0);
    b.rb.type = RigidBodyType.Dynamic;
    expect(b.rb.getMass()).toBeCloseTo(1, 6);
  });

  it('applies forces, torque, gravity scale and damping', () => {
    let a!: Parts;
    let g!: Parts;
    const h = world((s) => {
      a = box(s, 'a', 0, 0, 32, 32, RigidBodyType.Dynamic);
      g = box(s, 'g', 200, 0, 32, 32, RigidBodyType.Dynamic);
    });
    // Scale 0 takes gravity away from `a`, so only the force shows in its speed. Scale 2 gives `g`
    // 640 units/s², hence 640 / 60 units/s after one step.
    a.rb.gravityScale = 0;
    g.rb.gravityScale = 2;
    // 1 kg, force 64 units/s² for one step: Δv = 64/60 units/s.
    a.rb.applyForceToCenter({ x: 64, y: 0 }, true);
    h.stepSync(1);
    expect(a.rb.linearVelocity.x).toBeCloseTo(64 / 60, 4);
    expect(a.rb.linearVelocity.y).toBeCloseTo(0, 6);
    expect(g.rb.linearVelocity.y).toBeCloseTo(-640 / 60, 3);
    // Only the sign is checked: a positive torque turns counter-clockwise.
    a.rb.applyTorque(1000, true);
    h.stepSync(1);
    expect(a.rb.angularVelocity).toBeGreaterThan(0);
  });

  it('a dynamic body switched to static inside a contact callback (deferred one frame) stops', () => {
    // The switch is not made in the callback itself: `scheduleOnce` with 0 runs it in the next
    // frame, outside the step that reported the contact.
    class Freeze extends Component {
      hits = 0;
      onBeginContact(): void {
        this.hits++;
        this.scheduleOnce(() => {
          this.getComponent(RigidBody)!.type = RigidBodyType.Static;
        }, 0);
      }
    }
    let ball!: Parts & { col: CircleCollider };
    let freeze!: Freeze;
    const h = world((s) => {
      box(s, 'floor', 0, 0, 600, 20, RigidBodyType.Static);
      ball = circle(s, 'ball', 0, 100, 10, RigidBodyType.Dynamic);
      // A bouncy ball is on its way up when the switch comes, so stopping it has to discard a real
      // velocity.
      ball.col.restitution = 0.8;
      ball.rb.enabledContactListener = true;
      freeze = ball.node.addComponent(Freeze);
    });
    let frames = 0;
    // The cap of 120 frames ends the loop if no contact comes; the hit count below then fails the
    // test, where an open loop would hang.
    while (freeze.hits === 0 && frames++ < 120) {
      h.stepSync(1);
    }
    expect(freeze.hits).toBe(1);
    h.stepSync(1); // the deferred callback runs in the next frame
    h.stepSync(1);
    expect(ball.rb.type).toBe(RigidBodyType.Static);
    const y = ball.node.y;
    h.stepSync(30);
    // Exact equality: a static body must not drift at all, not even by rounding.
    expect(ball.node.y).toBe(y);
    expect(ball.rb.linearVelocity.mag()).toBe(0);
    // Contact is at 20 (floor top 10 plus radius 10). The ball hits at about 226 units/s and
    // bounces at about 181, some 3 units a frame, so staying under 25 means it was stopped almost
    // at once.
    expect(y).toBeLessThan(25);
  });

  it('a bullet circle at 1400 units per second does not tunnel through a 10-unit wall', () => {
    const run = (bullet: boolean): number => {
      let ball!: Parts;
      const h = world((s) => {
        // The wall is dynamic because the library catches fast bodies against static ones even
        // without the flag. High density, fixed rotation and no gravity keep it nearly in place,
        // so the sign of the ball's final x tells which side it ended on.
        const wall = box(s, 'wall', 0, 0, 10, 300, RigidBodyType.Dynamic);
        wall.col.density = 50;
        wall.rb.fixedRotation = true;
        wall.rb.gravityScale = 0;
        ball = circle(s, 'ball', -300, 0, 4, RigidBodyType.Dynamic);
        ball.rb.bullet = bullet;
      });
      physics.gravity = { x: 0, y: 0 };
      // 1400 / 60 is about 23 units a step, more than wall and ball together (10 + 8), so one step
      // can jump clean over the wall.
      ball.rb.linearVelocity = { x: 1400, y: 0 };
      h.stepSync(40);
      return ball.node.x;
    };
    expect(run(true)).toBeLessThan(-5);
    // Without the flag the same throw passes through the moving wall: the flag is what holds it.
    expect(run(false)).toBeGreaterThan(5);
  });

  it('a fast circle does not tunnel through a thin static wall either', () => {
    let ball!: Parts;
    const h = world((s) => {
      box(s, 'wall', 0, 0, 10, 300, RigidBodyType.Static);
      ball = circle(s, 'ball', -300, 0, 4, RigidBodyType.Dynamic);
      ball.rb.bullet = true;
    });
    physics.gravity = { x: 0, y: 0 };
    ball.rb.linearVelocity = { x: 1400, y: 0 };
    // In 60 steps a free ball would reach about x 1100, so ending left of the wall's face at -5
    // means it was stopped.
    h.stepSync(60);
    expect(ball.node.x).toBeLessThan(-5);
  });

  it('switches type at run time, also to and from static', () => {
    let b!: Parts;
    const h = world((s) => {
      b = box(s, 'b', 0, 0, 20, 20, RigidBodyType.Static);
    });
    h.stepSync(10);
    expect(b.node.y).toBe(0);
    // Ten steps under 320 units/s² drop the body about 5 units, well past the 1 asked for.
    b.rb.type = RigidBodyType.Dynamic;
    h.stepSync(10);
    expect(b.node.y).toBeLessThan(-1);
    // A kinematic body ignores gravity and keeps the velocity it is given: y holds while x gains
    // 60 units in a second. Setting the velocity also replaces the fall speed it had until now.
    b.rb.type = RigidBodyType.Kinematic;
    b.rb.linearVelocity = { x: 60, y: 0 };
    const y = b.node.y;
    h.stepSync(60);
    expect(b.node.y).toBeCloseTo(y, 6);
    expect(b.node.x).toBeCloseTo(60, 3);
    // Static again: the 60 units per second set above must not carry on.
    b.rb.type = RigidBodyType.Static;
    const x = b.node.x;
    h.stepSync(10);
    expect(b.node.x).toBe(x);
  });
});

describe('joints', () => {
  it('a revolute joint with a motor turns its body at the set speed', () => {
    let brick!: Parts;
    let joint!: RevoluteJoint;
    const h = world((s) => {
      brick = box(s, 'brick', 100, 300, 150, 20, RigidBodyType.Dynamic);
      // The rivet's node hangs under the brick, but its body is kinematic and without velocity, so
      // it is a fixed pivot in the world that the brick turns about.
      const rivet = body(brick.node, 'Rivet', 0, 0, RigidBodyType.Kinematic);
      joint = rivet.node.addComponent(RevoluteJoint);
      joint.connectedBody = brick.rb;
      joint.maxMotorTorque = 10000;
      joint.motorSpeed = 90;
      joint.enableMotor = true;
    });
    // The first half second lets the motor reach its speed; the next 60 steps at 90 degrees per
    // second then make a quarter turn.
    h.stepSync(30);
    const a0 = brick.node.angle;
    h.stepSync(60);
    expect(brick.node.angle - a0).toBeCloseTo(90, 0);
    expect(brick.rb.angularVelocity).toBeCloseTo(90, 1);
    expect(brick.node.getWorldPosition().x).toBeCloseTo(100, 1);
    expect(brick.node.getWorldPosition().y).toBeCloseTo(300, 1);
    // Editable at run time.
    joint.motorSpeed = -45;
    h.stepSync(30);
    expect(brick.rb.angularVelocity).toBeCloseTo(-45, 1);
    // By now the brick is far past 10 degrees, so the limit must bring it back, not just stop it
    // on the way. One degree of slack is left for the solver.
    joint.enableMotor = false;
    joint.enableLimit = true;
    joint.lowerAngle = -10;
    joint.upperAngle = 10;
    h.stepSync(120);
    const ja = joint.getJointAngle();
    expect(ja).toBeGreaterThanOrEqual(-11);
    expect(ja).toBeLessThanOrEqual(11);
  });

  it('a revolute pivot off the centre holds the brick about that point', () => {
    let brick!: Parts;
    let rivet!: Parts;
    const h = world((s) => {
      brick = box(s, 'brick', 0, 300, 150, 20, RigidBodyType.Dynamic);
      // The pivot sits 40 above the brick's centre in the brick's frame, and `connectedAnchor`
      // names the same point on the brick: (0, 340) in the world.
      rivet = body(brick.node, 'Rivet', 0, 40, RigidBodyType.Kinematic);
      const j = rivet.node.addComponent(RevoluteJoint);
      j.connectedBody = brick.rb;
      j.connectedAnchor = { x: 0, y: 40 };
    });
    h.stepSync(240);
    // Hangs below the pivot at (0, 340): centre 40 units under it.
    expect(rivet.node.getWorldPosition().x).toBeCloseTo(0, 1);
    expect(rivet.node.getWorldPosition().y).toBeCloseTo(340, 1);
    expect(Math.hypot(brick.node.x, brick.node.y - 340)).toBeCloseTo(40, 0);
  });

  it('a weld keeps two bodies together', () => {
    let a!: Parts;
    let b!: Parts;
    const h = world((s) => {
      box(s, 'floor', 0, -100, 800, 20, RigidBodyType.Static);
      a = box(s, 'a', 0, 200, 40, 40, RigidBodyType.Dynamic);
      b = box(s, 'b', 60, 200, 40, 40, RigidBodyType.Dynamic);
      const w = a.node.addComponent(WeldJoint);
      w.connectedBody = b.rb;
      // Both anchors meet at (30, 200), from 0 + 30 and 60 - 30. That sets the centres 60 apart,
      // and the bounds 57 and 63 below allow 3 units of give.
      w.anchor = { x: 30, y: 0 };
      w.connectedAnchor = { x: -30, y: 0 };
    });
    // A spin on one body and an upward push on the other strain the weld while the pair falls and
    // lands.
    a.rb.angularVelocity = 200;
    b.rb.linearVelocity = { x: 0, y: 300 };
    for (let i = 0; i < 180; i++) {
      h.stepSync(1);
      const d = Vec2.distance(a.node.getWorldPosition(), b.node.getWorldPosition());
      expect(d).toBeGreaterThan(57);
      expect(d).toBeLessThan(63);
      // Folds the angle difference into -180 to 180 before comparing: a difference of 350 gives
      // (350 + 540) % 360 - 180 = -10, so a full turn between the two readings does not count.
      expect(Math.abs(((b.node.angle - a.node.angle + 540) % 360) - 180)).toBeLessThan(6);
    }
    // The pair started at 200, so it did fall: the weld ties the bodies to each other and not to
    // the world.
    expect(a.node.y).toBeLessThan(0);
  });

  it('lists only the joints that are or may enter the world, so a gone scene leaves nothing reachable', () => {
    let brick!: Parts;
    let idle!: Node;
    let parked!: Node;
    // Reads the manager's private set: `jointCount` alone would not show a joint that is out of
    // the world yet still held in the list.
    const listed = (): number => (physics['joints'] as Set<unknown>).size;
    const h = world((s) => {
      brick = box(s, 'brick', 0, 300, 150, 20, RigidBodyType.Dynamic);
      // A joint on a node that never becomes active: given its body, but never loaded.
      idle = new Node('Idle');
      // Switched off before it gets a parent, so joining the tree does not activate it.
      idle.active = false;
      brick.node.addChild(idle);
      idle.addComponent(RigidBody).type = RigidBodyType.Dynamic;
      idle.addComponent(WeldJoint).connectedBody = brick.rb;
      // A joint on a node that is taken out and put back, as a pooled object is.
      parked = body(brick.node, 'Parked', 0, 40, RigidBodyType.Kinematic).node;
      parked.addComponent(RevoluteJoint).connectedBody = brick.rb;
    });
    h.stepSync(2);
    // Only the parked joint counts; the idle one must be neither in the world nor on the list.
    expect([listed(), physics.jointCount]).toEqual([1, 1]);
    // Switched off, the joint leaves both counts; switched on, it enters again with the
    // `connectedBody` it already had.
    parked.active = false;
    h.stepSync(1);
    expect([listed(), physics.jointCount]).toEqual([0, 0]);
    parked.active = true;
    h.stepSync(1);
    expect([listed(), physics.jointCount]).toEqual([1, 1]);
    // Its connected body destroyed, a joint can never enter again until it is given another.
    brick.node.destroy();
    h.stepSync(2);
    expect([listed(), physics.jointCount]).toEqual([0, 0]);
    // It was a child of the brick, so it is destroyed along with it although it was not active at
    // any time.
    expect(idle.isValid).toBe(false);
  });

  it('a wheel joint released lets its body go', () => {
    let ball!: Parts;
    let wheel!: WheelJoint;
    const h = world((s) => {
      const holder = body(s, 'holder', 0, 200, RigidBodyType.Static);
      ball = circle(s, 'ball', 0, 150, 10, RigidBodyType.Dynamic);
      wheel = holder.node.addComponent(WheelJoint);
      wheel.connectedBody = ball.rb;
      // From the holder at 200 this anchor lies at 150, where the ball starts. The axis points up,
      // so the spring carries the ball's weight; a sag of less than 10 units is allowed below.
      wheel.anchor = { x: 0, y: -50 };
      wheel.localAxisA = { x: 0, y: 1 };
      wheel.frequency = 8;
      wheel.dampingRatio = 1;
    });
    h.stepSync(120);
    expect(physics.jointCount).toBe(1);
    expect(ball.node.y).toBeGreaterThan(140);
    // Clearing the body and disabling the joint must take it out at once, before any step is run.
    wheel.connectedBody = null;
    wheel.enabled = false;
    expect(physics.jointCount).toBe(0);
    // A second of free fall is about 160 units, enough to drop from 150 to below 0.
    h.stepSync(60);
    expect(ball.node.y).toBeLessThan(0);
  });

  it('a node with scale (-1, 1) mirrors its polygon collider and its joint anchors', () => {
    let part!: Parts & { col: PolygonCollider };
    let plain!: Parts & { col: PolygonCollider };
    let joint!: RevoluteJoint;
    let rawJoint!: RevoluteJoint;
    world((s) => {
      // Both parts get the same points; only the node's x scale differs. The plain part stands 500
      // away as the control.
      const mk = (name: string, x: number, sx: number): Parts & { col: PolygonCollider } => {
        const p = body(s, name, x, 0, RigidBodyType.Static);
        p.node.setScale(sx, 1);
        const col = p.node.addComponent(PolygonCollider);
        col.points = [new Vec2(0, 0), new Vec2(100, 0), new Vec2(0, 50)];
        col.apply();
        return { ...p, col };
      };
      part = mk('mirrored', 0, -1);
      plain = mk('plain', 500, 1);
      const hang = circle(s, 'hang', -40, -60, 5, RigidBodyType.Dynamic);
      joint = part.node.addComponent(RevoluteJoint);
      joint.connectedBody = hang.rb;
      joint.anchor = { x: 40, y: 0 };
      const hang2 = circle(s, 'hang2', 0, -60, 5, RigidBodyType.Dynamic);
      rawJoint = part.node.addComponent(RevoluteJoint);
      // This joint opts out of scaling, so its anchor stays at +40 while the other joint's lands
      // at -40 on the same mirrored node.
      rawJoint.anchorsFollowScale = false;
      rawJoint.connectedBody = hang2.rb;
      rawJoint.anchor = { x: 40, y: 0 };
    });
    // No step is run in this test: bounds, hits and anchors must be right as soon as the scene is
    // built.
    const bb = part.col.getAABB()!;
    expect(bb.x).toBeCloseTo(-100, 1);
    expect(bb.x + bb.width).toBeCloseTo(0, 1);
    expect(bb.y).toBeCloseTo(0, 1);
    expect(bb.height).toBeCloseTo(50, 1);
    const pb = plain.col.getAABB()!;
    expect(pb.x).toBeCloseTo(500, 1);
    expect(pb.width).toBeCloseTo(100, 1);
    // The point inside the mirrored triangle is hit, its unmirrored image is not.
    expect(physics.testPoint({ x: -20, y: 10 })).toBe(part.col);
    expect(physics.testPoint({ x: 20, y: 10 })).toBeNull();
    expect(joint.getWorldAnchor().x).toBeCloseTo(-40, 3);
    expect(rawJoint.getWorldAnchor().x).toBeCloseTo(40, 3);
  });

  it('scales shapes and anchors with the node world scale, and follows later scale changes', () => {
    let p!: Parts & { col: BoxCollider };
    let joint!: RevoluteJoint;
    const h = world((s) => {
      const holder = new Node('holder');
      // With the holder at 0.5 the box stands at world x 50 and is 50 wide, so it reaches from 25
      // to 75. The anchor's 50 becomes 25 and lands on the right edge, at 75.
      holder.setScale(0.5);
      s.addChild(holder);
      p = box(holder, 'p', 100, 0, 100, 40, RigidBodyType.Static);
      const c = circle(s, 'c', 75, 0, 5, RigidBodyType.Dynamic);
      joint = p.node.addComponent(RevoluteJoint);
      joint.connectedBody = c.rb;
      joint.anchor = { x: 50, y: 0 };
    });
    let bb = p.col.getAABB()!;
    expect(bb.x).toBeCloseTo(25, 3);
    expect(bb.width).toBeCloseTo(50, 3);
    expect(joint.getWorldAnchor().x).toBeCloseTo(75, 3);
    // The world scale becomes 0.5 × 2 = 1: the width goes to 100 and the anchor to 50 + 50 = 100.
    // The change is picked up by the next step.
    p.node.setScale(2, 1);
    h.stepSync(1);
    bb = p.col.getAABB()!;
    expect(bb.width).toBeCloseTo(100, 3);
    expect(joint.getWorldAnchor().x).toBeCloseTo(100, 3);
  });
});

describe('distance, rope, prismatic, mouse and motor joints', () => {
  /** A static holder at (0, 300) and a ball `dx`, `dy` from it, joined by a joint of `kind` on the holder. */
  function hung<J extends Joint>(
    kind: new () => J,
    dx: number,
    dy: number,
  ): { h: Harness; holder: Parts; ball: Parts; joint: J; dist: () => number } {
    let holder!: Parts;
    let ball!: Parts;
    let joint!: J;
    const h = world((s) => {
      holder = body(s, 'holder', 0, 300, RigidBodyType.Static);
      ball = circle(s, 'ball', dx, 300 + dy, 10, RigidBodyType.Dynamic);
      // The joint sits on the holder, which is static, so every distance can be taken from the
      // fixed point (0, 300).
      joint = holder.node.addComponent(kind);
      joint.connectedBody = ball.rb;
    });
    const dist = (): number => Vec2.distance(ball.node.getWorldPosition(), new Vec2(0, 300));
    return { h, holder, ball, joint, dist };
  }

  it('a distance joint keeps its length as the body swings, takes a new length and keeps it when made anew', () => {
    const { h, ball, joint, dist } = hung(DistanceJoint, 100, 0);
    // Unset, the length is the anchors' distance as placed.
    expect(joint.length).toBeCloseTo(100, 6);
    // Starting level with the holder, the ball swings through the bottom at y 200; getting below
    // 210 shows that it did swing and did not hang stiffly in place.
    let lowest = Infinity;
    for (let i = 0; i < 120; i++) {
      h.stepSync(1);
      expect(Math.abs(dist() - 100)).toBeLessThan(1);
      lowest = Math.min(lowest, ball.node.y);
    }
    expect(lowest).toBeLessThan(210);
    // A shorter length on a joint already in the world has to pull the ball in.
    joint.length = 60;
    h.stepSync(120);
    expect(dist()).toBeCloseTo(60, 0);
    // A rebuild keeps the length set, not the distance the bodies happen to have.
    joint.collideConnected = true;
    h.stepSync(60);
    expect(joint.length).toBeCloseTo(60, 6);
    expect(dist()).toBeCloseTo(60, 0);
  });

  it('a soft distance joint stretches under load and springs back toward its length', () => {
    const { h, joint, dist } = hung(DistanceJoint, 0, -100);
    // At 1 Hz the ball's weight stretches the spring by about 320 / (2π)² = 8 units. With light
    // damping it first swings well beyond that, past 110.
    joint.frequency = 1;
    joint.dampingRatio = 0.1;
    let longest = 0;
    for (let i = 0; i < 120; i++) {
      h.stepSync(1);
      longest = Math.max(longest, dist());
    }
    expect(longest).toBeGreaterThan(110);
    // Rigid again: back to the length.
    joint.frequency = 0;
    h.stepSync(120);
    expect(dist()).toBeCloseTo(100, 0);
  });

  it('a rope lets its body come closer but never farther than its length', () => {
    const { h, ball, joint, dist } = hung(RopeJoint, 0, -50);
    joint.maxLength = 100;
    let longest = 0;
    for (let i = 0; i < 120; i++) {
      h.stepSync(1);
      longest = Math.max(longest, dist());
    }
    // It fell freely from 50 to the rope's end and hangs there.
    expect(longest).toBeLessThan(101);
    expect(dist()).toBeCloseTo(100, 0);
    // At 400 units/s upward the ball could rise 250 units, so it comes up past the holder and
    // meets the rope's end again above it. The bound of 101 has to hold there too, while the slack
    // rope lets it come within 40 on the way.
    ball.rb.linearVelocity = { x: 0, y: 400 };
    let nearest = Infinity;
    for (let i = 0; i < 60; i++) {
      h.stepSync(1);
      nearest = Math.min(nearest, dist());
      expect(dist()).toBeLessThan(101);
    }
    expect(nearest).toBeLessThan(40);
    // A longer rope at run time lets it drop further.
    joint.maxLength = 150;
    h.stepSync(90);
    expect(dist()).toBeCloseTo(150, 0);
  });

  it.each([1, -1])(
    'a prismatic joint on a node of x scale %d keeps its body on the axis, stops it at its limits, and its motor drives it',
    (sx) => {
      let rail!: Parts;
      let slider!: Parts;
      let joint!: PrismaticJoint;
      const h = world((s) => {
        rail = body(s, 'rail', 0, 0, RigidBodyType.Static);
        rail.node.setScale(sx, 1);
        slider = box(s, 'slider', 0, 0, 20, 20, RigidBodyType.Dynamic);
        joint = rail.node.addComponent(PrismaticJoint);
        joint.connectedBody = slider.rb;
        // The axis need not be a unit vector: only its direction counts, so the limits and speeds
        // below are plain world units along it.
        joint.localAxisA = { x: 1, y: 1 };
        joint.enableLimit = true;
        joint.lowerTranslation = -50;
        joint.upperTranslation = 100;
      });
      // The axis in the world: mirrored with the rail's node.
      const ax = sx / Math.SQRT2;
      const ay = 1 / Math.SQRT2;
      // Distance from the line through the origin along the axis: the cross product with a unit
      // axis.
      const offAxis = (): number => Math.abs(slider.node.x * ay - slider.node.y * ax);
      for (let i = 0; i < 120; i++) {
        h.stepSync(1);
        expect(offAxis()).toBeLessThan(0.5);
        // The joint also locks rotation, so the slider must not turn while it slides.
        expect(Math.abs(slider.node.angle)).toBeLessThan(0.5);
      }
      // Gravity slides it down the axis to the lower limit.
      expect(joint.getJointTranslation()).toBeCloseTo(-50, 0);
      expect(slider.node.x).toBeCloseTo(-50 * ax, 0);
      expect(slider.node.y).toBeCloseTo(-50 * ay, 0);
      // From -50 at 60 units/s the slider is near 10 after a second, still between the limits, so
      // the motor's speed can be read there. Another two seconds would carry it past 100, where
      // the upper limit stops it.
      joint.maxMotorForce = 1000;
      joint.motorSpeed = 60;
      joint.enableMotor = true;
      h.stepSync(60);
      expect(joint.getJointSpeed()).toBeCloseTo(60, 0);
      expect(offAxis()).toBeLessThan(0.5);
      h.stepSync(120);
      expect(joint.getJointTranslation()).toBeCloseTo(100, 0);
      expect(slider.node.x).toBeCloseTo(100 * ax, 0);
      expect(slider.node.y).toBeCloseTo(100 * ay, 0);
    },
  );

  it('a mouse joint holds its body where it was gripped, pulls it to a moved target, and is bounded by maxForce', () => {
    let ground!: Parts;
    let crate!: Parts;
    let mouse!: MouseJoint;
    const h = world((s) => {
      ground = body(s, 'ground', 0, 0, RigidBodyType.Static);
      crate = box(s, 'crate', 50, 50, 32, 32, RigidBodyType.Dynamic);
      mouse = ground.node.addComponent(MouseJoint);
      mouse.connectedBody = crate.rb;
      mouse.connectedAnchor = { x: 10, y: 0 };
      // Critical damping brings the grip to its target without swinging about it, so two seconds
      // are enough to arrive.
      mouse.dampingRatio = 1;
    });
    // No target was set: it starts at the grip, 10 to the right of the crate's centre at (50, 50).
    expect(mouse.target.x).toBeCloseTo(60, 6);
    expect(mouse.target.y).toBeCloseTo(50, 6);
    h.stepSync(60);
    // The gripped point on the crate, not the crate's centre: the crate may turn under the grip.
    const grip = (): Vec2 => mouse.getWorldConnectedAnchor();
    expect(Vec2.distance(grip(), new Vec2(60, 50))).toBeLessThan(2);
    // Two targets on different sides, each with two seconds to get there. The joint's own anchor
    // must read as the target itself.
    for (const t of [new Vec2(250, 150), new Vec2(-100, 80)]) {
      mouse.target = t;
      h.stepSync(120);
      expect(Vec2.distance(grip(), t)).toBeLessThan(2);
      expect(mouse.getWorldAnchor().x).toBeCloseTo(t.x, 3);
    }
    // The 1 kg crate weighs about 10 N: a pull of 2 N cannot hold it up.
    mouse.maxForce = 2;
    h.stepSync(60);
    expect(grip().y).toBeLessThan(0);
  });

  it.each([
    ['plain', 0, 1, { x: 100, y: 50 }, { x: 100, y: 50 }],
    ['turned a quarter', 90, 1, { x: 100, y: 0 }, { x: 0, y: 100 }],
    ['mirrored', 0, -1, { x: 100, y: 20 }, { x: -100, y: 20 }],
  ])(
    'a motor joint on a %s base brings its body to the offset in the base frame and holds it there',
    (_name, angle, sx, offset, expected) => {
      // `expected` is `offset` taken through the base's frame: a quarter turn takes (100, 0) to
      // (0, 100), and an x scale of -1 takes (100, 20) to (-100, 20).
      let base!: Parts;
      let crate!: Parts;
      let motor!: MotorJoint;
      const h = world((s) => {
        base = body(s, 'base', 0, 0, RigidBodyType.Static);
        base.node.angle = angle;
        base.node.setScale(sx, 1);
        crate = box(s, 'crate', 0, 0, 32, 32, RigidBodyType.Dynamic);
        motor = base.node.addComponent(MotorJoint);
        motor.connectedBody = crate.rb;
        motor.linearOffset = offset;
        // The angle is not mirrored: 30 degrees more than the base is expected in all three rows.
        motor.angularOffset = 30;
        // 500 N is far above the crate's weight of about 10 N, so gravity cannot pull it visibly
        // off its place.
        motor.maxForce = 500;
        motor.maxTorque = 500;
      });
      h.stepSync(240);
      const p = crate.rb.getWorldPosition();
      expect(p.x).toBeCloseTo(expected.x, 0);
      expect(p.y).toBeCloseTo(expected.y, 0);
      expect(crate.rb.getWorldRotation() - base.rb.getWorldRotation()).toBeCloseTo(30, 0);
      // A knock is taken back.
      crate.rb.linearVelocity = { x: 0, y: 500 };
      h.stepSync(180);
      expect(crate.rb.getWorldPosition().x).toBeCloseTo(expected.x, 0);
      expect(crate.rb.getWorldPosition().y).toBeCloseTo(expected.y, 0);
      // Too weak to carry the crate's weight: it sinks.
      motor.maxForce = 2;
      h.stepSync(60);
      expect(crate.rb.getWorldPosition().y).toBeLessThan(expected.y - 20);
    },
  );

  it.each([
    ['distance', DistanceJoint, 1],
    ['distance', DistanceJoint, -1],
    ['rope', RopeJoint, 1],
    ['rope', RopeJoint, -1],
  ] as const)('a %s joint on a node of x scale %d hangs its body under the mirrored anchor', (_name, kind, sx) => {
    let holder!: Parts;
    let ball!: Parts;
    let joint!: DistanceJoint | RopeJoint;
    const h = world((s) => {
      holder = body(s, 'holder', 0, 0, RigidBodyType.Static);
      holder.node.setScale(sx, 1);
      ball = circle(s, 'ball', 0, -60, 5, RigidBodyType.Dynamic);
      // Damping brings the pendulum to rest within the six seconds, directly under the anchor.
      ball.rb.linearDamping = 3;
      joint = holder.node.addComponent<DistanceJoint | RopeJoint>(kind);
      joint.connectedBody = ball.rb;
      joint.anchor = { x: 40, y: 0 };
    });
    expect(joint.getWorldAnchor().x).toBeCloseTo(40 * sx, 6);
    h.stepSync(360);
    expect(ball.node.x).toBeCloseTo(40 * sx, 0);
    // No length was set for either kind, so the distance as placed applies: from (±40, 0) to (0,
    // -60), about 72.1.
    expect(ball.node.y).toBeCloseTo(-Math.hypot(40, 60), 0);
  });

  it('these joints can be changed, added and removed inside contact callbacks', () => {
    class Rewire extends Component {
      anchorNode!: Node;
      hits = 0;
      onBeginContact(): void {
        // Acts on the first contact only: a later one would add a second prismatic joint and ask
        // for the distance joint that is already destroyed.
        if (this.hits++ > 0) {
          return;
        }
        const a = this.anchorNode;
        const mouse = a.getComponent(MouseJoint)!;
        // With its force raised from 1 to 100 N the mouse joint now lifts the ball, but toward x
        // -200; the new vertical slider has to hold it on x 0 against that pull.
        mouse.target = { x: -200, y: 200 };
        mouse.maxForce = 100;
        a.getComponent(RopeJoint)!.maxLength = 500;
        a.getComponent(DistanceJoint)!.destroy();
        a.getComponent(MotorJoint)!.enabled = false;
        const p = a.addComponent(PrismaticJoint);
        p.connectedBody = this.getComponent(RigidBody);
        p.localAxisA = { x: 0, y: 1 };
      }
    }
    let ball!: Parts;
    let anchor!: Parts;
    let rewire!: Rewire;
    const h = world((s) => {
      box(s, 'floor', 0, 0, 600, 20, RigidBodyType.Static);
      anchor = body(s, 'anchor', 0, 300, RigidBodyType.Static);
      ball = circle(s, 'ball', 0, 60, 10, RigidBodyType.Dynamic);
      ball.rb.enabledContactListener = true;
      rewire = ball.node.addComponent(Rewire);
      rewire.anchorNode = anchor.node;
      const mouse = anchor.node.addComponent(MouseJoint);
      // None of the four can keep the ball off the floor: 1 N against a weight of about 3 N, a
      // rope of 300 where the floor is met at 280, a very soft spring, and a motor without force.
      // So the ball falls and makes the contact.
      mouse.maxForce = 1;
      const rope = anchor.node.addComponent(RopeJoint);
      rope.maxLength = 300;
      const dist = anchor.node.addComponent(DistanceJoint);
      dist.frequency = 0.1;
      const motor = anchor.node.addComponent(MotorJoint);
      motor.maxForce = 0;
      motor.maxTorque = 0;
      for (const j of [mouse, rope, dist, motor]) {
        j.connectedBody = ball.rb;
      }
    });
    expect(physics.jointCount).toBe(4);
    let frames = 0;
    while (rewire.hits === 0 && frames++ < 120) {
      h.stepSync(1);
    }
    expect(rewire.hits).toBe(1);
    // Mouse, rope and the new prismatic joint: the removed and the disabled ones have left.
    expect(physics.jointCount).toBe(3);
    h.stepSync(120);
    expect(log.texts('error')).toEqual([]);
    // The prismatic joint holds the ball on the vertical line; the mouse joint pulls it up that line.
    expect(ball.node.x).toBeCloseTo(0, 1);
    expect(ball.node.y).toBeGreaterThan(60);
  });
});

describe('contacts', () => {
  it('a sensor reports contacts without pushing', () => {
    let ball!: Parts;
    let rec!: Recorder;
    const h = world((s) => {
      const zone = box(s, 'zone', 0, 0, 200, 40, RigidBodyType.Static);
      // Set after the box was built solid, so the switch to a sensor is part of what is tested.
      zone.col.sensor = true;
      zone.col.tag = 7;
      ball = circle(s, 'ball', 0, 100, 10, RigidBodyType.Dynamic);
      ball.rb.enabledContactListener = true;
      rec = ball.node.addComponent(Recorder);
    });
    // The downward speed may only grow: any push from the zone would show as a rise in `vy`. The
    // 1e-9 absorbs rounding.
    let vy = 0;
    for (let i = 0; i < 90; i++) {
      h.stepSync(1);
      const v = ball.rb.linearVelocity.y;
      expect(v).toBeLessThanOrEqual(vy + 1e-9);
      vy = v;
    }
    expect(ball.node.y).toBeLessThan(-60);
    // One begin and one end for the whole crossing, both reported from inside the step.
    expect(rec.events.map((e) => `${e.kind}:${e.other}`)).toEqual(['begin:7', 'end:7']);
    expect(rec.events.every((e) => e.stepping)).toBe(true);
  });

  it('a sensor meets only bodies that report, or any body while its own reports, and moves no body either way', () => {
    // The library's contacts between two named nodes, touching or not.
    const pairs = (a: string, b: string): number => {
      let n = 0;
      // Goes past the manager to the library's world, because a pair that no body reports shows up
      // in no callback.
      const w = (physics as unknown as { world: World }).world;
      for (let c = w.getContactList(); c; c = c.getNext()) {
        // A library body's user data is its `RigidBody`, which leads to the node's name.
        const names = [c.getFixtureA(), c.getFixtureB()].map((f) => (f.getBody().getUserData() as RigidBody).node.name);
        n += names.includes(a) && names.includes(b) ? 1 : 0;
      }
      return n;
    };
    // Drops two balls from the same places with no zone, a silent zone or a reporting zone, and
    // returns what may differ: the paths, whether the library paired each ball with the zone, and
    // the callbacks heard.
    const fall = (withZone: boolean, zoneReports: boolean) => {
      let zone: (Parts & { col: BoxCollider }) | null = null;
      let quiet!: Parts & { col: CircleCollider };
      let heard!: Parts & { col: CircleCollider };
      let zoneRec: Recorder | null = null;
      let heardRec!: Recorder;
      const h = world((s) => {
        if (withZone) {
          zone = box(s, 'zone', 0, 0, 400, 40, RigidBodyType.Static);
          zone.col.sensor = true;
          zone.col.tag = 7;
          zone.rb.enabledContactListener = zoneReports;
          zoneRec = zone.node.addComponent(Recorder);
        }
        quiet = circle(s, 'quiet', -100, 100, 10, RigidBodyType.Dynamic);
        quiet.col.tag = 1;
        heard = circle(s, 'heard', 100, 100, 10, RigidBodyType.Dynamic);
        heard.col.tag = 2;
        heard.rb.enabledContactListener = true;
        heardRec = heard.node.addComponent(Recorder);
      });
      const path: number[] = [];
      const met = { quiet: 0, heard: 0 };
      for (let i = 0; i < 90; i++) {
        h.stepSync(1);
        path.push(quiet.node.x, quiet.node.y, heard.node.x, heard.node.y);
        // The largest count over the fall is kept, since the pair exists only while the ball is
        // near the zone.
        met.quiet = Math.max(met.quiet, pairs('zone', 'quiet'));
        met.heard = Math.max(met.heard, pairs('zone', 'heard'));
      }
      // The recorder is null only when there is no zone; the result is then undefined.
      const log = (r: Recorder | null) => r?.events.map((e) => `${e.kind}:${e.other}`);
      return { path, met, zone: log(zoneRec), heard: log(heardRec) };
    };
    const bare = fall(false, false);
    const quietZone = fall(true, false);
    // Neither the zone nor `quiet` reports, so the library must not even make that pair. `heard`
    // reports and gets its own.
    expect(quietZone.met).toEqual({ quiet: 0, heard: 1 });
    expect(quietZone.heard).toEqual(['begin:7', 'end:7']);
    expect(quietZone.zone).toEqual([]);
    const hearingZone = fall(true, true);
    expect(hearingZone.met).toEqual({ quiet: 1, heard: 1 });
    // Sorted because both balls fall side by side, and which of them is reported first is of no
    // interest here.
    expect(hearingZone.zone?.slice().sort()).toEqual(['begin:1', 'begin:2', 'end:1', 'end:2']);
    expect(hearingZone.heard).toEqual(['begin:7', 'end:7']);
    // Bit for bit the same falls with or without the zone.
    expect(quietZone.path).toEqual(bare.path);
    expect(hearingZone.path).toEqual(bare.path);
  });

  it('a sensor switched to report meets what it already overlaps, and lets it go when switched off', () => {
    let zone!: Parts & { col: BoxCollider };
    let ball!: Parts & { col: CircleCollider };
    const h = world((s) => {
      zone = box(s, 'zone', 0, 0, 200, 200, RigidBodyType.Static);
      zone.col.sensor = true;
      zone.col.tag = 7;
      ball = circle(s, 'ball', 0, 0, 10, RigidBodyType.Dynamic);
      ball.col.tag = 1;
      ball.rb.gravityScale = 0;
      // Ball and zone lie still on each other, so nothing but the flag can start a contact. Kept
      // from sleeping, the ball goes on being looked at in each step.
      ball.rb.allowSleep = false;
    });
    const rec = zone.node.addComponent(Recorder);
    const count = (): number => (physics as unknown as { world: World }).world.getContactCount();
    h.stepSync(5);
    expect(count()).toBe(0);
    // The flag alone, without any movement, must make the pair.
    zone.rb.enabledContactListener = true;
    h.stepSync(3);
    expect(count()).toBe(1);
    expect(rec.events.map((e) => `${e.kind}:${e.other}`)).toEqual(['begin:1']);
    // The pair is dropped without an end event being recorded: the zone no longer reports by the
    // time it goes.
    zone.rb.enabledContactListener = false;
    h.stepSync(3);
    expect(count()).toBe(0);
    expect(rec.events).toHaveLength(1);
    zone.rb.enabledContactListener = true;
    h.stepSync(3);
    // Switched on once more, the same overlap counts as new, so a second begin comes.
    expect(rec.events.map((e) => `${e.kind}:${e.other}`)).toEqual(['begin:1', 'begin:1']);
  });

  it('a quiet sensor made solid meets at once what stands inside it', () => {
    let zone!: Parts & { col: BoxCollider };
    const h = world((s) => {
      zone = box(s, 'zone', 0, 0, 200, 200, RigidBodyType.Static);
      zone.col.sensor = true;
      // The ball stands inside the zone from the start and does not move. No body reports, so the
      // library's contact count is what shows the change.
      const ball = circle(s, 'ball', 0, 0, 10, RigidBodyType.Dynamic);
      ball.rb.gravityScale = 0;
      ball.rb.allowSleep = false;
    });
    const count = (): number => (physics as unknown as { world: World }).world.getContactCount();
    h.stepSync(5);
    expect(count()).toBe(0);
    // A solid shape needs no reporting body to have contacts, so the overlap that was left out
    // until now has to be found.
    zone.col.sensor = false;
    h.stepSync(2);
    expect(count()).toBe(1);
  });

  it('tags and the contact-report flag decide which callbacks run', () => {
    class Projectile extends Component {
      stops: number[] = [];
      ignored: number[] = [];
      onBeginContact(_c: PhysicsContact, _self: Collider, other: Collider): void {
        if (other.tag === 3) {
          this.stops.push(other.tag);
        } else {
          this.ignored.push(other.tag);
        }
      }
    }
    let proj!: Projectile;
    let quietRec!: Recorder;
    let wallRec!: Recorder;
    let p!: Parts & { col: CircleCollider };
    const h = world((s) => {
      // The lower box has its top at -40 and the upper one its underside at 40, so a ball of
      // radius 10 runs between y -30 and 30. At 300 units/s with full restitution it touches the
      // upper box after about 6 steps and the lower one some 12 steps later.
      const w3 = box(s, 'stop', 0, -50, 400, 20, RigidBodyType.Static);
      w3.col.tag = 3;
      wallRec = w3.node.addComponent(Recorder); // its body does not report contacts
      const w4 = box(s, 'ignore', 0, 50, 400, 20, RigidBodyType.Static);
      w4.col.tag = 4;
      p = circle(s, 'proj', 0, 0, 10, RigidBodyType.Dynamic);
      p.col.tag = 9;
      p.rb.enabledContactListener = true;
      proj = p.node.addComponent(Projectile);
      const quiet = circle(s, 'quiet', 100, 0, 10, RigidBodyType.Dynamic);
      quiet.rb.enabledContactListener = false;
      quietRec = quiet.node.addComponent(Recorder);
    });
    physics.gravity = { x: 0, y: 0 };
    p.rb.linearVelocity = { x: 0, y: 300 };
    p.col.restitution = 1;
    h.stepSync(60);
    expect(proj.ignored[0]).toBe(4);
    expect(proj.stops).toContain(3);
    expect(quietRec.events).toEqual([]);
    // The wall is hit, but only the projectile's body reports: callbacks run on the side whose
    // flag is set, not on both.
    expect(wallRec.events).toEqual([]);
  });

  it('relative speed at contact begin is measured before the solver changes it', () => {
    class Damper extends Component {
      onBeginContact(_c: PhysicsContact, self: Collider): void {
        // Changes its own body's velocity first, as a damage area does.
        self.body!.linearVelocity = { x: 0, y: 0 };
      }
    }
    class Probe extends Component {
      /**
       * Stays -1 until a contact begins; the loop below runs on that.
       */
      rel = -1;
      own = new Vec2();
      onBeginContact(c: PhysicsContact, self: Collider, other: Collider): void {
        this.rel = c.getRelativeSpeed();
        // The body's velocity as it was on arrival, although the live one may have been set to
        // zero in the meantime.
        this.own = self.body!.getContactVelocity();
        void other;
      }
    }
    let ball!: Parts;
    let probe!: Probe;
    const h = world((s) => {
      box(s, 'floor', 0, 0, 600, 20, RigidBodyType.Static);
      ball = circle(s, 'ball', 0, 170, 10, RigidBodyType.Dynamic);
      ball.rb.enabledContactListener = true;
      // Added ahead of Probe, so that the live velocity is already zero when Probe asks for the
      // speed.
      ball.node.addComponent(Damper);
      probe = ball.node.addComponent(Probe);
    });
    // Falls 150 units: v = sqrt(2·320·150) ≈ 310 units/s.
    let prevSpeed = 0;
    for (let i = 0; i < 120 && probe.rel < 0; i++) {
      // The speed going into each step. The last value kept is from just before the contact was
      // reported, and the reported speed may not be less.
      prevSpeed = ball.rb.linearVelocity.mag();
      h.stepSync(1);
    }
    expect(probe.rel).toBeGreaterThan(280);
    expect(probe.rel).toBeGreaterThanOrEqual(prevSpeed - 1e-6);
    // The floor does not move, so the relative speed is all the ball's own, straight down.
    expect(probe.own.y).toBeCloseTo(-probe.rel, 6);
    h.stepSync(1);
    // The damping did reach the body: of about 310 units/s next to nothing is left.
    expect(ball.rb.linearVelocity.mag()).toBeLessThan(20);
  });

  it('contact manifold points and normal are in world units, the normal from self to other', () => {
    class Probe extends Component {
      normal: Vec2 | null = null;
      points: Vec2[] = [];
      onBeginContact(c: PhysicsContact): void {
        const m = c.getWorldManifold();
        this.normal = m.normal;
        this.points = m.points;
      }
    }
    let probe!: Probe;
    let floorProbe!: Probe;
    const h = world((s) => {
      // Both bodies report, so each side hears of the same contact and must see the normal from
      // its own point of view: down from the box, up from the floor.
      const floor = box(s, 'floor', 0, 0, 600, 20, RigidBodyType.Static);
      floor.rb.enabledContactListener = true;
      floorProbe = floor.node.addComponent(Probe);
      const b = box(s, 'box', 0, 60, 40, 40, RigidBodyType.Dynamic);
      b.rb.enabledContactListener = true;
      probe = b.node.addComponent(Probe);
    });
    h.stepSync(60);
    expect(probe.normal!.y).toBeCloseTo(-1, 3);
    expect(floorProbe.normal!.y).toBeCloseTo(1, 3);
    // A flat face on a flat face touches at two points, the ends of the box's underside: y near
    // the floor's top at 10, and x no further out than half the width, 20, plus a little slack.
    expect(probe.points.length).toBe(2);
    for (const p of probe.points) {
      expect(Math.abs(p.y - 10)).toBeLessThan(2);
      expect(Math.abs(p.x)).toBeLessThan(21);
    }
  });

  it('a contact disabled in its begin callback lets the body through', () => {
    class Ghost extends Component {
      onBeginContact(c: PhysicsContact): void {
        // Set once in the begin callback, the flag has to last for the whole overlap: the ball
        // needs many steps to cross the 40 units from first touch to last.
        c.disabled = true;
      }
    }
    let ball!: Parts;
    const h = world((s) => {
      box(s, 'floor', 0, 0, 600, 20, RigidBodyType.Static);
      ball = circle(s, 'ball', 0, 60, 10, RigidBodyType.Dynamic);
      ball.rb.enabledContactListener = true;
      ball.node.addComponent(Ghost);
    });
    h.stepSync(60);
    // The floor's underside is at -10 and the ball's radius is 10, so below -30 the ball is all
    // the way through.
    expect(ball.node.y).toBeLessThan(-30);
  });

  it('destroying, deactivating, adding bodies and changing types inside a callback is safe', () => {
    let extra: Node | null = null;
    class Wrecker extends Component {
      floor!: Node;
      other!: Node;
      done = false;
      onBeginContact(_c: PhysicsContact, _self: Collider, other: Collider): void {
        // Later contacts are left alone, so the counts at the end come from a single round of
        // changes.
        if (this.done) {
          return;
        }
        this.done = true;
        other.node.destroy();
        this.other.active = false;
        // Two switches in one callback that cancel out: the ball must end up dynamic and go on
        // falling.
        this.getComponent(RigidBody)!.type = RigidBodyType.Kinematic;
        this.getComponent(RigidBody)!.type = RigidBodyType.Dynamic;
        // A whole new node with body and collider enters the tree in the middle of the step.
        const n = new Node('extra');
        n.setPosition(300, 100);
        n.addComponent(RigidBody);
        n.addComponent(BoxCollider).size = new Size(10, 10);
        this.node.parent!.addChild(n);
        extra = n;
        // The floor's node was destroyed a few lines up, yet its body is still used here:
        // switching its type must neither fail nor bring it back.
        other.body!.type = RigidBodyType.Dynamic;
      }
    }
    let ball!: Parts;
    let floor!: Parts;
    let other!: Parts;
    const h = world((s) => {
      floor = box(s, 'floor', 0, 0, 600, 20, RigidBodyType.Static);
      other = box(s, 'other', 200, 100, 20, 20, RigidBodyType.Dynamic);
      ball = circle(s, 'ball', 0, 60, 10, RigidBodyType.Dynamic);
      ball.rb.enabledContactListener = true;
      const w = ball.node.addComponent(Wrecker);
      w.floor = floor.node;
      w.other = other.node;
    });
    expect(physics.bodyCount).toBe(3);
    h.stepSync(120);
    expect(log.texts('error')).toEqual([]);
    expect(floor.node.isValid).toBe(false);
    expect(other.rb._body).toBeNull();
    expect(extra).not.toBeNull();
    // Three at first, less the floor and the switched-off box, plus the new one.
    expect(physics.bodyCount).toBe(2);
    // With the floor gone the ball falls on. The new body sinks as well, which shows that it takes
    // part in the steps.
    expect(ball.node.y).toBeLessThan(-50);
    expect(extra!.y).toBeLessThan(100);
  });

  it('a node destroyed by a contact callback leaves the world at the end of the frame', () => {
    class SelfDestruct extends Component {
      onBeginContact(): void {
        // The node asks for its own destruction while its contact is being reported; the removal
        // waits until the step is done.
        this.node.destroy();
      }
    }
    let ball!: Parts;
    let rec!: Recorder;
    const h = world((s) => {
      const floor = box(s, 'floor', 0, 0, 600, 20, RigidBodyType.Static);
      floor.rb.enabledContactListener = true;
      rec = floor.node.addComponent(Recorder);
      ball = circle(s, 'ball', 0, 40, 10, RigidBodyType.Dynamic);
      ball.rb.enabledContactListener = true;
      ball.node.addComponent(SelfDestruct);
    });
    h.stepSync(60);
    expect(ball.node.isValid).toBe(false);
    expect(physics.bodyCount).toBe(1);
    // The floor still hears the end of the contact. It comes from the removal at the end of the
    // frame, so `stepping` is false, unlike an end by moving apart.
    expect(rec.events.map((e) => e.kind)).toEqual(['begin', 'end']);
    expect(rec.events[1].stepping).toBe(false);
  });
});

describe('synchronisation', () => {
  it('deactivating a node removes its bodies; reactivating puts them back with current sizes', () => {
    let holder!: Node;
    let b!: Parts & { col: BoxCollider };
    let c!: Parts & { col: CircleCollider };
    const h = world((s) => {
      holder = new Node('holder');
      s.addChild(holder);
      b = box(holder, 'b', 0, 0, 40, 40, RigidBodyType.Static);
      // The ball's node hangs under the box's and is tied to it by a joint, so switching the
      // holder has to take out and bring back two bodies and a joint in one go.
      c = circle(b.node, 'c', 100, 0, 10, RigidBodyType.Dynamic);
      const j = c.node.addComponent(RevoluteJoint);
      j.connectedBody = b.rb;
      j.connectedAnchor = { x: 100, y: 0 };
    });
    expect(physics.bodyCount).toBe(2);
    expect(physics.jointCount).toBe(1);
    // No step is run in between: counts and bounds must change at once.
    holder.active = false;
    expect(physics.bodyCount).toBe(0);
    expect(physics.jointCount).toBe(0);
    expect(b.col.getAABB()).toBeNull();
    // Sizes set while the bodies are out of the world, without `apply()`, must be what comes back:
    // 80 by 60 for the box and a diameter of 50 for the ball.
    b.col.size = new Size(80, 60);
    c.col.radius = 25;
    holder.active = true;
    expect(physics.bodyCount).toBe(2);
    expect(physics.jointCount).toBe(1);
    expect(b.col.getAABB()!.width).toBeCloseTo(80, 3);
    expect(b.col.getAABB()!.height).toBeCloseTo(60, 3);
    expect(c.col.getAABB()!.width).toBeCloseTo(50, 3);
    h.stepSync(10);
    // Switching off the collider alone takes its shape away, and switching it on brings back the
    // same width of 50.
    c.col.enabled = false;
    expect(c.col.getAABB()).toBeNull();
    c.col.enabled = true;
    expect(c.col.getAABB()!.width).toBeCloseTo(50, 3);
    // Without its body the joint has nothing to hold, so it leaves too and returns together with
    // the body.
    c.rb.enabled = false;
    expect(physics.bodyCount).toBe(1);
    expect(physics.jointCount).toBe(0);
    c.rb.enabled = true;
    expect(physics.bodyCount).toBe(2);
    expect(physics.jointCount).toBe(1);
  });

  it('code that moves a node or its ancestors moves its body before the next step', () => {
    let layer!: Node;
    let s1!: Parts & { col: BoxCollider };
    let d!: Parts;
    const h = world((s) => {
      layer = new Node('layer');
      s.addChild(layer);
      s1 = box(layer, 'static', 100, 0, 20, 20, RigidBodyType.Static);
      d = box(layer, 'dyn', 0, 0, 20, 20, RigidBodyType.Dynamic);
      d.rb.gravityScale = 0;
    });
    h.stepSync(1);
    // Moved and turned, the layer takes the local (100, 0) to (0, 100) and adds (50, 30): the
    // static box belongs at (50, 130) and the dynamic one at (50, 30).
    layer.setPosition(50, 30);
    layer.angle = 90;
    h.stepSync(1);
    const w = s1.rb.getWorldPosition();
    expect(w.x).toBeCloseTo(50, 4);
    expect(w.y).toBeCloseTo(130, 4);
    expect(s1.rb.getWorldRotation()).toBeCloseTo(90, 4);
    expect(d.rb.getWorldPosition().x).toBeCloseTo(50, 4);
    expect(d.rb.getWorldPosition().y).toBeCloseTo(30, 4);
    // The nodes keep their local places.
    expect(s1.node.x).toBeCloseTo(100, 6);
    expect(d.node.x).toBeCloseTo(0, 6);
    expect(d.node.y).toBeCloseTo(0, 6);
    // After the quarter turn, 10 along the layer's x axis is 10 up in the world: 30 + 10 = 40.
    d.node.x = 10;
    h.stepSync(1);
    expect(d.rb.getWorldPosition().y).toBeCloseTo(40, 4);
  });

  it('bodies nested under moving, turned and mirrored parents write back through the parents', () => {
    let outer!: Node;
    let parent!: Parts;
    let child!: Parts;
    let loose!: Parts;
    const h = world((s) => {
      outer = new Node('outer');
      // A moved, turned and mirrored ancestor: a body's world place has to be taken back through
      // all of this to give its node's local place.
      outer.setPosition(100, 50);
      outer.angle = 30;
      outer.setScale(-1, 1);
      s.addChild(outer);
      box(s, 'floor', 0, -300, 2000, 20, RigidBodyType.Static);
      parent = box(outer, 'parent', 0, 0, 60, 20, RigidBodyType.Dynamic);
      child = box(parent.node, 'child', 40, 0, 20, 20, RigidBodyType.Dynamic);
      const weld = child.node.addComponent(WeldJoint);
      weld.connectedBody = parent.rb;
      weld.connectedAnchor = { x: 40, y: 0 };
      // `loose` hangs under the parent's node, but no joint ties it to the parent's body. Its
      // local place must therefore change as the parent moves, to keep it on its own path.
      loose = circle(parent.node, 'loose', -40, 30, 8, RigidBodyType.Dynamic);
    });
    parent.rb.angularVelocity = 120;
    for (let i = 0; i < 120; i++) {
      h.stepSync(1);
      for (const p of [parent, child, loose]) {
        const nw = p.node.getWorldPosition();
        const bw = p.rb.getWorldPosition();
        expect(nw.x).toBeCloseTo(bw.x, 3);
        expect(nw.y).toBeCloseTo(bw.y, 3);
      }
      // The welded child stays put in its parent's frame.
      expect(Math.abs(child.node.x - 40)).toBeLessThan(2);
      expect(Math.abs(child.node.y)).toBeLessThan(2);
    }
    // Node angles agree with body angles through the mirrored parent: a point on the node's x axis.
    for (const p of [parent, child, loose]) {
      // A point with x 0 is left alone by the x mirror, so the two results agree only if the
      // angles do.
      const onAxis = p.node.convertToWorldSpaceAR({ x: 0, y: 10 });
      const viaBody = p.rb.getWorldPoint({ x: 0, y: 10 });
      expect(onAxis.x).toBeCloseTo(viaBody.x, 2);
      expect(onAxis.y).toBeCloseTo(viaBody.y, 2);
    }
    expect(loose.node.getWorldPosition().y).toBeLessThan(0);
  });

  it('bodies deep under plain nodes follow a move or a reparenting two levels up, and leave no record behind', () => {
    let top!: Node;
    let other!: Node;
    let middle!: Node;
    let deep!: Parts;
    let side!: Parts;
    const h = world((s) => {
      top = new Node('top');
      top.setPosition(100, 0);
      s.addChild(top);
      other = new Node('other');
      other.setPosition(0, 300);
      other.angle = 90;
      s.addChild(other);
      middle = new Node('middle');
      middle.setPosition(10, 20);
      top.addChild(middle);
      const inner = new Node('inner');
      // The scale of 2 makes the deep box's local 5 count as 10, so it stands at 100 + 10 + 10 =
      // 120. The side box is outside this node and stands at 100 + 10 - 30 = 80.
      inner.setScale(2, 2);
      middle.addChild(inner);
      deep = box(inner, 'deep', 5, 0, 10, 10, RigidBodyType.Static);
      // A second body under the middle node shares the records above it.
      side = box(middle, 'side', -30, 0, 10, 10, RigidBodyType.Static);
    });
    const placed = (p: Parts, x: number, y: number): void => {
      expect(p.rb.getWorldPosition().x).toBeCloseTo(x, 4);
      expect(p.rb.getWorldPosition().y).toBeCloseTo(y, 4);
    };
    h.stepSync(1);
    placed(deep, 120, 20);
    placed(side, 80, 20);
    // The top moves: the records under it are measured anew, the bodies' own nodes did not change.
    top.setPosition(200, 50);
    h.stepSync(1);
    placed(deep, 220, 70);
    placed(side, 180, 70);
    // The middle node goes under another, turned parent.
    other.addChild(middle);
    h.stepSync(1);
    placed(deep, -20, 320);
    placed(side, -20, 280);
    other.angle = 0;
    h.stepSync(1);
    placed(deep, 20, 320);
    // Looks into the private map of records, since a leftover one would show in no position.
    const records = (physics as unknown as { sync: { chains: Map<unknown, unknown> } }).sync.chains;
    expect(records.size).toBeGreaterThan(0);
    deep.node.destroy();
    side.node.destroy();
    h.stepSync(1);
    // Nothing keeps the nodes above them reachable.
    expect(records.size).toBe(0);
  });

  /** A static body, a sleeping one and a kinematic one, apart, under plain nodes; an unwatched node beside them. */
  function line(): { h: Harness; scene: Node; a: Node; b: Node; c: Node; bodies: Parts[]; d: Parts; ball: Parts } {
    // In the world the bodies stand at (150, 0) static, (50, 40) sleeper, (250, 40) kinematic and
    // (-150, 40) ball. Ball and sleeper share a row, so a throw to the right makes them meet.
    let scene!: Node;
    let a!: Node;
    let b!: Node;
    let c!: Node;
    const bodies: Parts[] = [];
    const h = world((sc) => {
      scene = sc;
      a = new Node('a');
      a.setPosition(50, 0);
      sc.addChild(a);
      b = new Node('b');
      b.setPosition(0, 40);
      a.addChild(b);
      c = new Node('c');
      c.setPosition(-100, 200);
      c.angle = 30;
      sc.addChild(c);
      bodies.push(box(a, 'static', 100, 0, 20, 20, RigidBodyType.Static));
      bodies.push(box(b, 'sleeper', 0, 0, 20, 20, RigidBodyType.Dynamic));
      bodies.push(box(b, 'kinematic', 200, 0, 20, 20, RigidBodyType.Kinematic));
      bodies.push(circle(b, 'ball', -200, 0, 10, RigidBodyType.Dynamic));
    });
    // Without gravity nothing moves unless a change makes it move.
    for (const p of bodies) {
      p.rb.gravityScale = 0;
    }
    // Two steps run with the bodies awake and two more with them asleep, so each change meets a
    // world that has come to rest.
    h.stepSync(2);
    bodies[1].rb.awake = false;
    bodies[3].rb.awake = false;
    h.stepSync(2);
    return { h, scene, a, b, c, bodies, d: bodies[1], ball: bodies[3] };
  }

  // Thousandths are enough to compare places. Adding 0 turns -0 into 0, which `toEqual` would
  // otherwise tell apart.
  const round = (v: number): number => Math.round(v * 1000) / 1000 + 0;
  // Angles are folded into -180 up to 180, with 180 itself giving -180, so 350 and -10 compare
  // equal and so do 180 and -180.
  const at = (name: string, w: Vec2, deg: number): (string | number)[] => [
    name,
    round(w.x),
    round(w.y),
    round((((deg % 360) + 540) % 360) - 180),
  ];
  /** Every body stands where its node is. */
  function agree(bodies: Parts[]): void {
    for (const p of bodies) {
      expect(at(p.node.name, p.rb.getWorldPosition(), p.rb.getWorldRotation())).toEqual(
        at(p.node.name, p.node.getWorldPosition(), p.node.getWorldAngle()),
      );
    }
  }

  type Line = ReturnType<typeof line>;
  // Each entry is a title and a list of changes. The test runs 20 steps after each change, so a
  // later one meets whatever the earlier ones left behind.
  const changes: [string, ((l: Line) => void)[]][] = [
    [
      "the sleeping body's node moved and turned by a script",
      [(l) => (l.d.node.setPosition(30, 10), (l.d.node.angle = 45))],
    ],
    ["the static body's node turned", [(l) => (l.bodies[0].node.angle = 60)]],
    ['the top node moved, two levels up', [(l) => l.a.setPosition(-20, 70)]],
    ['the middle node turned and scaled', [(l) => ((l.b.angle = 20), l.b.setScale(2, 2))]],
    ["a body's node put under another parent", [(l) => l.c.addChild(l.d.node)]],
    [
      'the middle node put under a node not watched, which moves in the same frame',
      [(l) => (l.c.addChild(l.b), l.c.setPosition(0, 0))],
    ],
    [
      'the middle node put under a new node, which moves a step later',
      [
        (l) => {
          // A node that no body has stood under until now. It moves only in the second change,
          // after steps have run with it in the line.
          const fresh = new Node('fresh');
          l.scene.addChild(fresh);
          fresh.addChild(l.b);
        },
        (l) => l.b.parent!.setPosition(300, 300),
      ],
    ],
    ['the middle node unlinked and linked quietly elsewhere', [(l) => l.a.detach(l.b), (l) => l.c.attachQuiet(l.b)]],
    [
      'a body made kinematic, then its node moved',
      [(l) => (l.d.rb.type = RigidBodyType.Kinematic), (l) => (l.d.node.x += 30)],
    ],
    [
      'a body switched off, its parent moved, the body switched on and its parent moved again',
      [(l) => (l.d.node.active = false), (l) => ((l.b.x = -40), (l.d.node.active = true)), (l) => (l.b.y = 90)],
    ],
    [
      'a body destroyed, then a new body under the node it left',
      [
        (l) => l.d.node.destroy(),
        (l) => {
          // Takes the destroyed body's place in the list, so the checks from here on are of the
          // newcomer.
          l.bodies[1] = box(l.b, 'newcomer', 20, 20, 10, 10, RigidBodyType.Static);
        },
        (l) => l.a.setPosition(0, -50),
      ],
    ],
    ['a sleeping body woken by a hit', [(l) => (l.ball.rb.linearVelocity = { x: 600, y: 0 })]],
    [
      'a flying body stopped and put back by a script',
      [
        (l) => (l.ball.rb.linearVelocity = { x: 300, y: 0 }),
        (l) => ((l.ball.rb.linearVelocity = { x: 0, y: 0 }), l.ball.node.setPosition(-150, 10)),
      ],
    ],
    [
      'a static body riding on a body that flies',
      [
        (l) => {
          // Joins the list in the middle of the test, so it has no entry in `before`.
          l.bodies.push(box(l.ball.node, 'rider', 0, 40, 6, 6, RigidBodyType.Static));
          l.ball.rb.linearVelocity = { x: 0, y: 300 };
        },
        (l) => (l.ball.rb.linearVelocity = { x: 0, y: 0 }),
      ],
    ],
    [
      'a static and a dynamic body riding on a body that flies',
      [
        (l) => {
          l.bodies.push(box(l.ball.node, 'rider', 0, 40, 6, 6, RigidBodyType.Static));
          // The passenger keeps its gravity and so moves by itself, unlike the static rider beside
          // it.
          l.bodies.push(box(l.ball.node, 'passenger', 0, -40, 6, 6, RigidBodyType.Dynamic));
          l.ball.rb.linearVelocity = { x: 0, y: 300 };
        },
        (l) => (l.ball.rb.linearVelocity = { x: 0, y: 0 }),
      ],
    ],
    ['the middle node unlinked, then added under another parent', [(l) => l.a.detach(l.b), (l) => l.c.addChild(l.b)]],
    [
      'the top node moved, a body synced at once, and the top node moved on',
      [(l) => ((l.a.x = 10), l.d.rb.syncPosition(), (l.a.x = 20))],
    ],
    [
      'the middle node put under a new node, a body synced at once, then the new node moved',
      [
        (l) => {
          const fresh = new Node('fresh');
          l.scene.addChild(fresh);
          fresh.addChild(l.b);
          // This sync between two moves sees the line half changed; the move after it must still
          // be noticed at the next step.
          l.d.rb.syncPosition();
          fresh.setPosition(300, 300);
        },
      ],
    ],
  ];
  it.each(changes)('a body follows its line before the next step: %s', (what, steps) => {
    // Agreement is checked before anything is changed, so that a later mismatch must come from the
    // change.
    const l = line();
    agree(l.bodies);
    const place = (p: Parts): number[] => {
      const w = p.rb.getWorldPosition();
      return [w.x, w.y, p.rb.getWorldRotation()];
    };
    const before = l.bodies.map(place);
    for (const change of steps) {
      change(l);
      // A body that does not move by itself is where its node is after the next step: it was put there, rather
      // than its node being put back where the body stood.
      const want = l.bodies.map((p) => at(p.node.name, p.node.getWorldPosition(), p.node.getWorldAngle()));
      // One step, then the check of bodies at rest; 19 more give thrown and hit bodies time to
      // travel before the next change. At 600 units/s the ball covers the 180 units to the sleeper
      // in 18 steps.
      l.h.stepSync(1);
      l.bodies.forEach((p, i) => {
        // Destroyed nodes and bodies with speed are passed over: the latter may rightly have left
        // the place noted before the step.
        if (p.node.isValid && p.rb.linearVelocity.mag() === 0 && p.rb.angularVelocity === 0) {
          expect(at(p.node.name, p.rb.getWorldPosition(), p.rb.getWorldRotation())).toEqual(want[i]);
        }
      });
      l.h.stepSync(19);
    }
    agree(l.bodies);
    // Something did move, so the checks above are not of bodies that stood still; a hit moves the sleeper itself.
    const moved = l.bodies.map((p, i) =>
      place(p).some((v, k) => Math.abs(v - (before[i]?.[k] ?? NaN)) > 1 || !before[i]),
    );
    // A body added during the changes has nothing in `before`: the comparison with NaN is false
    // for it, and the missing entry itself counts as moved.
    expect(moved.some((m) => m)).toBe(true);
    if (what.includes('hit')) {
      // Index 1 is the sleeper. The ball must have pushed it by more than a unit, as the test does
      // not touch its node.
      expect(moved[1]).toBe(true);
    }
  });

  // Changes made to nodes while a step is running. Between steps a moved node takes its body
  // along; here it is the other way round, and the sleeping body's place in the world wins.
  const inCallbacks: [string, (holder: Node, other: Node, sleeper: Node) => void][] = [
    [
      'its parent is moved',
      (holder) => {
        holder.setPosition(holder.x + 40, holder.y + 15);
        holder.angle += 30;
      },
    ],
    ['it is put under another parent', (_holder, other, sleeper) => other.addChild(sleeper)],
    [
      "its parent's parent is moved",
      (holder) => {
        const top = holder.parent!;
        top.setPosition(top.x - 25, top.y + 35);
      },
    ],
  ];
  it.each(inCallbacks)(
    'a sleeping body keeps its place in the world when inside a contact callback %s',
    (_what, act) => {
      let holder!: Node;
      let other!: Node;
      let sleeper!: Parts;
      let ball!: Parts;
      let acted = false;
      class Acts extends Component {
        onBeginContact(): void {
          // One change only, even if the ball touches the wall again.
          if (!acted) {
            acted = true;
            act(holder, other, sleeper.node);
          }
        }
      }
      const h = world((s) => {
        // The wall's face is at 90, met when the ball's centre is at 82: about 6 steps at 15 units
        // each. The sleeper at (-50, 100) is out of the ball's way, so only the callback can
        // affect it.
        box(s, 'wall', 100, 0, 20, 200, RigidBodyType.Static);
        holder = new Node('holder');
        holder.setPosition(-50, 100);
        s.addChild(holder);
        other = new Node('other');
        other.setPosition(-200, 30);
        other.angle = -20;
        s.addChild(other);
        sleeper = box(holder, 'sleeper', 0, 0, 20, 20, RigidBodyType.Dynamic);
        ball = circle(s, 'ball', 0, 0, 8, RigidBodyType.Dynamic);
        ball.rb.enabledContactListener = true;
        ball.node.addComponent(Acts);
      });
      for (const p of [sleeper, ball]) {
        p.rb.gravityScale = 0;
      }
      h.stepSync(2);
      sleeper.rb.awake = false;
      h.stepSync(2);
      // The place to be kept, read before the ball is thrown.
      const kept = sleeper.rb.getWorldPosition();
      ball.rb.linearVelocity = { x: 900, y: 0 };
      for (let i = 0; i < 30 && !acted; i++) {
        h.stepSync(1);
      }
      expect(acted).toBe(true);
      // The body stayed where it was in the world: its node was put there under its moved or new parent.
      h.stepSync(3);
      // Putting the node right must not wake the body.
      expect(sleeper.rb.awake).toBe(false);
      const w = sleeper.rb.getWorldPosition();
      expect([w.x, w.y]).toEqual([expect.closeTo(kept.x, 4), expect.closeTo(kept.y, 4)]);
      const n = sleeper.node.getWorldPosition();
      expect([n.x, n.y]).toEqual([expect.closeTo(kept.x, 4), expect.closeTo(kept.y, 4)]);
    },
  );

  it('a sleeping body under a body that flies keeps its place in the world', () => {
    let flyer!: Parts;
    let rider!: Parts;
    const h = world((s) => {
      flyer = circle(s, 'flyer', 0, 0, 8, RigidBodyType.Dynamic);
      // The rider's node hangs under the flyer's, but its body is dynamic and asleep, so the flyer
      // must not carry it along.
      rider = box(flyer.node, 'rider', 0, 60, 10, 10, RigidBodyType.Dynamic);
    });
    for (const p of [flyer, rider]) {
      p.rb.gravityScale = 0;
    }
    h.stepSync(2);
    rider.rb.awake = false;
    h.stepSync(2);
    const kept = rider.rb.getWorldPosition();
    flyer.rb.linearVelocity = { x: 300, y: 0 };
    // About 100 units of flight. Under a moving parent the rider's local place has to be worked
    // out anew for it to stay put in the world.
    h.stepSync(20);
    expect(flyer.node.x).toBeGreaterThan(50);
    expect(rider.rb.awake).toBe(false);
    for (const w of [rider.rb.getWorldPosition(), rider.node.getWorldPosition()]) {
      expect([w.x, w.y]).toEqual([expect.closeTo(kept.x, 4), expect.closeTo(kept.y, 4)]);
    }
  });

  it('collision groups and their matrix decide which bodies collide', () => {
    let a!: Parts;
    let b!: Parts;
    const h = world((s) => {
      const floor = box(s, 'floor', 0, 0, 600, 20, RigidBodyType.Static);
      // The floor is 'wall'. The matrix below lets 'default' meet it and leaves 'ghost' meeting
      // only ghosts, so `a` falls through while `b` comes to rest at 10 + 10 = 20.
      floor.node.group = 'wall';
      a = circle(s, 'a', -50, 50, 10, RigidBodyType.Dynamic);
      a.node.group = 'ghost';
      b = circle(s, 'b', 50, 50, 10, RigidBodyType.Dynamic);
    });
    // Set after the bodies were made, so the matrix has to reach shapes that are already in the
    // world.
    physics.setCollisionGroups(['default', 'wall', 'ghost'], { default: ['default', 'wall'], ghost: ['ghost'] });
    expect(physics.shouldGroupsCollide('ghost', 'wall')).toBe(false);
    h.stepSync(90);
    expect(a.node.y).toBeLessThan(-50);
    expect(b.node.y).toBeCloseTo(20, 0);
    // A group change at run time refilters the body.
    b.node.group = 'ghost';
    // `b` lies on the floor at this point, so a contact that exists must be given up; refusing new
    // ones would not be enough.
    h.stepSync(60);
    expect(b.node.y).toBeLessThan(-20);
  });

  it('splits concave polygons into convex pieces', () => {
    let p!: Parts & { col: PolygonCollider };
    world((s) => {
      // The collider is filled in on the next line; the cast covers the moment in between.
      p = body(s, 'L', 0, 0, RigidBodyType.Static) as Parts & { col: PolygonCollider };
      p.col = p.node.addComponent(PolygonCollider);
      p.col.points = [
        new Vec2(0, 0),
        new Vec2(100, 0),
        new Vec2(100, 20),
        new Vec2(20, 20),
        new Vec2(20, 100),
        new Vec2(0, 100),
      ];
      p.col.apply();
    });
    expect(p.col._fixtures.length).toBeGreaterThanOrEqual(2);
    // One point in each arm of the L, and one in the notch between them, which no piece may cover.
    expect(physics.testPoint({ x: 10, y: 90 })).toBe(p.col);
    expect(physics.testPoint({ x: 90, y: 10 })).toBe(p.col);
    expect(physics.testPoint({ x: 60, y: 60 })).toBeNull();
  });

  it('collects debug shapes in world space when asked', () => {
    world((s) => {
      box(s, 'b', 100, 0, 40, 20, RigidBodyType.Static);
      circle(s, 'c', -100, 0, 10, RigidBodyType.Dynamic);
    });
    // With no flags set the list is empty, although two bodies are there.
    expect(physics.getDebugShapes()).toEqual([]);
    physics.debugDrawFlags = DrawBits.e_shapeBit | DrawBits.e_aabbBit;
    const shapes = physics.getDebugShapes();
    const poly = shapes.find((s) => s.kind === 'polygon');
    const circ = shapes.find((s) => s.kind === 'circle');
    // Points come as x, y pairs, so the even indices are the x values, and the left edge is 100 -
    // 20 = 80. If no polygon was found, the 0 makes the check fail.
    expect(poly && poly.kind === 'polygon' ? Math.min(...poly.points.filter((_, i) => i % 2 === 0)) : 0).toBeCloseTo(
      80,
      3,
    );
    expect(circ && circ.kind === 'circle' ? circ.radius : 0).toBeCloseTo(10, 6);
    expect(shapes.filter((s) => s.kind === 'aabb').length).toBe(2);
  });
});

describe('more paths', () => {
  it('a body reparented keeping its world place stays put, then flies (a throw)', () => {
    let hand!: Node;
    let space!: Node;
    let proj!: Parts;
    const h = world((s) => {
      hand = new Node('hand');
      hand.setPosition(100, 200);
      hand.angle = 45;
      s.addChild(hand);
      space = new Node('space');
      space.setPosition(-50, 0);
      s.addChild(space);
      // Kinematic while held: it goes where the hand's node takes it and does not fall.
      proj = circle(hand, 'proj', 20, 0, 8, RigidBodyType.Kinematic);
    });
    h.stepSync(2);
    const w = proj.node.getWorldPosition();
    expect(proj.rb.getWorldPosition().x).toBeCloseTo(w.x, 4);
    // Re-parent keeping the world position, as the game's setParent does.
    const local = space.convertToNodeSpaceAR(w);
    space.addChild(proj.node);
    proj.node.setPosition(local);
    proj.rb.type = RigidBodyType.Dynamic;
    proj.rb.linearVelocity = { x: 600, y: 0 };
    h.stepSync(1);
    const after = proj.rb.getWorldPosition();
    // One step at 600 units/s is 10 units from where it was let go, so neither the new parent nor
    // the switch to dynamic may add a jump.
    expect(after.x).toBeCloseTo(w.x + 10, 0);
    expect(proj.node.getWorldPosition().x).toBeCloseTo(after.x, 4);
    expect(proj.node.getWorldPosition().y).toBeCloseTo(after.y, 4);
  });

  it('runs onPreSolve and onPostSolve for bodies that report contacts', () => {
    class Solver extends Component {
      pre = 0;
      post = 0;
      impulse = 0;
      onPreSolve(): void {
        this.pre++;
      }
      onPostSolve(c: PhysicsContact): void {
        this.post++;
        // A contact can have several points, so the largest impulse over all points and steps is
        // kept.
        this.impulse = Math.max(this.impulse, ...c.getImpulse().normalImpulses);
      }
    }
    let s!: Solver;
    const h = world((sc) => {
      box(sc, 'floor', 0, 0, 600, 20, RigidBodyType.Static);
      const b = box(sc, 'b', 0, 40, 20, 20, RigidBodyType.Dynamic);
      b.rb.enabledContactListener = true;
      s = b.node.addComponent(Solver);
    });
    // The box falls 20 units, which takes about 21 steps and leaves some 9 with contact: more than
    // the 5 calls asked for.
    h.stepSync(30);
    expect(s.pre).toBeGreaterThan(5);
    expect(s.post).toBeGreaterThan(5);
    expect(s.impulse).toBeGreaterThan(0);
  });

  it('casts rays in world units', () => {
    let wall!: Parts & { col: BoxCollider };
    world((s) => {
      wall = box(s, 'wall', 100, 0, 20, 200, RigidBodyType.Static);
      box(s, 'far', 300, 0, 20, 200, RigidBodyType.Static);
    });
    // The near face is at 100 - 10 = 90, and its normal points back toward the ray's start.
    // 'closest' gives only that hit, while 'all' also gives the box behind it.
    const hits = physics.rayCast({ x: 0, y: 0 }, { x: 400, y: 0 }, 'closest');
    expect(hits.length).toBe(1);
    expect(hits[0].collider).toBe(wall.col);
    expect(hits[0].point.x).toBeCloseTo(90, 3);
    expect(hits[0].normal.x).toBeCloseTo(-1, 6);
    expect(physics.rayCast({ x: 0, y: 0 }, { x: 400, y: 0 }, 'all').length).toBe(2);
  });

  it('components left over from before an engine reset do not touch the new world', () => {
    let old!: Parts;
    world((s) => {
      old = box(s, 'old', 0, 0, 20, 20, RigidBodyType.Dynamic);
    });
    // Building the second world resets the engine while `old` still holds components made for the
    // first.
    const h = world((s) => {
      box(s, 'new', 0, 0, 20, 20, RigidBodyType.Dynamic);
    });
    expect(physics.bodyCount).toBe(1);
    // The old body is not in this world, so switching its node off must not take the count down.
    old.node.active = false;
    expect(physics.bodyCount).toBe(1);
    // Its (orphaned) tree is still active: switched on again, it enters the new world like any node.
    old.node.active = true;
    expect(physics.bodyCount).toBe(2);
    old.node.active = false;
    expect(physics.bodyCount).toBe(1);
    h.stepSync(2);
    expect(log.texts('error')).toEqual([]);
  });

  it('a collider added before its body, and several colliders on one node, share the one body', () => {
    let n!: Node;
    world((s) => {
      n = new Node('n');
      // Two colliders wait on a node without a body. They make none themselves, so the count stays
      // 0 until the rigid body is added, when the node is already in the scene.
      n.addComponent(BoxCollider).size = new Size(20, 20);
      const c = n.addComponent(CircleCollider);
      c.radius = 10;
      c.offset = new Vec2(30, 0);
      s.addChild(n);
    });
    expect(physics.bodyCount).toBe(0);
    const rb = n.addComponent(RigidBody);
    expect(physics.bodyCount).toBe(1);
    // Box 20 × 20 = 400 plus circle π × 10², over 1024: both shapes add to the mass, though they
    // were there before the body.
    expect(rb.getMass()).toBeCloseTo((400 + Math.PI * 100) / 1024, 6);
    // x 35 lies in the offset circle (20 to 40) and not in the box (-10 to 10), so it is the
    // second collider that answers for the node.
    expect(physics.testPoint({ x: 35, y: 0 })?.node).toBe(n);
  });
});
