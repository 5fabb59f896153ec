// For the stand-in's own tests: one in-process server a test file, reset before each test, and the
// requests a signed-in staff member makes.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app.ts';
import type { ServerState } from './state.ts';

export interface ServerUnderTest {
  /** Set once the file's first test runs. */
  readonly app: FastifyInstance;
  readonly state: ServerState;
  /** Signs the account in (password "demo1234") and answers its token. */
  tokenOf(account: string): Promise<string>;
  get(url: string, token: string): Promise<any>;
  post(url: string, token: string, payload: unknown): Promise<any>;
}

export function serverUnderTest(): ServerUnderTest {
  let app!: FastifyInstance;
  let state!: ServerState;
  beforeAll(async () => {
    ({ app, state } = await buildServer());
  });
  afterAll(() => app.close());
  beforeEach(() => state.reset(null));
  return {
    get app() {
      return app;
    },
    get state() {
      return state;
    },
    async tokenOf(account) {
      const r = await app.inject({ method: 'POST', url: '/api/v1/sso_v2/app_login', payload: { account, password: 'demo1234', show_me: false } });
      return r.json().data.token as string;
    },
    get: async (url, token) => (await app.inject({ url: `/api/v1${url}`, headers: { token } })).json(),
    post: async (url, token, payload) =>
      (await app.inject({ method: 'POST', url: `/api/v1${url}`, headers: { token }, payload: payload as object })).json(),
  };
}
