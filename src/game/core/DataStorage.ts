// The game's one way to keep values between runs: text under text keys in the host's local storage.
import { eventBus, log, platform } from '../../engine';
import { readField, type Shape } from '../data/savedShapes';
import { onGameReset } from './resetRegistry';

/** Raised once per run when the store first refuses a write: from then on progress is not being kept. */
export const STORAGE_REFUSED_EVENT = 'storageRefused';

export default class DataStorage {
  /** True once a write was refused (the store is full or blocked); the game goes on with what it holds in memory. */
  static writeRefused = false;

  /** The stored text; without one, the default when given, else null. */
  static getItem(key: string, defaultValue?: string): string | null {
    const v = platform.storage.getItem(key);
    if (v !== null) {
      return v;
    }
    return defaultValue ?? null;
  }

  /** Numbers are written as decimal text, which keeps every whole number up to 2^53 exact. */
  static setItem(key: string, value: string | number): void {
    const stored = platform.storage.setItem(key, typeof value === 'number' ? String(value) : value);
    if (!stored && !DataStorage.writeRefused) {
      DataStorage.writeRefused = true;
      log.error('存档写入失败，进度无法保存 ' + key);
      eventBus.emit(STORAGE_REFUSED_EVENT);
    }
  }

  /**
   * The stored whole number; the default when nothing (or no number) is stored. With a shape, a stored value that
   * is not a whole number of that shape also gives the default; that fix is logged and the text kept as a backup.
   */
  static getIntItem(key: string, defaultValue: number, shape?: Shape): number {
    const v = platform.storage.getItem(key);
    if (v === null || v.trim() === '') {
      return defaultValue;
    }
    const n = Number(v);
    if (shape) {
      if (readField(shape, n).kind !== 'kept') {
        DataStorage.refuse(key, v, defaultValue);
        return defaultValue;
      }
      return n;
    }
    return Number.isFinite(n) ? Math.trunc(n) : defaultValue;
  }

  /**
   * A stored JSON object, or null when nothing (or the JSON value null) is stored. Text that is not a JSON object
   * is kept under the key followed by "_backup" and logged, so the caller's defaults never silently replace the
   * only copy.
   */
  static getObjectItem(key: string): Record<string, unknown> | null {
    const text = platform.storage.getItem(key);
    if (text === null) {
      return null;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    if (parsed === null) {
      return null;
    }
    if (typeof parsed === 'object' && !Array.isArray(parsed)) {
      return parsed as Record<string, unknown>;
    }
    DataStorage.backup(key);
    log.error(`存档数据损坏 ${key}，已备份到 ${key}_backup，使用默认数据`);
    return null;
  }

  /** Keeps the whole stored text of the key under the key followed by "_backup". */
  static backup(key: string): void {
    const text = platform.storage.getItem(key);
    if (text !== null) {
      platform.storage.setItem(key + '_backup', text);
    }
  }

  /** A stored value that could not be used: logged, its text backed up, the default taken. */
  static refuse(key: string, text: string, defaultValue: unknown): void {
    DataStorage.backup(key);
    log.error(`存档数据有误 ${key} = ${text}，已备份到 ${key}_backup，改用默认值 ${JSON.stringify(defaultValue)}`);
  }
}

onGameReset(() => {
  DataStorage.writeRefused = false;
});
