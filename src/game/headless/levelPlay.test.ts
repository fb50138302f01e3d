// The headless outcome follows the level's own judgement, also in the frames before the result popup shows.
import { describe, expect, it } from 'vitest';
import GameManager, { GameMode, GameStatus } from '../core/GameManager';
import UIManager from '../ui/base/UIManager';
import { openLevel, outcomeOf, throwAt } from './levelPlay';
import { popup } from './levelSetup';

describe('outcomeOf', () => {
  it('reports the win from the frame the game is over, before the result popup has loaded', async () => {
    const { h, scene } = await openLevel(1, GameMode.mode1);
    expect(UIManager.instance!.gameUI!.weaponCount).toBeGreaterThanOrEqual(3);
    await throwAt(h, scene, 0);
    expect(outcomeOf()).toBe('open');
    let frames = 0;
    while (GameManager.instance!.gameStatus !== GameStatus.over && frames < 6 * 60) {
      h.stepSync(1);
      frames++;
    }
    expect(GameManager.instance!.gameStatus).toBe(GameStatus.over);
    // The popup's prefab loads on its first use, so the panel is not up yet in this frame.
    expect(popup('AccountView')).toBeNull();
    expect(outcomeOf()).toBe('win');
    await h.step(5);
    expect(popup('AccountView')).not.toBeNull();
    expect(outcomeOf()).toBe('win');
  });

  it('reports the loss from the frame the game is over, before the result popup has loaded', async () => {
    const { h, scene } = await openLevel(1, GameMode.mode1);
    UIManager.instance!.gameUI!.weaponCount = 0;
    scene.weaponSpace!.destroyAllChildren();
    let frames = 0;
    while (GameManager.instance!.gameStatus !== GameStatus.over && frames < 2 * 60) {
      h.stepSync(1);
      frames++;
    }
    expect(GameManager.instance!.gameStatus).toBe(GameStatus.over);
    expect(popup('AccountView')).toBeNull();
    expect(outcomeOf()).toBe('lose');
    await h.step(5);
    expect(popup('AccountView')).not.toBeNull();
    expect(outcomeOf()).toBe('lose');
  });
});
