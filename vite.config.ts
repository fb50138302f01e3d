import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { editorFileEndpoint } from './tools/vite-file-endpoint.js';
import { firstFrameCompileHints } from './tools/vite-compile-hints.js';
import { pictureSheets } from './tools/vite-picture-sheets.js';

// The tables the menu waits for, in one chunk of their own that downloads beside the game's modules.
const STARTUP_TABLE = /\/src\/game\/resources\/configtable\/(ItemConfigTable|LevelConfigTable[234]?|SceneConfigTable[234]?)\.json/;

// The first screen, drawn before the rest of the game has loaded.
const LAUNCH_SCENE = fileURLToPath(new URL('./src/game/scenes/launch.ts', import.meta.url));
// The page's entry.
const MAIN = fileURLToPath(new URL('./src/main.ts', import.meta.url));

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/** The launch scene's module and the game modules it imports, directly or not (statically). */
function launchModules(graph: ModuleGraph): Set<string> {
  const found = new Set<string>();
  const todo = [LAUNCH_SCENE];
  while (todo.length > 0) {
    const id = todo.pop()!;
    if (!found.has(id) && id.includes('/src/game/')) {
      found.add(id);
      todo.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
    }
  }
  return found;
}

// Hundreds of small pictures and prefab builders: grouped, they compress far better and load in a few requests.
function groupChunks(): (id: string, graph: ModuleGraph) => string | undefined {
  let launch: Set<string> | null = null;
  return (id, graph) => {
    launch ??= launchModules(graph);
    // Physics (planck and its bridge) and the engine's whole face, which takes physics in, load after the first
    // screen is drawn.
    if (id.includes('/src/engine/physics/') || id.includes('/node_modules/planck/') || id.endsWith('/src/engine/index.ts')) {
      return 'physics';
    }
    // The engine (and the helper of dynamic imports) comes with the entry; grouped on its own, or the game's groups
    // would take it in with them and the first screen would wait for the whole game.
    if ((id.includes('/src/engine/') && !id.includes('/src/engine/pixi/')) || id.includes('vite/preload-helper')) {
      return 'engine';
    }
    // The launch scene and its script's modules come with the entry (grouped on their own, or the prefabs' group
    // would take them in with it): the entry draws the first screen with them and the engine's base alone.
    if (launch.has(id)) {
      return 'launch';
    }
    if (STARTUP_TABLE.test(id) || id.endsWith('/src/game/resources/startupTables.ts')) {
      return 'tables';
    }
    // The picture sheets' index and its installer, loaded after the first screen, come with the pictures.
    if (id.includes('/src/game/resources/image/') || id.endsWith('/src/pictureSheets.ts') || id === '\0virtual:picture-sheets') {
      return 'pictures';
    }
    if (id.includes('/src/game/resources/prefab/')) {
      return 'prefabs';
    }
    return undefined;
  };
}

// Physics, the prefab builders and the scene builders: nearly all of them run for the first time in the frame that
// opens the first level, and compiled lazily there, one function at a time, they held that frame up.
const LEVEL_OPENING_CHUNKS = ['physics', 'prefabs', 'scenes'];

export default defineConfig(({ command }) => ({
  base: './',
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    rollupOptions: { output: { manualChunks: groupChunks() } },
  },
  // The level editor's file endpoint exists on the dev server only.
  plugins: [pictureSheets(), firstFrameCompileHints(MAIN, LEVEL_OPENING_CHUNKS), ...(command === 'serve' ? [editorFileEndpoint()] : [])],
}));
