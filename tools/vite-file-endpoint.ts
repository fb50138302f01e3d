// The level editor's file access in the browser: a small endpoint of the Vite dev server (never of a build) that
// reads and writes the layout table files and per-level files inside the resource bundle's configtable folder.
// Only those names, only inside that folder (no "..", no absolute paths, no way out through a symlink), only from
// this machine and only from the page the dev server itself serves.
import * as fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import * as path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

/** Where the page sends its requests. */
export const FILE_ENDPOINT = '/__editor-files';
/** A request without this header is refused: a page of another origin cannot add it without a preflight we never answer. */
export const FILE_HEADER = 'x-editor-files';
/** The folder the editor works in, as the page names it (its writable folder). */
export const PAGE_ROOT = 'configtable/';
/** The bundle's tables: the one folder the endpoint serves. */
export const CONFIG_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../src/game/resources/configtable');

/** The table files and the per-level files, relative to the folder. */
const FILE_NAME = /^(?:SceneConfigTable[234]?\.json|scene_cnf[234]?\/Scene-\d{1,6}\.json)$/;
/** The folder itself ("") and the per-level folders, with or without the trailing "/". */
const FOLDER_NAME = /^(?:scene_cnf[234]?\/?)?$/;
const MAX_BODY = 16 * 1024 * 1024;
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

export type PathKind = 'file' | 'folder';

function isInside(root: string, p: string): boolean {
  return p === root || p.startsWith(root + path.sep);
}

/** The real path of `p`, or of its nearest existing ancestor: where the system would really read or write. */
function realOfNearest(p: string): string | null {
  let cur = p;
  for (;;) {
    try {
      return path.join(fs.realpathSync(cur), path.relative(cur, p));
    } catch {
      const up = path.dirname(cur);
      if (up === cur) {
        return null;
      }
      cur = up;
    }
  }
}

/**
 * The absolute path that `rel` names inside `root`, or null when `rel` is not one of the editor's names, leaves the
 * folder, or reaches outside it through a symlink.
 */
export function resolveEditorPath(root: string, rel: unknown, kind: PathKind): string | null {
  if (typeof rel !== 'string' || rel.includes('\0') || rel.includes('\\')) {
    return null;
  }
  if (!(kind === 'file' ? FILE_NAME : FOLDER_NAME).test(rel)) {
    return null;
  }
  const base = path.resolve(root);
  const full = path.resolve(base, rel);
  if (!isInside(base, full)) {
    return null;
  }
  let realBase: string;
  try {
    realBase = fs.realpathSync(base);
  } catch {
    return null;
  }
  // A symlink anywhere below the folder is refused outright, also a dangling one: `realpathSync` cannot follow that,
  // yet a write through it lands wherever it points.
  for (let cur = full; cur !== base; cur = path.dirname(cur)) {
    try {
      if (fs.lstatSync(cur).isSymbolicLink()) {
        return null;
      }
    } catch {
      // not there (yet): nothing to follow
    }
  }
  const real = realOfNearest(full);
  return real !== null && isInside(realBase, real) ? full : null;
}

export interface EndpointResult {
  status: number;
  body: string;
}

interface RequestLike {
  method?: string;
  url?: string;
  headers: Record<string, string | string[] | undefined>;
  remoteAddress?: string;
}

const header = (req: RequestLike, name: string): string | undefined => {
  const v = req.headers[name];
  return Array.isArray(v) ? v[0] : v;
};

/** Why a request may not be served at all, or null when it comes from the dev server's own page on this machine. */
export function refusal(req: RequestLike): string | null {
  if (!req.remoteAddress || !LOOPBACK.has(req.remoteAddress)) {
    return 'not from this machine';
  }
  const host = header(req, 'host') ?? '';
  const hostname = host.replace(/:\d+$/, '');
  if (!LOCAL_HOSTS.has(hostname)) {
    return 'unknown host';
  }
  const origin = header(req, 'origin');
  if (origin !== undefined && origin !== `http://${host}` && origin !== `https://${host}`) {
    return 'cross-origin';
  }
  const site = header(req, 'sec-fetch-site');
  if (site !== undefined && site !== 'same-origin') {
    return 'cross-site';
  }
  if (header(req, FILE_HEADER) !== '1') {
    return 'missing header';
  }
  return null;
}

/** Files written by the endpoint lately, so their change does not reload the editor's page. */
const recentWrites = new Map<string, number>();

/** Serves one request that passed `refusal`: stat, read, write or mkdir of one of the editor's paths. */
export function serveFileRequest(root: string, method: string, url: string, body: string): EndpointResult {
  const q = new URL(url, 'http://localhost').searchParams;
  const op = q.get('op');
  const rel = q.get('path');
  switch (op) {
    case 'stat': {
      if (method !== 'GET') {
        return { status: 405, body: 'GET only' };
      }
      const asFile = resolveEditorPath(root, rel, 'file');
      const asFolder = resolveEditorPath(root, rel, 'folder');
      if (!asFile && !asFolder) {
        return { status: 403, body: 'refused path' };
      }
      const stat = (p: string | null): fs.Stats | null => {
        try {
          return p ? fs.statSync(p) : null;
        } catch {
          return null;
        }
      };
      return { status: 200, body: JSON.stringify({ file: !!stat(asFile)?.isFile(), dir: !!stat(asFolder)?.isDirectory() }) };
    }
    case 'read': {
      if (method !== 'GET') {
        return { status: 405, body: 'GET only' };
      }
      const p = resolveEditorPath(root, rel, 'file');
      if (!p) {
        return { status: 403, body: 'refused path' };
      }
      try {
        return { status: 200, body: fs.readFileSync(p, 'utf8') };
      } catch {
        return { status: 404, body: '' };
      }
    }
    case 'write': {
      if (method !== 'POST') {
        return { status: 405, body: 'POST only' };
      }
      const p = resolveEditorPath(root, rel, 'file');
      if (!p) {
        return { status: 403, body: 'refused path' };
      }
      try {
        recentWrites.set(p, Date.now());
        fs.writeFileSync(p, body, 'utf8');
        // The watcher may report the file by its real path.
        recentWrites.set(fs.realpathSync(p), Date.now());
        return { status: 200, body: 'ok' };
      } catch {
        return { status: 500, body: 'write failed' };
      }
    }
    case 'mkdir': {
      if (method !== 'POST') {
        return { status: 405, body: 'POST only' };
      }
      const p = resolveEditorPath(root, rel, 'folder');
      if (!p) {
        return { status: 403, body: 'refused path' };
      }
      try {
        fs.mkdirSync(p, { recursive: true });
        return { status: 200, body: 'ok' };
      } catch {
        return { status: 500, body: 'mkdir failed' };
      }
    }
    default:
      return { status: 400, body: 'unknown operation' };
  }
}

/** The body as text, or null once it passes the cap (the rest is read and dropped, so the answer still arrives). */
function readBody(req: IncomingMessage): Promise<string | null> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) {
        chunks.length = 0;
        resolve(null);
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', () => resolve(null));
  });
}

function send(res: ServerResponse, r: EndpointResult): void {
  res.statusCode = r.status;
  res.setHeader('Content-Type', 'text/plain; charset=utf-8');
  res.setHeader('Cache-Control', 'no-store');
  res.end(r.body);
}

/** The dev server's file endpoint; `apply: 'serve'` keeps it out of every build. */
export function editorFileEndpoint(root = CONFIG_ROOT): Plugin {
  return {
    name: 'editor-file-endpoint',
    apply: 'serve',
    // After the core plugins, so an empty list here has the last word on reloading.
    enforce: 'post',
    configureServer(server) {
      server.middlewares.use(FILE_ENDPOINT, (req, res) => {
        const why = refusal({ method: req.method, url: req.url, headers: req.headers, remoteAddress: req.socket.remoteAddress });
        if (why) {
          send(res, { status: 403, body: why });
          return;
        }
        const url = req.url ?? '';
        void (req.method === 'POST' ? readBody(req) : Promise.resolve('')).then((body) => {
          if (body === null) {
            // Answered at once; the connection closes once the answer is out.
            res.setHeader('Connection', 'close');
            send(res, { status: 413, body: 'too large' });
            return;
          }
          send(res, serveFileRequest(root, req.method ?? 'GET', url, body));
        });
      });
    },
    hotUpdate({ file }) {
      // The editor's own saves must not reload the page it is running in.
      const at = recentWrites.get(path.resolve(file));
      if (at !== undefined && Date.now() - at < 10_000) {
        return [];
      }
      return undefined;
    },
  };
}
