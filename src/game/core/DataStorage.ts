// The game's one way to keep values between runs: text under text keys in the host's local storage.
import { log, platform } from '../../engine';

export default class DataStorage {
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
    platform.storage.setItem(key, typeof value === 'number' ? String(value) : value);
  }

  /** The stored whole number; the default when nothing (or no number) is stored. */
  static getIntItem(key: string, defaultValue: number): number {
    const v = platform.storage.getItem(key);
    if (v === null || v.trim() === '') {
      return defaultValue;
    }
    const n = Number(v);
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
    platform.storage.setItem(key + '_backup', text);
    log.error(`存档数据损坏 ${key}，已备份到 ${key}_backup，使用默认数据`);
    return null;
  }
}
