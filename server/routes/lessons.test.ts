/*
 * Runs the calendar, lesson detail, attendance and cancel operations through requests and checks
 * both the answer codes and what later reads show. The calendar cases reset the server to a chosen
 * day, so their results do not hang on the date of the run. The other cases look for an open
 * lesson in the month after the real current one, send a change built from its detail, and read
 * the detail again. Refused requests are checked by their code, and for the administrator's
 * attempt also by the lesson staying open.
 */
import { describe, expect, it } from 'vitest';
import { serverUnderTest } from '../test_server.ts';

const server = serverUnderTest();
const { tokenOf, get, post } = server;

/**
 * The month is zero-based and may run out of range, because Date carries it into the next or
 * previous year: key(2027, -1) gives "202612" and key(2026, 12) gives "202701".
 */
const key = (y: number, m: number) => {
  const d = new Date(y, m, 1);
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}`;
};

describe('calendar', () => {
  const accounts = ['ft01', 'ta01', 'master01', 'tam01', 'fam01', 'multi01', 'admin01', 'parent01'];
  // The first two days sit on either side of a new year, so the month before or after falls in
  // another year.
  it.each([['2027-01-01'], ['2026-12-31'], ['2027-02-15']])('around %s every account has lessons of three day states in each of three months, none taken ahead of time', async (day) => {
    // Noon without a zone is local time, which keeps the calendar date the same wherever the test
    // runs.
    const today = new Date(`${day}T12:00:00`);
    server.state.reset(today);
    for (const account of accounts) {
      const token = await tokenOf(account);
      for (const offset of [-1, 0, 1]) {
        const time = key(today.getFullYear(), today.getMonth() + offset);
        const body = await get(`/school_app_class_schedule_page/page?time=${time}`, token);
        expect(body.code).toBe(200);
        const lessons = body.data as Array<{ start_time: string; study_state: string; FT: string; TA: string }>;
        // The month before holds all three lesson states; the month after, wholly ahead, holds no taken lesson.
        const states = new Set(lessons.map((l) => l.study_state));
        // The sets must match exactly, so a missing state fails as well as an unexpected one. The
        // account and month in the message tell which round of the loops failed.
        if (offset < 0) expect(states, `${account} ${time}`).toEqual(new Set(['45', '47', '686']));
        if (offset > 0) expect(states, `${account} ${time}`).toEqual(new Set(['45', '686']));
        // Both texts have the same fixed-width form, so comparing them as strings compares the
        // times. Noon of the chosen day counts as now.
        expect(lessons.filter((l) => l.study_state === '47' && l.start_time > `${day} 12:00:00`)).toEqual([]);
        // With a text pattern, replace removes the first hyphen only: "2027-01-15" becomes
        // "202701-15", which starts with the key "202701".
        expect(lessons.every((l) => l.start_time.replace('-', '').startsWith(time))).toBe(true);
        const perDay = new Map<string, number>();
        for (const l of lessons) perDay.set(l.start_time.slice(0, 10), (perDay.get(l.start_time.slice(0, 10)) ?? 0) + 1);
        // At least one day of the month must hold two lessons. An empty month fails too, since
        // Math.max of nothing is -Infinity.
        expect(Math.max(...perDay.values())).toBeGreaterThanOrEqual(2);
        if (offset === 0) expect(perDay.get(day)).toBeGreaterThanOrEqual(2);
      }
    }
  });

  // None of the three is six digits long and nothing else; '2027-13' already fails on its hyphen.
  it.each([['2027-13'], ['abc'], ['']])('refuses the month key %j', async (time) => {
    const body = await get(`/school_app_class_schedule_page/page?time=${time}`, await tokenOf('ft01'));
    expect(body.code).toBe(400);
  });
});

describe('lesson detail and attendance', () => {
  // Lessons of next month are still ahead, so the seed leaves some of them open. The calendar
  // record only supplies the id; what comes back is the full detail, which attendanceBody needs.
  async function openLesson(token: string, state45 = true) {
    const now = new Date();
    const body = await get(`/school_app_class_schedule_page/page?time=${key(now.getFullYear(), now.getMonth() + 1)}`, token);
    const lesson = (body.data as Array<{ id: string; study_state: string }>).find((l) => l.study_state === (state45 ? '45' : '47'))!;
    return (await get(`/school_app_class_schedule_page/get_kq_stu?cs_id=${lesson.id}`, token)).data;
  }

  // Turns a lesson detail into the body of an attendance submission. Ids come as text and must go
  // back as integers, or the server refuses them. The first pupil gets 53 and the rest 47, so the
  // saved result can be checked for both marks.
  function attendanceBody(info: any) {
    const cs = info.class_state;
    return {
      class_schedule: { id: Number(cs.id), app_start_time: cs.app_start_time, app_end_time: cs.app_end_time, attend_date: '2027-01-01 10:00:00', kf_id: cs.TA, class_id: Number(cs.class_id), classroom_id: Number(cs.classroom_id), study_state: 47 },
      sc_class_teas: [{ tea_id: cs.FT, sct_state: 47, if_count_hour: 2, not_count_reason: '', kq_hour: 1.5, kq_kc: 1 }],
      class_schedule_students: info.stu_state.map((s: any, i: number) => ({ stu_id: Number(s.id), kq_state: i === 0 ? 53 : 47, if_kou_hour: i === 0 ? 3 : 2, not_kou_reason: '', kq_hour: 1.5, kq_kc: 1, sct_id: s.sct_id })),
    };
  }

  it('gives the lesson with its state, pupils and teacher in the record keys', async () => {
    const info = await openLesson(await tokenOf('ta01'));
    // Comparing the key lists as arrays fixes the order of the keys as well as their names.
    expect(Object.keys(info)).toEqual(['class_state', 'stu_state', 'tea_state']);
    expect(Object.keys(info.class_state)).toHaveLength(27);
    // cm_state 403 together with a class type other than 1624 is what cs_kq asks for before it
    // accepts attendance.
    expect(info.class_state).toMatchObject({ study_state: '45', cm_state: 403, class_type: 1623 });
    expect(info.stu_state.length).toBeGreaterThanOrEqual(6);
    expect(info.stu_state.every((s: any) => s.css_id === '')).toBe(true);
    expect(Object.keys(info.stu_state[0])).toEqual(['id', 'name', 'en_name', 'css_id', 'kq_state', 'if_kou_hour', 'not_kou_reason', 'sct_id', 'avatar']);
  });

  it('takes attendance from a foreign teacher (the page offers them Submit), and refuses an administrator', async () => {
    const ft = await tokenOf('ft01');
    const info = await openLesson(ft);
    const refused = await post('/school_app_class_schedule_ta/cs_kq', await tokenOf('admin01'), attendanceBody(info));
    expect(refused.code).toBe(403);
    // The refused attempt must leave the lesson open; otherwise the teacher's submission of the
    // same body below would get 400.
    expect((await get(`/school_app_class_schedule_page/get_kq_stu?cs_id=${info.class_state.id}`, ft)).data.class_state.study_state).toBe('45');
    expect((await post('/school_app_class_schedule_ta/cs_kq', ft, attendanceBody(info))).code).toBe(200);
    const again = (await get(`/school_app_class_schedule_page/get_kq_stu?cs_id=${info.class_state.id}`, ft)).data;
    expect(again.class_state.study_state).toBe('47');
  });

  it('keeps attendance taken by the advisor: detail and calendar show it afterwards', async () => {
    const ta = await tokenOf('ta01');
    const info = await openLesson(ta);
    expect((await post('/school_app_class_schedule_ta/cs_kq', ta, attendanceBody(info))).code).toBe(200);
    const after = (await get(`/school_app_class_schedule_page/get_kq_stu?cs_id=${info.class_state.id}`, ta)).data;
    expect(after.class_state.study_state).toBe('47');
    // A css_id appears once a pupil is marked 47; the pupil marked 53 still has an empty one.
    expect(after.stu_state[0]).toMatchObject({ kq_state: '53', css_id: '' });
    expect(after.stu_state.slice(1).every((s: any) => s.kq_state === '47' && s.css_id !== '')).toBe(true);
    expect(after.tea_state.kq_state).toBe('47');
    // A second submission of the same lesson is refused.
    expect((await post('/school_app_class_schedule_ta/cs_kq', ta, attendanceBody(info))).code).toBe(400);
  });

  // 'x' is not an integer and the empty list lacks its one entry, so both get 400. The id 1 is
  // well formed but belongs to no lesson, hence 404.
  it.each([
    [[{ id: 'x', remark: '其他' }], 400],
    [[{ id: 1, remark: '其他' }], 404],
    [[], 400],
  ])('refuses the cancel body %j', async (payload, code) => {
    expect((await post('/school_app_class_schedule_ta/cs_cancel', await tokenOf('ta01'), payload)).code).toBe(code);
  });

  it('cancels an open lesson with its reason', async () => {
    const ta = await tokenOf('ta01');
    const info = await openLesson(ta);
    expect((await post('/school_app_class_schedule_ta/cs_cancel', ta, [{ id: Number(info.class_state.id), remark: '外教病假' }])).code).toBe(200);
    const after = (await get(`/school_app_class_schedule_page/get_kq_stu?cs_id=${info.class_state.id}`, ta)).data;
    expect(after.class_state).toMatchObject({ study_state: '686', remark: '外教病假' });
  });

  it('hides another team\'s lesson from a teacher but not from the school master', async () => {
    const info = await openLesson(await tokenOf('ta01'));
    const path = `/school_app_class_schedule_page/get_kq_stu?cs_id=${info.class_state.id}`;
    // The lesson exists, so an account outside the team gets 403 and not 404.
    expect((await get(path, await tokenOf('tam01'))).code).toBe(403);
    expect((await get(path, await tokenOf('master01'))).code).toBe(200);
  });
});
