// The browser benchmark's play page: the real game plays the heaviest level of a mode, frame by frame, beside two
// bare references stepped in the same frames: a pixi.js renderer drawing as many sprites as the game draws (moving
// as many as the game moved; in a page of its own, bare.ts), and a planck world cloned from the game's own. Opened
// by tools/render-bench.mjs, which reads the results from `window.__bench`.
import 'pixi.js/graphics';
import 'pixi.js/mesh';
import 'pixi.js/sprite-nine-slice';
import 'pixi.js/text';
import {
  type Container,
  Graphics as PixiGraphics,
  Mesh,
  NineSliceSprite,
  Sprite as PixiSprite,
  Text,
  type TextureSource,
} from 'pixi.js';
import * as planck from 'planck';
import { physics } from '../../src/engine/physics';
import { director, initEngine, type Node } from '../../src/engine';
import { installBrowserPlatform, PixiBridge } from '../../src/engine/pixi';
import DataManager from '../../src/game/core/DataManager';
import GameManager, { GameStatus } from '../../src/game/core/GameManager';
import { registerScenes } from '../../src/game/scenes/index';
import { installLevelTestEntry } from '../../src/game/testing/levelEntry';
import UIManager from '../../src/game/ui/base/UIManager';
import type { BareApi } from './bare';
import { countDrawCalls } from './drawCalls';
import { heaviestLevels, type HeavyLevel } from './heaviest';

export interface PlayOptions {
  mode: number;
  frames: number;
  throwEvery: number;
  /** Only the game, no references (for the profiler). */
  gameOnly: boolean;
  /** Frames back to back, without waiting for the display (so a profile shows the frames' own work). */
  tight?: boolean;
  /**
   * The game and the two references each in one task of the frame, as the old benchmark ran them, rather than each
   * in a task of its own. In one task, whatever runs second finds the first's work done for it: the first WebGL
   * calls of a task and the caches cost the first runner ~0.1 ms, and the references came second two frames in
   * three, so they read as if they never paid it (a bare page would, every frame).
   */
  sameTask?: boolean;
}

export interface PlayResult {
  level: HeavyLevel;
  bodies: number;
  sprites: number;
  textures: number;
  movedPerFrame: number;
  /** Per frame, milliseconds. */
  game: number[];
  physics: number[];
  draw: number[];
  /** The part of `draw` in pixi's render call. */
  render: number[];
  /** The part of `render` spent rebuilding pixi's drawing instructions. */
  build: number[];
  barePixi: number[];
  barePlanck: number[];
  /** Game and reference worlds side by side at the end, as a check that the copy is alike. */
  check: string;
  /** Draw calls a frame: the game's and the bare page's. */
  calls: [number, number];
  /** Frames in which pixi rebuilt the game's drawing instructions (a change of structure), of all frames. */
  rebuilds: number;
}

const FRAME = 1 / 60;
// The game's picture sheets, where the tree measured has them.
const sheetSetup = import.meta.glob<{ installPictureSheets(to: PixiBridge | PixiBridge['textures']): void }>(
  '../../src/pictureSheets.ts',
  { eager: true },
);

// Draw calls by canvas (the game's; the bare page counts its own).
const drawCalls = new Map<HTMLCanvasElement | OffscreenCanvas, number>();
countDrawCalls((gl) => drawCalls.set(gl.canvas, (drawCalls.get(gl.canvas) ?? 0) + 1));

const nextFrame = (): Promise<number> => new Promise((r) => requestAnimationFrame(r));
const wait = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));
// Each runner of a frame in its own task, as on a page of its own (a message, not a timer: timers are clamped).
const tasks = new MessageChannel();
let resume: (() => void) | null = null;
tasks.port1.onmessage = () => {
  const r = resume;
  resume = null;
  r?.();
};
const nextTask = (): Promise<void> =>
  new Promise((r) => {
    resume = r;
    tasks.port2.postMessage(0);
  });

let bridge: PixiBridge;
let levels: HeavyLevel[] = [];
// Time spent in the physics step and in the drawing of the frame that is running.
let physMs = 0;
let renderMs = 0;
let buildMs = 0;
let rebuilds = 0;
let drawMs = 0;

async function boot(): Promise<void> {
  installBrowserPlatform();
  initEngine();
  registerScenes();
  bridge = await PixiBridge.create({ host: document.getElementById('game')! });
  for (const m of Object.values(sheetSetup)) {
    // Trees hand the sheets to the texture cache, older ones to the bridge (it fails on the cache first).
    try {
      m.installPictureSheets(bridge.textures);
    } catch {
      m.installPictureSheets(bridge);
    }
  }
  director.addSystem(bridge);
  installLevelTestEntry();
  // Phases of the game's frame, timed where the director calls them.
  const ps = physics as unknown as { afterLateUpdate(dt: number): void };
  const step = ps.afterLateUpdate.bind(physics);
  ps.afterLateUpdate = (dt) => {
    const t = performance.now();
    step(dt);
    physMs += performance.now() - t;
  };
  // pixi's own render, inside the draw.
  const renderer = bridge.renderer as unknown as { render(stage: Container): void };
  const render = renderer.render.bind(renderer);
  renderer.render = (stage) => {
    const t = performance.now();
    render(stage);
    renderMs += performance.now() - t;
  };
  const draw = bridge.endOfFrame.bind(bridge);
  bridge.endOfFrame = (dt) => {
    const t = performance.now();
    draw(dt);
    drawMs += performance.now() - t;
  };
  const groups = (bridge.renderer as unknown as { renderGroup: { _buildInstructions(...a: unknown[]): void } })
    .renderGroup;
  const buildInstructions = groups._buildInstructions.bind(groups);
  groups._buildInstructions = (...a) => {
    rebuilds++;
    const t = performance.now();
    buildInstructions(...a);
    buildMs += performance.now() - t;
  };
  director.runSceneImmediate('launch');
  // Through the real start-up to the menu, until all the tables are in (one of them alone is not enough).
  while (director.getSceneName() !== 'main' || !DataManager.instance.isLoaded) {
    director.tick(FRAME);
    await nextFrame();
  }
  levels = heaviestLevels(DataManager.instance, [1, 2, 3]);
}

function level(): {
  play(mode: number, id: number): void;
  aim(phase: 'start' | 'end', angle: number, drag: number): void;
  loading(): number;
} {
  return (window as unknown as { __level: ReturnType<typeof level> }).__level;
}

/** Hands the level over and steps until it is playable with its pictures in. */
async function openLevel(mode: number, id: number): Promise<void> {
  level().play(mode, id);
  const started = performance.now();
  for (;;) {
    director.tick(FRAME);
    await nextFrame();
    const gm = GameManager.instance;
    if (
      director.getSceneName() === 'game_single' &&
      gm &&
      gm.gameStatus === GameStatus.start &&
      level().loading() === 0
    ) {
      break;
    }
    if (performance.now() - started > 20000) {
      throw new Error(`level ${mode}/${id} did not start`);
    }
  }
  UIManager.viewDic.get('TeachView')?.closeSelf(true);
  // Pictures decode in the background; give them time while the level stands.
  for (let i = 0; i < 60; i++) {
    director.tick(FRAME);
    await wait(16);
  }
}

/** Leaves of the pixi tree that draw something and are visible. */
function drawnLeaves(root: Container): Container[] {
  const out: Container[] = [];
  const walk = (c: Container): void => {
    if (!c.visible || c.alpha === 0) {
      return;
    }
    if (
      c instanceof PixiSprite ||
      c instanceof NineSliceSprite ||
      c instanceof Text ||
      c instanceof PixiGraphics ||
      c instanceof Mesh
    ) {
      out.push(c);
    }
    for (const k of c.children) {
      walk(k);
    }
  };
  walk(root);
  return out;
}

function sourceOf(c: Container): TextureSource | null {
  return c instanceof PixiSprite || c instanceof NineSliceSprite || c instanceof Mesh ? c.texture.source : null;
}

type BarePixi = Omit<BareApi, 'start'>;

/**
 * A bare pixi.js renderer of the game's canvas size drawing one sprite for each thing the game draws, in a page of
 * its own shown over the game's canvas (see bare.ts), stepped from here in the same task as it would be in this page.
 */
async function barePixi(leaves: Container[], textureCount: number): Promise<BarePixi> {
  const canvas = bridge.canvas;
  const frame = document.createElement('iframe');
  frame.style.position = 'absolute';
  frame.style.left = canvas.style.left;
  frame.style.top = canvas.style.top;
  frame.style.width = `${canvas.clientWidth}px`;
  frame.style.height = `${canvas.clientHeight}px`;
  frame.style.border = '0';
  frame.style.pointerEvents = 'none';
  const loaded = new Promise((r) => frame.addEventListener('load', r, { once: true }));
  frame.src = './bare.html';
  document.body.appendChild(frame);
  await loaded;
  const win = frame.contentWindow as unknown as { __bare?: BareApi };
  while (!win.__bare) {
    await nextFrame();
  }
  const bare = win.__bare;
  await bare.start({
    width: canvas.clientWidth,
    height: canvas.clientHeight,
    resolution: (bridge.renderer as unknown as { resolution: number }).resolution,
    rects: leaves.map((leaf) => {
      const b = leaf.getBounds();
      return { x: b.x, y: b.y, width: b.width, height: b.height };
    }),
    textureCount,
  });
  return {
    frame: (moves) => bare.frame(moves),
    calls: () => bare.calls(),
    destroy() {
      bare.destroy();
      frame.remove();
    },
  };
}

type JointCtor = new (def: object) => planck.Joint;
const JOINTS: Record<string, JointCtor> = {
  'revolute-joint': planck.RevoluteJoint as unknown as JointCtor,
  'weld-joint': planck.WeldJoint as unknown as JointCtor,
  'wheel-joint': planck.WheelJoint as unknown as JointCtor,
  'distance-joint': planck.DistanceJoint as unknown as JointCtor,
  'rope-joint': planck.RopeJoint as unknown as JointCtor,
  'prismatic-joint': planck.PrismaticJoint as unknown as JointCtor,
  'motor-joint': planck.MotorJoint as unknown as JointCtor,
  'mouse-joint': planck.MouseJoint as unknown as JointCtor,
};

function copyBody(world: planck.World, b: planck.Body): planck.Body {
  const c = world.createBody({
    type: b.getType(),
    position: b.getPosition(),
    angle: b.getAngle(),
    linearVelocity: b.getLinearVelocity(),
    angularVelocity: b.getAngularVelocity(),
    linearDamping: b.getLinearDamping(),
    angularDamping: b.getAngularDamping(),
    fixedRotation: b.isFixedRotation(),
    bullet: b.isBullet(),
    gravityScale: b.getGravityScale(),
    awake: b.isAwake(),
    allowSleep: b.isSleepingAllowed(),
    active: b.isActive(),
  });
  for (let f = b.getFixtureList(); f; f = f.getNext()) {
    c.createFixture({
      shape: f.getShape(),
      density: f.getDensity(),
      friction: f.getFriction(),
      restitution: f.getRestitution(),
      isSensor: f.isSensor(),
      filterGroupIndex: f.getFilterGroupIndex(),
      filterCategoryBits: f.getFilterCategoryBits(),
      filterMaskBits: f.getFilterMaskBits(),
    });
  }
  return c;
}

/**
 * A bare planck world that copies the game's: every body, fixture and joint as it stands when first seen; after
 * that it runs on its own (warm starts as planck keeps them); bodies and joints that come or go in the game, bodies
 * whose kind changes (a projectile leaving the hand) and which bodies sleep are brought over before each step.
 */
class MirrorWorld {
  readonly world: planck.World;
  private bodies = new Map<planck.Body, planck.Body>();
  private joints = new Map<planck.Joint, planck.Joint>();

  constructor(private readonly src: planck.World) {
    this.world = new planck.World({ gravity: src.getGravity() });
    this.follow();
  }

  /** Brings new, changed and removed bodies and joints over (outside the timed step). */
  follow(): void {
    const seen = new Set<planck.Body>();
    for (let b = this.src.getBodyList(); b; b = b.getNext()) {
      seen.add(b);
      const c = this.bodies.get(b);
      if (!c) {
        this.bodies.set(b, copyBody(this.world, b));
      } else if (c.getType() !== b.getType() || c.isBullet() !== b.isBullet()) {
        c.setType(b.getType());
        c.setBullet(b.isBullet());
        c.setTransform(b.getPosition(), b.getAngle());
        c.setLinearVelocity(b.getLinearVelocity());
        c.setAngularVelocity(b.getAngularVelocity());
        c.setAwake(true);
      } else if (c.isAwake() !== b.isAwake()) {
        // Sleep follows the game's, which its own rules (damping, rests) decide.
        c.setAwake(b.isAwake());
      }
    }
    for (const [b, c] of this.bodies) {
      if (!seen.has(b)) {
        this.world.destroyBody(c);
        this.bodies.delete(b);
      }
    }
    const live = new Set<planck.Joint>();
    for (let j = this.src.getJointList(); j; j = j.getNext()) {
      live.add(j);
      if (this.joints.has(j)) {
        continue;
      }
      const ctor = JOINTS[j.getType()];
      const data = (j as unknown as { _serialize?: () => Record<string, unknown> })._serialize?.();
      const a = this.bodies.get(j.getBodyA());
      const b = this.bodies.get(j.getBodyB());
      if (ctor && data && a && b) {
        this.joints.set(j, this.world.createJoint(new ctor({ ...data, bodyA: a, bodyB: b }))!);
      }
    }
    for (const [j, c] of this.joints) {
      if (!live.has(j)) {
        if (c.getBodyA() && this.world.getBodyCount() > 0) {
          this.world.destroyJoint(c);
        }
        this.joints.delete(j);
      }
    }
  }
}

function gameWorld(): planck.World {
  return (physics as unknown as { world: planck.World }).world;
}

/**
 * Nodes whose transform changed since the last call. It runs every frame beside the game, also under the
 * collector's profile, so it makes no garbage of its own: one walk function and indexed loops.
 */
function movedCounter(): () => number {
  const seen = new WeakMap<Node, number>();
  let moved = 0;
  const walk = (n: Node): void => {
    const v = n.transformVersion;
    if (seen.get(n) !== v) {
      seen.set(n, v);
      moved++;
    }
    const kids = n.children;
    for (let i = 0; i < kids.length; i++) {
      walk(kids[i]);
    }
  };
  return () => {
    moved = 0;
    const scene = director.getScene();
    if (scene) {
      walk(scene);
    }
    return moved;
  };
}

async function play(opts: PlayOptions): Promise<PlayResult> {
  const lv = levels.find((l) => l.mode === opts.mode);
  if (!lv) {
    throw new Error(`no level for mode ${opts.mode}`);
  }
  await openLevel(lv.mode, lv.id);
  const stage = (bridge as unknown as { stage: Container }).stage;
  const leaves = drawnLeaves(stage);
  const sources = new Set(leaves.map(sourceOf).filter((s) => s !== null));
  const pixi = opts.gameOnly ? null : await barePixi(leaves, sources.size);
  const counter = movedCounter();
  counter();
  const bare = opts.gameOnly ? null : new MirrorWorld(gameWorld());
  const velocity = physics.velocityIterations;
  const position = physics.positionIterations;
  const out: PlayResult = {
    level: lv,
    bodies: gameWorld().getBodyCount(),
    sprites: leaves.length,
    textures: sources.size,
    movedPerFrame: 0,
    game: [],
    physics: [],
    draw: [],
    render: [],
    build: [],
    barePixi: [],
    barePlanck: [],
    check: '',
    calls: [0, 0],
    rebuilds: 0,
  };
  rebuilds = 0;
  drawCalls.clear();
  let moved = 0;
  let movedTotal = 0;
  // Made once: the harness adds no garbage of its own to the frames it measures.
  const runGame = (): void => {
    physMs = 0;
    drawMs = 0;
    renderMs = 0;
    buildMs = 0;
    const t = performance.now();
    director.tick(FRAME);
    out.game.push(performance.now() - t);
    out.physics.push(physMs);
    out.draw.push(drawMs);
    out.render.push(renderMs);
    out.build.push(buildMs);
  };
  const runPixi = (): void => {
    const t = performance.now();
    pixi!.frame(moved);
    out.barePixi.push(performance.now() - t);
  };
  const runPlanck = (): void => {
    const t = performance.now();
    bare!.world.step(FRAME, velocity, position);
    out.barePlanck.push(performance.now() - t);
  };
  const order = opts.gameOnly ? [runGame] : [runGame, runPixi, runPlanck];
  for (let f = 0; f < opts.frames; f++) {
    const k = f % opts.throwEvery;
    if (k === 0) {
      level().aim('start', 10 + ((f / opts.throwEvery) % 5) * 8, 200);
    } else if (k === 1) {
      level().aim('end', 10 + (((f - 1) / opts.throwEvery) % 5) * 8, 200);
    }
    bare?.follow();
    for (let i = 0; i < order.length; i++) {
      order[(i + f) % order.length]();
      if (!opts.sameTask && i < order.length - 1) {
        await nextTask();
      }
    }
    moved = counter();
    movedTotal += moved;
    if (!opts.tight) {
      await nextFrame();
    } else if (f % 20 === 0) {
      await wait(0);
    }
  }
  out.movedPerFrame = movedTotal / opts.frames;
  out.rebuilds = rebuilds / opts.frames;
  out.calls = [
    (drawCalls.get(bridge.canvas) ?? 0) / opts.frames,
    pixi ? pixi.calls() / opts.frames : 0,
  ];
  const awake = (w: planck.World): number => {
    let n = 0;
    for (let b = w.getBodyList(); b; b = b.getNext()) {
      n += b.isAwake() && !b.isStatic() ? 1 : 0;
    }
    return n;
  };
  out.check = `awake ${awake(gameWorld())}/${bare ? awake(bare.world) : '-'}, contacts ${gameWorld().getContactCount()}/${bare?.world.getContactCount() ?? '-'}, bodies ${gameWorld().getBodyCount()}/${bare?.world.getBodyCount() ?? '-'}`;
  pixi?.destroy();
  return out;
}

const ready = boot();
(window as unknown as { __bench: unknown }).__bench = {
  ready: () => ready.then(() => ({ levels, isolated: crossOriginIsolated })),
  play,
};
