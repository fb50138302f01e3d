/*
 * Checks the player record through the data manager that creates, stores and repairs it. The first
 * group plants text in the storage, asks for the record and looks at the defaults, the backup or
 * the saved text. The second loads the config tables first, then calls the record's own operations
 * on energy, stars, progress and counters. All cases share a fixed clock and a stored day that
 * matches it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Harness } from '../../engine/testing/Harness';
import DataManager from '../core/DataManager';
import { GameMode } from '../core/GameManager';
import { registerBundle } from '../resources/bundle';
import { resetGameSingletons } from '../core/resetRegistry';
import SystemTime from '../util/SystemTime';
import { PLAYER_DATA_FIELDS } from './PlayerData';
import type PlayerData from './PlayerData';

let h: Harness;

// The singletons are reset so that each case builds its record from its own storage. Months count
// from 0, so the clock stands at noon on 5 January 2024, the same day as the stored one, and no
// change of day is due.
beforeEach(() => {
  h = new Harness();
  resetGameSingletons();
  registerBundle();
  SystemTime.setSource(() => new Date(2024, 0, 5, 12).getTime());
  h.storage.setItem('day', '2024/01/05');
});

/**
 * Loading is asynchronous, so the engine is stepped until the callback has fired. It relies on the
 * bundle registered in `beforeEach`.
 */
async function loadTables(): Promise<DataManager> {
  let done = false;
  DataManager.instance.loadComfigDatas(() => (done = true));
  await h.stepUntil(() => done);
  return DataManager.instance;
}

describe('player record: loading and saving', () => {
  it('starts from the defaults and writes nothing until asked', () => {
    const pd = DataManager.instance.getPlayerData();
    expect(pd.toJSON()).toEqual({
      playTimes: 0,
      level_max: 1,
      level_min: 1,
      level_max2: 1,
      level_min2: 1,
      level_max3: 1,
      level_min3: 1,
      level_max4: 1,
      level_min4: 1,
      levelStateArr: [],
      levelStateArr2: [],
      levelStateArr3: [],
      levelStateArr4: [],
      energy: 15,
      score: 0,
      logindays: 0,
      roleId: 1002,
      weaponId: 2000,
      gameTimes: 0,
      compGameTimes: 0,
      shareTimes: 0,
      videoTimes: 0,
      inviteFriendTimes: 0,
      signInDay: 1,
      signInStates: [0, 0, 0, 0, 0, 0, 0],
    });
    // A second request returns the same object, so changes made through one reference are what a
    // later save writes.
    expect(DataManager.instance.getPlayerData()).toBe(pd);
    expect(h.storage.getItem('playerData')).toBeNull();
  });

  it('saves the data fields in their order, nothing else', () => {
    const pd = DataManager.instance.getPlayerData();
    pd.playTimes = 3;
    DataManager.instance.savePlayerData();
    const text = h.storage.getItem('playerData')!;
    // Comparing the key lists as arrays checks the order as well as the set of fields. `totalStar`
    // can be read from the record but is not stored.
    expect(Object.keys(JSON.parse(text) as object)).toEqual([...PLAYER_DATA_FIELDS]);
    expect(text).not.toContain('totalStar');
  });

  it('takes stored values as they are, keeps defaults for missing keys and drops unknown ones at the next save', () => {
    // 20 lies above the 15 at which `addEnergy` stops, and still loads unchanged: no limit is
    // applied to stored values.
    h.storage.setItem('playerData', JSON.stringify({ energy: 20, level_max: 4, oldField: 'x' }));
    const pd = DataManager.instance.getPlayerData();
    expect(pd.energy).toBe(20);
    expect(pd.level_max).toBe(4);
    expect(pd.signInStates).toEqual([0, 0, 0, 0, 0, 0, 0]);
    DataManager.instance.savePlayerData();
    expect(h.storage.getItem('playerData')).not.toContain('oldField');
  });

  it('reads the JSON value null as nothing saved', () => {
    // `null` is valid JSON, so this counts as an empty save, not a damaged one: no backup and no
    // error line.
    h.storage.setItem('playerData', 'null');
    expect(DataManager.instance.getPlayerData().energy).toBe(15);
    expect(h.storage.getItem('playerData_backup')).toBeNull();
    expect(h.logs('error')).toEqual([]);
  });

  // The first text fails to parse; the other two parse but are not records, and all three take the
  // same path. The later save replaces the main entry only, so the damaged text stays in the
  // backup.
  it.each([
    ['broken JSON', '{"energy": 3,'],
    ['a JSON list', '[1, 2]'],
    ['a JSON number', '42'],
  ])('keeps %s under a backup key, logs it and starts from the defaults', (_n, text) => {
    h.storage.setItem('playerData', text);
    const pd = DataManager.instance.getPlayerData();
    expect(pd.energy).toBe(15);
    expect(h.storage.getItem('playerData_backup')).toBe(text);
    expect(h.logs('error')).toEqual(['存档数据损坏 playerData，已备份到 playerData_backup，使用默认数据']);
    DataManager.instance.savePlayerData();
    expect(h.storage.getItem('playerData_backup')).toBe(text);
  });

  // The last two columns are the expected role and skin. In the third row both ids sit in the
  // wrong place, a 2000s id as role and a 1000s id as skin, so each falls back to its default,
  // 1002 and 2000.
  it.each([
    ['a role the table lacks', { roleId: 1099 }, 1002, 2000],
    ['a skin the table lacks', { weaponId: 2077 }, 1002, 2000],
    ['a skin id in the role place', { roleId: 2001, weaponId: 1001 }, 1002, 2000],
    ['owned items', { roleId: 1005, weaponId: 2003 }, 1005, 2003],
  ])('with %s, equips what the item table has', async (_n, stored, role, weapon) => {
    h.storage.setItem('playerData', JSON.stringify(stored));
    // Made before the tables: checked once they are in.
    const early = DataManager.instance.getPlayerData();
    await loadTables();
    // The same object that was handed out before loading is corrected in place, so callers holding
    // it see the valid ids.
    expect([early.roleId, early.weaponId]).toEqual([role, weapon]);
  });
});

describe('player record: operations', () => {
  let pd: PlayerData;
  beforeEach(async () => {
    await loadTables();
    pd = DataManager.instance.getPlayerData();
  });

  // Gains stop at 15: 12 + 5 gives 15, not 17. Energy already above that is kept but not raised,
  // so 18 + 1 stays 18, while spending still works and 18 - 1 gives 17. Spending stops at 0, so 3
  // - 5 gives 0.
  it.each([
    [12, 5, 15],
    [15, 5, 15],
    [0, -1, 0],
    [3, -5, 0],
    [18, 1, 18],
    [18, -1, 17],
    [7, 0, 7],
  ])('energy %i, addEnergy(%i) gives %i', (from, n, to) => {
    pd.energy = from;
    pd.addEnergy(n);
    expect(pd.energy).toBe(to);
  });

  it('records stars with holes before them, keeping the best', () => {
    pd.setLevelState(GameMode.mode1, 5, 2);
    // Level 5 is stored at index 4, and the levels before it are filled with null, which survives
    // JSON unchanged and adds nothing to the total.
    expect(pd.levelStateArr).toEqual([null, null, null, null, 2]);
    DataManager.instance.savePlayerData();
    expect(h.storage.getItem('playerData')).toContain('"levelStateArr":[null,null,null,null,2]');
    expect(pd.getTotalStar(GameMode.mode1)).toBe(2);
    // A worse result leaves the stored 2 in place; the 3 that follows replaces it.
    pd.setLevelState(GameMode.mode1, 5, 1);
    expect(pd.levelStateArr[4]).toBe(2);
    pd.setLevelState(GameMode.mode1, 5, 3);
    expect(pd.levelStateArr[4]).toBe(3);
    pd.setLevelState(GameMode.mode1, 2, 1);
    expect(pd.levelStateArr).toEqual([null, 1, null, null, 3]);
  });

  it('keeps the stars of each mode apart; the total counts modes 1 and 2 only', () => {
    pd.setLevelState(GameMode.mode1, 1, 3);
    pd.setLevelState(GameMode.mode2, 2, 2);
    pd.setLevelState(GameMode.mode3, 1, 3);
    pd.setLevelState(GameMode.mode4, 1, 3);
    // 3 from mode 1 plus 2 from mode 2; the 3 stars each of modes 3 and 4 are left out.
    expect(pd.totalStar).toBe(5);
    expect(pd.getTotalStar(GameMode.mode3)).toBe(3);
    expect(pd.levelStateArr2).toEqual([null, 2]);
  });

  it('answers the stars of a level by its place in the list', () => {
    pd.setLevelState(GameMode.mode2, 93, 2);
    expect(pd.getLevelState(GameMode.mode2, 93)).toBe(2);
    // Level 92 is a null hole before the stored one, 94 lies past the end of the list, and mode 1
    // has an empty list; each of them answers 0.
    expect(pd.getLevelState(GameMode.mode2, 92)).toBe(0);
    expect(pd.getLevelState(GameMode.mode2, 94)).toBe(0);
    expect(pd.getLevelState(GameMode.mode1, 500)).toBe(0);
  });

  it('moves the progress pointer of each mode and finds its row', () => {
    expect(pd.getLevelConfigData(GameMode.mode1)!.id).toBe(1);
    // The two numbers together pick a row, and the ids expected here fit ten rows per first
    // number: (6, 1) gives 5 * 10 + 1 = 51, (9, 6) gives 86 and (2, 3) gives 13.
    pd.setLevel(GameMode.mode1, 6, 1);
    pd.setLevel(GameMode.mode2, 9, 6);
    pd.setLevel(GameMode.mode4, 2, 3);
    // `none` has no pointer of its own, and the checks below show that it moves none of the
    // others.
    pd.setLevel(GameMode.none, 9, 9);
    expect(pd.getLevelConfigData(GameMode.mode1)!.id).toBe(51);
    expect(pd.getLevelConfigData(GameMode.mode2)!.id).toBe(86);
    expect(pd.getLevelConfigData(GameMode.mode3)!.id).toBe(1);
    expect(pd.getLevelConfigData(GameMode.mode4)!.id).toBe(13);
    pd.setLevel(GameMode.mode3, 4, 1);
    // No row matches (4, 1) in mode 3, so callers must be ready for null.
    expect(pd.getLevelConfigData(GameMode.mode3)).toBeNull();
  });

  it('raises its counters and resets the daily ones', () => {
    pd.addScore(7);
    pd.addShareTimes();
    pd.addVideoTimes();
    pd.addVideoTimes();
    pd.addCompGameTimes();
    pd.addInviteFriendTimes();
    expect(pd).toMatchObject({ score: 7, shareTimes: 1, videoTimes: 2, compGameTimes: 1, inviteFriendTimes: 1 });
    pd.reset();
    // Only the share and video counters go back to 0; the score, completed games and invitations
    // carry on across days.
    expect(pd).toMatchObject({ score: 7, shareTimes: 0, videoTimes: 0, compGameTimes: 1, inviteFriendTimes: 1 });
  });
});
