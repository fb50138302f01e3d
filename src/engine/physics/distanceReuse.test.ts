import { Box, Chain, Circle, Edge, Polygon, Vec2, World } from 'planck';
import { afterEach, describe, expect, it } from 'vitest';
import { sampledBytes } from '../testing/sampledBytes';
import { distanceResets, planckDistanceResets, useDistanceResets, type DistanceResets } from './distanceReuse';

// Sensors of every shape kind that bodies fall through (their overlaps go through the distance routine each step),
// and fast bullets that need time of impact against walls, boxes and a chain.
function run(resets: DistanceResets, steps = 240): { trace: number[]; touches: number } {
  useDistanceResets(resets);
  const world = new World({ gravity: Vec2(0, -10) });
  const ground = world.createBody();
  ground.createFixture(Edge(Vec2(-20, -5), Vec2(20, -5)));
  ground.createFixture(Chain([Vec2(-12, 8), Vec2(-12, -5), Vec2(-8, -6)], false));
  ground.createFixture(Box(0.3, 4, Vec2(9, -1), 0));
  const sensors = world.createBody();
  sensors.createFixture({ shape: Box(3, 1, Vec2(0, 0), 0.2), isSensor: true });
  sensors.createFixture({ shape: Circle(Vec2(-4, -2), 1.5), isSensor: true });
  sensors.createFixture({ shape: Polygon([Vec2(3, -3), Vec2(6, -3), Vec2(5, -1)]), isSensor: true });
  sensors.createFixture({ shape: Edge(Vec2(-6, 2), Vec2(6, 2.5)), isSensor: true });
  for (let i = 0; i < 6; i++) {
    const b = world.createDynamicBody({ position: Vec2(-5 + i * 2, 5 + i), angle: i * 0.4 });
    b.createFixture(i % 2 ? Circle(0.4) : Box(0.5, 0.3), { density: 1, restitution: 0.3 });
  }
  for (let i = 0; i < 3; i++) {
    const bullet = world.createDynamicBody({
      position: Vec2(-8 + i, 1 + i),
      bullet: true,
      linearVelocity: Vec2(60 + i * 15, i * 10 - 12),
    });
    bullet.createFixture(i === 1 ? Box(0.1, 0.1) : Circle(0.1), { density: 2, restitution: 0.8 });
  }
  let touches = 0;
  world.on('begin-contact', (c) => {
    touches += c.getFixtureA().isSensor() || c.getFixtureB().isSensor() ? 1 : 0;
  });
  const trace: number[] = [];
  for (let i = 0; i < steps; i++) {
    world.step(1 / 60, 8, 3);
    for (let b = world.getBodyList(); b; b = b.getNext()) {
      const p = b.getPosition();
      const v = b.getLinearVelocity();
      trace.push(p.x, p.y, b.getAngle(), v.x, v.y, b.getAngularVelocity());
    }
    for (let c = world.getContactList(); c; c = c.getNext()) {
      trace.push(c.isTouching() ? 1 : 0);
    }
  }
  return { trace, touches };
}

/** Bytes the sampling profiler saw allocated in planck's polygon and circle proxy setup during a run. */
function proxyBytes(resets: DistanceResets): number {
  return sampledBytes(
    () => run(resets, 120),
    (fn) => fn.endsWith('computeDistanceProxy'),
  );
}

describe('distance routine keeping its lists', () => {
  afterEach(() => useDistanceResets());

  it('gives the same numbers as planck, bit for bit', () => {
    const theirs = run(planckDistanceResets);
    const ours = run(distanceResets);
    expect(ours.trace.length).toBe(theirs.trace.length);
    expect(ours.trace.findIndex((x, i) => !Object.is(x, theirs.trace[i]))).toBe(-1);
    expect(ours.touches).toBe(theirs.touches);
    // Sensors were crossed and things moved: a scene that stood still would agree with anything.
    expect(theirs.touches).toBeGreaterThan(5);
    expect(new Set(theirs.trace.map((x) => x.toFixed(3))).size).toBeGreaterThan(200);
  });

  it('fills the lists of sensor overlaps and fast bodies without allocating', () => {
    // planck's own resets regrow the lists at every call (some 140 KB in this run). Ours leave a rest that depends
    // on how far the code is optimised (unoptimised, the radius copied is boxed: up to a quarter of theirs).
    // Switching the resets throws away optimised code that took the old one in, so each is warmed after its switch:
    // measured at once, ours ran cold for as long as the background compiler took (long on a busy machine).
    run(planckDistanceResets, 60);
    const theirs = proxyBytes(planckDistanceResets);
    run(distanceResets, 120);
    const ours = proxyBytes(distanceResets);
    expect(theirs).toBeGreaterThan(32 * 1024);
    expect(ours).toBeLessThan(theirs / 2);
  });
});
