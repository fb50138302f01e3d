/*
 * Starts the game on stored text that is damaged, or on a store that refuses writes, and checks
 * what it then holds, logs and backs up. The tests that build their own harness also reset the
 * game singletons, then fill that harness's storage before the manager under test is first asked
 * for its data. The second group works the other way round: it opens the menu with a working store
 * and only then makes writes fail.
 */
import { describe, expect, it } from 'vitest';
import { Color } from '../../engine';
import { Harness } from '../../engine/testing/Harness';
import DataManager from '../core/DataManager';
import DataStorage from '../core/DataStorage';
import EconomicManager from '../core/EconomicManager';
import GameManager from '../core/GameManager';
import { loadTables } from '../headless/levelSetup';
import SystemManager, { STORAGE_REFUSED_TEXT } from '../system/SystemManager';
import { openMenu } from '../headless/menuPopups';
import { resetGameSingletons } from '../core/resetRegistry';
import { runSaveCase, saveCases } from '../headless/saveFuzz';
import PopupText from '../ui/common/PopupText';

describe('saved values of the wrong type or out of range', () => {
  it('every damaged case starts, plays its level and holds only values of their shape', async () => {
    // Failures are gathered rather than thrown, so one run names all the damaged cases that went
    // wrong.
    const failed: string[] = [];
    for (const c of saveCases()) {
      const r = await runSaveCase(c);
      if (r.crashed || r.outOfRange.length > 0 || r.emptyRoom) {
        failed.push(`${c.name}: ${JSON.stringify(r)}`);
      }
    }
    expect(failed).toEqual([]);
  }, 60_000);

  it('a bad field takes its default, the fix is logged and the whole stored text kept as a backup', async () => {
    const h = new Harness();
    resetGameSingletons();
    // One field per kind of damage: a wrong type, a short list, a list with one bad entry, a good
    // value and a number below its range.
    const text = JSON.stringify({
      energy: '5',
      signInStates: [1],
      levelStateArr: [3, 'x', 2],
      roleId: 1004,
      level_max: -3,
    });
    h.storage.setItem('playerData', text);
    await loadTables(h);
    const pd = DataManager.instance.getPlayerData();
    // The shape does not turn text into a number, so '5' is refused and the default cap of 15
    // stands.
    expect(pd.energy).toBe(15);
    expect(pd.signInStates).toEqual([1, 0, 0, 0, 0, 0, 0]);
    // Only the bad entry becomes null. The others keep their places, which matters because index i
    // holds the stars of level id i + 1: here level 3 is the highest one won.
    expect(pd.levelStateArr).toEqual([3, null, 2]);
    expect(pd.roleId).toBe(1004);
    // A pointer that names no level goes to the level after the highest one won.
    expect(pd.getLevelConfigData(1)!.id).toBe(4);
    expect(h.storage.getItem('playerData_backup')).toBe(text);
    const errors = h.logs('error');
    expect(errors).toContain('存档数据有误 playerData.energy = "5"，改用默认值 15');
    // A mended list is logged with its mended value, while a refused field is logged with its
    // default.
    expect(errors).toContain('存档数据有误 playerData.signInStates = [1]，已修正为 [1,0,0,0,0,0,0]');
    expect(errors).toContain('存档数据有误 playerData.level_max = -3，改用默认值 1');
  });

  it('a coin balance that is no whole number from 0 is refused and kept as a backup', () => {
    const h = new Harness();
    resetGameSingletons();
    h.storage.setItem('coin', '-50');
    expect(EconomicManager.instance.coin).toBe(0);
    expect(h.storage.getItem('coin_backup')).toBe('-50');
    // Comparing the whole list proves that nothing else was logged as an error.
    expect(h.logs('error')).toEqual(['存档数据有误 coin = -50，已备份到 coin_backup，改用默认值 0']);
    // A good record is read as it stands, without a backup.
    h.storage.setItem('diamond', '35');
    // The manager made above predates the diamond record, so it is dropped and the next one reads
    // the store afresh.
    resetGameSingletons();
    expect(EconomicManager.instance.diamond).toBe(35);
    expect(h.storage.getItem('diamond_backup')).toBeNull();
  });
});

describe('a store that refuses writes', () => {
  it('the game runs on what it holds, and the player is told once', async () => {
    const h = new Harness();
    resetGameSingletons();
    await openMenu(h);
    SystemManager.instance.startup();
    // From now on every write is refused, as a full store refuses it.
    h.storage.setItem = () => false;
    EconomicManager.instance.coin = 40;
    DataManager.instance.getPlayerData().addEnergy(-1);
    DataManager.instance.savePlayerData();
    await h.step(2);
    expect(EconomicManager.instance.coin).toBe(40);
    expect(DataStorage.writeRefused).toBe(true);
    // A function, not a list, because the layer's children are read again after the popup has
    // gone.
    const texts = (): PopupText[] =>
      GameManager.instance!.msgLayer!.children.filter((n) => n.name === 'PopupText').map((n) =>
        n.getComponent(PopupText)!,
      );
    expect(texts().map((t) => [t.label!.string, t.label!.node.color])).toEqual([[STORAGE_REFUSED_TEXT, Color.RED]]);
    DataManager.instance.savePlayerData();
    await h.seconds(3);
    expect(texts()).toEqual([]);
    // The count covers the whole test, so the second refused save must not log again.
    expect(h.logs('error').filter((l) => l.startsWith('存档写入失败'))).toHaveLength(1);
  });
});
