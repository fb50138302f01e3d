// Searches throw sequences that win the main-line levels. Loaded by tools/find-throws.ts through Vite's module
// runner (the game's modules need its import globs), which stays open only while this module evaluates: the
// whole search runs at the top level, on the level ids in THROW_SEARCH_IDS.
import { GameMode } from '../src/game/core/GameManager';
import type GameScene from '../src/game/gamescene/GameScene';
import { openLevel, playThrows, type RecordedThrow } from '../src/game/headless/levelPlay';

/** Progress of a level: dead creatures count most, then objects that have acted (opened, broken, gone). */
function score(scene: GameScene): number {
  let s = 0;
  for (const b of scene.barriers) {
    const x = b as unknown as { isDie?: boolean; isOpen?: boolean; isExplode?: boolean };
    if (x.isDie) {
      s += 100;
    } else if (!b.node.activeInHierarchy || x.isOpen || x.isExplode) {
      s += 10;
    }
  }
  return s;
}

async function trial(id: number, throws: RecordedThrow[]): Promise<{ outcome: string; score: number; aim: number }> {
  const { h, scene } = await openLevel(id, GameMode.mode1);
  // The direction from the player to the first creature still alive: angles near it are tried first.
  const p = scene.player!.node.getPosition();
  const target = scene.enemys.find((e) => !e.isDie)?.node.getPosition() ?? p;
  const aim = (Math.atan2(target.y - p.y, target.x - p.x) * 180) / Math.PI;
  const r = await playThrows(h, scene, throws, 4);
  return { outcome: r.outcome, score: score(scene), aim };
}

/** The middle of the run of whole-degree angles around a winning one that also win: the least fragile aim. */
async function middleOfWins(id: number, seq: RecordedThrow[], a: number, wait: number): Promise<number> {
  const wins = async (x: number): Promise<boolean> => (await trial(id, [...seq, { angle: x, wait }])).outcome === 'win';
  let lo = a;
  let hi = a;
  while (a - lo < 12 && (await wins(lo - 1))) {
    lo--;
  }
  while (hi - a < 12 && (await wins(hi + 1))) {
    hi++;
  }
  return Math.round((lo + hi) / 2);
}

/** Greedy: at each step the angle (in `step`-degree steps) that wins, or else raises the score most. */
async function search(id: number, maxThrows: number, step = 2, wait = 1.2): Promise<RecordedThrow[] | null> {
  const seq: RecordedThrow[] = [];
  for (let n = 0; n < maxThrows; n++) {
    let best: { angle: number; score: number } | null = null;
    const aim = (await trial(id, seq)).aim;
    const angles: number[] = [];
    for (let a = -80; a <= 100; a += step) {
      angles.push(a);
    }
    angles.sort((x, y) => Math.abs(x - aim) - Math.abs(y - aim));
    for (const a of angles) {
      const t = await trial(id, [...seq, { angle: a, wait }]);
      if (t.outcome === 'win') {
        return [...seq, { angle: await middleOfWins(id, seq, a, wait), wait }];
      }
      if (!best || t.score > best.score) {
        best = { angle: a, score: t.score };
      }
    }
    seq.push({ angle: best!.angle, wait });
    console.log(`level ${id}: throw ${n + 1} at ${best!.angle} (score ${best!.score})`);
  }
  return null;
}

const AMMO = [5, 5, 5, 6, 6, 6, 5, 8, 6, 5];
const ids = (process.env.THROW_SEARCH_IDS ?? '').split(',').filter(Boolean).map(Number);
export const found: Record<string, RecordedThrow[] | null> = {};
for (const id of ids) {
  found[String(id)] = await search(id, Math.min(3, AMMO[id - 1]));
  console.log(`level ${id}:`, JSON.stringify(found[String(id)]));
}
