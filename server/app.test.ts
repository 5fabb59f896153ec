import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer, JSON_BODY_LIMIT, LOG_LIMIT, matchesFilter } from './app.ts';

describe('stand-in test paths', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    ({ app } = await buildServer());
  });
  afterAll(() => app.close());

  it('answers a switched HTTP 401 and logs the request, then resets', async () => {
    await app.inject({ method: 'POST', url: '/__test/switch', payload: { http401: true } });
    // The hook that logs runs before the one that applies the switches, so this request is
    // recorded although it is refused. Its token has one character, and one of eight or fewer is
    // shown as bare asterisks.
    const r = await app.inject({ url: '/api/v1/anything?b=2&a=1', headers: { token: 't' } });
    expect(r.statusCode).toBe(401);
    const log = (await app.inject({ url: '/__test/log' })).json();
    // The calls to /__test paths are not logged, so the switch call and this one do not add to the
    // count.
    expect(log).toHaveLength(1);
    // The path loses its API prefix, and rawQuery keeps the parameters in the order they were
    // sent.
    expect(log[0]).toMatchObject({ method: 'GET', path: '/anything', rawQuery: 'b=2&a=1' });
    // The served log never shows a token.
    expect(log[0].headers.token).toBe('***');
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
    // A day without a time pins the clock to noon of that day.
    await app.inject({ method: 'POST', url: '/__test/reset', payload: { today: '2031-05-20' } });
    const token = await signIn();
    const may = (await app.inject({ url: '/api/v1/school_app_class_schedule_page/page?time=203105', headers: { token } })).json().data;
    // The month's answer holds other days too, so the lessons are filtered by the date at the
    // start of start_time.
    expect(may.filter((l: { start_time: string }) => l.start_time.startsWith('2031-05-20')).length).toBeGreaterThanOrEqual(2);
    await app.inject({ method: 'POST', url: '/__test/reset' });
    const again = await signIn();
    // An empty May 2031 shows that the pin is gone; this relies on the real day lying well away
    // from that month.
    expect((await app.inject({ url: '/api/v1/school_app_class_schedule_page/page?time=203105', headers: { token: again } })).json().data).toEqual([]);
  });

  // The object store and the file host fail only when the filter names them. With an empty filter
  // the forced 401 passes them by, and the routes answer for themselves: 400 to an upload without
  // content, 200 for the file.
  it.each([
    ['/oss', '/oss', 401],
    ['', '/oss', 400],
    ['/files/', '/files/demo/voice_note_0.wav', 401],
    ['', '/files/demo/voice_note_0.wav', 200],
  ])('with pathFilter %j a forced 401 reaches %s: %i', async (pathFilter, url, status) => {
    await app.inject({ method: 'POST', url: '/__test/switch', payload: { http401: true, pathFilter } });
    const r = await app.inject({ method: url === '/oss' ? 'POST' : 'GET', url });
    expect(r.statusCode).toBe(status);
    // A switch call starts from the defaults and not from the current values, so an empty body
    // turns the forced 401 off.
    await app.inject({ method: 'POST', url: '/__test/switch', payload: {} });
  });
});

describe('path filters', () => {
  // With "$" the query is cut off before the end is compared, so '/page$' matches
  // page?time=202701. Without it the text may stand anywhere: '/erp_user_info/get' also hits
  // get_sign, and 'choice=1' is found in the query.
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

describe('stand-in limits', () => {
  let app: FastifyInstance;
  let state: Awaited<ReturnType<typeof buildServer>>['state'];
  beforeAll(async () => {
    ({ app, state } = await buildServer());
  });
  afterAll(() => app.close());

  it('refuses a JSON body over about 1 MB', async () => {
    // The text alone is 1,048,586 characters against a limit of 1,048,576 bytes, so the body is
    // too large whatever the JSON around it adds.
    const big = { text: 'x'.repeat(JSON_BODY_LIMIT + 10) };
    const r = await app.inject({ method: 'POST', url: '/api/v1/school_app_feedback/add', payload: big });
    expect(r.statusCode).toBe(413);
    const ok = await app.inject({ method: 'POST', url: '/api/v1/school_app_feedback/add', payload: { text: 'x'.repeat(1000) } });
    // Whatever else the route answers to this body, the point is that the size limit did not stop
    // it.
    expect(ok.statusCode).not.toBe(413);
  });

  it('keeps the request log in a bounded ring and shows only the end of a token', async () => {
    // The reset clears the log, so the entries counted below start with i=0.
    await app.inject({ method: 'POST', url: '/__test/reset' });
    for (let i = 0; i < LOG_LIMIT + 5; i++) await app.inject({ url: `/api/v1/ping?i=${i}`, headers: { token: 'abcdef0123456789' } });
    expect(state.log).toHaveLength(LOG_LIMIT);
    // The loop sends i=0 to LOG_LIMIT + 4; the five oldest entries, 0 to 4, have been dropped,
    // which leaves i=5 in front.
    expect(state.log[0]!.rawQuery).toBe('i=5');
    const served = (await app.inject({ url: '/__test/log' })).json() as Array<{ headers: { token?: string } }>;
    // Masking happens as the log is served: the token has 16 characters, more than eight, so its
    // last four are shown.
    expect(served[0]!.headers.token).toBe('***6789');
    expect(JSON.stringify(served)).not.toContain('abcdef0123456789');
  });

  // Date would turn February 30 into March 2 without complaint; calendarDay compares the parts
  // afterwards and so refuses it. '2027-2-3' fails the pattern for want of two digits, and the
  // number 20270101 is refused for not being a string.
  it.each(['2027-02-30', '2027-13-01', 'tomorrow', '2027-2-3', 20270101])('refuses the impossible reset day %j with HTTP 400', async (today) => {
    const r = await app.inject({ method: 'POST', url: '/__test/reset', payload: { today } });
    expect(r.statusCode).toBe(400);
  });

  it('takes a real day, a leap day included', async () => {
    const r = await app.inject({ method: 'POST', url: '/__test/reset', payload: { today: '2028-02-29' } });
    // The answer repeats the day as it was sent, with null for the time that was left out.
    expect(r.json()).toEqual({ ok: true, today: '2028-02-29', time: null });
  });

  // The hours end at 23 and the minutes at 59, both need two digits, and a number is refused even
  // where its digits would make a time.
  it.each(['24:00', '9:30', '12:60', 1230])('refuses the impossible time of day %j with HTTP 400', async (time) => {
    const r = await app.inject({ method: 'POST', url: '/__test/reset', payload: { time } });
    expect(r.statusCode).toBe(400);
  });

  it.each([
    ['00:00', '45'],
    ['23:00', '47'],
  ])('with the clock pinned at %s every lesson of the day not cancelled is in state %s', async (time, state) => {
    // Day and time are combined into one pinned moment, so the result does not depend on when the
    // tests run.
    await app.inject({ method: 'POST', url: '/__test/reset', payload: { today: '2031-05-20', time } });
    const token = (await app.inject({ method: 'POST', url: '/api/v1/sso_v2/app_login', payload: { account: 'ft01', password: 'demo1234', show_me: false } })).json().data.token;
    const month = (await app.inject({ url: '/api/v1/school_app_class_schedule_page/page?time=203105', headers: { token } })).json().data as Array<{ start_time: string; study_state: string }>;
    const day = month.filter((l) => l.start_time.startsWith('2031-05-20') && l.study_state !== '686');
    // The comparison below would pass on an empty list, so there must be at least one lesson.
    expect(day.length).toBeGreaterThan(0);
    // Comparing whole lists lets a failure show the state of every lesson of the day.
    expect(day.map((l) => l.study_state)).toEqual(day.map(() => state));
    // Takes the pinned clock away again for whatever runs next on this server.
    await app.inject({ method: 'POST', url: '/__test/reset' });
  });
});

describe('compressed answers', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    ({ app } = await buildServer());
  });
  afterAll(() => app.close());

  const month = async (headers: Record<string, string>) => {
    const token = (await app.inject({ method: 'POST', url: '/api/v1/sso_v2/app_login', payload: { account: 'ft01', password: 'demo1234', show_me: false } })).json().data.token;
    const d = new Date();
    // getMonth counts from 0, hence the + 1, and the padding keeps six digits: March 2030 gives
    // 203003.
    const time = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}`;
    return app.inject({ url: `/api/v1/school_app_class_schedule_page/page?time=${time}`, headers: { token, ...headers } });
  };

  it('gzips a JSON answer for a client that accepts it, with the same text inside and its origin filled in', async () => {
    const plain = await month({ host: 'localhost:8787' });
    // Both requests name the same host, so an origin filled in from it cannot make the two texts
    // differ.
    const packed = await month({ host: 'localhost:8787', 'accept-encoding': 'gzip, deflate, br' });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(packed.headers['content-encoding']).toBe('gzip');
    // A quarter is a loose bound: it proves real compression without tying the test to an exact
    // size.
    expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length / 4);
    expect(gunzipSync(packed.rawPayload).toString()).toBe(plain.body);
  });

  // The health answer is a few bytes, far below GZIP_MIN_BYTES; the sound file is not JSON text,
  // which is what the hook compresses.
  it.each([
    ['a short answer', '/__test/health', 'gzip'],
    ['a file of the file host', '/files/demo/voice_note_0.wav', 'gzip'],
  ])('sends %s as it is', async (_what, url, enc) => {
    const r = await app.inject({ url, headers: { 'accept-encoding': enc } });
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-encoding']).toBeUndefined();
  });
});
