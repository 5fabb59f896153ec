// REST requests run on fetch alone: the first screen's requests must not wait for axios to load, and a gap of
// fetch's own must not keep a stalled answer waiting past its time-out.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { appStandIn } from '@/test/app_standin';
import { DefaultHttpManager, TransportError, TransportErrorKind } from './http_manager';

const axiosLoads = vi.hoisted(() => ({ count: 0 }));
vi.mock('axios', async (actual) => {
  axiosLoads.count++;
  return actual();
});

const standIn = appStandIn();
beforeEach(() => {
  standIn.reset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

it('a REST login and a month request go out and come back without loading axios; an upload elsewhere loads it', async () => {
  const m = DefaultHttpManager.initHttpManager(standIn.apiRoot);
  const login = await m.postObject('/sso_v2/app_login', { account: 'ft01', password: 'x' });
  expect(login.statusCode).toBe(200);
  expect(login.data).toMatchObject({ code: expect.anything() });
  expect(standIn.state.log[0]).toMatchObject({ method: 'POST', path: '/sso_v2/app_login' });
  expect(standIn.state.log[0].headers['content-type']).toBe('application/json');

  const month = await m.get('/school_app_class_schedule_page/page?time=2027-01');
  expect(month.statusCode).toBe(200);
  expect(typeof month.data).toBe('object');

  expect(axiosLoads.count).toBe(0);

  await m.postForm(`${standIn.origin}/oss`, { key: 'k' }).catch((e: unknown) => expect(e).toBeInstanceOf(TransportError));
  expect(standIn.state.log.some((l) => l.path.startsWith('/oss'))).toBe(true);
  expect(axiosLoads.count).toBe(1);
});

it('the receive time-out ends a body that stalls after the headers even when the abort leaves the body waiting', async () => {
  // A body stream that nothing errors: what Node's fetch sometimes hands back for a silent socket once aborted.
  vi.stubGlobal('fetch', async () => new Response(new ReadableStream<Uint8Array>(), { status: 200, headers: { 'content-type': 'application/json' } }));
  const m = DefaultHttpManager.initHttpManager(standIn.apiRoot);
  m.receiveTimeout = 100;
  const started = Date.now();
  const err = await m.get('/stall').catch((e: unknown) => e);
  expect(Date.now() - started).toBeLessThan(1000);
  expect(err).toBeInstanceOf(TransportError);
  expect((err as TransportError).kind).toBe(TransportErrorKind.receiveTimeout);
  expect((err as TransportError).message).toBe('Receiving data timeout[100ms]');
});
