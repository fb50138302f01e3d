// Engine benchmarks, run by `npm run bench` (tsx). Each section measures one thing and prints its own lines;
// `npm run bench -- NAME...` runs only the named sections. To add a benchmark, write a function returning its
// output lines and append it to `sections` at the end. BENCH_FRAMES and BENCH_WARMUP change the frame counts.
import { performance } from 'node:perf_hooks';
import {
  Circle,
  Polygon,
  RevoluteJoint as PRevoluteJoint,
  World,
  type Body as PBody,
  type Contact as PContact,
} from 'planck';
import {
  BoxCollider,
  CircleCollider,
  type Collider,
  Component,
  director,
  Node,
  physics,
  type PhysicsContact,
  PolygonCollider,
  resetEngineForTest,
  RevoluteJoint,
  RigidBody,
  RigidBodyType,
  Size,
  Vec2,
} from '../src/engine';

// ---------------------------------------------------------------------------------------------------------------
// Shared helpers

export interface BenchSection {
  name: string;
  run(): string[] | Promise<string[]>;
}

export function median(xs: readonly number[]): number {
  const s = xs.slice().sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** Milliseconds of each call of `frame`, after `warmup` untimed calls. */
export function timeFrames(frames: number, warmup: number, frame: () => void): number[] {
  for (let i = 0; i < warmup; i++) {
    frame();
  }
  const out = new Array<number>(frames);
  for (let i = 0; i < frames; i++) {
    const t0 = performance.now();
    frame();
    out[i] = performance.now() - t0;
  }
  return out;
}

/**
 * Times several frame functions in lockstep, one frame of each in turn with the order rotating every frame, so
 * they share the machine's state and none always runs first.
 */
export function timeInterleaved(frames: number, warmup: number, fns: (() => void)[]): number[][] {
  for (let i = 0; i < warmup; i++) {
    for (const f of fns) {
      f();
    }
  }
  const n = fns.length;
  const out = fns.map(() => new Array<number>(frames));
  for (let i = 0; i < frames; i++) {
    for (let j = 0; j < n; j++) {
      const k = (i + j) % n;
      const t0 = performance.now();
      fns[k]();
      out[k][i] = performance.now() - t0;
    }
  }
  return out;
}

const fmt = (ms: number): string => ms.toFixed(4);

// ---------------------------------------------------------------------------------------------------------------
// Section "physics": a representative room through the engine layer and as a bare planck world.

const PTM = 32;
const FRAME = 1 / 60;
const VELOCITY_ITERATIONS = 10;
const POSITION_ITERATIONS = 10;
const TILE = 75;

type Shape =
  { kind: 'box'; w: number; h: number } | { kind: 'circle'; r: number } | { kind: 'poly'; points: [number, number][] };

interface BodySpec {
  name: string;
  type: 'static' | 'kinematic' | 'dynamic';
  /** World position (world units); the engine builds nested nodes that land here. */
  x: number;
  y: number;
  shape: Shape | null;
  density: number;
  friction: number;
  restitution: number;
  tag: number;
  listener: boolean;
  bullet: boolean;
  gravityScale: number;
  /** Index of the parent spec in the node tree (rag doll parts under their Body node), or -1 for the room layer. */
  parent: number;
  /** Behaviour run every frame in both worlds. */
  role: 'none' | 'mover' | 'bullet' | 'stress' | 'part';
  moveTo?: [number, number];
}

interface JointSpec {
  /** Body that carries the joint, and the connected one (indices into the body list). */
  a: number;
  b: number;
  anchor: [number, number];
  connectedAnchor: [number, number];
  motor?: { speed: number; torque: number };
  limit?: [number, number];
}

interface Room {
  bodies: BodySpec[];
  joints: JointSpec[];
}

function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

const body = (o: Partial<BodySpec> & Pick<BodySpec, 'name' | 'type' | 'x' | 'y' | 'shape'>): BodySpec => ({
  density: 1,
  friction: 0.3,
  restitution: 0,
  tag: 0,
  listener: false,
  bullet: false,
  gravityScale: 1,
  parent: -1,
  role: 'none',
  ...o,
});

/**
 * A room like the heaviest shipped ones (about 72 bodies): the four walls of the level scene, 26 static tiles on
 * ledges (each tile is a body of its own, as in the game), 4 dynamic boxes and balls, 5 rag dolls of a weightless
 * root and 6 polygon parts, a motor brick, a moving brick and the projectile.
 */
function buildRoom(): Room {
  const bodies: BodySpec[] = [];
  const joints: JointSpec[] = [];
  const rand = rng(20260101);
  // The walls: the sides and the ceiling, and the floor, each one static box around the 750 x 1600 room.
  const walls: [string, number, number, number, number][] = [
    ['Left', -25, 800, 50, 1700],
    ['Right', 775, 800, 50, 1700],
    ['Top', 375, 1625, 850, 50],
    ['Down', 375, -25, 850, 50],
  ];
  for (const [name, x, y, w, h] of walls) {
    bodies.push(body({ name, type: 'static', x, y, shape: { kind: 'box', w, h }, tag: 4 }));
  }
  // Tiles: ledges and a floor strip.
  const cells: [number, number][] = [];
  const platforms: [number, number, number][] = [
    [0, 0, 10],
    [1, 5, 4],
    [6, 5, 3],
    [2, 9, 3],
    [1, 13, 2],
    [6, 13, 2],
    [4, 17, 2],
  ];
  for (const [c0, r, n] of platforms) {
    for (let c = c0; c < c0 + n; c++) {
      cells.push([c, r]);
    }
  }
  for (const [c, r] of cells) {
    bodies.push(
      body({
        name: `tile${c}_${r}`,
        type: 'static',
        x: c * TILE + TILE / 2,
        y: r * TILE + TILE / 2,
        shape: { kind: 'box', w: TILE, h: TILE },
      }),
    );
  }
  // Dynamic boxes and circles dropped over the platforms; boxes report contacts (stress rule).
  for (let i = 0; i < 4; i++) {
    const x = 120 + rand() * 510;
    const y = 200 + rand() * 1250;
    if (i % 2 === 0) {
      bodies.push(
        body({
          name: `box${i}`,
          type: 'dynamic',
          x,
          y,
          shape: { kind: 'box', w: 40, h: 40 },
          tag: 2,
          listener: true,
          role: 'stress',
        }),
      );
    } else {
      bodies.push(
        body({ name: `ball${i}`, type: 'dynamic', x, y, shape: { kind: 'circle', r: 18 }, tag: 2, restitution: 0.3 }),
      );
    }
  }
  // Rag dolls: weightless creatures of six polygon parts, each part reporting contacts, joined to the trunk.
  for (let d = 0; d < 5; d++) {
    const ox = 150 + (d % 3) * 220;
    const oy = 420 + Math.floor(d / 3) * 600;
    const root = bodies.length;
    bodies.push(body({ name: `doll${d}`, type: 'dynamic', x: ox, y: oy, shape: null, gravityScale: 0 }));
    const trunk = bodies.length;
    const parts: [string, number, number, [number, number][]][] = [
      [
        'Truck',
        0,
        0,
        [
          [-18, -22],
          [18, -22],
          [22, 10],
          [0, 26],
          [-22, 10],
        ],
      ],
      [
        'Head',
        0,
        40,
        [
          [-12, -12],
          [12, -12],
          [14, 6],
          [0, 16],
          [-14, 6],
        ],
      ],
      [
        'LeftHand',
        -30,
        5,
        [
          [-10, -5],
          [10, -5],
          [10, 5],
          [-10, 5],
        ],
      ],
      [
        'RightHand',
        30,
        5,
        [
          [-10, -5],
          [10, -5],
          [10, 5],
          [-10, 5],
        ],
      ],
      [
        'LeftLeg',
        -10,
        -38,
        [
          [-6, -14],
          [6, -14],
          [6, 14],
          [-6, 14],
        ],
      ],
      [
        'RightLeg',
        10,
        -38,
        [
          [-6, -14],
          [6, -14],
          [6, 14],
          [-6, 14],
        ],
      ],
    ];
    for (const [name, px, py, points] of parts) {
      bodies.push(
        body({
          name: `${name}${d}`,
          type: 'dynamic',
          x: ox + px,
          y: oy + py,
          shape: { kind: 'poly', points },
          tag: 1,
          listener: true,
          gravityScale: 0,
          parent: root,
          role: 'part',
        }),
      );
    }
    const pivots: [number, [number, number], [number, number], [number, number] | undefined][] = [
      [1, [0, -14], [0, 26], [-20, 20]],
      [2, [8, 0], [-22, 5], undefined],
      [3, [-8, 0], [22, 5], undefined],
      [4, [0, 12], [-10, -26], undefined],
      [5, [0, 12], [10, -26], [-15, 15]],
    ];
    for (const [k, anchor, connectedAnchor, limit] of pivots) {
      joints.push({ a: trunk + k, b: trunk, anchor, connectedAnchor, limit });
    }
  }
  // Motor bricks: a dynamic brick driven about a kinematic pivot.
  for (let m = 0; m < 1; m++) {
    const x = 180 + m * 190;
    const y = 1180 - m * 130;
    const brick = bodies.length;
    bodies.push(body({ name: `motor${m}`, type: 'dynamic', x, y, shape: { kind: 'box', w: 150, h: 20 }, tag: 2 }));
    const rivet = bodies.length;
    bodies.push(body({ name: `Rivet${m}`, type: 'kinematic', x, y, shape: null, parent: brick }));
    joints.push({
      a: rivet,
      b: brick,
      anchor: [0, 0],
      connectedAnchor: [0, 0],
      motor: { speed: 60 + m * 30, torque: 2000 },
    });
  }
  // Moving bricks: kinematic, back and forth at 100 units per second.
  bodies.push(
    body({
      name: 'mover0',
      type: 'kinematic',
      x: 200,
      y: 700,
      shape: { kind: 'box', w: 120, h: 20 },
      tag: 2,
      role: 'mover',
      moveTo: [500, 700],
    }),
  );
  // The projectile: a bullet that bounces through the room and is thrown again when it slows down.
  bodies.push(
    body({
      name: 'bullet',
      type: 'dynamic',
      x: 375,
      y: 1000,
      shape: { kind: 'circle', r: 15 },
      bullet: true,
      listener: true,
      restitution: 0.9,
      friction: 0.05,
      tag: 9,
      role: 'bullet',
    }),
  );
  return { bodies, joints };
}

const THROW = { x: 1400 * 0.6, y: 1400 * 0.8 };
const MOVE_SPEED = 100;
const STRESS_LIMIT = 800;
const KILL_SPEED = 250;

/** The per-frame game work both versions do: movers steer, the bullet is thrown again when slow. */
class MoverLogic {
  private target: [number, number];
  constructor(
    private readonly start: [number, number],
    private readonly end: [number, number],
  ) {
    this.target = end;
  }
  /** Velocity for this frame from the current position (world units). */
  step(x: number, y: number): [number, number] {
    const dx = this.target[0] - x;
    const dy = this.target[1] - y;
    const d = Math.hypot(dx, dy);
    const v: [number, number] = d === 0 ? [0, 0] : [(dx / d) * MOVE_SPEED, (dy / d) * MOVE_SPEED];
    if (d < MOVE_SPEED * FRAME) {
      this.target = this.target === this.end ? this.start : this.end;
    }
    return v;
  }
}

interface RoomRun {
  frame(): void;
  /** World positions of every body spec (world units), for comparing the two runs. */
  positions(): [number, number][];
  hits: { stress: number; kills: number };
}

// ---- the engine version: nodes, components, director.tick ----

class Mover extends Component {
  logic!: MoverLogic;
  private rb!: RigidBody;
  start(): void {
    this.rb = this.getComponent(RigidBody)!;
  }
  update(): void {
    const [vx, vy] = this.logic.step(this.node.x, this.node.y);
    this.rb.linearVelocity = new Vec2(vx, vy);
  }
}

class Thrower extends Component {
  private rb!: RigidBody;
  start(): void {
    this.rb = this.getComponent(RigidBody)!;
    this.rb.linearVelocity = THROW;
  }
  update(): void {
    if (this.rb.linearVelocity.mag() < 200) {
      this.rb.linearVelocity = THROW;
    }
  }
}

class StressProbe extends Component {
  hits!: { stress: number; kills: number };
  onBeginContact(contact: PhysicsContact): void {
    if (contact.getRelativeSpeed() >= STRESS_LIMIT) {
      this.hits.stress++;
    }
  }
}

class PartProbe extends Component {
  hits!: { stress: number; kills: number };
  onBeginContact(contact: PhysicsContact, _self: Collider, other: Collider): void {
    if (other.tag !== 1 && contact.getRelativeSpeed() > KILL_SPEED) {
      this.hits.kills++;
    }
  }
}

function engineRoom(room: Room): RoomRun {
  resetEngineForTest();
  const hits = { stress: 0, kills: 0 };
  const rbs: RigidBody[] = [];
  director.registerScene('bench', (scene) => {
    const layer = new Node('BarrierSpace');
    scene.addChild(layer);
    const nodes: Node[] = [];
    for (const spec of room.bodies) {
      const node = new Node(spec.name);
      const parent = spec.parent >= 0 ? nodes[spec.parent] : layer;
      const base = spec.parent >= 0 ? room.bodies[spec.parent] : { x: 0, y: 0 };
      node.setPosition(spec.x - base.x, spec.y - base.y);
      const rb = node.addComponent(RigidBody);
      rb.type =
        spec.type === 'static'
          ? RigidBodyType.Static
          : spec.type === 'kinematic'
            ? RigidBodyType.Kinematic
            : RigidBodyType.Dynamic;
      rb.bullet = spec.bullet;
      rb.gravityScale = spec.gravityScale;
      rb.enabledContactListener = spec.listener;
      let col: Collider | null = null;
      const sh = spec.shape;
      if (sh?.kind === 'box') {
        const c = node.addComponent(BoxCollider);
        c.size = new Size(sh.w, sh.h);
        col = c;
      } else if (sh?.kind === 'circle') {
        const c = node.addComponent(CircleCollider);
        c.radius = sh.r;
        col = c;
      } else if (sh?.kind === 'poly') {
        const c = node.addComponent(PolygonCollider);
        c.points = sh.points.map(([x, y]) => new Vec2(x, y));
        col = c;
      }
      if (col) {
        col.density = spec.density;
        col.friction = spec.friction;
        col.restitution = spec.restitution;
        col.tag = spec.tag;
      }
      if (spec.role === 'mover') {
        node.addComponent(Mover).logic = new MoverLogic([spec.x, spec.y], spec.moveTo!);
      } else if (spec.role === 'bullet') {
        node.addComponent(Thrower);
      } else if (spec.role === 'stress') {
        node.addComponent(StressProbe).hits = hits;
      } else if (spec.role === 'part') {
        node.addComponent(PartProbe).hits = hits;
      }
      parent.addChild(node);
      nodes.push(node);
      rbs.push(rb);
    }
    for (const j of room.joints) {
      const joint = nodes[j.a].addComponent(RevoluteJoint);
      joint.connectedBody = rbs[j.b];
      joint.anchor = new Vec2(...j.anchor);
      joint.connectedAnchor = new Vec2(...j.connectedAnchor);
      if (j.motor) {
        joint.maxMotorTorque = j.motor.torque;
        joint.motorSpeed = j.motor.speed;
        joint.enableMotor = true;
      }
      if (j.limit) {
        joint.lowerAngle = j.limit[0];
        joint.upperAngle = j.limit[1];
        joint.enableLimit = true;
      }
    }
  });
  director.runSceneImmediate('bench');
  physics.enabled = true;
  physics.velocityIterations = VELOCITY_ITERATIONS;
  physics.positionIterations = POSITION_ITERATIONS;
  return {
    frame: () => director.tick(FRAME),
    positions: () =>
      rbs.map((rb) => {
        const p = rb.getWorldPosition();
        return [p.x, p.y];
      }),
    hits,
  };
}

// ---- the bare version: the same bodies straight in planck ----

function bareRoom(room: Room): RoomRun {
  const world = new World({ gravity: { x: 0, y: -320 / PTM } });
  const hits = { stress: 0, kills: 0 };
  const bodies: PBody[] = [];
  const info = new Map<PBody, BodySpec>();
  const movers: { b: PBody; logic: MoverLogic }[] = [];
  let bullet: PBody | null = null;
  for (const spec of room.bodies) {
    const b = world.createBody({
      type: spec.type,
      position: { x: spec.x / PTM, y: spec.y / PTM },
      bullet: spec.bullet,
      gravityScale: spec.gravityScale,
    });
    bodies.push(b);
    info.set(b, spec);
    if (spec.role === 'mover') {
      movers.push({ b, logic: new MoverLogic([spec.x, spec.y], spec.moveTo!) });
    } else if (spec.role === 'bullet') {
      bullet = b;
    }
  }
  room.bodies.forEach((spec, i) => {
    const sh = spec.shape;
    if (!sh) {
      return;
    }
    const shape =
      sh.kind === 'circle'
        ? new Circle({ x: 0, y: 0 }, sh.r / PTM)
        : sh.kind === 'box'
          ? new Polygon([
              { x: -sh.w / 2 / PTM, y: -sh.h / 2 / PTM },
              { x: sh.w / 2 / PTM, y: -sh.h / 2 / PTM },
              { x: sh.w / 2 / PTM, y: sh.h / 2 / PTM },
              { x: -sh.w / 2 / PTM, y: sh.h / 2 / PTM },
            ])
          : new Polygon(sh.points.map(([x, y]) => ({ x: x / PTM, y: y / PTM })));
    bodies[i].createFixture({
      shape,
      density: spec.density,
      friction: spec.friction,
      restitution: spec.restitution,
      userData: spec,
    });
  });
  for (const j of room.joints) {
    world.createJoint(
      new PRevoluteJoint({
        bodyA: bodies[j.a],
        bodyB: bodies[j.b],
        localAnchorA: { x: j.anchor[0] / PTM, y: j.anchor[1] / PTM },
        localAnchorB: { x: j.connectedAnchor[0] / PTM, y: j.connectedAnchor[1] / PTM },
        referenceAngle: 0,
        enableMotor: !!j.motor,
        motorSpeed: j.motor ? (j.motor.speed * Math.PI) / 180 : 0,
        maxMotorTorque: j.motor ? j.motor.torque : 0,
        enableLimit: !!j.limit,
        lowerAngle: j.limit ? (j.limit[0] * Math.PI) / 180 : 0,
        upperAngle: j.limit ? (j.limit[1] * Math.PI) / 180 : 0,
      }),
    );
  }
  // The same game rules, written against the library directly.
  world.on('begin-contact', (c: PContact) => {
    const fa = c.getFixtureA();
    const fb = c.getFixtureB();
    const sa = info.get(fa.getBody())!;
    const sb = info.get(fb.getBody())!;
    if (!sa.listener && !sb.listener) {
      return;
    }
    const va = fa.getBody().getLinearVelocity();
    const vb = fb.getBody().getLinearVelocity();
    const rel = Math.hypot(vb.x - va.x, vb.y - va.y) * PTM;
    for (const [self, other] of [
      [sa, sb],
      [sb, sa],
    ]) {
      if (self.role === 'stress' && rel >= STRESS_LIMIT) {
        hits.stress++;
      } else if (self.role === 'part' && other.tag !== 1 && rel > KILL_SPEED) {
        hits.kills++;
      }
    }
  });
  let thrown = false;
  return {
    frame: () => {
      for (const m of movers) {
        const p = m.b.getPosition();
        const [vx, vy] = m.logic.step(p.x * PTM, p.y * PTM);
        m.b.setLinearVelocity({ x: vx / PTM, y: vy / PTM });
      }
      if (bullet) {
        const v = bullet.getLinearVelocity();
        if (!thrown || Math.hypot(v.x, v.y) * PTM < 200) {
          thrown = true;
          bullet.setLinearVelocity({ x: THROW.x / PTM, y: THROW.y / PTM });
        }
      }
      world.step(FRAME, VELOCITY_ITERATIONS, POSITION_ITERATIONS);
    },
    positions: () => bodies.map((b) => [b.getPosition().x * PTM, b.getPosition().y * PTM]),
    hits,
  };
}

function physicsSection(): string[] {
  const room = buildRoom();
  const engine = engineRoom(room);
  const bare = bareRoom(room);
  const frames = Number(process.env.BENCH_FRAMES ?? 3000);
  const warmup = Number(process.env.BENCH_WARMUP ?? 600);
  // BENCH_ONLY=engine or bare times one version alone (for a profiler); the ratio needs both.
  const only = process.env.BENCH_ONLY;
  if (only === 'engine' || only === 'bare') {
    const t = timeFrames(frames, warmup, only === 'engine' ? engine.frame : bare.frame);
    return [`${only}-frame-ms: ${fmt(median(t))}`];
  }
  const [te, tb] = timeInterleaved(frames, warmup, [engine.frame, bare.frame]);
  const me = median(te);
  const mb = median(tb);
  const pe = engine.positions();
  const pb = bare.positions();
  let drift = 0;
  for (let i = 0; i < pe.length; i++) {
    drift = Math.max(drift, Math.hypot(pe[i][0] - pb[i][0], pe[i][1] - pb[i][1]));
  }
  const statics = room.bodies.filter((b) => b.type === 'static').length;
  return [
    `physics-room: ${room.bodies.length} bodies (${statics} static), ${room.joints.length} joints, ${frames} frames after ${warmup} warm-up`,
    `engine-frame-ms: ${fmt(me)} (mean ${fmt(te.reduce((a, b) => a + b, 0) / frames)})`,
    `bare-frame-ms: ${fmt(mb)} (mean ${fmt(tb.reduce((a, b) => a + b, 0) / frames)})`,
    `worlds-apart-units: ${drift.toFixed(3)} (stress hits ${engine.hits.stress}/${bare.hits.stress}, part kills ${engine.hits.kills}/${bare.hits.kills})`,
    `engine-vs-bare: ${(me / mb).toFixed(3)}`,
  ];
}

// ---------------------------------------------------------------------------------------------------------------
// The sections, in the order they run.

/** The heaviest shipped level in the real level scene (tools/level-frame.ts, through Vite's module runner). */
async function levelSection(): Promise<string[]> {
  const { runnerImport } = await import('vite');
  const root = new URL('..', import.meta.url).pathname;
  const { module } = await runnerImport<{ lines: string[] }>(root + 'tools/level-frame.ts', { root, logLevel: 'error' });
  return module.lines;
}

/** Drawing and whole frames in headless Chromium against bare pixi.js and planck (tools/render-bench.mjs). */
async function browserSection(): Promise<string[]> {
  const { spawn } = await import('node:child_process');
  const script = new URL('./render-bench.mjs', import.meta.url).pathname;
  const child = spawn(process.execPath, [script, 'play', '--rounds', '1'], { stdio: ['ignore', 'pipe', 'inherit'] });
  let out = '';
  child.stdout.on('data', (d: Buffer) => {
    out += d.toString();
  });
  const code = await new Promise<number | null>((done) => child.on('close', done));
  const lines = out.split('\n').filter((l) => l.trim() !== '');
  return code === 0 ? lines : [...lines, `browser benchmark failed (exit ${code})`];
}

export const sections: BenchSection[] = [
  { name: 'physics', run: physicsSection },
  { name: 'level', run: levelSection },
  { name: 'browser', run: browserSection },
];

async function main(): Promise<void> {
  const only = process.argv.slice(2).filter((a) => !a.startsWith('-'));
  for (const s of sections) {
    if (only.length > 0 && !only.includes(s.name)) {
      continue;
    }
    for (const line of await s.run()) {
      console.log(line);
    }
  }
}

void main();
