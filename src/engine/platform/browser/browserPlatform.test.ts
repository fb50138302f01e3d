// The page's storage when the browser refuses it, and the frame loop around hidden pages.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Director } from '../../core/Director';
import { log } from '../Logger';
import { MemoryStorage } from '../Storage';
import { FrameLoop, PageStorage, pageStorage } from './browserPlatform';

// Both the stubbed globals and the log outlive a test. Without this reset, a fake `document` would
// reach the next test, and the warning count below could include entries from an earlier one.
afterEach(() => {
  vi.unstubAllGlobals();
  log.clear();
});

describe('page storage', () => {
  const refusing = (): Storage =>
    ({
      getItem: () => {
        throw new Error('SecurityError');
      },
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
      removeItem: () => {
        throw new Error('SecurityError');
      },
      clear: () => {
        throw new Error('SecurityError');
      },
    }) as unknown as Storage;

  it('reads nothing and drops writes, with one warning, when the browser refuses', () => {
    log.echo = false;
    const s = new PageStorage(refusing());
    expect(s.getItem('coin')).toBeNull();
    expect(() => {
      expect(s.setItem('coin', '5')).toBe(false);
      expect(s.setItem('coin', '6')).toBe(false);
      s.removeItem('coin');
      s.clear();
    }).not.toThrow();
    expect(log.texts('warn')).toHaveLength(1);
  });

  it('passes values through to the page', () => {
    const m = new Map<string, string>();
    const store = {
      // A Map gives undefined for a missing key, while real storage gives null, which the last
      // expectation of this test relies on.
      getItem: (k: string) => m.get(k) ?? null,
      setItem: (k: string, v: string) => void m.set(k, v),
      removeItem: (k: string) => void m.delete(k),
      clear: () => m.clear(),
    } as unknown as Storage;
    const s = new PageStorage(store);
    expect(s.setItem('day', '2026/12/26')).toBe(true);
    expect(s.getItem('day')).toBe('2026/12/26');
    s.removeItem('day');
    expect(s.getItem('day')).toBeNull();
  });

  it('falls back to memory when even reaching localStorage throws', () => {
    log.echo = false;
    // The getter throws on access itself, before any PageStorage exists, so the catch inside
    // `pageStorage` is what gets exercised here and not the wrapper's own handling.
    vi.stubGlobal('window', {
      get localStorage(): Storage {
        throw new Error('SecurityError');
      },
    });
    expect(pageStorage()).toBeInstanceOf(MemoryStorage);
  });
});

describe('frame loop', () => {
  // Stands in for the document and the frame scheduler. Call it before constructing a FrameLoop,
  // whose constructor registers its visibility listener on the global `document`. The fake ignores
  // the event name and keeps just the latest listener, enough for one loop per test.
  function fakePage(): { doc: { hidden: boolean; fire(): void }; frame(now: number): void; pending: () => number } {
    let listener: (() => void) | null = null;
    const callbacks = new Map<number, (t: number) => void>();
    // Ids start at 1 because FrameLoop reads a handle of 0 as "not running".
    let next = 1;
    const doc = {
      hidden: false,
      addEventListener: (_: string, fn: () => void) => (listener = fn),
      fire: () => listener?.(),
    };
    vi.stubGlobal('document', doc);
    vi.stubGlobal('requestAnimationFrame', (cb: (t: number) => void) => {
      callbacks.set(next, cb);
      return next++;
    });
    vi.stubGlobal('cancelAnimationFrame', (id: number) => callbacks.delete(id));
    return {
      doc,
      frame(now: number) {
        // The callbacks are copied and the map emptied before they run, since a loop's tick
        // requests its next frame while it is being called. Iterating the live map would also
        // visit those new entries and never finish, and clearing afterwards would lose them.
        const list = [...callbacks.values()];
        callbacks.clear();
        list.forEach((cb) => cb(now));
      },
      pending: () => callbacks.size,
    };
  }

  it('stops while the page is hidden and comes back with one ordinary frame, not a burst', () => {
    const page = fakePage();
    const d = new Director();
    const ticks: number[] = [];
    vi.spyOn(d, 'tick').mockImplementation((dt) => void ticks.push(dt));
    const loop = new FrameLoop(d);
    loop.start();
    // Steps of 16.67 ms up to 100 ms make six or seven frames, so the bound of more than 4 below
    // leaves room for a frame that yields no tick and for rounding.
    for (let t = 0; t <= 100; t += 1000 / 60) {
      page.frame(t);
    }
    const before = ticks.length;
    expect(before).toBeGreaterThan(4);

    page.doc.hidden = true;
    page.doc.fire();
    expect(loop.running).toBe(false);
    // `running` only reflects the handle; an empty queue shows that the requested frame was really
    // cancelled.
    expect(page.pending()).toBe(0);

    // Ten seconds later the page shows again.
    page.doc.hidden = false;
    page.doc.fire();
    // The first frame after the return is expected to give no tick, and the second, 16.67 ms
    // later, exactly one of 1/60 s. The ten hidden seconds must not show up in either the count or
    // the step.
    page.frame(10_100);
    page.frame(10_100 + 1000 / 60);
    expect(ticks.length - before).toBe(1);
    expect(ticks[ticks.length - 1]).toBeCloseTo(1 / 60, 3);
  });

  it('stays stopped when told to, even when the page shows', () => {
    const page = fakePage();
    const loop = new FrameLoop(new Director());
    loop.start();
    loop.stop();
    page.doc.hidden = true;
    page.doc.fire();
    page.doc.hidden = false;
    page.doc.fire();
    // `stop` clears the wish to run as well as the pending frame, so the visibility listener finds
    // nothing to resume.
    expect(loop.running).toBe(false);
  });
});
