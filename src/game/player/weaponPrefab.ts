// Builds the projectile prefabs: a spinning bullet body with a trail and a picture, and a damage area riding on it.
import { CircleCollider, Color, MotionStreak, Node, RigidBody, RigidBodyType, Sprite, SizeMode } from '../../engine';
import HurtArea from '../sceneobject/HurtArea';
import ColliderTag from '../sceneobject/ColliderTag';
import { picture } from './pictures';
import RigibodyFollow from './RigibodyFollow';
import type Weapon from './Weapon';

const svgs = import.meta.glob<string>(
  ['../resources/image/model/weapon/{default,stone}.svg', '../resources/image/effect/tail.svg'],
  {
    query: '?raw',
    import: 'default',
    eager: true,
  },
);

/** The damage areas' node lies in a group of its own; with no group table set it collides as the default group. */
export const HURT_AREA_GROUP = 'hurtArea';
/** The damage area reaches this far past the projectile's own circle, so it overlaps whatever the projectile meets. */
const HURT_AREA_MARGIN = 4;
/** The area's sensor weighs next to nothing. */
const HURT_AREA_DENSITY = 0.05;

export interface WeaponOptions {
  name: string;
  component: new () => Weapon;
  picture: string;
  /** Radius of the body's circle, just inside the drawn outline. */
  radius: number;
  density: number;
  friction: number;
  restitution: number;
  /** Least speed of the damage area for a hit. */
  hurtPower: number;
  /** Width of the trail. */
  tailStroke: number;
}

export function buildWeapon(o: WeaponOptions): Node {
  const root = new Node(o.name);
  root.setContentSize(o.radius * 2, o.radius * 2);
  const rb = root.addComponent(RigidBody);
  // Held in hand until thrown; `start` records the dynamic mass and keeps it kinematic.
  rb.type = RigidBodyType.Kinematic;
  rb.bullet = true;
  rb.enabledContactListener = true;
  const circle = root.addComponent(CircleCollider);
  circle.radius = o.radius;
  circle.density = o.density;
  circle.friction = o.friction;
  circle.restitution = o.restitution;
  // Ignored by both tag rules: other damage areas pass over it, and walls can keep theirs.
  circle.tag = ColliderTag.ignore;
  const weapon = root.addComponent(o.component);

  const tail = new Node('Tail');
  const streak = tail.addComponent(MotionStreak);
  streak.fadeTime = 0.25;
  streak.minSeg = 2;
  streak.stroke = o.tailStroke;
  streak.color = new Color(255, 255, 255, 200);
  streak.texture = picture(svgs, 'effect/tail');
  root.addChild(tail);

  const skin = new Node('Skin');
  const sprite = skin.addComponent(Sprite);
  sprite.spriteFrame = picture(svgs, o.picture);
  sprite.sizeMode = SizeMode.TRIMMED;
  root.addChild(skin);

  const hurt = new Node('HurtArea');
  hurt.group = HURT_AREA_GROUP;
  const hb = hurt.addComponent(RigidBody);
  // Dynamic so that it also meets static barriers; weightless, and its velocity is the projectile's every frame.
  // It reports no contacts of its own: a projectile's area is judged through the projectile's contacts, and what
  // it touches still hears it (barriers, creature parts, other projectiles); tiles and other areas never meet it.
  hb.type = RigidBodyType.Dynamic;
  hb.gravityScale = 0;
  const sensor = hurt.addComponent(CircleCollider);
  sensor.radius = o.radius + HURT_AREA_MARGIN;
  sensor.sensor = true;
  sensor.density = HURT_AREA_DENSITY;
  sensor.tag = ColliderTag.ignore;
  hurt.addComponent(HurtArea).hurtPower = o.hurtPower;
  hurt.addComponent(RigibodyFollow);
  root.addChild(hurt);

  weapon.skin = sprite;
  weapon.tail = streak;
  return root;
}
