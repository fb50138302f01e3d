/*
 * Plays single throws through the headless game and checks the recorded cause of death as well as
 * the win. Each test lays out a small level, runs `trial` with `observe: true` and compares
 * `seen`: first for a direct hit, then for a switch that sets off a keg.
 */
import { describe, expect, it } from 'vitest';
import type { BarrierRow } from '../../src/game/configdata/SceneData';
import { GameMode } from '../../src/game/core/GameManager';
import { layout } from '../../src/game/headless/levelSetup';
import { trial } from './sim';

const FLOOR = [[1, 1, 1, 1, 1, 1, 1, 1, 1, 1]];
const creature = (x: number): BarrierRow => [4, x, -578, 0, 153, 130, -1, 0.8, 0];
/**
 * The closing `sw:1` must match the one in SWITCH, or the switch would no longer fire this keg.
 */
const KEG: BarrierRow = [3, 40, -605, 0, 64, 80, 1, 1, 'sw:1'];
const SWITCH: BarrierRow = [7, -262, -300, 0, 70, 62, 1, 1, 'sw:1'];

/** The creature walled in on three sides and roofed: only the keg beside it can get at it. */
function bunker(): number[][] {
  // Rows run from the floor upwards, so the roof over columns 6 to 9 is pushed last.
  const rows = [FLOOR[0]];
  for (let r = 1; r <= 2; r++) {
    rows.push([0, 0, 0, 0, 0, 0, 37, 0, 0, 1]);
  }
  rows.push([0, 0, 0, 0, 0, 0, 1, 1, 1, 1]);
  return rows;
}

describe('what a trial saw', () => {
  it('a direct hit: the projectile killed the creature', async () => {
    const rec = layout({ playerPos: { x: -262, y: -575 }, tiles: FLOOR, barriers: [creature(200)] });
    const r = await trial(GameMode.mode1, 12, rec, [{ angle: 2, wait: 0 }], { observe: true });
    expect(r.outcome).toBe('win');
    expect(r.seen).toEqual({ kills: ['projectile'], switched: false, spawned: false, captiveLost: false });
  }, 60_000);

  it('a switch fires the keg beside the bunker: the blast killed the creature, and the switch opened', async () => {
    const rec = layout({ playerPos: { x: -262, y: -575 }, tiles: bunker(), barriers: [KEG, creature(175), SWITCH] });
    // The switch shares the player's x of -262 and sits 275 higher, so 90 degrees sends the throw
    // straight up at it.
    const r = await trial(GameMode.mode1, 12, rec, [{ angle: 90, wait: 0 }], { observe: true });
    expect(r.outcome).toBe('win');
    expect(r.seen).toMatchObject({ kills: ['keg'], switched: true });
  }, 60_000);
});
