// The bundle's tables: the nine the menu waits for come from one module, each read as the file it stands for.
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonAsset } from '../../engine';
import { resources } from '../../engine';
import { Harness } from '../../engine/testing/Harness';
import { TABLE_NAMES } from '../core/DataManager';
import { resetGameSingletons } from '../core/resetRegistry';
import { registerBundle } from './bundle';

const fileText = (name: string): string => readFileSync(new URL(`./configtable/${name}.json`, import.meta.url), 'utf8');

/** Loads tables through the engine's loader, stepping frames until each has answered. */
async function loadTables(h: Harness, names: readonly string[]): Promise<Map<string, unknown>> {
  const got = new Map<string, unknown>();
  for (const name of names) {
    resources.load<JsonAsset>(`configtable/${name}`, 'json', (err, a) => got.set(name, err ?? a!.json));
  }
  await h.stepUntil(() => got.size === names.length);
  return got;
}

describe('start-up tables', () => {
  let h: Harness;
  beforeEach(() => {
    h = new Harness();
    resetGameSingletons();
  });

  it('are the nine the menu waits for, each read as its own file', async () => {
    const { startupTables } = await import('./startupTables');
    const names = Object.keys(startupTables).map((f) => f.replace(/^\.\/configtable\/(.*)\.json$/, '$1'));
    expect(names.sort()).toEqual([...TABLE_NAMES].sort());
    registerBundle();
    const got = await loadTables(h, [...TABLE_NAMES, 'TaskConfigTable']);
    for (const [name, json] of got) {
      expect(json, name).toEqual(JSON.parse(fileText(name)));
    }
  });
});
