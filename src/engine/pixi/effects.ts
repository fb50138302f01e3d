// Motion streaks and particles. Both live in world space, so a moving emitter leaves its particles (and its trail)
// behind: the particles' holder undoes the node's own transform, and a trail's strip is written in its holder's units.
import { Container, Matrix, Mesh, MeshGeometry, Sprite as PixiSprite, Texture, type Buffer } from 'pixi.js';
import { Mat23 } from '../core/math';
import type { Node, StillWatch } from '../core/Node';
import type { MotionStreak, ParticleSystem } from '../render/Effects';
import { FRAME_LOG_MASK, holderNode, tintOf, type DrawContext, type NodeView, type Part, type Sleeper } from './view';

const world = new Mat23();
const inverse = new Mat23();
const worldInverse = new Matrix();

/**
 * False when `m` is the world matrix `last` keeps; else keeps it there and writes its inverse into `inv` (all zero
 * for a matrix scaled to nothing, which folds everything onto one point and draws nothing, as the node would).
 */
function newWorld(m: Mat23, last: Mat23, inv: Mat23): boolean {
  if (m.a === last.a && m.b === last.b && m.c === last.c && m.d === last.d && m.tx === last.tx && m.ty === last.ty) {
    return false;
  }
  last.a = m.a;
  last.b = m.b;
  last.c = m.c;
  last.d = m.d;
  last.tx = m.tx;
  last.ty = m.ty;
  const det = m.a * m.d - m.b * m.c;
  if (det === 0) {
    inv.a = inv.b = inv.c = inv.d = inv.tx = inv.ty = 0;
  } else {
    const id = 1 / det;
    inv.a = m.d * id;
    inv.b = -m.b * id;
    inv.c = -m.c * id;
    inv.d = m.a * id;
    inv.tx = (m.c * m.ty - m.d * m.tx) * id;
    inv.ty = (m.b * m.tx - m.a * m.ty) * id;
  }
  return true;
}

/**
 * Undoes the node's world transform on the holder; `last` keeps the world matrix last undone, so a holder whose
 * node stands still is not touched (pixi would update it and everything in it). Returns the node's world matrix.
 */
function placeInWorld(holder: Container, node: Node, last: Mat23): Mat23 {
  const m = node.getWorldMatrix(world);
  if (newWorld(m, last, inverse)) {
    worldInverse.set(inverse.a, inverse.b, inverse.c, inverse.d, inverse.tx, inverse.ty);
    holder.setFromMatrix(worldInverse);
  }
  return m;
}

/** A world matrix no node has, so the first placing always applies. */
const unplaced = (): Mat23 => new Mat23(NaN, NaN, NaN, NaN, NaN, NaN);

function forget(last: Mat23): void {
  last.a = NaN;
}

/** Points a trail keeps at most; few enough that its mesh batches with the sprites around it. */
const TRAIL_POINTS = 48;

// What a trail keeps of a stored point, side by side in one list (a ring slot's eight numbers): its place and age,
// and the direction of travel at it once it is known (unit vector and the length before; KNOWN 1 once worked out).
const X = 0;
const Y = 1;
const AGE = 2;
const DX = 3;
const DY = 4;
const LEN = 5;
const KNOWN = 6;
const STRIDE = 8;

function trailIndices(points: number): Uint32Array {
  const a = new Uint32Array((points - 1) * 6);
  for (let i = 0; i < points - 1; i++) {
    const v = i * 2;
    a.set([v, v + 1, v + 2, v + 1, v + 3, v + 2], i * 6);
  }
  return a;
}

function trailGeometry(points: number): MeshGeometry {
  // Across the strip the picture is sampled in its middle row, always: only the u of each vertex is written later.
  const uvs = new Float32Array(points * 4);
  for (let i = 1; i < uvs.length; i += 2) {
    uvs[i] = 0.5;
  }
  return new MeshGeometry({
    positions: new Float32Array(points * 4),
    uvs,
    indices: trailIndices(points),
  });
}

/**
 * Points a strip starts with: a point a step lives for the fade time, and a few more. The strip grows to the
 * most a trail keeps before it ever drops a point for want of room, so it always keeps what that would.
 */
function trailRoom(fadeTime: number): number {
  return Math.max(4, Math.min(TRAIL_POINTS, Math.ceil(fadeTime * 60) + 3));
}

/** A white picture whose opacity follows a gradient through the given stops (offset, alpha). */
function gradientTexture(
  w: number,
  h: number,
  gradient: (g: CanvasRenderingContext2D) => CanvasGradient,
  stops: [number, number][],
): Texture {
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  const g = c.getContext('2d')!;
  const grad = gradient(g);
  for (const [at, alpha] of stops) {
    grad.addColorStop(at, `rgba(255,255,255,${alpha})`);
  }
  g.fillStyle = grad;
  g.fillRect(0, 0, w, h);
  return Texture.from(c);
}

let fadeTexture: Texture | null = null;

/** White, clear at u = 0 and solid at u = 1: the trail's fade along its length. */
function fade(): Texture {
  fadeTexture ??= gradientTexture(64, 1, (g) => g.createLinearGradient(0, 0, 64, 0), [
    [0, 0],
    [1, 1],
  ]);
  return fadeTexture;
}

/**
 * A fading, narrowing trail behind the node, in world space. Its mesh has a fixed number of points (the unused
 * ones fold onto the head's middle, where their triangles have no area), so moving it on every frame changes no
 * drawing structure and costs no rebuild; only as many as the fade time needs are written and drawn.
 */
export class MotionStreakPart implements Part, Sleeper {
  readonly display: Mesh;
  readonly inWorld = true;
  private geometry: MeshGeometry;
  private positions!: Buffer;
  private uvs!: Buffer;
  /** Points the strip has. */
  private room: number;
  // The points, oldest first, in a ring of plain numbers read and written every frame the trail moves: each slot's
  // numbers side by side (see STRIDE), so a point is one stretch of memory rather than one in each of seven lists.
  // The direction of travel at a stored point that is not the newest comes from its stored neighbours: those never
  // move, so it is worked out once.
  private readonly pts = new Float64Array(TRAIL_POINTS * STRIDE);
  private first = 0;
  private count = 0;
  private resetVersion = -1;
  /**
   * The world matrix of the holder the strip was last written for, and its inverse: the strip is written in the
   * holder's own units, so the mesh has no transform of its own to set (pixi would take it apart into a turn, a
   * scale and a place each frame the holder moves, and compose it again when it renders).
   */
  private readonly placed = unplaced();
  private readonly inverse = new Mat23();
  /** What the strip was last written with, to write it again in another holder. */
  private headX = NaN;
  private headY = NaN;
  private lastFade = 1;
  private lastHalf = 0;
  private tint = -1;
  // The head where the strip was last written lying whole on it (every point there, so nothing drawn); NaN else.
  private flatX = NaN;
  private flatY = NaN;
  /**
   * Lying whole on a head that stands still, the trail sleeps: it is not looked at until its node or one above it
   * moves, turns, scales, changes parent or is switched on or off, or the streak changes (see `wake`). Its points
   * still age: they are aged by the frames it slept when it wakes, as its updates would have aged them.
   */
  private asleep = false;
  /** The last frame its points were aged for, while it sleeps. */
  private agedTo = 0;
  private ctx: DrawContext | null = null;
  listed = false;

  constructor(private readonly streak: MotionStreak) {
    this.room = trailRoom(streak.fadeTime);
    // Each throw brings a new trail: one left by a gone one, of the same room, is taken again.
    const kept = takeStrip(this.room);
    this.display = kept ?? new Mesh({ geometry: trailGeometry(this.room), texture: fade() });
    this.geometry = this.display.geometry;
    this.takeBuffers();
  }

  private takeBuffers(): void {
    this.positions = this.geometry.getBuffer('aPosition');
    this.uvs = this.geometry.getBuffer('aUV');
  }

  /** Ring slot of the point `i` places from the oldest. */
  private at(i: number): number {
    const k = this.first + i;
    return k < TRAIL_POINTS ? k : k - TRAIL_POINTS;
  }

  private dropOldest(): void {
    this.first = this.at(1);
    this.count--;
    // The new oldest point has no neighbour behind it any more.
    this.pts[this.first * STRIDE + KNOWN] = 0;
  }

  update(v: NodeView, ctx: DrawContext): boolean {
    const s = this.streak;
    const g = this.display;
    if (this.asleep) {
      // Looked at for a change of its own node (its looks, its parts): first the frames it slept.
      this.asleep = false;
      this.catchUp(ctx.frame - 1);
    }
    if (!s.enabledInHierarchy || s.resetVersion !== this.resetVersion) {
      this.resetVersion = s.resetVersion;
      this.count = 0;
    }
    g.visible = s.enabledInHierarchy;
    if (!g.visible) {
      return false;
    }
    const n = s.node;
    const m = this.holderWorld(v);
    // The head is the node's own place in the world: the holder's world is its parent's when it stands alone.
    const alone = v.top === g && n.parent !== null;
    const hx = alone ? m.a * n.x + m.c * n.y + m.tx : m.tx;
    const hy = alone ? m.b * n.x + m.d * n.y + m.ty : m.ty;
    const fadeTime = Math.max(0.001, s.fadeTime);
    const pts = this.pts;
    for (let i = 0; i < this.count; i++) {
      pts[this.at(i) * STRIDE + AGE] += ctx.dt;
    }
    while (this.count > 0 && pts[this.first * STRIDE + AGE] >= fadeTime) {
      this.dropOldest();
    }
    const last = this.count > 0 ? this.at(this.count - 1) * STRIDE : -1;
    if (last < 0 || Math.hypot(hx - pts[last + X], hy - pts[last + Y]) >= s.minSeg) {
      if (this.count >= this.room - 1) {
        if (this.room < TRAIL_POINTS) {
          // The fade time keeps more points than the strip has room for (it changed, or steps are shorter).
          this.room = TRAIL_POINTS;
          this.geometry = trailGeometry(this.room);
          this.display.geometry = this.geometry;
          this.takeBuffers();
          this.flatX = NaN;
        } else {
          this.dropOldest();
        }
      }
      const k = this.at(this.count) * STRIDE;
      pts[k + X] = hx;
      pts[k + Y] = hy;
      pts[k + AGE] = 0;
      pts[k + KNOWN] = 0;
      this.count++;
    }
    // A trail lying whole on a node that stands still draws nothing, and its strip already says so: writing it
    // again would only send it to the GPU again.
    let flat = true;
    for (let i = 0; i < this.count && flat; i++) {
      const k = this.at(i) * STRIDE;
      flat = pts[k + X] === hx && pts[k + Y] === hy;
    }
    if (!flat || hx !== this.flatX || hy !== this.flatY) {
      this.write(hx, hy, fadeTime, s.stroke / 2);
    }
    this.flatX = flat ? hx : NaN;
    this.flatY = flat ? hy : NaN;
    const tint = s.color.toHex();
    if (tint !== this.tint) {
      this.tint = tint;
      g.tint = tint;
    }
    this.fade(v);
    if (flat && s.minSeg > 0) {
      // Nothing drawn, and nothing to draw until the head moves: each frame would only age a point lying on it.
      this.sleep(ctx);
      return false;
    }
    // The trail fades and follows the node's place in the world, which its parents move too.
    return true;
  }

  private sleep(ctx: DrawContext): void {
    this.asleep = true;
    this.agedTo = ctx.frame;
    this.ctx = ctx;
    this.streak._still = this;
    for (let n: Node | null = this.streak.node; n; n = n.parent) {
      n.watchStill(this);
    }
    if (!this.listed) {
      this.listed = true;
      ctx.sleepers.push(this);
    }
  }

  get still(): boolean {
    return this.asleep;
  }

  /** Something that could move the head, or change how its points age: aged up to now, it is looked at again. */
  wake(): void {
    if (!this.asleep) {
      return;
    }
    this.asleep = false;
    const ctx = this.ctx!;
    this.catchUp(ctx.framesDone);
    ctx.relive(this.streak.node);
  }

  /**
   * The frames after `agedTo` up to `upTo` as its updates would have run them on the head it lies on: the points
   * age and drop; with none left the head is stored again (a point joins only on a move of `minSeg` or more, and
   * every point lies on the head). Nothing it draws changes.
   */
  catchUp(upTo: number): void {
    const dts = this.ctx!.frameDts;
    const fadeTime = Math.max(0.001, this.streak.fadeTime);
    const pts = this.pts;
    for (let f = this.agedTo + 1; f <= upTo; f++) {
      const dt = dts[f & FRAME_LOG_MASK];
      for (let i = 0; i < this.count; i++) {
        pts[this.at(i) * STRIDE + AGE] += dt;
      }
      while (this.count > 0 && pts[this.first * STRIDE + AGE] >= fadeTime) {
        this.dropOldest();
      }
      if (this.count === 0) {
        const k = this.first * STRIDE;
        pts[k + X] = this.flatX;
        pts[k + Y] = this.flatY;
        pts[k + AGE] = 0;
        pts[k + KNOWN] = 0;
        this.count = 1;
      }
    }
    if (upTo > this.agedTo) {
      this.agedTo = upTo;
    }
  }

  private fade(v: NodeView): void {
    const s = this.streak;
    const g = this.display;
    g.alpha = v.top === g ? (s.color.a / 255) * (s.node.opacity / 255) : s.color.a / 255;
  }

  /** The world matrix of the node whose holder the strip is in; its inverse is kept whenever it changes. */
  private holderWorld(v: NodeView): Mat23 {
    const m = holderNode(v, this.display, this.streak.node).getWorldMatrix(world);
    newWorld(m, this.placed, this.inverse);
    return m;
  }

  replace(v: NodeView): void {
    forget(this.placed);
    this.holderWorld(v);
    if (!Number.isNaN(this.headX)) {
      // The strip as it was, in its new holder's units.
      this.write(this.headX, this.headY, this.lastFade, this.lastHalf);
    }
    this.fade(v);
  }

  /**
   * The points and the node's own place now, as a strip two vertices wide (worked out in the world, written in the
   * holder's units); the rest fold onto the last.
   */
  private write(hx: number, hy: number, fadeTime: number, half: number): void {
    this.headX = hx;
    this.headY = hy;
    this.lastFade = fadeTime;
    this.lastHalf = half;
    const inv = this.inverse;
    const ia = inv.a;
    const ib = inv.b;
    const ic = inv.c;
    const id = inv.d;
    const itx = inv.tx;
    const ity = inv.ty;
    const pos = this.geometry.positions;
    const uv = this.geometry.uvs;
    const pts = this.pts;
    // Point j of the strip: the stored points, oldest first (ring slot `first + j`), then the head.
    const m = this.count;
    const n = m + 1;
    const first = this.first;
    let x = hx;
    let y = hy;
    let dx = 0;
    let dy = 0;
    let len = 0;
    let k = 1;
    for (let i = 0; i < this.room; i++) {
      const j = Math.min(i, n - 1);
      // The folded vertices past the head repeat the head's point and direction.
      if (i <= n - 1) {
        const sj = (first + j < TRAIL_POINTS ? first + j : first + j - TRAIL_POINTS) * STRIDE;
        x = j < m ? pts[sj + X] : hx;
        y = j < m ? pts[sj + Y] : hy;
        if (j < m - 1 && pts[sj + KNOWN] === 1) {
          dx = pts[sj + DX];
          dy = pts[sj + DY];
          len = pts[sj + LEN];
        } else {
          // Across the direction of travel at this point (from its neighbours).
          const a = Math.max(0, j - 1);
          const b = Math.min(n - 1, j + 1);
          const sa = (first + a < TRAIL_POINTS ? first + a : first + a - TRAIL_POINTS) * STRIDE;
          const sb = (first + b < TRAIL_POINTS ? first + b : first + b - TRAIL_POINTS) * STRIDE;
          dx = (b < m ? pts[sb + X] : hx) - (a < m ? pts[sa + X] : hx);
          dy = (b < m ? pts[sb + Y] : hy) - (a < m ? pts[sa + Y] : hy);
          len = Math.hypot(dx, dy);
          dx = len < 1e-6 ? 0 : dx / len;
          dy = len < 1e-6 ? 0 : dy / len;
          if (j < m - 1) {
            // Both neighbours are stored points: the same until one of them goes.
            pts[sj + DX] = dx;
            pts[sj + DY] = dy;
            pts[sj + LEN] = len;
            pts[sj + KNOWN] = 1;
          }
        }
        k = j < m ? 1 - pts[sj + AGE] / fadeTime : 1;
      }
      const w = len < 1e-6 || i >= n ? 0 : half * k;
      const o = i * 4;
      const lx = x - dy * w;
      const ly = y + dx * w;
      const rx = x + dy * w;
      const ry = y - dx * w;
      pos[o] = ia * lx + ic * ly + itx;
      pos[o + 1] = ib * lx + id * ly + ity;
      pos[o + 2] = ia * rx + ic * ry + itx;
      pos[o + 3] = ib * rx + id * ry + ity;
      uv[o] = k;
      uv[o + 2] = k;
    }
    this.positions.update();
    this.uvs.update();
  }

  destroy(): void {
    this.asleep = false;
    if (this.streak._still === this) {
      this.streak._still = null;
    }
    keepStrip(this.display, this.room);
  }
}

/** Strips of trails that are gone, with their room, kept for the next trails (a throw makes one). */
const spareStrips: { mesh: Mesh; room: number }[] = [];
const SPARE_STRIPS = 8;

function takeStrip(room: number): Mesh | null {
  for (let i = spareStrips.length - 1; i >= 0; i--) {
    if (spareStrips[i].room === room) {
      const { mesh } = spareStrips[i];
      spareStrips.splice(i, 1);
      return mesh;
    }
  }
  return null;
}

/**
 * A strip goes out of the tree with nothing of its trail kept that the next one would show: its points fold onto
 * one place (no area) until the next trail writes its own, and its look is the next trail's to set.
 */
function keepStrip(mesh: Mesh, room: number): void {
  if (mesh.destroyed) {
    return;
  }
  mesh.removeFromParent();
  if (spareStrips.length >= SPARE_STRIPS) {
    mesh.destroy();
    return;
  }
  const g = mesh.geometry;
  g.positions.fill(0);
  g.getBuffer('aPosition').update();
  mesh.visible = true;
  mesh.alpha = 1;
  mesh.tint = 0xffffff;
  mesh.setFromMatrix(Matrix.IDENTITY);
  spareStrips.push({ mesh, room });
}

/** Spent particles' sprites, shared by every emitter: bursts come and go with the hits that make them. */
const spareSprites: PixiSprite[] = [];
const SPARE_SPRITES = 256;

interface Particle {
  sprite: PixiSprite;
  x: number;
  y: number;
  vx: number;
  vy: number;
  age: number;
  life: number;
}

let dotTexture: Texture | null = null;

/** A soft round dot, made once, for emitters without a picture. */
function dot(): Texture {
  dotTexture ??= gradientTexture(32, 32, (g) => g.createRadialGradient(16, 16, 0, 16, 16, 16), [
    [0, 1],
    [0.6, 0.8],
    [1, 0],
  ]);
  return dotTexture;
}

const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;
const spread = (v: number): number => (Math.random() * 2 - 1) * v;

export class ParticlePart implements Part, StillWatch {
  readonly display = new Container();
  readonly inWorld = true;
  private live: Particle[] = [];
  private carry = 0;
  private burstDone = false;
  private resetVersion = -1;
  private readonly placed = unplaced();
  /**
   * Stopped with nothing alive, it draws nothing and has nothing to do until the emitter starts again: it is not
   * looked at till then (or till its node changes). Its holder is placed when it wakes, before anything is in it.
   */
  private asleep = false;
  private ctx: DrawContext | null = null;

  constructor(private readonly ps: ParticleSystem) {}

  get still(): boolean {
    return this.asleep;
  }

  wake(): void {
    if (this.asleep) {
      this.asleep = false;
      this.ctx!.relive(this.ps.node);
    }
  }

  update(v: NodeView, ctx: DrawContext): boolean {
    const ps = this.ps;
    this.asleep = false;
    if (ps.resetVersion !== this.resetVersion) {
      this.resetVersion = ps.resetVersion;
      this.clear();
    }
    this.display.visible = ps.enabledInHierarchy;
    if (!ps.enabledInHierarchy) {
      this.clear();
      return false;
    }
    this.replaceIn(v);
    const dt = ctx.dt;
    const emitting = ps.active && (ps.duration < 0 || ps.elapsed < ps.duration);
    if (emitting) {
      if (ps.emissionRate > 0) {
        this.carry = Math.min(this.carry + ps.emissionRate * dt, ps.totalParticles);
        while (this.carry >= 1 && this.live.length < ps.totalParticles) {
          this.spawn(ctx);
          this.carry -= 1;
        }
      } else if (!this.burstDone) {
        this.burstDone = true;
        for (let i = 0; i < ps.totalParticles; i++) {
          this.spawn(ctx);
        }
      }
    }
    const tex = this.texture(ctx);
    const s = ps.startColor;
    const e = ps.endColor;
    const texSize = Math.max(tex.width, tex.height) || 1;
    for (let i = this.live.length - 1; i >= 0; i--) {
      const p = this.live[i];
      p.age += dt;
      if (p.age >= p.life) {
        this.live.splice(i, 1);
        this.retire(p.sprite);
        continue;
      }
      p.vx += ps.gravity.x * dt;
      p.vy += ps.gravity.y * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      const t = p.age / p.life;
      const size = Math.max(0, lerp(ps.startSize, ps.endSize, t));
      const sp = p.sprite;
      if (sp.texture !== tex) {
        sp.texture = tex;
      }
      sp.position.set(p.x, p.y);
      sp.scale.set(size / texSize, -size / texSize);
      sp.alpha = lerp(s.a, e.a, t) / 255;
      sp.tint = ((lerp(s.r, e.r, t) & 255) << 16) | ((lerp(s.g, e.g, t) & 255) << 8) | (lerp(s.b, e.b, t) & 255);
    }
    this.display.tint = tintOf(ps.node.color, v.buttonTint);
    if (this.live.length === 0 && !ps.active) {
      this.sleep(ctx);
      return false;
    }
    return true;
  }

  private sleep(ctx: DrawContext): void {
    this.asleep = true;
    this.ctx = ctx;
    this.ps._still = this;
  }

  private replaceIn(v: NodeView): void {
    const d = this.display;
    placeInWorld(d, holderNode(v, d, this.ps.node), this.placed);
    const alpha = v.top === d ? this.ps.node.opacity / 255 : 1;
    if (d.alpha !== alpha) {
      d.alpha = alpha;
    }
  }

  replace(v: NodeView): void {
    forget(this.placed);
    this.replaceIn(v);
  }

  private texture(ctx: DrawContext): Texture {
    return (this.ps.spriteFrame && ctx.textures.get(this.ps.spriteFrame)) || dot();
  }

  private spawn(ctx: DrawContext): void {
    const ps = this.ps;
    const at = ps.node.getWorldPosition();
    const dir = ((ps.angle + spread(ps.angleVar)) * Math.PI) / 180;
    const speed = ps.speed + spread(ps.speedVar);
    // Its texture, place, size, opacity and tint are all set before it is first drawn (the update after a spawn).
    let sprite = spareSprites.pop();
    if (!sprite || sprite.destroyed) {
      sprite = new PixiSprite(this.texture(ctx));
      sprite.anchor.set(0.5);
    }
    this.display.addChild(sprite);
    this.live.push({
      sprite,
      x: at.x + spread(ps.posVar.x),
      y: at.y + spread(ps.posVar.y),
      vx: Math.cos(dir) * speed,
      vy: Math.sin(dir) * speed,
      age: 0,
      life: Math.max(0.01, ps.life + spread(ps.lifeVar)),
    });
  }

  /**
   * A spent particle leaves the holder rather than hiding in it: pixi updates everything under a moving node,
   * hidden or not, and a burst's sprites would ride along with their emitter long after it.
   */
  private retire(sprite: PixiSprite): void {
    this.display.removeChild(sprite);
    if (spareSprites.length < SPARE_SPRITES) {
      spareSprites.push(sprite);
    } else {
      sprite.destroy();
    }
  }

  private clear(): void {
    for (const p of this.live) {
      this.retire(p.sprite);
    }
    this.live = [];
    this.carry = 0;
    this.burstDone = false;
  }

  /** Live particle count (tests). */
  get count(): number {
    return this.live.length;
  }

  destroy(): void {
    this.asleep = false;
    if (this.ps._still === this) {
      this.ps._still = null;
    }
    this.clear();
    this.display.destroy({ children: true });
  }
}
