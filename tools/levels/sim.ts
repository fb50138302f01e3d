// Plays one attempt of a level headless with the game's own scene, engine and physics: the solver's trial and the
// replay test's check. A throw's wait is counted in frames, so a recorded sequence replays frame for frame.
import type { SceneRecord as SceneData } from '../../src/game/configdata/SceneConfigData';
import type { GameMode } from '../../src/game/core/GameManager';
import type GameScene from '../../src/game/gamescene/GameScene';
import { openLevel, outcomeOf, screenOf, type Outcome } from '../../src/game/headless/levelPlay';
import { useLayouts } from '../../src/game/headless/levelSetup';
import DataManager from '../../src/game/core/DataManager';
import { director, RigidBody, RigidBodyType } from '../../src/engine';
import type { Harness } from '../../src/engine/testing/Harness';
import { BarrierType } from '../../src/game/sceneobject/Barrier';
import UIManager from '../../src/game/ui/base/UIManager';
import { installObserver, observe, type Observed } from './observe';

/** One throw: direction in degrees counter-clockwise from +x, the drag's length (the strength, catapult mode only;
 * 200 otherwise), and the seconds to wait after it. */
export interface Throw {
  angle: number;
  wait: number;
  strength?: number;
}

export interface TrialResult {
  outcome: Outcome;
  /** Throws made before the outcome was known. */
  thrown: number;
  alive: number;
  /** Progress for the search: dead creatures count most, then objects that acted, then nearness of the shots. */
  score: number;
  /** The waits that the early stop chose, one per throw made (seconds, whole frames). */
  waits: number[];
  /** What killed the creatures and which pieces acted, when asked for. */
  seen?: Observed;
}

export const FRAME = 1 / 60;
const DEFAULT_DRAG = 200;
/** Below this a projectile rolls or rests: it neither hurts nor opens anything any more. */
const SLOW = 40;

/** The screen point a throw touches: `drag` units from the player in the direction `angle` (degrees). */
function aimPoint(scene: GameScene, angle: number, drag: number): { x: number; y: number } {
  const p = scene.player!.node.getPosition();
  const a = (angle * Math.PI) / 180;
  return screenOf(scene, p.x + drag * Math.cos(a), p.y + drag * Math.sin(a));
}

export async function throwAt(h: Harness, scene: GameScene, angle: number, drag = DEFAULT_DRAG): Promise<void> {
  const s = aimPoint(scene, angle, drag);
  h.touchStart(s.x, s.y);
  await h.step(1);
  h.touchEnd(s.x, s.y);
  await h.step(1);
}

interface Flags {
  isDie?: boolean;
  isOpen?: boolean;
  isExplode?: boolean;
}

function enemiesAlive(scene: GameScene): number {
  return scene.enemys.filter((e) => !e.isDie).length;
}

function captiveDead(scene: GameScene): boolean {
  return scene.captives.some((c) => c.isDie);
}

function progress(scene: GameScene): number {
  let s = 0;
  for (const b of scene.barriers) {
    const x = b as unknown as Flags;
    if (b.type === BarrierType.captive) {
      continue;
    }
    if (x.isDie) {
      s += 100;
    } else if (!b.node.activeInHierarchy || x.isOpen || x.isExplode) {
      s += 10;
    }
  }
  return s;
}

/** Nearest distance from a flying projectile to a live creature, sampled this frame. */
function nearest(scene: GameScene): number {
  let best = Infinity;
  for (const w of scene.weaponSpace?.children ?? []) {
    const wp = w.getPosition();
    for (const e of scene.enemys) {
      if (!e.isDie) {
        const ep = e.node.getPosition();
        best = Math.min(best, Math.hypot(wp.x - ep.x, wp.y - ep.y));
      }
    }
  }
  return best;
}

/** A projectile still in play and still fast enough to matter. */
function flying(scene: GameScene): boolean {
  return (scene.weaponSpace?.children ?? []).some((w) => {
    const v = w.getComponent(RigidBody)?.linearVelocity;
    return !v || Math.hypot(v.x, v.y) > SLOW;
  });
}

/** Loose objects (balls, kegs, glass, slabs, boxes, falling spawns) still on the move: they may yet hit something.
 * A live creature or captive nudged below its killing speed floats on without gravity, so it does not count. */
function stirring(scene: GameScene): boolean {
  let floating: Set<RigidBody> | null = null;
  for (const layer of [scene.barrierSpace, scene.glassSpace]) {
    for (const b of layer?.getComponentsInChildren(RigidBody) ?? []) {
      const v = b.linearVelocity;
      if (b.type !== RigidBodyType.Dynamic || Math.hypot(v.x, v.y) <= SLOW || !b.enabledInHierarchy) {
        continue;
      }
      // A damage area welded to a moving brick rides along with it for ever.
      const holder = b.node.parent?.getComponent(RigidBody);
      if (holder && holder.type !== RigidBodyType.Dynamic) {
        continue;
      }
      if (!floating) {
        floating = new Set();
        for (const who of [...scene.enemys, ...scene.captives]) {
          if (!who.isDie) {
            who.node.getComponentsInChildren(RigidBody).forEach((r) => floating!.add(r));
          }
        }
      }
      if (!floating.has(b)) {
        return true;
      }
    }
  }
  return false;
}

function weaponCount(): number {
  return UIManager.instance?.gameUI?.weaponCount ?? 0;
}

/**
 * The recorded throws in game steps: each release lands in the step where the search made it (a press, one step,
 * the release), and the next comes its wait later. At a frame time longer than a step the release waits for the
 * first frame that reaches its step. Returns the throws made.
 */
async function replayThrows(h: Harness, scene: GameScene, throws: Throw[], frameTime: number): Promise<number> {
  h.dt = frameTime;
  const until = async (step: number): Promise<void> => {
    while (director.getTotalFrames() < step) {
      await h.step(1);
    }
  };
  let at = director.getTotalFrames();
  let thrown = 0;
  for (const t of throws) {
    if (outcomeOf() !== 'open' || weaponCount() <= 0) {
      break;
    }
    at += 2;
    await until(at - 1);
    const s = aimPoint(scene, t.angle, t.strength ?? DEFAULT_DRAG);
    h.touchStart(s.x, s.y);
    h.touchEnd(s.x, s.y);
    thrown++;
    at += Math.round(t.wait / FRAME);
    await until(at);
  }
  return thrown;
}

export interface TrialOptions {
  /** Replay mode: use the recorded waits and play on until the level's own judgement decides. */
  exact?: boolean;
  /**
   * Replay mode: play at this many seconds a frame once the level is open. The throws keep their places in game
   * time, each released in the first frame that reaches it.
   */
  frameTime?: number;
  /** Frames to let things settle after the projectile is gone, in the early-stop mode. */
  settle?: number;
  /** Record what killed each creature and which pieces acted (`seen`). */
  observe?: boolean;
}

/**
 * Plays the throws on level `id` of `mode`, with `layout` in place of the table's entry when given.
 * Early stop (the default): after each throw, play until every creature is dead (then until the judgement), or
 * until the projectile is gone and `settle` frames more have passed.
 */
export async function trial(
  mode: GameMode,
  id: number,
  layout: SceneData | null,
  throws: Throw[],
  opts: TrialOptions = {},
): Promise<TrialResult> {
  if (opts.observe) {
    installObserver();
  }
  const { h, scene } = await openLevel(
    id,
    mode,
    () => {
      if (layout) {
        useLayouts(mode, { [id]: layout });
      }
      // An entry beyond the level list has no row to start from; lend it a copy of the last one.
      const rows = DataManager.instance.getLevelConfigDatas(mode)!;
      if (!rows.some((r) => r.id === id)) {
        rows.push({ ...rows[rows.length - 1], id });
      }
    },
    true,
  );
  const settle = opts.settle ?? 12;
  const waits: number[] = [];
  let near = Infinity;
  let thrown = 0;
  if (opts.exact) {
    thrown = await replayThrows(h, scene, throws, opts.frameTime ?? FRAME);
  }
  for (const t of opts.exact ? [] : throws) {
    if (outcomeOf() !== 'open' || weaponCount() <= 0) {
      break;
    }
    await throwAt(h, scene, t.angle, t.strength ?? DEFAULT_DRAG);
    thrown++;
    let frames = 0;
    let calm = 0;
    // At least the reload time, so the next throw has a projectile in hand.
    while (frames < 15 * 60) {
      await h.step(1);
      frames++;
      near = Math.min(near, nearest(scene));
      if (enemiesAlive(scene) === 0 || captiveDead(scene) || outcomeOf() !== 'open') {
        break;
      }
      calm = flying(scene) || (frames % 4 === 0 && stirring(scene)) ? 0 : calm + 1;
      if (calm >= settle && frames >= 18) {
        break;
      }
    }
    waits.push(frames * FRAME);
    if (enemiesAlive(scene) === 0 || captiveDead(scene)) {
      break;
    }
  }
  // Until the judgement decides: a dead creature is dropped at one poll and the win seen at the next. Without
  // captives and with a projectile still to throw nothing can turn that into a loss, so the search need not wait.
  const certain = !opts.exact && enemiesAlive(scene) === 0 && scene.captives.length === 0 && weaponCount() > 0;
  const tail = certain ? 0 : opts.exact ? 6 * 60 : enemiesAlive(scene) === 0 && !captiveDead(scene) ? 3 * 60 : 0;
  const end = director.getTotalFrames() + tail;
  while (director.getTotalFrames() < end && outcomeOf() === 'open') {
    await h.step(1);
  }
  const alive = enemiesAlive(scene);
  let outcome = certain ? 'win' : outcomeOf();
  if (!opts.exact && outcome === 'open' && (captiveDead(scene) || weaponCount() <= 0)) {
    outcome = 'lose';
  }
  const score = progress(scene) - (captiveDead(scene) ? 1000 : 0) - (Number.isFinite(near) ? near / 100 : 20);
  return { outcome, thrown, alive, score, waits, ...(opts.observe ? { seen: observe(scene) } : {}) };
}

/** Frame rates a phone may run at besides 60: a stored solution must win at each of them too. */
export const FRAME_RATES = [120, 30, 20, 15, 10];

/** Whether the throws, replayed as stored, win at 60 frames a second and at every one of `FRAME_RATES`. */
export async function winsAtEveryFrameRate(
  mode: GameMode,
  id: number,
  layout: SceneData | null,
  throws: Throw[],
): Promise<boolean> {
  for (const fps of [60, ...FRAME_RATES]) {
    if ((await trial(mode, id, layout, throws, { exact: true, frameTime: 1 / fps })).outcome !== 'win') {
      return false;
    }
  }
  return true;
}
