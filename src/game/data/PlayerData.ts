// The player's saved record. Its data fields, in this order, are the keys of the JSON under "playerData".
import type LevelConfigData from '../configdata/LevelConfigData';
import { GameMode } from '../core/GameManager';
import { Count, Energy, Positive, type Shape, SignInDay, SignInStates, Stars } from './savedShapes';

export const MAX_ENERGY = 15;

/** The saved fields, in declaration order; nothing else is written. */
export const PLAYER_DATA_FIELDS = [
  'playTimes',
  'level_max',
  'level_min',
  'level_max2',
  'level_min2',
  'level_max3',
  'level_min3',
  'level_max4',
  'level_min4',
  'levelStateArr',
  'levelStateArr2',
  'levelStateArr3',
  'levelStateArr4',
  'energy',
  'score',
  'logindays',
  'roleId',
  'weaponId',
  'gameTimes',
  'compGameTimes',
  'shareTimes',
  'videoTimes',
  'inviteFriendTimes',
  'signInDay',
  'signInStates',
] as const;

export type PlayerDataField = (typeof PLAYER_DATA_FIELDS)[number];

/** The type and range of each saved field. */
export const PLAYER_DATA_SHAPES: Record<PlayerDataField, Shape> = {
  playTimes: Count,
  level_max: Positive,
  level_min: Positive,
  level_max2: Positive,
  level_min2: Positive,
  level_max3: Positive,
  level_min3: Positive,
  level_max4: Positive,
  level_min4: Positive,
  levelStateArr: Stars,
  levelStateArr2: Stars,
  levelStateArr3: Stars,
  levelStateArr4: Stars,
  energy: Energy,
  score: Count,
  logindays: Count,
  roleId: Positive,
  weaponId: Positive,
  gameTimes: Count,
  compGameTimes: Count,
  shareTimes: Count,
  videoTimes: Count,
  inviteFriendTimes: Count,
  signInDay: SignInDay,
  signInStates: SignInStates,
};

/** Best stars per level id − 1; a place whose level was never won holds null. */
export type LevelStateArr = (number | null)[];

export const DEFAULT_ROLE_ID = 1002;
export const DEFAULT_WEAPON_ID = 2000;

/** Where a record finds the level rows its progress points at: the data manager's tables. */
export interface LevelRows {
  getLevelConfigData(mode: GameMode, levelMax: number, levelMin: number): LevelConfigData | null;
  getLevelConfigDatas(mode: GameMode): LevelConfigData[] | null;
}

export default class PlayerData {
  // Private, so that it stays out of the saved fields, out of comparisons and out of the record's keys.
  readonly #levels: LevelRows;

  playTimes = 0;
  level_max = 1;
  level_min = 1;
  level_max2 = 1;
  level_min2 = 1;
  level_max3 = 1;
  level_min3 = 1;
  level_max4 = 1;
  level_min4 = 1;
  levelStateArr: LevelStateArr = [];
  levelStateArr2: LevelStateArr = [];
  levelStateArr3: LevelStateArr = [];
  levelStateArr4: LevelStateArr = [];
  energy = MAX_ENERGY;
  score = 0;
  logindays = 0;
  roleId = DEFAULT_ROLE_ID;
  weaponId = DEFAULT_WEAPON_ID;
  gameTimes = 0;
  compGameTimes = 0;
  shareTimes = 0;
  videoTimes = 0;
  inviteFriendTimes = 0;
  signInDay = 1;
  signInStates: number[] = [0, 0, 0, 0, 0, 0, 0];

  constructor(levels: LevelRows) {
    this.#levels = levels;
  }

  init(): void {}

  /** The daily counters. */
  reset(): void {
    this.shareTimes = 0;
    this.videoTimes = 0;
  }

  /** The row at the mode's progress pointer. */
  getLevelConfigData(mode: GameMode): LevelConfigData | null {
    const [max, min] = this.pointerOf(mode);
    return this.#levels.getLevelConfigData(mode, max, min);
  }

  getTotalStar(mode: GameMode): number {
    let sum = 0;
    for (const s of this.starsOf(mode)) {
      if (s !== null && s > 0) {
        sum += s;
      }
    }
    return sum;
  }

  /** Stars of the main line and the hostage mode. */
  get totalStar(): number {
    return this.getTotalStar(GameMode.mode1) + this.getTotalStar(GameMode.mode2);
  }

  /** Stars (0 to 3) of the n-th level (from 1) of the mode's list. */
  getLevelState(mode: GameMode, n: number): number {
    const row = this.#levels.getLevelConfigDatas(mode)?.[n - 1];
    if (!row) {
      return 0;
    }
    const s = this.starsOf(mode)[row.id - 1];
    return s !== null && s !== undefined && s > 0 ? s : 0;
  }

  /** Records a result; a level's best is never lowered. */
  setLevelState(mode: GameMode, id: number, stars: number): void {
    const arr = this.starsOf(mode);
    while (arr.length < id) {
      arr.push(null);
    }
    const cur = arr[id - 1];
    if (cur === null || cur === undefined || cur === 0 || stars > cur) {
      arr[id - 1] = stars;
    }
  }

  setLevel(mode: GameMode, levelMax: number, levelMin: number): void {
    switch (mode) {
      case GameMode.mode1:
        this.level_max = levelMax;
        this.level_min = levelMin;
        break;
      case GameMode.mode2:
        this.level_max2 = levelMax;
        this.level_min2 = levelMin;
        break;
      case GameMode.mode3:
        this.level_max3 = levelMax;
        this.level_min3 = levelMin;
        break;
      case GameMode.mode4:
        this.level_max4 = levelMax;
        this.level_min4 = levelMin;
        break;
      default:
        break;
    }
  }

  /** A gain stops at the cap; a loss always applies; never below 0. */
  addEnergy(n: number): void {
    const room = MAX_ENERGY - this.energy;
    if (room >= 0) {
      this.energy += Math.min(n, room);
    } else if (n < 0) {
      this.energy += n;
    }
    if (this.energy < 0) {
      this.energy = 0;
    }
  }

  addScore(n: number): void {
    this.score += n;
  }
  addCompGameTimes(): void {
    this.compGameTimes++;
  }
  addShareTimes(): void {
    this.shareTimes++;
  }
  addVideoTimes(): void {
    this.videoTimes++;
  }
  addInviteFriendTimes(): void {
    this.inviteFriendTimes++;
  }

  /** The saved form: the data fields in declaration order. */
  toJSON(): Record<PlayerDataField, unknown> {
    const out = {} as Record<PlayerDataField, unknown>;
    for (const f of PLAYER_DATA_FIELDS) {
      out[f] = this[f];
    }
    return out;
  }

  private pointerOf(mode: GameMode): [number, number] {
    switch (mode) {
      case GameMode.mode2:
        return [this.level_max2, this.level_min2];
      case GameMode.mode3:
        return [this.level_max3, this.level_min3];
      case GameMode.mode4:
        return [this.level_max4, this.level_min4];
      default:
        return [this.level_max, this.level_min];
    }
  }

  private starsOf(mode: GameMode): LevelStateArr {
    switch (mode) {
      case GameMode.mode2:
        return this.levelStateArr2;
      case GameMode.mode3:
        return this.levelStateArr3;
      case GameMode.mode4:
        return this.levelStateArr4;
      default:
        return this.levelStateArr;
    }
  }
}
