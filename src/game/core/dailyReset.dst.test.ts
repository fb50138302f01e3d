// Days of 23 and 25 hours (clock changes) count as one day. Runs in a child process in a zone with summer time,
// so the time zone of the other tests is left alone.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const here = path.dirname(fileURLToPath(import.meta.url));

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

describe('daily reset across a clock change', () => {
  it.each([
    ['spring forward (23-hour day)', '2024/03/30', '2024-03-31T10:00:00', [1, '2024/03/31']],
    ['fall back (25-hour day)', '2024/10/26', '2024-10-27T10:00:00', [1, '2024/10/27']],
    ['the same day after the change', '2024/03/31', '2024-03-31T23:30:00', [0, '2024/03/31']],
    ['the morning after the 23-hour day', '2024/03/31', '2024-04-01T00:30:00', [1, '2024/04/01']],
  ])('%s', (_n, stored, now, expected) => {
    const dir = mkdtempSync(path.join(tmpdir(), 'dst-'));
    const file = path.join(dir, 'run.ts');
    writeFileSync(file, script);
    const tsx = path.join(here, '../../../node_modules/.bin/tsx');
    const text = execFileSync(tsx, [file, JSON.stringify([[stored, now]])], {
      env: { ...process.env, TZ: 'Europe/Berlin' },
      encoding: 'utf8',
    });
    const lines = text.trim().split('\n');
    expect(JSON.parse(lines[lines.length - 1])).toEqual([expected]);
  });
});
