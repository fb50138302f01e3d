// Seeded mutations of shipped layout records, and one run of a mutated record in the real level scene: for the
// fuzz test and for tools/layout-fuzz.ts. Test and tool code only; the game never imports it.
import fc from 'fast-check';
import { director, log, physics, type Node } from '../../engine';
import { Harness } from '../../engine/testing/Harness';
import DataManager from '../core/DataManager';
import GameManager, { GameMode, GameStatus } from '../core/GameManager';
import GlobalDataManager from '../core/GlobalDataManager';
import InputManager from '../core/InputManager';
import type GameScene from '../gamescene/GameScene';
import { loadTables } from './levelSetup';
import buildGameSingle from '../scenes/game_single';
import buildMain from '../scenes/main';
import UIManager from '../ui/base/UIManager';
import { resetGameSingletons } from '../core/resetRegistry';

type Json = unknown;

/** JSON values that a hand-edited or damaged file may hold where a number, a list or a record belongs. */
const NASTY: Json[] = [
  null,
  'abc',
  '5',
  '',
  {},
  [],
  true,
  0,
  -1,
  1e308,
  -1e308,
  1e9,
  -1e9,
  0.5,
  18,
  54,
  2.5,
  -0.001,
  { x: null },
  [1, 2],
];
const PARAMS: Json[] = [
  'sw:',
  'sw',
  'move:abc|def',
  'move:1e308|1e308',
  'move:|',
  'rivet:1e308|-1e308',
  'rivet:0|0',
  'motor:1e308|1e308',
  'motor:-1e308|1e308',
  'spawn:9',
  ',,,',
  'sw:1:2',
  7,
  { sw: 1 },
];
const RECORD_KEYS = ['playerPos', 'tileDataGrid', 'barriers', 'playerDirection'] as const;

/** One change to a record; `at` and `col` are fractions that pick an existing place. */
export type Mutation =
  | { kind: 'record'; value: Json }
  | { kind: 'dropKey'; key: (typeof RECORD_KEYS)[number] }
  | { kind: 'setKey'; key: (typeof RECORD_KEYS)[number]; value: Json }
  | { kind: 'playerPos'; axis: 'x' | 'y'; value: Json; drop: boolean }
  | { kind: 'gridRow'; at: number; value: Json }
  | { kind: 'gridCut'; at: number; length: number }
  | { kind: 'gridCell'; at: number; col: number; value: Json }
  | { kind: 'gridRows'; length: number }
  | { kind: 'row'; at: number; value: Json }
  | { kind: 'rowCut'; at: number; length: number }
  | { kind: 'cell'; at: number; col: number; value: Json }
  | { kind: 'param'; at: number; value: Json }
  | { kind: 'copies'; at: number; times: number };

export interface FuzzCase {
  mode: GameMode;
  /** Fraction of the mode's level list: the level whose record is mutated. */
  level: number;
  mutations: Mutation[];
}

const frac = fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true });
const nasty = fc.constantFrom(...NASTY);
const recordKey = fc.constantFrom(...RECORD_KEYS);

export const mutationArb: fc.Arbitrary<Mutation> = fc.oneof(
  {
    arbitrary: fc.record({
      kind: fc.constant('record' as const),
      value: fc.constantFrom<Json>(null, 'abc', 5, [], {}),
    }),
    weight: 1,
  },
  { arbitrary: fc.record({ kind: fc.constant('dropKey' as const), key: recordKey }), weight: 2 },
  { arbitrary: fc.record({ kind: fc.constant('setKey' as const), key: recordKey, value: nasty }), weight: 3 },
  {
    arbitrary: fc.record({
      kind: fc.constant('playerPos' as const),
      axis: fc.constantFrom('x' as const, 'y' as const),
      value: nasty,
      drop: fc.boolean(),
    }),
    weight: 2,
  },
  { arbitrary: fc.record({ kind: fc.constant('gridRow' as const), at: frac, value: nasty }), weight: 2 },
  {
    arbitrary: fc.record({ kind: fc.constant('gridCut' as const), at: frac, length: fc.integer({ min: 0, max: 9 }) }),
    weight: 1,
  },
  { arbitrary: fc.record({ kind: fc.constant('gridCell' as const), at: frac, col: frac, value: nasty }), weight: 3 },
  {
    arbitrary: fc.record({ kind: fc.constant('gridRows' as const), length: fc.integer({ min: 0, max: 40 }) }),
    weight: 1,
  },
  { arbitrary: fc.record({ kind: fc.constant('row' as const), at: frac, value: nasty }), weight: 3 },
  {
    arbitrary: fc.record({ kind: fc.constant('rowCut' as const), at: frac, length: fc.integer({ min: 0, max: 8 }) }),
    weight: 3,
  },
  { arbitrary: fc.record({ kind: fc.constant('cell' as const), at: frac, col: frac, value: nasty }), weight: 6 },
  {
    arbitrary: fc.record({ kind: fc.constant('param' as const), at: frac, value: fc.constantFrom(...PARAMS) }),
    weight: 2,
  },
  {
    arbitrary: fc.record({ kind: fc.constant('copies' as const), at: frac, times: fc.integer({ min: 1, max: 60 }) }),
    weight: 1,
  },
);

export const caseArb: fc.Arbitrary<FuzzCase> = fc.record({
  mode: fc.constantFrom(GameMode.mode1, GameMode.mode2, GameMode.mode3, GameMode.mode4),
  level: frac,
  mutations: fc.array(mutationArb, { minLength: 1, maxLength: 4 }),
});

/** The cases of a seed, the same on every run. */
export function sampleCases(seed: number, count: number): FuzzCase[] {
  return fc.sample(caseArb, { seed, numRuns: count });
}

const pick = (list: unknown[], at: number): number => Math.floor(at * list.length);
const isList = (v: unknown): v is unknown[] => Array.isArray(v);
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** The record with the mutations applied (a copy; `undefined` stands for a record that is not there at all). */
export function mutate(record: unknown, mutations: Mutation[]): unknown {
  let rec: unknown = structuredClone(record);
  for (const m of mutations) {
    if (m.kind === 'record') {
      rec = m.value;
      continue;
    }
    if (!isRecord(rec)) {
      continue;
    }
    const grid = rec.tileDataGrid;
    const rows = rec.barriers;
    switch (m.kind) {
      case 'dropKey':
        delete rec[m.key];
        break;
      case 'setKey':
        rec[m.key] = structuredClone(m.value);
        break;
      case 'playerPos': {
        const p = rec.playerPos;
        if (isRecord(p)) {
          if (m.drop) {
            delete p[m.axis];
          } else {
            p[m.axis] = structuredClone(m.value);
          }
        }
        break;
      }
      case 'gridRow':
        if (isList(grid) && grid.length > 0) {
          grid[pick(grid, m.at)] = structuredClone(m.value);
        }
        break;
      case 'gridCut':
        if (isList(grid) && grid.length > 0) {
          const line = grid[pick(grid, m.at)];
          if (isList(line)) {
            line.length = Math.min(line.length, m.length);
          }
        }
        break;
      case 'gridCell':
        if (isList(grid) && grid.length > 0) {
          const line = grid[pick(grid, m.at)];
          if (isList(line) && line.length > 0) {
            line[pick(line, m.col)] = structuredClone(m.value);
          }
        }
        break;
      case 'gridRows':
        if (isList(grid)) {
          while (grid.length < m.length) {
            grid.push([1, 1, 1, 1, 1, 1, 1, 1, 1, 1]);
          }
          grid.length = m.length;
        }
        break;
      case 'row':
        if (isList(rows) && rows.length > 0) {
          rows[pick(rows, m.at)] = structuredClone(m.value);
        }
        break;
      case 'rowCut':
        if (isList(rows) && rows.length > 0) {
          const r = rows[pick(rows, m.at)];
          if (isList(r)) {
            r.length = Math.min(r.length, m.length);
          }
        }
        break;
      case 'cell':
        if (isList(rows) && rows.length > 0) {
          const r = rows[pick(rows, m.at)];
          if (isList(r) && r.length > 0) {
            r[Math.floor(m.col * 9) % Math.max(1, r.length)] = structuredClone(m.value);
          }
        }
        break;
      case 'param':
        if (isList(rows) && rows.length > 0) {
          const r = rows[pick(rows, m.at)];
          if (isList(r)) {
            r[8] = structuredClone(m.value);
          }
        }
        break;
      case 'copies':
        if (isList(rows) && rows.length > 0) {
          const r = rows[pick(rows, m.at)];
          for (let i = 0; i < m.times; i++) {
            rows.push(structuredClone(r));
          }
        }
        break;
    }
  }
  return rec;
}

export type Verdict =
  /** The level plays (or was already decided) with every body at a finite place. */
  | 'played'
  /** The level could not be built: the player is back at the level list with a message. */
  | 'refused'
  | 'threw'
  | 'nonFinite'
  /** Neither playing nor back at the list: the player is left in a room where nothing happens. */
  | 'deadRoom';

export interface CaseResult {
  verdict: Verdict;
  detail: string;
}

/** Every body of the physics world at a finite place, and every node under the scene at a finite place. */
function firstNonFinite(root: Node | null): string | null {
  for (const rb of physics['bodies']) {
    const p = rb._body?.getPosition();
    if (p && !(Number.isFinite(p.x) && Number.isFinite(p.y) && Number.isFinite(rb._body!.getAngle()))) {
      return 'body of ' + rb.node.name;
    }
  }
  const walk = (n: Node): string | null => {
    if (!Number.isFinite(n.x) || !Number.isFinite(n.y)) {
      return 'node ' + n.name;
    }
    for (const c of n.children) {
      const bad = walk(c);
      if (bad) {
        return bad;
      }
    }
    return null;
  };
  return root ? walk(root) : null;
}

/** A headless game with the shipped tables, ready to play mutated records one after another. */
export class LayoutFuzzer {
  h!: Harness;
  private originals = new Map<GameMode, Record<string, unknown>>();

  async boot(): Promise<void> {
    this.h = new Harness();
    resetGameSingletons();
    InputManager.instance.startup();
    await loadTables(this.h);
    this.h.scene('game_single', buildGameSingle).scene('main', buildMain);
    for (const mode of [GameMode.mode1, GameMode.mode2, GameMode.mode3, GameMode.mode4]) {
      const table = DataManager.instance.getSceneConfigData(mode)!;
      this.originals.set(mode, structuredClone(table.scemeDatas));
    }
    // Enough energy for every case.
    DataManager.instance.getPlayerData().energy = 15;
  }

  /** The level id a case plays. */
  levelOf(c: FuzzCase): number {
    const rows = DataManager.instance.getLevelConfigDatas(c.mode)!;
    return rows[Math.floor(c.level * rows.length)].id;
  }

  /** Puts the mutated record in place of the shipped one, plays it for `frames` frames and judges what is left. */
  async run(c: FuzzCase, frames = 120): Promise<CaseResult> {
    const id = this.levelOf(c);
    const table = DataManager.instance.getSceneConfigData(c.mode)!;
    const shipped = this.originals.get(c.mode)![String(id)];
    const record = mutate(shipped, c.mutations);
    const datas = table.scemeDatas as Record<string, unknown>;
    if (record === undefined) {
      delete datas[String(id)];
    } else {
      datas[String(id)] = record;
    }
    log.clear();
    try {
      const hand = GlobalDataManager.instance;
      hand.mode = c.mode;
      hand.levelConfigData = DataManager.instance.getLevelConfigDatas(c.mode)![id - 1];
      director.loadScene('game_single');
      for (let i = 0; i < frames; i++) {
        await this.h.step(1);
        const bad = firstNonFinite(director.getScene());
        if (bad) {
          return { verdict: 'nonFinite', detail: bad };
        }
      }
      const caught = log.lines.find((l) => l.level === 'error' && /failed|Error|TypeError/.test(l.text));
      if (caught) {
        return { verdict: 'threw', detail: caught.text };
      }
      return this.judge();
    } catch (e) {
      return { verdict: 'threw', detail: e instanceof Error ? e.message : String(e) };
    } finally {
      datas[String(id)] = structuredClone(shipped);
    }
  }

  private judge(): CaseResult {
    const name = director.getSceneName();
    if (name === 'main') {
      const list = UIManager.instance?.viewLayers[1]?.children.find(
        (n) => n.name === 'LevelView' && n.activeInHierarchy,
      );
      return list ? { verdict: 'refused', detail: '' } : { verdict: 'deadRoom', detail: 'main without the level list' };
    }
    const gs = GameManager.instance?.gameScene as GameScene | null | undefined;
    const status = GameManager.instance?.gameStatus;
    if (name === 'game_single' && gs?.player && (status === GameStatus.start || status === GameStatus.over)) {
      return { verdict: 'played', detail: '' };
    }
    return { verdict: 'deadRoom', detail: `${name} status ${String(status)}` };
  }
}
