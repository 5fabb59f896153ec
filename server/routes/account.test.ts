/*
 * Exercises login, password change, token checks, version check and upload credentials through
 * Fastify's `inject`, so no port is opened. The tests share one server and its `state`;
 * `state.reset()` runs before each of them, so a test that needs a token has to log in itself.
 * Refusals are told by the `code` in the body, because the HTTP status stays 200 even for a wrong
 * password or a stale token.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app.ts';
import type { ServerState } from '../state.ts';

let app: FastifyInstance;
let state: ServerState;

beforeAll(async () => {
  ({ app, state } = await buildServer());
});
afterAll(() => app.close());
beforeEach(() => state.reset());

/**
 * The arguments are `unknown` so that a case can send a wrong type, such as a number as the
 * password.
 */
const login = (account: unknown, password: unknown, show_me = false) =>
  app.inject({ method: 'POST', url: '/api/v1/sso_v2/app_login', payload: { account, password, show_me } });

describe('login', () => {
  it.each([
    ['ft01', ['FT']],
    ['ta01', ['TA']],
    ['master01', ['qenoschoolmaster']],
    ['tam01', ['QENOTAM']],
    ['multi01', ['FT', 'TA']],
    ['parent01', ['parent']],
  ])('accepts %s with its roles and a token that authorises later requests', async (account, codes) => {
    const r = await login(account, 'demo1234');
    expect(r.statusCode).toBe(200);
    const body = r.json();
    expect(body.code).toBe(200);
    expect(body.data.login_id).toBe(account);
    expect(body.data.password).toBeNull();
    // Array equality includes the order, so multi01 must list FT before TA.
    expect(body.data.roles.map((x: { code: string }) => x.code)).toEqual(codes);
    expect(body.data.token).toMatch(/^[0-9a-f]{48}$/);
    const info = (await app.inject({ url: '/api/v1/erp_user_info/get', headers: { token: body.data.token } })).json();
    expect(info.code).toBe(200);
    expect(info.data.id).toBe(body.data.id);
    expect(info.data.city_list[0].school_list.length).toBeGreaterThan(0);
  });

  // The last two cases stop at the type and blank check, before an account is looked up; the first
  // two differ in message by whether the account exists.
  it.each([
    ['ft01', 'wrong', 'password incorrect!'],
    ['nobody', 'demo1234', 'username or password incorrect!'],
    ['', 'demo1234', 'account and password are required'],
    ['ft01', 123, 'account and password are required'],
  ])('refuses %s / %s with HTTP 200 and a non-200 code', async (account, password, msg) => {
    const r = await login(account, password);
    expect(r.statusCode).toBe(200);
    expect(r.json()).toEqual({ code: 400, msg });
  });

  it('keeps passwords out of the request log but keeps the body keys in order', async () => {
    await login('ft01', 'demo1234', true);
    // Takes the first entry, which is this login only because the reset has emptied the log.
    const [entry] = state.log;
    expect(entry.body).toEqual({ account: 'ft01', password: '******', show_me: true });
    // `toEqual` ignores the order of object keys, so the order needs this separate check.
    expect(Object.keys(entry.body as object)).toEqual(['account', 'password', 'show_me']);
    expect(JSON.stringify(state.log)).not.toContain('demo1234');
  });

  it('changes a password, after which only the new one logs in', async () => {
    const token = (await login('ta01', 'demo1234')).json().data.token;
    // The first two calls fail on the wrong old password and on the differing confirmation.
    // Neither may store anything, or the third call, which still gives the old password, would be
    // refused.
    const change = (origin: string, n: string, confirm: string) =>
      app.inject({ method: 'POST', url: '/api/v1/system_v2/modify_password', headers: { token }, payload: { confirm, new: n, origin } });
    expect((await change('nope', 'newpass1', 'newpass1')).json().code).toBe(400);
    expect((await change('demo1234', 'newpass1', 'other')).json().code).toBe(400);
    expect((await change('demo1234', 'newpass1', 'newpass1')).json().code).toBe(200);
    expect((await login('ta01', 'demo1234')).json().msg).toBe('password incorrect!');
    expect((await login('ta01', 'newpass1')).json().code).toBe(200);
  });
});

describe('authorisation', () => {
  it.each([
    ['GET', '/api/v1/erp_user_info/get', undefined],
    ['GET', '/api/v1/erp_user_info/get_sign', 'stale-token'],
    ['GET', '/api/v1/school_app_class_schedule_page/page?time=202701', undefined],
    ['POST', '/api/v1/school_app_class_schedule_ta/cs_cancel', 'stale-token'],
  ] as const)('%s %s without a valid token answers HTTP 200 with body code 401', async (method, url, token) => {
    // The header is left out entirely when the case has no token, so both a missing and an unknown
    // token are covered.
    const r = await app.inject({ method, url, headers: token ? { token } : {}, payload: method === 'POST' ? [] : undefined });
    expect(r.statusCode).toBe(200);
    expect(r.json().code).toBe(401);
  });

  it('a reset forgets every token', async () => {
    const token = (await login('ft01', 'demo1234')).json().data.token;
    state.reset();
    expect((await app.inject({ url: '/api/v1/erp_user_info/get', headers: { token } })).json().code).toBe(401);
  });
});

describe('app-wide answers', () => {
  // The app reports 1.4.2. At `none` that same version comes back; otherwise `nextVersion` raises
  // its last number to 1.4.3, and `forced` alone sets `force` to 1.
  it.each([
    ['none', 0, false, '1.4.2'],
    ['optional', 0, true, '1.4.3'],
    ['forced', 1, true, '1.4.3'],
  ] as const)('version check with the switch at %s', async (version, force, hasNew, ol) => {
    await app.inject({ method: 'POST', url: '/__test/switch', payload: { version } });
    const r = await app.inject({ method: 'POST', url: '/api/v1/school_app_version/check', payload: { app_type: 2, version: '1.4.2', client_type: 2 } });
    expect(r.json().data).toMatchObject({ force, has_new_version: hasNew, ol_version: ol });
    // `inject` uses the host localhost:80 when a request names none, and the link follows it.
    expect(r.json().data.update_url).toBe('http://localhost:80/files/app/Mervane-employee.apk');
  });

  it('hands out upload credentials and the watermark logo addressed by the caller\'s own origin', async () => {
    const token = (await login('ft01', 'demo1234')).json().data.token;
    const sign = (await app.inject({ url: '/api/v1/erp_user_info/get_sign', headers: { token, host: '127.0.0.1:4321' } })).json().data;
    // The folder ends in the caller's account id, 1001 for ft01.
    expect(sign).toMatchObject({ host: 'http://127.0.0.1:4321/oss', dir: 'mervane/1001/' });
    expect(Object.keys(sign)).toEqual(['accessid', 'host', 'expire', 'signature', 'policy', 'dir']);
    expect(Number.isInteger(sign.expire)).toBe(true);
    const logo = (await app.inject({ url: '/api/v1/school_app_skip_login/watermark' })).json().data;
    expect(logo).toMatch(/\.png$/);
    const file = await app.inject({ url: `/files/${logo}` });
    expect(file.statusCode).toBe(200);
    // Byte 0 of the PNG signature is 0x89; the three bytes after it spell the name.
    expect(file.rawPayload.subarray(1, 4).toString()).toBe('PNG');
  });
});
