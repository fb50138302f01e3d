import { defineConfig } from 'vite';
import { editorFileEndpoint } from './tools/vite-file-endpoint.js';

export default defineConfig(({ command }) => ({
  base: './',
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: { target: 'es2022', chunkSizeWarningLimit: 1500 },
  // The level editor's file endpoint exists on the dev server only.
  plugins: command === 'serve' ? [editorFileEndpoint()] : [],
}));
