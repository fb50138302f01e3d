/*
 * Drives the loading of the configuration tables with harness steps and checks what follows from
 * it: the level and item indexes, the retries after a failed load, and the daily reset. `fresh`
 * gives each test new storage, new singletons, the bundled tables and a fixed clock. A test then
 * registers replacement tables or seeds the storage, and only afterwards loads, because indexing
 * and the day check both happen when a load completes. Callbacks normally arrive during later
 * steps, so the tests step until a flag or counter changes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resources } from '../../engine';
import { Harness } from '../../engine/testing/Harness';
import { readTable, registerBundle } from '../resources/bundle';
import { resetGameSingletons } from './resetRegistry';
import SystemTime from '../util/SystemTime';
import DataManager, { TABLE_LOAD_ATTEMPTS, TABLE_LOAD_TIMEOUT, TABLE_NAMES } from './DataManager';
import { GameMode } from './GameManager';

/**
 * Builds a level row from its id, its group (`level_max`) and its key inside that group
 * (`level_min`). The other columns are constant, as the indexes under test don't depend on them.
 */
const row = (id: number, level_max: number, level_min: number) => ({
  id,
  level_max,
  chapter: 1,
  level_min,
  ammoCount: 5,
  tripleStar: 1,
  doubleStar: 2,
  singleStar: 3,
});

let h: Harness;

/**
 * `registerBundle` runs here so that a test can register its own table over a bundled one
 * afterwards. The clock is pinned to noon on 5 January 2024 local time (month 0 is January), which
 * keeps the day check independent of the machine's date.
 */
function fresh(): void {
  h = new Harness();
  resetGameSingletons();
  registerBundle();
  SystemTime.setSource(() => new Date(2024, 0, 5, 12, 0, 0).getTime());
}

/** Loads the tables and steps until the callback came. */
async function loadTables(): Promise<DataManager> {
  const dm = DataManager.instance;
  let done = false;
  dm.loadComfigDatas(() => (done = true));
  await h.stepUntil(() => done);
  return dm;
}

describe('configuration tables', () => {
  beforeEach(fresh);

  it('complete at a later check, never inside the first call; afterwards at once', async () => {
    const dm = DataManager.instance;
    let calls = 0;
    dm.loadComfigDatas(() => calls++);
    // A caller can rely on the code after its first call running before the callback.
    expect(calls).toBe(0);
    await h.stepUntil(() => calls === 1);
    let inside = false;
    dm.loadComfigDatas(() => (inside = true));
    // Once the tables are in, the callback runs inside the call itself, so no step is needed
    // before this check.
    expect(inside).toBe(true);
    // The extra steps would expose a first callback that stayed registered and was called again.
    await h.step(10);
    expect(calls).toBe(1);
  });

  it('answer two callers of one load, indexing and resetting the day once', async () => {
    const dm = DataManager.instance;
    const order: string[] = [];
    dm.loadComfigDatas(() => order.push('main'));
    // One step puts the second call in the middle of the load, so it has to join the load under
    // way.
    await h.step(1);
    dm.loadComfigDatas(() => order.push('editor'));
    await h.stepUntil(() => order.length === 2);
    await h.step(5);
    expect(order).toEqual(['main', 'editor']);
    // Indexing the same rows twice would leave duplicates in the groups, such as 20 rows here
    // instead of 10.
    expect(dm.getLevelMaxConfigDataArr(GameMode.mode1, 1)).toHaveLength(10);
    expect(dm.getItemConfigDataArr(1)).toHaveLength(8);
    expect(h.logs().filter((l) => l === '新的一天到了')).toHaveLength(1);
  });

  it.each([
    [GameMode.mode1, 245, 25],
    [GameMode.mode2, 93, 10],
    [GameMode.mode3, 30, 3],
    [GameMode.mode4, 75, 8],
  ])('mode %i: %i rows in file order, %i groups', async (mode, rows, groups) => {
    const dm = await loadTables();
    const list = dm.getLevelConfigDatas(mode)!;
    expect(list).toHaveLength(rows);
    // The ids run from 1 without gaps, so this comparison checks the file order and the
    // completeness of the list together.
    expect(list.map((r) => r.id)).toEqual(Array.from({ length: rows }, (_, i) => i + 1));
    expect(dm.getMaxLevelLenght(mode)).toBe(groups);
    // Groups are numbered from 1 and used directly as array indexes, which leaves index 0 as an
    // empty list.
    expect(dm.getLevelConfigDataArr(mode)![0]).toEqual([]);
  });

  it('answer the shipped lookups', async () => {
    const dm = await loadTables();
    // Mode 1 has ten levels to a group, so group 25 starts at 24 * 10 + 1 = 241 and holds the five
    // rows left of 245.
    expect(dm.getLevelMaxConfigDataArr(GameMode.mode1, 25)!.map((r) => r.id)).toEqual([241, 242, 243, 244, 245]);
    // Group 0 answers null although the array has an empty list at that index, so callers never
    // receive the placeholder.
    expect(dm.getLevelMaxConfigDataArr(GameMode.mode1, 0)).toBeNull();
    expect(dm.getLevelMaxConfigDataArr(GameMode.mode1, 26)).toBeNull();
    // Group 3, key 7 is id 2 * 10 + 7 = 27. Key 11 in the next check doesn't run over into group
    // 4.
    expect(dm.getLevelConfigData(GameMode.mode1, 3, 7)!.id).toBe(27);
    expect(dm.getLevelConfigData(GameMode.mode1, 3, 11)).toBeNull();
    // Mode 2's last groups have a key per row: replay, next level and progress find the right level.
    expect(dm.getLevelConfigData(GameMode.mode2, 9, 5)!.id).toBe(85);
    expect(dm.getLevelConfigData(GameMode.mode2, 9, 6)!.id).toBe(86);
    expect(dm.getLevelConfigData(GameMode.mode2, 10, 3)!.id).toBe(93);
    expect(dm.getLevelMaxConfigDataArr(GameMode.mode2, 9)).toHaveLength(10);
    expect(dm.getLevelMaxConfigDataArr(GameMode.mode2, 10)).toHaveLength(3);
    expect(dm.getLevelConfigDatas(GameMode.none)).toBeNull();
    expect(dm.getSceneConfigData(GameMode.none)).toBeNull();
    expect(dm.getLevelConfigDataDic(GameMode.none)).toBeNull();
  });

  it('answer the item lookups', async () => {
    const dm = await loadTables();
    // This lookup takes a row number counted from 1, while `getItemConfigDataByItemId` takes the
    // item id. Rows 1 to 12 are the eight roles followed by the four weapons.
    expect(dm.getItemConfigData(0)).toBeNull();
    expect(dm.getItemConfigData(1)!.itemId).toBe(1000);
    expect(dm.getItemConfigData(12)!.itemId).toBe(2003);
    expect(dm.getItemConfigData(13)).toBeNull();
    expect(dm.getItemConfigDataByItemId(2003)!.name).toBe('飞镖3');
    expect(dm.getItemConfigDataByItemId(3000)).toBeNull();
    expect(dm.getItemConfigDataByItemId(0)).toBeNull();
    // A type without rows gives null, not an empty list, so callers need a fallback before they
    // iterate.
    expect(dm.getItemConfigDataArr(0)).toBeNull();
    expect(dm.getItemConfigDataArr(2)!.map((r) => r.itemId)).toEqual([2000, 2001, 2002, 2003]);
    expect(dm.itemConfigDatas).toHaveLength(12);
  });

  it.each([
    [GameMode.mode1, 301, 245],
    [GameMode.mode2, 125, 93],
    [GameMode.mode3, 75, 30],
    [GameMode.mode4, 75, 75],
  ])('layout table of mode %i has %i entries and one for each of its %i listed levels', async (mode, entries, listed) => {
    const dm = await loadTables();
    const t = dm.getSceneConfigData(mode)!;
    // A layout table may hold more entries than its mode lists: mode 1 has 301 layouts for 245
    // levels. What must hold is the other direction, a layout for each listed id.
    expect(Object.keys(t.scemeDatas)).toHaveLength(entries);
    for (let id = 1; id <= listed; id++) {
      // Layouts are keyed by the id as text, unlike the numeric ids of the level rows.
      expect(t.scemeDatas[String(id)]).toBeDefined();
    }
  });

  it('let the editor replace a layout table', async () => {
    const dm = await loadTables();
    const mine = { scemeDatas: {} };
    dm.sceneConfigData3 = mine;
    // `toBe` demands the same object: the table is handed out as it was assigned, without a copy,
    // so later edits to it are visible to whoever reads the layouts.
    expect(dm.getSceneConfigData(GameMode.mode3)).toBe(mine);
  });
});

describe('indexing', () => {
  beforeEach(fresh);

  it('keeps the last row of a repeated key while the groups keep every row', async () => {
    // Rows 2 and 3 share group 1, key 2, and rows 4 to 6 share group 2, key 5. The keyed lookup
    // must therefore answer 3 and 6, while group 2 still lists 4, 5 and 6.
    const fixture = [row(1, 1, 1), row(2, 1, 2), row(3, 1, 2), row(4, 2, 5), row(5, 2, 5), row(6, 2, 5)];
    resources.register('configtable/LevelConfigTable2', 'json', () =>
      Promise.resolve({ name: 'LevelConfigTable2', json: fixture }),
    );
    const dm = await loadTables();
    expect(dm.getLevelConfigData(GameMode.mode2, 1, 2)!.id).toBe(3);
    expect(dm.getLevelConfigData(GameMode.mode2, 2, 5)!.id).toBe(6);
    // Key 6 is absent although group 2 has three rows: the lookup goes by the key column, not by a
    // position in the group.
    expect(dm.getLevelConfigData(GameMode.mode2, 2, 6)).toBeNull();
    expect(dm.getLevelMaxConfigDataArr(GameMode.mode2, 2)!.map((r) => r.id)).toEqual([4, 5, 6]);
    expect(dm.getMaxLevelLenght(GameMode.mode2)).toBe(2);
  });

  it.each([
    ['not JSON', '{"scemeDatas": {"1": '],
    ['JSON of another form', '[1, 2]'],
  ])("a layout table that is %s is named, and the game starts without that mode's layouts", async (_what, text) => {
    // `readTable` runs inside the loader, so the bad text is met during the load, as it would be
    // with a real table.
    resources.register('configtable/SceneConfigTable2', 'json', () =>
      Promise.resolve({ name: 'SceneConfigTable2', json: readTable('configtable/SceneConfigTable2', text) }),
    );
    const dm = await loadTables();
    expect(dm.getSceneConfigData(GameMode.mode2)).toBeNull();
    // The damage stays within one mode: the other layout tables are still usable and the load
    // still completes.
    expect(dm.getSceneConfigData(GameMode.mode1)).not.toBeNull();
    // The two cases are told apart by the first character. Text that can't be parsed is reported
    // with the resource path, parsed data of the wrong form with the bare table name.
    expect(h.logs('error')).toContain(
      text.startsWith('[') ? '布局表格式错误 SceneConfigTable2' : '配置表格式错误 configtable/SceneConfigTable2',
    );
  });

  it('gives −1 groups for a mode without rows', async () => {
    resources.register('configtable/LevelConfigTable4', 'json', () => Promise.resolve({ name: 'x', json: [] }));
    const dm = await loadTables();
    // A caller that loops up to this number does nothing, but one that tests for 0 would miss the
    // empty mode.
    expect(dm.getMaxLevelLenght(GameMode.mode4)).toBe(-1);
  });

  it('builds the same indexes whatever order the tables arrive in', async () => {
    // Reduces the indexes to plain arrays of keys and ids. Map entries come out in insertion
    // order, so the comparison also catches keys that were added in a different order.
    const snapshot = (dm: DataManager): unknown => ({
      keys: [1, 2, 3, 4].map((m) => [...dm.getLevelConfigDataDic(m)!.entries()].map(([k, r]) => [k, r.id])),
      groups: [1, 2, 3, 4].map((m) => dm.getLevelConfigDataArr(m)!.map((g) => g.map((r) => r.id))),
      items: [1, 2].map((t) => dm.getItemConfigDataArr(t)!.map((r) => r.itemId)),
    });
    const first = snapshot(await loadTables());

    // Without new singletons the second load would find the tables already in and finish at once,
    // comparing the first indexes with themselves.
    fresh();
    // Hold every table back, then let them in from the last to the first.
    const releases: (() => void)[] = [];
    for (const name of TABLE_NAMES) {
      const path = `configtable/${name}`;
      const real = ((await import(`../resources/configtable/${name}.json`)) as { default: unknown }).default;
      // Each loader parks its resolve function in `releases` when it is called, so the test
      // decides when that table arrives.
      resources.register(path, 'json', () => new Promise((r) => releases.push(() => r({ name, json: real }))));
    }
    const dm = DataManager.instance;
    let done = false;
    dm.loadComfigDatas(() => (done = true));
    h.stepSync(1);
    // All requests must be pending before one is answered. If tables were asked for one after
    // another, the reversed release order below would test nothing.
    expect(releases).toHaveLength(TABLE_NAMES.length);
    for (const release of releases.reverse()) {
      release();
      // Let this one table's result in before the next is released.
      await new Promise((r) => setTimeout(r, 0));
      // Gives the manager a step with only part of the tables in, the state in which indexing too
      // early would show.
      h.stepSync(1);
    }
    await h.stepUntil(() => done);
    expect(snapshot(dm)).toEqual(first);
  });
});

describe('a table that does not load', () => {
  beforeEach(fresh);

  it('is asked for again, then reported; a retry that succeeds completes the start-up', async () => {
    let fail = true;
    let requests = 0;
    // Imported before the loader is registered, so that a successful answer needs no further
    // asynchronous import.
    const real = (await import('../resources/configtable/LevelConfigTable3.json')).default as unknown;
    resources.register('configtable/LevelConfigTable3', 'json', () => {
      requests++;
      // `fail` is read at each request, so changing it later affects the retry without registering
      // the loader again.
      return fail ? Promise.reject(new Error('offline')) : Promise.resolve({ name: 'LevelConfigTable3', json: real });
    });
    const dm = DataManager.instance;
    let done = 0;
    let failed = 0;
    dm.loadComfigDatas(
      () => done++,
      () => failed++,
    );
    // Covers the full timeout of each attempt plus one second, so the final failure has been
    // reported by then.
    await h.seconds(TABLE_LOAD_TIMEOUT * TABLE_LOAD_ATTEMPTS + 1);
    expect(requests).toBe(TABLE_LOAD_ATTEMPTS);
    expect(failed).toBe(1);
    expect(done).toBe(0);
    expect(h.logs('error')).toContain('配置表加载失败 LevelConfigTable3');
    await h.seconds(TABLE_LOAD_TIMEOUT * 2);
    // After giving up, the manager sends no further requests by itself; only
    // `retryLoadComfigDatas` starts again.
    expect(requests).toBe(TABLE_LOAD_ATTEMPTS);

    // A second caller meanwhile hears of the failure at once.
    let lateFailed = 0;
    dm.loadComfigDatas(
      () => done++,
      () => lateFailed++,
    );
    expect(lateFailed).toBe(1);

    fail = false;
    dm.retryLoadComfigDatas();
    // Both callers are still waiting although they were told of the failure, so one successful
    // retry answers each of them: 0 + 2 = 2.
    await h.stepUntil(() => done === 2);
    expect(dm.getLevelConfigDatas(GameMode.mode3)).toHaveLength(30);
    // The day check belongs to the completed load. The failed attempts must not have counted a day
    // already.
    expect(h.logs().filter((l) => l === '新的一天到了')).toHaveLength(1);
  });
});

describe('daily reset', () => {
  beforeEach(fresh);

  // Takes the month as written in a date, 1 to 12, and shifts it to the 0-based month of `Date`.
  // The default hour is noon.
  const at = (y: number, m: number, d: number, hh = 12): number => new Date(y, m - 1, d, hh, 0, 0).getTime();

  async function startAt(time: number): Promise<{ newDays: number; dm: DataManager }> {
    // Replaces the clock set by `fresh`. It has to happen before the load, which compares this
    // time with the stored day.
    SystemTime.setSource(() => time);
    let newDays = 0;
    const { eventBus } = await import('../../engine');
    // The listener must be in place before the tables load, because the event is sent during the
    // load. The returned `newDays` is the number reached by its end and doesn't grow later.
    eventBus.on('newDay', () => newDays++);
    const dm = await loadTables();
    return { newDays, dm };
  }

  it('counts a first start as a new day', async () => {
    const { newDays, dm } = await startAt(at(2024, 1, 5));
    const pd = dm.getPlayerData();
    expect(newDays).toBe(1);
    expect(h.logs().filter((l) => l === '新的一天到了')).toHaveLength(1);
    expect(pd).toMatchObject({ logindays: 1, signInDay: 1, shareTimes: 0, videoTimes: 0 });
    expect(h.storage.getItem('day')).toBe('2024/01/05');
    expect(JSON.parse(h.storage.getItem('playerData')!)).toMatchObject({ logindays: 1 });
  });

  it('changes and writes nothing on a second start the same day', async () => {
    h.storage.setItem('day', '2024/01/05');
    h.storage.setItem('playerData', JSON.stringify({ logindays: 3, shareTimes: 2 }));
    const { newDays, dm } = await startAt(at(2024, 1, 5, 23));
    expect(newDays).toBe(0);
    // Compares the raw text: a save would have written the player data out again, so the unchanged
    // string shows that there was none.
    expect(h.storage.getItem('playerData')).toBe(JSON.stringify({ logindays: 3, shareTimes: 2 }));
    expect(dm.getPlayerData()).toMatchObject({ logindays: 3, shareTimes: 2 });
  });

  // The state of sign-in day n is at index n - 1, and the day advances only when that entry is 1.
  // Day 2 claimed gives 3, even after several days away; day 3 unclaimed stays 3; day 7 is the
  // last and stays 7.
  it.each([
    ['five days away', '2024/01/01', 2, [1, 1, 0, 0, 0, 0, 0], 3],
    ['the day unclaimed', '2024/01/04', 3, [1, 1, 0, 0, 0, 0, 0], 3],
    ['the last day claimed', '2024/01/04', 7, [1, 1, 1, 1, 1, 1, 1], 7],
    ['day one claimed', '2024/01/04', 1, [1, 0, 0, 0, 0, 0, 0], 2],
  ])('%s: the sign-in day moves at most one day', async (_n, day, signInDay, signInStates, expected) => {
    h.storage.setItem('day', day);
    h.storage.setItem('playerData', JSON.stringify({ logindays: 4, signInDay, signInStates, shareTimes: 5, videoTimes: 2 }));
    const { newDays, dm } = await startAt(at(2024, 1, 5));
    expect(newDays).toBe(1);
    // The login count rises by one, 4 to 5, and the share and video counters restart, while the
    // claimed states are kept as they were.
    expect(dm.getPlayerData()).toMatchObject({ logindays: 5, signInDay: expected, signInStates, shareTimes: 0, videoTimes: 0 });
  });

  it('after the device clock went back, rewrites the day without a new day', async () => {
    h.storage.setItem('day', '2024/01/06');
    const { newDays, dm } = await startAt(at(2024, 1, 5));
    expect(newDays).toBe(0);
    // Storing the earlier date matters for what follows: with 2024/01/06 left in place, the real 6
    // January would not count as a new day.
    expect(h.storage.getItem('day')).toBe('2024/01/05');
    expect(h.storage.getItem('playerData')).toBeNull();
    expect(dm.getPlayerData().logindays).toBe(0);
  });

  it('counts a new day just after midnight, by the calendar', async () => {
    h.storage.setItem('day', '2024/01/04');
    // One second into 5 January is enough, since the stored day carries no time and only the dates
    // are compared.
    const { newDays } = await startAt(new Date(2024, 0, 5, 0, 0, 1).getTime());
    expect(newDays).toBe(1);
  });

  it('takes an unreadable stored day as a new day and writes a proper one', async () => {
    h.storage.setItem('day', 'yesterday');
    const { newDays } = await startAt(at(2024, 1, 5));
    expect(newDays).toBe(1);
    // The unreadable text is replaced, so the next start has a proper date to compare with and
    // doesn't count another new day by mistake.
    expect(h.storage.getItem('day')).toBe('2024/01/05');
  });

  it('formats local dates with two-digit month and day', () => {
    // Needs no loaded tables, as the result depends only on the date passed in.
    const dm = DataManager.instance;
    expect(dm.getLocaleDateString(new Date(2024, 0, 5))).toBe('2024/01/05');
    // One minute before midnight still gives that same day, so the local date parts are used
    // without rounding; month index 11 becomes 12.
    expect(dm.getLocaleDateString(new Date(2023, 11, 31, 23, 59))).toBe('2023/12/31');
  });
});
