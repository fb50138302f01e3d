// Scene "test": a physics playground that nothing loads. Sixteen sprite bodies joined in pairs, a floor, rain, five
// creatures and a captive.
import {
  BoxCollider,
  Camera,
  Color,
  instantiate,
  type Node,
  ParticleSystem,
  Prefab,
  RevoluteJoint,
  RigidBody,
  RigidBodyType,
  type Scene,
  Size,
  Sprite,
  SizeMode,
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
import { makeNode, setPicture, SCREEN_H, SCREEN_W } from '../ui/common/UiKit';

function spriteBody(name: string, parent: Node, x: number, y: number, type: RigidBodyType): Node {
  const n = makeNode(name, parent, x, y, 60, 60);
  const s = n.addComponent(Sprite);
  s.sizeMode = SizeMode.CUSTOM;
  setPicture(s, 'barrier/box');
  const body = n.addComponent(RigidBody);
  body.type = type;
  n.addComponent(BoxCollider).size = new Size(60, 60);
  return n;
}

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

  // Pairs: a fixed or free first body and a dynamic second one, joined by the engine's three joint kinds.
  const kinds = ['revolute', 'weld', 'wheel', 'revolute', 'weld', 'wheel', 'revolute', 'weld'] as const;
  kinds.forEach((kind, i) => {
    const x = -300 + (i % 4) * 200;
    const y = 500 - Math.floor(i / 4) * 300;
    const a = spriteBody('Ban' + (2 * i + 1), canvas, x, y, i % 2 === 0 ? RigidBodyType.Static : RigidBodyType.Dynamic);
    const b = spriteBody('Ban' + (2 * i + 2), canvas, x + 80, y - 80, RigidBodyType.Dynamic);
    const joint =
      kind === 'revolute'
        ? b.addComponent(RevoluteJoint)
        : kind === 'weld'
          ? b.addComponent(WeldJoint)
          : b.addComponent(WheelJoint);
    joint.connectedBody = a.getComponent(RigidBody);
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
