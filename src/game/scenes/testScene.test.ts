/*
 * Builds the joint playground scene in a fresh harness before each test and checks it in two
 * stages. The first test inspects the node tree as built: body types, joint links and creatures.
 * The second lets physics run and measures where the parts settle. Helpers look nodes up in the
 * current scene at each call, so they work only after the scene has run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  director,
  DistanceJoint,
  Joint,
  MotorJoint,
  MouseJoint,
  type Node,
  ParticleSystem,
  physics,
  PrismaticJoint,
  RevoluteJoint,
  RigidBody,
  RigidBodyType,
  RopeJoint,
  Sprite,
  Vec2,
  WeldJoint,
  WheelJoint,
} from '../../engine';
import { Harness } from '../../engine/testing/Harness';
import { registerBundle } from '../resources/bundle';
import { resetGameSingletons } from '../core/resetRegistry';
import Test from '../Test';
import buildTest from './test';

let h: Harness;

beforeEach(() => {
  h = new Harness();
  resetGameSingletons();
  registerBundle();
  h.scene('test', buildTest).run('test');
});

const canvas = (): Node => director.getScene()!.getChildByName('Canvas')!;
/**
 * Numbering starts at 1: an odd number is a static holder, and the next even one is its dynamic
 * part.
 */
const ban = (i: number): Node => canvas().getChildByName('Ban' + i)!;
/**
 * Finds a joint only on odd-numbered nodes, since the pair's joint sits on the holder.
 */
const jointOf = (n: Node): Joint => n.components.find((c): c is Joint => c instanceof Joint)!;
/** Every joint of the scene (the creatures' own ones too) is in the world. */
const allJointsIn = (): void => {
  expect(physics.jointCount).toBe(canvas().getComponentsInChildren(Joint).length);
};

describe('scene "test"', () => {
  it('holds sixteen sprite bodies joined in pairs by the eight joint kinds, the floor, rain and the creatures', () => {
    const kinds = [];
    for (let i = 1; i <= 16; i++) {
      const n = ban(i);
      expect(n.getComponent(Sprite)).not.toBeNull();
      expect(n.getComponent(RigidBody)!.type).toBe(i % 2 ? RigidBodyType.Static : RigidBodyType.Dynamic);
      if (i % 2) {
        const j = jointOf(n);
        expect(j.connectedBody).toBe(ban(i + 1).getComponent(RigidBody));
        kinds.push(j.constructor);
      }
    }
    // Eight pairs must yield eight distinct kinds, so a repeated kind would leave this set short;
    // order does not matter.
    expect(new Set(kinds)).toEqual(
      new Set([RevoluteJoint, DistanceJoint, MouseJoint, MotorJoint, PrismaticJoint, WeldJoint, WheelJoint, RopeJoint]),
    );
    expect(physics.enabled).toBe(true);
    allJointsIn();
    expect(canvas().getComponent(Test)!.sprite).toBe(ban(2).getComponent(Sprite));
    expect(canvas().getChildByName('Floor')!.getComponent(RigidBody)!.type).toBe(RigidBodyType.Static);
    expect(canvas().getChildByName('Rain')!.getComponent(ParticleSystem)).not.toBeNull();
    for (const name of ['BarrieDragon', 'BarrieDragon2', 'BarrieMokey', 'BarriePig', 'BarrieCow', 'BarrierCaptive']) {
      expect(canvas().getChildByName(name)).not.toBeNull();
    }
  });

  it('runs a few seconds of physics without errors, every joint holding its part', async () => {
    // Counted from a baseline, so steps taken during setup don't matter: 3 seconds at 60 steps
    // each give 180.
    const steps = physics.steps;
    await h.seconds(3);
    expect(h.logs('error')).toEqual([]);
    expect(physics.steps - steps).toBe(180);
    allJointsIn();
    const apart = (i: number): number => Vec2.distance(ban(i).getWorldPosition(), ban(i + 1).getWorldPosition());
    for (let i = 1; i <= 16; i += 2) {
      expect(apart(i)).toBeLessThan(150);
    }
    // Kinds that leave a mark in the layout: the rod keeps its length, the rope its bound, the slider its limit.
    expect(apart(3)).toBeCloseTo(100, 0);
    expect(apart(15)).toBeLessThan(121);
    // The motor moves 40 units a second, covering the 60 to its limit in about 1.5 of the 3
    // seconds.
    const rail = ban(10).getWorldPosition().x - ban(9).getWorldPosition().x;
    expect(rail).toBeCloseTo(60, 0);
    const mouse = jointOf(ban(5)) as MouseJoint;
    expect(Vec2.distance(ban(6).getWorldPosition(), mouse.target)).toBeLessThan(3);
  });
});
