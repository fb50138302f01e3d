// Long play headless: 1,000 random throws over three levels of each mode (THROWS to change), loaded as the game
// loads them; prints heap after forced GC, the physics manager's joint set against the world's joints, bodies,
// nodes, pooled objects and bus listeners after every 100 throws.   npx tsx tools/long-play.ts
import { fork } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const child = fork(fileURLToPath(new URL('./fuzz/worker.mjs', import.meta.url)), ['tools/fuzz/longPlayRun.ts'], {
  execArgv: ['--expose-gc'],
  stdio: 'inherit',
});
child.on('exit', (code) => process.exit(code ?? 1));
