/*
 * Plays whole levels without a display and checks what the scene builds, how it judges wins and
 * losses, how it moves between levels and how it leaves a level it cannot build. A test installs
 * its layouts first, then starts the level, advances frames or game seconds through the harness,
 * and reads the scene's lists, the game status, the saved progress and the open popups. The
 * harness and the game singletons are shared by all tests, so every group rebuilds them before
 * each test. Scenes are replaced on a reload, so a scene kept from before it is stale.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Label, physics } from '../../engine';
import { Harness } from '../../engine/testing/Harness';
import type { BarrierRow } from '../configdata/SceneData';
import DataManager from '../core/DataManager';
import GameManager, { GameMode, GameStatus } from '../core/GameManager';
import InputManager, { KeyCode } from '../core/InputManager';
import { resetGameSingletons } from '../core/resetRegistry';
import GlobalDataManager from '../core/GlobalDataManager';
import TryOutData from '../data/TryOutData';
import { PlayerControlType } from '../player/Player';
import { WeaponType } from '../player/Weapon';
import AccountView from '../ui/account/AccountView';
import LevelView from '../ui/level/LevelView';
import buildMain from '../scenes/main';
import buildGameSingle from '../scenes/game_single';
import { BROKEN_LEVEL_TEXT } from './GameScene';
import { layout, loadTables, popup, row, scene, startLevel, ui, useLayouts } from '../headless/levelSetup';

/**
 * Replaced by each `fresh()`, so it must be read at the time of use and not captured earlier.
 */
let h: Harness;

/**
 * Index 0 is the type, 1 and 2 the position, and 6 and 7 the factors that `RagdollOwner.init`
 * hands to `scaleParts`; 1 and 1 keep the prefab's size.
 */
const DRAGON: BarrierRow = [4, 150, -400, 0, 100, 100, 1, 1, 0];
const DRAGON2: BarrierRow = [4, -100, 200, 0, 100, 100, 1, 1, 0];
const CAPTIVE: BarrierRow = [16, 0, -400, 0, 100, 100, 1, 1, 0];

/**
 * The reset comes before `InputManager.instance` is touched, so startup acts on the instance the
 * test will use. The tables come last; `row` and `useLayouts` rely on them. One test also calls
 * this halfway through to get a second clean game.
 */
async function fresh(): Promise<void> {
  h = new Harness();
  resetGameSingletons();
  InputManager.instance.startup();
  await loadTables(h);
}

const status = (): GameStatus => GameManager.instance!.gameStatus;
/**
 * The id of the level saved as reached, not of the one being played. Without an argument it reads
 * mode1, so tests of other modes must pass theirs.
 */
const progress = (mode = GameMode.mode1): number => DataManager.instance.getPlayerData().getLevelConfigData(mode)!.id;
const account = (): AccountView | null => popup('AccountView')?.getComponent(AccountView) ?? null;
/**
 * Without an open account popup both this and `lost` are false, so a false `won` alone does not
 * mean a loss.
 */
const won = (): boolean => account()?.content?.active === true;
const lost = (): boolean => account()?.content2?.active === true;

describe('building a level', () => {
  beforeEach(fresh);

  it('places every row in its layer and lists creatures and captives by their component', async () => {
    // The layout mixes types on purpose: 4 is a creature, 16 a captive, and 15 goes to a layer of
    // its own. A tile code of 0 builds nothing, so the second row yields two tiles.
    useLayouts(GameMode.mode2, {
      1: layout({
        barriers: [DRAGON, [15, 0, 0, 0, 200, 20, 1, 1, 0], CAPTIVE, [1, -200, -400, 0, 80, 80, 1, 1, 0]],
        tiles: [
          [1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1],
          [31, 0, 0, 0, 0, 0, 0, 0, 0, 2],
        ],
      }),
    });
    const s = await startLevel(h, GameMode.mode2, 1);
    expect(s.barriers.map((b) => b.type)).toEqual([4, 15, 16, 1]);
    expect(s.barriers.map((b) => b.node.parent?.name)).toEqual([
      'BarrierSpace',
      'GlassSpace',
      'BarrierSpace',
      'BarrierSpace',
    ]);
    expect(s.enemys).toEqual([s.barriers[0]]);
    expect(s.captives).toEqual([s.barriers[2]]);
    // Ten columns only: the eleventh code of the bottom row is never built.
    expect(s.tiles.map((t) => t.type)).toEqual([1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 31, 2]);
    // Positions are centres of 75-unit cells, and the first grid row is the lowest. The last tile
    // is in column 9 of row 1: 37.5 + 9 * 75 = 712.5 and 37.5 + 75 = 112.5.
    expect(s.tiles[0].node.getPosition()).toEqual({ x: 37.5, y: 37.5 });
    expect(s.tiles[11].node.getPosition()).toEqual({ x: 712.5, y: 112.5 });
    // The tile frame's origin is the room's bottom-left corner, (-375, -720) in the object frame.
    expect(s.tileSpace!.getPosition()).toEqual({ x: -375, y: -720 });
    expect(s.barriers[0].node.getPosition()).toEqual({ x: 150, y: -400 });
  });

  it('turns physics on and builds everything into the world only once the room is complete', async () => {
    // Level 2, because level 1 of mode1 would open the tutorial as well.
    useLayouts(GameMode.mode1, { 2: layout({ barriers: [DRAGON] }) });
    expect(GameManager.palyCount).toBe(0);
    await startLevel(h, GameMode.mode1, 2);
    const s = scene();
    expect(physics.enabled).toBe(true);
    expect(GameManager.palyCount).toBe(1);
    expect(s.context!.active).toBe(true);
    expect(s.barriers[0].node.activeInHierarchy).toBe(true);
    // A failed build is logged and leads back to the level list instead of throwing here, so the
    // empty error log is what rules it out.
    expect(h.logs('error')).toEqual([]);
  });

  it.each([
    [GameMode.mode1, 1, true],
    [GameMode.mode1, 2, false],
    [GameMode.mode2, 1, false],
  ])('mode %d level %d opens the tutorial: %s', async (mode, id, shows) => {
    useLayouts(mode, { [id]: layout({ barriers: [DRAGON] }) });
    await startLevel(h, mode, id);
    // The extra frames matter for the rows that expect no tutorial: checked at once, a popup about
    // to open would be missed.
    await h.step(3);
    expect(popup('TeachView') !== null).toBe(shows);
  });

  // A 0 in the try-out leaves that choice as it is without one: role 0 gives 1002, weapon 0 gives
  // 2000. The facing ends up as 1 or -1, so a direction of 0.5 becomes 1 and a missing one is 1
  // too.
  it.each([
    // mode, layout direction, try-out, role, skin, control type, projectile kind
    [GameMode.mode1, undefined, null, 1002, 2000, PlayerControlType.player, WeaponType.bullet, 1],
    [GameMode.mode2, -1, { roleId: 0, weaponId: 2003 }, 1002, 2003, PlayerControlType.player, WeaponType.bullet, -1],
    [GameMode.mode3, 0.5, { roleId: 1005, weaponId: 0 }, 1005, 2000, PlayerControlType.player2, WeaponType.stone, 1],
  ])(
    'mode %d, direction %s, try-out %j: role %d, skin %d',
    async (mode, dir, tryOut, role, skin, control, kind, facing) => {
      useLayouts(mode, { 2: layout({ barriers: [DRAGON], playerDirection: dir, playerPos: { x: -200, y: -300 } }) });
      GlobalDataManager.instance.myTryOutData = tryOut ? Object.assign(new TryOutData(), tryOut) : null;
      const s = await startLevel(h, mode, 2);
      const p = s.player!;
      expect([p.roleId, p.weaponId, p.controlType, p.weaponType, p.direction]).toEqual([
        role,
        skin,
        control,
        kind,
        facing,
      ]);
      expect(p.node.parent).toBe(s.playerSpace);
      expect(p.node.getPosition()).toEqual({ x: -200, y: -300 });
    },
  );

  it('a replay takes the same tiles back out of the pool', async () => {
    useLayouts(GameMode.mode1, {
      2: layout({
        barriers: [DRAGON],
        tiles: [
          [1, 1, 1, 1, 1, 1, 1, 1, 1, 1],
          [2, 3],
        ],
      }),
    });
    const s = await startLevel(h, GameMode.mode1, 2);
    // A copy, so nothing the reload does to the scene's own array can change what is compared.
    const before = s.tiles.slice();
    const r = row(GameMode.mode1, 2);
    s.loadLevel(r.level_max, r.level_min);
    await h.step(2);
    const after = scene().tiles;
    expect(scene()).not.toBe(s);
    expect(after).toHaveLength(12);
    // Compared as sets, since the pool may hand the tiles out in another order.
    expect(new Set(after)).toEqual(new Set(before));
    expect(after.every((t) => t.node.parent === scene().tileSpace && t.node.activeInHierarchy)).toBe(true);
  });

  it('a row whose chapter has no background keeps the scene background', async () => {
    useLayouts(GameMode.mode1, { 2: layout({ barriers: [DRAGON] }) });
    const r = row(GameMode.mode1, 2);
    // This edits the row object itself, so it works only while `startLevel` reads the same object.
    r.chapter = 99;
    const s = await startLevel(h, GameMode.mode1, 2);
    // With no background images the index gives undefined, while an empty sprite holds null;
    // `toBe` tells the two apart.
    expect(s.bg!.spriteFrame).toBe(s.bgImgs[0] ?? null);
  });
});

describe('judging', () => {
  beforeEach(fresh);

  it('a layout without creatures is won in the first frame and the progress moves on', async () => {
    useLayouts(GameMode.mode1, { 3: layout() });
    // The saved level is given as a `level_max` and `level_min` pair; 1 and 3 stand for id 3,
    // which the win raises to 4.
    DataManager.instance.getPlayerData().setLevel(GameMode.mode1, 1, 3);
    await startLevel(h, GameMode.mode1, 3);
    expect(status()).toBe(GameStatus.over);
    expect(progress()).toBe(4);
    await h.step(3);
    expect(won()).toBe(true);
  });

  it('the last creature dying while projectiles remain is won at the next judgement', async () => {
    useLayouts(GameMode.mode1, { 2: layout({ barriers: [DRAGON, DRAGON2] }) });
    const s = await startLevel(h, GameMode.mode1, 2);
    await h.seconds(0.5);
    // Called directly, as the test runs outside the physics step that makes `scheduleDie` wait a
    // frame.
    s.enemys[0].die();
    await h.seconds(1);
    expect(status()).toBe(GameStatus.start);
    expect(s.enemys).toHaveLength(1);
    // Index 0 is now the second creature, because the dead one has left the list. Were it still
    // there, `die` would return at once and the level would never be won.
    s.enemys[0].die();
    await h.seconds(1.05);
    expect(status()).toBe(GameStatus.over);
    await h.step(3);
    expect(won()).toBe(true);
  });

  it('the last creature falling to the last projectile is a win, not a loss', async () => {
    useLayouts(GameMode.mode1, { 2: layout({ barriers: [DRAGON] }) });
    const s = await startLevel(h, GameMode.mode1, 2);
    await h.seconds(0.3);
    s.enemys[0].die();
    // With no throws left and none in flight the loss condition is met too, so this judgement must
    // look at the creatures first.
    ui().gameUI!.weaponCount = 0;
    s.weaponSpace!.destroyAllChildren();
    await h.seconds(1);
    expect(status()).toBe(GameStatus.over);
    await h.step(3);
    expect(won()).toBe(true);
    expect(lost()).toBe(false);
  });

  it('nothing left to throw and nothing in flight while a creature lives is a loss', async () => {
    useLayouts(GameMode.mode1, { 2: layout({ barriers: [DRAGON] }) });
    const s = await startLevel(h, GameMode.mode1, 2);
    // A loss needs both: no throws left and an empty `weaponSpace`. The creature stays alive, so a
    // win is ruled out.
    ui().gameUI!.weaponCount = 0;
    s.weaponSpace!.destroyAllChildren();
    await h.seconds(1.05);
    expect(status()).toBe(GameStatus.over);
    await h.step(3);
    expect(lost()).toBe(true);
    expect(progress()).toBe(1);
  });

  it('a dead captive loses at the next judgement, also when the last creature died in the same second', async () => {
    useLayouts(GameMode.mode2, {
      1: layout({ barriers: [DRAGON, CAPTIVE] }),
      2: layout({ barriers: [DRAGON, DRAGON2, CAPTIVE] }),
    });
    let s = await startLevel(h, GameMode.mode2, 1);
    await h.seconds(0.2);
    s.enemys[0].die();
    // Both deaths fall before the same judgement, and the captive's must outweigh the win. The
    // second half covers a captive dying while two creatures still live.
    s.captives[0].die();
    await h.seconds(1);
    await h.step(3);
    expect(lost()).toBe(true);

    // A new game, so the result popup of the first half cannot satisfy the check below.
    await fresh();
    useLayouts(GameMode.mode2, { 2: layout({ barriers: [DRAGON, DRAGON2, CAPTIVE] }) });
    s = await startLevel(h, GameMode.mode2, 2);
    await h.seconds(0.2);
    s.captives[0].die();
    await h.seconds(1);
    await h.step(3);
    expect(lost()).toBe(true);
  });

  it('no judgement of an attempt runs once loadLevel has been called', async () => {
    useLayouts(GameMode.mode1, { 2: layout({ barriers: [DRAGON] }), 3: layout({ barriers: [DRAGON] }) });
    const s = await startLevel(h, GameMode.mode1, 2);
    await h.seconds(0.5);
    // A judgement is due in this very frame, after the lists were emptied for the reload.
    s.timer = 0;
    const r = row(GameMode.mode1, 3);
    s.loadLevel(r.level_max, r.level_min);
    // The list is empty, which a judgement would take for a win, as in a layout without creatures.
    // Progress still at 1 and no result popup then show that none ran.
    expect(s.enemys).toHaveLength(0);
    await h.step(2);
    expect(progress()).toBe(1);
    expect(h.sceneName).toBe('game_single');
    expect(scene()).not.toBe(s);
    expect(scene().levelConfigData!.id).toBe(3);
    await h.step(3);
    expect(popup('AccountView')).toBeNull();
  });
});

describe('moving between levels', () => {
  beforeEach(fresh);

  // Progress afterwards is the larger of the saved and the loaded level: max(5, 8) = 8, max(5, 4)
  // = 5, max(1, 3) = 3. Left on level 1 stays on level 1.
  it.each([
    // key, level played, saved progress, level loaded, progress after
    [KeyCode.RightArrow, 7, 5, 8, 8],
    [KeyCode.RightArrow, 3, 5, 4, 5],
    [KeyCode.LeftArrow, 1, 1, 1, 1],
    [KeyCode.LeftArrow, 4, 1, 3, 3],
  ])('key %d on level %d with progress %d loads level %d, progress %d', async (key, id, saved, next, after) => {
    const layouts: Record<number, ReturnType<typeof layout>> = {};
    for (const n of [id, next]) {
      layouts[n] = layout({ barriers: [DRAGON] });
    }
    useLayouts(GameMode.mode1, layouts);
    const pr = row(GameMode.mode1, saved);
    DataManager.instance.getPlayerData().setLevel(GameMode.mode1, pr.level_max, pr.level_min);
    await startLevel(h, GameMode.mode1, id);
    await h.step(2);
    // The key stays down for two frames, yet the level moves by one only: 7 goes to 8, not 9.
    h.keyDown(key);
    await h.step(2);
    h.keyUp(key);
    expect(scene().levelConfigData!.id).toBe(next);
    expect(progress()).toBe(after);
  });

  it("right arrow on the mode's last level reloads it, and winning it leaves the progress there", async () => {
    // Ids count up from 1 without gaps, so the number of rows is also the last id.
    const last = DataManager.instance.getLevelConfigDatas(GameMode.mode3)!.length;
    useLayouts(GameMode.mode3, { [last]: layout({ barriers: [DRAGON] }) });
    const lr = row(GameMode.mode3, last);
    DataManager.instance.getPlayerData().setLevel(GameMode.mode3, lr.level_max, lr.level_min);
    const first = await startLevel(h, GameMode.mode3, last);
    await h.step(2);
    h.keyDown(KeyCode.RightArrow);
    await h.step(2);
    h.keyUp(KeyCode.RightArrow);
    // The id is the same before and after, so only a different scene object proves the reload.
    expect(scene()).not.toBe(first);
    expect(scene().levelConfigData!.id).toBe(last);
    scene().enemys[0].die();
    await h.seconds(1.1);
    expect(status()).toBe(GameStatus.over);
    expect(progress(GameMode.mode3)).toBe(last);
  });

  it('the arrow keys do nothing once the result is open', async () => {
    useLayouts(GameMode.mode1, { 5: layout() });
    const s = await startLevel(h, GameMode.mode1, 5);
    await h.step(3);
    h.keyDown(KeyCode.RightArrow);
    await h.step(2);
    // Level 5 is won in its first frame, so the result is already open when the key goes down; the
    // same scene object means no level was loaded.
    expect(scene()).toBe(s);
  });
});

describe('a level that cannot be built', () => {
  beforeEach(fresh);

  // Registers `main` as well, because a failed build has to have a scene to go back to. The mode
  // and the row are set by hand before the run, and six frames cover the failure, the scene change
  // and the notice.
  async function playThenMain(mode: GameMode, id: number): Promise<void> {
    h.scene('game_single', buildGameSingle).scene('main', buildMain);
    GlobalDataManager.instance.mode = mode;
    GlobalDataManager.instance.levelConfigData = row(mode, id);
    h.run('game_single');
    await h.step(6);
  }
  const listShown = (): LevelView | null => popup('LevelView')?.getComponent(LevelView) ?? null;
  // A notice without a label counts as an empty text, so it still shows up as an extra entry in
  // the comparison.
  const noticeText = (): string[] =>
    (GameManager.instance?.msgLayer?.children ?? [])
      .filter((n) => n.name === 'PopupText')
      .map((n) => n.getComponentInChildren(Label)?.string ?? '');

  it.each<[string, (rec: Record<string, unknown>) => void]>([
    ['barriers missing', (rec) => delete rec.barriers],
    ['playerPos null', (rec) => (rec.playerPos = null)],
    ['tileDataGrid as text', (rec) => (rec.tileDataGrid = 'abc')],
  ])(
    "%s: back to the mode's level list, which says so; the fault is logged with level and field",
    async (_what, damage) => {
      // Built anew for each case, because `damage` changes the record in place; the cast lets it
      // break the layout's type.
      const rec = layout({ barriers: [DRAGON] }) as unknown as Record<string, unknown>;
      damage(rec);
      useLayouts(GameMode.mode2, { 3: rec as unknown as ReturnType<typeof layout> });
      await playThenMain(GameMode.mode2, 3);
      expect(h.sceneName).toBe('main');
      expect(listShown()?.mode).toBe(GameMode.mode2);
      expect(noticeText()).toEqual([BROKEN_LEVEL_TEXT]);
      // Only the start of the message, with mode and level, is compared, since the rest depends on
      // what was damaged.
      expect(h.logs('error').some((l) => l.startsWith('关卡数据有误 模式2 关卡3 '))).toBe(true);
      // Nothing was won or spent.
      expect(progress(GameMode.mode2)).toBe(1);
    },
  );

  it('a level without any record goes back the same way', async () => {
    // Records are keyed by the level id as text. Here the whole record is gone, not one field, and
    // the log entry must match exactly.
    delete DataManager.instance.getSceneConfigData(GameMode.mode1)!.scemeDatas['4'];
    await playThenMain(GameMode.mode1, 4);
    expect(listShown()?.mode).toBe(GameMode.mode1);
    expect(h.logs('error')).toContain('关卡没有布局数据 4');
  });
});
