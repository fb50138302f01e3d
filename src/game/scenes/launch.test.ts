// The page draws the launch scene before physics and the rest of the game are evaluated (the build keeps the
// scene's modules in the first download, physics and the engine's whole face out of it). Any import that takes
// them in again makes every player wait for them before the first frame.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const src = path.resolve(__dirname, '../..');

/** Modules a file imports at run time: type-only imports leave nothing behind, `?raw` texts import nothing. */
function runtimeImports(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const out: string[] = [];
  const re = /^\s*(import|export)\s+(type\s+)?(?:[^'";]*?\s+from\s+)?['"]([^'"]+)['"]/gm;
  for (let m = re.exec(text); m; m = re.exec(text)) {
    if (m[2] || !m[3].startsWith('.') || m[3].includes('?')) {
      continue;
    }
    const base = path.resolve(path.dirname(file), m[3]);
    const found = [`${base}.ts`, path.join(base, 'index.ts'), base].find((f) => existsSync(f) && f.endsWith('.ts'));
    if (found) {
      out.push(found);
    }
  }
  return out;
}

function closure(entry: string): string[] {
  const seen = new Set<string>();
  const todo = [entry];
  while (todo.length > 0) {
    const f = todo.pop()!;
    if (!seen.has(f)) {
      seen.add(f);
      todo.push(...runtimeImports(f));
    }
  }
  return [...seen].map((f) => path.relative(src, f).split(path.sep).join('/'));
}

describe('the launch scene', () => {
  it.each(['game/scenes/launch.ts', 'firstScreenPictures.ts', 'pictureSheets.ts'])('%s takes in neither physics nor the rest of the game', (entry) => {
    const mods = closure(path.join(src, entry));
    // The walk does follow imports: the scene's script and the engine's base are in.
    expect(mods).toEqual(expect.arrayContaining(['engine/base.ts', 'engine/core/Director.ts']));
    if (entry.startsWith('game/')) {
      expect(mods).toEqual(expect.arrayContaining(['game/Launch.ts', 'game/Loading.ts']));
    }
    const late = mods.filter(
      (m) => m.startsWith('engine/physics/') || m === 'engine/index.ts' || m === 'game/scenes/index.ts' || m.startsWith('game/resources/prefab/'),
    );
    expect(late).toEqual([]);
  });

  it('is found to take physics in when one of its modules imports the whole engine', () => {
    // The same walk from a module of the game that does: what the check above would report.
    const mods = closure(path.join(src, 'game/scenes/main.ts'));
    expect(mods).toContain('engine/index.ts');
    expect(mods.some((m) => m.startsWith('engine/physics/'))).toBe(true);
  });
});
