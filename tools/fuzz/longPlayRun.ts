// One run of tools/long-play.ts: random throws over three levels of each mode, every level loaded as the game
// loads it (hand-over, then scene "game_single"); after every 100 throws a forced GC and the counts that must
// stay flat once the same levels repeat.
import { director, eventBus, physics, type Node } from '../../src/engine';
import DataManager from '../../src/game/core/DataManager';
import GameManager, { GameMode, GameStatus } from '../../src/game/core/GameManager';
import GlobalDataManager from '../../src/game/core/GlobalDataManager';
import ResourcesPool from '../../src/game/core/ResourcesPool';
import type GameScene from '../../src/game/gamescene/GameScene';
import { openLevel, throwAt } from '../../src/game/headless/levelPlay';
import UIManager from '../../src/game/ui/base/UIManager';

const THROWS = Number(process.env.THROWS ?? 1000);
const gc = (globalThis as { gc?: () => void }).gc;
if (!gc) {
  throw new Error('run with --expose-gc');
}

// A small seeded generator, so every run throws the same.
let seed = 12;
const random = (): number => {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
};

const levels: [GameMode, number][] = [];
for (const mode of [GameMode.mode1, GameMode.mode2, GameMode.mode3, GameMode.mode4]) {
  for (const id of [1, 2, 3]) {
    levels.push([mode, id]);
  }
}

const countNodes = (n: Node | null): number => (n ? 1 + n.children.reduce((a, c) => a + countNodes(c), 0) : 0);
const pooled = (): number => [...ResourcesPool.instance.trash.values()].reduce((a, l) => a + (l?.length ?? 0), 0);
const busListeners = (): number =>
  [...(eventBus as unknown as { listeners: Map<string, { removed: boolean }[]> }).listeners.values()].reduce(
    (a, l) => a + l.filter((e) => !e.removed).length,
    0,
  );

const { h } = await openLevel(1, GameMode.mode1, () => {
  DataManager.instance.getPlayerData().energy = 15;
});
const scene = (): GameScene => GameManager.instance!.gameScene as GameScene;

async function load(mode: GameMode, id: number): Promise<void> {
  const hand = GlobalDataManager.instance;
  hand.mode = mode;
  hand.levelConfigData = DataManager.instance.getLevelConfigDatas(mode)![id - 1];
  director.loadScene('game_single');
  await h.step(4);
  UIManager.viewDic.get('TeachView')?.closeSelf(true);
  await h.step(20);
}

const rows: string[] = [];
let thrown = 0;
let level = 0;
const sample = (): void => {
  gc();
  gc();
  const mb = process.memoryUsage().heapUsed / 1048576;
  rows.push(
    [
      thrown,
      mb.toFixed(2),
      (physics['joints'] as Set<unknown>).size,
      physics.jointCount,
      physics.bodyCount,
      countNodes(director.getScene()),
      pooled(),
      busListeners(),
    ].join('\t'),
  );
};
await load(...levels[0]);
sample();
while (thrown < THROWS) {
  // Up to five throws a level, then the next one; a level that ends sooner moves on at once.
  for (let k = 0; k < 5 && thrown < THROWS; k++) {
    if (GameManager.instance?.gameStatus !== GameStatus.start) {
      break;
    }
    await throwAt(h, scene(), random() * 360);
    thrown++;
    await h.seconds(0.6 + random());
    if (thrown % 100 === 0) {
      sample();
    }
  }
  level = (level + 1) % levels.length;
  await load(...levels[level]);
}
console.log('throws\theap MB\tjoint set\tworld joints\tbodies\tnodes\tpooled\tbus listeners');
console.log(rows.join('\n'));
const heap = rows.map((r) => Number(r.split('\t')[1]));
// Once every level has been played once (the first 200 throws), the growth per 100 throws.
const from = Math.min(2, heap.length - 1);
const per100 = (heap[heap.length - 1] - heap[from]) / Math.max(1, heap.length - 1 - from);
console.log(`heap growth after the levels repeat: ${per100.toFixed(2)} MB per 100 throws`);
