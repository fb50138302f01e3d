// Import cycles: the finder over small fixtures, and the rules it keeps over src/.
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildGraph, crossFolderTypeCycles, cycles, folderGraph, graphOfTree, witnesses } from './import-cycles';

/**
 * Fixtures live in memory as file name to source text. An import resolves only if its target is a
 * key of the same record.
 */
const graphOf = (files: Record<string, string>) => buildGraph(new Map(Object.entries(files)));

describe('cycle finder', () => {
  // Each case holds a title, the files, the groups expected from run-time imports alone, and the
  // groups expected once type imports count too. Members are sorted by name and groups by size, so
  // the expected arrays must be written in that order.
  const cases: [string, Record<string, string>, string[][], string[][]][] = [
    ['a chain has none', { 'a.ts': "import b from './b';", 'b.ts': "import c from './c';", 'c.ts': '' }, [], []],
    [
      'two files that import each other',
      { 'a.ts': "import { b } from './b';", 'b.ts': "import { a } from './a';" },
      [['a.ts', 'b.ts']],
      [['a.ts', 'b.ts']],
    ],
    [
      'a type import is erased, so only the type view sees it',
      { 'a.ts': "import type B from './b';", 'b.ts': "import { a } from './a';" },
      [],
      [['a.ts', 'b.ts']],
    ],
    [
      'inline type names alone still leave a bare import behind',
      { 'a.ts': "import { type B } from './b';", 'b.ts': "import { a } from './a';" },
      [['a.ts', 'b.ts']],
      [['a.ts', 'b.ts']],
    ],
    [
      're-exports, side-effect imports and lazy imports count; type re-exports do not',
      {
        'a.ts': "export { b } from './b';\nexport type { T } from './t';",
        'b.ts': "import './c';",
        'c.ts': "const m = () => import('./a');",
        't.ts': "import { a } from './a';",
      },
      [['a.ts', 'b.ts', 'c.ts']],
      [['a.ts', 'b.ts', 'c.ts', 't.ts']],
    ],
    [
      'a folder import finds its index, a .js name its .ts file',
      {
        'x/index.ts': "import { y } from '../y.js';",
        'y.ts': "import { x } from './x';",
        'z.ts': "import { x } from './x';",
      },
      [['x/index.ts', 'y.ts']],
      [['x/index.ts', 'y.ts']],
    ],
    [
      'a multi-line import, and a type written as an import() type',
      {
        'a.ts': "import {\n  b,\n  c,\n} from './b';",
        'b.ts': "let a: import('./a').A;",
      },
      [],
      [['a.ts', 'b.ts']],
    ],
    [
      'imports of packages and of files outside the set are dropped',
      { 'a.ts': "import 'pixi.js';\nimport { q } from './missing';\nimport { b } from './b';", 'b.ts': '' },
      [],
      [],
    ],
  ];

  it.each(cases)('%s', (_name, files, runTime, withTypes) => {
    const g = graphOf(files);
    // With false, type-only edges are skipped and a file left in a group of its own is not
    // reported. With true they are added to the run-time edges, so a group can only grow: in the
    // re-export case t.ts joins a.ts, b.ts and c.ts.
    expect(cycles(g, false)).toEqual(runTime);
    expect(cycles(g, true)).toEqual(withTypes);
  });

  it('tells type cycles inside one folder from ones across folders, and names the imports between folders', () => {
    const g = graphOf({
      'p/a.ts': "import type { B } from './b';",
      'p/b.ts': "import type { A } from './a';",
      'p/c.ts': "import type { D } from '../q/d';",
      'q/d.ts': "import { c } from '../p/c';",
    });
    // The pair p/a.ts and p/b.ts is a type cycle too, but both files share one folder, so it is
    // filtered out.
    expect(crossFolderTypeCycles(g)).toEqual([['p/c.ts', 'q/d.ts']]);
    const folders = folderGraph(g);
    // The only import from p to q is a type import, while q to p is a run-time one. Without types
    // there is no way back from p, so no cycle forms.
    expect(cycles(folders, false)).toEqual([]);
    expect(cycles(folders, true)).toEqual([['p', 'q']]);
    // Imports that stay inside p are not listed, since they are no step between the folders.
    expect(witnesses(g, ['p', 'q'])).toEqual(['p/c.ts -> q/d.ts (type)', 'q/d.ts -> p/c.ts']);
  });
});

/**
 * Type-only cycles that may span folders, by the folders they join, and why. A node runs actions and an action
 * has a target node: the two halves name each other's types, while the run-time link goes through
 * `engine/core/actionGlobals.ts`.
 */
const ACCEPTED_TYPE_CYCLES: string[][] = [['src/engine/actions', 'src/engine/core']];

describe('imports in src', () => {
  // The path is relative to the working directory, and so are the graph's keys, so the tests must
  // start from the project root for names to match the accepted folders. The graph is built once
  // and shared by both tests.
  const graph = graphOfTree('src');

  it('form no run-time cycle: every module can load before the ones that import it', () => {
    // A nearly empty graph would have no cycles and pass the next check without proving anything,
    // so the size is checked first.
    expect(graph.size).toBeGreaterThan(100);
    expect(cycles(graph, false)).toEqual([]);
  });

  it('form type-only cycles inside one folder or between the accepted folders alone', () => {
    // Folders are deduplicated and sorted, so an accepted entry must list its folders in sorted
    // order to match.
    const found = crossFolderTypeCycles(graph).map((g) => ({
      folders: [...new Set(g.map((f) => path.dirname(f)))].sort(),
      files: g,
    }));
    // A Set compares arrays by identity, so the folder lists are joined into strings.
    const key = (folders: string[]): string => folders.join(' ');
    const accepted = new Set(ACCEPTED_TYPE_CYCLES.map(key));
    // The whole set of folders must match: a cycle through both accepted folders and a third one
    // has another key and fails. The files are kept in the record so that a failure shows them.
    expect(found.filter((c) => !accepted.has(key(c.folders)))).toEqual([]);
    // A cycle that has gone leaves its entry behind: take it out, so the list stays what is true.
    expect(ACCEPTED_TYPE_CYCLES.filter((a) => !found.some((c) => key(c.folders) === key(a)))).toEqual([]);
  });
});
