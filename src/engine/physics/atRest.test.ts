// Leaving out the steps of a world at rest: later steps come out exactly as if every step had run.
import { Box, Circle, Edge, RevoluteJoint, World, type Body } from 'planck';
import { describe, expect, it } from 'vitest';
import { worldAtRest, type AwakeHint } from './atRest';

const H = 1 / 60;

/** A floor, a small stack of boxes, a ball and a pendulum, all of which come to rest. */
function room(): { world: World; bodies: Body[]; floor: Body } {
  const world = new World({ gravity: { x: 0, y: -10 } });
  const floor = world.createBody();
  floor.createFixture(new Edge({ x: -20, y: 0 }, { x: 20, y: 0 }), { friction: 0.6 });
  const bodies: Body[] = [];
  for (let i = 0; i < 4; i++) {
    const b = world.createDynamicBody({ x: 0.05 * i, y: 0.5 + i * 1.05 }, 0.02 * i);
    b.createFixture(new Box(0.5, 0.5), { density: 1, friction: 0.6 });
    bodies.push(b);
  }
  const ball = world.createDynamicBody({ x: 4, y: 3 });
  ball.createFixture(new Circle(0.4), { density: 1, friction: 0.6, restitution: 0.2 });
  bodies.push(ball);
  const hook = world.createBody({ x: -5, y: 6 });
  const bob = world.createDynamicBody({ x: -3, y: 6 });
  bob.createFixture(new Circle(0.3), { density: 1 });
  bob.setAngularDamping(2);
  bob.setLinearDamping(1);
  world.createJoint(new RevoluteJoint({}, hook, bob, { x: -5, y: 6 }));
  bodies.push(bob);
  return { world, bodies, floor };
}

const state = (bodies: Body[]): number[] =>
  bodies.flatMap((b) => [
    b.getPosition().x,
    b.getPosition().y,
    b.getAngle(),
    b.getLinearVelocity().x,
    b.getLinearVelocity().y,
    b.getAngularVelocity(),
    b.isAwake() ? 1 : 0,
  ]);

describe('a world at rest', () => {
  it.each([
    ['', undefined],
    [' (the last awake body looked at first)', { body: null }],
  ] as [string, AwakeHint | undefined][])(
    'comes out of skipped steps exactly as if they had run, through rest, a moved floor and a push%s',
    (_how, hint) => {
      const every = room();
      const rested = room();
      let skipped = 0;
      const stepBoth = (n: number): void => {
        for (let i = 0; i < n; i++) {
          every.world.step(H, 10, 10);
          if (worldAtRest(rested.world, hint)) {
            skipped++;
          } else {
            rested.world.step(H, 10, 10);
          }
        }
      };
      stepBoth(900);
      expect(skipped).toBeGreaterThan(100);
      expect(state(rested.bodies)).toEqual(state(every.bodies));
      // The floor is moved by hand while all sleeps, a little (within its fat bounds), then beyond them.
      for (const y of [-0.01, -0.5]) {
        for (const r of [every, rested]) {
          r.floor.setTransform({ x: 0, y }, 0);
        }
        stepBoth(300);
      }
      for (const r of [every, rested]) {
        r.bodies[3].applyLinearImpulse({ x: 2, y: 1 }, r.bodies[3].getWorldCenter(), true);
      }
      stepBoth(900);
      expect(state(rested.bodies)).toEqual(state(every.bodies));
      expect(rested.world.getContactCount()).toBe(every.world.getContactCount());
    },
  );

  const gone: [string, (b: Body, world: World) => void][] = [
    ['fell asleep', (b) => b.setAwake(false)],
    ['turned static', (b) => b.setStatic()],
    ['left the world', (b, world) => world.destroyBody(b)],
  ];
  it.each(gone)('is at rest once the body last found awake %s', (_what, change) => {
    const r = room();
    const hint: AwakeHint = { body: null };
    for (let i = 0; i < 900 && !worldAtRest(r.world); i++) {
      r.world.step(H, 10, 10);
    }
    r.bodies[2].setAwake(true);
    expect(worldAtRest(r.world, hint)).toBe(false);
    expect(hint.body).toBe(r.bodies[2]);
    change(r.bodies[2], r.world);
    for (let i = 0; i < 900 && !worldAtRest(r.world); i++) {
      r.world.step(H, 10, 10);
    }
    expect(worldAtRest(r.world)).toBe(true);
    expect(worldAtRest(r.world, hint)).toBe(true);
    expect(hint.body).toBe(null);
  });

  const changes: [string, (r: ReturnType<typeof room>) => void][] = [
    ['a body woken', (r) => r.bodies[0].setAwake(true)],
    ['a new fixture', (r) => r.floor.createFixture(new Box(1, 1, { x: 10, y: 5 }, 0))],
    ['a resting body moved by hand', (r) => r.bodies[4].setTransform({ x: 4, y: 2 }, 0)],
    [
      'a fixture given a new filter',
      (r) => r.bodies[0].getFixtureList()!.setFilterData({ groupIndex: -1, categoryBits: 1, maskBits: 0xffff }),
    ],
  ];
  it.each(changes)('is not at rest after %s', (_what, change) => {
    const r = room();
    for (let i = 0; i < 900 && !worldAtRest(r.world); i++) {
      r.world.step(H, 10, 10);
    }
    expect(worldAtRest(r.world)).toBe(true);
    change(r);
    expect(worldAtRest(r.world)).toBe(false);
  });
});
