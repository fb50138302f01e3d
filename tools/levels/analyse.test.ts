/*
 * Checks the level report's figures and the builder's sweep gate on small hand-made data, with no
 * physics run. Helpers build a sweep from a list of winning angles and a room from barrier rows.
 * The tests pass these to the functions of `analyse.ts` and to `gateFails`, and compare the
 * results with numbers that can be worked out by hand. Each call of `room` without a grid gets a
 * fresh floor, so the tests share no grid.
 */
import { describe, expect, it } from 'vitest';
import type { SceneRecord as SceneData } from '../../src/game/configdata/SceneConfigData';
import type { BarrierRow } from '../../src/game/configdata/SceneData';
import { figuresOf, firstFrameProblems, nearDuplicate, piecesOf, widestWindow } from './analyse';
import { gateFails, type Aim, type BuildJob, type MeasureResult } from './measure';

/** A one-degree sweep from -90 whose winning aims are the given ones. */
const sweep = (wins: number[]): Aim[] =>
  Array.from({ length: 360 }, (_, i) => ({ a: i - 90, o: wins.includes(i - 90) ? 'w' : 'o' }));
/**
 * Both ends are included, so `range(10, 14)` gives five aims.
 */
const range = (a: number, b: number): number[] => Array.from({ length: b - a + 1 }, (_, i) => a + i);

/**
 * Row 0 is the bottom of the room, at y -720 to -645; a creature at y -578 falls in row 1, just
 * above the tiles.
 */
const floor = (): number[][] => Array.from({ length: 22 }, (_, r) => new Array<number>(10).fill(r === 0 ? 1 : 0));
const room = (barriers: BarrierRow[], grid = floor()): SceneData => ({
  playerPos: { x: -262, y: -575 },
  tileDataGrid: grid,
  barriers,
});
const creature = (x: number, y: number): BarrierRow => [4, x, y, 0, 153, 130, -1, 1, 0];

// The sweep has no drag and covers 360 degrees, so runs may wrap. In the wrapping case the run
// starts at index 356 and its middle is three further on, index 359, which is aim 269.
describe('the widest window of winning aims', () => {
  it.each([
    ['one run', range(10, 14), 5, 12],
    ['the wider of two runs', [...range(0, 1), ...range(40, 46)], 7, 43],
    ['a run across the end of the sweep, counted whole', [...range(266, 269), ...range(-90, -88)], 7, 269],
    ['no win', [], null, null],
  ])('%s', (_, wins, width, angle) => {
    const w = widestWindow(sweep(wins));
    expect(w?.width ?? null).toBe(width);
    expect(w?.angle ?? null).toBe(angle);
  });

  // Six aims from 30 to 40 at drag 120 make 6 * 2 = 12 degrees. An even run takes the lower of its
  // two middle aims, here 34. The lone win at drag 90 counts as only 2 degrees wide.
  it('reads the catapult grid along the angle at each drag, in its own steps', () => {
    const aims: Aim[] = [];
    for (const d of [90, 120]) {
      for (let a = 2; a < 90; a += 2) {
        const win = d === 120 ? a >= 30 && a <= 40 : a === 50;
        aims.push({ a, d, o: win ? 'w' : 'o' });
      }
    }
    expect(widestWindow(aims, 2)).toEqual({ width: 12, angle: 34, drag: 120 });
  });
});

describe("a level's figures", () => {
  it('tells the pieces a level holds; a slab on a channel is a door', () => {
    const l = room([
      [0, 0, 0, 0, 70, 70, 1, 1, 0],
      [2, 0, 0, 0, 24, 225, 1, 1, 'sw:11'],
      [3, 0, 0, 0, 64, 80, 1, 1, 'sw:1'],
      [7, 0, 0, 0, 70, 62, 1, 1, 'sw:1'],
      creature(200, -578),
    ]);
    // The order is that of `PIECES`, not of the barrier rows. The keg counts although it carries a
    // channel, because only slabs are ruled out by one.
    expect(piecesOf(l)).toEqual(['ball', 'keg', 'switch']);
  });

  it('counts winning throws that skip a piece, and the stored solution at its shifts', () => {
    const aims: Aim[] = [
      { a: 0, o: 'w', k: ['ball'] },
      { a: 1, o: 'w', k: ['projectile'] },
      { a: 2, o: 'w', k: ['ball', 'projectile'] },
      { a: 3, o: 'o', cap: 1 },
    ];
    const m: MeasureResult = {
      mode: 1,
      id: 20,
      aims,
      replays: [0, -2, -1, 1, 2].map((shift) => ({
        shift,
        win: shift !== 2,
        kills: ['ball'],
        switched: false,
        spawned: false,
      })),
      trials: 9,
      ms: 1,
    };
    // The last three arguments are chapter, three-star budget and stored throws. One throw within
    // a budget of one gives three stars even though the replay at shift 2 fails, which only clears
    // `holds2`.
    const f = figuresOf(m, room([[0, 0, 0, 0, 70, 70, 1, 1, 0], creature(200, -578)]), 1, 1, 1);
    expect(f.winShare).toBe(0.75);
    expect(f.skip.ball).toBeCloseTo(1 / 3);
    expect(f.captiveShare).toBe(0.25);
    expect(f.stored).toMatchObject({ win: true, holds1: true, holds2: false });
    expect(f.threeStars).toBe(true);
    expect(f.window).toEqual({ width: 3, angle: 1 });
  });
});

describe('rooms compared', () => {
  it.each([
    ['the same room with pieces moved a little', [creature(210, -560)], true],
    ['a piece moved more than a cell', [creature(300, -578)], false],
    ['another piece', [[0, 200, -578, 0, 70, 70, 1, 1, 0] as BarrierRow], false],
  ])('%s: near-duplicate %s', (_, other, dup) => {
    // Pieces match within 75 units: the first case moves about 21, the second 100. The third stays
    // in place but has another code.
    expect(nearDuplicate(room([creature(200, -578)]), room(other))).toBe(dup);
  });

  it('different rooms are no duplicates, even with the pieces in the same places', () => {
    const grid = floor();
    grid[5] = [0, 0, 0, 1, 1, 1, 1, 0, 0, 0];
    // Row 5 differs in four cells, and more than two already make another room.
    expect(nearDuplicate(room([creature(200, -578)]), room([creature(200, -578)], grid))).toBe(false);
  });

  it('finds creatures sunk into tiles or under the top bar, and pieces beyond the walls', () => {
    expect(firstFrameProblems(room([creature(200, -578)]))).toEqual([]);
    // Creature problems come before those of the general bounds check, which fixes the order
    // tested below. The creature at y 700 is reported once: 700 + 60 passes 730, but 700 itself
    // does not.
    const p = firstFrameProblems(room([creature(200, -690), creature(0, 700), [15, 400, 0, 0, 150, 24, 1, 1, 0]]));
    expect(p).toHaveLength(3);
    expect(p[0]).toContain('sunk');
    expect(p[1]).toContain('top bar');
    expect(p[2]).toContain('outside');
  });
});

describe('the sweep gate that spares the builder solving a variant it would throw away', () => {
  const gate = { minShare: 0.03, maxShare: 0.1, minWindow: 5, maxSkip: 0.1 };
  const job = (triple: number, barriers: BarrierRow[] = [creature(200, -578)]): BuildJob => ({
    mode: 1,
    id: 50,
    layout: room(barriers),
    ammo: 5,
    triple,
    gate,
  });
  /** Winning aims that killed by the given killers. */
  const killing = (wins: number[], k: Aim['k']): Aim[] => sweep(wins).map((a) => (a.o === 'w' ? { ...a, k } : a));
  // Shares are out of 360 aims: 20 wins are 0.056, 40 are 0.111 and 6 are 0.017. The last case has
  // 12 wins, 0.033, enough for the least share, but its runs are only 4 degrees wide against the 5
  // asked for.
  it.each([
    ['a fair level', 1, killing(range(0, 19), ['projectile']), null],
    ['too many winning aims', 1, killing(range(0, 39), ['projectile']), 'too easy'],
    ['too few where one throw gives three stars', 1, killing(range(0, 5), ['projectile']), 'too hard'],
    ['few, where three stars allow two throws', 2, killing(range(0, 5), ['projectile']), null],
    ['narrow runs only, where three stars allow two throws', 2, killing([0, 1, 10, 11], ['projectile']), 'window'],
    [
      'wins only in runs narrower than a thumb',
      1,
      killing([...range(0, 3), ...range(10, 13), ...range(20, 23)], ['projectile']),
      'window',
    ],
  ])('%s', (_, triple, aims, fails) => {
    expect(gateFails(job(triple), aims)).toBe(fails);
  });
  it('stops a level whose winning throws go past its keg', () => {
    const keg: BarrierRow = [3, 0, -578, 0, 60, 80, 1, 1, 0];
    const wins = range(0, 19);
    // Aims 15 to 19 win without the keg, 5 of 20 or 0.25, above the `maxSkip` of 0.1.
    const aims = sweep(wins).map((a) =>
      a.o === 'w' ? { ...a, k: a.a < 15 ? ['keg' as const] : ['projectile' as const] } : a,
    );
    expect(gateFails(job(1, [creature(200, -578), keg]), aims)).toBe('skips keg');
    const used = sweep(wins).map((a) => (a.o === 'w' ? { ...a, k: ['keg' as const] } : a));
    expect(gateFails(job(1, [creature(200, -578), keg]), used)).toBeNull();
  });
  it('lets every variant through without a gate', () => {
    const { gate: _g, ...open } = job(1);
    // 100 wins are 0.28 of the sweep, far over `maxShare`, so only the absent gate lets this
    // through.
    expect(gateFails(open, killing(range(0, 99), ['projectile']))).toBeNull();
  });
});
