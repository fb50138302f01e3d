/*
 * Runs the solver on small hand-built levels and judges it by outcomes of play instead of by fixed
 * winning angles. Each case builds a one-throw job from a layout and awaits the search; where a
 * fresh win is expected, some cases replay the returned throw through the simulator, independently
 * of the solver's own verdict.
 */
import { describe, expect, it } from 'vitest';
import { GameMode } from '../../src/game/core/GameManager';
import { layout } from '../../src/game/headless/levelSetup';
import { trial, winsAtEveryFrameRate } from './sim';
import { solveLevel, type SolveJob } from './solve';

const FLOOR = [[1, 1, 1, 1, 1, 1, 1, 1, 1, 1]];
const CREATURE: [number, number, number, number, number, number, number, number, number] = [
  4, 200, -578, 0, 153, 130, -1, 1, 0,
];
const PLAIN = layout({ playerPos: { x: -262, y: -575 }, tiles: FLOOR, barriers: [CREATURE] });

/** A one-throw search of level 12 with the given layout and budget. */
const job = (rec: SolveJob['layout'], budget: number, more: Partial<SolveJob> = {}): SolveJob => ({
  mode: GameMode.mode1,
  id: 12,
  layout: rec,
  ammo: 5,
  triple: 1,
  depth: 1,
  budget,
  ...more,
});

/** The creature in a box of tiles: columns 5 to 9, rows 1 to 4, walled and roofed. */
function sealed(): number[][] {
  const rows = [FLOOR[0]];
  for (let r = 1; r <= 4; r++) {
    rows.push([0, 0, 0, 0, 1, 0, 0, 0, 0, 0]);
  }
  // Rows are pushed from the bottom up, so this last one is row 5, the roof resting on the wall in
  // column 4.
  rows.push([0, 0, 0, 0, 1, 1, 1, 1, 1, 1]);
  return rows;
}

describe('the solver', () => {
  it('finds a single throw for a creature in plain view, and that throw replays to a win at any frame rate', async () => {
    const rec = PLAIN;
    const r = await solveLevel(job(rec, 400));
    expect(r.throws).toHaveLength(1);
    expect(await winsAtEveryFrameRate(GameMode.mode1, 12, rec, r.throws!)).toBe(true);
    // Stored from the middle of the widest window of wins, so aims a little off win too.
    for (const shift of [-2, 2]) {
      const off = r.throws!.map((t) => ({ ...t, angle: t.angle + shift }));
      expect((await trial(GameMode.mode1, 12, rec, off, { exact: true })).outcome, `shifted ${shift}`).toBe('win');
    }
  }, 60_000);

  it('reports no win for a creature that nothing can reach', async () => {
    const rec = layout({ playerPos: { x: -262, y: -575 }, tiles: sealed(), barriers: [CREATURE] });
    const r = await solveLevel(job(rec, 12));
    expect(r.throws).toBeNull();
    expect(r.trials).toBeGreaterThan(0);
  }, 60_000);

  // The creature lies 462 units right of the player and 3 below, about -0.4 degrees, so 0 flies at
  // it and 180 away from it.
  it.each([
    ['keeps a stored solution that still wins', 0, true],
    ['searches again when the stored solution no longer wins', 180, false],
  ])(
    '%s',
    async (_, storedAngle, keeps) => {
      const r = await solveLevel(job(PLAIN, 60, { check: [{ angle: storedAngle, wait: 1 }] }));
      expect(r.throws).toHaveLength(1);
      expect(r.throws!.length === 1 && r.throws![0].angle === storedAngle).toBe(keeps);
      // A stored win returns after its single replay, so a count of 1 shows that no sweep was
      // played.
      expect(r.trials === 1).toBe(keeps);
    },
    60_000,
  );

  it('finds a direction and a strength in the catapult mode', async () => {
    // The coarse catapult grid has 14 angles (4 to 82 in steps of 6) and 17 drags (90 to 330 in
    // steps of 15), 238 shots, so a budget of 300 covers it whole.
    const r = await solveLevel(job(PLAIN, 300, { mode: GameMode.mode3 }));
    expect(r.throws).toHaveLength(1);
    expect(r.throws![0].strength).toBeGreaterThan(0);
    const replay = await trial(GameMode.mode3, 12, PLAIN, r.throws!, { exact: true });
    expect(replay.outcome).toBe('win');
  }, 120_000);
});
