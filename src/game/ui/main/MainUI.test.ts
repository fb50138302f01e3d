/*
 * Boots the main menu inside a test harness and checks it from outside: which modes open at which
 * progress, what each button opens, and which role and projectile stand on the preview. Each case
 * puts its own harness in the shared `h`, which the helpers read, so a menu must be booted before
 * they run. Input goes in as taps, sent events or changed game data; frames are then stepped where
 * opening, loading or removal needs them, and the result is read from the live nodes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Collider, director, EventTouch, Label, Node, RigidBody, Touch, Vec2 } from '../../../engine';
import { Harness } from '../../../engine/testing/Harness';
import DataManager from '../../core/DataManager';
import { GameMode } from '../../core/GameManager';
import GlobalDataManager from '../../core/GlobalDataManager';
import SoundManager, { BgSoundClipType } from '../../core/SoundManager';
import TryOutData from '../../data/TryOutData';
import { PlayerControlType } from '../../player/Player';
import { registerScenes } from '../../scenes';
import { resetGameSingletons } from '../../core/resetRegistry';
import UIManager from '../base/UIManager';
import LevelView from '../level/LevelView';
import { bootMenu, menu, popup, progressAt } from '../../testing/menuTestKit';

let h: Harness;

// The spy on `RigidBody.prototype` sits on a shared class, not on one harness, so without this it
// would carry over into later cases.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Gives the pair [cover shown, button interactable]: a shut mode reads [true, false], an open one
 * [false, true].
 */
const masked = (btn: 'startBtn2' | 'startBtn3'): [boolean, boolean] => {
  const b = menu()[btn]!;
  return [b.node.getChildByName('mask')!.active, b.interactable];
};

/**
 * Steps three frames so that a list asked for by the last tap can open. Null means that no level
 * list is on show, which is how a refused tap is recognised.
 */
async function openedMode(): Promise<GameMode | null> {
  await h.step(3);
  const list = popup('LevelView');
  return list ? list.getComponent(LevelView)!.mode : null;
}

describe('mode buttons by main-line progress', () => {
  // The rows sit on both sides of the limits: 59 and 60, 119 and 120. A `>` in place of the menu's
  // `>=` would fail exactly at 60 and 120.
  it.each([
    [1, false, false],
    [59, false, false],
    [60, true, false],
    [119, true, false],
    [120, true, true],
  ])('at level %d the hostage mode is open: %s, the catapult mode: %s', async (id, open2, open3) => {
    h = await bootMenu(progressAt(id));
    expect(masked('startBtn2')).toEqual([!open2, open2]);
    expect(masked('startBtn3')).toEqual([!open3, open3]);

    // The button is tapped even while the mode is shut, so the case covers the refusal as well as
    // the look of the cover.
    await h.tap(menu().startBtn2!.node);
    expect(await openedMode()).toBe(open2 ? GameMode.mode2 : null);
    if (open2) {
      // The first list has to go before the next button is tapped. At level 60 a list left open
      // would make `openedMode` return mode2 where null is expected.
      await h.tap(popup('LevelView')!.getChildByPath('Win/CloseBtn')!);
      await h.step(1);
    }
    await h.tap(menu().startBtn3!.node);
    expect(await openedMode()).toBe(open3 ? GameMode.mode3 : null);
  });

  it('the main-line button opens the main line, also for a touch end that the code sends', async () => {
    h = await bootMenu();
    await h.tap(menu().startBtn!.node);
    expect(await openedMode()).toBe(GameMode.mode1);
    popup('LevelView')!.getComponent(LevelView)!.closeSelf();
    await h.step(1);
    expect(popup('LevelView')).toBeNull();
    // As the ranking's challenge button does it: a touch end sent straight to the node.
    const node = menu().startBtn!.node;
    // The point (-999, -999) is far off the button. The main-line handler takes a touch end
    // without a position test, unlike the buttons that go through `bind`, and this event fails if
    // such a test is added there.
    const ev = new EventTouch(Node.EventType.TOUCH_END, new Touch(0, new Vec2(-999, -999)));
    ev.target = node;
    ev.currentTarget = node;
    node.emit(Node.EventType.TOUCH_END, ev);
    expect(await openedMode()).toBe(GameMode.mode1);
  });
});

describe('the menu at its start', () => {
  it('waits for the tables: disabled and without its role until they are in', async () => {
    // The launch is done by hand instead of through `bootMenu`, so that the menu can be looked at
    // as soon as scene "main" is up and before its tables are in.
    h = new Harness();
    resetGameSingletons();
    registerScenes();
    h.run('launch');
    await h.stepUntil(() => h.sceneName === 'main');
    const m = menu();
    expect([m.enabled, m.getPlayer(), SoundManager.instance?.lastBgSound ?? BgSoundClipType.none]).toEqual([
      false,
      null,
      BgSoundClipType.none,
    ]);
    // The role is created from the menu's `start`, so a player that is no longer null shows that
    // `start` has run.
    await h.stepUntil(() => m.getPlayer() !== null);
    expect(m.enabled).toBe(true);
    expect(DataManager.instance.isLoaded).toBe(true);
  });

  it('shows the stars of the main line and the hostage mode, not those of the catapult mode', async () => {
    h = await bootMenu({ levelStateArr: [3, 2, null, 1], levelStateArr2: [3], levelStateArr3: [3, 3] });
    const txt = menu().startBtn!.node.getChildByName('StarCountTxt')!.getComponent(Label)!;
    expect(txt.string).toBe('9');
  });

  it('a new player sees 0 stars and hears the menu music', async () => {
    h = await bootMenu();
    // `buildMainUI` gives this label the text 100, so reading 0 proves that `start` wrote the
    // total.
    expect(menu().startBtn!.node.getChildByName('StarCountTxt')!.getComponent(Label)!.string).toBe('0');
    expect(SoundManager.instance!.lastBgSound).toBe(BgSoundClipType.main);
  });

  it.each([
    ['rankBtn', 'RankView'],
    ['mallBtn', 'MallView'],
    ['energyBtn', 'InviteView'],
    ['signBtn', 'SignInView'],
  ] as const)('%s opens %s', async (btn, name) => {
    h = await bootMenu();
    // The spy still calls the real method. Comparing the whole list of calls also catches a tap
    // that opens a second view.
    const open = vi.spyOn(UIManager.instance!, 'OpenView');
    await h.tap(menu()[btn]!.node);
    expect(open.mock.calls.map((c) => c[0])).toEqual([name]);
  });
});

describe('the role on the stand', () => {
  it('stands still at twice its size with an inert projectile in hand', async () => {
    // Every body that went live.
    const live = vi.spyOn(RigidBody.prototype, 'onEnable');
    // The spy must be in place before the boot, because the bodies of interest go live while the
    // menu is being built.
    h = await bootMenu({ roleId: 1004 });
    const p = menu().getPlayer()!;
    expect(p.roleId).toBe(1004);
    expect(p.node.parent).toBe(menu().PlayerParent);
    expect([p.controlType, p.node.scaleX, p.node.scaleY, p.node.x, p.node.y]).toEqual([
      PlayerControlType.none,
      2,
      2,
      0,
      0,
    ]);
    const w = p.currentWeapon!;
    expect(w.node.group).toBe('ui');
    expect(w.node.getComponent(RigidBody)).toBeNull();
    expect(w.node.getComponents(Collider)).toEqual([]);
    expect(w.enabled).toBe(false);
    expect(w.tail!.node.active).toBe(false);
    // The projectile never had a body of its own, not even for a frame.
    const liveNodes = live.mock.contexts.map((b) => (b as RigidBody).node);
    // Guards the check below: with no recorded bodies at all, `not.toContain` would pass without
    // proving anything.
    expect(liveNodes.length).toBeGreaterThan(0);
    expect(liveNodes).not.toContain(w.node);
    // Frames later it is still in hand, where it was put.
    const at = w.node.getPosition();
    await h.seconds(1);
    expect(w.node.parent).toBe(p.ballPoint);
    expect(w.node.getPosition()).toEqual(at);
  });

  it('back from a try-out shows the saved role and ends the try-out', async () => {
    h = await bootMenu({ roleId: 1003 });
    // Run the menu's start again as a return from a level would, with a try-out set.
    GlobalDataManager.instance.myTryOutData = Object.assign(new TryOutData(), { roleId: 1006, weaponId: 0 });
    // The new menu's `start` clears the try-out before it asks for the ids to show, so the saved
    // role 1003 appears and not 1006.
    await backToMenu();
    expect(GlobalDataManager.instance.myTryOutData).toBeNull();
    expect(menu().getPlayer()!.roleId).toBe(1003);
  });

  it('follows the shop: a tried-out role at once, a skin alone keeps the role, the same role keeps its object', async () => {
    h = await bootMenu({ roleId: 1002 });
    const first = menu().getPlayer()!;
    // Nothing has changed since the boot, so `setPlayer` finds role 1002 already standing and
    // returns early with the same object.
    menu().onUpdateMainSkin();
    expect(menu().getPlayer()).toBe(first);

    // A `roleId` of 0 means that no role is being tried out, so the saved role 1002 still applies
    // while the skin is 2001.
    GlobalDataManager.instance.myTryOutData = Object.assign(new TryOutData(), { roleId: 0, weaponId: 2001 });
    menu().onUpdateMainSkin();
    expect(menu().getPlayer()).toBe(first);

    GlobalDataManager.instance.myTryOutData = Object.assign(new TryOutData(), { roleId: 1005, weaponId: 0 });
    menu().onUpdateMainSkin();
    const tried = menu().getPlayer()!;
    expect(tried.roleId).toBe(1005);
    // The new role is there as soon as the call returns; the removal of the old one is checked a
    // frame later.
    await h.step(1);
    expect(first.isValid).toBe(false);
    expect(menu().PlayerParent!.children).toEqual([tried.node]);
  });
});

describe('the projectile on the stand', () => {
  /** The picture on the preview's projectile once loads have settled. */
  async function skin(): Promise<string | undefined> {
    await h.step(2);
    return menu().getPlayer()!.currentWeapon!.skin!.spriteFrame?.name;
  }

  it('is the equipped skin, as the levels throw it: the watermelon on a fresh record', async () => {
    h = await bootMenu();
    expect(DataManager.instance.getPlayerData().weaponId).toBe(2000);
    expect(await skin()).toBe('2000');
    h = await bootMenu({ weaponId: 2003 });
    expect(await skin()).toBe('2003');
  });

  it('follows a tried-out skin and a new choice from the shop on the same role, and a new role keeps it', async () => {
    h = await bootMenu({ roleId: 1002, weaponId: 2001 });
    const first = menu().getPlayer()!;
    // Role 1002 stays, so `setPlayer` returns early and the change to 2002 has to come from the
    // skin step after it in `onUpdateMainSkin`.
    GlobalDataManager.instance.myTryOutData = Object.assign(new TryOutData(), { roleId: 0, weaponId: 2002 });
    menu().onUpdateMainSkin();
    expect(menu().getPlayer()).toBe(first);
    expect(await skin()).toBe('2002');

    // Now the role object itself is replaced, so skin 2002 must be shown by the new role's
    // projectile.
    GlobalDataManager.instance.myTryOutData = Object.assign(new TryOutData(), { roleId: 1005, weaponId: 2002 });
    menu().onUpdateMainSkin();
    expect(menu().getPlayer()!.roleId).toBe(1005);
    expect(await skin()).toBe('2002');

    // Use in the shop: the record changes and the try-out ends.
    DataManager.instance.getPlayerData().roleId = 1005;
    // The saved role now equals the one that was tried out, 1005, so only the skin differs: 2002
    // gives way to 2003.
    DataManager.instance.getPlayerData().weaponId = 2003;
    GlobalDataManager.instance.myTryOutData = null;
    menu().onUpdateMainSkin();
    expect(await skin()).toBe('2003');
  });

  it('back from a level played under a tried-out skin shows the equipped one again', async () => {
    h = await bootMenu({ weaponId: 2001 });
    GlobalDataManager.instance.myTryOutData = Object.assign(new TryOutData(), { roleId: 0, weaponId: 2003 });
    await backToMenu();
    expect(await skin()).toBe('2001');
  });
});

/** Leaves "main" for a bare scene and comes back, as the home button of a level does. */
async function backToMenu(): Promise<void> {
  // The empty builder leaves the scene without nodes. It is registered first so that `loadScene`
  // can find it by name.
  h.scene('away', () => {});
  director.loadScene('away');
  await h.step(1);
  director.loadScene('main');
  await h.step(3);
}
