// The first ten main-line levels are real content: each is won within its projectiles by the throw sequence
// recorded beside this test (tools/find-throws.ts finds them; tools/main-levels.ts writes the layouts).
import { describe, expect, it } from 'vitest';
import { GameMode } from '../core/GameManager';
import DataManager from '../core/DataManager';
import { ammoOf, openLevel, playThrows, type RecordedThrow } from '../headless/levelPlay';
import recorded from './mainLevelThrows.json';

const THROWS = recorded as Record<string, RecordedThrow[]>;
const IDS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

describe('the first ten main-line levels', () => {
  it.each(IDS)('level %d has creatures, tiles and a recorded win within its projectiles', async (id) => {
    const { h, scene } = await openLevel(id, GameMode.mode1);
    const layout = DataManager.instance.getSceneConfigData(GameMode.mode1)!.scemeDatas[String(id)];
    expect(layout.barriers.some((b) => b[0] === 4 || b[0] === 17)).toBe(true);
    expect(scene.tiles.length).toBeGreaterThan(0);
    const seq = THROWS[String(id)];
    expect(seq.length).toBeGreaterThan(0);
    expect(seq.length).toBeLessThanOrEqual(ammoOf(id));
    const r = await playThrows(h, scene, seq);
    expect(r).toMatchObject({ outcome: 'win', alive: 0 });
  });
});
