/*
 * Builds a settings panel from plain buttons next to a sound node, taps them, and reads back the
 * static switches, the visible buttons and the calls to the sound manager. The switches belong to
 * the class, so the reset before each case is what keeps one case's taps out of the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Button, Node, type Scene } from '../../../engine';
import { Harness } from '../../../engine/testing/Harness';
import { buildSoundManagerNode } from '../../audio/buildSoundManagerNode';
import SoundManager from '../../core/SoundManager';
import { registerBundle } from '../../resources/bundle';
import { resetGameSingletons } from '../../core/resetRegistry';
import Setting from './Setting';

let h: Harness;

function button(parent: Node, name: string, x: number): Button {
  const n = new Node(name);
  n.setContentSize(80, 80);
  n.setPosition(x, 0);
  parent.addChild(n);
  return n.addComponent(Button);
}

/** A settings panel in a scene of its own, with the sound node. */
async function panel(): Promise<Setting> {
  let setting: Setting | null = null;
  h.scene('settings', (root: Scene) => {
    root.addChild(buildSoundManagerNode());
    const n = new Node('Setting');
    n.setPosition(375, 812);
    root.addChild(n);
    const s = n.addComponent(Setting);
    [1, 2, 3].forEach((i) => {
      const key = (k: string) => (k + i) as 'openBtn1';
      // For i = 1, 2, 3 the x is -150, 0 and 150. Both buttons of a pair share one spot, which
      // works because only one of them is active at a time.
      s[key('openBtn')] = button(n, 'OpenBtn' + i, -300 + i * 150);
      s[key('closeBtn')] = button(n, 'CloseBtn' + i, -300 + i * 150);
    });
    setting = s;
  });
  h.run('settings');
  await h.step(2);
  // The scene's builder fills `setting`, so it is set only once the scene has run.
  return setting!;
}

beforeEach(() => {
  h = new Harness();
  resetGameSingletons();
  registerBundle();
});

/**
 * Gives [open button shown, close button shown]: a switch that is on reads [false, true].
 */
const shown = (s: Setting, i: 1 | 2 | 3): [boolean, boolean] => [
  s[`openBtn${i}`]!.node.active,
  s[`closeBtn${i}`]!.node.active,
];

describe('Setting', () => {
  it('starts a run with every switch on: the close buttons show', async () => {
    const s = await panel();
    expect([shown(s, 1), shown(s, 2), shown(s, 3)]).toEqual([
      [false, true],
      [false, true],
      [false, true],
    ]);
  });

  // The first pair has no sound methods, so its list of calls must stay empty.
  it.each([
    [1, null, null],
    [2, 'PauseBgSound', 'ResumeBgSound'],
    [3, 'PauseClipSound', 'ResumeClipSound'],
  ] as const)('pair %d turns its switch off and on (%s, %s)', async (i, off, on) => {
    const s = await panel();
    const sound = SoundManager.instance!;
    const calls: string[] = [];
    for (const m of ['PauseBgSound', 'ResumeBgSound', 'PauseClipSound', 'ResumeClipSound'] as const) {
      // The real methods are replaced, so a tap is only recorded here.
      vi.spyOn(sound, m).mockImplementation(() => calls.push(m));
    }
    await h.tap(s[`closeBtn${i}`]!.node);
    expect([Setting[`switch${i}`], shown(s, i), calls]).toEqual([false, [true, false], off ? [off] : []]);
    await h.tap(s[`openBtn${i}`]!.node);
    // `calls` keeps growing through the case, so this also checks the order: off first, then on.
    expect([Setting[`switch${i}`], shown(s, i), calls]).toEqual([true, [false, true], off ? [off, on] : []]);
  });

  it('the switches outlive the panel: a new one shows them as they were', async () => {
    const s = await panel();
    await h.tap(s.closeBtn2!.node);
    // A second scene in the same case, with no reset between, gives a new panel over the same
    // static switches.
    const again = await panel();
    expect([shown(again, 1), shown(again, 2)]).toEqual([
      [false, true],
      [true, false],
    ]);
  });
});
