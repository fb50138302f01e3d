// A small room for barrier tests: a level hub with the barrier prefabs, a barrier layer, a static floor, sound,
// and helpers to place layout rows and to launch plain bodies at set speeds. Real physics.
import {
  BoxCollider,
  CircleCollider,
  Component,
  Node,
  physics,
  Prefab,
  RigidBody,
  RigidBodyType,
  Size,
} from '../../engine';
import { Harness } from '../../engine/testing/Harness';
import { buildSoundManagerNode } from '../audio/buildSoundManagerNode';
import type { BarrierRow } from '../configdata/SceneData';
import GameManager, { GameStatus } from '../core/GameManager';
import { registerBundle } from '../resources/bundle';
import buildBall from '../resources/prefab/barrier/BarrierBall';
import buildBox from '../resources/prefab/barrier/BarrierBox';
import buildBrick from '../resources/prefab/barrier/BarrierBrick';
import buildBrick2 from '../resources/prefab/barrier/BarrierBrick2';
import buildBrick3 from '../resources/prefab/barrier/BarrierBrick3';
import buildBrick4 from '../resources/prefab/barrier/BarrierBrick4';
import buildBrick5 from '../resources/prefab/barrier/BarrierBrick5';
import buildSpawn from '../resources/prefab/barrier/BarrierBrickSpawn';
import buildSpawn2 from '../resources/prefab/barrier/BarrierBrickSpawn2';
import buildGlass from '../resources/prefab/barrier/BarrierGlass';
import buildKeg from '../resources/prefab/barrier/BarrierPowderKeg';
import buildKeg2 from '../resources/prefab/barrier/BarrierPowderKeg2';
import buildSW from '../resources/prefab/barrier/BarrierSW';
import buildSW2 from '../resources/prefab/barrier/BarrierSW2';
import buildSW3 from '../resources/prefab/barrier/BarrierSW3';
import type Barrier from '../sceneobject/Barrier';
import { resetGameSingletons } from '../core/resetRegistry';

/** The level scene's part that barriers use: the object list and the barrier layer. */
export class FixtureLevel extends Component {
  barriers: Barrier[] = [];
  barrierSpace: Node | null = null;
}

const BUILDERS: [string, (() => Node) | null][] = [
  ['BarrierBall', buildBall],
  ['BarrierBox', buildBox],
  ['BarrierBrick', buildBrick],
  ['BarrierPowderKeg', buildKeg],
  ['BarrieDragon', null],
  ['BarrierPowderKeg2', buildKeg2],
  ['BarrierBrick2', buildBrick2],
  ['BarrierSW', buildSW],
  ['BarrierSW2', buildSW2],
  ['BarrierSW3', buildSW3],
  ['BarrierBrick3', buildBrick3],
  ['BarrierBrick4', buildBrick4],
  ['BarrierBrick5', buildBrick5],
  ['BarrierBrickSpawn', buildSpawn],
  ['BarrierBrickSpawn2', buildSpawn2],
  ['BarrierGlass', buildGlass],
];

export interface FixtureOptions {
  /** World gravity; the game's own is (0, -320). */
  gravity?: { x: number; y: number };
  /** Top of the static floor in the barrier layer's frame; null for no floor. */
  floorTop?: number | null;
}

export class BarrierFixture {
  readonly h: Harness;
  gm!: GameManager;
  level!: FixtureLevel;
  /** The barrier layer; its origin is the world origin. */
  space!: Node;

  constructor(opts: FixtureOptions = {}) {
    this.h = new Harness();
    resetGameSingletons();
    registerBundle();
    const floorTop = opts.floorTop === undefined ? -200 : opts.floorTop;
    this.h
      .scene('fixture', (scene) => {
        scene.addChild(buildSoundManagerNode());
        const hub = new Node('Hub');
        scene.addChild(hub);
        this.gm = hub.addComponent(GameManager);
        this.gm.barrierPrefabArr = BUILDERS.map(([name, b]) => (b ? new Prefab(name, b) : null));
        this.level = hub.addComponent(FixtureLevel);
        this.gm.gameScene = this.level;
        this.space = new Node('BarrierSpace');
        scene.addChild(this.space);
        this.level.barrierSpace = this.space;
        if (floorTop !== null) {
          const floor = this.solid('Floor', 2000, 40, RigidBodyType.Static, 0);
          floor.setPosition(0, floorTop - 20);
        }
      })
      .run('fixture');
    physics.enabled = true;
    physics.gravity = opts.gravity ?? { x: 0, y: -320 };
    this.gm.gameStatus = GameStatus.start;
  }

  /** Lets the pictures and sounds load. */
  async ready(): Promise<this> {
    await this.h.step(2);
    this.h.audio.records.length = 0;
    return this;
  }

  /**
   * Places layout rows as the level scene does: the layer is inactive while objects are made, parented and set up,
   * and becomes active the frame after, so everything enters the physics world at its final place and size.
   */
  async place<T extends Barrier = Barrier>(...rows: BarrierRow[]): Promise<T[]> {
    this.space.active = false;
    const out: T[] = [];
    for (const row of rows) {
      const b = this.gm.getBarrier<T>(row[0])!;
      this.level.barriers.push(b);
      this.space.addChild(b.node);
      b.init(row);
      out.push(b);
    }
    await this.h.step(1);
    this.space.active = true;
    return out;
  }

  /** A plain body with a box collider in the barrier layer. */
  solid(name: string, w: number, h: number, type: RigidBodyType, tag: number, sensor = false): Node {
    const n = new Node(name);
    n.setContentSize(w, h);
    const body = n.addComponent(RigidBody);
    body.type = type;
    const box = n.addComponent(BoxCollider);
    box.size = new Size(w, h);
    box.tag = tag;
    box.sensor = sensor;
    this.space.addChild(n);
    return n;
  }

  /** A plain dynamic ball without gravity, sent off at (vx, vy). */
  projectile(name: string, x: number, y: number, vx: number, vy: number, radius = 10, tag = 0): Node {
    const n = new Node(name);
    n.setPosition(x, y);
    const body = n.addComponent(RigidBody);
    body.type = RigidBodyType.Dynamic;
    body.gravityScale = 0;
    body.bullet = true;
    body.linearVelocity = { x: vx, y: vy };
    const c = n.addComponent(CircleCollider);
    c.radius = radius;
    c.tag = tag;
    this.space.addChild(n);
    return n;
  }

  /** Effects played since `ready`, by clip name. */
  effects(): string[] {
    return this.h.audio.effects();
  }
}
