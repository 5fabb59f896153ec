// Homework answers: created by add_task, corrected by tea_task_finish, audited by check_taskfinsh, and the
// timeline's counters that follow those writes.
import { describe, expect, it } from 'vitest';
import { serverUnderTest } from '../test_server.ts';

/**
 * Follows homework answers through the routes alone: homework is set, the answers it yields are
 * corrected, and the corrections are audited. The tests share one server with its token and
 * request helpers, and read the outcome back through the list pages. The codes in play are 54 for
 * an answer awaiting correction, 56 for one awaiting audit, and 57 or 58 for the audit's outcome.
 */
const server = serverUnderTest();
const { tokenOf, get, post } = server;

const TIMELINE = '/school_app_class_schedule_page/kq_cs_page?page=1&rows=100&start_time=&end_time=';
/**
 * State '1' lists answers still to be corrected and '2' those already corrected; the tests find 54
 * under the first and 56, 57 and 58 under the second.
 */
const corrections = (t: string, state: '1' | '2', taskType = '1') =>
  get(`/school_app_class_schedule_page/task_pg_page?task_type=${taskType}&page=1&rows=100&start_time=&end_time=&state=${state}`, t);

/**
 * Picks a lesson with pupils but no homework, so every answer found for it afterwards comes from
 * the test's own add_task call.
 */
async function lessonWithoutHomework(t: string) {
  const lessons = (await get(TIMELINE, t)).data.content;
  return lessons.find((l: { if_task: boolean; stu_list: unknown[] }) => !l.if_task && l.stu_list.length > 0);
}

describe('homework answers', () => {
  it('add_task gives each pupil an answer waiting for its correction, and the timeline counts them', async () => {
    const ft = await tokenOf('ft01');
    const lesson = await lessonWithoutHomework(ft);
    expect(lesson.finish_num).toBe(0);
    const before = (await corrections(ft, '1')).data.totalSize;
    const body = { cs_id: lesson.id, file_list: [], require: 'Read page 3', content: 'Aloud', cs_stu_list: [] };
    expect((await post('/school_app_class_schedule_ft/add_task', ft, body)).code).toBe(200);
    const after = (await corrections(ft, '1')).data;
    const mine = after.content.filter((c: { cs_id: string }) => c.cs_id === lesson.id);
    // The total may start above zero because of other lessons, so only the growth is compared with
    // this lesson's answers.
    expect(after.totalSize).toBe(before + mine.length);
    expect(mine.length).toBeGreaterThan(0);
    expect(mine.every((c: { check_state: number; require: string }) => c.check_state === 54 && c.require === 'Read page 3')).toBe(true);
    const again = (await get(TIMELINE, ft)).data.content.find((l: { id: string }) => l.id === lesson.id);
    expect(again).toMatchObject({ if_task: true, finish_num: mine.length });
  });

  it('a correction moves the answer to 56; its audit to 57 or 58 once; outside the roles 403', async () => {
    const ft = await tokenOf('ft01');
    const ta = await tokenOf('ta01');
    const open = (await corrections(ft, '1')).data.content;
    // Two waiting answers are needed, as one ends approved and the other rejected.
    const [a, b] = open;
    const correct = (t: string, c: { id: string; cs_id: string }, extra: Record<string, unknown> = {}) =>
      post('/school_app_class_schedule_ft/tea_task_finish', t, { cs_id: c.cs_id, cstf_id: c.id, file_list: [], tea_pg_desc: 'Good', tea_pg_pf: 4, ...extra });
    const audit = (t: string, c: { id: string; cs_id: string }, state: number, reason = '') =>
      post('/school_app_class_schedule_ta/check_taskfinsh', t, { cs_id: c.cs_id, cstf_id: c.id, file_list: [], tea_pg_desc: 'Good', tea_pg_pf: 4, state, reason });

    expect((await correct(await tokenOf('admin01'), a)).code).toBe(403);
    expect((await correct(ft, a)).code).toBe(200);
    expect((await correct(ft, b)).code).toBe(200);
    const done = (await corrections(ft, '2')).data.content.find((c: { id: string }) => c.id === a.id);
    expect(done).toMatchObject({ check_state: 56, tea_pg_desc: 'Good', tea_pg_pf: 4 });
    expect((await corrections(ft, '1')).data.content.some((c: { id: string }) => c.id === a.id)).toBe(false);

    const refused = await audit(ft, a, 57);
    expect(refused.code).toBe(403);
    expect(refused.msg).toBeTruthy();
    expect((await audit(ta, a, 57)).code).toBe(200);
    // Answer a already stands at 57, so a second verdict is refused even with a reason. The next
    // call fails only for its blank reason and leaves b at 56, which is why the audit after it can
    // still succeed.
    expect((await audit(ta, a, 58, 'No')).code).toBe(400);
    expect((await audit(ta, b, 58, '')).code).toBe(400);
    expect((await audit(ta, b, 58, 'Please add a tip')).code).toBe(200);
    const list = (await corrections(ft, '2')).data.content;
    expect(list.find((c: { id: string }) => c.id === a.id)).toMatchObject({ check_state: 57, pgbtg_reason: null });
    expect(list.find((c: { id: string }) => c.id === b.id)).toMatchObject({ check_state: 58, pgbtg_reason: 'Please add a tip' });
    // A rejected correction can be corrected again.
    expect((await correct(ft, b)).code).toBe(200);
  });
});
