// The bridge's tree sync without a GPU: drawing order, transforms through fit and camera, activation,
// removal and button looks, read off the pixi containers it keeps.
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Imports are run before the rest of a module, so a plain assignment would come too late;
// `vi.hoisted` moves it ahead of them. `??=` leaves a navigator that the runtime already has.
vi.hoisted(() => {
  // pixi reads the user agent while its modules load.
  (globalThis as Record<string, unknown>).navigator ??= { userAgent: 'node' };
});

import { Graphics as PixiGraphics, Texture, TextureSource, type Container, type GraphicsPath } from 'pixi.js';
import { Component } from '../core/Component';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { resetEngineForTest } from '../engine';
import { Button, ButtonTransition } from '../render/Button';
import { Camera } from '../render/Camera';
import { Graphics } from '../render/Graphics';
import { Color } from '../core/math';
import { Sprite, SpriteType } from '../render/Sprite';
import { SpriteFrame } from '../render/SpriteFrame';
import { PixiBridge, type RendererLike } from './PixiBridge';
import { LabelPremaker } from './premade';
import { sampledBytes } from '../testing/sampledBytes';
import { replay } from './parts';
import type { DebugShape } from './debugDraw';

/**
 * The design is 750 x 1624 units, and the smaller of 390 / 750 = 0.52 and 844 / 1624 = 0.5197 is
 * the fit, so the height decides.
 */
const K = 844 / 1624; // CSS pixels per design unit on a 390 x 844 phone

/**
 * Counts its renders and does nothing else. In particular it leaves pixi's lists of changes full,
 * so tests about frames that need no render use `listRenderer` instead.
 */
function fakeRenderer(): RendererLike & { renders: number } {
  return {
    canvas: { style: {} } as HTMLCanvasElement,
    background: { color: 0 },
    renders: 0,
    resize() {},
    render() {
      this.renders++;
    },
  };
}

/**
 * The helpers below read this when they are called, so a test must have made its bridge first.
 */
let bridge: PixiBridge;

/**
 * The scene is built before the bridge exists, so the bridge meets a finished tree. `prepare` runs
 * ahead of the first tick, in time to replace the texture lookup, and that tick draws the first
 * frame.
 */
function setup(build: (root: Node) => void, prepare?: (b: PixiBridge) => void): void {
  director.registerScene('t', build);
  director.runSceneImmediate('t');
  bridge = new PixiBridge(fakeRenderer(), {
    host: {} as HTMLElement,
    windowSize: () => ({ width: 390, height: 844 }),
    devicePixelRatio: () => 1,
  });
  prepare?.(bridge);
  director.addSystem(bridge);
  director.tick(1 / 60);
}

/** A node that draws nothing: it has no place in pixi's tree unless it has children. */
const addEmpty = (parent: Node, name: string, x = 0, y = 0): Node => {
  const n = new Node(name);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
};

/** A node that draws a dot, in its own units. */
const add = (parent: Node, name: string, x = 0, y = 0): Node => {
  const n = addEmpty(parent, name, x, y);
  // The circle is not filled: having the component is enough to give the node a display in pixi's
  // tree.
  n.addComponent(Graphics).circle(0, 0, 1);
  return n;
};

/**
 * Where the node's children and, beside them, its own drawing hang.
 */
const rootOf = (n: Node): Container => bridge.viewOf(n).root;
/** What stands for the node in its parent's pixi container. */
const shown = (n: Node): Container => bridge.viewOf(n).top!;
/** The children's names in the order pixi draws them (a node's own drawing is "(own)"). */
const childNames = (n: Node): string[] =>
  rootOf(n).children.map((c) => n.children.find((k) => bridge.viewOf(k).top === c)?.name ?? '(own)');
/**
 * Goes through every container above the display, so the fit and the camera are in the result. The
 * point is in the display's own space, which for a picture is its pixels.
 */
const screenOf = (n: Node, x = 0, y = 0): { x: number; y: number } => shown(n).toGlobal({ x, y });

beforeEach(() => {
  // The director is one shared object to which tests add scenes and systems, so each test begins
  // with a reset engine.
  resetEngineForTest();
});

describe('drawing order', () => {
  it('follows zIndex, then sibling order, and follows changes', () => {
    let p!: Node;
    const kids: Record<string, Node> = {};
    setup((s) => {
      p = addEmpty(s, 'P');
      for (const [name, z] of [
        ['a', 0],
        ['b', 2],
        ['c', -1],
        ['d', 0],
      ] as const) {
        kids[name] = add(p, name);
        kids[name].zIndex = z;
      }
    });
    // Sorted by zIndex: c at -1, then a and d, both 0 and so in the order they were added, then b
    // at 2.
    expect(childNames(p)).toEqual(['c', 'a', 'd', 'b']);

    kids.b.zIndex = -5;
    director.tick(1 / 60);
    expect(childNames(p)).toEqual(['b', 'c', 'a', 'd']);

    // Last among its siblings, `a` now comes after `d`, with which it shares zIndex 0. The sibling
    // order has no say over b at -5 and c at -1.
    kids.a.setSiblingIndex(3);
    director.tick(1 / 60);
    expect(childNames(p)).toEqual(['b', 'c', 'd', 'a']);
  });

  it('draws a node’s own content under its children', () => {
    let p!: Node;
    setup((s) => {
      p = addEmpty(s, 'P');
      add(p, 'kid');
      // Added after the child on purpose: the node's own drawing must go to the bottom whenever it
      // comes.
      p.addComponent(Graphics).circle(0, 0, 5);
    });
    const kids = rootOf(p).children;
    expect(kids[0]).toBeInstanceOf(PixiGraphics);
    expect(childNames(p)).toEqual(['(own)', 'kid']);
  });

  it('moves a re-parented node and drops a destroyed one', () => {
    let a!: Node;
    let b!: Node;
    let k!: Node;
    let gone!: Node;
    setup((s) => {
      a = addEmpty(s, 'A');
      b = addEmpty(s, 'B');
      k = add(a, 'k');
      gone = add(a, 'gone');
    });
    // Both changes fall between two frames, so a single sync has to take `k` out of one holder and
    // into another and forget `gone`.
    b.addChild(k);
    gone.destroy();
    director.tick(1 / 60);
    expect(childNames(a)).toEqual([]);
    expect(childNames(b)).toEqual(['k']);
    const before = bridge.viewCount;
    director.registerScene('next', () => {});
    director.loadScene('next');
    director.tick(1 / 60);
    // The old scene had several nodes and the new one has none of its own, so a bridge that kept
    // the views of nodes gone with their scene would not go down here.
    expect(bridge.viewCount).toBeLessThan(before);
  });
});

describe('placement on the canvas', () => {
  it('puts the origin bottom-left with y up, scaled to the fit', () => {
    let n!: Node;
    setup((s) => {
      n = add(s, 'n', 100, 200);
    });
    const p = screenOf(n);
    // 100 * K is about 51.97 pixels from the left, and 1424 * K about 740.06 from the top: y is
    // measured from the design's upper edge.
    expect(p.x).toBeCloseTo(100 * K, 6);
    expect(p.y).toBeCloseTo((1624 - 200) * K, 6);
  });

  it('turns angles counter-clockwise and applies scale', () => {
    let n!: Node;
    setup((s) => {
      n = add(s, 'n', 100, 200);
      n.angle = 90;
      n.setScale(2, 1);
    });
    // Local +x (scaled by 2) points up on the screen after a quarter turn.
    const p = screenOf(n, 10, 0);
    expect(p.x).toBeCloseTo(100 * K, 6);
    // The point 10 along x becomes 20 with the scale, and after the quarter turn it adds to y: 200
    // + 20 = 220.
    expect(p.y).toBeCloseTo((1624 - 220) * K, 6);
    n.angle = 0;
    director.tick(1 / 60);
    // Without the turn the same 20 units go to the right, 100 + 20 = 120, so the scale is still
    // there when only the angle changes.
    expect(screenOf(n, 10, 0).x).toBeCloseTo(120 * K, 6);
  });

  it('centres the main camera on the screen, with its zoom', () => {
    let n!: Node;
    let cam!: Camera;
    setup((s) => {
      cam = add(s, 'Camera', 475, 912).addComponent(Camera);
      n = add(s, 'n', 475, 912);
    });
    let p = screenOf(n, 10, 0);
    // The node stands where the camera does, so it shows at the design's middle, (375, 812), and
    // its point 10 to the right at 385. Zoom 2 doubles the distance from the middle and not the
    // middle itself, which gives 395.
    expect(p.x).toBeCloseTo((375 + 10) * K, 6);
    expect(p.y).toBeCloseTo(812 * K, 6);
    cam.zoomRatio = 2;
    director.tick(1 / 60);
    p = screenOf(n, 10, 0);
    expect(p.x).toBeCloseTo((375 + 20) * K, 6);
  });
});

describe('the camera on a line of nodes', () => {
  // The bridge asks for this through a function, so a case can replace the object and then call
  // `fit`.
  let win = { width: 390, height: 844 };
  let top: Node;
  let mid: Node;
  let cam: Camera;
  let n: Node;
  const build = (): void => {
    // Put back for each case, since one of them leaves another window size behind.
    win = { width: 390, height: 844 };
    director.registerScene('cam', (s) => {
      // The two nodes above the camera begin at the origin without a turn, so its world place is
      // (475, 912) until a case changes something on the line.
      top = addEmpty(s, 'top', 0, 0);
      mid = addEmpty(top, 'mid', 0, 0);
      cam = addEmpty(mid, 'Camera', 475, 912).addComponent(Camera);
      n = add(s, 'n', 575, 1012);
    });
    director.runSceneImmediate('cam');
    bridge = new PixiBridge(fakeRenderer(), {
      host: {} as HTMLElement,
      windowSize: () => win,
      devicePixelRatio: () => 1,
    });
    director.addSystem(bridge);
    // Standing still for a few frames first: a camera at rest is the common case.
    for (let i = 0; i < 4; i++) {
      director.tick(1 / 60);
    }
  };
  /** Where a world point shows on the canvas through the main camera, worked out afresh. */
  const expected = (x: number, y: number): { x: number; y: number } => {
    // Worked out from the engine's nodes and not from the bridge, so an outdated camera place in
    // the bridge cannot hide. Before any change the point (575, 1012) is 100 right of and above
    // the camera and shows at (475 * k, 712 * k).
    const k = Math.min(win.width / 750, win.height / 1624);
    const c = Camera.main?.enabledInHierarchy ? Camera.main : null;
    // With no camera in use the design's middle stands in for it, which leaves x as it is and
    // turns y into 1624 - y.
    const at = c ? c.node.convertToWorldSpaceAR({ x: 0, y: 0 }) : { x: 375, y: 812 };
    const zoom = c ? c.zoomRatio : 1;
    return { x: k * (375 + (x - at.x) * zoom), y: k * (812 - (y - at.y) * zoom) };
  };

  // Each case changes what the camera shows by a different way: through a node above it, through
  // its own settings, through which camera counts, or through the window. Several leave the
  // camera's own node untouched.
  const changes: [string, () => void][] = [
    ['its grandparent moves', () => top.setPosition(40, -30)],
    ['its grandparent turns', () => (top.angle = 20)],
    ['its parent scales', () => mid.setScale(2, 0.5)],
    ['its grandparent moves quietly', () => top.setTransformQuiet(-15, 25, 0)],
    ['it moves to another parent', () => addEmpty(director.getScene()!, 'other', 60, 70).addChild(cam.node)],
    ['its zoom changes', () => (cam.zoomRatio = 1.5)],
    ['it is switched off', () => (cam.enabled = false)],
    ['its line is switched off', () => (top.active = false)],
    [
      'another camera takes over',
      () => {
        cam.destroy();
        // A frame passes between the old camera's end and the new one's start. The next case has
        // no such gap: `Camera.main` is set while the old camera is still there.
        director.tick(1 / 60);
        addEmpty(director.getScene()!, 'Camera2', 300, 500).addComponent(Camera);
      },
    ],
    [
      'another camera takes over at once',
      () => {
        Camera.main = addEmpty(director.getScene()!, 'Camera2', 300, 500).addComponent(Camera);
      },
    ],
    [
      'the window changes',
      () => {
        win = { width: 600, height: 900 };
        // A new window size is taken up when `fit` is called; changing the object alone does not
        // ask for it.
        bridge.fit();
      },
    ],
  ];
  // Starts from a camera at rest, makes one change and compares the drawing with `expected` in
  // every frame that follows.
  it.each(changes)('shows the world where the camera is after %s, frame after frame', (_what, change) => {
    build();
    change();
    const check = (): void => {
      director.tick(1 / 60);
      const p = screenOf(n);
      const e = expected(575, 1012);
      expect(p.x).toBeCloseTo(e.x, 6);
      expect(p.y).toBeCloseTo(e.y, 6);
    };
    // Three frames, since a frame may be right because of the change itself and the next one wrong
    // because an old place was kept.
    for (let i = 0; i < 3; i++) {
      check();
    }
    // Then moved again, itself and through its line, after standing still.
    const c = Camera.main?.node;
    // Whether a camera is left depends on the case, hence the optional call. Reading `Camera.main`
    // again also moves the one that took over.
    c?.setPosition(c.x - 3, c.y + 2);
    check();
    // In cases where the camera no longer hangs below `top`, this must leave the picture where it
    // is; `expected` covers both.
    top.setPosition(top.x + 5, top.y + 7);
    check();
  });

  it('takes a new background colour while standing still', () => {
    build();
    cam.backgroundColor = new Color(0, 40, 0, 255);
    director.tick(1 / 60);
    expect(bridge.renderer.background.color).toBe(0x002800);
    // Changes the colour object in place, so no setter of the camera runs: comparing the object
    // with the last one would miss it. 40 is 0x28 in the green byte, and 9 goes into the blue.
    cam.backgroundColor.b = 9;
    director.tick(1 / 60);
    expect(bridge.renderer.background.color).toBe(0x002809);
  });
});

describe('activation and looks', () => {
  it('hides inactive nodes with their subtree', () => {
    let n!: Node;
    setup((s) => {
      n = add(s, 'n');
      add(n, 'kid');
    });
    n.active = false;
    director.tick(1 / 60);
    // Hiding the node's container is enough for the child too, as pixi does not draw below an
    // invisible one.
    expect(rootOf(n).visible).toBe(false);
    n.active = true;
    director.tick(1 / 60);
    expect(rootOf(n).visible).toBe(true);
  });

  it('shrinks a pressed scale-button and lets it spring back, without touching the node', () => {
    let b!: Button;
    setup((s) => {
      b = add(s, 'btn').addComponent(Button);
      b.transition = ButtonTransition.SCALE;
      b.zoomScale = 0.9;
    });
    b.pressed = true;
    // Ten frames, a sixth of a second, give the spring time to come to rest at its end value.
    for (let i = 0; i < 10; i++) {
      director.tick(1 / 60);
    }
    expect(shown(b.node).scale.x).toBeCloseTo(0.9, 6);
    // The shrinking is put on pixi's side alone, so game code that reads or animates the node's
    // scale does not meet it.
    expect(b.node.scaleX).toBe(1);
    b.pressed = false;
    for (let i = 0; i < 10; i++) {
      director.tick(1 / 60);
    }
    expect(shown(b.node).scale.x).toBeCloseTo(1, 6);
  });

  it('redraws vector drawing only when it changes', () => {
    let g!: Graphics;
    setup((s) => {
      g = addEmpty(s, 'g').addComponent(Graphics);
      g.circle(0, 0, 10);
      g.fill();
    });
    const display = shown(g.node) as PixiGraphics;
    // Kept to see that a still frame leaves the same drawing in place.
    const ctx = display.context;
    director.tick(1 / 60);
    expect(display.context).toBe(ctx);
    // One fill makes one instruction. After the second fill there are two, so a redraw neither
    // drops the earlier shape nor adds it twice.
    expect(ctx.instructions.length).toBe(1);
    g.rect(0, 0, 5, 5);
    g.fill();
    director.tick(1 / 60);
    expect(display.context.instructions.length).toBe(2);
  });
});

describe('only what changed', () => {
  /** A mark on the pixi side that a sync of the node's own state would overwrite. */
  const stain = (n: Node): void => {
    // Opacity is drawn as a share of 255, and half of that is 127.5, so no whole opacity gives
    // this alpha by chance.
    shown(n).alpha = 0.5;
  };
  const stained = (n: Node): boolean => shown(n).alpha === 0.5;

  it('leaves unchanged nodes alone and brings changed ones up to date, however deep', () => {
    let still!: Node;
    let deep!: Node;
    setup((s) => {
      still = add(s, 'still');
      // Three levels down, so the change has to be found through parents that did not change
      // themselves.
      deep = add(add(add(s, 'a'), 'b'), 'deep');
    });
    stain(still);
    stain(deep);
    director.tick(1 / 60);
    expect(stained(still)).toBe(true);
    expect(stained(deep)).toBe(true);
    deep.opacity = 255;
    // Writing the node's looks again sets its alpha along with its tint, and that is what wipes
    // the mark.
    deep.color = new Color(10, 20, 30);
    director.tick(1 / 60);
    expect(stained(deep)).toBe(false);
    expect(stained(still)).toBe(true);
  });

  it('reaches the marked ones among many still children, and one moved to another parent after its mark', () => {
    let row!: Node;
    let other!: Node;
    const kids: Node[] = [];
    setup((s) => {
      row = addEmpty(s, 'row');
      other = addEmpty(s, 'other');
      for (let i = 0; i < 20; i++) {
        kids.push(add(row, `k${i}`));
      }
    });
    director.tick(1 / 60);
    // From here on, a child that keeps its mark was not given its looks again, and one that lost
    // it was.
    kids.forEach(stain);
    kids[3].setPosition(5, 0);
    kids[17].opacity = 102;
    kids[9].setPosition(7, 0);
    // The child was already noted as changed under `row` when it leaves, so `other` has to learn
    // of it as well.
    other.addChild(kids[9]);
    director.tick(1 / 60);
    expect(screenOf(kids[3]).x).toBeCloseTo(5 * K, 6);
    // 102 / 255 = 0.4.
    expect(shown(kids[17]).alpha).toBeCloseTo(0.4, 6);
    expect(childNames(other)).toEqual(['k9']);
    expect(screenOf(kids[9]).x).toBeCloseTo(7 * K, 6);
    // Only the child with a new opacity lost its mark. Moving, and even changing parent, updates
    // the placement and leaves the looks alone.
    expect(kids.filter((k) => !stained(k))).toEqual([kids[17]]);
    // Marked again next frame, each still gets there.
    kids[3].setPosition(6, 0);
    kids[9].opacity = 51;
    director.tick(1 / 60);
    expect(screenOf(kids[3]).x).toBeCloseTo(6 * K, 6);
    expect(shown(kids[9]).alpha).toBeCloseTo(0.2, 6);
  });

  it('lists marked and moved children frame after frame without allocating, and holds none once drawn', () => {
    let row!: Node;
    const kids: Node[] = [];
    setup((s) => {
      row = add(s, 'row');
      for (let i = 0; i < 20; i++) {
        kids.push(add(row, `k${i}`));
      }
    });
    // Each frame moves five of the twenty children and also fades some of those. In frame 60 these
    // are 0, 4, 8, 12 and 16, of which 0, 8 and 16 fade too, so both the list of marked and the
    // list of moved nodes are in use.
    const frames = (n: number, from: number): void => {
      for (let f = from; f < from + n; f++) {
        for (let i = f % 4; i < kids.length; i += 4) {
          kids[i].setPosition(f, i);
          if (i % 8 < 4) {
            kids[i].opacity = 100 + (f % 100);
          }
        }
        director.tick(1 / 60);
      }
    };
    // A warm-up, so that the lists have grown to their working size before anything is measured.
    frames(60, 0);
    // A list emptied by its length gives up its storage and makes it again at the next frame's first mark.
    const bytes = sampledBytes(
      () => frames(300, 60),
      (fn) => fn === 'listRenderKid' || fn === 'markMoved',
      { callees: true },
    );
    // Over 300 frames this leaves no room for a list made per frame: even 16 bytes each time would
    // come to 4800.
    expect(bytes).toBeLessThan(1024);
    // The last frame is 359, and 359 % 4 = 3, so child 3 moved in it; child 6 had its last turn in
    // frame 358. Child 3 also faded, to 100 + 359 % 100 = 159.
    expect(screenOf(kids[3]).x).toBeCloseTo(359 * K, 6);
    expect(screenOf(kids[6]).x).toBeCloseTo(358 * K, 6);
    expect(shown(kids[3]).alpha).toBeCloseTo((100 + 59) / 255, 6);
    kids[7].setPosition(1, 0);
    // Taken out of the tree after being listed and before the frame that would have drawn it. The
    // lists must let go of it all the same.
    kids[7].removeFromParent();
    kids[6].setPosition(2, 0);
    kids[6].removeFromParent();
    director.tick(1 / 60);
    // Emptied slots hold null while the array keeps its length, hence the filter. A node left
    // behind would be kept in memory by the list.
    expect(row._renderKids!.filter((k) => k !== null)).toEqual([]);
    expect(Node._renderMoved.filter((k) => k !== null)).toEqual([]);
  });

  describe('a node that only moves', () => {
    // The nodes a case may change: `n` with its child below a line of still nodes, another parent
    // to move to, and a second line in which nothing is drawn.
    interface Room {
      s: Node;
      /** Four still nodes above it. */
      line: Node[];
      n: Node;
      kid: Node;
      other: Node;
      /** A line whose last node's drawing is switched off, so nothing in it is marked by an activation. */
      quiet: Node[];
    }
    /** Where the node's local point (10, 0) is drawn, against where the node says it is. */
    const placed = (n: Node): void => {
      // A point away from the origin, so a wrong turn or scale shows as well as a wrong place.
      // These scenes have no camera, so world units reach the canvas through the fit and the flip
      // of y alone.
      const w = n.getWorldMatrix().apply(10, 0);
      const p = screenOf(n, 10, 0);
      expect(p.x).toBeCloseTo(w.x * K, 6);
      expect(p.y).toBeCloseTo((1624 - w.y) * K, 6);
    };
    const step = (): void => director.tick(1 / 60);
    // Each case changes the room between frames (`step` draws one); the node must be drawn where it is after it.
    const cases: [string, (r: Room) => void][] = [
      ['moves and turns, frame after frame', (r) => {
        // Checked inside the loop: each of the five frames must be right by itself, not only the
        // last.
        for (let f = 1; f <= 5; f++) {
          r.n.setPosition(f * 3, -f);
          r.n.angle = f * 20;
          step();
          placed(r.n);
        }
      }],
      ['moves twice in a frame', (r) => (r.n.setPosition(5, 5), r.n.setPosition(-7, 9))],
      ['moves, then its colour changes in the same frame', (r) => (r.n.setPosition(30, 1), (r.n.color = new Color(9, 9, 9)))],
      ['changes colour, then moves in the same frame', (r) => ((r.n.color = new Color(9, 9, 9)), r.n.setPosition(31, 1))],
      ['moves while a child of it changes', (r) => (r.n.setPosition(32, 2), (r.kid.opacity = 20))],
      ['moves while a node above it moves', (r) => (r.n.setPosition(33, 3), r.line[1].setPosition(-40, 8))],
      // Components switched off and on mark their nodes, which the walk then takes: the quiet line has none on.
      ['moves while a node above it is off, shown later', (r) => {
        r.quiet[0].active = false;
        step();
        // Moved twice with a frame after each while it cannot be seen; once shown, the second
        // place, (35, 5), is the one that counts.
        r.quiet[1].setPosition(34, 4);
        step();
        r.quiet[1].setPosition(35, 5);
        step();
        r.quiet[0].active = true;
      }],
      ['moves while it is off, shown later', (r) => {
        r.n.active = false;
        step();
        // Place and angle both change while the node is off and a frame goes by, so neither may be
        // forgotten by the time it is on.
        r.n.setPosition(36, 6);
        r.n.angle = 45;
        step();
        r.n.active = true;
      }],
      ['moves, then goes to another parent in the same frame', (r) => (r.n.setPosition(37, 7), r.other.addChild(r.n))],
      ['moves while out of the tree, and comes back', (r) => {
        r.quiet[1].setPosition(38, 8);
        r.quiet[1].removeFromParent();
        step();
        // This move is made with no parent to tell of it, and a frame passes before the node
        // returns, so its new parent has to place it anew.
        r.quiet[1].setPosition(39, 9);
        step();
        r.quiet[0].addChild(r.quiet[1]);
      }],
      ['moves in a frame in which the window is fitted again', (r) => (r.n.setPosition(40, 10), bridge.fit())],
      ['moves by the quiet write-back of physics', (r) => r.n.setTransformQuiet(41, 11, 30)],
    ];
    // Builds the room, draws it, makes the case's change and draws once more. Afterwards the node,
    // its child and the quiet line must be where their world matrices put them.
    it.each(cases)('is drawn where it is when it %s', (_what, change) => {
      let r!: Room;
      setup((s) => {
        const line = [addEmpty(s, 'a', 5, 5)];
        for (let i = 1; i < 4; i++) {
          line.push(addEmpty(line[i - 1], 'abcd'[i], 5, 5));
        }
        // With a turned ancestor, a move of `n` goes in a slanted direction on the canvas, so
        // adding up offsets alone would give a wrong place.
        line[0].angle = 10;
        const n = add(line[3], 'n', 1, 1);
        const quiet = [addEmpty(s, 'q0', 50, 50)];
        quiet.push(addEmpty(quiet[0], 'q1', 3, 3));
        quiet.push(add(quiet[1], 'q2', 1, 0));
        quiet[2].getComponent(Graphics)!.enabled = false;
        r = { s, line, n, kid: add(n, 'kid', 2, 0), other: addEmpty(s, 'other', 100, 100), quiet };
      });
      step();
      change(r);
      step();
      placed(r.n);
      // The child did not move by itself in most cases, but has to follow its parent.
      placed(r.kid);
      placed(r.quiet[2]);
      expect(shown(r.n).visible).toBe(true);
      expect(childNames(r.n.parent!)).toContain('n');
      // Nothing moved is left listed for the drawing.
      expect(Node._renderMoved.filter((k) => k !== null)).toEqual([]);
    });

    it('is placed without the walk coming down through the still nodes above it', () => {
      let line!: Node[];
      let n!: Node;
      setup((s) => {
        line = [addEmpty(s, 'a')];
        for (let i = 1; i < 4; i++) {
          line.push(addEmpty(line[i - 1], 'abcd'[i]));
        }
        n = add(line[3], 'n');
      });
      step();
      n.setPosition(12, 0);
      // Looked at before the frame is drawn: the move has not asked the walk to come down through
      // any of the four nodes. `n` is then placed all the same, from the list of moved nodes.
      expect(line.map((k) => k._renderSubtree)).toEqual([false, false, false, false]);
      step();
      placed(n);
    });
  });

  it('looks at parts, springing buttons and restacked holders frame after frame without allocating', () => {
    const kids: Node[] = [];
    const buttons: Button[] = [];
    setup((s) => {
      const row = add(s, 'row');
      for (let i = 0; i < 12; i++) {
        const k = add(row, `k${i}`);
        // A second drawing next to the one from `add`, so each child has more than one part to go
        // through.
        k.addComponent(Graphics).circle(2, 0, 1);
        kids.push(k);
      }
      for (let i = 0; i < 3; i++) {
        const b = add(s, `b${i}`).addComponent(Button);
        b.transition = ButtonTransition.SCALE;
        b.zoomScale = 0.8;
        buttons.push(b);
      }
    });
    const frames = (n: number, from: number): void => {
      for (let f = from; f < from + n; f++) {
        // Looks changed (parts looked at anew) and springs pressed and let go (looked at again while they move).
        kids[f % kids.length].opacity = 100 + (f % 100);
        if (f % 8 === 0) {
          const b = buttons[(f / 8) % buttons.length];
          b.pressed = !b.pressed;
        }
        director.tick(1 / 60);
      }
    };
    // A long warm-up, because code that the engine has not optimised yet allocates more.
    frames(1000, 0);
    // A set emptied every frame makes its table anew, and a map's or set's iterator is an object for each walk
    // until the optimiser takes it away: some 33-45 KB a hundred frames here, even well warmed up. What is left is a
    // few numbers boxed for pixi's setters. Windows are taken until one leaves out the optimiser's work: on a busy
    // machine its background compiles finish later, and until then the walk runs in code that allocates.
    let least = Infinity;
    let w = 0;
    for (; w < 24 && least >= 16 * 1024; w++) {
      // The frame numbers run on from the warm-up and from window to window, so the pattern of
      // changes has no break.
      const bytes = sampledBytes(
        () => frames(100, 1000 + w * 100),
        (fn) => ['draw', 'syncLooks', 'syncParts', 'restack', 'moveOn', 'restackOne'].includes(fn),
        { callees: (fn) => ['values', 'next', 'entries', 'add', 'clear', 'forEach'].includes(fn) },
      );
      // The quietest window counts: noise can add bytes to a window, but bytes the code needs in
      // every frame would be in all of them.
      least = Math.min(least, bytes);
    }
    expect(least).toBeLessThan(16 * 1024);
    // Still drawn as changed: the last frame set kids[(1000 + w * 100 - 1) % 12].
    const last = 1000 + w * 100 - 1;
    expect(shown(kids[last % kids.length]).alpha).toBeCloseTo((100 + (last % 100)) / 255, 6);
    // Some button is held or still springing back, which shows that the springs were really at
    // work while the bytes were counted.
    expect(buttons.some((b) => bridge.viewOf(b.node).zoom !== 1)).toBe(true);
  });

  it('makes a holder only for a node that needs one', () => {
    let row!: Node;
    let dot!: Node;
    let empty!: Node;
    setup((s) => {
      row = add(s, 'row');
      dot = add(row, 'dot', 5, 0);
      empty = addEmpty(row, 'empty');
    });
    // A leaf is drawn by its own display, or by nothing: a pixi container for each would be made for nothing.
    expect(bridge.viewOf(dot).madeRoot).toBeNull();
    expect(bridge.viewOf(empty).madeRoot).toBeNull();
    expect(bridge.viewOf(row).madeRoot).toBe(shown(row));
    // A child needs something to hang in, so the leaf gets a holder now. Its own drawing moves in
    // there, below the child.
    const kid = add(dot, 'kid', 1, 0);
    director.tick(1 / 60);
    expect(shown(dot)).toBe(bridge.viewOf(dot).madeRoot);
    expect(childNames(dot)).toEqual(['(own)', 'kid']);
    // `dot` is 5 units from the row and the child 1 further, so changing from display to holder
    // must not add or lose the node's offset.
    expect(screenOf(kid).x).toBeCloseTo(screenOf(row).x + 6 * K, 6);
  });

  it('moves a node that only moved without looking at its parts again', () => {
    let n!: Node;
    setup((s) => {
      n = add(s, 'n');
    });
    // The mark stays if the frame only moves the display, and would go if the looks were written
    // again.
    stain(n);
    n.setPosition(30, 40);
    director.tick(1 / 60);
    expect(screenOf(n).x).toBeCloseTo(30 * K, 6);
    expect(stained(n)).toBe(true);
  });

  // Each change must reach the drawing on its own, with nothing else touched in the frame.
  const drawn = (n: Node): PixiGraphics => shown(n) as PixiGraphics;
  // Each entry has a name, the change, and a test of the pixi display that is true only after the
  // change was drawn.
  const changes: [string, (n: Node, g: Graphics) => void, (n: Node) => boolean][] = [
    ['the drawing', (_n, g) => (g.rect(0, 0, 2, 2), g.fill()), (n) => drawn(n).context.instructions.length === 2],
    ['the colour', (n) => (n.color = new Color(0, 0, 255)), (n) => drawn(n).tint === 0x0000ff],
    ['the opacity', (n) => (n.opacity = 51), (n) => Math.abs(shown(n).alpha - 0.2) < 1e-6],
    ['the drawing switched off', (_n, g) => (g.enabled = false), (n) => !drawn(n).visible],
  ];
  it.each(changes)('redraws after a change of %s', (_what, change, shows) => {
    let n!: Node;
    let g!: Graphics;
    setup((s) => {
      n = addEmpty(s, 'n');
      g = n.addComponent(Graphics);
      g.circle(0, 0, 3);
      g.fill();
    });
    // A quiet frame first, so the change is met by a node that has nothing else waiting.
    director.tick(1 / 60);
    change(n, g);
    director.tick(1 / 60);
    expect(shows(n)).toBe(true);
  });

  it('draws what changed below a node while it was off once it is on again', () => {
    let p!: Node;
    let g!: Graphics;
    setup((s) => {
      p = add(s, 'p');
      g = addEmpty(p, 'kid').addComponent(Graphics);
      g.circle(0, 0, 3);
      g.fill();
    });
    p.active = false;
    director.tick(1 / 60);
    // Drawn while the parent is off, and a frame goes by before the parent returns. The change has
    // to stay noted through that frame, or the second instruction would be missing at the end.
    g.rect(0, 0, 4, 4);
    g.fill();
    director.tick(1 / 60);
    p.active = true;
    director.tick(1 / 60);
    expect(drawn(g.node).context.instructions.length).toBe(2);
  });

  it('shows a button’s pressed colour on its target node and takes it back when the button goes', () => {
    let b!: Button;
    let target!: Node;
    setup((s) => {
      target = addEmpty(s, 'target');
      target.addComponent(Graphics).circle(0, 0, 4);
      b = addEmpty(s, 'btn').addComponent(Button);
      b.transition = ButtonTransition.COLOR;
      b.pressedColor = new Color(100, 0, 0);
      // The button colours a node other than its own, so the bridge has to find that node from the
      // button.
      b.target = target;
    });
    const g = shown(target) as PixiGraphics;
    b.pressed = true;
    // Two frames are allowed for the colour to get from the button to the other node, and two
    // again for it to go.
    director.tick(1 / 60);
    director.tick(1 / 60);
    // 100 is 0x64, in the red byte.
    expect(g.tint).toBe(0x640000);
    b.destroy();
    director.tick(1 / 60);
    director.tick(1 / 60);
    // White is pixi's neutral tint: the target has its own colour back although nothing on the
    // target was changed.
    expect(g.tint).toBe(0xffffff);
  });
});

describe('a new screen and its pictures', () => {
  /** A bridge whose pictures are all on their way until `pictures.arrived`, on a clock the test moves. */
  function heldBridge(more: Partial<RendererLike> = {}): {
    renderer: ReturnType<typeof fakeRenderer>;
    pictures: { arrived: boolean };
    clock: { now: number };
  } {
    // What a test passes in `more` is laid over the fake renderer, so it can add `gl` or
    // `canvasText`.
    const renderer = Object.assign(fakeRenderer(), more);
    const pictures = { arrived: false };
    const clock = { now: 1000 };
    // The waiting time is read from this clock, so a test can pass two seconds by adding to `now`.
    // The spy is global and has to be restored at the end of each test that calls this.
    vi.spyOn(performance, 'now').mockImplementation(() => clock.now);
    bridge = new PixiBridge(renderer, {
      host: {} as HTMLElement,
      windowSize: () => ({ width: 390, height: 844 }),
      devicePixelRatio: () => 1,
    });
    // While pictures are missing, `get` has nothing to give and `waiting` is true; both turn over
    // together when `arrived` is set. No tick is made here, so the first frame is left to the
    // test.
    bridge.textures.get = () => (pictures.arrived ? Texture.WHITE : null);
    bridge.textures.waiting = () => !pictures.arrived;
    director.addSystem(bridge);
    return { renderer, pictures, clock };
  }

  const addPicture = (parent: Node): void => {
    add(parent, 'pic').addComponent(Sprite).spriteFrame = new SpriteFrame('pic', 10, 10, { svg: '<svg/>' });
  };

  it('keeps showing the last frame until the new scene’s pictures are in, or for two seconds at most', () => {
    const { renderer, pictures, clock } = heldBridge();
    director.registerScene('pictured', (s) => addPicture(s));
    director.runSceneImmediate('pictured');
    director.tick(1 / 60);
    director.tick(1 / 60);
    // Two frames have passed and neither was rendered: the canvas still shows what was there
    // before.
    expect(renderer.renders).toBe(0);
    expect(bridge.holding).toBe(true);
    pictures.arrived = true;
    director.tick(1 / 60);
    expect(renderer.renders).toBe(1);
    expect(bridge.holding).toBe(false);

    // The pictures are taken away again for a second visit, so this time the hold can end by the
    // clock alone.
    pictures.arrived = false;
    director.runSceneImmediate('pictured');
    director.tick(1 / 60);
    expect(renderer.renders).toBe(1);
    // Past the two seconds, so the scene is drawn without its pictures.
    clock.now += 2100;
    director.tick(1 / 60);
    expect(renderer.renders).toBe(2);
    vi.restoreAllMocks();
  });

  it('keeps the last frame while the new scene shows nothing yet, then until its pictures are in', () => {
    const { renderer, pictures, clock } = heldBridge();
    let content!: Node;
    director.registerScene('late', (s) => {
      // Content that comes on later, as a menu does once its tables are in.
      content = add(s, 'content');
      // The picture below an inactive node is not shown, so the scene counts as showing nothing,
      // which is a different reason to hold than a missing picture.
      content.active = false;
      addPicture(content);
    });
    director.runSceneImmediate('late');
    director.tick(1 / 60);
    director.tick(1 / 60);
    expect(renderer.renders).toBe(0);
    content.active = true;
    director.tick(1 / 60);
    // Half a second, well inside the limit, so what still holds the frame here is the picture.
    clock.now += 500;
    director.tick(1 / 60);
    expect(renderer.renders).toBe(0);
    pictures.arrived = true;
    director.tick(1 / 60);
    expect(renderer.renders).toBe(1);
    expect(bridge.holding).toBe(false);

    // A scene with nothing to show at all is shown after two seconds, as a scene that waits too long.
    director.registerScene('empty', () => {});
    director.runSceneImmediate('empty');
    director.tick(1 / 60);
    expect(renderer.renders).toBe(1);
    // The clock is moved in one go; until then the single earlier render was still on the canvas.
    clock.now += 2100;
    director.tick(1 / 60);
    expect(renderer.renders).toBe(2);
    vi.restoreAllMocks();
  });

  it('draws a scene the game switched to only once it has run a step, when its components have started', () => {
    const { renderer, pictures } = heldBridge();
    pictures.arrived = true;
    // Turned on by the component's start, so the recorded names tell whether a frame was drawn
    // before or after it.
    let built = false;
    /** Builds its room when it starts, as a level does. */
    class Room extends Component {
      start(): void {
        addPicture(this.node);
        built = true;
      }
    }
    const shown: string[] = [];
    // Replaces the counting with a record of which scene was current at each render, and whether
    // its room was there.
    renderer.render = () => void shown.push(`${director.getSceneName()}${built ? ' with its room' : ''}`);
    director.registerScene('list', (s) => addPicture(s));
    director.registerScene('level', (s) => void add(s, 'room').addComponent(Room));
    director.runSceneImmediate('list');
    director.tick(1 / 60);
    expect(shown).toEqual(['list']);

    // Asked for in a step, the switch comes at its end: that frame keeps showing the list.
    director.loadScene('level');
    director.tick(1 / 60);
    // The director has already switched, yet no frame was drawn for the new scene: drawing it now
    // would show a level without its room.
    expect(director.getSceneName()).toBe('level');
    expect(shown).toEqual(['list']);
    expect(bridge.holding).toBe(true);
    // The components start in this step, before the drawing at its end, so the first frame of the
    // level has its room.
    director.tick(1 / 60);
    expect(shown).toEqual(['list', 'level with its room']);
    expect(bridge.holding).toBe(false);
    vi.restoreAllMocks();
  });

  it('makes the held scene’s labels while its pictures are on their way, once it has started, and gives them back', () => {
    // Stands in for pixi's store of text textures, with the three calls given here: it holds
    // nothing and counts nothing.
    const texts = { getManagedTexture: () => null, getReferenceCount: () => 0, decreaseReferenceCount: () => {} };
    const { renderer, pictures } = heldBridge({ gl: { flush: () => {} }, canvasText: texts });
    // One list for making, giving back and rendering, so the order between them can be checked as
    // well as how often each happens.
    const order: string[] = [];
    vi.spyOn(LabelPremaker.prototype, 'makeSome').mockImplementation((root, budget) => {
      // Notes whether the labels asked for are those of the current scene, and whether the budget
      // is above 0 and below 16.
      order.push(`make ${root === bridge.viewOf(director.getScene()!).root ? 'scene' : '?'} ${budget > 0 && budget < 16}`);
      return 0;
    });
    // Says that one label is held at all times, so the bridge finds something to give back
    // whenever it looks.
    vi.spyOn(LabelPremaker.prototype, 'held', 'get').mockReturnValue(1);
    vi.spyOn(LabelPremaker.prototype, 'release').mockImplementation(() => void order.push('release'));
    renderer.render = () => void order.push('render');
    director.registerScene('list', (s) => addPicture(s));
    director.registerScene('pictured', (s) => addPicture(s));
    pictures.arrived = true;
    director.runSceneImmediate('list');
    director.tick(1 / 60);
    // Given back once on the change of scene, then again after the render, when the scene's own
    // drawing has taken over.
    expect(order).toEqual(['release', 'render', 'release']);
    order.length = 0;

    pictures.arrived = false;
    director.loadScene('pictured');
    director.tick(1 / 60);
    // Switched to at the end of a step, so its components have not started: they may still set its texts.
    expect(order).toEqual(['release']);
    director.tick(1 / 60);
    director.tick(1 / 60);
    // One call for each held frame after the components have started, so the work is spread out
    // instead of done in one go.
    expect(order).toEqual(['release', 'make scene true', 'make scene true']);
    pictures.arrived = true;
    director.tick(1 / 60);
    // The first three entries are the ones checked above. The frame is rendered first and the
    // labels are given back after it; the other way round they would be gone when the render wants
    // them.
    expect(order.slice(3)).toEqual(['render', 'release']);
    // A scene left while held gives back what was made for it.
    pictures.arrived = false;
    director.loadScene('list');
    director.tick(1 / 60);
    director.tick(1 / 60);
    director.loadScene('pictured');
    director.tick(1 / 60);
    // Five entries came before. Switching to the list gives back, the held frame after it makes
    // labels, and leaving for the other scene gives those back without a render between.
    expect(order.slice(5)).toEqual(['release', 'make scene true', 'release']);
    // A first screen, drawn before the game's loop runs, is not: it is shown the moment its pictures are in.
    bridge.draw();
    // Draws outside a step, with the new scene not started yet. Nothing is added to the eight
    // entries.
    expect(order).toHaveLength(8);
    vi.restoreAllMocks();
  });

  it('draws the first screen, without stepping it, until its pictures are in or the wait is over', async () => {
    const { renderer, pictures, clock } = heldBridge();
    // What reaches the GPU: the frame drawn is sent at once, not left for the browser to send later.
    const sent: string[] = [];
    // Bound and kept so that the counting goes on inside the wrapper that also notes the order.
    const render = renderer.render.bind(renderer);
    renderer.render = (stage) => {
      render(stage);
      sent.push('render');
    };
    (renderer as { gl?: { flush(): void } }).gl = { flush: () => sent.push('flush') };
    let frames = 0;
    // Each frame asked for moves the clock by 16 ms, and the fifth brings the pictures in. The
    // callback goes through a timer, so the code that awaits the frame gets to run in between.
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => {
      frames++;
      clock.now += 16;
      if (frames === 5) {
        pictures.arrived = true;
      }
      setTimeout(run, 0);
      return frames;
    });
    try {
      director.registerScene('first', (s) => addPicture(s));
      director.runSceneImmediate('first');
      await bridge.drawWhenReady(500);
      expect(renderer.renders).toBe(1);
      // It stopped asking for frames as soon as the pictures were there, though most of the 500 ms
      // were left.
      expect(frames).toBe(5);
      expect(bridge.holding).toBe(false);
      // Looked at from the render on, since flushes before it say nothing about this frame.
      // Exactly one must follow.
      expect(sent.slice(sent.indexOf('render'))).toEqual(['render', 'flush']);

      // Pictures that do not come within the wait leave the scene held, for the frame loop to show in time.
      pictures.arrived = false;
      // Already past 5, so the stub does not bring the pictures in during the second wait.
      frames = 100;
      director.runSceneImmediate('first');
      const before = clock.now;
      await bridge.drawWhenReady(500);
      // At 16 ms a frame, 31 frames make 496, so at least 32 have to pass.
      expect(clock.now - before).toBeGreaterThanOrEqual(500);
      expect(renderer.renders).toBe(1);
      expect(bridge.holding).toBe(true);
    } finally {
      // In a `finally`, so a failed check does not leave later tests with the stubbed frames and
      // clock.
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    }
  });
});

describe('frames in which nothing drawn changed', () => {
  /** A renderer that empties pixi's lists of changes as pixi's own render does. */
  function listRenderer(): RendererLike & { renders: number } {
    type View = Container & { didViewUpdate: boolean };
    // A new structure is built anew: every view in it is taken as it stands.
    const built = (c: Container): void => {
      (c as View).didViewUpdate = false;
      c.children.forEach(built);
    };
    const r = fakeRenderer();
    // A plain function, because the count is kept on `this`; an arrow function would not see the
    // renderer.
    r.render = function (this: { renders: number }, stage: Container) {
      this.renders++;
      const g = stage.renderGroup;
      // Read before the flag is cleared below. After a change of structure the views need not be
      // on the list of changed ones, so the whole tree is gone through.
      if (g.structureDidChange) {
        built(stage);
      }
      g.structureDidChange = false;
      for (const depth in g.childrenToUpdate) {
        // There is one list per depth, and `index` is the number of entries in use. The array
        // behind it is not shortened and may hold old containers past that point.
        const l = g.childrenToUpdate[depth];
        for (let i = 0; i < l.index; i++) {
          l.list[i].didChange = false;
        }
        // Setting the count back empties the list. Clearing `didChange` just before lets a
        // container be listed again at its next move.
        l.index = 0;
      }
      const views = g.childrenRenderablesToUpdate;
      for (let i = 0; i < views.index; i++) {
        (views.list[i] as View).didViewUpdate = false;
      }
      views.index = 0;
    };
    return r;
  }

  let renderer: RendererLike & { renders: number };
  let n: Node;
  let g: Graphics;
  let cam: Camera;
  const build = (): void => {
    director.registerScene('still', (s) => {
      cam = add(s, 'Camera', 475, 812).addComponent(Camera);
      n = addEmpty(s, 'n', 10, 10);
      g = n.addComponent(Graphics);
      g.circle(0, 0, 3);
      g.fill();
    });
    director.runSceneImmediate('still');
    renderer = listRenderer();
    bridge = new PixiBridge(renderer, {
      host: {} as HTMLElement,
      windowSize: () => ({ width: 390, height: 844 }),
      devicePixelRatio: () => 1,
    });
    director.addSystem(bridge);
    // Two frames, so that whatever the start of a scene needs is rendered before a test takes its
    // count.
    director.tick(1 / 60);
    director.tick(1 / 60);
  };

  it('leaves the canvas as it is while nothing changes', () => {
    build();
    const before = renderer.renders;
    // Without this, a bridge that does not render at all would pass.
    expect(before).toBeGreaterThan(0);
    for (let i = 0; i < 5; i++) {
      director.tick(1 / 60);
    }
    expect(renderer.renders).toBe(before);
  });

  it('renders again after a container was listed while pixi rendered', () => {
    build();
    const render = renderer.render.bind(renderer);
    let once = true;
    renderer.render = (stage) => {
      render(stage);
      if (once) {
        // As a render callback would: a container moves after pixi emptied its lists.
        once = false;
        // The lists were emptied a moment ago, so this move is listed with no change on the
        // engine's nodes. The next frame has to find it in pixi's lists.
        shown(n).x += 1;
      }
    };
    // Gives the bridge a reason for the one render in which the wrapper does its move.
    n.setPosition(20, 10);
    director.tick(1 / 60);
    const before = renderer.renders;
    director.tick(1 / 60);
    expect(renderer.renders).toBe(before + 1);
    director.tick(1 / 60);
    // The extra render is made once. A bridge that took its own render for a change would go on.
    expect(renderer.renders).toBe(before + 1);
  });

  it('changes no structure when a holder is put together with what it already holds', () => {
    build();
    const a = add(n, 'a');
    const b = add(n, 'b');
    director.tick(1 / 60);
    const render = renderer.render.bind(renderer);
    const rebuilt: boolean[] = [];
    renderer.render = (stage) => {
      // Read before the renderer clears it, so each entry says whether pixi had to build that
      // frame's structure anew.
      rebuilt.push(stage.renderGroup.structureDidChange);
      render(stage);
    };
    const before = renderer.renders;
    // Asked to sort again, the children come out as they stood: pixi has nothing to build anew.
    a.zIndex = -1;
    director.tick(1 / 60);
    // The node's own drawing stays at the bottom even below a child of zIndex -1, and `a` was
    // ahead of `b` already.
    expect(childNames(n)).toEqual(['(own)', 'a', 'b']);
    expect(renderer.renders).toBe(before);
    // A real change of order is one.
    b.zIndex = -2;
    director.tick(1 / 60);
    expect(childNames(n)).toEqual(['(own)', 'b', 'a']);
    // One entry, from the second change alone: the first made no render at all.
    expect(rebuilt).toEqual([true]);
  });

  // Changes of many kinds, each of which must be enough by itself to wake the renderer.
  const changes: [string, () => void][] = [
    ['a move', () => n.setPosition(20, 10)],
    ['a turn', () => (n.angle = 30)],
    ['the drawing', () => (g.rect(0, 0, 2, 2), g.fill())],
    ['the colour', () => (n.color = new Color(0, 0, 255))],
    ['the opacity', () => (n.opacity = 51)],
    ['a node switched off', () => (n.active = false)],
    ['a node added', () => add(n, 'kid')],
    ['a node removed', () => n.destroy()],
    ['the drawing order', () => (add(n.parent!, 'over').zIndex = -1)],
    ['the camera', () => cam.node.setPosition(500, 812)],
    ['the background', () => (cam.backgroundColor = new Color(0, 40, 0, 255))],
    ['a new window size', () => bridge.fit()],
  ];
  // Exactly one more render after the change, and none in the two frames after that: a change that
  // stays noted would render on and on.
  it.each(changes)('renders once after %s, then rests again', (_what, change) => {
    build();
    const before = renderer.renders;
    change();
    director.tick(1 / 60);
    expect(renderer.renders).toBe(before + 1);
    director.tick(1 / 60);
    director.tick(1 / 60);
    expect(renderer.renders).toBe(before + 1);
  });
});

describe('replaying drawing commands', () => {
  it('starts a new path after a stroke instead of joining it to the last point', () => {
    const src = new Graphics();
    // The first stroke ends at (300, -260), far below the arc in y. If the arc were joined to that
    // point, its bounds would reach down to -260.
    src.moveTo(-300, -260);
    src.lineTo(300, -260);
    src.stroke();
    src.arc(0, 300, 120, 0, Math.PI, true);
    src.stroke();
    const out = new PixiGraphics();
    replay(out, src.commands);
    // Each stroke makes its own instruction, so the second one holds the arc alone.
    const second = out.context.instructions[1];
    expect(second.action).toBe('stroke');
    const b = (second.data as { path: GraphicsPath }).path.bounds;
    // The arc spans the top half of its circle only.
    expect(b.minY).toBeGreaterThan(299);
    // The centre's 300 plus the radius of 120, within half a unit.
    expect(b.maxY).toBeCloseTo(420, 0);
  });
});

describe('debug figures', () => {
  it('draws what the source lists above the scene, and clears when it lists nothing', () => {
    let s!: Node;
    setup((scene) => {
      s = scene;
      add(scene, 'n');
    });
    // The source below reads this variable at each call, so giving it a new list is enough to
    // change what is drawn.
    let shapes: DebugShape[] = [
      { kind: 'polygon', points: [0, 0, 10, 0, 10, 10], bodyType: 2, awake: true, sensor: false },
      { kind: 'segment', x1: 0, y1: 0, x2: 5, y2: 5, role: 'joint' },
    ];
    bridge.setDebugDraw({ getDebugShapes: () => shapes });
    director.tick(1 / 60);
    // The debug layer hangs beside the scene's root and comes last, so it is drawn over all of the
    // scene.
    const world = rootOf(s).parent!;
    const layer = world.children[world.children.length - 1] as PixiGraphics;
    expect(layer).not.toBe(rootOf(s));
    expect(layer.context.instructions.length).toBeGreaterThan(0);
    shapes = [];
    director.tick(1 / 60);
    // The layer itself stays in the tree; only its drawing is emptied.
    expect(layer.context.instructions.length).toBe(0);
  });
});

describe('a node drawn by its one picture', () => {
  // Wider than high, so a mix-up of the picture's axes or of its pixels and the node's units shows.
  const tex = new Texture({ source: new TextureSource({ width: 8, height: 4 }) });
  const frame = (): SpriteFrame => {
    const f = new SpriteFrame('pic', 8, 4, { svg: '<svg/>' });
    // Borders of 2 at the sides and 1 at top and bottom, so a sliced picture that swaps them is
    // stretched wrongly.
    [f.insetLeft, f.insetRight, f.insetTop, f.insetBottom] = [2, 2, 1, 1];
    return f;
  };

  /** Where the display lands on the canvas (three points of its own space), how opaque and whether shown. */
  const drawnAs = (d: Container): { points: number[]; alpha: number; visible: boolean; tint: number } => {
    // The origin and one point along each axis fix the whole placement: shift, turn, scale and
    // mirroring.
    const points = [
      [0, 0],
      [3, 0],
      [0, 2],
    ].flatMap(([x, y]) => {
      const p = d.toGlobal({ x, y });
      return [p.x, p.y];
    });
    let alpha = 1;
    let visible = true;
    let top: Container = d;
    // Alpha multiplies down the tree and one hidden container hides what is below it. Both are
    // gathered up to the top, because the picture carries them itself in one case and its holder
    // in the other.
    for (let c: Container | null = d; c; c = c.parent) {
      alpha *= c.alpha;
      visible &&= c.visible;
      top = c;
    }
    // Not in the stage's tree at all is not shown either.
    visible &&= top === (bridge as unknown as { stage: Container }).stage;
    return { points, alpha, visible, tint: (d as Container & { tint: number }).tint };
  };

  // The steps build on each other: each starts from what those before it left, so the button, for
  // one, stays pressed to the end.
  const steps: [string, (n: Node) => void][] = [
    ['as built', () => {}],
    ['moved, turned and scaled', (n) => (n.setPosition(140, 90), (n.angle = 35), n.setScale(1.5, -0.75))],
    ['resized about another anchor', (n) => (n.setContentSize(30, 12), n.setAnchorPoint(0.2, 0.9))],
    ['faded and tinted', (n) => ((n.opacity = 102), (n.color = new Color(200, 100, 50)))],
    ['switched off', (n) => (n.active = false)],
    ['switched on', (n) => (n.active = true)],
    ['pressed', (n) => (n.getComponent(Button)!.pressed = true)],
    ['given a child', (n) => addEmpty(n, 'kid')],
    ['moved with its child', (n) => n.setPosition(60, 300)],
    ['left by its child', (n) => n.children[0].destroy()],
    ['moved alone again', (n) => ((n.angle = -80), n.setScale(0.5, 2))],
    // One thing at a time after a move: what a move leaves as it was must still follow its own change.
    ['only moved', (n) => n.setPosition(150, 95)],
    ['only scaled', (n) => n.setScale(-1.25, 0.5)],
    ['only resized', (n) => n.setContentSize(18, 22)],
    ['only anchored elsewhere', (n) => n.setAnchorPoint(0.7, 0.1)],
    ['only turned', (n) => (n.angle = 120)],
    ['its picture off', (n) => (n.getComponent(Sprite)!.enabled = false)],
    ['its picture on', (n) => (n.getComponent(Sprite)!.enabled = true)],
  ];

  it.each([
    ['a simple picture', SpriteType.SIMPLE],
    ['a sliced picture', SpriteType.SLICED],
    ['a filled picture', SpriteType.FILLED],
  ])('%s lands where the same picture in a holder does, through every change', (_what, type) => {
    let alone!: Node;
    let held!: Node;
    const make = (s: Node, name: string): Node => {
      const n = addEmpty(s, name, 100, 200);
      const sp = n.addComponent(Sprite);
      sp.spriteFrame = frame();
      sp.type = type;
      // Has a meaning for the filled type; the other two are given it as well so that all cases
      // are built alike.
      sp.fillRange = 0.6;
      const b = n.addComponent(Button);
      b.transition = ButtonTransition.SCALE;
      b.zoomScale = 0.8;
      return n;
    };
    setup((s) => {
      alone = make(s, 'alone');
      // The same, kept in its holder by a child that draws nothing.
      held = make(s, 'held');
      addEmpty(held, 'keeper');
    }, (b) => (b.textures.get = () => tex));
    for (const [what, change] of steps) {
      change(alone);
      change(held);
      // Long enough for the button's spring to settle; in the other steps the additional frames
      // must change nothing.
      for (let i = 0; i < 10; i++) {
        director.tick(1 / 60);
      }
      const picture = bridge.viewOf(alone).partOf(alone.getComponent(Sprite)!)!.display!;
      const inHolder = bridge.viewOf(held).partOf(held.getComponent(Sprite)!)!.display!;
      // The lone picture moves into its holder when the node gets a child and out again when the
      // child goes, so both ways of drawing and the changes between them are tested.
      expect(picture.parent === rootOf(alone), what).toBe(alone.children.length > 0);
      expect(inHolder.parent, what).toBe(rootOf(held));
      const a = drawnAs(picture);
      const b = drawnAs(inHolder);
      expect(a.visible, what).toBe(b.visible);
      expect(a.alpha, what).toBeCloseTo(b.alpha, 9);
      expect(a.tint, what).toBe(b.tint);
      // Nine digits, since the placement is put together in two different ways that should come to
      // the same.
      a.points.forEach((v, i) => expect(v, `${what}: coordinate ${i}`).toBeCloseTo(b.points[i], 9));
    }
  });

  it('puts a node that draws nothing into pixi’s tree once it draws, in its place among its siblings', () => {
    let p!: Node;
    let empty!: Node;
    setup((s) => {
      p = addEmpty(s, 'p');
      add(p, 'first');
      empty = addEmpty(p, 'empty', 50, 60);
      add(p, 'last');
    });
    // Nothing stands for the node in pixi's tree, though it has a place among its siblings in the
    // engine.
    expect(bridge.viewOf(empty).top).toBeNull();
    expect(childNames(p)).toEqual(['first', 'last']);
    empty.addComponent(Graphics).circle(0, 0, 2);
    director.tick(1 / 60);
    // Between the two others and not at the end: its place comes from the order of the nodes, not
    // from when it began to draw.
    expect(childNames(p)).toEqual(['first', 'empty', 'last']);
    expect(screenOf(empty).x).toBeCloseTo(50 * K, 6);
    expect(screenOf(empty).y).toBeCloseTo((1624 - 60) * K, 6);
    // Its drawing gone, it leaves the tree again; with a child that draws, its holder comes in its place.
    empty.getComponent(Graphics)!.destroy();
    director.tick(1 / 60);
    expect(childNames(p)).toEqual(['first', 'last']);
    add(empty, 'kid', 5, 0);
    director.tick(1 / 60);
    expect(childNames(p)).toEqual(['first', 'empty', 'last']);
    expect(shown(empty)).toBe(rootOf(empty));
    // The node's own 50 plus the child's 5, so the holder got the node's place when it was put in.
    expect(screenOf(empty.children[0]).x).toBeCloseTo(55 * K, 6);
  });

  it('leaves the moves of a node that draws nothing unmarked, and places it where it is once it draws', () => {
    let p!: Node;
    let empty!: Node;
    setup((s) => {
      p = addEmpty(s, 'p');
      add(p, 'other');
      empty = addEmpty(p, 'empty');
    });
    // The spy still calls the real method, so the walk goes on as usual while its nodes are
    // recorded.
    const synced = vi.spyOn(bridge as unknown as { syncNode(n: Node): void }, 'syncNode');
    const walked = (): Node[] => synced.mock.calls.map((c) => c[0]);
    for (const [make, where] of [
      // A drawing of its own, then (that gone) a child that draws, each after moves it made unseen.
      [(): void => void empty.addComponent(Graphics).circle(0, 0, 2), (): Node => empty],
      [(): void => void add(empty, 'kid', 5, 0), (): Node => empty.children[0]],
    ] as const) {
      // Each round moves the node in both ways, the normal and the quiet one. The last leaves it
      // at (31, 60), turned by 45 degrees.
      for (let i = 1; i <= 3; i++) {
        empty.setPosition(10 * i, 20 * i);
        empty.setTransformQuiet(10 * i + 1, 20 * i, 45);
        director.tick(1 / 60);
      }
      // If the unseen moves had been marked, the walk would have come to the parent to reach the
      // node.
      expect(walked()).not.toContain(p);
      make();
      director.tick(1 / 60);
      // Where the last move put it, turned as it is.
      const at = screenOf(where());
      const world = where().getWorldPosition();
      expect(at.x).toBeCloseTo(world.x * K, 6);
      expect(at.y).toBeCloseTo((1624 - world.y) * K, 6);
      // The same sign as the node's angle: the flip of y is made further up in the tree, so turns
      // are passed on as they are.
      expect(shown(empty).rotation).toBeCloseTo((45 * Math.PI) / 180, 6);
      // Drawing now, its moves are drawn again.
      empty.setPosition(3, 4);
      director.tick(1 / 60);
      expect(screenOf(where()).x).toBeCloseTo(where().getWorldPosition().x * K, 6);
      // Back to a node that draws nothing for the second round. The optional call is for the round
      // with a child, which has no drawing on the node itself.
      empty.getComponent(Graphics)?.destroy();
      empty.removeAllChildren();
      director.tick(1 / 60);
      expect(bridge.viewOf(empty).top).toBeNull();
      // Forgets the calls of this round, in which the parent was rightly visited, before the next
      // one checks for none.
      synced.mockClear();
    }
  });
});

describe('a picture that comes in later', () => {
  it('stands for its node faded and placed as the node is', () => {
    const pictures = { arrived: false };
    let n!: Node;
    setup(
      (s) => {
        n = addEmpty(s, 'late', 40, 80);
        // Opacity and angle are set while there is no display to take them, so they have to be
        // applied when the picture comes.
        n.opacity = 51;
        n.angle = 90;
        n.addComponent(Sprite).spriteFrame = new SpriteFrame('pic', 10, 10, { svg: '<svg/>' });
      },
      (b) => {
        b.textures.get = () => (pictures.arrived ? Texture.WHITE : null);
        b.textures.waiting = () => !pictures.arrived;
      },
    );
    director.tick(1 / 60);
    expect(bridge.viewOf(n).top).toBeNull();
    // Nothing on the node changes here. The bridge has to look again by itself at a picture it was
    // waiting for.
    pictures.arrived = true;
    director.tick(1 / 60);
    const picture = shown(n);
    // The picture stands for the node directly, without a holder, so it must carry the node's own
    // alpha and placement: 51 / 255 = 0.2.
    expect(picture).toBe(bridge.viewOf(n).partOf(n.getComponent(Sprite)!)!.display);
    expect(picture.alpha).toBeCloseTo(0.2, 6);
    // The picture's centre, in its own pixels, is the node's place.
    const c = picture.toGlobal({ x: 0.5, y: 0.5 });
    expect(c.x).toBeCloseTo(40 * K, 6);
    expect(c.y).toBeCloseTo((1624 - 80) * K, 6);
  });
});
