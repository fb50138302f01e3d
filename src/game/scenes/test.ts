// Scene "test": a physics playground that nothing loads. Sixteen sprite bodies in eight pairs, one joint kind each,
// a floor, rain, five creatures and a captive.
import {
  BoxCollider,
  Camera,
  CircleCollider,
  Color,
  DistanceJoint,
  instantiate,
  type Joint,
  MotorJoint,
  MouseJoint,
  type Node,
  ParticleSystem,
  Prefab,
  PrismaticJoint,
  RevoluteJoint,
  RigidBody,
  RigidBodyType,
  RopeJoint,
  type Scene,
  Size,
  Sprite,
  WeldJoint,
  WheelJoint,
} from '../../engine';
import buildCaptive from '../resources/prefab/captive/BarrierCaptive';
import buildCow from '../resources/prefab/enemy/BarrieCow';
import buildDragon from '../resources/prefab/enemy/BarrieDragon';
import buildDragon2 from '../resources/prefab/enemy/BarrieDragon2';
import buildMonkey from '../resources/prefab/enemy/BarrieMokey';
import buildPig from '../resources/prefab/enemy/BarriePig';
import Test from '../Test';
import { makeSprite, makeNode, SCREEN_H, SCREEN_W } from '../ui/common/UiKit';

type Look = 'holder' | 'box' | 'ball' | 'plank';

const PICTURES: Record<Look, { path: string; w: number; h: number; sliced: boolean }> = {
  holder: { path: 'tile/Tile7', w: 50, h: 50, sliced: false },
  box: { path: 'barrier/box', w: 50, h: 50, sliced: false },
  ball: { path: 'barrier/ball', w: 44, h: 44, sliced: false },
  plank: { path: 'barrier/brick3', w: 120, h: 24, sliced: true },
};

function spriteBody(name: string, parent: Node, look: Look, x: number, y: number, type: RigidBodyType): Node {
  const p = PICTURES[look];
  const n = makeSprite(name, parent, p.path, x, y, p.w, p.h, p.sliced).node;
  n.addComponent(RigidBody).type = type;
  if (look === 'ball') {
    n.addComponent(CircleCollider).radius = p.w / 2;
  } else {
    n.addComponent(BoxCollider).size = new Size(p.w, p.h);
  }
  return n;
}

/**
 * One pair: a static holder and a dynamic part placed at (dx, dy) from it, joined by a joint on the holder. `setUp`
 * tunes the joint; it gets the holder's place in the canvas frame.
 */
interface Pair {
  look: Look;
  dx: number;
  dy: number;
  joint: new () => Joint;
  setUp(j: Joint, canvas: Node, x: number, y: number): void;
}

const PAIRS: Pair[] = [
  {
    // A plank pinned at its left end swings down.
    look: 'plank',
    dx: 60,
    dy: 0,
    joint: RevoluteJoint,
    setUp: (j) => {
      j.connectedAnchor = { x: -60, y: 0 };
    },
  },
  {
    // A ball on a rigid rod as long as it was placed from the holder.
    look: 'ball',
    dx: 60,
    dy: -80,
    joint: DistanceJoint,
    setUp: () => {},
  },
  {
    // A box drawn toward a point beside its place.
    look: 'box',
    dx: 0,
    dy: -70,
    joint: MouseJoint,
    setUp: (j, canvas, x, y) => {
      const m = j as MouseJoint;
      m.target = canvas.convertToWorldSpaceAR({ x: x + 50, y: y - 90 });
      m.maxForce = 200;
    },
  },
  {
    // A box driven to a place under the holder, turned by 45 degrees.
    look: 'box',
    dx: 40,
    dy: -40,
    joint: MotorJoint,
    setUp: (j) => {
      const m = j as MotorJoint;
      m.linearOffset = { x: 0, y: -80 };
      m.angularOffset = 45;
      m.maxForce = 200;
      m.maxTorque = 200;
    },
  },
  {
    // A box hanging under the holder that its motor slides to the right end of the rail.
    look: 'box',
    dx: 0,
    dy: -60,
    joint: PrismaticJoint,
    setUp: (j) => {
      const p = j as PrismaticJoint;
      p.connectedAnchor = { x: 0, y: 60 };
      p.localAxisA = { x: 1, y: 0 };
      p.enableLimit = true;
      p.lowerTranslation = -60;
      p.upperTranslation = 60;
      p.enableMotor = true;
      p.motorSpeed = 40;
      p.maxMotorForce = 200;
    },
  },
  {
    // A springy plank welded to the side of the holder: a diving board.
    look: 'plank',
    dx: 85,
    dy: 0,
    joint: WeldJoint,
    setUp: (j) => {
      const w = j as WeldJoint;
      w.anchor = { x: 25, y: 0 };
      w.connectedAnchor = { x: -60, y: 0 };
      w.frequency = 4;
      w.dampingRatio = 0.3;
    },
  },
  {
    // A ball on a vertical spring, spun by its motor.
    look: 'ball',
    dx: 0,
    dy: -80,
    joint: WheelJoint,
    setUp: (j) => {
      const w = j as WheelJoint;
      w.anchor = { x: 0, y: -80 };
      w.localAxisA = { x: 0, y: 1 };
      w.enableMotor = true;
      w.motorSpeed = 180;
      w.maxMotorTorque = 100;
    },
  },
  {
    // A box that drops until its rope is taut.
    look: 'box',
    dx: 40,
    dy: -40,
    joint: RopeJoint,
    setUp: (j) => {
      (j as RopeJoint).maxLength = 120;
    },
  },
];

const COLUMNS = [-280, -95, 95, 280];
const ROWS = [550, 250];

export default function buildTest(root: Scene): void {
  const canvas = makeNode('Canvas', root, SCREEN_W / 2, SCREEN_H / 2, SCREEN_W, SCREEN_H);
  makeNode('Main Camera', canvas).addComponent(Camera);
  const test = canvas.addComponent(Test);

  const rain = makeNode('Rain', canvas, 0, SCREEN_H / 2).addComponent(ParticleSystem);
  rain.angle = -90;
  rain.angleVar = 5;
  rain.speed = 600;
  rain.startColor = new Color(160, 200, 255, 200);
  rain.endColor = new Color(160, 200, 255, 0);

  const floor = makeNode('Floor', canvas, 0, -700, SCREEN_W, 40);
  floor.addComponent(RigidBody).type = RigidBodyType.Static;
  floor.addComponent(BoxCollider).size = new Size(SCREEN_W, 40);

  PAIRS.forEach((pair, i) => {
    const x = COLUMNS[i % COLUMNS.length];
    const y = ROWS[Math.floor(i / COLUMNS.length)];
    const holder = spriteBody('Ban' + (2 * i + 1), canvas, 'holder', x, y, RigidBodyType.Static);
    const part = spriteBody('Ban' + (2 * i + 2), canvas, pair.look, x + pair.dx, y + pair.dy, RigidBodyType.Dynamic);
    const joint = holder.addComponent(pair.joint);
    joint.connectedBody = part.getComponent(RigidBody);
    pair.setUp(joint, canvas, x, y);
  });
  test.sprite = canvas.getChildByName('Ban2')!.getComponent(Sprite);

  const creatures: [string, () => Node, number, number][] = [
    ['BarrieDragon', buildDragon, -250, -560],
    ['BarrieDragon2', buildDragon2, -80, -560],
    ['BarrieMokey', buildMonkey, 90, -560],
    ['BarriePig', buildPig, 250, -560],
    ['BarrieCow', buildCow, -250, -300],
    ['BarrierCaptive', buildCaptive, 150, -300],
  ];
  for (const [name, build, x, y] of creatures) {
    const n = instantiate(new Prefab(name, build));
    n.setPosition(x, y);
    canvas.addChild(n);
  }
}
