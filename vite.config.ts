import { defineConfig } from 'vite';
import { editorFileEndpoint } from './tools/vite-file-endpoint.js';
import { pictureSheets } from './tools/vite-picture-sheets.js';

// The tables the menu waits for, all asked for at once with the first scene.
const STARTUP_TABLE = /\/src\/game\/resources\/configtable\/(ItemConfigTable|LevelConfigTable[234]?|SceneConfigTable[234]?)\.json/;

// Hundreds of small pictures and prefab builders: grouped, they compress far better and load in a few requests.
function groupChunks(id: string): string | undefined {
  // The engine (and the helper of dynamic imports) comes with the entry; grouped on its own, or the game's groups
  // would take it in with them and the first screen would wait for the whole game.
  if ((id.includes('/src/engine/') && !id.includes('/src/engine/pixi/')) || id.includes('vite/preload-helper')) {
    return 'engine';
  }
  if (STARTUP_TABLE.test(id)) {
    return 'tables';
  }
  // The launch screen's few pictures come with the entry, which draws them first.
  if (id.includes('/src/game/resources/image/') && !id.includes('/image/launch/')) {
    return 'pictures';
  }
  if (id.includes('/src/game/resources/prefab/')) {
    return 'prefabs';
  }
  return undefined;
}

export default defineConfig(({ command }) => ({
  base: './',
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    rollupOptions: { output: { manualChunks: groupChunks } },
  },
  // The level editor's file endpoint exists on the dev server only.
  plugins: [pictureSheets(), ...(command === 'serve' ? [editorFileEndpoint()] : [])],
}));
