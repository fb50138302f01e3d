// The nine tables the menu waits for, as their text, in one module that comes with the game's own: they are in
// when the menu asks. Fetched on their own after the game's modules, their download waited behind the taps of a
// player tapping through the first screen, and nine lazy imports of one file were answered one task apiece.
export const startupTables = import.meta.glob<string>(
  './configtable/{ItemConfigTable,LevelConfigTable*,SceneConfigTable*}.json',
  { query: '?raw', import: 'default', eager: true },
);
