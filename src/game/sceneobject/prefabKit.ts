// Building blocks of the barrier and tile prefabs: sprites wired to catalogue pictures, bodies and colliders.
import type { RigidBodyType } from '../../engine';
import {
  BoxCollider,
  CircleCollider,
  type Collider,
  Node,
  PolygonCollider,
  RigidBody,
  Size,
  SizeMode,
  Sprite,
  SpriteType,
  type SpriteFrame,
  Vec2,
} from '../../engine';
import ResourcesManager from '../core/ResourcesManager';

/** Surface and mass of a collider. */
export interface Material {
  /** kg per square metre (32 × 32 world units). */
  density: number;
  friction: number;
  restitution: number;
}

/** A picture below "image/", through the cached loader: at once when it is cached, else a frame later. */
export function loadFrame(path: string, done: (frame: SpriteFrame | null) => void): void {
  ResourcesManager.instance.load<SpriteFrame>(path, (f) => done(f ?? null), 'spriteFrame', true, false, 'image/');
}

/** A node of the given size. */
export function makeNode(name: string, width: number, height: number): Node {
  const n = new Node(name);
  n.setContentSize(width, height);
  return n;
}

/** A sprite that stretches the picture over the node's own size, so layout sizes hold when the picture arrives. */
export function addSprite(node: Node, picture: string | null): Sprite {
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = SizeMode.CUSTOM;
  if (picture) {
    loadFrame(picture, (f) => {
      if (sprite.isValid && !sprite.spriteFrame) {
        sprite.spriteFrame = f;
      }
    });
  }
  return sprite;
}

/** A stretching sprite: the picture's slice borders keep its ends as the node takes a layout row's size. */
export function addSlicedSprite(node: Node, picture: string): Sprite {
  const sprite = addSprite(node, picture);
  sprite.type = SpriteType.SLICED;
  return sprite;
}

/** Loads several pictures into one list, each in its own slot whatever order they arrive in. */
export function loadFrames(paths: string[], into: (SpriteFrame | null)[]): void {
  into.length = paths.length;
  into.fill(null);
  paths.forEach((p, i) => loadFrame(p, (f) => (into[i] = f)));
}

export function addBody(node: Node, type: RigidBodyType, reportsContacts: boolean): RigidBody {
  const body = node.addComponent(RigidBody);
  body.type = type;
  body.enabledContactListener = reportsContacts;
  return body;
}

function setMaterial<T extends Collider>(c: T, tag: number, m: Material, sensor: boolean): T {
  c.tag = tag;
  c.density = m.density;
  c.friction = m.friction;
  c.restitution = m.restitution;
  c.sensor = sensor;
  return c;
}

export function addBox(
  node: Node,
  width: number,
  height: number,
  tag: number,
  m: Material,
  sensor = false,
): BoxCollider {
  const c = node.addComponent(BoxCollider);
  c.size = new Size(width, height);
  return setMaterial(c, tag, m, sensor);
}

/** Resizes the node's box collider, where it has one. */
export function sizeBox(node: Node | null | undefined, width: number, height: number): void {
  const box = node?.getComponent(BoxCollider);
  if (box) {
    box.size = new Size(width, height);
  }
}

export function addCircle(node: Node, radius: number, tag: number, m: Material, sensor = false): CircleCollider {
  const c = node.addComponent(CircleCollider);
  c.radius = radius;
  return setMaterial(c, tag, m, sensor);
}

export function addPolygon(
  node: Node,
  points: { x: number; y: number }[],
  tag: number,
  m: Material,
  sensor = false,
): PolygonCollider {
  const c = node.addComponent(PolygonCollider);
  c.points = points.map((p) => new Vec2(p.x, p.y));
  return setMaterial(c, tag, m, sensor);
}
