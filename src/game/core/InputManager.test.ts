/*
 * Drives the keyboard manager through simulated frames and checks what a script sees of each key.
 * A scene with one reader component is run before each test; key events are sent between frames,
 * the reader's update records the states it polls, and the manager's late update then ages them.
 * The record passes through static fields, since the tests hold no reference to the reader itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, Node } from '../../engine';
import { Harness } from '../../engine/testing/Harness';
import { resetGameSingletons } from './resetRegistry';
import InputManager, { Input, KeyCode } from './InputManager';

/** Reads the keys in its update, as every game script does. */
class Reader extends Component {
  static keys: KeyCode[] = [];
  static frames: string[][] = [];
  update(): void {
    const seen: string[] = [];
    for (const k of Reader.keys) {
      if (Input.getKeyDown(k)) {
        // The numeric enum maps back to its name, so code 69 is recorded as "down:E".
        seen.push(`down:${KeyCode[k]}`);
      }
      // On the frame of the press both this and the check above hold, since getKey accepts keyDown
      // as well as press.
      if (Input.getKey(k)) {
        seen.push(`held:${KeyCode[k]}`);
      }
      if (Input.getKeyUp(k)) {
        seen.push(`up:${KeyCode[k]}`);
      }
    }
    Reader.frames.push(seen);
  }
}

describe('keyboard input', () => {
  let h: Harness;
  beforeEach(() => {
    h = new Harness();
    resetGameSingletons();
    // With the old instance dropped by the reset, the getter builds a new persistent node and its
    // key listeners in this test's engine.
    InputManager.instance.startup();
    Reader.keys = [KeyCode.E];
    Reader.frames = [];
    h.scene('s', (scene) => {
      const n = new Node('Reader');
      n.addComponent(Reader);
      scene.addChild(n);
    }).run('s');
  });

  /** Runs the frames, sending each frame's key events just before it. */
  async function play(events: (null | [boolean, number][])[]): Promise<string[][]> {
    // Starts a fresh record, so the result has one entry for each element of the events.
    Reader.frames = [];
    for (const evs of events) {
      for (const [down, code] of evs ?? []) {
        if (down) {
          h.keyDown(code);
        } else {
          h.keyUp(code);
        }
      }
      await h.step(1);
    }
    return Reader.frames;
  }

  it('makes its persistent node with a log line and sizes it to the window', async () => {
    await h.step(1);
    const n = InputManager.instance.node;
    expect(n.name).toBe('InputManager');
    expect(n.activeInHierarchy).toBe(true);
    expect([n.width, n.height]).toEqual([750, 1624]);
    expect(h.logs()).toContain('InputManager 启动输入管理');
  });

  // Each inner list holds one frame's events as [is down, code], and null is a frame without
  // events. In the third case the second press finds the key still at keyUp, where onKeyDown
  // ignores it, so that frame shows just the release.
  it.each([
    [
      'one ordinary press',
      [[[true, 69]], null, [[false, 69]], null, null],
      [['down:E', 'held:E'], ['held:E'], ['up:E'], [], []],
    ],
    [
      'key repeat reports the press once',
      [[[true, 69]], [[true, 69]], [[true, 69]], [[false, 69]]],
      [['down:E', 'held:E'], ['held:E'], ['held:E'], ['up:E']],
    ],
    [
      'up and down again between two frames: only the release is seen',
      [[[true, 69]], [[false, 69], [true, 69]], null, null],
      [['down:E', 'held:E'], ['up:E'], [], []],
    ],
    [
      'down right after the frame that showed the release',
      [[[true, 69]], [[false, 69]], [[true, 69]], null, null],
      [['down:E', 'held:E'], ['up:E'], ['down:E', 'held:E'], [], []],
    ],
    ['a key that was never pressed', [null, null], [[], []]],
  ] as [string, (null | [boolean, number][])[], string[][]][])('%s', async (_name, events, expected) => {
    expect(await play(events)).toEqual(expected);
  });

  // Code 49 is stored as 49 + 48 = 97, which is Num1, while 105 is Num9 already. The raw code 49
  // therefore never gets an entry.
  it('reads the top-row digits as the number pad’s', async () => {
    Reader.keys = [KeyCode.Num1, KeyCode.Num9];
    expect(await play([[[true, 49]], [[false, 49], [true, 105]], null])).toEqual([
      ['down:Num1', 'held:Num1'],
      ['up:Num1', 'down:Num9', 'held:Num9'],
      ['held:Num9'],
    ]);
    expect(Input.getKey(49 as KeyCode)).toBe(false);
  });

  it.each([
    ['nothing held', [], [0, 0]],
    ['left', [37], [-1, 0]],
    ['A and up', [65, 38], [-1, 1]],
    ['left and right: right wins', [37, 39], [1, 0]],
    ['up and down: down wins', [38, 40], [0, -1]],
    ['W and S', [87, 83], [0, -1]],
  ])('axis with %s', async (_n, codes, [x, y]) => {
    // The empty second frame checks the axis with the keys already aged from keyDown to press.
    await play([codes.map((c) => [true, c] as [boolean, number]), null]);
    expect([Input.axis.x, Input.axis.y]).toEqual([x, y]);
  });

  // The state lives in a static map and the manager's node is persistent, so running another scene
  // releases nothing.
  it('keeps the key state across a scene change', async () => {
    h.scene('t', () => {});
    h.keyDown(KeyCode.Space);
    await h.step(1);
    h.run('t');
    await h.step(1);
    expect(Input.getKey(KeyCode.Space)).toBe(true);
    expect(InputManager.instance.node.activeInHierarchy).toBe(true);
  });
});
