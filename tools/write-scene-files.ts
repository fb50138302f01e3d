// Writes the per-level layout files of the resource bundle (nothing in the game reads them) from the layout tables:
// scene_cnf/Scene-<id>.json for mode 1, scene_cnf2/ and scene_cnf3/ for modes 2 and 3, one per listed level
// with content, each the compact JSON text of the table's entry, as the level editor writes them.
// Run: npx tsx tools/write-scene-files.ts   (rerun whenever a layout table changes)
import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { CONFIG_DIR, hasContent, loadShippedTables, type TablesInput } from './check-tables';

/** Mode 4 has no folder of its own. */
export const SCENE_FOLDERS: Record<1 | 2 | 3, string> = { 1: 'scene_cnf', 2: 'scene_cnf2', 3: 'scene_cnf3' };

export const sceneFileName = (id: number | string): string => `Scene-${id}.json`;
const SCENE_FILE = /^Scene-.*\.json$/;

/** Every per-level file by its path below `configtable` ("scene_cnf2/Scene-7.json"), with its text. */
export function sceneFiles(tables: TablesInput): Map<string, string> {
  const files = new Map<string, string>();
  for (const m of [1, 2, 3] as const) {
    const folder = SCENE_FOLDERS[m];
    const table = tables.layouts[m] as { scemeDatas?: Record<string, unknown> } | undefined;
    const list = tables.lists[m];
    if (!table?.scemeDatas || !Array.isArray(list)) {
      continue;
    }
    for (const row of list as { id: number }[]) {
      const entry = table.scemeDatas[String(row.id)];
      if (entry !== undefined && hasContent(entry)) {
        // Compact, keys in the entry's order, numbers in their shortest form: the editor's file text.
        files.set(`${folder}/${sceneFileName(row.id)}`, JSON.stringify(entry));
      }
    }
  }
  return files;
}

/** The per-level files that stand in the folders now. */
export function existingSceneFiles(dir = CONFIG_DIR): string[] {
  return Object.values(SCENE_FOLDERS).flatMap((folder) => {
    const full = path.join(dir, folder);
    return existsSync(full) ? readdirSync(full).filter((f) => SCENE_FILE.test(f)).map((f) => `${folder}/${f}`) : [];
  });
}

function main(): void {
  const files = sceneFiles(loadShippedTables());
  for (const folder of Object.values(SCENE_FOLDERS)) {
    mkdirSync(path.join(CONFIG_DIR, folder), { recursive: true });
  }
  // A level that lost its content or left its list loses its file, so the folders hold exactly the tables.
  let removed = 0;
  for (const file of existingSceneFiles()) {
    if (!files.has(file)) {
      rmSync(path.join(CONFIG_DIR, file));
      removed++;
    }
  }
  for (const [file, text] of files) {
    writeFileSync(path.join(CONFIG_DIR, file), text, 'utf8');
  }
  const counts = Object.values(SCENE_FOLDERS).map((f) => `${f} ${[...files.keys()].filter((k) => k.startsWith(`${f}/`)).length}`);
  console.log(`wrote ${counts.join(', ')}; removed ${removed}`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main();
}
