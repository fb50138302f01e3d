// Native file access for the page while the dev server runs: each call is one synchronous request to the
// server's file endpoint, so the editor's reads and writes finish inside the frame that asks for them, as on a
// desktop build. Paths are below the folder `root`; the server decides which names it serves.
import type { NativeFiles } from '../NativeFiles';

export const DEV_FILE_ENDPOINT = '/__editor-files';
export const DEV_FILE_ROOT = 'configtable/';

export interface SyncResponse {
  status: number;
  text: string;
}

/** One request that returns when its answer is in; status 0 when nothing answered. */
export type SyncRequest = (method: 'GET' | 'POST', url: string, body: string | null) => SyncResponse;

export const xhrRequest: SyncRequest = (method, url, body) => {
  try {
    const x = new XMLHttpRequest();
    x.open(method, url, false);
    x.setRequestHeader('X-Editor-Files', '1');
    if (body !== null) {
      x.setRequestHeader('Content-Type', 'text/plain; charset=utf-8');
    }
    x.send(body);
    return { status: x.status, text: x.responseText };
  } catch {
    return { status: 0, text: '' };
  }
};

export class DevServerFiles implements NativeFiles {
  constructor(
    private readonly request: SyncRequest = xhrRequest,
    private readonly endpoint = DEV_FILE_ENDPOINT,
    private readonly root = DEV_FILE_ROOT,
  ) {}

  /** The files when the endpoint answers, else null (a build served by anything but the dev server). */
  static probe(request: SyncRequest = xhrRequest): DevServerFiles | null {
    const files = new DevServerFiles(request);
    return files.isDirectoryExist(DEV_FILE_ROOT) ? files : null;
  }

  getWritablePath(): string {
    return this.root;
  }

  isDirectoryExist(p: string): boolean {
    return this.stat(p)?.dir ?? false;
  }

  createDirectory(p: string): boolean {
    const rel = this.relative(p);
    return rel !== null && this.call('POST', 'mkdir', rel, '').status === 200;
  }

  isFileExist(p: string): boolean {
    return this.stat(p)?.file ?? false;
  }

  getStringFromFile(p: string): string {
    const rel = this.relative(p);
    if (rel === null) {
      return '';
    }
    const r = this.call('GET', 'read', rel, null);
    return r.status === 200 ? r.text : '';
  }

  writeStringToFile(text: string, p: string): boolean {
    const rel = this.relative(p);
    return rel !== null && this.call('POST', 'write', rel, text).status === 200;
  }

  /** The path below the root, or null for a path elsewhere. */
  private relative(p: string): string | null {
    if (p === this.root.replace(/\/$/, '')) {
      return '';
    }
    return p.startsWith(this.root) ? p.slice(this.root.length) : null;
  }

  private stat(p: string): { file: boolean; dir: boolean } | null {
    const rel = this.relative(p);
    if (rel === null) {
      return null;
    }
    const r = this.call('GET', 'stat', rel, null);
    if (r.status !== 200) {
      return null;
    }
    try {
      const v = JSON.parse(r.text) as { file?: unknown; dir?: unknown };
      return { file: v.file === true, dir: v.dir === true };
    } catch {
      return null;
    }
  }

  private call(method: 'GET' | 'POST', op: string, rel: string, body: string | null): SyncResponse {
    const url = `${this.endpoint}?op=${op}&path=${encodeURIComponent(rel)}`;
    return this.request(method, url, body);
  }
}
