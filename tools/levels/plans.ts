// Which ideas each level of a mode gets: a mode's first levels introduce one kind at a time, then a deck of ideas,
// sized so that each mode uses the kinds in its planned proportions, is dealt over the levels. Levels that allow
// two throws for three stars get a second pocket; the rest one pocket and, later on, pieces that stand about.
import type { Idea, LevelPlan } from './generate';
import type { ListRow } from './tables';

/** Pockets and pieces of each mode, with how many levels carry each; the intro order comes first. */
interface Deck {
  intro: Idea[];
  pockets: [Idea, number][];
  pieces: [Idea, number][];
  /** Share of levels with a second pocket although one throw gives three stars. */
  second: number;
}

const DECKS: Record<number, Deck> = {
  1: {
    intro: ['open', 'bank', 'under', 'slab', 'chain', 'swKeg', 'drop', 'mover', 'door', 'keg', 'glass', 'ball'],
    pockets: [
      ['open', 18],
      ['bank', 14],
      ['under', 12],
      ['keg', 24],
      ['chain', 8],
      ['swKeg', 30],
      ['door', 36],
      ['drop', 28],
      ['glass', 18],
      ['ball', 32],
      ['boxes', 12],
      ['slab', 32],
      ['mover', 34],
    ],
    pieces: [
      ['decoBox', 6],
      ['decoMover', 14],
      ['decoPlate', 22],
    ],
    second: 0,
  },
  2: {
    intro: ['open', 'keg', 'glass', 'ball', 'mover', 'swKeg', 'door'],
    pockets: [
      ['open', 20],
      ['bank', 8],
      ['under', 6],
      ['keg', 8],
      ['swKeg', 5],
      ['door', 4],
      ['drop', 3],
      ['glass', 8],
      ['ball', 10],
      ['boxes', 2],
      ['slab', 2],
      ['mover', 11],
    ],
    pieces: [
      ['decoBox', 1],
      ['decoMover', 4],
      ['decoStill', 5],
      ['decoPlate', 10],
    ],
    second: 0,
  },
  3: {
    intro: ['lob', 'boxes', 'keg', 'ball', 'mover', 'swKeg', 'drop'],
    // Sized to about what 23 levels deal, so that the shuffle cannot leave a kind out.
    pockets: [
      ['lob', 7],
      ['boxes', 7],
      ['keg', 5],
      ['swKeg', 4],
      ['ball', 4],
      ['mover', 3],
      ['drop', 2],
      ['glass', 2],
    ],
    pieces: [
      ['decoBox', 4],
      ['decoMover', 2],
      ['decoStill', 5],
      ['decoPlate', 5],
    ],
    second: 0,
  },
  4: { intro: ['open', 'open'], pockets: [], pieces: [], second: 0 },
};

/**
 * Levels whose ideas are set by hand. Hostage: four timed throws through a moving post that no variant made wide
 * enough for a thumb become other pockets, the post moving on a ledge of its own. Catapult: the rebuilt levels take
 * the switches, kegs, spawner and standing bricks that its dealt deck left short of the mode's planned mix, fewer
 * moving bricks, and arcs over walls and keg blasts where no variant of a ball or a pane on a roof's lip, or of a
 * sequence of two pockets, gave throws that hold a degree off (levels 9, 23 and 24 allow more throws than their one
 * pocket needs). Main line: a few levels take crates, which its dealt deck left short of the line's planned mix.
 * Catapult level 13 trades its switch for a crate, towards the mode's share of crates and switches.
 */
const CHOSEN: Record<number, Record<number, Idea[]>> = {
  1: {
    60: ['boxes'],
    183: ['drop', 'decoBox'],
    194: ['door', 'decoBox'],
    211: ['drop', 'decoBox'],
  },
  2: {
    5: ['keg', 'decoMover'],
    19: ['bank', 'decoMover'],
    58: ['under', 'decoMover'],
    78: ['open', 'decoMover'],
  },
  3: {
    10: ['lob', 'decoStill'],
    12: ['swKeg', 'decoBox'],
    14: ['keg', 'decoBox'],
    17: ['lob', 'decoPlate'],
    19: ['lob', 'decoStill'],
    20: ['keg', 'decoBox'],
    9: ['keg', 'decoStill'],
    23: ['keg', 'decoPlate'],
    24: ['drop', 'decoBox'],
    28: ['swKeg', 'decoStill'],
    29: ['lob', 'decoBox'],
    13: ['keg', 'decoBox'],
  },
};

function deal(items: [Idea, number][], seed: number): Idea[] {
  const out: Idea[] = [];
  for (const [idea, n] of items) {
    for (let i = 0; i < n; i++) {
      out.push(idea);
    }
  }
  // A fixed shuffle, so a level's ideas stay put between runs.
  let a = seed;
  for (let i = out.length - 1; i > 0; i--) {
    a = (a * 1103515245 + 12345) % 2147483648;
    const j = a % (i + 1);
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** Plans of the levels `first`..`last` of the list (ids), with content up to `contentTo` (beyond the list too). */
export function plansOf(mode: number, list: ListRow[], first: number, contentTo: number): LevelPlan[] {
  const deck = DECKS[mode];
  const pockets = deal(deck.pockets, mode * 31 + 7);
  const pieces = deal(deck.pieces, mode * 17 + 3);
  const plans: LevelPlan[] = [];
  const span = Math.max(1, contentTo - first);
  for (let id = first; id <= contentTo; id++) {
    const triple = list[id - 1]?.tripleStar ?? 1;
    const k = id - first;
    const ideas: Idea[] = [];
    if (mode === 4) {
      // One pocket each: three stars take one throw there.
      ideas.push(id === 1 ? 'open' : 'bank');
    } else if (k < deck.intro.length) {
      ideas.push(deck.intro[k]);
    } else {
      ideas.push(pockets.shift() ?? 'open');
      const hardness = k / span;
      // A second pocket only where three stars allow a second throw.
      if (triple >= 2 || (k * 0.618) % 1 < deck.second * (0.5 + hardness)) {
        ideas.push(pockets.shift() ?? 'open');
      }
      if ((k * 0.382) % 1 < 0.45 + hardness * 0.3) {
        const piece = pieces.shift();
        if (piece) {
          ideas.push(piece);
        }
      }
    }
    const chosen = CHOSEN[mode]?.[id];
    if (chosen) {
      ideas.splice(0, ideas.length, ...chosen);
    }
    if (mode === 2) {
      ideas.push('captive');
      if ((k * 0.7071) % 1 < 0.12 && k >= deck.intro.length) {
        ideas.push('captive');
      }
    }
    plans.push({ mode, id, ideas, hardness: k / span, triple });
  }
  return plans;
}
