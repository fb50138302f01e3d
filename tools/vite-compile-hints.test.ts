/*
 * Checks which chunks of a build get the compile hint, on a small hand-made bundle instead of a
 * real Vite build. Each test makes a fresh bundle, because the plugin's handler rewrites chunk
 * code and source maps in place. It then runs the handler on it and compares the chunks that now
 * start with the hint against the expected file names.
 */
import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, firstFrameChunks, firstFrameCompileHints, type BundleLike } from './vite-compile-hints';

type Bundle = BundleLike;

const chunk = (code: string, imports: string[] = [], moduleIds: string[] = [], isEntry = false, name?: string) => ({
  type: 'chunk' as const,
  code,
  name,
  isEntry,
  moduleIds,
  imports,
  map: null as { mappings: string } | null,
});

/** A page entry importing two chunks (one through the other, one of them twice), a later chunk and a second page. */
function bundle(): Bundle {
  // `late.js` appears in the entry's code but not in its `imports`, which is what keeps it out of
  // the first frame. `level-x1.js` has the name `level`, so a lookup by file name would miss it.
  return {
    'index.js': chunk(
      'import "./a.js";import "./b.js";import("./late.js");',
      ['a.js', 'b.js'],
      ['/app/index.html', '/app/src/main.ts'],
      true,
    ),
    'a.js': chunk('import "./b.js";', ['b.js']),
    'b.js': chunk('export const b = 1;'),
    'late.js': chunk('import "./b.js";', ['b.js']),
    'level-x1.js': chunk('import "./b.js";', ['b.js'], [], false, 'level'),
    'other.js': chunk('import "./late.js";', ['late.js'], ['/app/other.html', '/app/src/other.ts'], true),
    'style.css': { type: 'asset', source: 'body{}' },
  };
}

const run = (b: Bundle, entry = '/app/src/main.ts', opening: string[] = []): void => {
  // The hook is in object form, with the function under `handler`; the cast reaches it without a
  // real build context.
  const hook = firstFrameCompileHints(entry, opening).generateBundle as unknown as { handler: (o: unknown, b: Bundle) => void };
  hook.handler({}, b);
};

describe('compile hints for the first frame', () => {
  it('go on top of the entry and what it imports statically, and nowhere else', () => {
    // Sorted because the walk takes the last import first: index, b, a.
    expect(firstFrameChunks(bundle(), '/app/src/main.ts').sort()).toEqual(['a.js', 'b.js', 'index.js']);
    const b = bundle();
    run(b);
    const hinted = Object.entries(b).filter(([, c]) => c.type === 'chunk' && c.code.startsWith(COMPILE_HINT));
    expect(hinted.map(([n]) => n).sort()).toEqual(['a.js', 'b.js', 'index.js']);
    // The code itself is as it was, after the hint's line.
    expect((b['a.js'] as ReturnType<typeof chunk>).code).toBe(`${COMPILE_HINT}import "./b.js";`);
    expect((b['late.js'] as ReturnType<typeof chunk>).code).toBe('import "./b.js";');
  });

  it('leave a build without that entry alone, and are put on once', () => {
    const b = bundle();
    run(b, '/app/src/elsewhere.ts');
    expect(Object.values(b).some((c) => c.type === 'chunk' && c.code.includes('allFunctionsCalledOnLoad'))).toBe(false);
    run(b);
    run(b);
    // Two pieces mean one hint, though the handler ran twice.
    expect((b['index.js'] as ReturnType<typeof chunk>).code.split(COMPILE_HINT)).toHaveLength(2);
  });

  it('move a source map down the hint line', () => {
    const b = bundle();
    const a = b['a.js'] as ReturnType<typeof chunk>;
    a.map = { mappings: 'AAAA' };
    b['a.js.map'] = { type: 'asset', source: JSON.stringify({ version: 3, mappings: 'AAAA' }) };
    run(b);
    // Each `;` in the mappings ends one generated line, so a leading one shifts everything down by
    // the hint's line.
    expect(a.map.mappings).toBe(';AAAA');
    expect(JSON.parse(String((b['a.js.map'] as { source: string }).source))).toEqual({ version: 3, mappings: ';AAAA' });
  });

  it('go on top of the chunks named to be compiled whole too, loaded later though they are', () => {
    const b = bundle();
    // `nothing` matches no chunk name and is simply ignored.
    run(b, '/app/src/main.ts', ['level', 'nothing']);
    const hinted = Object.entries(b).filter(([, c]) => c.type === 'chunk' && c.code.startsWith(COMPILE_HINT));
    expect(hinted.map(([n]) => n).sort()).toEqual(['a.js', 'b.js', 'index.js', 'level-x1.js']);
    expect((b['late.js'] as ReturnType<typeof chunk>).code).toBe('import "./b.js";');
  });
});
