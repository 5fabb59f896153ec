// REST requests run on fetch alone: the first screen's requests must not wait for axios to load.
import { beforeEach, expect, it, vi } from 'vitest';
import { appStandIn } from '@/test/app_standin';
import { DefaultHttpManager, TransportError } from './http_manager';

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
