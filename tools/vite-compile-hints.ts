// Compile hints for the first frame's scripts: the entry and every chunk it imports statically (those the page
// preloads) start with V8's magic comment that all their functions run at load. V8 then compiles them whole
// while they stream in, off the main thread, rather than one function at a time on the main thread as each is
// first called: at a phone's speed most of the script's cost before the first frame. Browsers without the hint
// read a comment. Chunks loaded later keep compiling lazily, only what runs.
import type { Plugin } from 'vite';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

interface ChunkLike {
  type: 'chunk';
  code: string;
  /** The chunk's name before hashing (a manual chunk's group name). */
  name?: string;
  isEntry: boolean;
  /** The modules in it (a page's entry chunk is made for the page, with its script's module in it). */
  moduleIds: readonly string[];
  imports: readonly string[];
  map: { mappings: string } | null;
}

interface AssetLike {
  type: 'asset';
  source: string | Uint8Array;
}

export type BundleLike = Record<string, ChunkLike | AssetLike>;

/** File names of the entry chunk holding the module `entry` and of the chunks it imports statically, directly or not. */
export function firstFrameChunks(bundle: BundleLike, entry: string): string[] {
  const start = Object.entries(bundle).find(([, c]) => c.type === 'chunk' && c.isEntry && c.moduleIds.includes(entry));
  const found: string[] = [];
  const todo = start ? [start[0]] : [];
  while (todo.length > 0) {
    const name = todo.pop()!;
    const c = bundle[name];
    if (c?.type === 'chunk' && !found.includes(name)) {
      found.push(name);
      todo.push(...c.imports);
    }
  }
  return found;
}

/** Puts the hint on top of each of these chunks; a source map, if any, moves down the one line with it. */
export function addCompileHints(bundle: BundleLike, names: readonly string[]): void {
  for (const name of names) {
    const c = bundle[name];
    if (c?.type !== 'chunk' || c.code.startsWith(COMPILE_HINT)) {
      continue;
    }
    c.code = COMPILE_HINT + c.code;
    if (c.map) {
      c.map.mappings = ';' + c.map.mappings;
      const file = bundle[`${name}.map`];
      if (file?.type === 'asset') {
        const map = JSON.parse(
          String(typeof file.source === 'string' ? file.source : new TextDecoder().decode(file.source)),
        ) as {
          mappings: string;
        };
        map.mappings = ';' + map.mappings;
        file.source = JSON.stringify(map);
      }
    }
  }
}

/** File names of the chunks with these names. */
export function namedChunks(bundle: BundleLike, names: readonly string[]): string[] {
  return Object.entries(bundle)
    .filter(([, c]) => c.type === 'chunk' && c.name !== undefined && names.includes(c.name))
    .map(([file]) => file);
}

/**
 * The plugin: hints the chunks the page with `entry` (an absolute module id) loads before it runs, and the chunks
 * named in `opening`: loaded later, but most of what they hold runs in the one frame that opens a level, where
 * compiling it function by function on the main thread would hold that frame up.
 */
export function firstFrameCompileHints(entry: string, opening: readonly string[] = []): Plugin {
  return {
    name: 'first-frame-compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After the build's own rewrites of the chunks' text, so that the hint stays their first line.
      order: 'post',
      handler(_options, bundle) {
        const b = bundle as unknown as BundleLike;
        addCompileHints(b, [...firstFrameChunks(b, entry), ...namedChunks(b, opening)]);
      },
    },
  };
}
