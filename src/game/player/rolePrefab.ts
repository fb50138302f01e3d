// Builds the role prefabs: the player with its controllers, the drawn body with trunk and hand, the ball point at
// the hand's tip and the aim line; pictures and pivots from the picture catalogue's role table.
import { Node, Prefab, Sprite, SizeMode } from '../../engine';
import roleTable from '../resources/image/model/role/roles.json';
import Body from './Body';
import Player, { PlayerControlType } from './Player';
import PlayerAI from './PlayerAI';
import PlayerController from './PlayerController';
import PlayerController2 from './PlayerController2';
import { picture } from './pictures';

type XY = [number, number];

interface RoleRow {
  truck: { picture: string; size: XY; centre: XY };
  hand: { picture: string; size: XY; shoulder: XY; anchor: XY; ballPointFromShoulder: XY };
}

const roles = (roleTable as unknown as { roles: Record<string, RoleRow> }).roles;

const svgs = import.meta.glob<string>(
  ['../resources/image/model/role/*/*.svg', '../resources/image/ui/game/aim_*.svg'],
  {
    query: '?raw',
    import: 'default',
    eager: true,
  },
);

/** Not read by play; the prefabs carry their own values. */
const BALL_COUNT = 3;
const AIM_DOTS = 20;

/** One dot of the aiming arc. */
export function buildDot(): Node {
  const n = new Node('Dot');
  n.addComponent(Sprite).spriteFrame = picture(svgs, 'ui/game/aim_dot');
  return n;
}

const dotPrefab = new Prefab('Dot', buildDot);

/** A drawn part of the body: its picture stretched over the part's size, standing at `at`. */
function partNode(name: string, at: XY, size: XY, pic: string): Node {
  const n = new Node(name);
  n.setPosition(at[0], at[1]);
  n.setContentSize(size[0], size[1]);
  const sprite = n.addComponent(Sprite);
  sprite.sizeMode = SizeMode.CUSTOM;
  sprite.spriteFrame = picture(svgs, pic);
  return n;
}

export interface RoleOptions {
  roleId: number;
  /** Multiplier of the drag: only the catapult mode's throws depend on it. */
  power: number;
  /** The plain prefab `Player` has no second controller. */
  withController2?: boolean;
  name?: string;
}

export function buildRole(o: RoleOptions): Node {
  const row = roles[String(o.roleId)];
  if (!row) {
    throw new Error('no role ' + o.roleId);
  }
  const root = new Node(o.name ?? 'Player_' + o.roleId);
  const player = root.addComponent(Player);
  root.addComponent(PlayerController);
  if (o.withController2 ?? true) {
    root.addComponent(PlayerController2);
  }
  root.addComponent(PlayerAI);

  const bodyNode = new Node('Body');
  root.addChild(bodyNode);
  const body = bodyNode.addComponent(Body);

  const truck = partNode('Truck', row.truck.centre, row.truck.size, row.truck.picture);
  bodyNode.addChild(truck);

  // The hand turns about the shoulder; at angle 0 it hangs straight down, so aiming points it along the throw.
  const hand = partNode('Hand', row.hand.shoulder, row.hand.size, row.hand.picture);
  hand.setAnchorPoint(row.hand.anchor[0], row.hand.anchor[1]);
  bodyNode.addChild(hand);

  const ballPoint = new Node('BallPoint');
  ballPoint.setPosition(row.hand.ballPointFromShoulder[0], row.hand.ballPointFromShoulder[1]);
  hand.addChild(ballPoint);

  // The aim line runs along +x from its anchor at the projectile.
  const aim = new Node('AimedLIne');
  aim.addComponent(Sprite).spriteFrame = picture(svgs, 'ui/game/aim_line');
  aim.setAnchorPoint(0, 0.5);
  aim.active = false;
  root.addChild(aim);

  body.truck = truck;
  body.hand = hand;
  player.controlType = PlayerControlType.player;
  player.body = body;
  player.ballPoint = ballPoint;
  player.ballCount = BALL_COUNT;
  player.aimDotsNum = AIM_DOTS;
  player.trajectoryPointPrefab = dotPrefab;
  player.power = o.power;
  player.aimedLime = aim;
  return root;
}
