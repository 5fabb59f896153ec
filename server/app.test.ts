import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app.ts';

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
