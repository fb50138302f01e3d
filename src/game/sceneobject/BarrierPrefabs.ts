// Node trees of the barrier prefabs: pictures from the catalogue, bodies, colliders, joints and damage areas.
import { type Node, RigidBodyType, WeldJoint } from '../../engine';
import { SoundClipType } from '../core/SoundManager';
import AnimationController from '../util/AnimationController';
import type { BarrierType } from './Barrier';
import Barrier from './Barrier';
import BarrierBox from './BarrierBox';
import BarrierBrick from './BarrierBrick';
import BarrierBrick2 from './BarrierBrick2';
import BarrierBrickSpawn from './BarrierBrickSpawn';
import BarrierGlass from './BarrierGlass';
import {
  BALL,
  BALL_HURT_POWER,
  BOX,
  BRICK_HURT_POWER,
  GLASS,
  GLASS_HURT_POWER,
  KEG,
  PLATFORM,
  SENSOR,
  SPAWN_HURT_POWER,
  SWITCH,
} from './BarrierMaterials';
import BarrierPowderKeg from './BarrierPowderKeg';
import BarrierSW from './BarrierSW';
import BreakEffect from './BreakEffect';
import { ColliderTag } from './ColliderTag';
import HurtArea from './HurtArea';
import {
  addBody,
  addBox,
  addCircle,
  addPolygon,
  addSlicedSprite,
  addSprite,
  loadFrame,
  loadFrames,
  makeNode,
  type Material,
} from './prefabKit';

/** Size of a brick, a moving brick and a spawner until a layout row sizes it. */
const BRICK_W = 150;
const BRICK_H = 40;

/**
 * A damage area on a child node of its own, a unit larger than its carrier: a sensor (it reports, never pushes)
 * tagged to be ignored by every other rule. `welded` holds it to the carrier's body.
 */
function addHurtChild(
  parent: Node,
  width: number,
  height: number,
  power: number,
  bodyType: RigidBodyType,
  welded: boolean,
): HurtArea {
  const n = makeNode('HurtArea', width, height);
  parent.addChild(n);
  addBody(n, bodyType, true);
  addBox(n, width, height, ColliderTag.ignore, SENSOR, true);
  if (welded) {
    const weld = n.addComponent(WeldJoint);
    weld.connectedBody = parent.getComponent(Barrier)?.rigibody ?? null;
  }
  const area = n.addComponent(HurtArea);
  area.hurtPower = power;
  return area;
}

export function buildBall(): Node {
  const n = makeNode('BarrierBall', 70, 70);
  addSprite(n, 'barrier/ball');
  addBody(n, RigidBodyType.Dynamic, true);
  addCircle(n, 33, ColliderTag.barrier, BALL);
  const b = n.addComponent(Barrier);
  b.hitSoundtype = SoundClipType.ball_floor;
  // The ball's own body carries its damage area.
  n.addComponent(HurtArea).hurtPower = BALL_HURT_POWER;
  return n;
}

export function buildBox(): Node {
  const n = makeNode('BarrierBox', 80, 80);
  addSprite(n, 'barrier/box');
  addBody(n, RigidBodyType.Dynamic, true);
  addBox(n, 80, 80, ColliderTag.barrier, BOX);
  const box = n.addComponent(BarrierBox);
  box.hitSoundtype = SoundClipType.ball_sheet_1;
  const fx = makeNode('xiangziBZ_ske', 160, 160);
  n.addChild(fx);
  addSprite(fx, null);
  const effect = fx.addComponent(BreakEffect);
  effect.frameTime = 0.06;
  const frames: BreakEffect['animations'][string] = [];
  loadFrames(
    [1, 2, 3, 4, 5, 6].map((i) => `barrier/box_break_${i}`),
    frames,
  );
  effect.animations = { Sprite: frames };
  fx.active = false;
  box.explodeEffect = effect;
  return n;
}

export interface BrickOptions {
  name: string;
  code: BarrierType;
  picture: string;
  bodyType: RigidBodyType;
  material: Material;
  sound: SoundClipType;
}

export function buildBrick(o: BrickOptions): Node {
  const n = makeNode(o.name, BRICK_W, BRICK_H);
  addSlicedSprite(n, o.picture);
  addBody(n, o.bodyType, false);
  addBox(n, BRICK_W, BRICK_H, ColliderTag.barrier, o.material);
  const brick = n.addComponent(BarrierBrick);
  brick.hitSoundtype = o.sound;
  // A static brick's area cannot move, so it stays static too; a loose one rides welded on its brick.
  const areaType = o.bodyType === RigidBodyType.Static ? RigidBodyType.Static : RigidBodyType.Dynamic;
  brick.hurtArea = addHurtChild(n, BRICK_W + 1, BRICK_H + 1, BRICK_HURT_POWER, areaType, true);
  return n;
}

export function buildMovingBrick(): Node {
  const n = makeNode('BarrierBrick2', BRICK_W, BRICK_H);
  addSlicedSprite(n, 'barrier/brick2');
  // Static until its start makes it kinematic: it must not sink while the level is being placed.
  addBody(n, RigidBodyType.Static, false);
  addBox(n, BRICK_W, BRICK_H, ColliderTag.barrier, PLATFORM);
  n.addComponent(BarrierBrick2);
  addHurtChild(n, BRICK_W + 1, BRICK_H + 1, BRICK_HURT_POWER, RigidBodyType.Dynamic, true);
  return n;
}

export function buildSpawner(name: string, code: BarrierType, picture: string, spawnType: BarrierType): Node {
  const n = makeNode(name, BRICK_W, BRICK_H);
  addSlicedSprite(n, picture);
  addBody(n, RigidBodyType.Static, false);
  // A ghost of what is to come: nothing collides with it and no rule reads it.
  addBox(n, BRICK_W, BRICK_H, ColliderTag.ignore, SENSOR, true);
  const spawner = n.addComponent(BarrierBrickSpawn);
  spawner.spawnType = spawnType;
  spawner.hitSoundtype = SoundClipType.ball_pole;
  addHurtChild(n, BRICK_W + 1, BRICK_H + 1, SPAWN_HURT_POWER, RigidBodyType.Static, false);
  return n;
}

export function buildGlass(): Node {
  const n = makeNode('BarrierGlass', 150, 24);
  addSlicedSprite(n, 'barrier/glass');
  addBody(n, RigidBodyType.Dynamic, false);
  addBox(n, 150, 24, ColliderTag.barrier, GLASS);
  n.addComponent(BarrierGlass);
  addHurtChild(n, 152, 26, GLASS_HURT_POWER, RigidBodyType.Dynamic, true);
  return n;
}

export interface KegOptions {
  name: string;
  code: BarrierType;
  picture: string;
  width: number;
  height: number;
  outline: { x: number; y: number }[];
}

/** Radius of a keg's blast: about one and a half grid cells. */
const BLAST_RADIUS = 100;

export function buildKeg(o: KegOptions): Node {
  const n = makeNode(o.name, o.width, o.height);
  addSprite(n, o.picture);
  addBody(n, RigidBodyType.Dynamic, true);
  addPolygon(n, o.outline, ColliderTag.barrier, KEG);
  const keg = n.addComponent(BarrierPowderKeg);
  keg.hitSoundtype = SoundClipType.hit_car;

  const ex = makeNode('Explosion', BLAST_RADIUS * 2, BLAST_RADIUS * 2);
  n.addChild(ex);
  addSprite(ex, null);
  addCircle(ex, BLAST_RADIUS, ColliderTag.ignore, SENSOR, true);
  addBody(ex, RigidBodyType.Dynamic, true);
  ex.addComponent(WeldJoint).connectedBody = keg.rigibody;
  const area = ex.addComponent(HurtArea);
  area.isExplosion = true;
  area.hurtPower = 0;
  const anim = ex.addComponent(AnimationController);
  loadFrames(
    [1, 2, 3, 4, 5, 6].map((i) => `barrier/explosion_${i}`),
    anim.images,
  );
  anim.playTimes = 1;
  ex.active = false;
  keg.explodeEffect = anim;
  return n;
}

export interface SwitchOptions {
  name: string;
  code: BarrierType;
  closed: string;
  open: string;
  sound: SoundClipType;
}

export function buildSwitch(o: SwitchOptions): Node {
  const n = makeNode(o.name, 70, 62);
  const sprite = addSprite(n, null);
  addBody(n, RigidBodyType.Static, true);
  addBox(n, 60, 52, ColliderTag.barrier, SWITCH);
  const sw = n.addComponent(BarrierSW);
  sw.hitSoundtype = o.sound;
  loadFrame(o.closed, (f) => {
    sw.skin1 = f;
    if (!sw.isOpen && sprite.isValid) {
      sprite.spriteFrame = f;
    }
  });
  loadFrame(o.open, (f) => {
    sw.skin2 = f;
    if (sw.isOpen && sprite.isValid) {
      sprite.spriteFrame = f;
    }
  });
  return n;
}
