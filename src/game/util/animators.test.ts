/*
 * Steps both sprite animators one game frame at a time and records what the sprite shows and which
 * events the node emits. Each test adds its animator to a shared node that already has a Sprite
 * and runs in a scene, and sets the fields right after adding it, before the first step. With the
 * frame time equal to one game frame, every update shows the next picture, so expected lists read
 * as one entry per update.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, Sprite, SpriteFrame } from '../../engine';
import { FRAME, Harness } from '../../engine/testing/Harness';
import AnimationController from './AnimationController';
import MovieClip from './MovieClip';

let h: Harness;
let node: Node;
let events: string[];

beforeEach(() => {
  // One update per frame: the frame times below are whole game steps.
  h = new Harness();
  events = [];
  node = new Node('Anim');
  node.addComponent(Sprite);
  // AnimationController passes the pass number with the event and MovieClip passes nothing; the
  // two spellings keep them apart in `events`.
  node.on('completeTimes', (n?: number) => events.push(n === undefined ? 'completeTimes' : `completeTimes:${n}`));
  node.on('complete', () => events.push('complete'));
  h.scene('s', (scene) => scene.addChild(node)).run('s');
});

/**
 * Names are the indices, and each frame has its own size, so frame 3 is 13 by 23 and the node's
 * content size also tells which frame was applied.
 */
const frames = (n: number): SpriteFrame[] => Array.from({ length: n }, (_, i) => new SpriteFrame(String(i), 10 + i, 20 + i));

/** Frame names shown after each of `count` updates (one frame time apart). */
async function shown(count: number): Promise<string[]> {
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    await h.step();
    // A dash stands for a sprite that has no frame yet.
    out.push(node.getComponent(Sprite)!.spriteFrame?.name ?? '-');
  }
  return out;
}

function controller(n: number, setup: (a: AnimationController) => void = () => undefined): AnimationController {
  const a = node.addComponent(AnimationController);
  a.images = frames(n);
  a.frameTime = FRAME;
  setup(a);
  return a;
}

describe('AnimationController', () => {
  it('plays 4 frames twice forwards, counting passes, and stays on the last frame', async () => {
    controller(4, (a) => (a.playTimes = 2));
    // Two passes of 4 frames take 8 updates. The ninth finds the passes used up and stops running,
    // so the last frame stays.
    expect(await shown(10)).toEqual(['0', '1', '2', '3', '0', '1', '2', '3', '3', '3']);
    expect(events).toEqual(['completeTimes:1', 'completeTimes:2', 'complete']);
    expect(node.getContentSize()).toEqual({ width: 13, height: 23 });
  });

  it('plays 4 frames twice in reverse and stays on frame 0', async () => {
    controller(4, (a) => {
      a.playTimes = 2;
      a.reverse = true;
    });
    expect(await shown(10)).toEqual(['3', '2', '1', '0', '3', '2', '1', '0', '0', '0']);
    expect(events).toEqual(['completeTimes:1', 'completeTimes:2', 'complete']);
  });

  // With one frame, index 0 is both the first and the last, so every step ends a pass.
  it('ends a pass at every step with a single frame, and loops for ever with playTimes 0', async () => {
    controller(1);
    await shown(4);
    expect(events).toEqual(['completeTimes:1', 'completeTimes:2', 'completeTimes:3', 'completeTimes:4']);
  });

  it('holds each frame for whole updates of at least its frame time', async () => {
    controller(3, (a) => (a.frameTime = 2.5 * FRAME));
    // After a frame is shown the remaining time goes 2.5, 1.5, 0.5, −0.5 frames; the third update
    // after it is the first at or below zero, so each frame stands for three updates.
    expect(await shown(9)).toEqual(['0', '0', '0', '1', '1', '1', '2', '2', '2']);
  });

  it('destroys its node after the last pass when asked', async () => {
    controller(2, (a) => {
      a.playTimes = 1;
      a.autoDestroy = true;
    });
    await h.step(2);
    expect(events).toEqual(['completeTimes:1', 'complete']);
    expect(node.isValid).toBe(false);
  });

  it('waits without autoPlayOnLoad; play starts from frame 0 and calls back every frame and the completion', async () => {
    const a = controller(3, (c) => {
      c.autoPlayOnLoad = false;
      c.playTimes = 1;
    });
    // These steps let `start` run and switch the animation off; calling play earlier would have it
    // undone by `start`.
    expect(await shown(2)).toEqual(['-', '-']);
    const seen: number[] = [];
    const done: string[] = [];
    a.play(
      (i) => seen.push(i),
      (w) => done.push(w),
    );
    expect(node.getComponent(Sprite)!.spriteFrame?.name).toBe('0');
    // Play shows frame 0 at once without a callback, and the first update shows it again with one;
    // hence 0 comes first here and once in `seen`.
    expect(await shown(4)).toEqual(['0', '1', '2', '2']);
    expect(seen).toEqual([0, 1, 2]);
    expect(done).toEqual(['complete']);
  });

  it('gotoAndStop shows the frame, clamped, and stops; gotoAndPlay runs on from a frame', async () => {
    const a = controller(4);
    await h.step();
    a.gotoAndStop(9);
    // Index 9 is clamped to the last of 4 frames, 3, and −4 below to 0.
    expect(await shown(2)).toEqual(['3', '3']);
    a.gotoAndStop(-4);
    expect(node.getComponent(Sprite)!.spriteFrame?.name).toBe('0');
    a.gotoAndPlay(2);
    // The first update shows the given frame itself, then 3, and then 4 wraps to 0.
    expect(await shown(3)).toEqual(['2', '3', '0']);
    expect(a.isPlayEnd()).toBe(false);
  });
});

describe('MovieClip', () => {
  // 400 by 200 in the default 4 columns and 4 rows makes cells of 100 by 50.
  const sheet = new SpriteFrame('sheet', 400, 200);

  function clip(setup: (m: MovieClip) => void = () => undefined): MovieClip {
    const m = node.addComponent(MovieClip);
    m.texture = sheet;
    m.interval = FRAME;
    setup(m);
    return m;
  }

  async function cells(m: MovieClip, count: number): Promise<string[]> {
    const out: string[] = [];
    for (let i = 0; i < count; i++) {
      await h.step();
      // Dividing the rectangle's corner by the cell size gives "column,row". The rectangle exists
      // only after `start`, so it is read after a step.
      out.push(`${m.cellRect!.x / m.cellWidth},${m.cellRect!.y / m.cellHeight}`);
    }
    return out;
  }

  it('shows the 16 cells of a 4 x 4 sheet row by row with isAll and counts a pass per sheet', async () => {
    const m = clip((c) => (c.isAll = true));
    const seen = await cells(m, 16);
    expect(seen).toEqual(Array.from({ length: 16 }, (_, i) => `${i % 4},${Math.floor(i / 4)}`));
    // With isAll the row moves on after every fourth cell, and only leaving the last row counts as
    // a pass: one event for 16 cells.
    expect(events).toEqual(['completeTimes']);
    expect(node.getContentSize()).toEqual({ width: 100, height: 50 });
    expect(m.cellRect!.width).toBe(100);
  });

  // The row stays at 2 and each 4 columns make a pass, so 8 updates give two events.
  it('without isAll plays its one row and counts a pass per row', async () => {
    const m = clip((c) => (c.rowIndex = 2));
    expect(await cells(m, 8)).toEqual(['0,2', '1,2', '2,2', '3,2', '0,2', '1,2', '2,2', '3,2']);
    expect(events).toEqual(['completeTimes', 'completeTimes']);
  });

  it('clamps its row, stops after its passes and can destroy its node', async () => {
    const m = clip((c) => {
      c.rowIndex = 9;
      c.playTimes = 1;
      c.autoDestroy = true;
    });
    await h.step(4);
    // Row 9 is clamped to the last row, 3. The component's fields are still read here although its
    // node is already destroyed.
    expect(m.rowIndex).toBe(3);
    expect(events).toEqual(['completeTimes', 'complete']);
    expect(node.isValid).toBe(false);
  });

  it('gotoAndStop shows a column at once and play shows it again first', async () => {
    const m = clip();
    await h.step();
    // Column 7 is clamped to 3, so the cell starts at 3 × 100 = 300.
    m.gotoAndStop(7);
    expect(m.cellRect!.x).toBe(300);
    await h.step(3);
    expect(m.cellRect!.x).toBe(300);
    m.play();
    // gotoAndStop does not advance the index, so play shows column 3 once more before index 4
    // wraps to column 0.
    expect(await cells(m, 2)).toEqual(['3,0', '0,0']);
  });
});
