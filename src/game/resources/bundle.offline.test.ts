// The start-up tables' module failing to download: the next load asks for it again.
import { describe, expect, it, vi } from 'vitest';
import { type JsonAsset, resources } from '../../engine';
import { Harness } from '../../engine/testing/Harness';
import { resetGameSingletons } from '../core/resetRegistry';
import { registerBundle } from './bundle';

/**
 * Hoisted because the mock's factory is moved above the imports and needs this state by then.
 */
const net = vi.hoisted(() => ({ offline: true, asked: 0 }));
vi.mock('./startupTables', async (original) => {
  net.asked++;
  if (net.offline) {
    throw new Error('offline');
  }
  return original();
});

describe('start-up tables offline', () => {
  it('are asked for again after a failed download', async () => {
    const h = new Harness();
    resetGameSingletons();
    // Registering already starts a download, so the first load may share that failed attempt; the
    // failure clears the kept promise.
    registerBundle();
    // Turns a rejection into its text, so both outcomes can be awaited and compared as plain
    // values.
    const load = (): Promise<unknown> =>
      resources.loadAsync<JsonAsset>('configtable/ItemConfigTable', 'json').then(
        (a) => a.json,
        (e: unknown) => String(e),
      );
    const first = load();
    await h.step(3);
    expect(await first).toMatch(/^Error/);
    net.offline = false;
    const second = load();
    await h.step(3);
    // A second request proves the failure was not kept.
    expect(net.asked).toBeGreaterThan(1);
    expect(await second).toEqual(expect.arrayContaining([expect.objectContaining({ itemId: 1000 })]));
  });
});
