// Saved values of the wrong type or out of range across the seven saved keys, each case started as a player
// starts the game (menu, sign-in, level list, start button, level): counts crashes, values out of range after
// start and empty rooms.   npx tsx tools/save-fuzz.ts
import { runnerImport } from 'vite';

const root = new URL('..', import.meta.url).pathname;
await runnerImport(root + 'tools/fuzz/saveRun.ts', { root, logLevel: 'error' });
