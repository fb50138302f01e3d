// Import cycles between the source files: run-time ones must not exist, type-only ones may stay inside one folder.
// `npx tsx tools/import-cycles.ts [root] [--types] [--folders]` prints the cycles of the tree (src by default).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

export interface Edge {
  to: string;
  /** Erased from the build: `import type`, `export type`. An import of only inline `type` names is kept as a bare import, so it counts as run-time. */
  typeOnly: boolean;
}

export type Graph = Map<string, Edge[]>;

/** Source files of a tree, tests left out: they sit on top of everything and are never imported. */
export function sourceFiles(root: string): string[] {
  const out: string[] = [];
  const walk = (dir: string): void => {
    for (const name of readdirSync(dir).sort()) {
      const p = path.join(dir, name);
      if (statSync(p).isDirectory()) {
        walk(p);
      } else if (name.endsWith('.ts') && !name.endsWith('.d.ts') && !name.endsWith('.test.ts')) {
        out.push(p);
      }
    }
  };
  walk(root);
  return out;
}

/** The relative module names a file imports or re-exports, static and dynamic, with whether the import is erased. */
export function importsOf(fileName: string, text: string): { spec: string; typeOnly: boolean }[] {
  const sf = ts.createSourceFile(fileName, text, ts.ScriptTarget.ES2022, false, ts.ScriptKind.TS);
  const found: { spec: string; typeOnly: boolean }[] = [];
  const visit = (n: ts.Node): void => {
    if (ts.isImportDeclaration(n) && ts.isStringLiteral(n.moduleSpecifier)) {
      found.push({ spec: n.moduleSpecifier.text, typeOnly: n.importClause?.isTypeOnly ?? false });
    } else if (ts.isExportDeclaration(n) && n.moduleSpecifier && ts.isStringLiteral(n.moduleSpecifier)) {
      found.push({ spec: n.moduleSpecifier.text, typeOnly: n.isTypeOnly });
    } else if (
      ts.isCallExpression(n) &&
      n.expression.kind === ts.SyntaxKind.ImportKeyword &&
      n.arguments.length > 0 &&
      ts.isStringLiteralLike(n.arguments[0])
    ) {
      found.push({ spec: n.arguments[0].text, typeOnly: false });
    } else if (ts.isImportTypeNode(n) && ts.isLiteralTypeNode(n.argument) && ts.isStringLiteral(n.argument.literal)) {
      found.push({ spec: n.argument.literal.text, typeOnly: true });
    }
    ts.forEachChild(n, visit);
  };
  visit(sf);
  return found.filter((f) => f.spec.startsWith('.'));
}

function resolve(from: string, spec: string, exists: (p: string) => boolean): string | null {
  const base = path.join(path.dirname(from), spec.replace(/\.js$/, ''));
  for (const c of [base, `${base}.ts`, path.join(base, 'index.ts')]) {
    if (c.endsWith('.ts') && exists(c)) {
      return c;
    }
  }
  return null;
}

/** The import graph of a set of files given as name to text; imports that lead outside the set are dropped. */
export function buildGraph(files: Map<string, string>): Graph {
  const graph: Graph = new Map();
  const exists = (p: string): boolean => files.has(p);
  for (const [name, text] of files) {
    const edges: Edge[] = [];
    for (const imp of importsOf(name, text)) {
      const to = resolve(name, imp.spec, exists);
      if (to) {
        edges.push({ to, typeOnly: imp.typeOnly });
      }
    }
    graph.set(name, edges);
  }
  return graph;
}

export function graphOfTree(root: string): Graph {
  const files = new Map<string, string>();
  for (const f of sourceFiles(root)) {
    files.set(path.relative(process.cwd(), f), readFileSync(f, 'utf8'));
  }
  return buildGraph(files);
}

/** The groups of files that reach each other (strongly connected, two or more), each sorted, biggest first. */
export function cycles(graph: Graph, withTypes: boolean): string[][] {
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const visit = (v: string): void => {
    index.set(v, next);
    low.set(v, next);
    next++;
    stack.push(v);
    onStack.add(v);
    for (const e of graph.get(v) ?? []) {
      if (e.typeOnly && !withTypes) {
        continue;
      }
      if (!index.has(e.to)) {
        visit(e.to);
        low.set(v, Math.min(low.get(v)!, low.get(e.to)!));
      } else if (onStack.has(e.to)) {
        low.set(v, Math.min(low.get(v)!, index.get(e.to)!));
      }
    }
    if (low.get(v) === index.get(v)) {
      const group: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      if (group.length > 1) {
        groups.push(group.sort());
      }
    }
  };
  for (const v of [...graph.keys()].sort()) {
    if (!index.has(v)) {
      visit(v);
    }
  }
  return groups.sort((a, b) => b.length - a.length || a[0].localeCompare(b[0]));
}

/** The same graph between folders: an edge for every file import that crosses from one folder to another. */
export function folderGraph(graph: Graph): Graph {
  const out: Graph = new Map();
  for (const [from, edges] of graph) {
    const a = path.dirname(from);
    const list = out.get(a) ?? [];
    out.set(a, list);
    for (const e of edges) {
      const b = path.dirname(e.to);
      const had = list.find((x) => x.to === b);
      if (b === a) {
        continue;
      }
      if (!had) {
        list.push({ to: b, typeOnly: e.typeOnly });
      } else if (!e.typeOnly) {
        had.typeOnly = false;
      }
    }
  }
  return out;
}

/** One file import of each step of a cycle among folders, so the reader sees which files make it. */
export function witnesses(graph: Graph, group: string[]): string[] {
  const inGroup = new Set(group);
  const lines: string[] = [];
  for (const [from, edges] of graph) {
    const a = path.dirname(from);
    for (const e of edges) {
      const b = path.dirname(e.to);
      if (a !== b && inGroup.has(a) && inGroup.has(b)) {
        lines.push(`${from} -> ${e.to}${e.typeOnly ? ' (type)' : ''}`);
      }
    }
  }
  return lines.sort();
}

/** Type-only cycles that span folders: one folder's types must not lean on a folder above it. */
export function crossFolderTypeCycles(graph: Graph): string[][] {
  return cycles(graph, true).filter((g) => new Set(g.map((f) => path.dirname(f))).size > 1);
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  const args = process.argv.slice(2);
  const root = args.find((a) => !a.startsWith('--')) ?? 'src';
  if (!existsSync(root)) {
    console.error(`no such folder: ${root}`);
    process.exit(2);
  }
  const withTypes = args.includes('--types');
  const files = graphOfTree(root);
  const graph = args.includes('--folders') ? folderGraph(files) : files;
  const found = cycles(graph, withTypes);
  for (const g of found) {
    console.log(`${g.length}: ${g.join(' ')}`);
    if (args.includes('--folders')) {
      for (const w of witnesses(files, g)) {
        console.log(`    ${w}`);
      }
    }
  }
  console.log(`${found.length} ${withTypes ? 'cycles counting type imports' : 'run-time cycles'}`);
}
