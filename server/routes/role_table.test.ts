// Role x write: every write the stand-in guards by role is accepted from exactly the roles the app offers it to.
// The offers come from the app's own rules, so the two cannot drift apart.
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { actingRoles, WRITE_OFFERS, type AppWrite } from '../../src/stores/role_rules.ts';
import { MSG_FORBIDDEN } from '../auth.ts';
import { serverUnderTest } from '../test_server.ts';

const server = serverUnderTest();

interface Fixture {
  accounts: Array<{ login_id: string; roles: Array<{ code: string | null }> }>;
}
const fixture = JSON.parse(readFileSync(new URL('../fixtures/accounts.json', import.meta.url), 'utf8')) as Fixture;

/**
 * The stand-in's requests behind each write, with a body that gets past the role check and no further (the role
 * check comes first, so an accepted role sees a refusal of the body instead).
 */
const WRITES: Record<AppWrite, Array<{ method: 'GET' | 'POST'; path: string; payload?: unknown }>> = {
  attendanceSubmit: [{ method: 'POST', path: '/school_app_class_schedule_ta/cs_kq', payload: {} }],
  attendanceCancel: [{ method: 'POST', path: '/school_app_class_schedule_ta/cs_cancel', payload: {} }],
  lessonContent: [
    { method: 'POST', path: '/school_app_class_schedule_ta/add_content', payload: [] },
    { method: 'POST', path: '/school_app_class_schedule_ta/update_content', payload: [] },
  ],
  recordPublish: [
    { method: 'POST', path: '/school_app_class_schedule_ta/add_content_file', payload: [] },
    { method: 'POST', path: '/school_app_class_schedule_ta/update_content_file', payload: [] },
  ],
  feedbackAddEdit: [
    { method: 'POST', path: '/school_app_class_schedule_ft/add_feedback', payload: [] },
    { method: 'POST', path: '/school_app_class_schedule_ft/update_feedback', payload: [] },
  ],
  feedbackAudit: [{ method: 'POST', path: '/school_app_class_schedule_ta/check_feedback', payload: [] }],
  homeworkAddEdit: [
    { method: 'POST', path: '/school_app_class_schedule_ft/add_task', payload: [] },
    { method: 'POST', path: '/school_app_class_schedule_ft/update_task', payload: [] },
  ],
  homeworkAudit: [{ method: 'POST', path: '/school_app_class_schedule_ta/check_task', payload: [] }],
  correction: [{ method: 'POST', path: '/school_app_class_schedule_ft/tea_task_finish', payload: [] }],
  correctionAudit: [{ method: 'POST', path: '/school_app_class_schedule_ta/check_taskfinsh', payload: [] }],
  cmTaskFeedback: [{ method: 'POST', path: '/school_app_cmp/put_feedback', payload: {} }],
  noticePublish: [{ method: 'POST', path: '/school_message/add', payload: {} }],
  renewalFollowUp: [{ method: 'GET', path: '/erp_user_info/tag_renewal_stu' }],
};

/** Each demo account as it logs in; a login of several roles with "only show my data" both on and off. */
const logins = fixture.accounts.flatMap((a) => {
  const codes = a.roles.map((r) => r.code ?? null);
  return (codes.length > 1 ? [true, false] : [false]).map((showMe) => ({ account: a.login_id, codes, showMe }));
});

async function tokenOf(account: string, showMe: boolean): Promise<string> {
  const r = await server.app.inject({ method: 'POST', url: '/api/v1/sso_v2/app_login', payload: { account, password: 'demo1234', show_me: showMe } });
  return r.json().data.token as string;
}

describe('who may write', () => {
  it('the table holds every login of the demo accounts and every write the app offers by role', () => {
    expect(logins.map((l) => l.account)).toEqual(expect.arrayContaining(['ft01', 'ta01', 'master01', 'tam01', 'fam01', 'multi01', 'admin01', 'parent01']));
    expect(Object.keys(WRITES).sort()).toEqual(Object.keys(WRITE_OFFERS).sort());
  });

  it.each(logins)('$account (roles $codes, only my data: $showMe): accepted exactly where the app offers the write', async ({ account, codes, showMe }) => {
    const roles = actingRoles(codes, showMe);
    const token = await tokenOf(account, showMe);
    const table: Record<string, string> = {};
    const want: Record<string, string> = {};
    for (const [write, requests] of Object.entries(WRITES) as Array<[AppWrite, (typeof WRITES)[AppWrite]]>) {
      for (const { method, path, payload } of requests) {
        const r = await server.app.inject({ method, url: `/api/v1${path}`, headers: { token }, ...(payload === undefined ? {} : { payload: payload as object }) });
        const body = r.json() as { code: number; msg: string };
        const key = `${write} ${path}`;
        table[key] = body.code === 403 && body.msg === MSG_FORBIDDEN ? 'refused' : 'accepted';
        want[key] = WRITE_OFFERS[write](roles) ? 'accepted' : 'refused';
      }
    }
    expect(table).toEqual(want);
  });
});
