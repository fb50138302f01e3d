// Motion streaks and particles. Both live in world space: their holder undoes the node's own transform,
// so a moving emitter leaves its particles (and its trail) behind.
import { Container, Graphics as PixiGraphics, Matrix, Sprite as PixiSprite, Texture } from 'pixi.js';
import type { Node } from '../core/Node';
import type { MotionStreak, ParticleSystem } from '../render/Effects';
import { tintOf, type DrawContext, type NodeView, type Part } from './view';

function placeInWorld(holder: Container, node: Node): void {
  const m = node.getWorldMatrix().invert();
  holder.setFromMatrix(new Matrix(m.a, m.b, m.c, m.d, m.tx, m.ty));
}

interface TrailPoint {
  x: number;
  y: number;
  age: number;
}

export class MotionStreakPart implements Part {
  readonly display = new PixiGraphics();
  private points: TrailPoint[] = [];
  private resetVersion = -1;

  constructor(private readonly streak: MotionStreak) {}

  update(_v: NodeView, ctx: DrawContext): boolean {
    const s = this.streak;
    const g = this.display;
    if (!s.enabledInHierarchy || s.resetVersion !== this.resetVersion) {
      this.resetVersion = s.resetVersion;
      this.points = [];
    }
    g.visible = s.enabledInHierarchy;
    if (!g.visible) {
      return false;
    }
    placeInWorld(g, s.node);
    const fade = Math.max(0.001, s.fadeTime);
    for (const p of this.points) {
      p.age += ctx.dt;
    }
    this.points = this.points.filter((p) => p.age < fade);
    const here = s.node.getWorldPosition();
    const last = this.points[this.points.length - 1];
    if (!last || Math.hypot(here.x - last.x, here.y - last.y) >= s.minSeg) {
      this.points.push({ x: here.x, y: here.y, age: 0 });
    }
    g.clear();
    const pts = [...this.points, { x: here.x, y: here.y, age: 0 }];
    const color = s.color.toHex();
    const alpha = s.color.a / 255;
    for (let i = 1; i < pts.length; i++) {
      const a = pts[i - 1];
      const b = pts[i];
      const dx = b.x - a.x;
      const dy = b.y - a.y;
      const len = Math.hypot(dx, dy);
      if (len < 1e-6) {
        continue;
      }
      // Older end thinner and fainter.
      const ka = 1 - a.age / fade;
      const kb = 1 - b.age / fade;
      const nx = -dy / len;
      const ny = dx / len;
      const wa = (s.stroke / 2) * ka;
      const wb = (s.stroke / 2) * kb;
      g.poly([a.x + nx * wa, a.y + ny * wa, b.x + nx * wb, b.y + ny * wb, b.x - nx * wb, b.y - ny * wb, a.x - nx * wa, a.y - ny * wa]).fill({
        color,
        alpha: alpha * ((ka + kb) / 2),
      });
    }
    // The trail fades and follows the node's place in the world, which its parents move too.
    return true;
  }

  destroy(): void {
    this.display.destroy();
  }
}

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
  if (!dotTexture) {
    const c = document.createElement('canvas');
    c.width = c.height = 32;
    const g = c.getContext('2d')!;
    const grad = g.createRadialGradient(16, 16, 0, 16, 16, 16);
    grad.addColorStop(0, 'rgba(255,255,255,1)');
    grad.addColorStop(0.6, 'rgba(255,255,255,0.8)');
    grad.addColorStop(1, 'rgba(255,255,255,0)');
    g.fillStyle = grad;
    g.fillRect(0, 0, 32, 32);
    dotTexture = Texture.from(c);
  }
  return dotTexture;
}

const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;
const spread = (v: number): number => (Math.random() * 2 - 1) * v;

export class ParticlePart implements Part {
  readonly display = new Container();
  private live: Particle[] = [];
  private spare: PixiSprite[] = [];
  private carry = 0;
  private burstDone = false;
  private resetVersion = -1;

  constructor(private readonly ps: ParticleSystem) {}

  update(v: NodeView, ctx: DrawContext): boolean {
    const ps = this.ps;
    if (ps.resetVersion !== this.resetVersion) {
      this.resetVersion = ps.resetVersion;
      this.clear();
    }
    this.display.visible = ps.enabledInHierarchy;
    if (!ps.enabledInHierarchy) {
      this.clear();
      return false;
    }
    placeInWorld(this.display, ps.node);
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
        p.sprite.visible = false;
        this.spare.push(p.sprite);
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
    return true;
  }

  private texture(ctx: DrawContext): Texture {
    return (this.ps.spriteFrame && ctx.textures.get(this.ps.spriteFrame)) || dot();
  }

  private spawn(ctx: DrawContext): void {
    const ps = this.ps;
    const at = ps.node.getWorldPosition();
    const dir = ((ps.angle + spread(ps.angleVar)) * Math.PI) / 180;
    const speed = ps.speed + spread(ps.speedVar);
    let sprite = this.spare.pop();
    if (!sprite) {
      sprite = new PixiSprite(this.texture(ctx));
      sprite.anchor.set(0.5);
      this.display.addChild(sprite);
    }
    sprite.visible = true;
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

  private clear(): void {
    for (const p of this.live) {
      p.sprite.visible = false;
      this.spare.push(p.sprite);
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
    this.display.destroy({ children: true });
  }
}
