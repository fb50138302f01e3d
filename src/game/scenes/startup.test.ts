// Start-up from "launch" to "main" as the game runs it: tables, daily reset, the play count, energy recovery.
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, director, eventBus, Label, Node, resources } from '../../engine';
import { Harness } from '../../engine/testing/Harness';
import DataManager, { TABLE_LOAD_ATTEMPTS, TABLE_LOAD_TIMEOUT } from '../core/DataManager';
import GameManager, { GameMode } from '../core/GameManager';
import { KeyCode } from '../core/InputManager';
import SoundManager, { BgSoundClipType } from '../core/SoundManager';
import SystemManager from '../system/SystemManager';
import { resetGameSingletons } from '../core/resetRegistry';
import UIManager from '../ui/base/UIManager';
import SystemTime from '../util/SystemTime';
import { FIRST_SCENE, registerScenes, sceneBuilders } from './index';

/**
 * Noon in local time: the day reads 2024/01/05 in any time zone, and the ten minutes or so that
 * the longest case runs stay clear of midnight.
 */
const BASE = new Date(2024, 0, 5, 12, 0, 0).getTime();
// Until the editor scene exists, E must leave the current scene standing.
const editorShips = sceneBuilders().some(([name]) => name === 'editor');

/** The editor scene comes later; this one loads the tables as the editor does. */
class EditorProbe extends Component {
  /**
   * Static, because the scene builder makes the component and the test holds no instance of it;
   * `boot` sets it back to 0.
   */
  static loaded = 0;
  onLoad(): void {
    DataManager.instance.loadComfigDatas(() => EditorProbe.loaded++);
  }
}

let h: Harness;
let cd: number[];

/**
 * Starts a run of the game on the given storage. The harness comes first because it owns the
 * storage, and the entries are written before `registerScenes` creates the persistent nodes, so
 * whatever those read is in place. Called twice in a case, it acts as a second run of the same
 * player.
 */
function boot(store: Record<string, string> = {}): void {
  h = new Harness();
  resetGameSingletons();
  for (const [k, v] of Object.entries(store)) {
    h.storage.setItem(k, v);
  }
  // Wall-clock time moves with the engine's frames.
  SystemTime.setSource(() => BASE + Math.round((director.getTotalFrames() * 1000) / 60));
  registerScenes();
  EditorProbe.loaded = 0;
  cd = [];
  // Keeps the fifth argument, the seconds on the count-down; the cases below compare this list
  // value by value.
  eventBus.on('energyRecoverCD', (_s: number, _m: number, _h: number, _t: string, value: number) => cd.push(value));
}

/**
 * Looked up anew at each call, since a scene change replaces the canvas; null while the scene has
 * none.
 */
const canvas = (): Node | null => director.getScene()?.getChildByName('Canvas') ?? null;
/**
 * Reads the saved record, not the one in memory, so an expectation on it also proves that the game
 * saved. With nothing saved it is an empty object and its fields are undefined.
 */
const record = (): Record<string, unknown> => JSON.parse(h.storage.getItem('playerData') ?? '{}') as Record<string, unknown>;
const clocks = (): Node[] => director.getScene()!.children.filter((n) => n.name === 'Clock');

async function toMenu(): Promise<void> {
  h.run(FIRST_SCENE);
  // The scene's name is not enough: "main" is current while its canvas is still disabled and
  // waiting for the tables.
  await h.stepUntil(() => h.sceneName === 'main' && !!canvas()?.activeInHierarchy);
}

describe('start-up', () => {
  beforeEach(() => boot());

  it('registers the scenes of this folder by their file names', () => {
    const names = sceneBuilders().map(([n]) => n);
    expect(names).toEqual(expect.arrayContaining(['launch', 'loading', 'main']));
    expect(names).not.toContain('index');
    for (const n of names) {
      expect(director.hasScene(n)).toBe(true);
    }
  });

  it('makes the keyboard and system nodes first, then goes from "launch" to "main" and shows the menu', async () => {
    // Both lines are there before any scene runs, because `boot` has already installed the
    // persistent nodes through `registerScenes`.
    expect(h.logs().slice(0, 2)).toEqual(['InputManager 启动输入管理', 'SystemManager 启动系统管理']);
    h.run(FIRST_SCENE);
    const value = director.getScene()!.getChildByPath('Canvas/Loading/ValueTxt')!.getComponent(Label)!;
    expect(value.string).toBe('0%');
    const sys = SystemManager.instance.node;
    expect([sys.zIndex, sys.activeInHierarchy, director.getFrameRate()]).toEqual([1000, true, 60]);

    await h.step(1);
    expect(h.sceneName).toBe('main');
    // One frame has changed the scene but the tables are still on their way: no menu yet, and no
    // play counted or saved.
    expect(canvas()!.active).toBe(false);
    expect(h.storage.getItem('playerData')).toBeNull();

    await h.stepUntil(() => !!canvas()?.activeInHierarchy);
    expect(record().playTimes).toBe(1);
    expect(h.logs().filter((l) => l === '新的一天到了')).toHaveLength(1);
    expect(h.storage.getItem('day')).toBe('2024/01/05');
    expect(clocks()).toHaveLength(1);
    expect(director.isPersistRootNode(clocks()[0])).toBe(true);
    expect(director.isDisplayStats()).toBe(false);
    expect(director.getScene()!.getChildByName('LoadFailTip')!.active).toBe(false);
    expect(SoundManager.instance).not.toBeNull();
  });

  it('gives the main scene\'s hub its layers and prefab lists', async () => {
    await toMenu();
    const hub = GameManager.instance!;
    expect(hub.node.name).toBe('Canvas');
    expect(hub.touchPlane!.name).toBe('TouchPlane');
    expect(hub.msgLayer!.name).toBe('MsgLayer');
    expect(hub.playerPrefabArr.map((p) => p?.name)).toEqual(Array.from({ length: 8 }, (_, k) => `Player_${1000 + k}`));
    expect(hub.barrierPrefabArr).toHaveLength(18);
    expect(hub.tilePrefabArr.length).toBeGreaterThan(0);
    expect(UIManager.instance!.viewLayers.map((n) => n.name)).toEqual(['BackLayer', 'PopupLayer']);
    expect(UIManager.instance!.economicBar).not.toBeNull();
  });

  it('entered again in the same run counts nothing twice and shows the menu within its load', async () => {
    await toMenu();
    await h.seconds(3);
    // Three seconds into a cycle of about ten minutes nothing is due, so a changed value below
    // could only come from entering "main" again.
    const due = h.storage.getItem('lastClockTime');
    const cdBefore = cd.length;
    // An empty scene will do here: the case needs "main" to be left, not a level to be played.
    h.scene('game_single', () => {});
    director.loadScene('game_single');
    await h.step(1);
    director.loadScene('main');
    await h.step(1);
    expect(h.sceneName).toBe('main');
    expect(canvas()!.activeInHierarchy).toBe(true);
    expect(record().playTimes).toBe(1);
    expect(clocks()).toHaveLength(1);
    expect(h.storage.getItem('lastClockTime')).toBe(due);
    expect(h.logs().filter((l) => l === '新的一天到了')).toHaveLength(1);
    // The energy clock ran on through both scene changes, once a second.
    await h.seconds(2);
    // The two scene changes and the wait make 122 frames, a little over two seconds, so two ticks
    // are right: a lost one would give 1, a second running clock 4.
    expect(cd.length - cdBefore).toBe(2);
  });

  it('counts one play per run across runs', async () => {
    await toMenu();
    // Copied out before `boot`, which replaces the harness and its storage with it.
    const store = Object.fromEntries(h.storage.data);
    boot(store);
    await toMenu();
    expect(record().playTimes).toBe(2);
  });

  it.each(['launch', 'main', 'game_single', 'loading'])('E in "%s" opens the editor', async (from) => {
    h.scene('editor', (scene) => scene.addChild(new Node('Editor')));
    h.scene('game_single', () => {});
    h.run(from);
    await h.step(2);
    // Read back instead of using `from`: within these two frames "launch" has already moved on to
    // "main".
    const start = h.sceneName;
    h.keyDown(KeyCode.E);
    await h.step(1);
    expect(h.sceneName).toBe('editor');
    expect(start).not.toBe('editor');
    h.keyUp(KeyCode.E);
    await h.step(1);
    // The key was released first, so this is a new press; inside the editor it must change
    // nothing.
    h.keyDown(KeyCode.E);
    await h.step(2);
    expect(h.sceneName).toBe('editor');
  });

  it.skipIf(editorShips)('E before the editor exists is logged, not a crash', async () => {
    await toMenu();
    h.keyDown(KeyCode.E);
    await h.step(2);
    expect(h.sceneName).toBe('main');
    expect(h.logs('error')).toContain('load scene failed: no scene named "editor"');
  });

  it('E before "main" has its tables: both callers are answered, the tables indexed and the day reset once', async () => {
    h.scene('editor', (scene) => {
      const n = new Node('Editor');
      n.addComponent(EditorProbe);
      scene.addChild(n);
    });
    h.run(FIRST_SCENE);
    // Stepping without an await lets no promise callback run, so the table loads are still pending
    // when E is pressed. With `step` they could finish first and the case would lose its point.
    h.stepSync(1);
    expect(h.sceneName).toBe('main');
    h.keyDown(KeyCode.E);
    h.stepSync(1);
    expect(h.sceneName).toBe('editor');
    expect(DataManager.instance.isLoaded).toBe(false);
    await h.stepUntil(() => EditorProbe.loaded === 1);
    await h.step(5);
    expect(EditorProbe.loaded).toBe(1);
    // Rows added once per caller would show here as 20 levels and 8 items.
    expect(DataManager.instance.getLevelMaxConfigDataArr(GameMode.mode1, 1)).toHaveLength(10);
    expect(DataManager.instance.getItemConfigDataArr(2)).toHaveLength(4);
    expect(h.logs().filter((l) => l === '新的一天到了')).toHaveLength(1);
    // "main" was left before its tables came, yet its start-up work was done, and the return to it
    // below must not do it again.
    expect(record().playTimes).toBe(1);
    expect(clocks()).toHaveLength(1);

    director.loadScene('main');
    await h.step(1);
    expect(canvas()!.activeInHierarchy).toBe(true);
    expect(record().playTimes).toBe(1);
    expect(clocks()).toHaveLength(1);
  });
});

describe('a table that never loads', () => {
  it('shows a retry page after a bounded retry; the retry brings the menu', async () => {
    boot();
    let broken = true;
    let requests = 0;
    const real = ((await import('../resources/configtable/LevelConfigTable.json')) as { default: unknown }).default;
    // Registered after `boot`, whose `registerScenes` registers the bundle, so that this source is
    // the one in force. It counts the requests and fails until `broken` is cleared, then hands out
    // the real rows.
    resources.register('configtable/LevelConfigTable', 'json', () => {
      requests++;
      return broken ? Promise.reject(new Error('offline')) : Promise.resolve({ name: 'LevelConfigTable', json: real });
    });
    h.run(FIRST_SCENE);
    // Long enough for each attempt to use up its whole timeout, with a second to spare; the exact
    // request count below then shows that the asking has stopped.
    await h.seconds(TABLE_LOAD_TIMEOUT * TABLE_LOAD_ATTEMPTS + 1);
    const tip = director.getScene()!.getChildByName('LoadFailTip')!;
    expect(tip.activeInHierarchy).toBe(true);
    expect(tip.getChildByPath('RetryBtn/MsgTxt')!.getComponent(Label)!.string).toBe('加载失败，点击重试');
    expect(canvas()!.active).toBe(false);
    expect(requests).toBe(TABLE_LOAD_ATTEMPTS);

    broken = false;
    await h.tap(tip.getChildByName('RetryBtn')!);
    await h.stepUntil(() => !!canvas()?.activeInHierarchy);
    expect(tip.active).toBe(false);
    expect(record().playTimes).toBe(1);
  });
});

describe('energy recovery at start-up', () => {
  const sec = 1000;
  // The overdue rows fit one point per full 600 s past due and a first value of 600 - (past mod
  // 601). For 6000 s: ten points, and 6000 - 9 * 601 = 591 leaves 9. From 12 energy the ten points
  // would make 22, which the cap holds at 15.
  it.each([
    // [case, stored lastClockTime relative to now (ms) or null, energy before, energy after start-up, first count-down value]
    ['nothing stored: the first cycle is empty and pays at once', null, 3, 4, 600],
    ['due 300 s ahead: no point yet', 300 * sec, 3, 3, 299],
    ['1 s past due: no point, 600 s to go', -1 * sec, 3, 3, 599],
    ['600 s past due: one point, another a second later', -600 * sec, 3, 4, 0],
    ['601 s past due: one point, a full cycle', -601 * sec, 3, 4, 600],
    ['1202 s past due: two points', -1202 * sec, 3, 5, 600],
    ['6000 s past due: ten points', -6000 * sec, 3, 13, 9],
    ['6000 s past due near the cap: stops at 15', -6000 * sec, 12, 15, 9],
    ['the device clock went back: a full cycle, no point', 5000 * sec, 3, 3, 600],
  ])('%s', async (_n, offset, before, after, first) => {
    // The stored day is the one `BASE` falls on, so the run does not open a new day on top of the
    // recovery.
    const store: Record<string, string> = { playerData: JSON.stringify({ energy: before }), day: '2024/01/05' };
    if (offset !== null) {
      store.lastClockTime = String(BASE + offset);
    }
    boot(store);
    await toMenu();
    const now = SystemTime.now();
    expect(record().energy).toBe(after);
    expect(cd[0]).toBe(first);
    // The count-down shows one second less than is left: 0 means due in 1 s, and 600 means a cycle
    // of 601 s.
    expect(Number(h.storage.getItem('lastClockTime'))).toBe(now + (first + 1) * 1000);
  });

  it('pays a point at the end of each cycle and moves the due time on, also at full energy', async () => {
    boot({ playerData: JSON.stringify({ energy: 15 }), day: '2024/01/05', lastClockTime: String(BASE + 3 * sec) });
    await toMenu();
    await h.seconds(2);
    expect(cd).toEqual([2, 1, 0]);
    // The record already held 15 energy; with it removed, the 15 read below can only come from a
    // save made when the cycle ends.
    h.storage.removeItem('playerData');
    await h.seconds(1);
    // Completion at full energy: nothing added, still saved, a new cycle of 601 s shown from 10:00.
    expect(record().energy).toBe(15);
    expect(Number(h.storage.getItem('lastClockTime'))).toBe(SystemTime.now() + 601 * sec);
    await h.seconds(1);
    expect(cd).toEqual([2, 1, 0, 600, 599]);

    DataManager.instance.getPlayerData().energy = 10;
    // One second of the new cycle has passed, so 600 s remain; 601 s take in its end but not that
    // of the next one: one point, 10 to 11.
    h.stepSync(601 * 60);
    expect(record().energy).toBe(11);
  });

  it('does the same when time is away 300 s ahead: 300 ticks, then a point', async () => {
    boot({ playerData: JSON.stringify({ energy: 3 }), day: '2024/01/05', lastClockTime: String(BASE + 300 * sec) });
    await toMenu();
    h.stepSync(299 * 60);
    // The first value was 299, so 299 ticks later it stands at 0 with the point still one second
    // away.
    expect(cd.slice(-1)).toEqual([0]);
    expect(record().energy).toBe(3);
    h.stepSync(60);
    expect(record().energy).toBe(4);
    expect(cd.filter((v) => v === 0)).toHaveLength(1);
    expect(cd.slice(-1)).toEqual([600]);
  });
});

describe('loading screen', () => {
  beforeEach(() => boot());

  // The loading scene moves the panel's parts directly under the canvas, so the path lacks the
  // `Loading` step that it has in "launch".
  const label = (): string => director.getScene()!.getChildByPath('Canvas/ValueTxt')!.getComponent(Label)!.string;

  it('reads 0% at first, 5% after about a tenth of a second, and never reaches 80%', async () => {
    h.run('loading');
    expect(label()).toBe('0%');
    await h.step(6);
    expect(label()).toBe('5%');
    let highest = 0;
    for (let i = 0; i < 60; i++) {
      h.stepSync(60);
      // Samples a minute once a second. `parseInt` stops at the percent sign, and keeping the
      // maximum holds all the samples to the bound, not just the last.
      highest = Math.max(highest, parseInt(label(), 10));
    }
    expect(highest).toBeGreaterThan(5);
    expect(highest).toBeLessThan(80);
  });

  it('stops the music when a sound manager exists', async () => {
    await toMenu();
    SoundManager.instance!.PlayBGSound(BgSoundClipType.main);
    await h.step(2);
    // Counted beforehand, so that stops recorded earlier in the run do not matter and the scene
    // has to add exactly one.
    const before = h.audio.records.filter((r) => r.op === 'musicStop').length;
    director.loadScene('loading');
    await h.step(2);
    expect(h.audio.records.filter((r) => r.op === 'musicStop').length).toBe(before + 1);
  });
});
