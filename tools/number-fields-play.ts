// Loads the game and plays a level with throws, for tools/number-fields.mjs (through Vite's module runner, which
// stays open only while this module evaluates, so the play runs at the top level).
import { director } from '../src/engine';
import { GameMode } from '../src/game/core/GameManager';
import { openLevel, throwAt } from '../src/game/headless/levelPlay';

(globalThis as unknown as { __probe?: (l: string) => void }).__probe?.('before open');
const { h, scene } = await openLevel(1, GameMode.mode1);
(globalThis as unknown as { __probe?: (l: string) => void }).__probe?.('opened');
for (let f = 0; f < 120; f++) {
  if (f % 60 === 0 && scene.player) {
    await throwAt(h, scene, 20);
  }
  director.tick(1 / 60);
  (globalThis as unknown as { __probe?: (l: string) => void }).__probe?.(`frame ${f}`);
}
export const played = true;
