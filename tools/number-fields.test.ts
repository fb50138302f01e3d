// The game keeps the number fields of `{ x, y }` literals unboxed (see tools/number-fields.mjs).
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

describe('number fields of { x, y } literals', () => {
  it('stay unboxed after the game loads and a level plays with throws', () => {
    const script = fileURLToPath(new URL('./number-fields.mjs', import.meta.url));
    const out = execFileSync(process.execPath, [script], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] });
    const r = JSON.parse(out.trim().split('\n').pop()!) as {
      writes: number;
      fresh: number;
      played: number;
      spoilt: number;
    };
    // Boxed, each write of two numbers costs two heap numbers: some 16 bytes a number.
    const boxed = r.writes * 2 * 16;
    // The check itself sees boxing: an object stored in such a literal on purpose.
    expect(r.spoilt).toBeGreaterThan(boxed / 2);
    expect(r.fresh).toBeLessThan(boxed / 20);
    expect(r.played).toBeLessThan(boxed / 20);
  }, 120_000);
});
