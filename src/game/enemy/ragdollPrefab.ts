// Builds the creature and captive prefabs from the picture catalogue's part table: one dynamic body per part with
// the part's outline, revolute joints at the drawn pivots, the owner component on the root.
import {
  BoxCollider,
  Color,
  Node,
  ParticleSystem,
  PolygonCollider,
  RevoluteJoint,
  RigidBody,
  RigidBodyType,
  Sprite,
  SizeMode,
  Vec2,
} from '../../engine';
import type { SoundClipType } from '../core/SoundManager';
import { picture } from '../player/pictures';
import creatureTable from '../resources/image/enemy/creatures.json';
import ColliderTag from '../sceneobject/ColliderTag';
import type RagdollOwner from './RagdollOwner';
import type RagdollPart from './RagdollPart';

type XY = [number, number];

interface PartRow {
  name: string;
  picture: string;
  damagedPicture?: string;
  size: XY;
  /** Centre of the part in the creature's frame. */
  position: XY;
  /** Outline around the part's centre. */
  outline: XY[];
  joint?: { to: string; pivot: XY; pivotInPart: XY; limits?: XY };
}

export interface CreatureRow {
  prefab: string;
  whole: { picture: string; size: XY; position: XY };
  parts: PartRow[];
}

const table = creatureTable as unknown as { creatures: Record<string, CreatureRow> };

/** A creature's parts as the catalogue gives them. */
export function creatureRow(key: string): CreatureRow {
  const row = table.creatures[key];
  if (!row) {
    throw new Error('no creature ' + key);
  }
  return row;
}

/** Parts are light enough that one projectile visibly shoves a rag doll (kg per square metre). */
export const PART_DENSITY = 0.5;
/** Parts rub and barely bounce, so a dead rag doll settles in a heap. */
const PART_FRICTION = 0.6;
const PART_RESTITUTION = 0.1;
/** The root's box is only a marker of the creature's extent: a light sensor that every rule ignores. */
const ROOT_DENSITY = 0.1;

export interface RagdollOptions {
  row: CreatureRow;
  svgs: Record<string, string>;
  owner: new () => RagdollOwner;
  part: new () => RagdollPart;
  tag: ColliderTag;
  /** Parts whose bodies report contacts (the relative-speed rule). */
  reportContacts: boolean;
  /** The parts' gravity scale until death. */
  gravityScale: number;
  /** A box collider on the root. */
  rootCollider: boolean;
  /** A revolute joint from the root to the trunk. */
  rootJoint: boolean;
  /** The particle burst at death. */
  effect: boolean;
  hitSound: SoundClipType;
  /** Names of the node that holds the parts, and of a second, picture-only body node. */
  bodyName?: string;
  skinBody?: string;
}

/** The burst of stars and sparks at a creature's death. */
export function damageParticle(svgs: Record<string, string>): Node {
  const n = new Node('DamageParticle');
  const ps = n.addComponent(ParticleSystem);
  ps.emissionRate = 0;
  ps.totalParticles = 24;
  ps.duration = 0.2;
  ps.life = 0.6;
  ps.lifeVar = 0.2;
  ps.speed = 260;
  ps.speedVar = 80;
  ps.angle = 90;
  ps.angleVar = 180;
  ps.gravity = { x: 0, y: -300 };
  ps.startSize = 26;
  ps.endSize = 6;
  ps.startColor = new Color(255, 240, 120, 255);
  ps.endColor = new Color(255, 120, 40, 0);
  ps.spriteFrame = picture(svgs, 'effect/damage_star');
  return n;
}

export function buildRagdoll(o: RagdollOptions): Node {
  const root = new Node(o.row.prefab);
  const owner = root.addComponent(o.owner);
  owner.hitSoundtype = o.hitSound;
  const rootSprite = root.addComponent(Sprite);
  rootSprite.sizeMode = SizeMode.CUSTOM;
  const rootBody = root.addComponent(RigidBody);
  rootBody.type = RigidBodyType.Static;
  rootBody.gravityScale = o.gravityScale;
  if (o.rootCollider) {
    const box = root.addComponent(BoxCollider);
    box.size.width = o.row.whole.size[0];
    box.size.height = o.row.whole.size[1];
    box.offset = new Vec2(o.row.whole.position[0], o.row.whole.position[1]);
    box.sensor = true;
    box.density = ROOT_DENSITY;
    box.tag = ColliderTag.ignore;
  }

  const body = new Node(o.bodyName ?? 'Body');
  root.addChild(body);
  owner.body = body;

  const bodies = new Map<string, RigidBody>();
  for (const p of o.row.parts) {
    const n = new Node(p.name);
    n.setPosition(p.position[0], p.position[1]);
    n.setContentSize(p.size[0], p.size[1]);
    const sprite = n.addComponent(Sprite);
    sprite.sizeMode = SizeMode.CUSTOM;
    sprite.spriteFrame = picture(o.svgs, p.picture);
    const rb = n.addComponent(RigidBody);
    rb.type = RigidBodyType.Static;
    rb.gravityScale = o.gravityScale;
    // Every part reports contacts so that the rag doll's own overlapping parts can pass through each other;
    // the part rule runs only where the prefab has parts that report contacts.
    rb.enabledContactListener = true;
    const poly = n.addComponent(PolygonCollider);
    poly.points = p.outline.map(([x, y]) => new Vec2(x, y));
    poly.tag = o.tag;
    poly.density = PART_DENSITY;
    poly.friction = PART_FRICTION;
    poly.restitution = PART_RESTITUTION;
    n.addComponent(o.part).partRule = o.reportContacts;
    body.addChild(n);
    bodies.set(p.name, rb);
    if (p.name === 'Truck') {
      owner.truck = sprite;
      owner.damageSkin = p.damagedPicture ? picture(o.svgs, p.damagedPicture) : null;
    }
  }
  // Joints once every part has its body; anchors in the parts' unscaled frames, scaled by the owner's init.
  for (const p of o.row.parts) {
    if (!p.joint) {
      continue;
    }
    const to = o.row.parts.find((q) => q.name === p.joint!.to);
    const toBody = bodies.get(p.joint.to);
    if (!to || !toBody) {
      throw new Error(`${o.row.prefab}: ${p.name} joins a missing part ${p.joint.to}`);
    }
    const j = bodies.get(p.name)!.node.addComponent(RevoluteJoint);
    j.anchorsFollowScale = false;
    j.connectedBody = toBody;
    j.anchor = { x: p.joint.pivotInPart[0], y: p.joint.pivotInPart[1] };
    j.connectedAnchor = { x: p.joint.pivot[0] - to.position[0], y: p.joint.pivot[1] - to.position[1] };
    if (p.joint.limits) {
      j.enableLimit = true;
      j.lowerAngle = p.joint.limits[0];
      j.upperAngle = p.joint.limits[1];
    }
  }

  if (o.rootJoint) {
    const truck = bodies.get('Truck');
    const truckRow = o.row.parts.find((q) => q.name === 'Truck');
    if (truck && truckRow) {
      // Pinned at the root's origin. The root keeps scale 1 while the trunk takes the row's factors, so this
      // joint's trunk-side anchor follows the trunk's scale.
      const j = root.addComponent(RevoluteJoint);
      j.anchorsFollowScale = true;
      j.connectedBody = truck;
      j.anchor = { x: 0, y: 0 };
      j.connectedAnchor = { x: -truckRow.position[0], y: -truckRow.position[1] };
    }
  }

  if (o.skinBody) {
    // A picture-only body node: the whole drawing, kept hidden, as the parts carry the look.
    const skinBody = new Node(o.skinBody);
    const skin = new Node('Skin');
    skin.addComponent(Sprite).spriteFrame = picture(o.svgs, o.row.whole.picture);
    skin.setPosition(o.row.whole.position[0], o.row.whole.position[1]);
    skinBody.addChild(skin);
    skinBody.active = false;
    root.addChild(skinBody);
  }

  if (o.effect) {
    const fx = damageParticle(o.svgs);
    fx.active = false;
    root.addChild(fx);
    owner.damageEffect = fx;
  }
  return root;
}
