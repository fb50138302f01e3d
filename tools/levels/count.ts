// Counts what a mode's levels use: rows by barrier code, parameter forms, channels and tile codes.
import type { SceneRecord as SceneData } from '../../src/game/configdata/SceneConfigData';

export interface Counts {
  levels: number;
  rows: number;
  byCode: Record<number, number>;
  /**
   * Each row falls into exactly one of these four, so they add up to `rows`.
   */
  params: { none: number; sw: number; move: number; both: number };
  channels: Record<number, number[]>;
  tiles: number[];
  levelsWithChannels: number;
  levelsWithMoves: number;
}

export function countLevels(levels: SceneData[]): Counts {
  const c: Counts = {
    levels: levels.length,
    rows: 0,
    byCode: {},
    params: { none: 0, sw: 0, move: 0, both: 0 },
    channels: {},
    tiles: [],
    levelsWithChannels: 0,
    levelsWithMoves: 0,
  };
  const tiles = new Set<number>();
  for (const l of levels) {
    let sw = false;
    let mv = false;
    for (const r of l.barriers) {
      c.rows++;
      c.byCode[r[0]] = (c.byCode[r[0]] ?? 0) + 1;
      // A numeric parameter, such as the plain 0, counts as no parameter at all.
      const p = typeof r[8] === 'string' ? r[8] : '';
      const hasSw = p.includes('sw:');
      const hasMove = p.includes('move:');
      // Once set, these stay set for the level, so several switch rows still count it once.
      sw ||= hasSw;
      mv ||= hasMove;
      if (hasSw && hasMove) {
        c.params.both++;
      } else if (hasSw) {
        c.params.sw++;
      } else if (hasMove) {
        c.params.move++;
      } else {
        c.params.none++;
      }
      // Takes the first channel only: `sw:12` on a row of code 7 puts 12 in `channels[7]`. The
      // match is a string, so channel 0 passes the test below too.
      const ch = /sw:(\d+)/.exec(p)?.[1];
      if (ch) {
        const list = (c.channels[r[0]] ??= []);
        if (!list.includes(Number(ch))) {
          list.push(Number(ch));
          list.sort((a, b) => a - b);
        }
      }
    }
    c.levelsWithChannels += sw ? 1 : 0;
    c.levelsWithMoves += mv ? 1 : 0;
    // Cells past the tenth column are ignored; a 0 cell is collected like any other code.
    l.tileDataGrid.forEach((row) => row.slice(0, 10).forEach((t) => tiles.add(t)));
  }
  c.tiles = [...tiles].sort((a, b) => a - b);
  return c;
}
