/*
 * Runs one small scene twice, first on planck's own revolute solvers and then on the replacements,
 * and asks for the same list of numbers from both. `run` puts the given solvers on the joint's
 * prototype, builds the world, steps it and records its bodies and joints after each step. The
 * prototype is shared state, so the two runs must follow one another, and the hook after each case
 * puts the default set back.
 */
import { Box, Circle, RevoluteJoint, Vec2, World, type Body } from 'planck';
import { afterEach, describe, expect, it } from 'vitest';
import { planckRevoluteSolvers, revoluteSolvers, useRevoluteSolvers, type RevoluteSolvers } from './revoluteSolver';

interface Pin {
  lower?: number;
  upper?: number;
  motor?: { speed: number; torque: number };
  fixedRotation?: boolean;
  /** Pinned to a second swinging body rather than to the ground. */
  chain?: boolean;
}

// A pinned plank swinging under gravity, with a ball dropped onto it so contacts push the joint around.
function run(solvers: RevoluteSolvers, pin: Pin, steps = 300): number[] {
  useRevoluteSolvers(solvers);
  const world = new World({ gravity: Vec2(0, -10) });
  const ground = world.createBody();
  ground.createFixture(Box(20, 0.5, Vec2(0, -6), 0));
  let anchorBody: Body = ground;
  if (pin.chain) {
    anchorBody = world.createDynamicBody({ position: Vec2(-1, 3) });
    anchorBody.createFixture(Box(0.3, 0.3), 1);
    world.createJoint(new RevoluteJoint({}, ground, anchorBody, Vec2(-1, 4)));
  }
  const plank = world.createDynamicBody({ position: Vec2(1.5, 3), angle: 0.3, fixedRotation: pin.fixedRotation });
  plank.createFixture(Box(2, 0.2), 1);
  world.createJoint(
    new RevoluteJoint(
      {
        enableLimit: pin.lower !== undefined,
        lowerAngle: pin.lower ?? 0,
        upperAngle: pin.upper ?? 0,
        enableMotor: pin.motor !== undefined,
        motorSpeed: pin.motor?.speed ?? 0,
        maxMotorTorque: pin.motor?.torque ?? 0,
      },
      anchorBody,
      plank,
      Vec2(0, 3),
    ),
  );
  const ball = world.createDynamicBody({ position: Vec2(2.5, 6), bullet: true });
  ball.createFixture(Circle(0.4), { density: 3, restitution: 0.4 });
  const out: number[] = [];
  // By default 300 steps of 1/60 s, so five seconds of swinging; a difference in the last bit of
  // one step is carried into the steps after it.
  for (let i = 0; i < steps; i++) {
    world.step(1 / 60, 8, 3);
    for (let b = world.getBodyList(); b; b = b.getNext()) {
      const p = b.getPosition();
      const v = b.getLinearVelocity();
      out.push(p.x, p.y, b.getAngle(), v.x, v.y, b.getAngularVelocity());
    }
    for (let j = world.getJointList(); j; j = j.getNext()) {
      // 60 is one over the step's length, which turns the joint's accumulated impulses into a
      // force and a torque. A difference in what is kept for the next step shows here directly.
      const r = j.getReactionForce(60);
      out.push(r.x, r.y, j.getReactionTorque(60));
    }
  }
  return out;
}

describe('revolute joint solvers without temporaries', () => {
  afterEach(() => useRevoluteSolvers());

  it.each<[string, Pin]>([
    ['free pin', {}],
    ['limits on both sides, swung into the lower one', { lower: -0.4, upper: 0.5 }],
    ['limits, pushed up into the upper one by the motor', { lower: -0.2, upper: 0.25, motor: { speed: 4, torque: 500 } }],
    ['started past its upper limit, pulled back to it', { lower: -1, upper: -0.2 }],
    ['equal limits (locked)', { lower: 0.1, upper: 0.1 }],
    ['motor alone', { motor: { speed: -2, torque: 40 } }],
    ['weak motor losing to gravity', { motor: { speed: 1, torque: 2 } }],
    ['fixed rotation with limits', { lower: -0.3, upper: 0.3, fixedRotation: true }],
    ['pinned to a swinging body, with limits', { lower: -0.5, upper: 0.2, chain: true }],
  ])('%s: the same numbers as planck, bit for bit', (_name, pin) => {
    const theirs = run(planckRevoluteSolvers, pin);
    const ours = run(revoluteSolvers, pin);
    expect(ours.length).toBe(theirs.length);
    // `Object.is` tells 0 from -0 and takes NaN as equal to NaN, unlike `===`. The index of the
    // first difference, divided by the numbers recorded per step, leads to the step where it
    // began.
    const firstDiff = ours.findIndex((x, i) => !Object.is(x, theirs[i]));
    expect(firstDiff).toBe(-1);
    // The scene moved: a world that stood still would agree with any solver.
    expect(new Set(theirs.map((x) => x.toFixed(3))).size).toBeGreaterThan(100);
  });
});
