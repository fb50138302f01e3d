import { defineConfig } from 'vite';
import { editorFileEndpoint } from './tools/vite-file-endpoint.js';
import { pictureSheets } from './tools/vite-picture-sheets.js';

// The tables the menu waits for, all asked for at once with the first scene.
const STARTUP_TABLE = /\/src\/game\/resources\/configtable\/(ItemConfigTable|LevelConfigTable[234]?|SceneConfigTable[234]?)\.json/;

// Hundreds of small pictures and prefab builders: grouped, they compress far better and load in a few requests.
function groupChunks(id: string): string | undefined {
  if (STARTUP_TABLE.test(id)) {
    return 'tables';
  }
  if (id.includes('/src/game/resources/image/')) {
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
