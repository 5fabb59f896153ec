import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer, matchesFilter } from './app.ts';

describe('stand-in test paths', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    ({ app } = await buildServer());
  });
  afterAll(() => app.close());

  it('answers a switched HTTP 401 and logs the request, then resets', async () => {
    await app.inject({ method: 'POST', url: '/__test/switch', payload: { http401: true } });
    const r = await app.inject({ url: '/api/v1/anything?b=2&a=1', headers: { token: 't' } });
    expect(r.statusCode).toBe(401);
    const log = (await app.inject({ url: '/__test/log' })).json();
    expect(log).toHaveLength(1);
    expect(log[0]).toMatchObject({ method: 'GET', path: '/anything', rawQuery: 'b=2&a=1' });
    expect(log[0].headers.token).toBe('t');
    await app.inject({ method: 'POST', url: '/__test/reset' });
    expect((await app.inject({ url: '/__test/log' })).json()).toEqual([]);
  });
});

describe('stand-in reset and store switches', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    ({ app } = await buildServer());
  });
  afterAll(() => app.close());

  const signIn = async () =>
    (await app.inject({ method: 'POST', url: '/api/v1/sso_v2/app_login', payload: { account: 'ft01', password: 'demo1234', show_me: false } })).json().data.token;

  it('lays the lessons around a pinned day, and around the real day again after a plain reset', async () => {
    await app.inject({ method: 'POST', url: '/__test/reset', payload: { today: '2031-05-20' } });
    const token = await signIn();
    const may = (await app.inject({ url: '/api/v1/school_app_class_schedule_page/page?time=203105', headers: { token } })).json().data;
    expect(may.filter((l: { start_time: string }) => l.start_time.startsWith('2031-05-20')).length).toBeGreaterThanOrEqual(2);
    await app.inject({ method: 'POST', url: '/__test/reset' });
    const again = await signIn();
    expect((await app.inject({ url: '/api/v1/school_app_class_schedule_page/page?time=203105', headers: { token: again } })).json().data).toEqual([]);
  });

  it.each([
    ['/oss', '/oss', 401],
    ['', '/oss', 400],
    ['/files/', '/files/demo/voice_note_0.wav', 401],
    ['', '/files/demo/voice_note_0.wav', 200],
  ])('with pathFilter %j a forced 401 reaches %s: %i', async (pathFilter, url, status) => {
    await app.inject({ method: 'POST', url: '/__test/switch', payload: { http401: true, pathFilter } });
    const r = await app.inject({ method: url === '/oss' ? 'POST' : 'GET', url });
    expect(r.statusCode).toBe(status);
    await app.inject({ method: 'POST', url: '/__test/switch', payload: {} });
  });
});

describe('path filters', () => {
  it.each([
    ['/api/v1/erp_user_info/get', '/erp_user_info/get$', true],
    ['/api/v1/erp_user_info/get_sign', '/erp_user_info/get$', false],
    ['/api/v1/school_app_class_schedule_page/page?time=202701', '/page$', true],
    ['/api/v1/erp_user_info/get_sign', '/erp_user_info/get', true],
    ['/api/v1/school_message/page?choice=1', 'choice=1', true],
  ])('%s against %s: %s', (url, filter, hit) => {
    expect(matchesFilter(url, filter)).toBe(hit);
  });
});
