// Days of 23 and 25 hours (clock changes) count as one day. Runs in a child process in a zone with summer time,
// so the time zone of the other tests is left alone.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * ES modules have no `__dirname`, so the folder is derived from the module's URL.
 */
const here = path.dirname(fileURLToPath(import.meta.url));

/**
 * The script runs from a temporary folder, so its imports need absolute paths; `JSON.stringify`
 * quotes and escapes them. Each case gets new storage, a new DataManager and a cleared event bus,
 * so neither a cached day nor an earlier listener affects the next count.
 */
const script = `
import DataManager from ${JSON.stringify(path.join(here, 'DataManager.ts'))};
import SystemTime from ${JSON.stringify(path.join(here, '../util/SystemTime.ts'))};
import { platform, MemoryStorage, eventBus } from ${JSON.stringify(path.join(here, '../../engine/index.ts'))};
const cases = JSON.parse(process.argv[2]);
const out = [];
for (const [stored, now] of cases) {
  platform.storage = new MemoryStorage();
  platform.storage.setItem('day', stored);
  DataManager._instance = null;
  let newDays = 0;
  eventBus.clear();
  eventBus.on('newDay', () => newDays++);
  SystemTime.setSource(() => new Date(now).getTime());
  DataManager.instance.updateDataEveryDay();
  out.push([newDays, platform.storage.getItem('day')]);
}
console.log(JSON.stringify(out));
`;

/**
 * Each row holds a title, the stored day, the local time now, and the expected count of `newDay`
 * events with the day stored afterwards. At 00:30 on 1 April only 23.5 hours have passed since 31
 * March began, yet a new day counts; at 23:59 on 27 October it is almost 25 hours, yet none does.
 */
const CASES: [string, string, string, [number, string]][] = [
  ['the day the clocks go forward', '2024/03/30', '2024-03-31T10:00:00', [1, '2024/03/31']],
  ['late on that 23-hour day', '2024/03/31', '2024-03-31T23:30:00', [0, '2024/03/31']],
  ['the morning after the 23-hour day', '2024/03/31', '2024-04-01T00:30:00', [1, '2024/04/01']],
  ['the morning after the 25-hour day', '2024/10/27', '2024-10-28T00:30:00', [1, '2024/10/28']],
  ['late on the 25-hour day', '2024/10/27', '2024-10-27T23:59:00', [0, '2024/10/27']],
];

/** Runs every case in one child process with summer time; one result per case. */
function runInBerlin(): [number, string][] {
  const dir = mkdtempSync(path.join(tmpdir(), 'dst-'));
  const file = path.join(dir, 'run.ts');
  writeFileSync(file, script);
  const tsx = path.join(here, '../../../node_modules/.bin/tsx');
  // The zone is set in the child's environment only. The cases travel as one JSON argument, which
  // the script reads as `process.argv[2]`.
  const text = execFileSync(tsx, [file, JSON.stringify(CASES.map(([, stored, now]) => [stored, now]))], {
    env: { ...process.env, TZ: 'Europe/Berlin' },
    encoding: 'utf8',
  });
  // The result is the last line printed, so anything logged before it is skipped.
  const lines = text.trim().split('\n');
  return JSON.parse(lines[lines.length - 1]) as [number, string][];
}

describe('daily reset across a clock change', () => {
  let results: [number, string][] = [];
  beforeAll(() => {
    results = runInBerlin();
  });

  // The table is built before `beforeAll` has run, so a row carries its index and the result is
  // looked up inside the test.
  it.each(CASES.map((c, i) => [c[0], i, c[3]] as const))('%s', (_n, i, expected) => {
    expect(results[i]).toEqual(expected);
  });
});
