/*
 * Checks the password change and the app feedback through requests injected into a server built
 * once for the tests. The state is reset before each test, so a changed password or a stored
 * feedback does not carry over. Assertions read both the replies and the server's state object.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app.ts';
import type { ServerState } from '../state.ts';

let app: FastifyInstance;
let state: ServerState;

// The parentheses make this an assignment to the outer variables; a bare brace would open a block.
beforeAll(async () => {
  ({ app, state } = await buildServer());
});
afterAll(() => app.close());
beforeEach(() => state.reset());

const login = (account: string, password: string) =>
  app.inject({ method: 'POST', url: '/api/v1/sso_v2/app_login', payload: { account, password, show_me: false } });

describe('password change and app feedback', () => {
  it('a reset restores the demo password after a change', async () => {
    const token = (await login('ft01', 'demo1234')).json().data.token;
    const r = await app.inject({
      method: 'POST',
      url: '/api/v1/system_v2/modify_password',
      headers: { token },
      payload: { confirm: 'new_pass1', new: 'new_pass1', origin: 'demo1234' },
    });
    expect(r.json().code).toBe(200);
    expect((await login('ft01', 'new_pass1')).json().code).toBe(200);
    state.reset();
    expect((await login('ft01', 'new_pass1')).json().msg).toBe('password incorrect!');
    expect((await login('ft01', 'demo1234')).json().code).toBe(200);
  });

  it('keeps a feedback and lists its request, body as sent', async () => {
    const token = (await login('ft01', 'demo1234')).json().data.token;
    const payload = { type: 3, Content: 'Nice app', Contact: 'Tom:13800001001', Attachments: [], Accecpt: 2 };
    const r = await app.inject({ method: 'POST', url: '/api/v1/school_app_feedback/add', headers: { token }, payload });
    expect(r.json().code).toBe(200);
    // The stored record adds the sender's id and leaves Attachments out, while the request log
    // below must hold the full payload.
    expect(state.data.appFeedback).toEqual([{ by: '1001', type: 3, Content: 'Nice app', Contact: 'Tom:13800001001', Accecpt: 2 }]);
    // Log paths come without the /api/v1 prefix.
    const logged = state.log.filter((e) => e.path === '/school_app_feedback/add');
    expect(logged.map((e) => e.body)).toEqual([payload]);
  });
});
