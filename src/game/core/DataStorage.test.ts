/*
 * Round-trips values through DataStorage and checks what a caller gets when nothing usable is
 * stored. Cases write with setItem and read back with getItem or getIntItem; without a shape,
 * getIntItem accepts finite numbers and otherwise returns the caller's default. A new Harness
 * before each case supplies the storage that these calls reach.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Harness } from '../../engine/testing/Harness';
import DataStorage from './DataStorage';

describe('DataStorage', () => {
  let h: Harness;
  beforeEach(() => {
    h = new Harness();
  });

  it('answers an empty store with no value or the given default', () => {
    expect(DataStorage.getItem('playerData')).toBeNull();
    expect(DataStorage.getItem('day', '2024/01/04')).toBe('2024/01/04');
    expect(DataStorage.getIntItem('coin', 0)).toBe(0);
    expect(DataStorage.getIntItem('lastClockTime', 1_700_000_000_123)).toBe(1_700_000_000_123);
  });

  it.each([
    ['coin as decimal text', 'coin', '35', 35],
    ['epoch milliseconds as a number', 'lastClockTime', 1_734_567_890_123, 1_734_567_890_123],
    ['a negative number', 'diamond', -12, -12],
    ['zero', 'firstEnergy', 0, 0],
  ])('reads back %s exactly', (_what, key, value, expected) => {
    DataStorage.setItem(key, value);
    // The default 7 matches none of the expected values, so falling back to it by mistake would
    // fail the case.
    expect(DataStorage.getIntItem(key, 7)).toBe(expected);
    expect(h.storage.getItem(key)).toBe(String(value));
  });

  it('keeps the per-mode editor keys apart', () => {
    DataStorage.setItem('lastEditorLevel_1', 12);
    DataStorage.setItem('lastEditorLevel_2', 30);
    expect(DataStorage.getIntItem('lastEditorLevel_1', 1)).toBe(12);
    expect(DataStorage.getIntItem('lastEditorLevel_2', 1)).toBe(30);
    expect(DataStorage.getIntItem('lastEditorLevel_3', 1)).toBe(1);
  });

  it('gives the default for stored text that is no number', () => {
    // Number('abc') is NaN, which fails the finite check, so the default 0 comes back instead of
    // NaN.
    DataStorage.setItem('coin', 'abc');
    expect(DataStorage.getIntItem('coin', 0)).toBe(0);
    DataStorage.setItem('coin', '');
    expect(DataStorage.getIntItem('coin', 4)).toBe(4);
  });

  it('replaces what was stored', () => {
    DataStorage.setItem('day', '2024/01/05');
    DataStorage.setItem('day', '2024/01/06');
    expect(DataStorage.getItem('day', 'x')).toBe('2024/01/06');
  });
});
