// Native file access on Node's fs, for tools and tests (never bundled into the page).
import * as fs from 'node:fs';
import * as path from 'node:path';
import type { NativeFiles } from './NativeFiles';

/**
 * Disk calls run synchronously, and a throw becomes false or empty text, so callers test results
 * instead of catching, and an unreadable file reads the same as an empty one.
 */
export class NodeFiles implements NativeFiles {
  constructor(private root: string) {}
  getWritablePath(): string {
    return this.root.endsWith('/') ? this.root : this.root + '/';
  }
  isDirectoryExist(p: string): boolean {
    try {
      return fs.statSync(p).isDirectory();
    } catch {
      return false;
    }
  }
  createDirectory(p: string): boolean {
    try {
      // With recursive set, missing parent folders are made too and an existing folder does not
      // throw, so asking twice still gives true.
      fs.mkdirSync(p, { recursive: true });
      return true;
    } catch {
      return false;
    }
  }
  isFileExist(p: string): boolean {
    try {
      return fs.statSync(p).isFile();
    } catch {
      return false;
    }
  }
  getStringFromFile(p: string): string {
    try {
      return fs.readFileSync(p, 'utf8');
    } catch {
      return '';
    }
  }
  writeStringToFile(text: string, p: string): boolean {
    try {
      // Writing does not make folders, so a missing parent gives false.
      if (!this.isDirectoryExist(path.dirname(p))) {
        return false;
      }
      fs.writeFileSync(p, text, 'utf8');
      return true;
    } catch {
      return false;
    }
  }
}
