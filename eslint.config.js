// @ts-check
import js from '@eslint/js';
import tseslint from 'typescript-eslint';

const banned = (patterns, message) => ({
  'no-restricted-imports': ['error', { patterns: [{ group: patterns, message }] }],
});

export default tseslint.config(
  { ignores: ['eslint.config.js', 'dist/**', 'node_modules/**', 'test-output/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      eqeqeq: ['error', 'always'],
      curly: ['error', 'all'],
      // Listeners are registered with their target (node.on(type, this.fn, this)), so methods go unbound on purpose.
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
    languageOptions: {
      // Plain scripts are outside the TypeScript project.
      parserOptions: { projectService: false, project: null },
      globals: { console: 'readonly', process: 'readonly', URL: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly' },
    },
  },
  // Browser tests run in Node and hand functions to the page.
  {
    files: ['tests/e2e/**/*.mjs', 'tools/render-bench/**/*.mjs', 'tools/render-bench.mjs', 'tools/levels/sheets.mjs'],
    languageOptions: {
      globals: { window: 'readonly', document: 'readonly', performance: 'readonly', Image: 'readonly', requestAnimationFrame: 'readonly' },
    },
  },
  // The engine stays free of game code, renderer, physics library and the DOM, except in its bridges.
  {
    files: ['src/engine/**/*.ts'],
    ignores: ['src/engine/pixi/**', 'src/engine/physics/**', 'src/engine/audio/web/**', 'src/engine/platform/browser/**'],
    rules: {
      ...banned(['**/game/**', 'pixi.js', 'pixi.js/*', 'planck', 'planck/*', 'howler'], 'engine core must not import game code or library bridges'),
      'no-restricted-globals': ['error', 'window', 'document', 'navigator', 'localStorage', 'HTMLElement', 'HTMLCanvasElement'],
    },
  },
  {
    files: ['src/engine/physics/**/*.ts'],
    rules: banned(['**/game/**', 'pixi.js', 'pixi.js/*', 'howler'], 'physics bridge imports only planck'),
  },
  {
    files: ['src/engine/pixi/**/*.ts', 'src/engine/audio/web/**/*.ts', 'src/engine/platform/browser/**/*.ts'],
    rules: banned(['**/game/**', 'planck', 'planck/*'], 'browser bridge must not import game code or planck'),
  },
  {
    files: ['src/game/**/*.ts'],
    rules: banned(['pixi.js', 'pixi.js/*', 'planck', 'planck/*', 'howler'], 'game code sees only the engine'),
  },
);
