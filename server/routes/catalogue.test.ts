// Every read of the catalogue answers code 200 with records whose keys are exactly the app readers' keys, in order.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app.ts';
import type { ServerState } from '../state.ts';

/**
 * These lists are compared with `Object.keys` as arrays, so a key that is missing, added or moved
 * fails the test. A change to the JSON views has to be made here too.
 */
const CALENDAR = ['id', 'finish_num', 'class_id', 'study_state', 'start_time', 'end_time', 'FT', 'ft_name', 'TA', 'ta_name', 'class_number', 'classroom_name', 'school_name', 'school_address', 'text_book_name', 'stu_list', 'if_feedback', 'if_task'];
const STUDENT = ['css_id', 'stu_id', 'stu_name', 'stu_en_name', 'avatar'];
/**
 * The entries of a lesson record's `file_list`; the files of a feedback template have other keys,
 * given in their own case below.
 */
const FILE = ['url', 'duration', 'name', 'path', 'isLocal', 'width', 'height', 'best_pick'];
const FEEDBACK = ['id', 'cs_id', 'content', 'hear', 'say', 'read', 'write', 'see', 'total', 'check_state', 'check_no_reason', 'file_list', 'cf_time', 'check_user', 'check_time', 'cs_stu_list', 'last_update_time', 'css_list'];
/**
 * Unlike feedback it has no marks and no `cf_time`, and `require` stands before `content`.
 */
const HOMEWORK = ['id', 'cs_id', 'require', 'content', 'check_state', 'check_no_reason', 'file_list', 'check_user', 'check_time', 'cs_stu_list', 'last_update_time', 'css_list'];
/**
 * `cs` holds a whole lesson with the calendar keys, which the "corrections to make" case checks.
 */
const CORRECTION = ['check_state', 'content', 'cs_id', 'cs_stu_id', 'css_stu_info', 'cst_id', 'id', 'last_update_time', 'pgbtg_reason', 'require', 'stu_finish_desc', 'task_files', 'tea_files', 'stu_files', 'tea_pg_desc', 'tea_pg_pf', 'cs', 'task_type'];
/**
 * The wrapper of paged lists; reads such as the calendar or the class list answer with a bare
 * array instead.
 */
const PAGED = ['totalSize', 'totalPageSize', 'page', 'rows', 'content'];

let app: FastifyInstance;
let state: ServerState;
let token: string;
/**
 * These ids are known only after `beforeAll`, while the case table is built earlier, when the
 * tests are collected. That is why the table holds its URLs as functions.
 */
let lessonId: string;
let classId: string;
let planId: number;

// One server and one login serve the whole file and nothing resets the state between tests, so
// what the write tests change stays changed. The reads come first and see the seeded data.
beforeAll(async () => {
  ({ app, state } = await buildServer());
  const r = await app.inject({ method: 'POST', url: '/api/v1/sso_v2/app_login', payload: { account: 'master01', password: 'demo1234', show_me: true } });
  token = r.json().data.token;
  // A taken lesson with every kind of document.
  const d = state.data.db;
  // The lesson must have a document of each of the four kinds, because the lesson reads below look
  // at `d[0]` and `keys` throws on undefined.
  const lesson = d.lessons.find(
    (l: { id: string; state: string }) =>
      l.state === '47' && ['contents', 'records', 'feedbacks', 'tasks'].every((k) => d[k].some((x: { csId: string }) => x.csId === l.id)),
  );
  lessonId = lesson.id;
  classId = lesson.classId;
  // The plan may belong to another lesson than the one above; a `cmpId` above 0 is what marks a
  // lesson that has one.
  planId = d.lessons.find((l: { cmpId: number }) => l.cmpId > 0).cmpId;
});
afterAll(() => app.close());

/**
 * Fetches with the shared token, checks the envelope and hands back only `data`. Refusals also
 * come with HTTP 200, so the check of `code` is the one that catches them, and its message names
 * the URL and the server's reason.
 */
const read = async (url: string) => {
  const r = await app.inject({ url: `/api/v1${url}`, headers: { token } });
  expect(r.statusCode).toBe(200);
  const body = r.json();
  expect(body.code, `${url}: ${body.msg}`).toBe(200);
  return body.data;
};
const keys = (x: unknown) => Object.keys(x as object);

describe('catalogue reads', () => {
  // Each row is a title, a function giving the URL and a check on the data. The calendar row cuts
  // the month out of the lesson's start: 2027-01-15 becomes "2027-01" and then "202701".
  it.each<[string, () => string, (data: any) => void]>([
    ['user info', () => '/erp_user_info/get', (d) => expect(keys(d)).toEqual(['id', 'name', 'avatar', 'email', 'mobile', 'business', 'role_id', 'role_name', 'city_list'])],
    ['calendar', () => `/school_app_class_schedule_page/page?time=${state.data.db.lessons.find((l: { id: string }) => l.id === lessonId).start.toISOString().slice(0, 7).replace('-', '')}`, (d) => {
      expect(keys(d[0])).toEqual(CALENDAR);
      expect(keys(d[0].stu_list[0])).toEqual(STUDENT);
    }],
    ['finished lessons', () => '/school_app_class_schedule_page/kq_cs_page?page=1&rows=10&start_time=&end_time=', (d) => {
      expect(keys(d)).toEqual(PAGED);
      // Only lessons in state "47" count as finished, the same state by which `beforeAll` picks
      // its lesson; it is a string here, not a number.
      expect(d.content.every((l: { study_state: string }) => l.study_state === '47')).toBe(true);
    }],
    ['lesson content', () => `/school_app_class_schedule_page/get_content?cs_id=${lessonId}`, (d) => expect(keys(d[0])).toEqual(['id', 'lessonId', 'content', 'file_list'])],
    ['lesson records', () => `/school_app_class_schedule_page/get_content_file?cs_id=${lessonId}`, (d) => {
      expect(keys(d[0])).toEqual(['file_id', 'cs_id', 'file_list', 'stu_list']);
      expect(keys(d[0].file_list[0])).toEqual(FILE);
      // The pattern is anchored at both ends and allows exactly one comma after `demo/`, with a
      // png or mp4 name behind it.
      expect(d[0].file_list[0].url).toMatch(/^http:\/\/localhost:80\/files\/demo\/[^,]+,[^,]+\.(png|mp4)$/);
    }],
    ['lesson feedback', () => `/school_app_class_schedule_page/get_feedback?cs_id=${lessonId}`, (d) => expect(keys(d[0])).toEqual(FEEDBACK)],
    ['lesson homework', () => `/school_app_class_schedule_page/get_task?cs_id=${lessonId}`, (d) => expect(keys(d[0])).toEqual(HOMEWORK)],
    ['best picks', () => '/school_app_class_schedule_page/stu_tb_unit_pick?tb_id=11&unit_id=1&cs_stu_list=', (d) => expect(Array.isArray(d)).toBe(true)],
    ['feedback audits', () => '/school_app_class_schedule_page/check_page?&page=1&rows=10&choice=1&state=0&start_time=&end_time=&ta=&ft=', (d) => {
      // An audit entry is a calendar lesson with one more key at the end, `content`, which holds
      // the lesson's documents in the requested state.
      expect(keys(d.content[0])).toEqual([...CALENDAR, 'content']);
      expect(keys(d.content[0].content[0])).toEqual(FEEDBACK);
    }],
    ['homework audits', () => '/school_app_class_schedule_page/check_page?&page=1&rows=10&choice=2&state=1&start_time=&end_time=&ta=&ft=', (d) => {
      expect(keys(d.content[0].content[0])).toEqual(HOMEWORK);
      // The filter value 1 stands for rejected, stored as 58.
      expect(d.content[0].content.every((t: { check_state: number }) => t.check_state === 58)).toBe(true);
    }],
    ['correction audits', () => '/school_app_class_schedule_page/check_page?&page=1&rows=10&choice=3&state=0&start_time=&end_time=&ta=&ft=', (d) => {
      expect(keys(d.content[0])).toEqual(CORRECTION);
      // For corrections the filter value 0 means 56: an answer can wait for its audit only once it
      // has been corrected.
      expect(d.content.every((c: { check_state: number }) => c.check_state === 56)).toBe(true);
    }],
    ['corrections to make', () => '/school_app_class_schedule_page/task_pg_page?task_type=2&page=1&rows=10&start_time=&end_time=&state=1', (d) => {
      // Needed before the next check, as `every` also holds for an empty list.
      expect(d.content.length).toBeGreaterThan(0);
      // The route would let 0 through as well as 54; the seeded answers of this type are expected
      // at 54 alone.
      expect(d.content.every((c: { check_state: number; task_type: number }) => c.check_state === 54 && c.task_type === 2)).toBe(true);
      expect(keys(d.content[0].cs)).toEqual(CALENDAR);
    }],
    ['staff names', () => '/erp_user_info/search_role_user?code=ft&name=o&rows=200&page=1', (d) => {
      // "o" matches anywhere and in either case: Tom, Wilson, and both words of Oliver Brown. The
      // names keep the order of the staff map.
      expect(d.content.map((x: { name: string }) => x.name)).toEqual(['Tom Baker', 'Jack Wilson', 'Oliver Brown']);
    }],
    ['classes', () => '/school_message/get_class_list', (d) => {
      expect(keys(d[0])).toEqual(['id', 'class_number', 'stu_list', 'selected']);
      // Pins the number of classes master01 gets, so adding a seeded class or changing what a
      // school master sees means changing it.
      expect(d.length).toBe(18);
    }],
    ['notices', () => '/school_message/page?choice=1&page=1&rows=10', (d) => expect(keys(d.content[0])).toEqual(['message_id', 'class_number', 'message_title', 'message_content', 'last_update_time'])],
    ['renewals', () => '/erp_user_info/get_renewal_stu?rows=10&page=1&reject=0', (d) => expect(keys(d.content[0])).toEqual(['T_hour', 'L_hour', 'C_hour', 'stu_id', 'stu_name', 'stu_en_name', 'stu_phone'])],
    ['referrals', () => '/erp_user_info/get_recomment_stu?rows=10&page=1', (d) => expect(keys(d.content[0])).toEqual(['id', 'stu_name', 'stu_en_name', 'recomment_id', 'recomment_name', 'recomment_en_name', 'create_time', 'stu_phone'])],
    ['CM plan', () => `/school_app_cmp/get_feedback?plan_id=${planId}`, (d) => {
      expect(keys(d)).toEqual(['feedback', 'file_list', 'students']);
      // The scores sit three levels down: student, then `source`, then its `si` list. The student
      // and the list must not be empty for this read to work.
      const si = d.students[0].source.si[0];
      expect(keys(si)).toEqual(['id', 'name', 'score', 'percent_score', 'origin_score', 'total_score', 'level', 'levels']);
    }],
    ['feedback template', () => `/school_app_class_schedule_ta/get_feedback_tmpl?classId=${classId}&unit=3&lesson=12`, (d) => {
      // Unit and lesson are sent as text in the query but must come back as numbers.
      expect(d).toMatchObject({ unit: 3, lesson: 12 });
      // `tmpl_files` is a JSON string inside the JSON answer, so it needs a second parse, unlike
      // the `file_list` arrays of the other reads.
      const files = JSON.parse(d.tmpl_files);
      expect(keys(files[0])).toEqual(['id', 'name', 'size', 'ext', 'hash', 'url', 'create_by', 'create_time', 'del_flag', 'duration']);
    }],
    ['control list', () => '/school_app_skip_login/control', (d) => expect(d.map((x: { value: string }) => x.value)).toEqual(['iosversion', 'renewal', 'show_parent_login'])],
  ])('%s', async (_name, url, check) => {
    // `url()` is called only here, when `beforeAll` has filled in the ids.
    check(await read(url()));
  });

  it('the login answer carries every login and role key', async () => {
    const r = await app.inject({ method: 'POST', url: '/api/v1/sso_v2/app_login', payload: { account: 'ft01', password: 'demo1234', show_me: false } });
    const d = r.json().data;
    expect(keys(d)).toHaveLength(23);
    // The login handler sets `show_me` again after spreading the login record. A repeated key
    // keeps its first place, so `token` and `roles` can still be the last two.
    expect(keys(d).slice(-2)).toEqual(['token', 'roles']);
    expect(keys(d.roles[0])).toEqual(['id', 'name', 'code', 'index_component', 'app_index', 'priority', 'remark', 'status', 'domain', 'create_by', 'create_time', 'last_update_by', 'last_update_time', 'del_flag']);
  });
});

describe('catalogue writes', () => {
  // Follows one answer from 54 (waiting) through 56 (corrected) to 58 (rejected).
  it('a correction, then its audit, moves the answer through its states', async () => {
    const d = state.data.db;
    // This is the live record in the server's state, not a copy, so the later checks on `c` see
    // what the handlers wrote.
    const c = d.corrections.find((x: { checkState: number }) => x.checkState === 54);
    // Both routes take this body; the audit adds `state` and `reason` to it.
    const body = { cs_id: c.csId, cstf_id: c.id, file_list: [], tea_pg_desc: 'Well read', tea_pg_pf: 5 };
    const post = async (path: string, payload: object) =>
      (await app.inject({ method: 'POST', url: `/api/v1${path}`, headers: { token }, payload })).json();
    // Refused while the answer is still at 54 and the reason is blank. The correction that follows
    // must still go through.
    expect((await post('/school_app_class_schedule_ta/check_taskfinsh', { ...body, state: 58, reason: '' })).code).toBe(400);
    expect((await post('/school_app_class_schedule_ft/tea_task_finish', body)).code).toBe(200);
    expect(c.checkState).toBe(56);
    expect((await post('/school_app_class_schedule_ta/check_taskfinsh', { ...body, state: 58, reason: 'Add a tip' })).code).toBe(200);
    expect(c).toMatchObject({ checkState: 58, pgbtgReason: 'Add a tip', teaPgPf: 5 });
  });

  it('CM task feedback is kept and marks the plan done in the lesson detail', async () => {
    const d = state.data.db;
    // Picks a plan not yet marked as fed back; otherwise the status check below would pass even if
    // the write did nothing.
    const lesson = d.lessons.find((l: { cmpId: number; cmpStatus: string }) => l.cmpId > 0 && l.cmpStatus !== '已反馈');
    // The lesson keeps the pupil's id under `attendance`, and the payload needs it as a number.
    const stu = Number(lesson.attendance[0].pupilId);
    const payload = { plan_id: lesson.cmpId, feedback: 'Good teamwork', file_ids: [], students: [{ student_id: stu, scores: [{ score_id: 1, score: 79 }] }] };
    const r = await app.inject({ method: 'POST', url: '/api/v1/school_app_cmp/put_feedback', headers: { token }, payload });
    expect(r.json().code).toBe(200);
    // The feedback is sent by plan id but the status is read by lesson id, so this also checks
    // that the two are linked through `cmpId`.
    expect((await read(`/school_app_class_schedule_page/get_kq_stu?cs_id=${lesson.id}`)).class_state.cmp_status).toBe('已反馈');
    // Reads the plan back through its own route, which shows that the text was stored and not
    // merely accepted.
    const plan = await read(`/school_app_cmp/get_feedback?plan_id=${lesson.cmpId}`);
    expect(plan.feedback).toBe('Good teamwork');
    // The app sends the chosen level's score (59, 79 or 100): read back as the item's percent.
    expect(plan.students[0].source.si[0]).toMatchObject({ id: 1, score: 16, percent_score: 79 });
  });
});
