/*
 * Runs Httputils against a real HTTP server on the loopback address, whose paths each stand for
 * one kind of answer: JSON, 404, non-JSON text, silence, or 500 for the rest. The server notes
 * every request in `seen`, so tests can check both what was sent and what the callback received.
 * `call` turns the callback style into a promise of all answers, which lets a test prove there was
 * exactly one.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Harness } from '../../engine/testing/Harness';
import Httputils from './Httputils';

interface Seen {
  method: string;
  headers: string[];
  body: string;
}

let server: Server;
let base = '';
let seen: Seen[] = [];

function route(req: IncomingMessage, res: ServerResponse, body: string): void {
  // `rawHeaders` is a flat list of name, value, name, value in the order received, hence the step
  // of 2; that order is what the header test compares.
  const raw = req.rawHeaders;
  const headers: string[] = [];
  for (let i = 0; i < raw.length; i += 2) {
    // Header names are case-insensitive, so they are stored in lower case for the lookups.
    headers.push(raw[i].toLowerCase());
  }
  seen.push({ method: req.method ?? '', headers, body });
  switch (req.url) {
    case '/ok':
      res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify({ ok: true, echo: body }));
      return;
    case '/missing':
      res.writeHead(404).end('not here');
      return;
    case '/text':
      res.writeHead(200, { 'Content-Type': 'text/html' }).end('<html>hello</html>');
      return;
    case '/silent':
      // Never answers: the client's time-out ends it.
      return;
    default:
      res.writeHead(500).end();
  }
}

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => route(req, res, body));
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; `base`
  // is therefore built afterwards.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Requests to /silent are never answered by the server, and `close` waits for open connections,
  // so these are cut first.
  server.closeAllConnections();
  await new Promise<void>((r) => server.close(() => r()));
});

/**
 * Resolves with the array itself 50 ms after the first answer, so a second answer within that time
 * appears in it. It never resolves if the callback is never called.
 */
function call(fn: (cb: (r: unknown) => void) => void): Promise<unknown[]> {
  return new Promise((resolve) => {
    const results: unknown[] = [];
    fn((r) => {
      results.push(r);
      // Give a second (wrong) answer the chance to arrive before we look.
      setTimeout(() => resolve(results), 50);
    });
  });
}

describe('Httputils', () => {
  let h: Harness;
  beforeEach(() => {
    h = new Harness();
    seen = [];
    // The time-out is static and some tests shorten it to 100, so it is put back for each test.
    Httputils.timeout = 5000;
  });

  it('posts JSON with the fixed headers first and the caller’s after them', async () => {
    const results = await call((cb) => Httputils.post(`${base}/ok`, { 'X-Token': 'abc', 'X-Extra': '1' }, { a: 1 }, cb));
    expect(results).toEqual([{ ok: true, echo: '{"a":1}' }]);
    expect(seen[0].method).toBe('POST');
    const hs = seen[0].headers;
    const at = (name: string): number => hs.indexOf(name);
    // `indexOf` gives -1 for a missing header. Once this one is known to be present, each strictly
    // greater position below proves the next header present as well as in order.
    expect(at('content-type')).toBeGreaterThanOrEqual(0);
    expect(at('accept')).toBeGreaterThan(at('content-type'));
    expect(at('x-token')).toBeGreaterThan(at('accept'));
    expect(at('x-extra')).toBeGreaterThan(at('x-token'));
  });

  it('gets and parses a JSON answer', async () => {
    const results = await call((cb) => Httputils.get(`${base}/ok`, null, cb));
    expect(results).toEqual([{ ok: true, echo: '' }]);
    expect(seen[0].method).toBe('GET');
  });

  // Only POST logs the status of a failed answer. The 500 rows use /boom, which the server does
  // not know and answers through its default case.
  it.each([
    ['get', 404, false],
    ['post', 404, true],
    ['get', 500, false],
  ])('a %s answered with status %i calls back with -1 (logged: %s)', async (method, status, logged) => {
    const url = `${base}/${status === 404 ? 'missing' : 'boom'}`;
    const results = await call((cb) =>
      method === 'get' ? Httputils.get(url, null, cb) : Httputils.post(url, null, {}, cb),
    );
    expect(results).toEqual([-1]);
    expect(h.logs().some((l) => l === `xhr.readyState=4  xhr.status=${status}`)).toBe(logged);
  });

  // Status 200 alone is not enough: the HTML body fails in JSON.parse, and that becomes -1 for
  // both methods.
  it('a 2xx answer whose body is not JSON calls back with -1', async () => {
    expect(await call((cb) => Httputils.get(`${base}/text`, null, cb))).toEqual([-1]);
    expect(await call((cb) => Httputils.post(`${base}/text`, null, {}, cb))).toEqual([-1]);
  });

  it('a request that times out calls back once with -1 and logs the url', async () => {
    Httputils.timeout = 100;
    const results = await call((cb) => Httputils.get(`${base}/silent`, null, cb));
    expect(results).toEqual([-1]);
    expect(h.logs()).toContain(`请求超时了 url ${base}/silent`);
  });

  // The three rows reach the callback by different branches of the request's handler: parsed body,
  // bad status and time-out.
  it.each([
    ['a JSON answer', '/ok', 5000],
    ['a failed status', '/missing', 5000],
    ['a time-out', '/silent', 100],
  ])('a callback that throws on %s is called once, logged, and leaves no unhandled rejection', async (_what, path, timeout) => {
    Httputils.timeout = timeout;
    const rejections: unknown[] = [];
    const onRejection = (e: unknown): void => {
      rejections.push(e);
    };
    // Catches rejections that nobody handles, which would otherwise escape the test's own
    // assertions.
    process.on('unhandledRejection', onRejection);
    try {
      let calls = 0;
      await new Promise<void>((resolve) => {
        Httputils.get(`${base}${path}`, null, () => {
          calls++;
          // Set before the throw, since nothing after it runs; the 50 ms leave room for a second
          // call or a late rejection.
          setTimeout(resolve, 50);
          throw new Error('caller broke');
        });
      });
      expect(calls).toBe(1);
      expect(rejections).toEqual([]);
      expect(h.logs('error')).toEqual([`请求回调出错 url ${base}${path} caller broke`]);
    } finally {
      // Taken off even when an assertion fails, so the listener does not outlive this test.
      process.off('unhandledRejection', onRejection);
    }
  });

  it('an unreachable host calls back with -1', async () => {
    const results = await call((cb) => Httputils.get('http://127.0.0.1:1/none', null, cb));
    expect(results).toEqual([-1]);
  });
});
