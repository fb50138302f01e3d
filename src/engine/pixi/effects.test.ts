// Particles and trails in world space, read off the pixi containers the bridge keeps, with a stand-in canvas for
// their small generated textures.
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.hoisted(() => {
  const g = globalThis as Record<string, unknown>;
  g.navigator ??= { userAgent: 'node' };
  class FakeCanvas {
    width = 0;
    height = 0;
    getContext(): unknown {
      const gradient = { addColorStop() {} };
      return { createLinearGradient: () => gradient, createRadialGradient: () => gradient, fillRect() {}, fillStyle: '' };
    }
  }
  g.HTMLCanvasElement ??= FakeCanvas;
  g.document ??= { createElement: () => new FakeCanvas() };
});

import { Container, Matrix, Mesh, Sprite as PixiSprite, type MeshGeometry } from 'pixi.js';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { resetEngineForTest } from '../engine';
import { MotionStreak, ParticleSystem } from '../render/Effects';
import { Button, ButtonTransition } from '../render/Button';
import { Color } from '../core/math';
import { RenderDirty } from '../core/renderDirty';
import { PixiBridge, type RendererLike } from './PixiBridge';

let bridge: PixiBridge;

function setup(build: (root: Node) => void): void {
  director.registerScene('t', build);
  director.runSceneImmediate('t');
  const renderer: RendererLike = {
    canvas: { style: {} } as HTMLCanvasElement,
    background: { color: 0 },
    resize() {},
    render() {},
  };
  bridge = new PixiBridge(renderer, {
    host: {} as HTMLElement,
    windowSize: () => ({ width: 390, height: 844 }),
    devicePixelRatio: () => 1,
  });
  director.addSystem(bridge);
  director.tick(1 / 60);
}

/** A scene with one trailing node standing at (100, 50). */
function trailHead(): Node {
  let head!: Node;
  setup((s) => {
    head = new Node('H');
    head.setPosition(100, 50);
    s.addChild(head);
    head.addComponent(MotionStreak);
  });
  return head;
}

/** The part's holder: the node's display of the given kind, in the pixi tree (alone or in the node's holder). */
function holderOf<T extends Container>(n: Node, kind: abstract new (...a: never[]) => T): T {
  const v = bridge.viewOf(n);
  const h = Array.from({ length: v.partCount }, (_, i) => v.partAt(i).display).find((c) => c instanceof kind);
  expect(h).toBeDefined();
  expect(h!.parent).toBe(v.top === h ? bridge.viewOf(n.parent!).root : v.root);
  return h as T;
}

/** The holder's transform relative to the scene's container: identity when it lives in world space. */
function inScene(holder: Container, scene: Node): number[] {
  const sceneRoot = bridge.viewOf(scene).root;
  const m = new Matrix();
  for (let c: Container | null = holder; c && c !== sceneRoot; c = c.parent) {
    // pixi composes local transforms lazily, at its render.
    c.updateLocalTransform();
    m.prepend(c.localTransform);
  }
  return [m.a, m.b, m.c, m.d, m.tx, m.ty];
}

/** The strip's vertices as they land in the scene: through the mesh's transform and its holders'. */
function inScenePositions(mesh: Container & { geometry: unknown }, scene: Node): number[] {
  const [a, b, c, d, tx, ty] = inScene(mesh, scene);
  const pos = (mesh.geometry as MeshGeometry).positions;
  const out: number[] = [];
  for (let i = 0; i < pos.length; i += 2) {
    out.push(a * pos[i] + c * pos[i + 1] + tx, b * pos[i] + d * pos[i + 1] + ty);
  }
  return out;
}

const expectIdentity = (m: number[]): void => {
  const want = [1, 0, 0, 1, 0, 0];
  m.forEach((v, i) => expect(v).toBeCloseTo(want[i], 9));
};

/** One burst of five particles that live 0.2 s. */
function burst(n: Node): ParticleSystem {
  const ps = n.addComponent(ParticleSystem);
  ps.emissionRate = 0;
  ps.totalParticles = 5;
  ps.life = 0.2;
  ps.lifeVar = 0;
  return ps;
}

beforeEach(() => {
  resetEngineForTest();
});

// An emitter without children stands alone in its parent's holder; one with a child keeps its own holder.
const ways = [
  ['standing alone', false],
  ['in its node’s holder', true],
] as const;

describe('particles', () => {
  it.each(ways)(
    'live in world space while the emitter and its parents move, and spent ones leave the holder (%s)',
    (_way, held) => {
      let scene!: Node;
      let parent!: Node;
      let emitter!: Node;
      let ps!: ParticleSystem;
      setup((s) => {
        scene = s;
        parent = new Node('P');
        parent.setPosition(200, 300);
        parent.angle = 30;
        parent.setScale(2, -1);
        s.addChild(parent);
        emitter = new Node('E');
        emitter.setPosition(10, 5);
        parent.addChild(emitter);
        if (held) {
          emitter.addChild(new Node('kid'));
        }
        ps = burst(emitter);
      });
      director.tick(1 / 60);
      const holder = holderOf(emitter, Container);
      expectIdentity(inScene(holder, scene));
      expect(holder.children.filter((c) => c instanceof PixiSprite)).toHaveLength(5);

      parent.setPosition(-40, 120);
      parent.angle = -75;
      director.tick(1 / 60);
      expectIdentity(inScene(holder, scene));

      // The burst runs out: its sprites go, and a later burst takes them again.
      for (let i = 0; i < 20; i++) {
        director.tick(1 / 60);
      }
      expect(holder.children).toHaveLength(0);
      ps.resetSystem();
      director.tick(1 / 60);
      expect(holder.children).toHaveLength(5);
      expectIdentity(inScene(holder, scene));
    },
  );
});

describe('trail', () => {
  it.each(ways)(
    'lies in world space with its head at the node, wherever the node and its parents are (%s)',
    (_way, held) => {
      let scene!: Node;
      let parent!: Node;
      let head!: Node;
      setup((s) => {
        scene = s;
        parent = new Node('P');
        parent.setPosition(100, 50);
        parent.angle = 90;
        s.addChild(parent);
        head = new Node('H');
        parent.addChild(head);
        if (held) {
          head.addChild(new Node('kid'));
        }
        head.addComponent(MotionStreak);
      });
      const mesh = holderOf(head, Mesh);
      for (const [x, y, a] of [
        [0, 0, 90],
        [0, 0, 10],
        [30, -20, 10],
        [30, -20, 200],
      ]) {
        parent.setPosition(x + 100, y + 50);
        parent.angle = a;
        head.setPosition(12, 0);
        director.tick(1 / 60);
        const w = head.getWorldPosition();
        // The strip's last pair of vertices sits on the node's world place.
        const pos = inScenePositions(mesh, scene);
        const n = pos.length;
        expect((pos[n - 4] + pos[n - 2]) / 2).toBeCloseTo(w.x, 3);
        expect((pos[n - 3] + pos[n - 1]) / 2).toBeCloseTo(w.y, 3);
      }
    },
  );
});

describe('trail that changes holder', () => {
  it('lands where a twin that keeps its holder lands, frame by frame, while it gets a child and loses it', () => {
    let scene!: Node;
    let parent!: Node;
    let a!: Node;
    let b!: Node;
    setup((s) => {
      scene = s;
      parent = new Node('P');
      parent.setPosition(100, 50);
      parent.angle = 30;
      parent.setScale(1.5, 0.8);
      s.addChild(parent);
      a = new Node('A');
      b = new Node('B');
      parent.addChild(a);
      parent.addChild(b);
      a.addComponent(MotionStreak);
      b.addComponent(MotionStreak);
    });
    for (let f = 0; f < 24; f++) {
      if (f === 6) {
        a.addChild(new Node('kid'));
      }
      if (f === 14) {
        a.children[0].destroy();
      }
      const x = 12 * f;
      const y = 30 * Math.sin(f / 3);
      a.setPosition(x, y);
      b.setPosition(x, y);
      parent.angle = 30 + f * 4;
      director.tick(1 / 60);
      const got = inScenePositions(holderOf(a, Mesh), scene);
      const want = inScenePositions(holderOf(b, Mesh), scene);
      got.forEach((v, i) => expect(v, `frame ${f}, coordinate ${i}`).toBeCloseTo(want[i], 3));
      expect(bridge.viewOf(a).top === holderOf(a, Mesh), `frame ${f}`).toBe(f < 6 || f >= 14);
    }
  });
});

describe('trail opacity', () => {
  /** Opacity as drawn: the display's and its holders' up the tree. */
  const alphaOf = (c: Container): number => {
    let a = 1;
    for (let k: Container | null = c; k; k = k.parent) {
      a *= k.alpha;
    }
    return a;
  };

  it.each(ways)('takes the node’s opacity and its colour’s, and the parents’ (%s)', (_way, held) => {
    let parent!: Node;
    let head!: Node;
    setup((s) => {
      parent = new Node('P');
      parent.opacity = 153;
      s.addChild(parent);
      head = new Node('H');
      head.opacity = 102;
      parent.addChild(head);
      if (held) {
        head.addChild(new Node('kid'));
      }
      head.addComponent(MotionStreak).color = new Color(255, 255, 255, 200);
    });
    director.tick(1 / 60);
    expect(alphaOf(holderOf(head, Mesh))).toBeCloseTo(0.6 * 0.4 * (200 / 255), 9);
    head.opacity = 51;
    director.tick(1 / 60);
    expect(alphaOf(holderOf(head, Mesh))).toBeCloseTo(0.6 * 0.2 * (200 / 255), 9);
  });
});

describe('trail on a pressed scale-button', () => {
  it('is drawn in its node’s holder, zoomed with it, while the zoom is on it', () => {
    const head = trailHead();
    const b = head.addComponent(Button);
    b.transition = ButtonTransition.SCALE;
    b.zoomScale = 0.5;
    director.tick(1 / 60);
    const mesh = holderOf(head, Mesh);
    expect(bridge.viewOf(head).top).toBe(mesh);
    b.pressed = true;
    for (let i = 0; i < 30; i++) {
      director.tick(1 / 60);
    }
    const root = bridge.viewOf(head).root;
    expect(bridge.viewOf(head).top).toBe(root);
    expect(mesh.parent).toBe(root);
    expect(root.scale.x).toBeCloseTo(0.5, 6);
  });
});

describe('trail on a node that stops', () => {
  it('fades out while it stands, is not sent again once it lies flat on it, and follows its next move at once', () => {
    const head = trailHead();
    const mesh = holderOf(head, Mesh);
    const geometry = mesh.geometry as MeshGeometry;
    const upload = vi.spyOn(geometry.getBuffer('aPosition'), 'update');
    const width = (): number => {
      const pos = geometry.positions;
      let w = 0;
      for (let o = 0; o < pos.length; o += 4) {
        w = Math.max(w, Math.hypot(pos[o] - pos[o + 2], pos[o + 1] - pos[o + 3]));
      }
      return w;
    };
    // A streak drawn by a move, then the node stands: the strip keeps changing while it fades (0.3 s).
    for (let i = 1; i <= 10; i++) {
      head.setPosition(100 + i * 10, 50);
      director.tick(1 / 60);
    }
    expect(width()).toBeGreaterThan(1);
    upload.mockClear();
    for (let f = 0; f < 6; f++) {
      director.tick(1 / 60);
    }
    expect(upload).toHaveBeenCalled();
    for (let f = 0; f < 30; f++) {
      director.tick(1 / 60);
    }
    expect(width()).toBe(0);
    upload.mockClear();
    for (let f = 0; f < 60; f++) {
      director.tick(1 / 60);
    }
    expect(upload).not.toHaveBeenCalled();
    // Moving on draws again from the first frame, with the head on the node.
    head.setPosition(260, 80);
    director.tick(1 / 60);
    expect(upload).toHaveBeenCalledTimes(1);
    expect(width()).toBeGreaterThan(1);
    const pos = geometry.positions;
    const n = pos.length;
    expect((pos[n - 4] + pos[n - 2]) / 2).toBeCloseTo(head.getWorldPosition().x, 3);
    expect((pos[n - 3] + pos[n - 1]) / 2).toBeCloseTo(head.getWorldPosition().y, 3);
  });
});

describe('trail strip', () => {
  /** Area of every triangle of the strip, in index order. */
  const areas = (g: MeshGeometry): number[] => {
    const p = g.positions;
    const ix = g.indices;
    const out: number[] = [];
    for (let t = 0; t < ix.length; t += 3) {
      const [a, b, c] = [ix[t] * 2, ix[t + 1] * 2, ix[t + 2] * 2];
      out.push(Math.abs((p[b] - p[a]) * (p[c + 1] - p[a + 1]) - (p[c] - p[a]) * (p[b + 1] - p[a + 1])) / 2);
    }
    return out;
  };

  it('draws nothing past the head, however few points are live', () => {
    const head = trailHead();
    const mesh = holderOf(head, Mesh);
    for (let i = 1; i <= 5; i++) {
      head.setPosition(100 + i * 10, 50 + i * 3);
      director.tick(1 / 60);
    }
    // Less than a segment on: the head is a point of its own, with a width.
    head.setPosition(151, 65);
    director.tick(1 / 60);
    const a = areas(mesh.geometry as MeshGeometry);
    // Six points and the head: two triangles a segment between them, none after.
    expect(a.slice(0, 12).every((x) => x > 0)).toBe(true);
    expect(a.slice(12).every((x) => x < 1e-9)).toBe(true);
  });

  it('keeps every point when its fade time outgrows the strip it started with', () => {
    let long!: Node;
    let grown!: Node;
    setup((s) => {
      long = new Node('L');
      grown = new Node('G');
      for (const n of [long, grown]) {
        n.setPosition(100, 50);
        s.addChild(n);
      }
      long.addComponent(MotionStreak).fadeTime = 2;
      grown.addComponent(MotionStreak).fadeTime = 0.05;
    });
    grown.getComponent(MotionStreak)!.fadeTime = 2;
    for (let i = 1; i <= 40; i++) {
      for (const n of [long, grown]) {
        n.setPosition(100 + i * 10, 50 + (i % 3));
      }
      director.tick(1 / 60);
    }
    const want = (holderOf(long, Mesh).geometry as MeshGeometry).positions;
    const got = (holderOf(grown, Mesh).geometry as MeshGeometry).positions;
    expect(Array.from(got)).toEqual(Array.from(want));
    // The oldest point is still the first place the node moved from.
    expect((got[0] + got[2]) / 2).toBeCloseTo(100, 3);
  });
});

describe('trail strip, frame by frame', () => {
  /** The trail's ring of points: each slot's place and age first among its eight numbers. */
  interface TrailState {
    pts: Float64Array;
    first: number;
    count: number;
    room: number;
  }

  /** The strip as its points make it, each vertex worked out from scratch (positions, then u and v). */
  const plainStrip = (t: TrailState, hx: number, hy: number, fadeTime: number, half: number): [number[], number[]] => {
    const slot = (j: number): number => ((t.first + j) % (t.pts.length / 8)) * 8;
    const m = t.count;
    const n = m + 1;
    const px = (j: number): number => (j < m ? t.pts[slot(j)] : hx);
    const py = (j: number): number => (j < m ? t.pts[slot(j) + 1] : hy);
    const pos = new Float32Array(t.room * 4);
    const uv = new Float32Array(t.room * 4);
    for (let i = 0; i < t.room; i++) {
      const j = Math.min(i, n - 1);
      const a = Math.max(0, j - 1);
      const b = Math.min(n - 1, j + 1);
      let dx = px(b) - px(a);
      let dy = py(b) - py(a);
      const len = Math.hypot(dx, dy);
      const k = j < m ? 1 - t.pts[slot(j) + 2] / fadeTime : 1;
      const w = len < 1e-6 || i >= n ? 0 : half * k;
      dx = len < 1e-6 ? 0 : dx / len;
      dy = len < 1e-6 ? 0 : dy / len;
      pos.set([px(j) - dy * w, py(j) + dx * w, px(j) + dy * w, py(j) - dx * w], i * 4);
      uv.set([k, 0.5, k, 0.5], i * 4);
    }
    return [Array.from(pos), Array.from(uv)];
  };

  it('is the plain strip of its points every frame, through turns, fading points, stops, a reset and a switch off', () => {
    const head = trailHead();
    const streak = head.getComponent(MotionStreak)!;
    streak.fadeTime = 0.12;
    streak.minSeg = 2;
    streak.stroke = 6;
    const part = bridge.viewOf(head).partAt(0) as unknown as TrailState;
    const mesh = holderOf(head, Mesh);
    let x = 100;
    let y = 50;
    let checked = 0;
    for (let f = 0; f < 120; f++) {
      if (f === 40) {
        streak.reset();
      }
      if (f === 70) {
        streak.enabled = false;
      }
      if (f === 74) {
        streak.enabled = true;
      }
      // Curves, turns back, stands still for a while (its points fade away), moves by less than a segment.
      const still = f >= 25 && f < 35;
      if (!still) {
        const step = f % 11 === 0 ? 1 : 7;
        x += Math.cos(f * 0.7) * step;
        y += Math.sin(f * 0.45) * step;
      }
      head.setPosition(x, y);
      director.tick(1 / 60);
      if (!streak.enabledInHierarchy) {
        continue;
      }
      const [pos, uv] = plainStrip(part, x, y, streak.fadeTime, streak.stroke / 2);
      const g = mesh.geometry as MeshGeometry;
      expect(Array.from(g.positions)).toEqual(pos);
      // A strip lying flat on a still head draws nothing, and is not sent again while it stays so.
      if (!pos.every((v, i) => v === Math.fround(i % 2 === 0 ? x : y))) {
        expect(Array.from(g.uvs)).toEqual(uv);
        checked++;
      }
    }
    expect(checked).toBeGreaterThan(90);
    // The ring went round more than once.
    expect(part.first).not.toBe(0);
  });
});

describe('effects made again from what gone ones left', () => {
  it('draws a new trail on a strip a gone one left with nothing of the old one: points, place or look', () => {
    let scene!: Node;
    let a!: Node;
    let b!: Node;
    setup((s) => {
      scene = s;
      a = new Node('A');
      a.setPosition(100, 50);
      s.addChild(a);
      b = new Node('B');
      b.setPosition(600, 900);
      s.addChild(b);
    });
    const sa = a.addComponent(MotionStreak);
    sa.color = new Color(255, 0, 0, 100);
    a.opacity = 128;
    director.tick(1 / 60);
    for (let i = 1; i <= 8; i++) {
      a.setPosition(100 + i * 12, 50 + i * 5);
      director.tick(1 / 60);
    }
    const old = holderOf(a, Mesh);
    sa.destroy();
    director.tick(1 / 60);
    expect(old.parent).toBeNull();
    // The new trail, far away, has not moved yet: it draws nothing at all, wherever the old points were.
    const sb = b.addComponent(MotionStreak);
    // Two trails made in the same frame: only one of them gets the gone one's strip.
    const c = new Node('C');
    scene.addChild(c);
    c.addComponent(MotionStreak);
    director.tick(1 / 60);
    const mesh = holderOf(b, Mesh);
    expect(mesh).toBe(old);
    expect(holderOf(c, Mesh)).not.toBe(old);
    const pos = (mesh.geometry as MeshGeometry).positions;
    for (let i = 0; i < pos.length; i += 2) {
      expect([pos[i], pos[i + 1]]).toEqual([600, 900]);
    }
    expectIdentity(inScene(mesh, scene));
    expect(mesh.alpha).toBeCloseTo(sb.color.a / 255, 6);
    expect(mesh.tint).toBe(0xffffff);
    expect(mesh.visible).toBe(true);
    // Its first move draws its own segment only.
    b.setPosition(610, 900);
    director.tick(1 / 60);
    for (let i = 0; i < pos.length; i += 2) {
      expect(pos[i]).toBeGreaterThanOrEqual(600 - 1e-3);
      expect(pos[i]).toBeLessThanOrEqual(610 + 1e-3);
      expect(Math.abs(pos[i + 1] - 900)).toBeLessThanOrEqual(sb.stroke / 2 + 1e-3);
    }
  });

  it('gives a new burst the sprites of one that ran out, each with the new burst’s picture, place and colours', () => {
    let a!: Node;
    let b!: Node;
    setup((s) => {
      a = new Node('A');
      a.setPosition(100, 50);
      s.addChild(a);
      b = new Node('B');
      b.setPosition(500, 700);
      s.addChild(b);
    });
    const pa = burst(a);
    pa.startColor = new Color(255, 0, 0, 60);
    pa.endColor = new Color(255, 0, 0, 60);
    pa.startSize = 80;
    director.tick(1 / 60);
    const spent = holderOf(a, Container).children.slice();
    expect(spent).toHaveLength(5);
    for (let i = 0; i < 20; i++) {
      director.tick(1 / 60);
    }
    expect(holderOf(a, Container).children).toHaveLength(0);
    pa.node.destroy();
    const pb = burst(b);
    pb.startColor = new Color(0, 0, 255, 255);
    pb.endColor = new Color(0, 0, 255, 255);
    pb.startSize = 10;
    pb.endSize = 10;
    pb.speed = 0;
    pb.speedVar = 0;
    pb.posVar.x = 0;
    pb.posVar.y = 0;
    director.tick(1 / 60);
    const sprites = holderOf(b, Container).children as PixiSprite[];
    expect(sprites).toHaveLength(5);
    expect(sprites.some((sp) => spent.includes(sp))).toBe(true);
    for (const sp of sprites) {
      expect(sp.tint).toBe(0x0000ff);
      expect(sp.alpha).toBe(1);
      expect([sp.x, sp.y]).toEqual([500, 700]);
      expect(Math.abs(sp.width)).toBeCloseTo(10, 6);
    }
  });
});

describe('an effect deep under still nodes', () => {
  /** Five still nodes, one in the other, with the effect's node at the bottom. */
  function deep(make: (n: Node) => void): { line: Node[]; leaf: Node } {
    const line: Node[] = [];
    let leaf!: Node;
    setup((s) => {
      let p = s;
      for (let i = 0; i < 5; i++) {
        const n = new Node(`L${i}`);
        n.setPosition(10, 0);
        p.addChild(n);
        line.push(n);
        p = n;
      }
      leaf = new Node('leaf');
      p.addChild(leaf);
      make(leaf);
    });
    return { line, leaf };
  }

  it('moves on each frame without the walk going down to it, and follows a move of a node above it', () => {
    const { line, leaf } = deep((n) => n.addComponent(MotionStreak));
    const mesh = holderOf(leaf, Mesh);
    const geometry = mesh.geometry as MeshGeometry;
    for (let i = 1; i <= 10; i++) {
      line[1].setPosition(10 + i * 10, 0);
      director.tick(1 / 60);
    }
    const synced = vi.spyOn(bridge as unknown as { syncNode(n: Node): void }, 'syncNode');
    const upload = vi.spyOn(geometry.getBuffer('aPosition'), 'update');
    // Standing, the trail fades frame by frame, looked at on its own.
    for (let f = 0; f < 5; f++) {
      director.tick(1 / 60);
    }
    expect(upload).toHaveBeenCalledTimes(5);
    expect(synced).not.toHaveBeenCalled();
    // A node above it moves: the head follows it in the same frame.
    line[2].setPosition(40, 30);
    director.tick(1 / 60);
    const pos = inScenePositions(mesh, director.getScene()!);
    const n = pos.length;
    const w = leaf.getWorldPosition();
    expect((pos[n - 4] + pos[n - 2]) / 2).toBeCloseTo(w.x, 3);
    expect((pos[n - 3] + pos[n - 1]) / 2).toBeCloseTo(w.y, 3);
  });

  it.each([
    ['a node above it is switched off', (line: Node[]) => (line[2].active = false), (line: Node[]) => (line[2].active = true)],
    ['it is taken out of the tree', (line: Node[], leaf: Node) => leaf.removeFromParent(), (line: Node[], leaf: Node) => line[4].addChild(leaf)],
  ])('is not looked at while %s, and moves on once it is shown again', (_what, off, on) => {
    const { line, leaf } = deep((n) => void burst(n));
    director.tick(1 / 60);
    const part = bridge.viewOf(leaf).partAt(0) as unknown as { count: number; update(): boolean };
    expect(part.count).toBe(5);
    const looked = vi.spyOn(part, 'update');
    off(line, leaf);
    for (let f = 0; f < 30; f++) {
      director.tick(1 / 60);
    }
    expect(looked).not.toHaveBeenCalled();
    on(line, leaf);
    director.tick(1 / 60);
    expect(part.count).toBe(5);
    // Then frame by frame again, until the burst runs out.
    looked.mockClear();
    for (let f = 0; f < 15; f++) {
      director.tick(1 / 60);
    }
    expect(looked).toHaveBeenCalledTimes(15);
    expect(part.count).toBe(0);
  });
});

describe('trail lying still', () => {
  /**
   * Two like lines under the scene, four nodes deep with a trailing leaf at the bottom, and a spare node beside
   * each to take a limb.
   */
  interface Line {
    line: Node[];
    leaf: Node;
    spare: Node;
    streak: MotionStreak;
  }
  function lines(): [Line, Line] {
    const out: Line[] = [];
    setup((s) => {
      for (let t = 0; t < 2; t++) {
        const line: Node[] = [];
        let p: Node = s;
        for (let i = 0; i < 4; i++) {
          const n = new Node(`L${i}`);
          n.setPosition(20 + i * 5, 10);
          p.addChild(n);
          line.push(n);
          p = n;
        }
        const leaf = new Node('leaf');
        p.addChild(leaf);
        const streak = leaf.addComponent(MotionStreak);
        streak.fadeTime = 0.2;
        streak.minSeg = 2;
        streak.stroke = 8;
        const spare = new Node('spare');
        spare.setPosition(-30, 40);
        spare.angle = 20;
        s.addChild(spare);
        out.push({ line, leaf, spare, streak });
      }
    });
    return [out[0], out[1]];
  }

  const look = (n: Node): unknown => {
    const mesh = holderOf(n, Mesh);
    const g = mesh.geometry as MeshGeometry;
    return {
      pos: inScenePositions(mesh, director.getScene()!),
      uv: Array.from(g.uvs),
      alpha: mesh.alpha,
      tint: mesh.tint,
      visible: mesh.visible,
    };
  };
  const stillOf = (n: Node): boolean => (bridge.viewOf(n).partAt(0) as unknown as { still: boolean }).still;

  // What happens to both lines after the throw and a long lie (past the fade time), and on which frame.
  const wakes: [string, (l: Line) => void][] = [
    ['the grand-grandparent moves', (l) => l.line[0].setPosition(60, -15)],
    ['the grand-grandparent turns', (l) => (l.line[0].angle = 35)],
    ['the grand-grandparent scales', (l) => l.line[0].setScale(1.5, 0.5)],
    ['a limb of the line changes parent', (l) => l.spare.addChild(l.line[2])],
    ['the streak is reset', (l) => l.streak.reset()],
    ['the streak is switched off', (l) => (l.streak.enabled = false)],
    ['a node of the line is switched off', (l) => (l.line[1].active = false)],
    ['the fade time changes', (l) => (l.streak.fadeTime = 0.6)],
    ['the leaf gets a child', (l) => l.leaf.addChild(new Node('kid'))],
    ['the leaf fades', (l) => (l.leaf.opacity = 90)],
  ];
  // And what may follow a few frames later, to both.
  const after: Record<string, (l: Line) => void> = {
    'the streak is switched off': (l) => (l.streak.enabled = true),
    'a node of the line is switched off': (l) => (l.line[1].active = true),
  };

  // Thrown, its points age out over 0.2 s and one point lies on the head, dropped and stored again in turn; laid
  // down at the start with a long fade, the one point it keeps carries the sum of every step it slept through.
  const lies = [
    ['after a throw', 0.2, 12],
    ['laid down with a long fade', 60, 0],
  ] as const;
  const cases = wakes.flatMap(([what, wake]) => lies.map(([how, fade, throwFrames]) => [what, how, wake, fade, throwFrames] as const));

  it.each(cases)('draws what a twin that never slept draws, frame by frame, when %s (%s)', (what, _how, wake, fade, throwFrames) => {
    const both = lines();
    const [sleeper, twin] = both;
    // The twin never goes to sleep, and is looked at every frame as a trail was before trails slept.
    (bridge.viewOf(twin.leaf).partAt(0) as unknown as { sleep(): void }).sleep = () => {};
    for (const l of both) {
      l.streak.fadeTime = fade;
    }
    // Ticks of uneven lengths, from a fixed seed (frames of none, one or two steps): the slept frames must be aged
    // by each frame's own time.
    let seed = 7;
    const step = (): number => {
      seed = (seed * 48271) % 2147483647;
      return 1 / 90 + (seed / 2147483647) * (1 / 30 - 1 / 90);
    };
    let slept = 0;
    // The lie outlasts the renderer's log of frame steps (1024 frames).
    const wakeAt = 1100;
    for (let f = 0; f < wakeAt + 30; f++) {
      if (f < throwFrames) {
        for (const l of both) {
          l.leaf.setPosition(f * 9, Math.sin(f / 2) * 20);
        }
      }
      if (f === wakeAt) {
        both.forEach(wake);
      }
      if (f === wakeAt + 4) {
        both.forEach((l) => after[what]?.(l));
      }
      if (f >= wakeAt + 6) {
        // And it flies again, leaving the place it lay at.
        for (const l of both) {
          l.leaf.setPosition(100 + f * 3, (f - wakeAt) * 6);
        }
      }
      twin.leaf.markRenderDirty(RenderDirty.LIVE);
      director.tick(step());
      slept += stillOf(sleeper.leaf) ? 1 : 0;
      expect(look(sleeper.leaf), `frame ${f}`).toEqual(look(twin.leaf));
    }
    // It slept through most of the lie.
    expect(slept).toBeGreaterThan(1000);
  });

  it('is not looked at while nodes beside and above its line move, and its moved neighbours list nothing', () => {
    const [sleeper, other] = lines();
    // The other line draws no trail: its nodes are on no watched line once the entry its first frame left is told.
    other.streak.enabled = false;
    for (let f = 0; f < 40; f++) {
      sleeper.leaf.setPosition(f < 8 ? f * 9 : 63, 0);
      director.tick(1 / 60);
    }
    expect(stillOf(sleeper.leaf)).toBe(true);
    const part = bridge.viewOf(sleeper.leaf).partAt(0);
    const looked = vi.spyOn(part, 'update');
    for (let f = 0; f < 20; f++) {
      other.line[0].setPosition(f, f);
      other.spare.angle = f;
      director.tick(1 / 60);
    }
    expect(looked).not.toHaveBeenCalled();
    // Nothing sleeps on the other line: its moved nodes have nothing to tell.
    expect(other.spare._stillWatch).toBeNull();
    expect(other.line[0]._stillCount).toBe(0);
    sleeper.line[0].setPosition(0, 0);
    director.tick(1 / 60);
    expect(looked).toHaveBeenCalledTimes(1);
  });
});

describe('emitter spent and stopped', () => {
  /** Two like emitters, each on a node under a parent of its own: a short burst of particles without spread. */
  function emitters(): { parent: Node; node: Node; ps: ParticleSystem }[] {
    const out: { parent: Node; node: Node; ps: ParticleSystem }[] = [];
    setup((s) => {
      for (let t = 0; t < 2; t++) {
        const parent = new Node('P');
        parent.setPosition(50, 60);
        s.addChild(parent);
        const node = new Node('E');
        node.setPosition(10, 5);
        parent.addChild(node);
        const ps = burst(node);
        ps.duration = 0.05;
        ps.life = 0.1;
        ps.speedVar = 0;
        ps.angleVar = 0;
        ps.gravity = { x: 0, y: -100 };
        out.push({ parent, node, ps });
      }
    });
    return out;
  }

  const sprites = (n: Node): unknown => {
    const holder = holderOf(n, Container);
    return holder.children.map((c) => ({ at: inScene(c, director.getScene()!), alpha: c.alpha, tint: (c as PixiSprite).tint }));
  };

  it.each([
    [
      'started again as a steady emitter',
      (e: { ps: ParticleSystem }) => {
        e.ps.emissionRate = 120;
        e.ps.elapsed = 0;
        e.ps.active = true;
      },
    ],
    ['reset', (e: { ps: ParticleSystem }) => e.ps.resetSystem()],
  ])('bursts as a twin that never slept does when it is %s after its parent moved', (_what, start) => {
    const both = emitters();
    const [sleeper, twin] = both;
    (bridge.viewOf(twin.node).partAt(0) as unknown as { sleep(): void }).sleep = () => {};
    const part = bridge.viewOf(sleeper.node).partAt(0) as unknown as { still: boolean; count: number };
    let slept = 0;
    let drawn = 0;
    for (let f = 0; f < 90; f++) {
      if (f >= 30 && f < 40) {
        for (const e of both) {
          e.parent.setPosition(50 + f, 60 - f);
          e.parent.angle = f;
        }
      }
      if (f === 50) {
        both.forEach(start);
      }
      twin.node.markRenderDirty(RenderDirty.LIVE);
      director.tick(1 / 60);
      slept += part.still ? 1 : 0;
      drawn += part.count > 0 ? 1 : 0;
      expect(sprites(sleeper.node), `frame ${f}`).toEqual(sprites(twin.node));
    }
    expect(slept).toBeGreaterThan(40);
    expect(drawn).toBeGreaterThan(5);
  });

  it('is not looked at while it sleeps', () => {
    const [e] = emitters();
    for (let f = 0; f < 30; f++) {
      director.tick(1 / 60);
    }
    const looked = vi.spyOn(bridge.viewOf(e.node).partAt(0), 'update');
    for (let f = 0; f < 20; f++) {
      e.parent.setPosition(f, f);
      director.tick(1 / 60);
    }
    expect(looked).not.toHaveBeenCalled();
    e.ps.active = true;
    director.tick(1 / 60);
    expect(looked).toHaveBeenCalledTimes(1);
  });
});
