// The configuration tables with their indexes, the player's saved record and the daily reset.
import { eventBus, log, scheduler } from '../../engine';
import type ItemConfigData from '../configdata/ItemConfigData';
import LevelConfigData from '../configdata/LevelConfigData';
import type SceneConfigData from '../configdata/SceneConfigData';
import PlayerData, {
  DEFAULT_ROLE_ID,
  DEFAULT_WEAPON_ID,
  PLAYER_DATA_FIELDS,
  PLAYER_DATA_SHAPES,
  type PlayerDataField,
} from '../data/PlayerData';
import { readField } from '../data/savedShapes';
import CustomEventType from '../event/CustomEventType';
import { ItemType } from '../item/ItemType';
import { onGameReset } from './resetRegistry';
import SystemTime from '../util/SystemTime';
import DataStorage from './DataStorage';
import { GameMode } from './GameManager';
import ResourcesManager from './ResourcesManager';

export const TABLE_NAMES = [
  'ItemConfigTable',
  'LevelConfigTable',
  'LevelConfigTable2',
  'LevelConfigTable3',
  'LevelConfigTable4',
  'SceneConfigTable',
  'SceneConfigTable2',
  'SceneConfigTable3',
  'SceneConfigTable4',
] as const;
type TableName = (typeof TABLE_NAMES)[number];

/** Seconds an attempt may take before the tables still missing are asked for again. */
export const TABLE_LOAD_TIMEOUT = 5;
/** Attempts before start-up reports the tables as failed (the caller may then ask for a retry). */
export const TABLE_LOAD_ATTEMPTS = 3;

const PLAYER_KEY = 'playerData';
const DAY_KEY = 'day';
const DAY_MS = 86_400_000;

/** Reads "YYYY/MM/DD" back into its parts; null for any other text. */
function parseDay(text: string): [number, number, number] | null {
  const m = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/.exec(text.trim());
  if (!m) {
    return null;
  }
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  return mo >= 1 && mo <= 12 && d >= 1 && d <= 31 ? [y, mo, d] : null;
}

export default class DataManager {
  private static _instance: DataManager | null = null;

  static get instance(): DataManager {
    if (!DataManager._instance) {
      DataManager._instance = new DataManager();
      DataManager._instance.init();
    }
    return DataManager._instance;
  }

  _isJosnLoaded = false;
  _itemConfigDatas: ItemConfigData[] = [];
  _levelConfigDatas: LevelConfigData[] = [];
  _levelConfigDatas2: LevelConfigData[] = [];
  _levelConfigDatas3: LevelConfigData[] = [];
  _levelConfigDatas4: LevelConfigData[] = [];
  _sceneConfigData: SceneConfigData | null = null;
  _sceneConfigData2: SceneConfigData | null = null;
  _sceneConfigData3: SceneConfigData | null = null;
  _sceneConfigData4: SceneConfigData | null = null;
  _itemConfigDataDic = new Map<number, ItemConfigData>();
  _itemConfigDataArr = new Map<number, ItemConfigData[]>();
  _levelConfigDataDic = new Map<string, LevelConfigData>();
  _levelConfigDataDic2 = new Map<string, LevelConfigData>();
  _levelConfigDataDic3 = new Map<string, LevelConfigData>();
  _levelConfigDataDic4 = new Map<string, LevelConfigData>();
  /** Indexed by level_max; slot 0 and groups without rows stay empty. */
  _levelConfigDataArr: LevelConfigData[][] = [];
  _levelConfigDataArr2: LevelConfigData[][] = [];
  _levelConfigDataArr3: LevelConfigData[][] = [];
  _levelConfigDataArr4: LevelConfigData[][] = [];
  _playerData: PlayerData | null = null;

  // Loading state: one load for every caller that asks while it is under way.
  private pending: TableName[] = [];
  private loading = false;
  private waiting: (() => void)[] = [];
  private failListeners: (() => void)[] = [];
  private attempt = 0;
  private attemptTime = 0;
  private failed = false;

  init(): void {}

  /** The scheduler runs the table check and the new-day step for this plain object. */
  isSchedulerActive(): boolean {
    return true;
  }

  get levelConfigDatas(): LevelConfigData[] {
    return this._levelConfigDatas;
  }
  get levelConfigDatas2(): LevelConfigData[] {
    return this._levelConfigDatas2;
  }
  get levelConfigDatas3(): LevelConfigData[] {
    return this._levelConfigDatas3;
  }
  get levelConfigDatas4(): LevelConfigData[] {
    return this._levelConfigDatas4;
  }
  get itemConfigDatas(): ItemConfigData[] {
    return this._itemConfigDatas;
  }
  get sceneConfigData(): SceneConfigData | null {
    return this._sceneConfigData;
  }
  set sceneConfigData(v: SceneConfigData | null) {
    this._sceneConfigData = v;
  }
  get sceneConfigData2(): SceneConfigData | null {
    return this._sceneConfigData2;
  }
  set sceneConfigData2(v: SceneConfigData | null) {
    this._sceneConfigData2 = v;
  }
  get sceneConfigData3(): SceneConfigData | null {
    return this._sceneConfigData3;
  }
  set sceneConfigData3(v: SceneConfigData | null) {
    this._sceneConfigData3 = v;
  }
  get sceneConfigData4(): SceneConfigData | null {
    return this._sceneConfigData4;
  }
  set sceneConfigData4(v: SceneConfigData | null) {
    this._sceneConfigData4 = v;
  }

  /** True once the tables are in and indexed. */
  get isLoaded(): boolean {
    return this._isJosnLoaded;
  }

  /**
   * Loads and indexes the nine tables, then calls back; at once when they are already in. Callers that ask while
   * a load is under way wait for that same load. `onFail` hears when the tables did not come after every attempt.
   */
  loadComfigDatas(callback: () => void, onFail?: () => void): void {
    if (this._isJosnLoaded) {
      callback();
      return;
    }
    this.waiting.push(callback);
    if (onFail) {
      this.failListeners.push(onFail);
    }
    if (this.loading) {
      if (this.failed) {
        onFail?.();
      }
      return;
    }
    this.loading = true;
    this.pending = [...TABLE_NAMES];
    this.attempt = 1;
    this.attemptTime = 0;
    this.failed = false;
    this.requestPending();
    scheduler.schedule(this, this.checkLoaded, 0.02);
  }

  /** Asks again for the tables still missing after a reported failure. */
  retryLoadComfigDatas(): void {
    if (this._isJosnLoaded || !this.loading) {
      return;
    }
    this.attempt = 1;
    this.attemptTime = 0;
    this.failed = false;
    this.requestPending();
  }

  private requestPending(): void {
    for (const name of this.pending.slice()) {
      ResourcesManager.instance.loadJson(name, (json, got) => this.onTableLoaded(got as TableName, json));
    }
  }

  private onTableLoaded(name: TableName, json: unknown): void {
    const i = this.pending.indexOf(name);
    if (i < 0) {
      // A repeated request answered after the first one: the table is already in.
      return;
    }
    this.storeTable(name, json);
    this.pending.splice(i, 1);
  }

  private storeTable(name: TableName, json: unknown): void {
    const rows = (): LevelConfigData[] => (Array.isArray(json) ? (json as LevelConfigData[]) : []);
    // A layout table that is no table leaves its mode without layouts: each level then says it cannot be played.
    const sceneTable = (): SceneConfigData | null => {
      const t = json as { scemeDatas?: unknown } | null;
      if (t && typeof t === 'object' && t.scemeDatas && typeof t.scemeDatas === 'object') {
        return json as SceneConfigData;
      }
      log.error('布局表格式错误 ' + name);
      return null;
    };
    switch (name) {
      case 'ItemConfigTable':
        this._itemConfigDatas = Array.isArray(json) ? (json as ItemConfigData[]) : [];
        break;
      case 'LevelConfigTable':
        this._levelConfigDatas = rows();
        break;
      case 'LevelConfigTable2':
        this._levelConfigDatas2 = rows();
        break;
      case 'LevelConfigTable3':
        this._levelConfigDatas3 = rows();
        break;
      case 'LevelConfigTable4':
        this._levelConfigDatas4 = rows();
        break;
      case 'SceneConfigTable':
        this._sceneConfigData = sceneTable();
        break;
      case 'SceneConfigTable2':
        this._sceneConfigData2 = sceneTable();
        break;
      case 'SceneConfigTable3':
        this._sceneConfigData3 = sceneTable();
        break;
      case 'SceneConfigTable4':
        this._sceneConfigData4 = sceneTable();
        break;
    }
  }

  private checkLoaded(dt: number): void {
    if (this.pending.length === 0) {
      scheduler.unschedule(this, this.checkLoaded);
      this.onConfigDataLoadComp();
      this._isJosnLoaded = true;
      this.loading = false;
      const callbacks = this.waiting;
      this.waiting = [];
      this.failListeners = [];
      for (const cb of callbacks) {
        cb();
      }
      return;
    }
    if (this.failed) {
      // Still listening: a late table completes start-up all the same.
      return;
    }
    this.attemptTime += dt;
    if (this.attemptTime + 1e-9 < TABLE_LOAD_TIMEOUT) {
      return;
    }
    if (this.attempt < TABLE_LOAD_ATTEMPTS) {
      this.attempt++;
      this.attemptTime = 0;
      log.warn('配置表加载超时，重新加载 ' + this.pending.join(','));
      this.requestPending();
      return;
    }
    this.failed = true;
    log.error('配置表加载失败 ' + this.pending.join(','));
    for (const fn of this.failListeners.slice()) {
      fn();
    }
  }

  /** Builds every index once, then runs the daily reset. */
  private onConfigDataLoadComp(): void {
    for (const row of this._itemConfigDatas) {
      this._itemConfigDataDic.set(row.itemId, row);
      let list = this._itemConfigDataArr.get(row.type);
      if (!list) {
        list = [];
        this._itemConfigDataArr.set(row.type, list);
      }
      list.push(row);
    }
    for (const mode of [GameMode.mode1, GameMode.mode2, GameMode.mode3, GameMode.mode4]) {
      const dic = this.getLevelConfigDataDic(mode)!;
      const arr = this.getLevelConfigDataArr(mode)!;
      for (const row of this.getLevelConfigDatas(mode)!) {
        // A repeated key keeps its last row; the group lists keep every row.
        dic.set(LevelConfigData.keyOf(row.level_max, row.level_min), row);
        for (let g = arr.length; g <= row.level_max; g++) {
          arr.push([]);
        }
        arr[row.level_max].push(row);
      }
    }
    if (this._playerData) {
      this.checkEquipped(this._playerData);
      this.checkProgress(this._playerData);
    }
    this.updateDataEveryDay();
  }

  getLevelConfigDatas(mode: GameMode): LevelConfigData[] | null {
    switch (mode) {
      case GameMode.mode1:
        return this._levelConfigDatas;
      case GameMode.mode2:
        return this._levelConfigDatas2;
      case GameMode.mode3:
        return this._levelConfigDatas3;
      case GameMode.mode4:
        return this._levelConfigDatas4;
      default:
        return null;
    }
  }

  getLevelConfigDataDic(mode: GameMode): Map<string, LevelConfigData> | null {
    switch (mode) {
      case GameMode.mode1:
        return this._levelConfigDataDic;
      case GameMode.mode2:
        return this._levelConfigDataDic2;
      case GameMode.mode3:
        return this._levelConfigDataDic3;
      case GameMode.mode4:
        return this._levelConfigDataDic4;
      default:
        return null;
    }
  }

  getLevelConfigDataArr(mode: GameMode): LevelConfigData[][] | null {
    switch (mode) {
      case GameMode.mode1:
        return this._levelConfigDataArr;
      case GameMode.mode2:
        return this._levelConfigDataArr2;
      case GameMode.mode3:
        return this._levelConfigDataArr3;
      case GameMode.mode4:
        return this._levelConfigDataArr4;
      default:
        return null;
    }
  }

  getSceneConfigData(mode: GameMode): SceneConfigData | null {
    switch (mode) {
      case GameMode.mode1:
        return this._sceneConfigData;
      case GameMode.mode2:
        return this._sceneConfigData2;
      case GameMode.mode3:
        return this._sceneConfigData3;
      case GameMode.mode4:
        return this._sceneConfigData4;
      default:
        return null;
    }
  }

  getLevelConfigData(mode: GameMode, levelMax: number, levelMin: number): LevelConfigData | null {
    return this.getLevelConfigDataDic(mode)?.get(LevelConfigData.keyOf(levelMax, levelMin)) ?? null;
  }

  getLevelMaxConfigDataArr(mode: GameMode, levelMax: number): LevelConfigData[] | null {
    const group = this.getLevelConfigDataArr(mode)?.[levelMax];
    return group && group.length > 0 ? group : null;
  }

  /** The highest level_max of the mode; −1 when it has no rows. */
  getMaxLevelLenght(mode: GameMode): number {
    return (this.getLevelConfigDataArr(mode)?.length ?? 0) - 1;
  }

  /** The n-th item row (from 1) in file order. */
  getItemConfigData(n: number): ItemConfigData | null {
    if (n <= 0 || n > this._itemConfigDatas.length) {
      return null;
    }
    return this._itemConfigDatas[n - 1] ?? null;
  }

  getItemConfigDataByItemId(itemId: number): ItemConfigData | null {
    if (itemId <= 0) {
      return null;
    }
    return this._itemConfigDataDic.get(itemId) ?? null;
  }

  getItemConfigDataArr(type: ItemType): ItemConfigData[] | null {
    const list = this._itemConfigDataArr.get(type);
    return list && list.length > 0 ? list : null;
  }

  // ---- the player record ----

  getPlayerData(): PlayerData {
    if (this._playerData) {
      return this._playerData;
    }
    const pd = new PlayerData(this);
    pd.init();
    const stored = DataStorage.getObjectItem(PLAYER_KEY);
    if (stored) {
      // Stored values of their field's type and range replace the defaults; keys the record does not declare are
      // dropped. A bad value keeps its default (a bad entry of a list is mended) and the stored text is backed up.
      const target = pd as unknown as Record<string, unknown>;
      let fixed = false;
      const brokenPointers = new Set<string>();
      for (const key of Object.keys(stored)) {
        if (!(PLAYER_DATA_FIELDS as readonly string[]).includes(key)) {
          continue;
        }
        const r = readField(PLAYER_DATA_SHAPES[key as PlayerDataField], stored[key]);
        if (r.kind === 'refused') {
          fixed = true;
          log.error(
            `存档数据有误 ${PLAYER_KEY}.${key} = ${JSON.stringify(stored[key])}，改用默认值 ${JSON.stringify(target[key])}`,
          );
          if (key.startsWith('level_m')) {
            // Half a pointer is no pointer: the whole pair is set again from the stars once the lists are in.
            brokenPointers.add(key.replace(/^level_m(ax|in)/, ''));
          }
          continue;
        }
        if (r.kind === 'mended') {
          fixed = true;
          log.error(
            `存档数据有误 ${PLAYER_KEY}.${key} = ${JSON.stringify(stored[key])}，已修正为 ${JSON.stringify(r.value)}`,
          );
        }
        target[key] = r.value;
      }
      for (const suffix of brokenPointers) {
        target['level_max' + suffix] = 0;
        target['level_min' + suffix] = 0;
      }
      if (fixed) {
        DataStorage.backup(PLAYER_KEY);
      }
    }
    if (this._itemConfigDataDic.size > 0) {
      this.checkEquipped(pd);
    }
    if (this.isLoaded || this.hasLevelLists()) {
      this.checkProgress(pd);
    }
    this._playerData = pd;
    return pd;
  }

  /** An equipped role or skin that the item table lacks goes back to the default, so no prefab is missing. */
  private checkEquipped(pd: PlayerData): void {
    const role = this.getItemConfigDataByItemId(pd.roleId);
    if (!role || role.type !== ItemType.role) {
      log.warn('装备的角色不存在配置数据 id = ' + String(pd.roleId));
      pd.roleId = DEFAULT_ROLE_ID;
    }
    const weapon = this.getItemConfigDataByItemId(pd.weaponId);
    if (!weapon || weapon.type !== ItemType.weapon) {
      log.warn('装备的飞镖不存在配置数据 id = ' + String(pd.weaponId));
      pd.weaponId = DEFAULT_WEAPON_ID;
    }
  }

  /** True once the level lists are in (also while the indexes are still being built). */
  private hasLevelLists(): boolean {
    return this._levelConfigDataDic.size > 0;
  }

  /**
   * A progress pointer that names no row of its mode's list is set again as the game sets it: the level after
   * the highest one with stars, or the last level; the first level when nothing was won.
   */
  private checkProgress(pd: PlayerData): void {
    for (const mode of [GameMode.mode1, GameMode.mode2, GameMode.mode3, GameMode.mode4]) {
      const rows = this.getLevelConfigDatas(mode) ?? [];
      if (rows.length === 0 || pd.getLevelConfigData(mode)) {
        continue;
      }
      let won = 0;
      for (const row of rows) {
        if (pd.getLevelState(mode, row.id) > 0) {
          won = row.id;
        }
      }
      const row = rows[Math.min(won, rows.length - 1)];
      log.error(`存档进度不存在 模式${mode}，改为第 ${row.id} 关`);
      pd.setLevel(mode, row.level_max, row.level_min);
    }
  }

  savePlayerData(): void {
    DataStorage.setItem(PLAYER_KEY, JSON.stringify(this.getPlayerData()));
  }

  /** Local calendar date as "YYYY/MM/DD". */
  getLocaleDateString(date: Date): string {
    const two = (n: number): string => (n < 10 ? `0${n}` : String(n));
    return `${date.getFullYear()}/${two(date.getMonth() + 1)}/${two(date.getDate())}`;
  }

  /**
   * Once per start-up: a new calendar day since the stored one runs the new-day step. Days are counted by date,
   * not by 24-hour spans, so a day of 23 or 25 hours (a clock change) still counts as one.
   */
  updateDataEveryDay(): void {
    const now = new Date(SystemTime.now());
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
    const text = DataStorage.getItem(DAY_KEY, this.getLocaleDateString(yesterday))!;
    const stored = parseDay(text);
    let days: number;
    if (stored) {
      const [y, m, d] = stored;
      days = (Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) - Date.UTC(y, m - 1, d)) / DAY_MS;
    } else {
      DataStorage.backup(DAY_KEY);
      log.error('存档日期无法识别 day = ' + text);
      days = 1;
    }
    if (days >= 1) {
      scheduler.schedule(this, this.onNewDay, 5);
      this.onNewDay();
    } else if (days < 0) {
      DataStorage.setItem(DAY_KEY, this.getLocaleDateString(now));
    }
  }

  private onNewDay(): void {
    log.log('新的一天到了');
    const pd = this.getPlayerData();
    pd.logindays += 1;
    if (pd.signInStates[pd.signInDay - 1] === 1 && pd.signInDay < 7) {
      pd.signInDay += 1;
    }
    pd.reset();
    this.savePlayerData();
    scheduler.unschedule(this, this.onNewDay);
    DataStorage.setItem(DAY_KEY, this.getLocaleDateString(new Date(SystemTime.now())));
    eventBus.emit(CustomEventType.NewDay);
  }
}

onGameReset(() => {
  DataManager['_instance'] = null;
});
