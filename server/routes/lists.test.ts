/*
 * Checks how lists are cut into pages and that a write shows up in the lists read after it. Each
 * write case finds its subject through a list or detail request, sends the change, and reads again
 * to see the item appear, move or be counted. Each one also tries the write with an account that
 * may not make it and expects 403. The exact totals, such as 23 notices or 25 pupils, come from
 * the seeded data and must change along with it.
 */
import { describe, expect, it } from 'vitest';
import { serverUnderTest } from '../test_server.ts';

const server = serverUnderTest();
const { tokenOf, get, post } = server;

describe('paged lists', () => {
  // 23 notices at 10 a page make pages of 10, 10 and 3. Page 4 lies past the end: it comes back
  // empty, with the same totals and its own number, and not as an error.
  it.each([
    [1, 10],
    [2, 10],
    [3, 3],
    [4, 0],
  ])('notices page %i of 3 holds %i items', async (page, count) => {
    const body = await get(`/school_message/page?choice=1&page=${page}&rows=10`, await tokenOf('ft01'));
    expect(Object.keys(body.data)).toEqual(['totalSize', 'totalPageSize', 'page', 'rows', 'content']);
    expect(body.data).toMatchObject({ totalSize: 23, totalPageSize: 3, page, rows: 10 });
    expect(body.data.content).toHaveLength(count);
  });

  it('pages do not overlap and keep newest first', async () => {
    const t = await tokenOf('ft01');
    const p1 = (await get('/school_message/page?choice=1&page=1&rows=10', t)).data.content;
    const p2 = (await get('/school_message/page?choice=1&page=2&rows=10', t)).data.content;
    const times = [...p1, ...p2].map((n: { last_update_time: number }) => n.last_update_time);
    // sort works in place, so it gets a copy; sorting times itself would make the comparison pass
    // whatever the order. Joining both pages also checks the step from the last item of one to the
    // first of the next.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // Two pages of 10 give 20 different ids only if no notice is on both.
    expect(new Set([...p1, ...p2].map((n: { message_id: string }) => n.message_id)).size).toBe(20);
  });
});

describe('writes show in later reads', () => {
  it('a notice published by an advisor leads the list; an administrator may not publish', async () => {
    const ta = await tokenOf('ta01');
    const classes = (await get('/school_message/get_class_list', ta)).data;
    expect(classes.length).toBe(3);
    const body = { message_target: [classes[0].id], message_type: 1, message_title: 'Sports day', message_content: 'Bring trainers.' };
    // The same body is accepted from the advisor right after, so the refusal is due to the role.
    expect((await post('/school_message/add', await tokenOf('admin01'), body)).code).toBe(403);
    expect((await post('/school_message/add', ta, body)).code).toBe(200);
    const first = (await get('/school_message/page?choice=1&page=1&rows=10', ta)).data;
    // 23 seeded notices and the advisor's one make 24, which also shows that the refused attempt
    // stored nothing.
    expect(first.totalSize).toBe(24);
    // The notice is addressed by class id but listed with the class number.
    expect(first.content[0]).toMatchObject({ message_title: 'Sports day', class_number: [classes[0].class_number] });
  });

  it('a renewal tag sent with its doubled parameters moves the pupil to the other list', async () => {
    const ta = await tokenOf('ta01');
    const follow = (await get('/erp_user_info/get_renewal_stu?rows=10&page=1&reject=0', ta)).data;
    expect(follow.totalSize).toBe(25);
    const id = follow.content[0].stu_id;
    expect((await get(`/erp_user_info/tag_renewal_stu?user_id=${id}&reject=1&user_id=${id}&reject=1`, await tokenOf('admin01'))).code).toBe(403);
    // Fastify's default query parser turns a repeated key into an array, so the route has to cope
    // with two equal values for user_id and reject.
    expect((await get(`/erp_user_info/tag_renewal_stu?user_id=${id}&reject=1&user_id=${id}&reject=1`, ta)).code).toBe(200);
    // The pupil leaves this list, 25 to 24, and leads the other one below; the refused call before
    // did not move anybody.
    expect((await get('/erp_user_info/get_renewal_stu?rows=10&page=1&reject=0', ta)).data.totalSize).toBe(24);
    const rejected = (await get('/erp_user_info/get_renewal_stu?rows=10&page=1&reject=1', ta)).data;
    expect(rejected.totalSize).toBe(13);
    expect(rejected.content[0].stu_id).toBe(id);
  });

  it('a feedback audit moves the item from the not-audited list to the passed list', async () => {
    const ta = await tokenOf('ta01');
    // The state in this query is a list choice and not a check_state: '0' lists feedback at 54 and
    // '2' feedback at 57.
    const list = (s: string) => get(`/school_app_class_schedule_page/check_page?&page=1&rows=10&choice=1&state=${s}&start_time=&end_time=&ta=&ft=`, ta);
    const open = (await list('0')).data;
    expect(open.totalSize).toBeGreaterThan(0);
    // The list is made of lessons, and each carries its feedback in content, so the lesson id and
    // the feedback id are both needed later.
    const item = open.content[0];
    const fb = item.content[0];
    expect(fb.check_state).toBe(54);
    // The audit sends the whole feedback back. Files are listed as "address,name", so the part
    // before the comma is what goes into the body.
    const body = {
      cs_id: item.id, cs_feedback_id: fb.id, content: fb.content,
      hear: fb.hear, say: fb.say, read: fb.read, write: fb.write, see: fb.see, total: fb.total,
      file_list: fb.file_list.map((f: { url: string }) => ({ url: f.url.split(',')[0], duration: 0, best_pick: 0 })),
      cs_stu_list: fb.cs_stu_list, state: 57, reason: '',
    };
    expect((await post('/school_app_class_schedule_ta/check_feedback', await tokenOf('ft01'), body)).code).toBe(403);
    expect((await post('/school_app_class_schedule_ta/check_feedback', ta, body)).code).toBe(200);
    const passed = (await list('2')).data.content.find((x: { id: string }) => x.id === item.id);
    expect(passed.content.map((f: { id: string; check_state: number }) => [f.id, f.check_state])).toContainEqual([fb.id, 57]);
    const stillOpen = (await list('0')).data.content.find((x: { id: string }) => x.id === item.id);
    // The lesson may still be listed for other feedback, or be gone from the list; the fallback to
    // false covers the second case.
    expect(stillOpen?.content.some((f: { id: string }) => f.id === fb.id) ?? false).toBe(false);
    // Passed feedback is closed to edits.
    expect((await post('/school_app_class_schedule_ft/update_feedback', await tokenOf('ft01'), body)).code).toBe(400);
  });

  it('homework posted by the teacher is listed with its files as address and name', async () => {
    const ft = await tokenOf('ft01');
    const lessons = (await get('/school_app_class_schedule_page/kq_cs_page?page=1&rows=10&start_time=&end_time=', ft)).data.content;
    // A lesson without homework is needed, so that exactly one task and a counter of '1' can be
    // expected at the end.
    const lesson = lessons.find((l: { if_task: boolean }) => !l.if_task);
    const detail = (await get(`/school_app_class_schedule_page/get_kq_stu?cs_id=${lesson.id}`, ft)).data;
    // Pupils not marked present have an empty css_id and cannot be named in cs_stu_list, so they
    // are left out.
    const css = detail.stu_state.filter((s: { css_id: string }) => s.css_id).map((s: { css_id: string }) => s.css_id);
    const body = { cs_id: lesson.id, file_list: [{ url: 'http://localhost:80/files/demo/class_photo_0.png', duration: 0, best_pick: 0 }], require: 'Read page 3', content: '读第三页', cs_stu_list: css };
    expect((await post('/school_app_class_schedule_ft/add_task', await tokenOf('admin01'), body)).code).toBe(403);
    // '999' is no attendance entry of this lesson, which is enough to refuse the whole task. The
    // single task found below shows that nothing was stored here.
    expect((await post('/school_app_class_schedule_ft/add_task', ft, { ...body, cs_stu_list: ['999'] })).code).toBe(400);
    expect((await post('/school_app_class_schedule_ft/add_task', ft, body)).code).toBe(200);
    const tasks = (await get(`/school_app_class_schedule_page/get_task?cs_id=${lesson.id}`, ft)).data;
    expect(tasks).toHaveLength(1);
    expect(tasks[0]).toMatchObject({ require: 'Read page 3', content: '读第三页', check_state: 54, cs_stu_list: css });
    // The listed file is the posted address, a comma, and the name, which is the path after
    // /files/.
    expect(tasks[0].file_list[0].url).toBe('http://localhost:80/files/demo/class_photo_0.png,demo/class_photo_0.png');
    expect((await get(`/school_app_class_schedule_page/get_kq_stu?cs_id=${lesson.id}`, ft)).data.class_state.task_total).toBe('1');
  });
});
