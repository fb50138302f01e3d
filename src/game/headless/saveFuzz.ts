// Saved values of the wrong type or out of range, one case per damaged key or field, each started as a player
// would start the game: menu, sign-in popup, level list, its start button, the level. Test and tool code only.
import { director, log } from '../../engine';
import { Harness } from '../../engine/testing/Harness';
import BackpackManager from '../core/BackpackManager';
import DataManager from '../core/DataManager';
import EconomicManager from '../core/EconomicManager';
import GameManager, { GameMode, GameStatus } from '../core/GameManager';
import InputManager from '../core/InputManager';
import PlayerData, { PLAYER_DATA_FIELDS, PLAYER_DATA_SHAPES } from '../data/PlayerData';
import { Count, Positive, readField } from '../data/savedShapes';
import type GameScene from '../gamescene/GameScene';
import buildGameSingle from '../scenes/game_single';
import type LevelView from '../ui/level/LevelView';
import UIManager from '../ui/base/UIManager';
import { openMenu, openPopup } from './menuPopups';
import { resetGameSingletons } from '../core/resetRegistry';

export interface SaveCase {
  name: string;
  /** The stored keys, as text. */
  store: Record<string, string>;
}

/** A well-formed record with some progress, into which one field at a time is damaged. */
const goodRecord = (): Record<string, unknown> => ({
  // Only the record's defaults are read, so it needs no level rows.
  ...new PlayerData({ getLevelConfigData: () => null, getLevelConfigDatas: () => null }).toJSON(),
  playTimes: 3,
  level_min: 5,
  levelStateArr: [3, 2, 1, 3],
  energy: 12,
  logindays: 2,
  signInDay: 2,
  signInStates: [1, 0, 0, 0, 0, 0, 0],
});

const BAD_FIELD_VALUES: Record<string, unknown[]> = {
  levelStateArr: [{}, 'x', null, [5, -1, 'x', 1.5]],
  levelStateArr2: [{ 1: 3 }],
  levelStateArr3: [7],
  levelStateArr4: [[null, '3']],
  energy: ['5', 3.7, 1e308, 'NaN', -3, null, [], -0.5, '15', true],
  level_max: [-3, 1e9, 'abc', 0],
  level_min: [-3, 1e9, 'abc', 2.5],
  level_max2: [-3, 'x', 2.5],
  level_min2: [1e9, {}],
  level_max3: [0, 1e308],
  level_min3: ['abc'],
  level_max4: [-1],
  level_min4: [null, '1'],
  roleId: ['x', -1, 1e308, 999],
  weaponId: [1e308, 'x', 0, 2999],
  signInDay: [99, -1, 0, '3', 2.5],
  signInStates: [null, [1], 'x', [1, 1, 1, 1, 1, 1, 1, 1, 1, 1], [2, 0, 0, 0, 0, 0, 0], {}],
  playTimes: ['x', -1],
  score: [1e308, 'x'],
  logindays: [-1, 1.5],
  gameTimes: [null, -1],
  compGameTimes: ['1', 1e308],
  shareTimes: [-5, 'x'],
  videoTimes: [1.5, null],
  inviteFriendTimes: [{}, -2],
};

const backpack = (entry: Record<string, unknown>): string =>
  JSON.stringify({
    roleArr: [
      { slotId: 1, itemId: 1000, count: 0, level: 1, locked: false },
      { slotId: 2, itemId: 1001, count: 0, level: 1, locked: true, ...entry },
    ],
    weaponArr: [{ slotId: 1, itemId: 2000, count: 0, level: 1, locked: false }],
  });

/** Every damaged case: the fields of "playerData", the whole records, and each of the other saved keys. */
export function saveCases(): SaveCase[] {
  const cases: SaveCase[] = [];
  for (const [field, values] of Object.entries(BAD_FIELD_VALUES)) {
    for (const value of values) {
      const rec = goodRecord();
      rec[field] = value;
      cases.push({
        name: `playerData.${field} = ${JSON.stringify(value)}`,
        store: { playerData: JSON.stringify(rec) },
      });
    }
  }
  for (const text of [
    'not json',
    '[1,2]',
    '5',
    '"text"',
    '{}',
    '{"energy":"5","signInStates":null,"levelStateArr":{}}',
    '{"levelStateArr":[3,3,3],"level_max":-1}',
    '{"signInDay":7,"signInStates":[1,1,1,1,1,1]}',
  ]) {
    cases.push({ name: `playerData = ${text}`, store: { playerData: text } });
  }
  for (const text of ['x', '[]', '{"roleArr":5}', '{"roleArr":[null,5,"x"]}', '{"weaponArr":{}}']) {
    cases.push({ name: `backpackData = ${text}`, store: { backpackData: text } });
  }
  for (const entry of [
    { count: -5 },
    { count: 'x' },
    { level: -1 },
    { level: 'x' },
    { locked: 'yes' },
    { count: 1e308 },
    { locked: 1 },
    { level: 1e308 },
  ]) {
    cases.push({ name: `backpackData entry ${JSON.stringify(entry)}`, store: { backpackData: backpack(entry) } });
  }
  for (const text of ['abc', '', '2024/13/45', '9999/01/01', '1/1/1', '2024-01-05']) {
    cases.push({ name: `day = ${JSON.stringify(text)}`, store: { day: text } });
  }
  for (const [key, texts] of [
    ['coin', ['-50', '1e308', 'abc', '3.7', 'NaN', 'Infinity', ' ', '12abc', '-0.5']],
    ['diamond', ['-50', '1e308', 'x', 'NaN', '-1e308']],
    ['firstEnergy', ['x', '-1', '1e308', '2', '0.5']],
    ['lastClockTime', ['abc', '-5', '1e308', '1.5', 'NaN', '1e20']],
  ] as const) {
    for (const text of texts) {
      cases.push({ name: `${key} = ${JSON.stringify(text)}`, store: { [key]: text } });
    }
  }
  return cases;
}

export interface SaveResult {
  crashed: string | null;
  /** Values outside their type and range once the game has started. */
  outOfRange: string[];
  /** The level list's start button led to a room with nothing to play. */
  emptyRoom: boolean;
}

/** What of the running game lies outside its saved shapes. */
function outOfRange(): string[] {
  const bad: string[] = [];
  const pd = DataManager.instance.getPlayerData() as unknown as Record<string, unknown>;
  for (const f of PLAYER_DATA_FIELDS) {
    if (readField(PLAYER_DATA_SHAPES[f], pd[f]).kind !== 'kept') {
      bad.push(`playerData.${f} = ${JSON.stringify(pd[f])}`);
    }
  }
  const record = DataManager.instance.getPlayerData();
  for (const mode of [GameMode.mode1, GameMode.mode2, GameMode.mode3, GameMode.mode4]) {
    if (!record.getLevelConfigData(mode)) {
      bad.push(`mode ${mode} progress names no level`);
    }
  }
  const eco = EconomicManager.instance;
  for (const [name, value] of [
    ['coin', eco.coin],
    ['diamond', eco.diamond],
  ] as const) {
    if (readField(Count, value).kind !== 'kept') {
      bad.push(`${name} = ${value}`);
    }
  }
  const bp = BackpackManager.instance.backpackData;
  for (const e of [...bp.roleArr, ...bp.weaponArr]) {
    if (
      readField(Count, e.count).kind !== 'kept' ||
      readField(Positive, e.level).kind !== 'kept' ||
      typeof e.locked !== 'boolean'
    ) {
      bad.push(`backpack ${e.itemId}: ${JSON.stringify(e)}`);
    }
  }
  return bad;
}

const shown = (name: string): boolean =>
  !!UIManager.instance?.viewLayers[1]?.children.some((c) => c.name === name && c.activeInHierarchy);

/** Starts a fresh game on the damaged store and plays on into the level the level list's start button opens. */
export async function runSaveCase(c: SaveCase): Promise<SaveResult> {
  const h = new Harness();
  resetGameSingletons();
  InputManager.instance.startup();
  try {
    h.scene('game_single', buildGameSingle);
    await openMenu(h, c.store);
    const caught = (): string | null =>
      log.lines.find((l) => l.level === 'error' && /failed|Error|TypeError/.test(l.text))?.text ?? null;
    // The menu's start, then the sign-in popup, then the level list of the main line and its start button.
    await h.step(2);
    await openPopup(h, 'SignInView');
    await h.step(2);
    const list = await openPopup<LevelView>(h, 'LevelView');
    list.init(GameMode.mode1);
    await h.step(2);
    await h.tap(list.startBtn!.node);
    await h.step(20);
    const wrong = caught();
    if (wrong) {
      return { crashed: wrong, outOfRange: outOfRange(), emptyRoom: false };
    }
    const gs = GameManager.instance?.gameScene as GameScene | null | undefined;
    const played =
      director.getSceneName() === 'game_single' &&
      !!gs?.player &&
      (gs.barriers.length > 0 || gs.tiles.length > 0) &&
      GameManager.instance?.gameStatus !== GameStatus.none;
    return { crashed: null, outOfRange: outOfRange(), emptyRoom: !played && !shown('EnergyView') };
  } catch (e) {
    return { crashed: e instanceof Error ? e.message : String(e), outOfRange: [], emptyRoom: false };
  }
}
