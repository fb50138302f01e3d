// Whole-file text access for desktop tools (the level editor). Synchronous, like a native file API.

export interface NativeFiles {
  /** Folder where files may be written, ending in "/". */
  getWritablePath(): string;
  isDirectoryExist(path: string): boolean;
  createDirectory(path: string): boolean;
  isFileExist(path: string): boolean;
  /** The whole text, or "" when the file cannot be read. */
  getStringFromFile(path: string): string;
  writeStringToFile(text: string, path: string): boolean;
}

/** Files held in memory, for headless tests. */
export class MemoryFiles implements NativeFiles {
  readonly files = new Map<string, string>();
  readonly dirs = new Set<string>();
  constructor(private root = '/writable/') {
    this.dirs.add(root.replace(/\/$/, ''));
  }
  getWritablePath(): string {
    return this.root;
  }
  isDirectoryExist(path: string): boolean {
    return this.dirs.has(path.replace(/\/$/, ''));
  }
  createDirectory(path: string): boolean {
    const parts = path.replace(/\/$/, '').split('/');
    for (let i = 1; i <= parts.length; i++) {
      this.dirs.add(parts.slice(0, i).join('/'));
    }
    return true;
  }
  isFileExist(path: string): boolean {
    return this.files.has(path);
  }
  getStringFromFile(path: string): string {
    return this.files.get(path) ?? '';
  }
  writeStringToFile(text: string, path: string): boolean {
    const dir = path.slice(0, path.lastIndexOf('/'));
    if (dir && !this.isDirectoryExist(dir)) {
      return false;
    }
    this.files.set(path, text);
    return true;
  }
}
