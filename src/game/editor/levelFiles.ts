// The level editor's files on disk: a mode's layout table, and beside it a folder with one file per level. Reading
// checks each file's form; a file that cannot be read is named and left as it is until a save is asked for.
import { log, type NativeFiles } from '../../engine';
import SceneConfigData, { type SceneRecord } from '../configdata/SceneConfigData';
import SceneData from '../configdata/SceneData';
import { GameMode } from '../core/GameManager';

/** The editor's file text: compact JSON, keys in the record's order, numbers in their shortest form. */
export function layoutText(value: unknown): string {
  return JSON.stringify(value);
}

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
/** A table file holds one object, with an object `scemeDatas` (missing means none yet). */
const isTable = (v: unknown): boolean => isObject(v) && (v.scemeDatas === undefined || isObject(v.scemeDatas));
/** A per-level file holds a layout that can be shown: an object with a grid and a list of barriers. */
const isLayout = (v: unknown): boolean =>
  isObject(v) &&
  Array.isArray(v.tileDataGrid) &&
  Array.isArray(v.barriers) &&
  (v.playerPos === undefined || v.playerPos === null || isObject(v.playerPos));

/** A blank level with a grid of its own: `rows` rows of `cols` codes 0. */
export function blankLevel(rows: number, cols: number): SceneData {
  const data = new SceneData();
  data.tileDataGrid = Array.from({ length: rows }, () => Array.from({ length: cols }, () => 0));
  return data;
}

/** The layout table's file name of a mode. */
export function tableFileName(mode: GameMode): string {
  return mode === GameMode.mode1 ? 'SceneConfigTable.json' : 'SceneConfigTable' + String(mode) + '.json';
}

/** The folder of a mode's per-level files, under the tables' folder `path`; ends in a separator. */
export function levelFolder(path: string, mode: GameMode): string {
  return path + 'scene_cnf' + (mode === GameMode.mode1 ? '' : String(mode)) + '/';
}

export class LevelFiles {
  /**
   * @param tableFile the layout table's file
   * @param folder the folder of the per-level files, ending in a separator
   * @param unreadable files of the last reading whose text was no layout; kept across scene loads by the caller
   */
  constructor(
    private readonly files: NativeFiles,
    private readonly tableFile: string,
    private readonly folder: string,
    private readonly unreadable: Set<string>,
  ) {}

  levelFile(id: string): string {
    return this.folder + 'Scene-' + id + '.json';
  }

  /** Creates the folder of the per-level files when it is missing. */
  makeFolder(): void {
    if (!this.files.isDirectoryExist(this.folder)) {
      log.log('路径不存在,创建路径', this.folder);
      this.files.createDirectory(this.folder);
    }
  }

  /**
   * The table with an entry for each of `ids`: a per-level file wins over the table's entry, a level with neither
   * gets a blank layout of `rows` x `cols`, and a level without a file gets one.
   */
  read(ids: readonly number[], rows: number, cols: number): SceneConfigData {
    const files = this.files;
    const tablePath = this.tableFile;
    const text = files.getStringFromFile(tablePath);
    log.log('打开文件', tablePath);
    this.unreadable.clear();
    let table: SceneConfigData;
    const parsed = text !== '' ? this.readText(text, tablePath, isTable) : null;
    if (parsed) {
      table = parsed as SceneConfigData;
      table.scemeDatas ??= {};
    } else {
      if (text === '') {
        log.log('文件不存在' + tablePath + '  自动创建');
      }
      table = new SceneConfigData();
    }
    for (const levelId of ids) {
      const id = String(levelId);
      const file = this.levelFile(id);
      const exists = files.isFileExist(file);
      if (exists) {
        const own = files.getStringFromFile(file);
        const record = own !== '' ? this.readText(own, file, isLayout) : null;
        if (record) {
          table.scemeDatas[id] = record as SceneRecord;
        }
      }
      const entry = table.scemeDatas[id];
      if (entry) {
        if (!entry.playerPos) {
          entry.playerPos = { x: 0, y: 0 };
        }
      } else {
        table.scemeDatas[id] = blankLevel(rows, cols);
      }
      if (!exists && files.writeStringToFile(layoutText(table.scemeDatas[id]), file)) {
        log.log('保存新关卡数据', file);
      }
    }
    return table;
  }

  /**
   * Writes the table file, then level `id`'s file. A file that could not be read is overwritten only by a save
   * that was `asked` for. True when that took a file off the unreadable list.
   */
  write(table: SceneConfigData, id: string, asked: boolean): boolean {
    let cleared = false;
    const write = (text: string, file: string): boolean => {
      if (!asked && this.unreadable.has(file)) {
        log.log('文件无法读取，未保存', file);
        return false;
      }
      const ok = this.files.writeStringToFile(text, file);
      if (ok && this.unreadable.delete(file)) {
        cleared = true;
      }
      return ok;
    };
    if (write(layoutText(table), this.tableFile)) {
      log.log('保存数据', this.tableFile);
    }
    write(layoutText(table.scemeDatas[id]), this.levelFile(id));
    return cleared;
  }

  /** The parsed text when it is JSON of the expected form; otherwise the file goes on the list and in the log. */
  private readText(text: string, file: string, fits: (v: unknown) => boolean): unknown {
    try {
      const value: unknown = JSON.parse(text);
      if (fits(value)) {
        return value;
      }
    } catch {
      // named below
    }
    log.error('文件无法读取，保持原样', file);
    this.unreadable.add(file);
    return null;
  }
}
