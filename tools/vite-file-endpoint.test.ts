// The editor's dev-server file endpoint: which paths it serves, whom it serves, and the page's client of it.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DevServerFiles, type SyncRequest } from '../src/engine/platform/browser/DevServerFiles';
import { editorFileEndpoint, FILE_ENDPOINT, refusal, resolveEditorPath, serveFileRequest } from './vite-file-endpoint';

/**
 * `root` is the folder being served and `outside` its sibling, both under `base`. The tests share
 * them and run in order, so files and folders made by one test are still there for the next.
 */
let base: string;
let root: string;
let outside: string;

// Lays out the served folder next to one that must stay untouched, so that `../outside` from
// `root` really leads to a file. A refusal then can't be mistaken for a missing target.
beforeAll(() => {
  base = mkdtempSync(path.join(tmpdir(), 'editor-files-'));
  root = path.join(base, 'configtable');
  outside = path.join(base, 'outside');
  mkdirSync(path.join(root, 'scene_cnf'), { recursive: true });
  mkdirSync(outside);
  writeFileSync(path.join(outside, 'secret.json'), '{"secret":1}');
  writeFileSync(path.join(root, 'SceneConfigTable.json'), '{"scemeDatas":{}}');
  // Symlinks that lead out of the folder: a per-level folder and a table file.
  symlinkSync(outside, path.join(root, 'scene_cnf2'));
  // The target exists, so following this link would give away the secret's text.
  symlinkSync(path.join(outside, 'secret.json'), path.join(root, 'SceneConfigTable3.json'));
  // Dangling symlinks: a write through them would create a file outside.
  symlinkSync(path.join(outside, 'planted.json'), path.join(root, 'SceneConfigTable4.json'));
  // The name has the same form as `scene_cnf/Scene-12.json`, which is served, so the link alone is
  // the ground for refusing it.
  symlinkSync(path.join(outside, 'planted-level.json'), path.join(root, 'scene_cnf/Scene-77.json'));
  // A symlink that stays inside is refused all the same.
  symlinkSync(path.join(root, 'SceneConfigTable.json'), path.join(root, 'scene_cnf/Scene-99.json'));
});

afterAll(() => {
  // Removing `base` takes `root` and `outside` with it; links are deleted as links, not followed.
  rmSync(base, { recursive: true, force: true });
});

describe('paths', () => {
  it.each([
    ['SceneConfigTable.json', 'file', 'SceneConfigTable.json'],
    ['scene_cnf/Scene-12.json', 'file', 'scene_cnf/Scene-12.json'],
    ['scene_cnf4/Scene-1.json', 'file', 'scene_cnf4/Scene-1.json'],
    ['', 'folder', ''],
    ['scene_cnf/', 'folder', 'scene_cnf'],
    ['scene_cnf4', 'folder', 'scene_cnf4'],
  ] as const)('serves %j as a %s', (rel, kind, expected) => {
    // A path need not exist to be resolved: neither `Scene-12.json` nor the `scene_cnf4` folder is
    // on disk at this point. A trailing slash on a folder is dropped, so `scene_cnf/` gives
    // `<root>/scene_cnf`.
    expect(resolveEditorPath(root, rel, kind)).toBe(path.join(root, expected));
  });

  // Every row must come back as null, not as an exception. The early rows fail by the form of the
  // path, the symlink rows by what is on disk. The last row, null, is what `URLSearchParams.get`
  // returns when a request has no such parameter.
  it.each([
    ['parent folder', '../outside/secret.json', 'file'],
    ['parent inside a name', 'scene_cnf/../../outside/secret.json', 'file'],
    ['dot segment', './SceneConfigTable.json', 'file'],
    ['encoded parent, left encoded', '%2e%2e/secret.json', 'file'],
    ['absolute path', '/etc/passwd', 'file'],
    ['absolute path to an allowed name', path.join(tmpdir(), 'configtable', 'SceneConfigTable.json'), 'file'],
    ['drive letter', 'C:/SceneConfigTable.json', 'file'],
    ['backslashes', 'scene_cnf\\Scene-1.json', 'file'],
    ['NUL byte', 'SceneConfigTable.json\0.txt', 'file'],
    ['other extension', 'scene_cnf/Scene-1.js', 'file'],
    ['other table', 'LevelConfigTable.json', 'file'],
    ['other table in a per-level folder', 'scene_cnf/ItemConfigTable.json', 'file'],
    ['a mode that does not exist', 'SceneConfigTable5.json', 'file'],
    ['a level file name that is not a number', 'scene_cnf/Scene-x.json', 'file'],
    ['a level file at the top', 'Scene-1.json', 'file'],
    ['a nested folder', 'scene_cnf/sub/Scene-1.json', 'file'],
    ['a file named as a folder', 'SceneConfigTable.json', 'folder'],
    ['a folder named as a file', 'scene_cnf', 'file'],
    ['the parent as a folder', '..', 'folder'],
    ['a folder through a symlink out', 'scene_cnf2/Scene-1.json', 'file'],
    ['a symlinked folder', 'scene_cnf2', 'folder'],
    ['a table file that is a symlink out', 'SceneConfigTable3.json', 'file'],
    ['a table file that is a dangling symlink', 'SceneConfigTable4.json', 'file'],
    ['a level file that is a dangling symlink', 'scene_cnf/Scene-77.json', 'file'],
    ['a symlink inside the folder', 'scene_cnf/Scene-99.json', 'file'],
    ['no text', null, 'file'],
  ] as const)('refuses %s', (_name, rel, kind) => {
    expect(resolveEditorPath(root, rel, kind)).toBeNull();
  });
});

describe('who may ask', () => {
  // A request that passes every check; the refusals below each spoil one thing in it. The spread
  // is shallow, so a case that changes `headers` replaces the whole object and has to copy the
  // good ones back in, as all but the missing-header case do.
  const good = { headers: { host: '127.0.0.1:5173', 'x-editor-files': '1' }, remoteAddress: '127.0.0.1' };
  it('serves the dev server\'s own page on this machine', () => {
    // No `origin` or `sec-fetch-site` is sent here, so their absence alone is no ground for
    // refusal.
    expect(refusal(good)).toBeNull();
    expect(refusal({ ...good, headers: { ...good.headers, origin: 'http://127.0.0.1:5173', 'sec-fetch-site': 'same-origin' } })).toBeNull();
    // `::1` is the IPv6 loopback address, which a browser may use when it opens `localhost`.
    expect(refusal({ ...good, headers: { ...good.headers, host: 'localhost:5173' }, remoteAddress: '::1' })).toBeNull();
  });

  it.each([
    ['another machine', { remoteAddress: '192.168.1.20' }, 'not from this machine'],
    ['a rebound host name', { headers: { ...good.headers, host: 'evil.example:5173' } }, 'unknown host'],
    ['another origin', { headers: { ...good.headers, origin: 'http://evil.example' } }, 'cross-origin'],
    ['another port of this machine', { headers: { ...good.headers, origin: 'http://127.0.0.1:8080' } }, 'cross-origin'],
    ['a cross-site fetch', { headers: { ...good.headers, 'sec-fetch-site': 'cross-site' } }, 'cross-site'],
    ['no editor header', { headers: { host: '127.0.0.1:5173' } }, 'missing header'],
  ])('refuses %s', (_name, change, why) => {
    expect(refusal({ ...good, ...change })).toBe(why);
  });
});

describe('operations', () => {
  // The path is encoded to travel as one parameter: `scene_cnf4/` becomes `scene_cnf4%2F`, and
  // `../made` arrives as written instead of being resolved as part of the URL.
  const url = (op: string, rel: string): string => `/?op=${op}&path=${encodeURIComponent(rel)}`;

  // The steps build on each other: `scene_cnf4` is reported as neither file nor folder, then made,
  // then reported as a folder, then written into. Moving the mkdir would break the checks on both
  // sides of it.
  it('stats, reads, writes and makes folders inside the folder only', () => {
    expect(JSON.parse(serveFileRequest(root, 'GET', url('stat', 'SceneConfigTable.json'), '').body)).toEqual({ file: true, dir: false });
    expect(JSON.parse(serveFileRequest(root, 'GET', url('stat', 'scene_cnf4'), '').body)).toEqual({ file: false, dir: false });
    expect(serveFileRequest(root, 'POST', url('mkdir', 'scene_cnf4/'), '').status).toBe(200);
    expect(JSON.parse(serveFileRequest(root, 'GET', url('stat', 'scene_cnf4/'), '').body)).toEqual({ file: false, dir: true });
    expect(serveFileRequest(root, 'POST', url('write', 'scene_cnf4/Scene-3.json'), '{"a":"关卡"}').status).toBe(200);
    // Read straight from disk as UTF-8, so the Chinese text shows that the encoding survives the
    // write, apart from what the endpoint's own read returns.
    expect(readFileSync(path.join(root, 'scene_cnf4/Scene-3.json'), 'utf8')).toBe('{"a":"关卡"}');
    expect(serveFileRequest(root, 'GET', url('read', 'scene_cnf4/Scene-3.json'), '')).toEqual({ status: 200, body: '{"a":"关卡"}' });
    // An allowed path with no file behind it gives 404; a path that may not be asked for gives
    // 403.
    expect(serveFileRequest(root, 'GET', url('read', 'scene_cnf/Scene-9.json'), '').status).toBe(404);
  });

  it.each([
    ['reading out of the folder', 'GET', 'read', '../outside/secret.json'],
    ['reading through a symlink', 'GET', 'read', 'SceneConfigTable3.json'],
    ['writing through a symlink', 'POST', 'write', 'scene_cnf2/Scene-1.json'],
    ['writing through a dangling symlink', 'POST', 'write', 'SceneConfigTable4.json'],
    ['writing through a dangling symlink in a level folder', 'POST', 'write', 'scene_cnf/Scene-77.json'],
    ['writing another table', 'POST', 'write', 'LevelConfigTable.json'],
    ['making a folder out of the folder', 'POST', 'mkdir', '../made'],
  ])('refuses %s', (_name, method, op, rel) => {
    // The status alone would not show that nothing was touched, so the disk is checked after every
    // case. Each check matches a place a followed path would have reached:
    // `scene_cnf2/Scene-1.json` would land in `outside`, and `../made` would land in `base`.
    expect(serveFileRequest(root, method, url(op, rel), 'x').status).toBe(403);
    expect(readFileSync(path.join(outside, 'secret.json'), 'utf8')).toBe('{"secret":1}');
    expect(existsSync(path.join(outside, 'Scene-1.json'))).toBe(false);
    expect(existsSync(path.join(base, 'made'))).toBe(false);
    expect(existsSync(path.join(outside, 'planted.json'))).toBe(false);
    expect(existsSync(path.join(outside, 'planted-level.json'))).toBe(false);
  });

  it('writes only by POST and reads only by GET', () => {
    // The path itself is allowed, so 405 is about the method. An operation the endpoint doesn't
    // know gives 400 instead.
    expect(serveFileRequest(root, 'GET', url('write', 'SceneConfigTable2.json'), 'x').status).toBe(405);
    expect(serveFileRequest(root, 'POST', url('read', 'SceneConfigTable.json'), '').status).toBe(405);
    expect(serveFileRequest(root, 'GET', url('delete', 'SceneConfigTable.json'), '').status).toBe(400);
  });
});

describe('the page\'s client', () => {
  // The client's requests go straight to the endpoint's handler, as the dev server would pass them.
  const direct: SyncRequest = (method, u, body) => {
    // The handler takes the URL without the endpoint's prefix and a body that is always a string.
    // The checks in `refusal` are not run on this route; the HTTP test below covers them.
    const r = serveFileRequest(root, method, u.replace(FILE_ENDPOINT, ''), body ?? '');
    return { status: r.status, text: r.body };
  };

  it('offers the editor\'s file operations below "configtable/"', () => {
    // `probe` returns null when no endpoint answers, hence the assertion; the next test covers
    // that case.
    const files = DevServerFiles.probe(direct)!;
    expect(files.getWritablePath()).toBe('configtable/');
    // Has to come before `createDirectory`: it shows that the later true is due to that call.
    expect(files.isDirectoryExist('configtable/scene_cnf3/')).toBe(false);
    expect(files.createDirectory('configtable/scene_cnf3/')).toBe(true);
    expect(files.isDirectoryExist('configtable/scene_cnf3/')).toBe(true);
    expect(files.writeStringToFile('{"b":2}', 'configtable/scene_cnf3/Scene-4.json')).toBe(true);
    expect(files.isFileExist('configtable/scene_cnf3/Scene-4.json')).toBe(true);
    expect(files.getStringFromFile('configtable/scene_cnf3/Scene-4.json')).toBe('{"b":2}');
    // A missing file reads as an empty string, so a caller needs `isFileExist` to tell it from an
    // empty one.
    expect(files.getStringFromFile('configtable/scene_cnf3/Scene-5.json')).toBe('');
    expect(files.isFileExist('configtable/scene_cnf3/Scene-5.json')).toBe(false);
  });

  it('fails, without asking, for paths outside its folder, and is absent where no endpoint answers', () => {
    const asked: string[] = [];
    // Built with the constructor, not with `probe`, so that no probing request ends up in `asked`.
    const files = new DevServerFiles((m, u, b) => {
      asked.push(u);
      return direct(m, u, b);
    });
    expect(files.writeStringToFile('x', '/etc/SceneConfigTable.json')).toBe(false);
    expect(files.getStringFromFile('d:/SceneConfigTable.json')).toBe('');
    // Checked before the `..` case on purpose. That path does start with `configtable/`, so the
    // test only requires that it fails, not that it fails without a request.
    expect(asked).toEqual([]);
    expect(files.writeStringToFile('x', 'configtable/../SceneConfigTable.json')).toBe(false);
    // Status 0 is what a browser's `XMLHttpRequest` reports when no response came at all, so both
    // an unknown address and a dead server mean that there is no client.
    expect(DevServerFiles.probe(() => ({ status: 404, text: 'Not Found' }))).toBeNull();
    expect(DevServerFiles.probe(() => ({ status: 0, text: '' }))).toBeNull();
  });
});

describe('on the dev server', () => {
  it('answers the page over HTTP and refuses other origins', async () => {
    const { createServer } = await import('vite');
    // `configFile: false` keeps the project's own Vite config out, and port 0 lets the system pick
    // a free port, so the test can run beside a dev server. Watching and hot reload are off, as
    // only requests matter here.
    const server = await createServer({
      configFile: false,
      root: base,
      logLevel: 'silent',
      server: { host: '127.0.0.1', port: 0, hmr: false, watch: null },
      plugins: [editorFileEndpoint(root)],
    });
    await server.listen();
    try {
      // The chosen port is known only once the server is listening.
      const addr = server.httpServer!.address() as { port: number };
      const at = `http://127.0.0.1:${addr.port}${FILE_ENDPOINT}`;
      const ok = await fetch(`${at}?op=read&path=SceneConfigTable.json`, { headers: { 'X-Editor-Files': '1' } });
      expect([ok.status, await ok.text()]).toEqual([200, '{"scemeDatas":{}}']);
      // Goes through the real request stream, unlike the direct calls above, which are handed the
      // body as a string.
      const written = await fetch(`${at}?op=write&path=SceneConfigTable2.json`, {
        method: 'POST',
        headers: { 'X-Editor-Files': '1', 'Content-Type': 'text/plain' },
        body: '{"scemeDatas":{"1":{}}}',
      });
      expect(written.status).toBe(200);
      expect(readFileSync(path.join(root, 'SceneConfigTable2.json'), 'utf8')).toBe('{"scemeDatas":{"1":{}}}');
      // The editor header is present, so it is the foreign origin that gets this refused; the bare
      // request after it has the opposite fault.
      const foreign = await fetch(`${at}?op=read&path=SceneConfigTable.json`, {
        headers: { 'X-Editor-Files': '1', Origin: 'http://evil.example' },
      });
      expect(foreign.status).toBe(403);
      const bare = await fetch(`${at}?op=read&path=SceneConfigTable.json`);
      expect(bare.status).toBe(403);
      // A body over the cap is answered, not cut off.
      const huge = await fetch(`${at}?op=write&path=SceneConfigTable2.json`, {
        method: 'POST',
        headers: { 'X-Editor-Files': '1', 'Content-Type': 'text/plain' },
        body: 'x'.repeat(16 * 1024 * 1024 + 1),
      });
      // The body is one byte over 16 × 1024 × 1024 = 16,777,216, all ASCII, so characters and
      // bytes agree. The client must be able to read the 413 and its text, which a dropped
      // connection would prevent.
      expect([huge.status, await huge.text()]).toEqual([413, 'too large']);
      // Still the content of the earlier write: an oversized body must not replace or cut short
      // the file.
      expect(readFileSync(path.join(root, 'SceneConfigTable2.json'), 'utf8')).toBe('{"scemeDatas":{"1":{}}}');
    } finally {
      // In `finally`, so that a failed expectation doesn't leave the server listening.
      await server.close();
    }
  });

  it('does not reload the page for its own writes, but does for other changes of the tables', async () => {
    // A project of its own, because this test leaves the watcher and hot reload on and needs
    // tables that a module imports.
    const proj = mkdtempSync(path.join(tmpdir(), 'editor-hmr-'));
    const cfg = path.join(proj, 'configtable');
    mkdirSync(cfg);
    writeFileSync(path.join(cfg, 'SceneConfigTable.json'), '{"scemeDatas":{}}');
    writeFileSync(path.join(cfg, 'SceneConfigTable2.json'), '{"scemeDatas":{}}');
    // The eager glob makes both tables imports of `main.js`, so a change to either is something
    // the dev server would normally tell the page about.
    writeFileSync(path.join(proj, 'main.js'), "export const t = import.meta.glob('./configtable/*.json', { eager: true });\n");
    const { createServer } = await import('vite');
    const server = await createServer({
      configFile: false,
      root: proj,
      logLevel: 'silent',
      server: { host: '127.0.0.1', port: 0 },
      plugins: [editorFileEndpoint(cfg)],
    });
    const sent: string[] = [];
    const hot = server.environments.client.hot;
    // Replaces the real send, so messages are recorded instead of going to a browser. An entry
    // holds the type, the file that triggered it and the updated paths, so a table's name can be
    // searched for whichever kind of message carries it.
    hot.send = ((payload: { type: string; triggeredBy?: string; updates?: { path: string }[] }) => {
      sent.push(`${payload.type} ${payload.triggeredBy ?? ''}${(payload.updates ?? []).map((u) => u.path).join(',')}`);
    });
    try {
      // Loads the modules as a page would, which enters them in the server's module graph. For a
      // file the graph doesn't hold, silence would prove nothing.
      await server.transformRequest('/main.js');
      await server.transformRequest('/configtable/SceneConfigTable.json');
      await server.transformRequest('/configtable/SceneConfigTable2.json');
      // Gives the file watcher time to settle before the first write.
      await new Promise((r) => setTimeout(r, 300));
      const url = (rel: string): string => `/?op=write&path=${rel}`;
      // Called directly, without HTTP, and the plugin must still know the write for the endpoint's
      // own.
      expect(serveFileRequest(cfg, 'POST', url('SceneConfigTable.json'), '{"scemeDatas":{"1":{}}}').status).toBe(200);
      await new Promise((r) => setTimeout(r, 300));
      // A change the endpoint did not make, after the endpoint's own: its reload shows the watcher has seen both.
      writeFileSync(path.join(cfg, 'SceneConfigTable2.json'), '{"scemeDatas":{"2":{}}}');
      // Polls for up to 100 × 50 ms, about five seconds, and stops at the first message, since
      // watcher delays vary between machines.
      for (let i = 0; i < 100 && sent.length === 0; i++) {
        await new Promise((r) => setTimeout(r, 50));
      }
      // Without a message the last check below would pass on an empty list.
      expect(sent.length).toBeGreaterThan(0);
      expect(sent.some((m) => m.includes('SceneConfigTable2'))).toBe(true);
      // The two searches can't match the same name: `SceneConfigTable2.json` doesn't contain
      // `SceneConfigTable.json`, because the 2 stands before the dot.
      expect(sent.some((m) => m.includes('SceneConfigTable.json'))).toBe(false);
    } finally {
      await server.close();
      // This folder lies outside `base`, so `afterAll` would not remove it. The server is closed
      // first, so its watcher doesn't see the files go.
      rmSync(proj, { recursive: true, force: true });
    }
  });

  it('is a plugin of the dev server only', () => {
    // With `serve`, Vite leaves the plugin out of builds, so file writing stays with the dev
    // server.
    expect(editorFileEndpoint(root).apply).toBe('serve');
  });
});
