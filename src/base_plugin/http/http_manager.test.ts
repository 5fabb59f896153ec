import { createServer } from 'node:net';
import { createServer as createHttpServer } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandIn, type StandIn } from '@/test/standin';
import { toastHistory } from '@/utils/toast';
import {
  DefaultHttpManager,
  FormdataExtension,
  HttpErrInterceptor,
  HttpFormData,
  HttpLogInterceptor,
  MultipartFilePart,
  isUnderBase,
  TransportError,
  TransportErrorKind,
} from './http_manager';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => {
  standIn.reset();
  toastHistory.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

const manager = (base = standIn.apiRoot) => DefaultHttpManager.initHttpManager(base);
const lastLog = () => standIn.state.log[standIn.state.log.length - 1];

/** A loopback port that nothing listens on. */
async function closedPort(): Promise<number> {
  // Port 0 lets the system choose a free port; once the server is closed again, a connection to
  // that number is refused.
  const srv = createServer();
  await new Promise<void>((r) => srv.listen(0, '127.0.0.1', () => r()));
  // The address has to be read before close, since a closed server no longer has one.
  const port = (srv.address() as { port: number }).port;
  await new Promise<void>((r) => srv.close(() => r()));
  return port;
}

/**
 * Turns an expected rejection into a value to inspect. Anything other than a TransportError fails
 * the test, so callers can read kind and response directly.
 */
async function failure(p: Promise<unknown>): Promise<TransportError> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(TransportError);
    return e as TransportError;
  }
  // This stands outside the try block; inside it, the catch would take this error for the
  // request's own failure.
  throw new Error('request did not fail');
}

describe('addresses and query parameters on the wire', () => {
  // For the first row, the path already contains "?", so appendQuery adds "&" and then
  // "page=3&rows=10", which gives the raw query "&page=3&rows=10". Keys found in both path and map
  // are not merged, so user_id goes out twice.
  it.each([
    ['a path ending in "?" gives "?&"', '/audit/list?', { page: '3', rows: 10 }, '/audit/list', '&page=3&rows=10'],
    ['parameters in path and map are both sent', '/tag?user_id=7&reject=0', { user_id: 7, reject: 0 }, '/tag', 'user_id=7&reject=0&user_id=7&reject=0'],
    ['a null value gives the bare key', '/q', { a: null, b: 'x' }, '/q', 'a&b=x'],
    ['values are query components, a space as "+"', '/q', { name: 'Li Lei&x=1', d: '2024-01-02 10:00' }, '/q', 'name=Li+Lei%26x%3D1&d=2024-01-02+10%3A00'],
    ['an empty map adds nothing', '/page?time=202401', {}, '/page', 'time=202401'],
  ])('%s', async (_name, path, query, wirePath, rawQuery) => {
    // The outcome is ignored because the test is about the request that reached the server,
    // whatever the answer to it was.
    await manager()
      .get(path, query)
      .catch(() => undefined);
    expect(lastLog()).toMatchObject({ method: 'GET', path: wirePath, rawQuery });
  });

  it('joins a base ending in "/" and a path starting with "/" with one slash', async () => {
    await manager(`${standIn.apiRoot}/`)
      .get('/erp_user_info/get')
      .catch(() => undefined);
    expect(lastLog().path).toBe('/erp_user_info/get');
  });

  it('sends an absolute path to that address, not under the base', async () => {
    const m = manager(`http://127.0.0.1:${await closedPort()}/api/v1`);
    await m.get(`${standIn.apiRoot}/absolute/one`).catch(() => undefined);
    expect(lastLog().path).toBe('/absolute/one');
  });
});

describe('which addresses get the shared headers (token, lesson id)', () => {
  const base = 'https://api.mervane.com/api/v1';
  // Origins are compared first, port and scheme included, then paths with a "/" added at the end:
  // "/api/v10/x/" does not start with "/api/v1/", so the sibling path is refused. An address that
  // URL cannot parse counts as outside.
  it.each([
    ['the base itself', base, true],
    ['a path below the base', `${base}/erp_user_info/get?x=1`, true],
    ['the base with a trailing "/"', `${base}/`, true],
    ['another host, same path', 'https://oss.mervane.com/api/v1/up', false],
    ['the same host on another port', 'https://api.mervane.com:8443/api/v1/x', false],
    ['plain http to the same host', 'http://api.mervane.com/api/v1/x', false],
    ['a sibling path that only starts like the base', 'https://api.mervane.com/api/v10/x', false],
    ['a path outside the base', 'https://api.mervane.com/files/a.png', false],
    ['an address that does not parse', 'not a url', false],
  ])('%s: %s', (_n, url, under) => {
    expect(isUnderBase(url, base)).toBe(under);
  });

  it('none at all while there is no base', () => {
    expect(isUnderBase('https://api.mervane.com/api/v1/x', '')).toBe(false);
  });
});

describe('the file host when no address is set for it', () => {
  // The origin keeps its port, hence ":8443" in the first row. "/api/v1" alone cannot be parsed as
  // a URL, so the second row falls back to "/files/". Both rows hold only while VITE_FILE_BASE_URL
  // is empty, as that value comes first.
  it.each([
    ['"/files/" on the REST server\'s origin', 'https://api.mervane.com:8443/api/v1', 'https://api.mervane.com:8443/files/'],
    ['"/files/" alone for a relative REST base', '/api/v1', '/files/'],
  ])('%s', (_n, restBase, fileBase) => {
    // The file addresses are static, so each call overwrites them for every manager; the returned
    // manager is not needed here.
    DefaultHttpManager.initHttpManager(restBase);
    expect([DefaultHttpManager.fileBaseUrl, DefaultHttpManager.videoBaseUrl]).toEqual([fileBase, fileBase]);
  });
});

describe('interceptors', () => {
  it('are added once, log then error, on the first request', async () => {
    const m = manager();
    // The client getter fills the list only when it finds it empty, so the second request adds
    // nothing.
    expect(m.interceptors).toHaveLength(0);
    await m.get('/one').catch(() => undefined);
    await m.get('/two').catch(() => undefined);
    expect(m.interceptors.map((i) => i.constructor)).toEqual([HttpLogInterceptor, HttpErrInterceptor]);
  });

  it('prints the two dashed lines but never the token or a password', async () => {
    const m = manager();
    m.addToken('tok-SECRET-1');
    await m.postObject('/sso_v2/app_login', { account: 'ft01', password: 'pw-SECRET-2', show_me: false }).catch(() => undefined);
    // None of these three keys matches the secret key pattern; the body stays out of the log only
    // because its path is on the hidden list.
    await m.postObject('/system_v2/modify_password', { confirm: 'c-SECRET-3', new: 'n-SECRET-3', origin: 'o-SECRET-3' }).catch(() => undefined);
    // This path is not on the hidden list, so the key rule must work at depth: "user" holds an
    // object and is walked into, then "password" is masked.
    await m.postObject('/other', { user: { password: 'pw-SECRET-4' } }).catch(() => undefined);
    const printed = (console.log as unknown as { mock: { calls: unknown[][] } }).mock.calls.map((c) => c.join(' ')).join('\n');
    expect(printed).toContain(`${'-'.repeat(200)}\n${'-'.repeat(200)}\nhttp POST `);
    expect(printed).toMatch(/\nhttp headers \{.*"token":"\*\*\*"/);
    expect(printed).not.toMatch(/SECRET/);
    // the request itself still carried the token
    expect(standIn.state.log[0].headers.token).toBe('tok-SECRET-1');
  });
});

describe('shared headers', () => {
  it('carry "token" after addToken and an empty "cs_id" too, copied when each request starts', async () => {
    const m = manager();
    await m.get('/before').catch(() => undefined);
    m.addToken('t-1');
    // An empty lesson id is a value of its own and has to arrive as an empty header, not be
    // dropped.
    m.headers['cs_id'] = '';
    await m.get('/after').catch(() => undefined);
    m.addToken('t-2');
    // A second token shows that the shared map is read anew for each request.
    await m.get('/later').catch(() => undefined);
    const [before, after, later] = standIn.state.log;
    expect(before.headers.token).toBeUndefined();
    expect(after.headers).toMatchObject({ token: 't-1', cs_id: '' });
    expect(later.headers.token).toBe('t-2');
  });

  it('never go to another host or to a path outside the REST base', async () => {
    const m = manager();
    m.addToken('t-1');
    m.headers['cs_id'] = '42';
    // This address is outside the REST base path, so send gives it an empty header map and takes
    // the axios road.
    await m.postForm(`${standIn.origin}/oss`, { key: 'k' }).catch(() => undefined);
    const entry = standIn.state.log.find((l) => l.path.startsWith('/oss'));
    // Makes sure the form did arrive before its headers are read; a missing token proves nothing
    // without a request.
    expect(entry).toBeDefined();
    expect(entry!.headers.token).toBeUndefined();
    expect(entry!.headers.cs_id).toBeUndefined();
  });
});

describe('failures: kind, text and exactly one toast', () => {
  it('HTTP 401 is a response error holding the answer', async () => {
    standIn.switches({ http401: true });
    const err = await failure(manager().get('/erp_user_info/get'));
    expect(err.kind).toBe(TransportErrorKind.response);
    expect(err.message).toBe('Http status error [401]');
    expect(err.response?.statusCode).toBe(401);
    expect(err.response?.data).toMatchObject({ code: 401 });
    // Two interceptors see the error but only the log interceptor shows it, so the list holds one
    // entry.
    expect(toastHistory).toEqual(['Http status error [401]']);
  });

  it.each([
    // A REST request gives no sign of the connection before its answer (fetch reports no send progress): a silent
    // server counts against the connect time, for a GET and a POST alike.
    ['GET', TransportErrorKind.connectTimeout, 'Connecting timed out [300ms]'],
    ['POST', TransportErrorKind.connectTimeout, 'Connecting timed out [300ms]'],
  ])('a silent server fails a %s with %s', async (method, kind, message) => {
    standIn.switches({ delayMs: 1500 });
    const m = manager();
    m.connectTimeout = 300;
    // Shorter than the connect time on purpose: if the watchdog counted the wrong phase, the error
    // would come after 200ms and name the receive time-out.
    m.receiveTimeout = 200;
    const started = Date.now();
    const err = await failure(method === 'GET' ? m.get('/slow') : m.postObject('/slow', { a: 1 }));
    // The bound lies below the server's delay of 1500ms, so the failure must come from the
    // watchdog and not from the late answer.
    expect(Date.now() - started).toBeLessThan(1200);
    expect(err.kind).toBe(kind);
    expect(err.message).toBe(message);
    expect(err.response).toBeUndefined();
    expect(toastHistory).toEqual([message]);
  });

  // Once headers arrive, fetch resolves and the watchdog changes from the 600ms connect time to
  // the 200ms receive time. With no headers, the connect timer set at the start simply runs out.
  it.each([
    ['its headers and then nothing', TransportErrorKind.receiveTimeout, false, 'Receiving data timeout[200ms]'],
    ['nothing at all', TransportErrorKind.connectTimeout, true, 'Connecting timed out [600ms]'],
  ])('a server that sends %s fails a REST request with %s', async (_what, kind, silent, message) => {
    const server = createHttpServer((_req, res) => {
      if (!silent) {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        // Node holds headers back until the first body write unless they are flushed, and then
        // this case would look like the silent one.
        res.flushHeaders();
      }
      // and nothing more: the socket stays open until the server closes
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
    try {
      const m = manager(`http://127.0.0.1:${(server.address() as { port: number }).port}/api/v1`);
      m.connectTimeout = 600;
      m.receiveTimeout = 200;
      const started = Date.now();
      const err = await failure(m.get('/stall'));
      expect(Date.now() - started).toBeLessThan(1500);
      expect(err.kind).toBe(kind);
      expect(err.message).toBe(message);
    } finally {
      // close waits for open connections to end, and the stalled socket never ends by itself, so
      // the connections are cut first.
      server.closeAllConnections();
      await new Promise<void>((r) => server.close(() => r()));
    }
  });

  it('an answer that keeps coming in pieces is not cut off, however long it takes in all', async () => {
    // Each piece comes well within the receive time, all of them together take longer than it.
    const pieces = ['{"code":200,', '"data":', '[1,2,3]', ',"msg":"ok"}'];
    const server = createHttpServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.flushHeaders();
      let i = 0;
      const next = () => {
        // Pieces go out at about 120, 240, 360 and 480ms and the end at 600ms: twice the receive
        // time of 300ms in all, yet no gap comes near it, because each piece restarts the timer.
        if (i === pieces.length) return void res.end();
        res.write(pieces[i++]);
        setTimeout(next, 120);
      };
      setTimeout(next, 120);
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
    try {
      const m = manager(`http://127.0.0.1:${(server.address() as { port: number }).port}/api/v1`);
      m.receiveTimeout = 300;
      const res = await m.get('/trickle');
      // The cuts fall between parts of the JSON text, so it can be parsed only after readBody has
      // joined all the pieces.
      expect(res.data).toEqual({ code: 200, data: [1, 2, 3], msg: 'ok' });
      expect(toastHistory).toEqual([]);
    } finally {
      server.closeAllConnections();
      await new Promise<void>((r) => server.close(() => r()));
    }
  });

  it('a refused connection is "other" with the socket\'s own text', async () => {
    const port = await closedPort();
    const err = await failure(manager(`http://127.0.0.1:${port}/api/v1`).get('/x'));
    expect(err.kind).toBe(TransportErrorKind.other);
    // Node's fetch throws a general TypeError and keeps the socket's text in its cause, where
    // fetchFailure looks before it falls back to "Network Error".
    expect(err.message).toMatch(/ECONNREFUSED/);
    expect(toastHistory).toEqual([err.message]);
  });

  // The order of checks in fetchFailure matters for the last row: the cause's code is tested
  // before its text, or "connect ETIMEDOUT ..." would be reported as other. Its 30000ms is the
  // manager's default connect time.
  it.each([
    // What the browser's fetch throws for a refused connection, a CORS refusal or being offline alike.
    ['a TypeError', () => new TypeError('Failed to fetch'), TransportErrorKind.other, 'Network Error'],
    ['an error without text', () => new Error(''), TransportErrorKind.other, 'Network Error'],
    ['an error with its own text', () => new Error('socket hang up'), TransportErrorKind.other, 'socket hang up'],
    ['a thrown value that is no error', () => 'odd', TransportErrorKind.other, 'Network Error'],
    ['an abort not made by the watchdog', () => new DOMException('The operation was aborted.', 'AbortError'), TransportErrorKind.cancel, 'canceled'],
    ['an operating-system connect time-out', () => Object.assign(new TypeError('fetch failed'), { cause: { code: 'ETIMEDOUT', message: 'connect ETIMEDOUT 10.0.0.1:443' } }), TransportErrorKind.connectTimeout, 'Connecting timed out [30000ms]'],
  ])('a fetch that throws %s fails with its kind and the text the user is shown', async (_n, thrown, kind, message) => {
    // sendByFetch looks up the global fetch when it runs, so a stub set here takes effect without
    // reloading the module.
    vi.stubGlobal('fetch', () => Promise.reject(thrown()));
    try {
      const err = await failure(manager().get('/x'));
      expect([err.kind, err.message]).toEqual([kind, message]);
      expect(toastHistory).toEqual([message]);
    } finally {
      // Restored even after a failed expectation, otherwise the following tests would meet the
      // stub instead of a server.
      vi.unstubAllGlobals();
    }
  });

  it('an unknown path (HTTP 404) is a response error too', async () => {
    const m = manager();
    const err = await failure(m.get('/no/such/operation/at/all'));
    expect(err.kind).toBe(TransportErrorKind.response);
    expect(err.response?.statusCode).toBe(404);
    expect(toastHistory).toHaveLength(1);
  });
});

describe('redirects', () => {
  it.each(['GET', 'POST'])('a %s that carries the token never follows a 302 to another origin', async (method) => {
    const other = await startStandIn();
    try {
      standIn.switches({ redirectTo: other.origin });
      const m = manager();
      m.addToken('secret-token');
      const err = await failure(method === 'GET' ? m.get('/erp_user_info/get') : m.postObject('/sso_v2/app_login', { account: 'a' }));
      // The redirect mode "error" makes fetch reject, so the 302 never becomes an answer and the
      // kind is other, not response.
      expect(err.kind).toBe(TransportErrorKind.other);
      expect(toastHistory).toEqual([err.message]);
      // Exactly one request, with the token, reached the first server; together with the empty log
      // of the second, this shows the redirect was neither followed nor retried.
      expect(standIn.state.log.map((r) => r.headers.token)).toEqual(['secret-token']);
      expect(other.state.log).toEqual([]);
    } finally {
      await other.close();
    }
  });
});

describe('answers', () => {
  // Decoding depends on the content type and a body that is not blank. The code 500 in the last
  // row sits inside an HTTP 200 answer, so the transport treats it as a success and shows no
  // toast.
  it.each([
    ['an empty body stays text', { emptyBody: true }, ''],
    ['a list body is decoded', { nonMapBody: true }, [1, 2, 3]],
    ['an HTML body stays text', { htmlBody: true }, '<html><body>Bad Gateway</body></html>'],
    ['an envelope is decoded into a map', { code500: true }, { code: 500, msg: 'server busy' }],
  ])('%s', async (_n, sw, data) => {
    standIn.switches(sw);
    const r = await manager().get('/anything');
    expect(r.statusCode).toBe(200);
    expect(r.data).toEqual(data);
    expect(toastHistory).toHaveLength(0);
  });
});

describe('multipart forms', () => {
  it('skip null values and empty lists, repeat a key for a list of files, and put text fields before files', () => {
    const a = new MultipartFilePart(new Blob(['a']), 'a.jpg');
    const b = new MultipartFilePart(new Blob(['bb']), 'b.jpg');
    // "file" comes first in the map but must go out last. The null and the empty list leave no
    // trace, and the number 5 becomes the text "5".
    const form = FormdataExtension.extensionFromMap(new HttpFormData(), { file: [a, b], gone: null, none: [], n: 5, s: 'x' });
    expect(form.fields).toEqual([
      ['n', '5'],
      ['s', 'x'],
    ]);
    expect(form.files.map(([k, f]) => [k, f.filename])).toEqual([
      ['file', 'a.jpg'],
      ['file', 'b.jpg'],
    ]);
    // fields and files are kept in separate lists, so only the keys of the built FormData show the
    // order in which the parts are sent.
    const wire = [...form.toFormData().keys()];
    expect(wire).toEqual(['n', 's', 'file', 'file']);
  });
});
