// The feedback a lesson keeps: added as not audited, audited only by advisors and masters, edited back to "not
// audited"; the lesson's counters follow.
import { describe, expect, it } from 'vitest';
import { serverUnderTest } from '../test_server.ts';

const server = serverUnderTest();
const { tokenOf, get, post } = server;

/**
 * Picks a taken lesson straight from the server's data, with at least two attendance entries and
 * the teacher whose account, ft01, reads it afterwards. With no such lesson the next line throws
 * on l.id, so the tests depend on the seed holding one.
 */
async function finishedLesson() {
  const d = server.state.data.db;
  const l = d.lessons.find((x: { state: string; attendance: unknown[]; ft: string }) => x.state === '47' && x.attendance.length >= 2 && d.staff.get(x.ft)?.name === 'Tom Baker');
  // Dropping the lesson's feedback gives the counter a known start of '0'. This has to come before
  // the read below, because the returned info is a snapshot.
  d.feedbacks = d.feedbacks.filter((f: { csId: string }) => f.csId !== l.id);
  const info = (await get(`/school_app_class_schedule_page/get_kq_stu?cs_id=${l.id}`, await tokenOf('ft01'))).data;
  return { id: l.id as string, css: l.attendance.map((a: { cssId: string }) => a.cssId) as string[], info };
}

/**
 * The extra fields are spread last, so a caller can override a default as well as add to it.
 */
const body = (id: string, css: string[], extra: Record<string, unknown> = {}) => ({
  cs_id: id, content: 'Good lesson', hear: 0, say: 0, read: 0, write: 0, see: 0, total: 0, file_list: [{ url: 'http://x/files/demo/class_photo_1.png' }], cs_stu_list: css, ...extra,
});

describe('lesson feedback on the stand-in', () => {
  it('added as 54, rejected with reason and auditor by a TA only, edited back to 54; counters follow', async () => {
    const { id, css, info } = await finishedLesson();
    expect(info.class_state.feedback_total).toBe('0');
    const ft = await tokenOf('ft01');
    expect((await post('/school_app_class_schedule_ft/add_feedback', ft, body(id, css))).code).toBe(200);
    // fb is a copy of what the server answered at this moment, so it is read again after each
    // accepted write below.
    let [fb] = (await get(`/school_app_class_schedule_page/get_feedback?cs_id=${id}`, ft)).data;
    expect(fb).toMatchObject({ check_state: 54, check_no_reason: null, check_user: null });
    // The address was posted with the host "x" and comes back as "address,name", the name being
    // the path after /files/. The pattern leaves the host open.
    expect(fb.file_list[0].url).toMatch(/\/files\/demo\/class_photo_1\.png,demo\/class_photo_1\.png$/);
    expect((await get(`/school_app_class_schedule_page/get_kq_stu?cs_id=${id}`, ft)).data.class_state.feedback_total).toBe('1');

    const audit = { ...body(id, css), cs_feedback_id: fb.id, state: 58, reason: 'More detail please' };
    // The body is one an advisor may send, so the 403 comes from the teacher's role and not from
    // the contents.
    const refused = await post('/school_app_class_schedule_ta/check_feedback', ft, audit);
    expect(refused.code).toBe(403);
    expect(refused.msg).toBeTruthy();
    const ta = await tokenOf('ta01');
    // State 58 needs a reason, and the content may not be empty either. Both refusals leave the
    // feedback open, since the complete audit that follows is still accepted.
    expect((await post('/school_app_class_schedule_ta/check_feedback', ta, { ...audit, reason: '' })).code).toBe(400);
    expect((await post('/school_app_class_schedule_ta/check_feedback', ta, { ...audit, content: '' })).code).toBe(400);
    expect((await post('/school_app_class_schedule_ta/check_feedback', ta, { ...audit, content: 'Changed by the auditor' })).code).toBe(200);
    [fb] = (await get(`/school_app_class_schedule_page/get_feedback?cs_id=${id}`, ft)).data;
    expect(fb).toMatchObject({ check_state: 58, check_no_reason: 'More detail please', check_user: '李娜 Lina', content: 'Changed by the auditor' });
    // Dividing by 1,000,000 gives milliseconds, so the field counts nanoseconds. The check asks
    // for a time within the last minute.
    expect(fb.last_update_time / 1_000_000).toBeGreaterThan(Date.now() - 60_000);

    // An edit after a 58 puts the feedback back to 54 and clears the auditor, so it has to be
    // audited again.
    expect((await post('/school_app_class_schedule_ft/update_feedback', ft, { ...body(id, css), cs_feedback_id: fb.id })).code).toBe(200);
    [fb] = (await get(`/school_app_class_schedule_page/get_feedback?cs_id=${id}`, ft)).data;
    expect(fb).toMatchObject({ check_state: 54, check_user: null });

    // State 57 goes through with an empty reason, unlike 58, and it closes the feedback: the same
    // edit that worked above now gets 400.
    expect((await post('/school_app_class_schedule_ta/check_feedback', ta, { ...body(id, css), cs_feedback_id: fb.id, state: 57, reason: '' })).code).toBe(200);
    expect((await post('/school_app_class_schedule_ft/update_feedback', ft, { ...body(id, css), cs_feedback_id: fb.id })).code).toBe(400);
  });

  it('the template of a known class carries tmpl_files as JSON text holding a picture; an unknown class has none', async () => {
    const { info } = await finishedLesson();
    const ft = await tokenOf('ft01');
    const cs = info.class_state;
    const t = await get(`/school_app_class_schedule_ta/get_feedback_tmpl?classId=${cs.class_id}&unit=${cs.unit}&lesson=${cs.lession}`, ft);
    expect(t.code).toBe(200);
    expect(typeof t.data.tmpl_files).toBe('string');
    // tmpl_files is text inside the JSON answer, so it needs a second parse before its first entry
    // can be checked.
    expect(JSON.parse(t.data.tmpl_files)[0]).toMatchObject({ ext: '.png', url: expect.stringMatching(/\/files\/demo\//) });
    expect((await get('/school_app_class_schedule_ta/get_feedback_tmpl?classId=null&unit=0&lesson=0', ft)).code).not.toBe(200);
  });

  it('test shaping: a CM plan with fixed percents, fed back after a put', async () => {
    const { id } = await finishedLesson();
    // Gives the lesson a plan with a known id and the status '未反馈', so the change to '已反馈' at the
    // end can only come from the put.
    const shaped = await server.app.inject({ method: 'POST', url: '/__test/documents', payload: { id, cmpId: 7777, cmpStatus: '未反馈', cmPercents: [55, 70, 90] } });
    expect(shaped.json().code).toBe(200);
    const ft = await tokenOf('ft01');
    const plan = (await get('/school_app_cmp/get_feedback?plan_id=7777', ft)).data;
    expect(plan.students[0].source.si.slice(0, 3).map((s: { percent_score: number }) => s.percent_score)).toEqual([55, 70, 90]);
    // Pupil ids are read as text but sent as numbers, hence the conversion.
    const students = plan.students.map((s: { id: string }) => ({ student_id: Number(s.id), scores: [{ score_id: 1, score: 59 }] }));
    expect((await post('/school_app_cmp/put_feedback', ft, { plan_id: 7777, feedback: 'ok', file_ids: [], students })).code).toBe(200);
    expect((await get(`/school_app_class_schedule_page/get_kq_stu?cs_id=${id}`, ft)).data.class_state.cmp_status).toBe('已反馈');
  });
});
